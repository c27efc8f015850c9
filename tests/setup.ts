import { afterEach, beforeAll } from 'vitest';

// Start-up hands in the native-service variant in use; tests run as in a plain browser unless they
// choose. Loaded after the test file, so the file's own module mocks apply.
beforeAll(async () => {
  const { nativeService, useNativeService } = await import('@/core/nativeInUse');
  if (nativeService) return;
  const { getBrowserNativeService } = await import('@/platform/native/browser');
  useNativeService(getBrowserNativeService());
});

afterEach(() => {
  if (typeof window !== 'undefined') window.localStorage.clear();
});
