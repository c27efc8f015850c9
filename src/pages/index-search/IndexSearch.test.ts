import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { searchProductItems } from '@/areas/catalogue/api';
import type { ProductItem, ProductQuery } from '@/areas/catalogue/types';
import { BaseRefresh } from '@/components';
import { navigationService } from '@/core';
import IndexSearch from './index.vue';
import { pageHooks as hooks, resetPageMocks } from '../../../tests/pageMocks';

vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());
vi.mock('@/platform/screen', async (original) =>
  (await import('../../../tests/pageMocks')).screenWithHooks(await original(), {
    navigationBarTitleText: '首页',
    navigationStyle: 'custom',
  }),
);
vi.mock('@/areas/catalogue/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/areas/catalogue/api')>()),
  searchProductItems: vi.fn(),
}));

type Answer = { resolve: () => void; query: ProductQuery };

/** Answers wait until the test lets them go, so it sees what shows meanwhile. */
const pending: Answer[] = [];

function serveHeld(total = 15): void {
  vi.mocked(searchProductItems).mockImplementation(
    (q) =>
      new Promise((resolve) => {
        const start = (q.pageNum - 1) * q.pageSize;
        const list: ProductItem[] = Array.from(
          { length: Math.max(0, Math.min(q.pageSize, total - start)) },
          (_, i) => ({
            id: start + i + 1,
            productName: `${q.productName || '全部'}-${start + i + 1}`,
            productPic: '',
            price: 10,
            originalPrice: 20,
            courseType: 1,
          }),
        );
        pending.push({
          query: { ...q },
          resolve: () =>
            resolve({
              code: 200,
              msg: '',
              data: { list, lastPage: start + q.pageSize >= total },
            } as never),
        });
      }) as never,
  );
}

async function answerAll(): Promise<void> {
  while (pending.length) pending.shift()!.resolve();
  await flushPromises();
}

let wrapper: VueWrapper;

async function openPage(): Promise<VueWrapper> {
  wrapper = mount(IndexSearch, { attachTo: document.body, global: { plugins: [createPinia()] } });
  hooks.load.forEach((fn) => fn({}));
  await flushPromises();
  return wrapper;
}

const sent = () => vi.mocked(searchProductItems).mock.calls.map(([q]) => ({ ...q }));
const names = () => wrapper.findAll('.product-card-name').map((n) => n.text());
const field = () => wrapper.find<HTMLInputElement>('input[placeholder="输入搜索内容"]');

beforeEach(() => {
  resetPageMocks();
  pending.length = 0;
  vi.mocked(searchProductItems).mockReset();
  vi.spyOn(navigationService, 'push').mockResolvedValue();
  vi.spyOn(navigationService, 'pop').mockImplementation(() => {});
});

afterEach(() => wrapper?.unmount());

describe('index-search', () => {
  it('opens on page 1 of all course products, with offline prices shown', async () => {
    serveHeld();
    await openPage();
    await answerAll();

    expect(sent()).toEqual([{ pageNum: 1, pageSize: 10, productType: 1, productName: '' }]);
    expect(names()).toHaveLength(10);
    expect(wrapper.findAll('.product-card-price')).toHaveLength(10);
  });

  it('keeps the shown cards until page 1 of a new search replaces them', async () => {
    serveHeld();
    await openPage();
    await answerAll();
    await field().setValue('英语');
    await wrapper.find('form').trigger('submit');
    await flushPromises();

    expect(sent().at(-1)).toMatchObject({ pageNum: 1, productName: '英语' });
    expect(names()[0]).toBe('全部-1');

    await answerAll();
    expect(names()).toEqual(Array.from({ length: 10 }, (_, i) => `英语-${i + 1}`));
  });

  it('pulling down clears the text, asks page 1 of everything and lets the indicator go at once', async () => {
    serveHeld();
    await openPage();
    await answerAll();
    await field().setValue('数学');
    const done = vi.fn();

    wrapper.findComponent(BaseRefresh).props('onRefresh')!(done);
    await flushPromises();

    expect(done).toHaveBeenCalledOnce();
    expect(field().element.value).toBe('');
    expect(sent().at(-1)).toEqual({ pageNum: 1, pageSize: 10, productType: 1, productName: '' });
  });

  it('loads the next page at the bottom, and nothing more after the last', async () => {
    serveHeld(15);
    await openPage();
    await answerAll();
    hooks.reachBottom.forEach((fn) => fn());
    await answerAll();
    hooks.reachBottom.forEach((fn) => fn());
    await flushPromises();

    expect(sent().map((q) => q.pageNum)).toEqual([1, 2]);
    expect(names()).toHaveLength(15);
  });

  it('goes back one page from its own header’s arrow', async () => {
    serveHeld();
    await openPage();
    await wrapper.find('.search-header .header-back-arrow').trigger('click');

    expect(navigationService.pop).toHaveBeenCalledOnce();
  });

  it('shows "暂无数据" above the grid when nothing is found', async () => {
    serveHeld(0);
    await openPage();
    await answerAll();

    const list = wrapper.find('.search-list');
    expect(list.find('.base-no-data').text()).toBe('暂无数据');
    expect(list.element.firstElementChild?.classList.contains('base-no-data')).toBe(true);
  });
});
