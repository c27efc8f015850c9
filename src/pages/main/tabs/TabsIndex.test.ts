/*
 * Mounts the home tab for real and checks what it draws, asks the server and stores, with the
 * request functions replaced by mocks that answer from fixtures. A test sets its answers first,
 * then mounts, then calls the exposed methods as the main page would, and reads the DOM, the
 * mocks' calls or local storage after the promises have settled. The Pinia instance and the
 * mounted wrapper are shared variables, renewed before and cleared after each test. Toasts,
 * confirmations and navigation are spied on, so they leave a call to check and have no effect of
 * their own.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addCouponUser, queryCouponItems } from '@/areas/wallet/couponApi';
import { getActivityPage } from '@/areas/marketing/api';
import { queryMessageCount } from '@/areas/school-info/noticeApi';
import { queryNewsAnnouncementList, queryStudentBannerList } from '@/areas/school-info/api';
import { ComponentKit } from '@/components';
import { alertService, navigationService } from '@/core';
import { isHideIos } from '@/areas/review-mode/reviewMode';
import { useAppStateStore } from '@/store';
import TabsIndex from './TabsIndex.vue';
import type { TabsIndexApi } from './types';
import { SCHOOL_LOOKUP, type SchoolLookup } from './schoolLookup';
import { ref } from 'vue';
import { deferred } from '../../../../tests/deferred';

// Vitest lifts these calls above the imports, so the view and this test both receive the same mock
// functions. They return undefined until answerEverything gives them answers.
vi.mock('@/areas/wallet/couponApi', () => ({ addCouponUser: vi.fn(), queryCouponItems: vi.fn() }));
vi.mock('@/areas/marketing/api', () => ({ getActivityPage: vi.fn() }));
vi.mock('@/areas/school-info/noticeApi', () => ({ queryMessageCount: vi.fn() }));
vi.mock('@/areas/school-info/api', () => ({
  queryNewsAnnouncementList: vi.fn(),
  queryStudentBannerList: vi.fn(),
}));
vi.mock('@/areas/review-mode/reviewMode', () => ({ isHideIos: vi.fn() }));

/**
 * vi.mocked changes nothing at run time; it gives the imported names their mock types, so that
 * mockImplementation and mock.calls type-check.
 */
const mocked = vi.mocked({
  addCouponUser,
  getActivityPage,
  queryCouponItems,
  queryMessageCount,
  queryNewsAnnouncementList,
  queryStudentBannerList,
});
/**
 * Kept under another name because the view exposes a method that is also called isHideIos:
 * reviewCheck is the request's mock, home.isHideIos the step that a test runs.
 */
const reviewCheck = vi.mocked(isHideIos);

const ok = <T>(data: T) => Promise.resolve({ code: 200, msg: '操作成功', data });
/**
 * The page counts as the last one unless a test says otherwise, so paging tests must pass false to
 * leave something to load.
 */
const page = <T>(list: T[], lastPage = true) => ok({ list, lastPage });

/**
 * Group buys have ids from 601 and bargains from 701, so an id in an assertion tells which list a
 * row came from.
 */
const groupBuys = [
  {
    id: 601,
    name: '自然拼读 3人成团',
    productPic: 'a.png',
    packagePrice: 199,
    participateStatus: 0,
  },
  {
    id: 602,
    name: 'KET 冲刺直播班 2人团',
    productPic: 'b.png',
    packagePrice: 599,
    participateStatus: 0,
  },
];
/**
 * The second bargain has participateStatus 1, the one fixture already joined; it exercises the
 * button that must not navigate.
 */
const bargains = [
  {
    id: 701,
    name: '阅读与写作 砍价免费拿',
    productPic: 'c.png',
    packagePrice: 249,
    participateStatus: 0,
  },
  {
    id: 702,
    name: '口才直播课 砍价免费拿',
    productPic: 'd.png',
    packagePrice: 399,
    participateStatus: 1,
  },
];
const coupon = { id: 31, couponTitle: '新人专享券', couponDeduction: 20, couponCondition: 100 };

let pinia: Pinia;
let wrapper: VueWrapper | undefined;

/**
 * Type 2 answers with the bargains and any other type with the group buys, matching
 * changeCoupon(2) and changeCoupon(1).
 */
