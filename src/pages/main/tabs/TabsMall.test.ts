/*
 * Mounts the mall tab with its request functions and the review check mocked, then reads the drawn
 * page, the recorded requests and the app store. Most tests go through the same path: mountMall,
 * then select to stand for the user opening the tab, then clicks or getList, with flushPromises
 * before the assertions. The default answers set before each test put parts of the query into
 * names and pictures, so the drawn text tells which request filled the screen. A test that needs
 * another answer replaces the mock before the step that sends the request. The pinia and the
 * wrapper live in module variables that the hooks renew and clean up.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queryProductCategoryList, queryProductItems } from '@/areas/catalogue/api';
import { queryStudentBannerList } from '@/areas/school-info/api';
import type { ProductItem, ProductQuery } from '@/areas/catalogue/types';
import { ComponentKit } from '@/components';
import { alertService, navigationService } from '@/core';
import { isHideIos } from '@/areas/review-mode/reviewMode';
import { useAppStateStore } from '@/store';
import TabsMall from './TabsMall.vue';
import type { TabsMallApi } from './types';
import { deferred } from '../../../../tests/deferred';

// Vitest hoists these mocks above the imports, so TabsMall.vue gets the same mocked functions as
// this file. A bare vi.fn() returns undefined; the usable answers come from beforeEach.
vi.mock('@/areas/catalogue/api', () => ({
  queryProductItems: vi.fn(),
  queryProductCategoryList: vi.fn(),
}));
vi.mock('@/areas/school-info/api', () => ({ queryStudentBannerList: vi.fn() }));
vi.mock('@/areas/review-mode/reviewMode', () => ({ isHideIos: vi.fn() }));

/**
 * These are the same functions as the imports, only typed as mocks; nothing new is created here.
 */
const mocked = vi.mocked({ queryProductItems, queryStudentBannerList, queryProductCategoryList });
const reviewCheck = vi.mocked(isHideIos);

/**
 * The resolved type of the request, so a deferred answer is held to the same shape as a real one.
 */
type ProductAnswer = Awaited<ReturnType<typeof queryProductItems>>;

/**
 * Wraps data in the answer envelope. The promise is already resolved, yet its handlers run in a
 * later microtask, so callers still need flushPromises.
 */
const ok = <T>(data: T) => Promise.resolve({ code: 200, msg: '操作成功', data });

/**
 * The default prices are the 199 and 399 that the price tests read back. courseType is 2 for every
 * query, so the different detail pages expected for the cuts cannot come from the product itself.
 */
function product(id: number, name: string, price = 199, originalPrice = 399): ProductItem {
  return { id, productName: name, productPic: `${id}.png`, price, originalPrice, courseType: 2 };
}

/** Products named after the query that asked them, so a test sees which request filled the grid. */
function productsFor(q: ProductQuery, lastPage = true) {
  // For courseType 3 on page 1 this gives id 13 and the name "course3-p1". A points query has no
  // courseType, so page 1 gives id 10 and "points-p1".
  const kind = q.productType === 2 ? 'points' : `course${q.courseType}`;
  return ok({
    list: [product(q.pageNum * 10 + (q.courseType ?? 0), `${kind}-p${q.pageNum}`)],
    lastPage,
  });
}

/**
 * Shared with the tests, so useAppStateStore() called in a test returns the store the mounted tab
 * writes to.
 */
let pinia: Pinia;
/**
 * Kept outside the tests so that afterEach can unmount even when an assertion has thrown.
 */
let wrapper: VueWrapper | undefined;

async function mountMall(): Promise<{ wrapper: VueWrapper; mall: TabsMallApi }> {
  // Attached to the document because isVisible() needs real DOM ancestry to judge hidden elements.
  wrapper = mount(TabsMall, {
    attachTo: document.body,
    global: { plugins: [pinia, ComponentKit] },
  });
  // Settles whatever the mount itself started, so tests begin from a quiet tab.
  await flushPromises();
  return { wrapper, mall: wrapper.vm as unknown as TabsMallApi };
}

/**
 * Stands for one selection of the tab: init and then changeSchool, with no wait between them, so
 * the answers of both settle in the same flush.
 */
async function select(mall: TabsMallApi): Promise<void> {
  mall.init();
  mall.changeSchool();
  await flushPromises();
}

const cutLabels = (w: VueWrapper) => w.findAll('.tabs-mall-cut').map((c) => c.text());
/**
 * With no cut selected this still returns a wrapper, on which exists() is false and text() throws.
 */
