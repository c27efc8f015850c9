import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { queryProductItems } from '@/areas/catalogue/api';
import type { ProductItem, ProductQuery } from '@/areas/catalogue/types';
import { navigationService } from '@/core';
import { setNavigationBarTitle } from '@/platform/screen';
import { useAppStateStore } from '@/store';
import MallCourseList from './index.vue';

const hooks = vi.hoisted(() => ({
  load: [] as ((query: Record<string, string>) => unknown)[],
  reachBottom: [] as (() => unknown)[],
  config: {} as { navigationBarTitleText?: string },
}));

vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());
vi.mock('@/platform/screen', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/screen')>()),
  onLoad: (fn: (query: Record<string, string>) => unknown) => hooks.load.push(fn),
  onReachBottom: (fn: () => unknown) => hooks.reachBottom.push(fn),
  usePageConfig: () => hooks.config,
  setNavigationBarTitle: vi.fn(),
}));
vi.mock('@/areas/catalogue/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/areas/catalogue/api')>()),
  queryProductItems: vi.fn(),
}));

function product(id: number, courseType: number, name = `课程${id}`): ProductItem {
  return {
    id,
    productName: name,
    productPic: 'https://img.test/p.png',
    price: 199,
    originalPrice: 399,
    courseType: courseType as ProductItem['courseType'],
  };
}

/** A server of `total` video courses, ten a page, each named after the text it was found with. */
function serve(total: number, rows?: (q: ProductQuery) => ProductItem[]): void {
  vi.mocked(queryProductItems).mockImplementation((q) => {
    const start = (q.pageNum - 1) * q.pageSize;
    const list =
      rows?.(q) ??
      Array.from({ length: Math.max(0, Math.min(q.pageSize, total - start)) }, (_, i) =>
        product(start + i + 1, 2, `${q.productName || '全部'}-${start + i + 1}`),
      );
    return Promise.resolve({
      code: 200,
      msg: '',
      data: { list, lastPage: start + q.pageSize >= total },
    }) as never;
  });
}

let wrapper: VueWrapper;

async function openPage(query: Record<string, string> = { categoryIds: '11', title: '英语' }) {
  wrapper = mount(MallCourseList, { attachTo: document.body, global: { plugins: [pinia] } });
  hooks.load.forEach((fn) => fn(query));
  await flushPromises();
  return wrapper;
}

async function reachBottom(): Promise<void> {
  hooks.reachBottom.forEach((fn) => fn());
  await flushPromises();
}

async function tapSort(label: string): Promise<void> {
  const tab = wrapper.findAll('.course-list-sort').find((t) => t.text().startsWith(label))!;
  await tab.trigger('click');
  await flushPromises();
}

const sent = () => vi.mocked(queryProductItems).mock.calls.map(([q]) => ({ ...q }));
const lastSent = () => sent().at(-1)!;
const names = () => wrapper.findAll('.product-card-name').map((n) => n.text());
const prices = () => wrapper.findAll('.product-card-price').length;

let pinia: ReturnType<typeof createPinia>;

beforeEach(() => {
  hooks.load.length = 0;
  hooks.reachBottom.length = 0;
  hooks.config = { navigationBarTitleText: '摄影专区' };
  vi.mocked(queryProductItems).mockReset();
  vi.spyOn(navigationService, 'push').mockResolvedValue();
  pinia = createPinia();
  setActivePinia(pinia);
});

afterEach(() => wrapper?.unmount());

