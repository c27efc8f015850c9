/*
 * Checks the app-state store's starting values, its commit by name, and when watchers of `logged`
 * hear of a change. Each test gets a new Pinia, so no state carries over. The watcher cases write
 * to the store synchronously and look at the calls only after a flush, or on both sides of it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, watch } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { useAppStateStore } from './AppStateStore';

describe('AppStateStore', () => {
  beforeEach(() => setActivePinia(createPinia()));

  it('starts logged out, with no tab or product type chosen', () => {
    const store = useAppStateStore();
    expect(store.logged).toBe(false);
    expect(store.statusBarHeight).toBe(0);
    expect(Boolean(store.num)).toBe(false);
    expect(Boolean(store.course)).toBe(false);
  });

  // Each row holds the changes made in one handler and the `[now, before]` pairs expected. False
  // to true reads `[1, 0]`; login followed by logout ends on the old value, so the list stays
  // empty.
  it.each<[string, (s: ReturnType<typeof useAppStateStore>) => void, number[][]]>([
    ['login twice in one handler', (s) => (s.login(), s.login()), [[1, 0]]],
    ['login, then logout in the same handler', (s) => (s.login(), s.logout()), []],
    ['a direct write, as start-up does', (s) => (s.logged = true), [[1, 0]]],
    ['commit by name', (s) => s.commit('login'), [[1, 0]]],
  ])(
    '%s notifies a watcher of logged once after the handler, or not at all',
    async (_, run, expected) => {
      const store = useAppStateStore();
      const calls: number[][] = [];
      watch(
        () => store.logged,
        (now, before) => calls.push([Number(now), Number(before)]),
      );
      run(store);
      // Still empty here: the watcher's job is queued and runs before `nextTick` resolves.
      expect(calls).toEqual([]);
      await nextTick();
      expect(calls).toEqual(expected);
    },
  );

  it('login committed again later (the login page does, 1000 ms apart) does not notify again', async () => {
    vi.useFakeTimers();
    const store = useAppStateStore();
    const handler = vi.fn();
    watch(() => store.logged, handler);
    store.login();
    await nextTick();
    // This login writes true over true, which Vue does not treat as a change, so a later flush
    // brings no second call.
    setTimeout(() => store.login(), 1000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(handler).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });

  it.each<
    [
      Parameters<ReturnType<typeof useAppStateStore>['commit']>,
      Partial<ReturnType<typeof useAppStateStore>['$state']>,
    ]
  >([
    [['changeTabs', 3], { currentIndex: 3 }],
    [['SET_TYPE', 1], { type: 1 }],
    [['SET_COURSE', '3'], { course: '3' }],
    [['SET_NUM', 1], { num: 1 }],
    [['logout'], { logged: false }],
  ])('commit %j', (args, expected) => {
    const store = useAppStateStore();
    store.commit(...args);
    expect(store.$state).toMatchObject(expected);
  });
});