const activeCut = (w: VueWrapper) => w.find('.tabs-mall-cut.active');
const names = (w: VueWrapper) => w.findAll('.mall-product-name').map((n) => n.text());
/**
 * Needs at least one product request beforehand, since lastCall is undefined until then.
 */
const lastProductQuery = () => mocked.queryProductItems.mock.lastCall![0];

beforeEach(() => {
  // Clears the recorded calls but does not bring back default answers, so every mock that a test
  // may have replaced gets its implementation again below.
  vi.clearAllMocks();
  pinia = createPinia();
  setActivePinia(pinia);
  // The tab asks for nothing without a stored school, so this has to be in place before it is
  // selected.
  localStorage.setItem('schoolId', '132');
  vi.spyOn(alertService, 'showToast').mockImplementation(() => {});
  vi.spyOn(navigationService, 'push').mockResolvedValue();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  reviewCheck.mockResolvedValue(false);
  // The picture is named after the cid of the query, with 0 when the query has none.
  mocked.queryStudentBannerList.mockImplementation((p) =>
    ok([{ appPic: `banner-${'cid' in p ? p.cid : 0}.png` }]),
  );
  // Type 2 yields the ids 21 and 22. The second category has an empty picture on purpose, to cover
  // the entry drawn with its name only.
  mocked.queryProductCategoryList.mockImplementation((p) =>
    ok([
      { id: p.type * 10 + 1, name: '英语', pic: 'en.png' },
      { id: p.type * 10 + 2, name: '数学', pic: '' },
    ]),
  );
  mocked.queryProductItems.mockImplementation((q) => productsFor(q));
});

// An attached wrapper leaves its element in document.body until it is unmounted, where it would
// remain for the next test.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

