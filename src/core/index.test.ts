/*
 * Checks which native-service variant `loadNativeService` picks and that the core objects follow
 * the one handed in. A fake container plays the bridge; a test that installs one keeps it in
 * `fake`, so the next test starts in a plain browser. The core module is loaded once and shared,
 * so a variant handed in by one test stays in use for the later ones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadNativeService } from '@/platform/native/choose';
import { containerNativeService } from '@/platform/native/container';
import { getBrowserNativeService } from '@/platform/native/browser';
import { platformInfo } from '@/platform/native/platformInfo';
import { installFakeContainer, type FakeContainer } from '../../tests/fakeContainer';

let fake: FakeContainer | undefined;
afterEach(() => {
  fake?.uninstall();
  fake = undefined;
});

describe('the native-service variant in use', () => {
  it.each([
    ['a plain browser: the browser variant', undefined],
    ['inside the container: the container variant', 'ios' as const],
  ])('%s', async (_, platform) => {
    // Must come before `loadNativeService`, which picks the variant by what it finds when called.
    if (platform) fake = installFakeContainer({ platform });
    const chosen = await loadNativeService();
    expect(chosen).toBe(platform ? containerNativeService : getBrowserNativeService());

    const core = await import('./index');
    core.useNativeService(chosen);
    expect(core.nativeService).toBe(chosen);
    expect(core.CoreServices.nativeService).toBe(chosen);
    // The configuration reads the platform off the bridge, as the container variant does.
    expect(core.appConfig.nativeService).toBe(platformInfo);
    expect(platformInfo.getPlatform()).toBe(chosen.getPlatform());
  });

  it('a global without postMessage is no container', async () => {
    (window as { PavoNative?: unknown }).PavoNative = { platform: 'android' };
    try {
      expect(await loadNativeService()).toBe(getBrowserNativeService());
    } finally {
      // `afterEach` only removes what `fake` holds, so this hand-made global has to be deleted
      // here.
      delete (window as { PavoNative?: unknown }).PavoNative;
    }
  });

  // Hands in nothing itself: it uses the container variant left by the table's last case. The
  // answer then turns from true to false with the fake alone, without another `useNativeService`.
  it('the navigation service follows the variant handed in', async () => {
    const core = await import('./index');
    fake = installFakeContainer({ platform: 'android' });
    expect(core.navigationService.nativeService.isPavoApp()).toBe(true);
    fake.uninstall();
    // Cleared so that `afterEach` does not uninstall the same container twice.
    fake = undefined;
    expect(core.navigationService.nativeService.isPavoApp()).toBe(false);
  });
});

describe('the platform read off the bridge', () => {
  it('answers 3 and {} in a plain browser, the container app info inside', async () => {
    expect(platformInfo.getPlatform()).toBe(3);
    expect(await platformInfo.getAppInfo()).toEqual({});
    fake = installFakeContainer({ platform: 'android', answers: { 'App.getInfo': { build: '12' } } });
    expect(platformInfo.getPlatform()).toBe(1);
    expect(await platformInfo.getAppInfo()).toEqual({ build: '12' });
  });
});
