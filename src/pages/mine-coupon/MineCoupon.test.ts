/*
 * Mounts the coupon page with its request, screen hooks and navigation replaced by doubles, and
 * checks how the selected tab becomes a request and how an answer becomes cards. openPage runs the
 * load hooks by hand after mounting; tapTab and the reachBottom hooks then cause further requests.
 * `calls` reads what was asked and `cards` what is drawn at that moment. The default answer is one
 * coupon on a last page, so a test that needs another sets it before the step that asks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { queryCouponUserPage } from '@/areas/wallet/couponApi';
import { navigationService } from '@/core';
import { useAppStateStore } from '@/store';
import MineCoupon from './index.vue';
import { pageHooks as hooks, resetPageMocks } from '../../../tests/pageMocks';

// Vitest lifts vi.mock above the imports, so the factory loads pageMocks itself instead of using
// the `hooks` import.
vi.mock('@/platform/screen', async (original) =>
  (await import('../../../tests/pageMocks')).screenWithHooks(await original(), {
    navigationBarTitleText: '我的优惠券',
  }),
);
vi.mock('@/areas/wallet/couponApi', () => ({ queryCouponUserPage: vi.fn() }));

/**
 * `fields` is spread last, so a given key wins even when its value is undefined; the row without a
 * productRange relies on that.
 */
const coupon = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  couponTitle: '新人专享券',
  couponDeduction: 20,
  couponCondition: 100,
  couponStartDate: '2024-05-01',
  couponEndDate: '2024-06-01',
  productRange: 1,
  ...fields,
});

function answer<T>(data: T) {
  return Promise.resolve({ code: 200, msg: '', data });
}

let wrapper: VueWrapper;
let push: MockInstance<typeof navigationService.push>;

async function openPage(): Promise<VueWrapper> {
  // Installing this Pinia makes it the active one, so useAppStateStore() called later in a test
  // reads the same store as the page.
  wrapper = mount(MineCoupon, { global: { plugins: [createPinia()] } });
  hooks.load.forEach((fn) => fn({}));
  await flushPromises();
  return wrapper;
}

/**
 * Finds the tab by its exact text; an unknown label fails here, not in a later expectation.
 */
async function tapTab(label: string): Promise<void> {
  await wrapper
    .findAll('[role="tab"]')
    .find((el) => el.text() === label)!
    .trigger('click');
  await flushPromises();
}

const calls = () => vi.mocked(queryCouponUserPage).mock.calls.map(([params]) => params);
/**
 * Queries the DOM anew on each call. A card that lacks one of the five parts makes text() throw,
 * so every card must have them all.
 */
const cards = () =>
  wrapper.findAll('.coupon-card').map((el) => ({
    left: el.find('.coupon-left').text(),
    title: el.find('.coupon-title').text(),
    rule: el.find('.coupon-rule').text(),
    date: el.find('.coupon-date').text(),
    button: el.find('.coupon-btn').text(),
  }));

beforeEach(() => {
  setActivePinia(createPinia());
  resetPageMocks();
  // Drops the calls and the answer of the previous test before the default answer is set again.
  vi.mocked(queryCouponUserPage).mockReset();
  vi.mocked(queryCouponUserPage).mockImplementation(
    () => answer({ list: [coupon()], lastPage: true }) as never,
  );
  // Resolves without navigating, so the tests can check the target alone.
  push = vi.spyOn(navigationService, 'push').mockResolvedValue(undefined);
});

afterEach(() => wrapper?.unmount());