describe('TabsMall cuts', () => {
  it('before entry 7 answers shows only the offline cut, unselected, and loads nothing', async () => {
    // A promise that never settles keeps the check pending for the whole test.
    reviewCheck.mockImplementation(() => new Promise(() => {}));
    const { wrapper, mall } = await mountMall();
    await select(mall);
    expect(cutLabels(wrapper)).toEqual(['预约课程']);
    expect(activeCut(wrapper).exists()).toBe(false);
    expect(mocked.queryProductItems).not.toHaveBeenCalled();
    expect(mocked.queryStudentBannerList).not.toHaveBeenCalled();
  });

  it('a selection opens the video cut with its banners, categories and priced products', async () => {
    const { wrapper, mall } = await mountMall();
    await select(mall);

    expect(cutLabels(wrapper)).toEqual(['视频课程', '直播课程', '预约课程', '积分产品']);
    expect(activeCut(wrapper).text()).toBe('视频课程');
    expect(useAppStateStore().type).toBe(2);
    expect(mocked.queryStudentBannerList).toHaveBeenCalledWith({ cid: 2, type: 2 });
    expect(mocked.queryProductCategoryList).toHaveBeenCalledWith({ type: 2 });
    // Compares the whole query, so an additional field with a defined value would fail here,
    // unlike toMatchObject in the other tests.
    expect(lastProductQuery()).toEqual({
      productName: '',
      courseType: 2,
      pageNum: 1,
      pageSize: 10,
      productType: 1,
    });
    expect(wrapper.findAll('.tabs-mall-banner')).toHaveLength(1);
    expect(wrapper.findAll('.mall-icon-name').map((n) => n.text())).toEqual(['英语', '数学']);
    // A category without a picture shows its name only.
    expect(wrapper.findAll('.mall-icon-pic')).toHaveLength(1);
    expect(wrapper.find('.tabs-mall-heading').text()).toContain('最新课程');
    expect(wrapper.find('.tabs-mall-heading').text()).toContain('每天坚持学一课');
    expect(wrapper.find('.mall-product-now').text()).toBe('￥199');
    expect(wrapper.find('.mall-product-old').text()).toBe('￥399');
  });

  it('review mode keeps the offline cut, selected, with offline requests and no prices', async () => {
    reviewCheck.mockResolvedValue(true);
    const { wrapper, mall } = await mountMall();
    await select(mall);

    expect(cutLabels(wrapper)).toEqual(['预约课程']);
    expect(activeCut(wrapper).text()).toBe('预约课程');
    expect(useAppStateStore().type).toBe(1);
    expect(mocked.queryStudentBannerList).toHaveBeenLastCalledWith({ cid: 1, type: 2 });
    expect(mocked.queryProductCategoryList).toHaveBeenLastCalledWith({ type: 1 });
    expect(lastProductQuery()).toMatchObject({ courseType: 1, productType: 1 });
    // Shows that a product is drawn, so the missing price sign below is not just the result of an
    // empty grid.
    expect(wrapper.find('.mall-product').exists()).toBe(true);
    expect(wrapper.text()).not.toContain('￥');
  });

  // The live and offline rows use one number for store type, cid and courseType. The points row
  // breaks that pattern: store type 2, cid 4 and no courseType. Cut 0 is left out because a
  // selection already opens it.
  it.each([
    // cut, label, store type after, banner cid, query kinds, detail page, categories shown
    [1, '直播课程', 3, 3, { courseType: 3, productType: 1 }, 'mall-live-courses-detail', true],
    [2, '预约课程', 1, 1, { courseType: 1, productType: 1 }, 'mall-offline-programs-detail', true],
    [3, '积分产品', 2, 4, { productType: 2 }, 'mall-integral-products-detail', false],
  ])(
    'cut %i "%s" sets its kinds and opens its detail page',
    async (index, label, storeType, cid, kinds, detailPage, categories) => {
      const { wrapper, mall } = await mountMall();
      await select(mall);
      await wrapper.findAll('.tabs-mall-cut')[index]!.trigger('click');
      await flushPromises();

      expect(activeCut(wrapper).text()).toBe(label);
      expect(useAppStateStore().type).toBe(storeType);
      expect(mocked.queryStudentBannerList).toHaveBeenLastCalledWith({ cid, type: 2 });
      const query = lastProductQuery();
      expect(query).toMatchObject({ ...kinds, pageNum: 1 });
      // toMatchObject ignores extra keys, so the absence of courseType on the points cut needs its
      // own check.
      if (!('courseType' in kinds)) expect(query).not.toHaveProperty('courseType');
      // The category block stays in the DOM on every cut and is only hidden on the points cut;
      // isVisible() would throw if it were gone.
      expect(wrapper.find('.mall-icon').isVisible()).toBe(categories);

      await wrapper.find('.mall-product').trigger('click');
      expect(navigationService.push).toHaveBeenCalledWith(detailPage, { id: expect.any(Number) });
    },
  );

  it('the points cut shows points and its own heading', async () => {
    const { wrapper, mall } = await mountMall();
    await select(mall);
    await wrapper.findAll('.tabs-mall-cut')[3]!.trigger('click');
    await flushPromises();
    expect(wrapper.find('.tabs-mall-heading').text()).toBe('积分兑换');
    expect(wrapper.find('.mall-product-points-icon').exists()).toBe(true);
    // The exact match also rules out a currency sign: the same 199 is drawn as plain points.
    expect(wrapper.find('.mall-product-price').text()).toBe('199');
  });

  it('tapping the selected cut reloads nothing', async () => {
    const { wrapper, mall } = await mountMall();
    await select(mall);
    // Remembers the count after the selection, so the test doesn't depend on how many requests
    // that took.
    const asked = mocked.queryProductItems.mock.calls.length;
    await activeCut(wrapper).trigger('click');
    await flushPromises();
    expect(mocked.queryProductItems).toHaveBeenCalledTimes(asked);
  });

  it('a category opens the course list with its id and name', async () => {
    const { wrapper, mall } = await mountMall();
    await select(mall);
    await wrapper.findAll('.mall-icon-item')[0]!.trigger('click');
    // 21 is the first category of type 2, from 2 * 10 + 1 in the default answer.
    expect(navigationService.push).toHaveBeenCalledWith('mall-course-list', {
      categoryIds: 21,
      title: '英语',
    });
  });

  it('a selection returns to the video cut', async () => {
    const { wrapper, mall } = await mountMall();
    await select(mall);
    await wrapper.findAll('.tabs-mall-cut')[1]!.trigger('click');
    await flushPromises();
    // The live cut is selected at this point; a second selection must both move the mark and load
    // the video products again.
    await select(mall);
    expect(activeCut(wrapper).text()).toBe('视频课程');
    expect(names(wrapper)).toEqual(['course2-p1']);
  });
});