describe('mall-course-list', () => {
  it('asks page 1 of the category for the mall tab’s course type, with no sort direction yet', async () => {
    useAppStateStore().SET_TYPE(3);
    serve(3);
    await openPage({ categoryIds: '21', title: '英语' });

    expect(sent()).toEqual([
      {
        sortType: 0,
        pageNum: 1,
        pageSize: 10,
        categoryIds: '21',
        courseType: 3,
        productName: '',
        productType: 1,
      },
    ]);
    expect(names()).toEqual(['全部-1', '全部-2', '全部-3']);
  });

  it('shows the category name exactly as passed, in the header and as the page title', async () => {
    serve(0);
    await openPage({ categoryIds: '11', title: '美术%25&书法' });

    expect(hooks.config.navigationBarTitleText).toBe('美术%25&书法');
    expect(setNavigationBarTitle).toHaveBeenCalledWith('美术%25&书法');
  });

  it.each([
    [
      '销量, 销量, 综合',
      ['销量', '销量', '综合'],
      [
        [1, 'desc'],
        [1, 'asc'],
        [0, 'asc'],
      ],
    ],
    [
      '销量, 最新',
      ['销量', '最新'],
      [
        [1, 'desc'],
        [2, 'desc'],
      ],
    ],
    [
      '最新, 最新, 最新',
      ['最新', '最新', '最新'],
      [
        [2, 'desc'],
        [2, 'asc'],
        [2, 'desc'],
      ],
    ],
    ['综合 first', ['综合'], [[0, undefined]]],
  ])('the taps %s send, each from page 1, the sorts in turn', async (_label, taps, expected) => {
    serve(3);
    await openPage();
    for (const tap of taps) await tapSort(tap);

    const sorts = sent()
      .slice(1)
      .map((q) => [q.sortType, q.sortRule]);
    expect(sorts).toEqual(expected);
    expect(
      sent()
        .slice(1)
        .every((q) => q.pageNum === 1),
    ).toBe(true);
  });

  it.each([
    [[], '综合', ['综合', '销量', '最新']],
    [['销量'], '销量', ['综合', '销量，降序', '最新']],
    [['销量', '销量'], '销量', ['综合', '销量，升序', '最新']],
    [['销量', '最新'], '最新', ['综合', '销量', '最新，降序']],
    [['最新', '综合'], '综合', ['综合', '销量', '最新']],
  ])(
    'after %j the tab that sorts is selected and says its direction',
    async (taps, selected, said) => {
      serve(3);
      await openPage();
      for (const tap of taps) await tapSort(tap);

      const tabs = wrapper.findAll('[role="tab"]');
      expect(tabs.map((t) => t.attributes('aria-label') ?? t.text())).toEqual(said);
      expect(
        tabs.filter((t) => t.attributes('aria-selected') === 'true').map((t) => t.text()),
      ).toEqual([selected]);
    },
  );

  it('draws "销量" resting again once "最新" sorts', async () => {
    serve(3);
    await openPage();
    await tapSort('销量');
    expect(wrapper.findAll('.course-list-arrows.is-descending')).toHaveLength(1);

    await tapSort('最新');
    const [sales, newest] = wrapper.findAll('.course-list-arrows');
    expect(sales!.classes()).not.toContain('is-descending');
    expect(newest!.classes()).toContain('is-descending');
  });

  it('sends the typed text with the next page even when it was never confirmed', async () => {
    serve(25);
    await openPage();
    await wrapper.find('input[placeholder="输入搜索内容"]').setValue('英语');
    await reachBottom();

    expect(lastSent()).toMatchObject({ pageNum: 2, productName: '英语' });
    expect(names()).toHaveLength(20);
  });

  it.each([
    ['the keyboard action', () => wrapper.find('form').trigger('submit')],
    ['"搜索"', () => wrapper.find('.catalogue-search-button').trigger('click')],
  ])('starts again from page 1 with the text on %s', async (_label, confirm) => {
    serve(25);
    await openPage();
    await reachBottom();
    await wrapper.find('input').setValue('数学');
    await confirm();
    await flushPromises();

    expect(lastSent()).toMatchObject({ pageNum: 1, productName: '数学' });
    expect(names()).toEqual(Array.from({ length: 10 }, (_, i) => `数学-${i + 1}`));
  });

  it.each([
    ['stored review mode on', true, 0],
    ['stored review mode off', false, 2],
    ['no stored flag (home tab not run yet)', undefined, 2],
    ['a text "true" (not the stored flag)', 'true', 2],
  ])('price lines with %s; offline courses never show one', async (_l, stored, shown) => {
    if (stored !== undefined) localStorage.setItem('versionIosControl', JSON.stringify(stored));
    serve(0, () => [product(1, 2), product(2, 1), product(3, 3)]);
    await openPage();

    expect(names()).toHaveLength(3);
    expect(prices()).toBe(shown);
    if (shown)
      expect(wrapper.findAll('.product-card')[1]!.find('.product-card-price').exists()).toBe(false);
  });

  it.each([
    [1, 'mall-offline-programs-detail'],
    [2, 'mall-video-detail'],
    [3, 'mall-live-courses-detail'],
    [4, undefined],
    [0, undefined],
  ])('a card of course type %s opens %s', async (courseType, page) => {
    serve(0, () => [product(77, courseType)]);
    await openPage();
    await wrapper.find('.product-card').trigger('click');

    if (page) expect(navigationService.push).toHaveBeenCalledWith(page, { id: 77 });
    else expect(navigationService.push).not.toHaveBeenCalled();
  });

  it('shows "暂无数据" once an empty page 1 has loaded, and not while it loads', async () => {
    let answer!: () => void;
    vi.mocked(queryProductItems).mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = () =>
            resolve({ code: 200, msg: '', data: { list: [], lastPage: true } } as never);
        }) as never,
    );
    await openPage();
    expect(wrapper.find('.base-no-data').exists()).toBe(false);

    answer();
    await flushPromises();
    expect(wrapper.find('.base-no-data').text()).toBe('暂无数据');
  });

  it('keeps the cards after a failed page, shows no placeholder, and asks that page again', async () => {
    serve(25);
    await openPage();
    vi.mocked(queryProductItems).mockRejectedValueOnce({ code: 500, msg: '网络繁忙' });
    await reachBottom();
    expect(names()).toHaveLength(10);
    expect(wrapper.find('.base-no-data').exists()).toBe(false);

    await reachBottom();
    expect(sent().map((q) => q.pageNum)).toEqual([1, 2, 2]);
    expect(names()).toHaveLength(20);
  });

  it('drops a page that answers after a new search, so the old text’s cards never join the new list', async () => {
    serve(25);
    await openPage();
    let late!: () => void;
    vi.mocked(queryProductItems).mockImplementationOnce(
      (q) =>
        new Promise((resolve) => {
          late = () =>
            resolve({
              code: 200,
              msg: '',
              data: { list: [product(99, 2, `${q.productName}-old`)], lastPage: false },
            } as never);
        }) as never,
    );
    await reachBottom();
    await wrapper.find('input').setValue('编程');
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    late();
    await flushPromises();

    expect(names()).toEqual(Array.from({ length: 10 }, (_, i) => `编程-${i + 1}`));
  });
});
