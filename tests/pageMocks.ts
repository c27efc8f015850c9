/**
 * Mock tables of the page tests that mount a page alone, without the page stack: the page hooks
 * kept for the test to run, and storage that records every write. A test file hands them to its
 * own `vi.mock` (a mock is hoisted per file):
 *
 *   vi.mock('@/platform/screen', async (original) =>
 *     (await import('../../../tests/pageMocks')).screenWithHooks(await original()));
 *   vi.mock('@/platform/storage', async (original) =>
 *     (await import('../../../tests/pageMocks')).recordedStorage(await original()));
 *
 * This module imports neither of them, so a mock's factory may load it.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, vi } from 'vitest';
import type { Component } from 'vue';
import type { PageConfig, PageScrollEvent } from '@/platform/screen';

type Query = Record<string, string>;

/** The page's lifecycle callbacks, for the test to run. */
export const pageHooks = {
  load: [] as ((query: Query) => unknown)[],
  show: [] as (() => unknown)[],
  unload: [] as (() => unknown)[],
  reachBottom: [] as (() => unknown)[],
  pageScroll: [] as ((event: PageScrollEvent) => unknown)[],
};

/** Every storage write and removal, in order, with the value as stored (JSON text). */
export const storageLog: [op: 'set' | 'remove', key: string, value?: string][] = [];

type ScreenModule = typeof import('@/platform/screen');
type StorageModule = typeof import('@/platform/storage');

/**
 * The screen module with its page hooks kept in `pageHooks`. `config` is the page's config: a
 * fresh copy of a record on each call, or what a function answers (for a test that reads it
 * back); a custom-bar config by default.
 */
export function screenWithHooks(
  real: ScreenModule,
  config: PageConfig | (() => PageConfig) = {
    navigationBarTitleText: '',
    navigationStyle: 'custom',
  },
): ScreenModule {
  return {
    ...real,
    onLoad: (fn: (query: Query) => unknown) => void pageHooks.load.push(fn),
    onShow: (fn: () => unknown) => void pageHooks.show.push(fn),
    onUnload: (fn: () => unknown) => void pageHooks.unload.push(fn),
    onReachBottom: (fn: () => unknown) => void pageHooks.reachBottom.push(fn),
    onPageScroll: (fn: (event: PageScrollEvent) => unknown) => void pageHooks.pageScroll.push(fn),
    usePageConfig: typeof config === 'function' ? config : () => ({ ...config }),
  } as ScreenModule;
}

/** The storage module, recording into `storageLog` before it stores. */
export function recordedStorage(real: StorageModule): StorageModule {
  return {
    ...real,
    setStorage: (key: string, value: unknown) => {
      storageLog.push(['set', key, JSON.stringify(value)]);
      real.setStorage(key, value);
    },
    removeStorage: (key: string) => {
      storageLog.push(['remove', key]);
      real.removeStorage(key);
    },
  };
}

/** Forgets the hooks and the storage record of the test before. */
export function resetPageMocks(): void {
  for (const list of Object.values(pageHooks)) list.length = 0;
  storageLog.length = 0;
}

/** Mounts the page with its own store, runs its `onLoad` with `query` and lets its requests answer. */
export async function openAlone(page: Component, query: Query = {}): Promise<VueWrapper> {
  const wrapper = mount(page, { global: { plugins: [createPinia()] } });
  pageHooks.load.forEach((fn) => fn(query));
  await flushPromises();
  return wrapper;
}

/**
 * Mounts the page as the page stack does, with its own store made active: its load with `query`,
 * then its first show; then lets its requests answer.
 */
export async function openShown(page: Component, query: Query = {}): Promise<VueWrapper> {
  const pinia = createPinia();
  setActivePinia(pinia);
  const wrapper = mount(page, { global: { plugins: [pinia] } });
  for (const fn of pageHooks.load) fn(query);
  for (const fn of pageHooks.show) fn();
  await flushPromises();
  return wrapper;
}

/** Runs the page's `onUnload`, as leaving it would. */
export function leavePage(): void {
  pageHooks.unload.forEach((fn) => fn());
}

/** A successful envelope around `data`, typed to stand for any server function's answer. */
export function answer(data: unknown, msg = ''): never {
  return Promise.resolve({ code: 200, msg, data }) as never;
}

/** An order detail answer: `order` in a successful envelope, or the server's refusal for an Error. */
export function orderAnswer(order: unknown): never {
  return (
    order instanceof Error
      ? Promise.reject({ code: 500, msg: '订单不存在' })
      : Promise.resolve({ code: 200, msg: '', data: order })
  ) as never;
}

/**
 * Taps each of `openers` in turn, then the share sheet's first item (a WeChat friend); answers
 * the request the native service got.
 */
export async function shareToFriend(wrapper: VueWrapper, ...openers: string[]) {
  // Loaded here, so that a mock's factory may still load this module.
  const { nativeService } = await import('@/core');
  const share = vi.spyOn(nativeService, 'share').mockResolvedValue(undefined as never);
  for (const opener of openers) await wrapper.find(opener).trigger('click');
  await wrapper.find('.share-sheet-item').trigger('click');
  await flushPromises();
  return share.mock.calls.at(-1)?.[0];
}

/**
 * One order detail page under test, with a fresh store and page hooks for every case: `open`
 * mounts it on an order answer (the server's refusal for an Error) and runs its load with
 * `query`; `raw` and `buttons` read what it shows.
 */
export function orderPageUnderTest(
  page: Component,
  getOrderDetails: (...args: any[]) => any,
  query: Query,
) {
  let wrapper: VueWrapper | undefined;
  beforeEach(async () => {
    vi.mocked(getOrderDetails).mockReset();
    setActivePinia(createPinia());
    resetPageMocks();
    // Loaded here, so that a mock's factory may still load this module.
    const { navigationService } = await import('@/core');
    vi.spyOn(navigationService, 'push').mockResolvedValue(undefined);
  });
  afterEach(() => wrapper?.unmount());
  const shown = (): VueWrapper => {
    if (!wrapper) throw new Error('the page is not open');
    return wrapper;
  };
  return {
    get wrapper(): VueWrapper {
      return shown();
    },
    async open(order: unknown): Promise<void> {
      vi.mocked(getOrderDetails).mockImplementation(() => orderAnswer(order));
      wrapper = mount(page);
      pageHooks.load.forEach((fn) => fn(query));
      await flushPromises();
    },
    raw: (selector: string) => shown().find(selector).element.textContent ?? '',
    buttons: () =>
      shown()
        .findAll('.order-bar button')
        .map((b) => b.text()),
  };
}
