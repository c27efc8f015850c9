import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeNative } from '../../tests/coreDoubles';

const answer = vi.hoisted(() => ({ isWeb: true }));

vi.mock('@/platform/native', async () => {
  const fakes = (await import('../../tests/coreDoubles')).fakeNativeModule();
  fakes.containerNativeService.isWeb.mockImplementation(() => answer.isWeb);
  return fakes;
});
vi.mock('@/platform/ui', async () => (await import('../../tests/coreDoubles')).fakeUiModule());

describe('the native-service variant chosen at load', () => {
  beforeEach(() => vi.resetModules());

  it.each([
    ['a plain browser: the browser variant', true],
    ['inside the container: the container variant', false],
  ])('%s', async (_, isWeb) => {
    answer.isWeb = isWeb;
    const native = await import('@/platform/native');
    const core = await import('./index');
    const browser = (native.getBrowserNativeService as unknown as () => FakeNative)();
    expect(core.nativeService).toBe(isWeb ? browser : native.containerNativeService);
    expect(core.CoreServices.nativeService).toBe(core.nativeService);
    // The configuration and the navigation keep the container variant either way.
    expect(core.appConfig.nativeService).toBe(native.containerNativeService);
    expect(core.navigationService.nativeService).toBe(native.containerNativeService);
  });
});
