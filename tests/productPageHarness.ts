/**
 * Test set-up of the product pages, imported only by their `*.test.ts` files: a product record to
 * answer with, and the page mounted, loaded and shown. The page hooks are the page tests' own
 * (tests/pageMocks); a test file hands them to its own mock of the screen module (a mock is
 * hoisted per file):
 *
 *   vi.mock('@/platform/screen', async (original) =>
 *     (await import('./productPageHarness')).screenWithHooks(await original()));
 *
 * Neither module imports the screen module, so the mock's factory may load them.
 */
import { vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { setStorage } from '@/platform/storage';
import { answer as envelope, openShown, pageHooks, resetPageMocks } from './pageMocks';

export { pageHooks, screenWithHooks } from './pageMocks';

type Query = Record<string, string>;

/**
 * Each test's start: the mocks' calls and the page hooks forgotten, the school (132) stored,
 * and `stored` besides.
 */
export function resetProductPage(stored: Readonly<Record<string, unknown>> = {}): void {
  vi.clearAllMocks();
  resetPageMocks();
  for (const [key, value] of Object.entries({ schoolId: 132, ...stored })) setStorage(key, value);
}

/** A server answer. */
export function answer(data: unknown): never {
  return envelope(data, '操作成功');
}

/** A product with every field the pages read. */
export function productFixture(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 12,
    schoolId: 132,
    productName: '钢琴',
    productPic: 'https://pic.test/cover.png',
    price: 200,
    originalPrice: 300,
    courseType: 2,
    pics: [{ url: 'https://pic.test/1.png' }, { url: 'https://pic.test/2.png' }],
    classTime: '每周六 10:00',
    salesVolume: 12,
    teachers: [
      { url: 'https://pic.test/t.png', name: '王芳' },
      { url: '', name: '李雷' },
    ],
    videos: [{ name: '第一章' }],
    content:
      '<p>好课</p><img src="https://pic.test/c.png" onerror="alert(1)"><script>alert(2)</script>',
    packages: [
      { amount: 200, classHour: 10 },
      { amount: 300, classHour: 16 },
    ],
    courseId: 55,
    classId: 66,
    isShelve: 1,
    isHot: 0,
    isFree: 0,
    ...fields,
  };
}

/** Mounts the page, runs its load and first show with `query`, and lets the answers arrive. */
export async function openProductPage(page: Component, query: Query = {}): Promise<VueWrapper> {
  const wrapper = await openShown(page, query);
  // The rich-text view loads on first use.
  await vi.dynamicImportSettled();
  await flushPromises();
  return wrapper;
}

/** The page comes to the top again (the page above it closed). */
export async function showAgain(): Promise<void> {
  for (const fn of pageHooks.show) fn();
  await flushPromises();
}

export async function scrollPage(scrollTop: number): Promise<void> {
  for (const fn of pageHooks.pageScroll) fn({ scrollTop });
  await flushPromises();
}