describe('mine-coupon', () => {
  it('loads the unused coupons and draws each card as the server sent it', async () => {
    await openPage();
    expect(calls()).toEqual([{ couponStatus: 1, pageNum: 1, pageSize: 10 }]);
    // The left side joins two pieces, `20元` from the deduction and `全部产品` from range 1. The rule
    // line is built from condition 100 and deduction 20.
    expect(cards()).toEqual([
      {
        left: '20元全部产品',
        title: '新人专享券',
        rule: '满100减20',
        date: '使用时间：2024-05-01-2024-06-01',
        button: '去使用',
      },
    ]);
  });

  // The number 2 and the text "2" read alike, as in rangeWord, which looks the value up by its
  // string form. 0 and undefined have no label and leave the word empty.
  it.each([
    [1, '全部产品'],
    [2, '部分产品'],
    ['2', '部分产品'],
    [0, ''],
    [undefined, ''],
  ])(
    'productRange %j reads "%s" under the deduction; the rule line stays whole',
    async (range, word) => {
      vi.mocked(queryCouponUserPage).mockImplementation(
        () => answer({ list: [coupon({ productRange: range })], lastPage: true }) as never,
      );
      await openPage();
      expect(wrapper.find('.coupon-condition').text()).toBe(word);
      expect(cards()[0]!.rule).toBe('满100减20');
    },
  );

  it.each([
    ['已使用', 2, '已使用'],
    ['已过期', 3, '已过期'],
    ['未使用', 1, '去使用'],
  ])('tab "%s" asks status %j and its cards read "%s"', async (label, status, button) => {
    await openPage();
    await tapTab(label);
    // The last call is the one the tap caused; the first came from opening the page. The 未使用 row
    // taps the tab that is already selected.
    expect(calls().at(-1)).toEqual({ couponStatus: status, pageNum: 1, pageSize: 10 });
    expect(cards().map((c) => c.button)).toEqual([button]);
    expect(wrapper.find('.coupon-list').classes('coupon-list--used')).toBe(status !== 1);
  });

  it('tapping the selected tab reloads it from page 1', async () => {
    await openPage();
    await tapTab('未使用');
    expect(calls()).toHaveLength(2);
    expect(calls()[1]).toEqual(calls()[0]);
  });

  it('"去使用" sets the mall tab in the store and opens the main page, passing no coupon', async () => {
    await openPage();
    await wrapper.find('.coupon-btn').trigger('click');
    expect(useAppStateStore().num).toBe(1);
    expect(push.mock.calls).toEqual([['main']]);
  });

  it.each(['已使用', '已过期'])('the "%s" button does nothing', async (label) => {
    await openPage();
    await tapTab(label);
    await wrapper.find('.coupon-btn').trigger('click');
    expect(push).not.toHaveBeenCalled();
    // null is the store's value before a tap on 去使用 sets it to 1.
    expect(useAppStateStore().num).toBeNull();
  });

  it("for a screen reader: status tabs over the list they control, each coupon an item; a used one's button is off", async () => {
    await openPage();
    const tabs = wrapper.findAll('[role="tablist"] > [role="tab"]');
    const panel = wrapper.find('[role="tabpanel"]');
    expect(tabs.map((t) => t.attributes('aria-controls'))).toEqual(
      tabs.map(() => panel.attributes('id')),
    );
    // The page opens on the first tab, so that tab names the panel.
    expect(panel.attributes('aria-labelledby')).toBe(tabs[0]!.attributes('id'));
    expect(panel.findAll('[role="list"] > [role="listitem"]')).toHaveLength(
      wrapper.findAll('.coupon-card').length,
    );
    expect(wrapper.find('.coupon-btn').attributes('disabled')).toBeUndefined();
    await tapTab('已使用');
    // A missing attribute reads as undefined and a bare `disabled` as an empty string, so the
    // check is for defined, not for truthy.
    expect(wrapper.find('.coupon-btn').attributes('disabled')).toBeDefined();
  });

  it('drops a page of the previous tab that lands after the switch', async () => {
    // Assigned inside the mock when status 1 is asked for, so release() can be called only after
    // openPage.
    let release!: () => void;
    vi.mocked(queryCouponUserPage).mockImplementation(
      ({ couponStatus }) =>
        (couponStatus === 1
          ? new Promise((resolve) => {
              release = () =>
                resolve({ code: 200, data: { list: [coupon({ couponTitle: '旧' })] } });
            })
          : answer({ list: [coupon({ couponTitle: '已用券' })], lastPage: true })) as never,
    );
    await openPage();
    // The used tab is answered at once while the first request still hangs; releasing that one
    // afterwards must neither replace nor add to the cards.
    await tapTab('已使用');
    release();
    await flushPromises();
    expect(cards().map((c) => [c.title, c.button])).toEqual([['已用券', '已使用']]);
  });

  it('pages on at the end of the page under the selected status until the last page', async () => {
    vi.mocked(queryCouponUserPage).mockImplementation(
      ({ pageNum }) =>
        answer({
          list: [coupon({ couponTitle: `券${pageNum}` })],
          lastPage: pageNum === 2,
        }) as never,
    );
    await openPage();
    await tapTab('已过期');
    // Three scrolls to the end, but page 2 is the last, so only the first of them asks for
    // anything.
    for (let i = 0; i < 3; i++) {
      hooks.reachBottom.forEach((fn) => fn());
      await flushPromises();
    }
    expect(cards().map((c) => c.title)).toEqual(['券1', '券2']);
    // slice(1) leaves out the request for status 1 made on opening.
    expect(calls().slice(1)).toEqual([
      { couponStatus: 3, pageNum: 1, pageSize: 10 },
      { couponStatus: 3, pageNum: 2, pageSize: 10 },
    ]);
  });

  it('"暂无数据" for an empty status, not after a failed request', async () => {
    vi.mocked(queryCouponUserPage).mockImplementation(
      () => answer({ list: [], lastPage: true }) as never,
    );
    await openPage();
    expect(wrapper.text()).toContain('暂无数据');
    // Replaced after the first tab has drawn its empty list, so only the tapped tab's request
    // fails and the text has to disappear.
    vi.mocked(queryCouponUserPage).mockImplementation(() => Promise.reject({ code: 500 }) as never);
    await tapTab('已使用');
    expect(wrapper.text()).not.toContain('暂无数据');
  });
});