function activityAnswer(type: number) {
  return type === 2 ? page(bargains) : page(groupBuys);
}

/**
 * Clearing mocks in beforeEach forgets their calls but cannot be relied on to drop
 * implementations, so this sets every answer again; otherwise a rejection set by one test could
 * carry over into the next. Tests override single answers afterwards.
 */
function answerEverything(): void {
  reviewCheck.mockResolvedValue(false);
  mocked.queryStudentBannerList.mockImplementation(() =>
    ok([{ appPic: 'banner-1.png' }, { appPic: 'banner-2.png' }]),
  );
  mocked.queryNewsAnnouncementList.mockImplementation(() =>
    page([{ aid: 1, title: '春季班开班通知', content: '' }]),
  );
  mocked.queryCouponItems.mockImplementation(() => page([coupon]));
  mocked.getActivityPage.mockImplementation((p) => activityAnswer(p.activityType));
  mocked.queryMessageCount.mockImplementation(() => ok(3));
  mocked.addCouponUser.mockImplementation(() => ok(null));
}

async function mountHome(): Promise<{ wrapper: VueWrapper; home: TabsIndexApi }> {
  // Attached to the document because isVisible needs a connected element to judge styles. The
  // wrapper goes into the shared variable so that afterEach can unmount it even when an assertion
  // fails.
  wrapper = mount(TabsIndex, {
    attachTo: document.body,
    global: { plugins: [pinia, ComponentKit] },
  });
  await flushPromises();
  // The methods the view exposes are missing from the wrapper's type, hence the cast to the
  // interface the main page uses.
  return { wrapper, home: wrapper.vm as unknown as TabsIndexApi };
}

/** What the main page runs when the home tab is selected. */
async function select(home: TabsIndexApi): Promise<void> {
  // These are the calls of HOME_SELECTED in the main page's test, in the same order. Nothing ties
  // the two lists together, so a change to one must be made in the other. The steps are not
  // awaited one by one: the later ones start before the review check has answered.
  home.isHideIos();
  home.getNewList();
  home.getSwiperList();
  home.changeSchool();
  home.getCouponItems(true);
  home.changeCoupon(1);
  await flushPromises();
}

beforeEach(() => {
  vi.clearAllMocks();
  // The same instance is made active and passed to the mounted view, so a store taken in a test
  // shares its state with the one the view reads.
  pinia = createPinia();
  setActivePinia(pinia);
  // A stored school is a precondition of the requests: without it the tab asks for none of its
  // lists, as a test below shows by removing the key.
  localStorage.setItem('schoolId', '132');
  vi.spyOn(alertService, 'showToast').mockImplementation(() => {});
  // The stub runs neither callback, so a question stays open until the test calls one of them
  // itself.
  vi.spyOn(alertService, 'confirm').mockImplementation(() => {});
  vi.spyOn(navigationService, 'push').mockResolvedValue();
  vi.spyOn(navigationService, 'pushUser').mockResolvedValue();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  answerEverything();
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  // The claim test switches to fake timers; restoring them here keeps later tests on the real
  // clock even if that one fails midway.
  vi.useRealTimers();
});