describe('TabsMall products', () => {
  it('drops a late answer of the previous cut', async () => {
    const late = deferred<ProductAnswer>();
    // Holds back only the video products, so the live cut is answered while the first request is
    // still open.
    mocked.queryProductItems.mockImplementation((q) =>
      q.courseType === 2 ? late.promise : productsFor(q),
    );
    const { wrapper, mall } = await mountMall();
    await select(mall);
    await wrapper.findAll('.tabs-mall-cut')[1]!.trigger('click');
    await flushPromises();
    // Arrives after the live products were drawn. Were it applied, the grid would read
    // "course2-p1".
    late.resolve(await productsFor({ pageNum: 1, pageSize: 10, courseType: 2, productType: 1 }));
    await flushPromises();
    expect(names(wrapper)).toEqual(['course3-p1']);
  });

  it('pages until the last page, and asks a failed page again', async () => {
    // Page 1 reports that more follows and page 2 reports the end.
    mocked.queryProductItems.mockImplementation((q) => productsFor(q, q.pageNum === 2));
    const { wrapper, mall } = await mountMall();
    // Before the first load the tab already counts as being on its last page.
    expect(mall.isLastPage).toBe(true);
    await select(mall);
    expect(mall.isLastPage).toBe(false);

    // Fails the next request only; the one after it falls back to the paging answer above.
    mocked.queryProductItems.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    mall.getList();
    await flushPromises();
    expect(names(wrapper)).toEqual(['course2-p1']);

    mall.getList();
    await flushPromises();
    expect(names(wrapper)).toEqual(['course2-p1', 'course2-p2']);
    expect(mall.isLastPage).toBe(true);
    // Page 2 appears twice because a failed request does not move the page number on, so no page
    // is skipped.
    expect(mocked.queryProductItems.mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2, 2]);
  });

  it('searches with the typed text and keeps it for later cuts', async () => {
    const { wrapper, mall } = await mountMall();
    await select(mall);
    // setValue only fills the field; the search request is checked after the form is submitted.
    await wrapper.find('.tabs-mall-search-input').setValue('拼读');
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    expect(lastProductQuery()).toMatchObject({ productName: '拼读', courseType: 2, pageNum: 1 });

    await wrapper.findAll('.tabs-mall-cut')[3]!.trigger('click');
    await flushPromises();
    expect(lastProductQuery()).toMatchObject({ productName: '拼读', productType: 2 });
  });

  // The empty text belongs to the video cut; the live cut with the same empty list stays without
  // it.
  it.each([
    [0, true],
    [1, false],
  ])('an empty list on cut %i shows "暂无数据": %s', async (index, shown) => {
    mocked.queryProductItems.mockImplementation(() => ok({ list: [], lastPage: true }));
    const { wrapper, mall } = await mountMall();
    await select(mall);
    // Cut 0 is already open after the selection, so only the other index needs a click.
    if (index) await wrapper.findAll('.tabs-mall-cut')[index]!.trigger('click');
    await flushPromises();
    expect(wrapper.text().includes('暂无数据')).toBe(shown);
  });

  it('keeps the tab as it was when entry 7 gives no answer', async () => {
    const { wrapper, mall } = await mountMall();
    await select(mall);
    await wrapper.findAll('.tabs-mall-cut')[1]!.trigger('click');
    await flushPromises();
    // From here on the check fails, and the second selection must not fall back to the video cut
    // as a successful one does.
    reviewCheck.mockRejectedValue(new Error('offline'));
    await select(mall);
    expect(activeCut(wrapper).text()).toBe('直播课程');
    expect(names(wrapper)).toEqual(['course3-p1']);
    expect(wrapper.findAll('.tabs-mall-banner')).toHaveLength(1);
  });

  it('answers with missing fields draw empty blocks, never "undefined"', async () => {
    // The casts let malformed data past the types: null instead of a list, entries that are null
    // or empty, a number as a product, and no lastPage.
    mocked.queryStudentBannerList.mockImplementation(() => ok(null as never));
    mocked.queryProductCategoryList.mockImplementation(() => ok([null, {}] as never));
    mocked.queryProductItems.mockImplementation(() => ok({ list: [{}, 3] } as never));
    const { wrapper, mall } = await mountMall();
    await select(mall);
    expect(wrapper.find('.tabs-mall-swiper--empty').exists()).toBe(true);
    // A product without a name or a picture would be an empty card: it is left out.
    expect(wrapper.findAll('.mall-product')).toHaveLength(0);
    expect(wrapper.find('.mall-product-price').exists()).toBe(false);
    expect(wrapper.text()).not.toMatch(/undefined|null|NaN/);
  });

  it('without a stored school asks nothing and toasts', async () => {
    // Undoes the value stored by beforeEach, before the tab is mounted.
    localStorage.removeItem('schoolId');
    const { mall } = await mountMall();
    await select(mall);
    // Paging is tried as well, since it is a second way to send a product request.
    mall.getList();
    await flushPromises();
    expect(mocked.queryProductItems).not.toHaveBeenCalled();
    expect(mocked.queryStudentBannerList).not.toHaveBeenCalled();
    expect(mocked.queryProductCategoryList).not.toHaveBeenCalled();
    expect(alertService.showToast).toHaveBeenCalledWith('校区不存在');
  });
});
