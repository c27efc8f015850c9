/**
 * The app's life around its pages: the app-show handler (native shell and launch scene) and the
 * container-only listeners (back button, tapped push notification).
 */
import type { NativeService } from '@/platform/native/NativeService';
import { applyLaunchScene, readLaunchScene, type QueryLookup } from './scene';

export const SPLASH_DELAY_MS = 500;
export const DOUBLE_BACK_WINDOW_MS = 2000;
export const EXIT_HINT = '再按一次退出APP';

/** What the lifecycle needs of the navigation service. */
export interface LifecycleNavigation {
  getQueryVariable: QueryLookup;
  resetDefaultId(): void;
  isTabsPage(): boolean;
  pop(steps?: unknown, delay?: number): unknown;
  push(name: string, params?: Record<string, unknown>, needLogin?: boolean): unknown;
}

export interface LifecycleDeps {
  nativeService: NativeService;
  navigationService: LifecycleNavigation;
  showToast(message: string, duration?: number): void;
  /** The container bridge's event subscription. */
  addListener(plugin: string, event: string, handler: (data: any) => void): Promise<unknown>;
  now?(): number;
}

export interface Lifecycle {
  onAppShow(query: Record<string, string>): void;
  prepareNativeShell(): void;
  bindNativeListeners(): void;
  exitOnDoubleBack(): void;
}

/** Runs a native call that nobody awaits, so that a failure is only logged. */
function quietly(label: string, call: () => unknown): void {
  try {
    const result = call();
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, (err) => console.error(label, err));
    }
  } catch (err) {
    console.error(label, err);
  }
}

export function createLifecycle(deps: LifecycleDeps): Lifecycle {
  const { nativeService, navigationService } = deps;
  const now = deps.now ?? (() => Date.now());
  let listenersBound = false;

  function prepareNativeShell(): void {
    setTimeout(() => quietly('hideSplash', () => nativeService.hideSplash()), SPLASH_DELAY_MS);
    if (nativeService.getStorageSync('appGuideDisplayed') !== true) {
      quietly('showGuide', () => nativeService.showGuide());
      // Stored at once: the guide is asked for once, whether or not it is closed.
      nativeService.setStorageSync('appGuideDisplayed', true);
    }
    quietly('setNavigationBarColor', () => nativeService.setNavigationBarColor('dark'));
    quietly('push.register', () => nativeService.push.register());
  }

  function onAppShow(query: Record<string, string>): void {
    prepareNativeShell();
    console.log('携带信息', query);
    const scene = readLaunchScene(query ?? {}, (name, text) => navigationService.getQueryVariable(name, text));
    applyLaunchScene(scene, {
      setStorageSync: (key, value) => nativeService.setStorageSync(key, value),
      removeStorageSync: (key) => nativeService.removeStorageSync(key),
      resetDefaultId: () => navigationService.resetDefaultId(),
    });
  }

  function exitOnDoubleBack(): void {
    const time = now();
    const prev = Number(nativeService.getStorageSync('pop_timestamp')) || 0;
    const exit = prev > 0 && time < prev + DOUBLE_BACK_WINDOW_MS;
    if (exit) quietly('exitApp', () => nativeService.exitApp());
    nativeService.setStorageSync('pop_timestamp', time);
    if (!exit) deps.showToast(EXIT_HINT, DOUBLE_BACK_WINDOW_MS);
  }

  function onBackButton(): void {
    // On the tab page the back button never steps back, even with pages under it.
    if (navigationService.isTabsPage()) exitOnDoubleBack();
    else navigationService.pop();
  }

  function onNotificationTapped(event: any): void {
    if (event?.notification?.data) navigationService.push('index-message');
  }

  function bindNativeListeners(): void {
    if (listenersBound || !nativeService.isPavoApp()) return;
    listenersBound = true;
    quietly('App.addListener backButton', () => deps.addListener('App', 'backButton', onBackButton));
    quietly('push.addPerformedListener', () => nativeService.push.addPerformedListener(onNotificationTapped));
  }

  return { onAppShow, prepareNativeShell, bindNativeListeners, exitOnDoubleBack };
}