describe('TabsIndex blocks', () => {
  it('draws banners, notices, entries, coupons and activities from the answers', async () => {
    const { wrapper, home } = await mountHome();
    await select(home);

    expect(wrapper.findAll('.tabs-index-banner')).toHaveLength(2);
    expect(wrapper.find('.home-notice').text()).toContain('春季班开班通知');
    expect(wrapper.findAll('.home-entry-label').map((e) => e.text())).toEqual([
      '学校介绍',
      '特色教学',
      '师资力量',
      '热门课程',
    ]);
    const card = wrapper.find('.home-coupon');
    expect(card.text()).toContain('20');
    expect(card.text()).toContain('新人专享券');
    expect(card.text()).toContain('点击领取');
    // select ends with changeCoupon(1), so these are the two group buys; the first has
    // packagePrice 199, drawn as ¥199.
    const rows = wrapper.findAll('.home-activity');
    expect(rows).toHaveLength(2);
    expect(rows[0]!.find('.home-activity-price').text()).toBe('¥199');
    expect(rows[0]!.find('.home-activity-button').text()).toBe('去拼团');
    expect(mocked.queryStudentBannerList).toHaveBeenCalledWith({ type: 1 });
    expect(mocked.queryNewsAnnouncementList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10 });
    expect(localStorage.getItem('versionIosControl')).toBe('false');
  });

  it.each([
    ['review mode on', true, 'true'],
    ['no answer from entry 7', undefined, null],
  ])('%s hides the selling entries and the activities', async (_name, on, stored) => {
    // An undefined second column stands for a rejected check. The entries are hidden as in review
    // mode, but nothing is stored, hence null in the third column.
    if (on === undefined) reviewCheck.mockRejectedValue(new Error('offline'));
    else reviewCheck.mockResolvedValue(on);
    const { wrapper, home } = await mountHome();
    await select(home);

    expect(wrapper.findAll('.home-entry-label').map((e) => e.text())).toEqual([
      '学校介绍',
      '特色教学',
    ]);
    // The block is hidden rather than removed, so it is tested for visibility; its element must
    // still be found.
    expect(wrapper.find('.home-activities').isVisible()).toBe(false);
    // The coupon strip stays.
    expect(wrapper.find('.home-coupon').exists()).toBe(true);
    expect(localStorage.getItem('versionIosControl')).toBe(stored);
  });

  it('answers with missing fields draw empty blocks, never "undefined"', async () => {
    // The answers are broken in different ways: no data at all, a null and an empty notice, a
    // coupon that is a plain string, and an activity with no fields. The casts get them past the
    // response types.
    mocked.queryStudentBannerList.mockImplementation(() => ok(null as never));
    mocked.queryNewsAnnouncementList.mockImplementation(() => ok({ list: [null, {}] } as never));
    mocked.queryCouponItems.mockImplementation(() => ok({ list: [{}, 'x'] } as never));
    mocked.getActivityPage.mockImplementation(() => ok({ list: [{}] } as never));
    const { wrapper, home } = await mountHome();
    await select(home);

    expect(wrapper.find('.tabs-index-swiper--empty').exists()).toBe(true);
    // A coupon without its deduction and id cannot be drawn or claimed: it is left out.
    expect(wrapper.findAll('.home-coupon')).toHaveLength(0);
    // Unlike a coupon, an activity without fields keeps its row; just the price element is left
    // out.
    expect(wrapper.findAll('.home-activity')).toHaveLength(1);
    expect(wrapper.find('.home-activity-price').exists()).toBe(false);
    expect(wrapper.text()).not.toMatch(/undefined|null|NaN/);
  });

  it('shows the unread dot only for a logged-in user with unread messages', async () => {
    const { wrapper, home } = await mountHome();
    home.onShow();
    await flushPromises();
    expect(wrapper.find('.home-header-dot').exists()).toBe(false);
    // Logged out, the tab must not even ask for the count, so a missing dot here does not come
    // from an answer of zero.
    expect(mocked.queryMessageCount).not.toHaveBeenCalled();

    useAppStateStore().login();
    home.onShow();
    await flushPromises();
    expect(wrapper.find('.home-header-dot').exists()).toBe(true);
  });

  it('without a stored school asks nothing and toasts on every show', async () => {
    localStorage.removeItem('schoolId');
    const { home } = await mountHome();
    await select(home);
    // Reaching the bottom is tried as well, since paging is another way to the activity request.
    home.pulldownList();
    await flushPromises();
    for (const fn of [
      mocked.getActivityPage,
      mocked.queryCouponItems,
      mocked.queryNewsAnnouncementList,
      mocked.queryStudentBannerList,
    ]) {
      expect(fn).not.toHaveBeenCalled();
    }
    expect(alertService.showToast).toHaveBeenCalledWith('校区不存在');
  });

  it("shows the school the main page's lookup answers as soon as it is stored", async () => {
    const schoolName = ref('');
    const lookup: SchoolLookup = { schoolName, getSchoolMessage: () => {} };
    // Mounted by hand instead of through mountHome, because the lookup has to be provided at mount
    // time.
    wrapper = mount(TabsIndex, {
      attachTo: document.body,
      global: { plugins: [pinia, ComponentKit], provide: { [SCHOOL_LOOKUP]: lookup } },
    });
    await flushPromises();
    expect(wrapper.find('.home-header-school').exists()).toBe(false);

    // No answer of the home tab's own lands in between.
    localStorage.setItem('schoolName', JSON.stringify(JSON.stringify('启明星·滨江校区')));
    // Local storage is not reactive, so changing the ref is what tells the view. The name is
    // stored first, so a view that reads storage on that change finds it there.
    schoolName.value = '启明星·滨江校区';
    await flushPromises();
    expect(wrapper.find('.home-header-school-name').text()).toBe('启明星·滨江校区');
  });

  it('keeps what it showed when a later request fails', async () => {
    const { wrapper, home } = await mountHome();
    await select(home);
    mocked.queryStudentBannerList.mockImplementation(() => Promise.reject(new Error('500')));
    mocked.queryNewsAnnouncementList.mockImplementation(() => Promise.reject(new Error('500')));
    mocked.queryCouponItems.mockImplementation(() => Promise.reject(new Error('500')));
    mocked.getActivityPage.mockImplementation(() => Promise.reject(new Error('500')));
    // The second selection repeats all the requests, now failing, over blocks that the first one
    // filled.
    await select(home);

    expect(wrapper.findAll('.tabs-index-banner')).toHaveLength(2);
    expect(wrapper.find('.home-notice').text()).toContain('春季班开班通知');
    expect(wrapper.findAll('.home-coupon')).toHaveLength(1);
    expect(wrapper.findAll('.home-activity')).toHaveLength(2);
    // A failed request must not pass for an empty list, which would show this text.
    expect(wrapper.text()).not.toContain('暂无活动');
  });
});

