/*
 * Runs the lifecycle from `createLifecycle` against in-memory fakes: a Map for storage, a
 * hand-moved clock and spies for the native and navigation services. `setup` builds a fresh set
 * for each test, so stored flags and captured handlers don't carry over. A test calls a lifecycle
 * method, or a handler the lifecycle registered, and then reads the storage and the spies.
 * Handlers can be fetched from `listeners` or `performed` only after `bindNativeListeners` has
 * run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeService } from '@/platform/native/NativeService';
import { createLifecycle, EXIT_HINT } from './lifecycle';

type Handler = (data: any) => void;

function setup(options: { native?: boolean; stored?: Record<string, unknown>; tabsPage?: boolean } = {}) {
  const storage = new Map<string, unknown>(Object.entries(options.stored ?? {}));
  // Handlers given to `addPerformedListener`, in order of registration; a test plays a
  // notification tap by calling the first one.
  const performed: Handler[] = [];
  const native = {
    // A missing key reads as an empty text. That is not `true`, so the guide shows, and
    // `Number('')` is 0, so the back button sees no earlier press.
    getStorageSync: (key: string) => (storage.has(key) ? storage.get(key) : ''),
    setStorageSync: (key: string, value: unknown) => void storage.set(key, value),
    removeStorageSync: (key: string) => void storage.delete(key),
    hideSplash: vi.fn(() => Promise.resolve()),
    showGuide: vi.fn(() => Promise.resolve()),
    // The container variant answers no promise here.
    setNavigationBarColor: vi.fn(() => undefined),
    exitApp: vi.fn(),
    isPavoApp: () => options.native ?? true,
    push: {
      register: vi.fn(() => Promise.resolve()),
      addPerformedListener: vi.fn((handler: Handler) => {
        performed.push(handler);
        return Promise.resolve();
      }),
    },
  };
  const navigation = {
    // The first pair with the exact key wins. Both a missing key and a key without "=" end as
    // `false`, which `readLaunchScene` drops because it is not a string.
    getQueryVariable: (name: string, text: string) =>
      text.split('&').map((piece) => piece.split('=')).find(([key]) => key === name)?.[1] ?? false,
    resetDefaultId: vi.fn(),
    isTabsPage: vi.fn(() => options.tabsPage ?? true),
    pop: vi.fn(),
    push: vi.fn(),
  };
  const listeners = new Map<string, Handler>();
  const showToast = vi.fn();
  // Starts above zero because `exitOnDoubleBack` takes a previous time of 0 as no press at all.
  let clock = 1_700_000_000_000;
  const lifecycle = createLifecycle({
    nativeService: native as unknown as NativeService,
    navigationService: navigation,
    showToast,
    addListener: vi.fn((plugin: string, event: string, handler: Handler) => {
      // Keyed by plugin and event, so a test can fetch the back-button handler as `App.backButton`
      // and call it directly.
      listeners.set(`${plugin}.${event}`, handler);
      return Promise.resolve({ remove() {} });
    }),
    now: () => clock,
  });
  return {
    lifecycle,
    native,
    navigation,
    storage,
    listeners,
    performed,
    showToast,
    // Moves only the clock behind `now`; the splash timeout runs on Vitest's fake timers and has
    // to be advanced separately.
    advance: (ms: number) => (clock += ms),
  };
}

describe('app show', () => {
  beforeEach(() => {
    // Must come before `onAppShow`, which starts the splash timeout; a timeout started on the real
    // timers would not react to `advanceTimersByTime`.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.useRealTimers());

  it('prepares the native shell: splash after 500 ms, guide once, dark status bar, push registration', () => {
    const t = setup();
    t.lifecycle.onAppShow({});
    expect(t.native.showGuide).toHaveBeenCalledTimes(1);
    expect(t.storage.get('appGuideDisplayed')).toBe(true);
    expect(t.native.setNavigationBarColor).toHaveBeenCalledWith('dark');
    expect(t.native.push.register).toHaveBeenCalledTimes(1);
    // Checks both sides of the delay: nothing at 499 ms, the call at 499 + 1 = 500.
    vi.advanceTimersByTime(499);
    expect(t.native.hideSplash).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(t.native.hideSplash).toHaveBeenCalledTimes(1);

    // The first show stored `true`, so a second one skips the guide.
    t.lifecycle.onAppShow({});
    expect(t.native.showGuide).toHaveBeenCalledTimes(1);
  });

  // The flag is compared with `!== true`, without conversion, so the text "true" and the number 1
  // both count as not shown.
  it.each([['true as text', 'true'], ['1', 1]])('shows the guide again when the stored flag is %s, not exactly true', (_l, flag) => {
    const t = setup({ stored: { appGuideDisplayed: flag } });
    t.lifecycle.onAppShow({});
    expect(t.native.showGuide).toHaveBeenCalledTimes(1);
  });

  it('keeps going when native calls fail, and logs instead of leaving unhandled rejections', async () => {
    const t = setup();
    // Covers both ways a native call can fail: two return rejected promises, while the status-bar
    // call throws synchronously. `quietly` catches each by a different path.
    t.native.showGuide.mockImplementation(() => Promise.reject(new Error('no guide')));
    t.native.push.register.mockImplementation(() => Promise.reject(new Error('no push')));
    t.native.setNavigationBarColor.mockImplementation(() => {
      throw new Error('no bar');
    });
    // The scene is applied after the native shell is prepared, so the stored values below prove
    // that none of the failures stopped the handler. It decodes to "oid=5&schoolId=9".
    t.lifecycle.onAppShow({ scene: 'oid%3D5%26schoolId%3D9' });
    // The async variant also lets pending promise callbacks run; the rejections are logged from
    // such callbacks, so they would not yet be visible after a synchronous advance.
    await vi.advanceTimersByTimeAsync(500);
    expect(t.storage.get('organizationId')).toBe('5');
    expect(t.storage.get('scanFlag')).toBe(1);
    expect(console.error).toHaveBeenCalledWith('showGuide', expect.any(Error));
    expect(console.error).toHaveBeenCalledWith('push.register', expect.any(Error));
  });

  it('applies the launch scene and logs the launch query', () => {
    const t = setup();
    t.lifecycle.onAppShow({ scene: 'oid%3D5%26schoolId%3D9%26uid%3D3' });
    expect(console.log).toHaveBeenCalledWith('携带信息', { scene: 'oid%3D5%26schoolId%3D9%26uid%3D3' });
    expect(t.storage.get('organizationId')).toBe('5');
    expect(t.storage.get('schoolId')).toBe('9');
    expect(t.storage.get('inviterUid')).toBe('3');
    // The scene names a school, and only a scene without one, or no scene, falls back to the
    // default ids.
    expect(t.navigation.resetDefaultId).not.toHaveBeenCalled();
  });

  it('treats a scene whose second decoding fails as no scene', () => {
    const t = setup();
    // "%E0%A4%A" is a cut-off escape, so `decodeURIComponent` throws and the whole scene becomes
    // null. Even the readable "oid=5" before it is not stored.
    t.lifecycle.onAppShow({ scene: 'oid=5%E0%A4%A' });
    expect(t.navigation.resetDefaultId).toHaveBeenCalledTimes(1);
    expect(t.storage.get('scanFlag')).toBe(0);
    expect(t.storage.has('organizationId')).toBe(false);
  });
});

describe('container listeners', () => {
  it('are installed once, and only inside the container', () => {
    const t = setup();
    t.lifecycle.bindNativeListeners();
    t.lifecycle.bindNativeListeners();
    expect([...t.listeners.keys()]).toEqual(['App.backButton']);
    expect(t.native.push.addPerformedListener).toHaveBeenCalledTimes(1);

    const web = setup({ native: false });
    web.lifecycle.bindNativeListeners();
    expect(web.listeners.size).toBe(0);
    expect(web.native.push.addPerformedListener).not.toHaveBeenCalled();
  });

  it('exits on a second back press on the tab page within 2000 ms, never at 2000 ms', () => {
    const t = setup({ tabsPage: true });
    t.lifecycle.bindNativeListeners();
    const press = t.listeners.get('App.backButton')!;

    press({});
    expect(t.showToast).toHaveBeenLastCalledWith(EXIT_HINT, 2000);
    expect(t.storage.get('pop_timestamp')).toBe(1_700_000_000_000);

    // Exactly 2000 ms later the test `time < prev + 2000` is false, so this counts as a first
    // press again: a new toast, and the stored time moves to 1_700_000_002_000.
    t.advance(2000);
    press({});
    expect(t.native.exitApp).not.toHaveBeenCalled();
    expect(t.showToast).toHaveBeenCalledTimes(2);

    // Measured from the second press, not the first: 1_700_000_003_999 is below 1_700_000_004_000,
    // so the app exits. The time is stored on an exit too.
    t.advance(1999);
    press({});
    expect(t.native.exitApp).toHaveBeenCalledTimes(1);
    expect(t.showToast).toHaveBeenCalledTimes(2);
    expect(t.storage.get('pop_timestamp')).toBe(1_700_000_003_999);
    expect(t.navigation.pop).not.toHaveBeenCalled();
  });

  it('exits at once after a press stored by an earlier run within 2000 ms', () => {
    // The previous press lives in storage, not in the lifecycle object, so a newly created
    // lifecycle still honours it.
    const t = setup({ stored: { pop_timestamp: 1_700_000_000_000 - 500 } });
    t.lifecycle.exitOnDoubleBack();
    expect(t.native.exitApp).toHaveBeenCalledTimes(1);
    expect(t.showToast).not.toHaveBeenCalled();
  });

  it('goes back one page on any other page', () => {
    const t = setup({ tabsPage: false });
    t.lifecycle.bindNativeListeners();
    t.listeners.get('App.backButton')!({});
    expect(t.navigation.pop).toHaveBeenCalledTimes(1);
    expect(t.showToast).not.toHaveBeenCalled();
  });

  // Only the truthiness of `data` decides: an empty record is truthy and opens the list, while "",
  // 0 and false do not. Optional chaining covers a missing notification or event.
  it.each<[string, unknown, boolean]>([
    ['a record', { notification: { data: { id: 1 } } }, true],
    ['an empty record', { notification: { data: {} } }, true],
    ['a text', { notification: { data: 'x' } }, true],
    ['no data', { notification: {} }, false],
    ['an empty text', { notification: { data: '' } }, false],
    ['zero', { notification: { data: 0 } }, false],
    ['false', { notification: { data: false } }, false],
    ['no notification', {}, false],
    ['no event at all', undefined, false],
  ])('a tapped notification with %s data opens the message list: %s', (_label, event, opens) => {
    const t = setup();
    t.lifecycle.bindNativeListeners();
    t.performed[0](event);
    if (opens) expect(t.navigation.push).toHaveBeenCalledWith('index-message');
    else expect(t.navigation.push).not.toHaveBeenCalled();
  });
});
