/**
 * Test doubles for the core's own tests: a container native service on the real storage, so
 * values keep their JSON types as in the app. Imported only by `*.test.ts` files.
 */
import { vi } from 'vitest';
import { NativeServiceBase } from '@/platform/native/NativeService';

export interface FakeNative extends NativeServiceBase {
  isWeb: ReturnType<typeof vi.fn<() => boolean>>;
  isPavoApp: ReturnType<typeof vi.fn<() => boolean>>;
  getPlatform: ReturnType<typeof vi.fn<() => 1 | 2 | 3>>;
  getAppInfo: ReturnType<typeof vi.fn<() => Promise<{ id?: string; build?: string } | undefined>>>;
  push: {
    unBindAlias: ReturnType<typeof vi.fn<(alias: string, aliasType?: string) => Promise<unknown>>>;
  };
}

export function createFakeNative(): FakeNative {
  const native = new NativeServiceBase() as FakeNative;
  native.isWeb = vi.fn(() => true);
  native.isPavoApp = vi.fn(() => false);
  native.getPlatform = vi.fn(() => 3 as const);
  native.getAppInfo = vi.fn(async () => ({}));
  native.push = { unBindAlias: vi.fn(async () => undefined) };
  return native;
}

/** The module `@/platform/native` as the core sees it. */
export function fakeNativeModule() {
  const containerNativeService = createFakeNative();
  const browserNativeService = createFakeNative();
  return {
    containerNativeService,
    getBrowserNativeService: vi.fn(() => browserNativeService),
  };
}

/** The prompts module, silent. */
export function fakeUiModule() {
  return {
    showToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showAlert: vi.fn(async () => undefined),
    showConfirm: vi.fn(async () => true),
    showActionSheet: vi.fn(async () => 0),
    say: vi.fn(),
  };
}