describe('TabsIndex activities', () => {
  it('drops a late group-buy answer after switching to bargains; buttons follow the kind', async () => {
    // Requests for type 1 hang until the test resolves them, so group buys can arrive only after
    // the bargains have answered. Without the guard, 601 and 602 would replace 701 and 702.
    const late = deferred<Awaited<ReturnType<typeof getActivityPage>>>();
    mocked.getActivityPage.mockImplementation((p) =>
      p.activityType === 1 ? late.promise : activityAnswer(2),
    );
    const { wrapper, home } = await mountHome();
    home.isHideIos();
    home.changeCoupon(2);
    await flushPromises();
    late.resolve(await page(groupBuys));
    await flushPromises();

    const buttons = wrapper.findAll('.home-activity-button').map((b) => b.text());
    expect(buttons).toEqual(['点击免费拿', '已参与']);
    await wrapper.findAll('.home-activity-button')[1]!.trigger('click');
    expect(navigationService.pushUser).not.toHaveBeenCalled();
    await wrapper.findAll('.home-activity-button')[0]!.trigger('click');
    expect(navigationService.pushUser).toHaveBeenCalledWith('index-group-booking-detail', {
      id: 701,
    });

    // The first switch goes back to group buys. The deferred promise is resolved by now, so this
    // request is answered at once with the same page.
    await wrapper.findAll('.home-activity-switch-item')[0]!.trigger('click');
    await flushPromises();
    expect(wrapper.text()).not.toContain('点击免费拿');
    await wrapper.find('.home-activity').trigger('click');
    expect(navigationService.pushUser).toHaveBeenLastCalledWith('index-bargain-detail', {
      id: 601,
    });
  });

  it('pages on reach-bottom, retries a failed page and stops after the last one', async () => {
    // Page 1 holds two rows and is not the last; page 2 adds id 603 and is.
    mocked.getActivityPage.mockImplementation((p) =>
      p.pageNum === 1 ? page(groupBuys, false) : page([{ ...groupBuys[0]!, id: 603 }], true),
    );
    const { wrapper, home } = await mountHome();
    home.isHideIos();
    await flushPromises();

    // The one-time rejection takes precedence for the next call alone, so the first request for
    // page 2 fails and the retry gets the normal answer.
    mocked.getActivityPage.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    home.pulldownList();
    await flushPromises();
    expect(wrapper.findAll('.home-activity')).toHaveLength(2);

    home.pulldownList();
    await flushPromises();
    expect(wrapper.findAll('.home-activity')).toHaveLength(3);
    home.pulldownList();
    await flushPromises();
    // The failed request leaves the page number as it was, so 2 is asked for twice. The last
    // reach-bottom sends nothing, because the second page 2 answer said it was the last.
    expect(mocked.getActivityPage.mock.calls.map(([p]) => p.pageNum)).toEqual([1, 2, 2]);
  });

  it('shows "暂无活动" for an empty first load once review mode turns off', async () => {
    mocked.getActivityPage.mockImplementation(() => page([]));
    const { wrapper, home } = await mountHome();
    home.isHideIos();
    await flushPromises();
    expect(wrapper.find('.home-activities').isVisible()).toBe(true);
    expect(wrapper.text()).toContain('暂无活动');
  });
});

