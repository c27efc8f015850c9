import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { queryProductItems } from '@/areas/catalogue/api';
import type { ProductItem, ProductQuery } from '@/areas/catalogue/types';
import { navigationService } from '@/core';
import IndexPopularCourses from './index.vue';
import { pageHooks as hooks, resetPageMocks } from '../../../tests/pageMocks';

vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());
vi.mock('@/platform/screen', async (original) =>
  (await import('../../../tests/pageMocks')).screenWithHooks(await original(), {
    navigationBarTitleText: '热门课程',
  }),
);
vi.mock('@/areas/catalogue/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/areas/catalogue/api')>()),
  queryProductItems: vi.fn(),
}));

/** Hot courses of the asked type, 35 of each, named by type and position. */
function serve(rows?: (q: ProductQuery) => ProductItem[]): void {
  const total = 35;
  vi.mocked(queryProductItems).mockImplementation((q) => {
    const start = (q.pageNum - 1) * q.pageSize;
    const list =
      rows?.(q) ??
      Array.from({ length: Math.max(0, Math.min(q.pageSize, total - start)) }, (_, i) => ({
        id: start + i + 1,
        productName: `t${q.courseType}-${start + i + 1}`,
        productPic: 'https://img.test/p.png',
        price: 99,
        originalPrice: 199,
        courseType: q.courseType as ProductItem['courseType'],
      }));
    return Promise.resolve({
      code: 200,
      msg: '',
      data: { list, lastPage: start + q.pageSize >= total },
    }) as never;
  });
}

let wrapper: VueWrapper;

async function show(): Promise<void> {
  hooks.show.forEach((fn) => fn());
  await flushPromises();
}

async function openPage(): Promise<VueWrapper> {
  wrapper = mount(IndexPopularCourses, {
    attachTo: document.body,
    global: { plugins: [createPinia()] },
  });
  await show();
  return wrapper;
}

async function reachBottom(times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    hooks.reachBottom.forEach((fn) => fn());
    await flushPromises();
  }
}

const sent = () => vi.mocked(queryProductItems).mock.calls.map(([q]) => ({ ...q }));
const names = () => wrapper.findAll('.product-card-name').map((n) => n.text());
const tab = (label: string) => wrapper.findAll('.switch-list').find((t) => t.text() === label)!;

beforeEach(() => {
  resetPageMocks();
  vi.mocked(queryProductItems).mockReset();
  vi.spyOn(navigationService, 'push').mockResolvedValue();
});

afterEach(() => wrapper?.unmount());

describe('index-popular-courses', () => {
  it('asks the hot video courses when first shown, without a product kind', async () => {
    serve();
    await openPage();

    expect(sent()).toEqual([
      { pageNum: 1, pageSize: 10, productName: '', isHot: 1, courseType: 2 },
    ]);
    expect(wrapper.find('.switch-list.active').text()).toBe('视频课程');
  });

  it('shows page 1 again on coming back after three pages, and scrolling then loads page 2', async () => {
    serve();
    await openPage();
    await reachBottom(2);
    expect(names()).toHaveLength(30);

    await show();
    expect(names()).toEqual(Array.from({ length: 10 }, (_, i) => `t2-${i + 1}`));

    await reachBottom();
    expect(sent().map((q) => q.pageNum)).toEqual([1, 2, 3, 1, 2]);
    expect(names()).toHaveLength(20);
  });

  it.each([
    ['直播课程', 3],
    ['线下课程', 1],
    ['视频课程', 2],
  ])(
    'a tap on "%s" (the highlighted one too) empties the grid and asks page 1',
    async (label, type) => {
      serve();
      await openPage();
      await reachBottom();
      let answer!: () => void;
      vi.mocked(queryProductItems).mockImplementationOnce(
        () =>
          new Promise(
            (resolve) =>
              (answer = () =>
                resolve({ code: 200, msg: '', data: { list: [], lastPage: true } } as never)),
          ) as never,
      );
      await tab(label).trigger('click');

      expect(names()).toEqual([]);
      expect(sent().at(-1)).toMatchObject({ pageNum: 1, courseType: type });
      expect(tab(label).classes()).toContain('active');
      answer();
    },
  );

  it('searches on the keyboard action, keeping the tab', async () => {
    serve();
    await openPage();
    await tab('直播课程').trigger('click');
    await wrapper.find('input[placeholder="搜索课程、视频、音乐"]').setValue('口才');
    await wrapper.find('form').trigger('submit');
    await flushPromises();

    expect(sent().at(-1)).toMatchObject({ pageNum: 1, productName: '口才', courseType: 3 });
    expect(wrapper.find('.catalogue-search-button').exists()).toBe(false);
  });

  it('shows the prices of offline courses, and a card picture only when the product has one', async () => {
    serve(() => [
      {
        id: 1,
        productName: '书法',
        productPic: '',
        price: 880,
        originalPrice: 1080,
        courseType: 1,
      },
      {
        id: 2,
        productName: '舞蹈',
        productPic: 'https://img.test/2.png',
        price: 1,
        originalPrice: 2,
        courseType: 1,
      },
    ]);
    await openPage();

    const cards = wrapper.findAll('.product-card');
    expect(cards.map((c) => c.find('.product-card-price').text())).toEqual([
      '￥880￥1080',
      '￥1￥2',
    ]);
    expect(cards.map((c) => c.find('.product-card-pic').exists())).toEqual([false, true]);
  });

  it('opens a live course’s page from its card', async () => {
    serve();
    await openPage();
    await tab('直播课程').trigger('click');
    await flushPromises();
    await wrapper.findAll('.product-card')[2]!.trigger('click');

    expect(navigationService.push).toHaveBeenCalledWith('mall-live-courses-detail', { id: 3 });
  });
});