describe('TabsIndex coupons', () => {
  it('asks a logged-out user to log in; cancel stays on the home tab', async () => {
    const { wrapper, home } = await mountHome();
    await select(home);
    const store = useAppStateStore();
    // Moves the store off tab 0 first; otherwise the cancel check below would pass without any tab
    // change.
    store.changeTabs(2);
    await wrapper.find('.home-coupon-button').trigger('click');

    expect(addCouponUser).not.toHaveBeenCalled();
    // The spy kept the callbacks, so one question can be answered both ways here, first cancel and
    // then confirm.
    const [message, onOk, onCancel] = vi.mocked(alertService.confirm).mock.calls[0]!;
    expect(message).toBe('你尚未登录，请前去登录');
    onCancel!();
    expect(store.currentIndex).toBe(0);
    onOk!();
    expect(navigationService.push).toHaveBeenCalledWith('user-login');
  });

  it('claims with couponId and studentId, toasts and reloads page 1 a second later', async () => {
    vi.useFakeTimers();
    // The id is stored as JSON text, quotes included; the claim below must send the bare 88.
    localStorage.setItem('studentId', '"88"');
    useAppStateStore().login();
    const { wrapper, home } = await mountHome();
    await select(home);
    // Forgets the loads made by select but keeps the answer, so any later call is the reload.
    mocked.queryCouponItems.mockClear();
    const answer = deferred<Awaited<ReturnType<typeof addCouponUser>>>();
    mocked.addCouponUser.mockImplementation(() => answer.promise);

    await wrapper.find('.home-coupon-button').trigger('click');
    // The second click comes while the first claim is still unanswered and must not send another.
    await wrapper.find('.home-coupon-button').trigger('click');
    answer.resolve({ code: 200, msg: '领取成功', data: null });
    await flushPromises();
    expect(mocked.addCouponUser).toHaveBeenCalledTimes(1);
    // The claim carries the whole coupon, with its id 31 repeated as couponId.
    expect(mocked.addCouponUser).toHaveBeenCalledWith({ ...coupon, couponId: 31, studentId: '88' });
    expect(alertService.showToast).toHaveBeenCalledWith('领取成功');

    // 999 ms is still too early; the one further millisecond completes the 1000 ms wait.
    vi.advanceTimersByTime(999);
    expect(mocked.queryCouponItems).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(mocked.queryCouponItems).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10 });
  });

  it('starts the strip again from page 1 when the main page reloads it', async () => {
    // Page 1 gives id 31 with more to come, page 2 gives id 32 and is the last.
    mocked.queryCouponItems.mockImplementation((p) =>
      page([{ ...coupon, id: 30 + p.pageNum }], p.pageNum === 2),
    );
    const { wrapper, home } = await mountHome();
    home.getCouponItems(true);
    await flushPromises();
    const strip = wrapper.find('.home-coupons');
    const el = strip.element as HTMLElement;
    // The test DOM does no layout, so the sizes are set by hand: 265 scrolled plus 375 visible is
    // 640, the full width, which puts the strip at its right end.
    Object.defineProperties(el, {
      scrollWidth: { value: 640, configurable: true },
      clientWidth: { value: 375, configurable: true },
      scrollLeft: { value: 265, configurable: true, writable: true },
    });
    await strip.trigger('scroll');
    await flushPromises();
    expect(wrapper.findAll('.home-coupon')).toHaveLength(2);

    home.getCouponItems(true);
    await flushPromises();
    // The reload replaces the two coupons with page 1 alone; appending would leave three.
    expect(wrapper.findAll('.home-coupon')).toHaveLength(1);
  });
});
