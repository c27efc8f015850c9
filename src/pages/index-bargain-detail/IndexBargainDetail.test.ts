import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { fetchActivityDetails, queryToBeGroup } from '@/areas/marketing/api';
import { productPictures } from '@/areas/catalogue/productPictures';
import { alertService, nativeService, navigationService } from '@/core';
import { setStorage } from '@/platform/storage';
import { settings } from '@/platform/settings';
import { decodeAgain } from '@/lib/decodeAgain';
import { deferred } from '../../../tests/deferred';
import { SETTLEMENT_LEFT_OUT } from './settlementRecord';
import GroupBooking from './index.vue';

type Hook = (arg?: unknown) => unknown;
const hooks = vi.hoisted(() => ({ load: [] as Hook[], show: [] as Hook[] }));

vi.mock('@/platform/screen', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/screen')>()),
  onLoad: (fn: Hook) => hooks.load.push(fn),
  onShow: (fn: Hook) => hooks.show.push(fn),
  onPageScroll: () => {},
  usePageConfig: () => ({ navigationBarTitleText: '', navigationStyle: 'custom' }),
}));
vi.mock('@/areas/marketing/api', () => ({ fetchActivityDetails: vi.fn(), queryToBeGroup: vi.fn() }));

function activity(overrides: Record<string, unknown> = {}) {
  return {
    id: 601,
    name: '自然拼读 3人成团',
    productId: 201,
    productName: '自然拼读',
    courseType: 2,
    timeStart: '2025-01-01 00:00:00',
    timeEnd: '2099-12-31 23:59:59',
    packageHours: 20,
    packagePrice: 199,
    memberPrice: 149,
    activityPrice: 129,
    briefIntro: '团长价129元',
    pics: [{ url: 'data:image/png;base64,AAAA' }],
    teachers: [{ url: '', name: '王老师' }],
    content: '<p>课程介绍</p>',
    groupDetailList: [],
    videos: [],
    salesVolume: 8,
    isShelve: 1,
    isHot: 0,
    isFree: 0,
    classTime: '周六',
    packages: [],
    courseId: 66,
    classId: 77,
    groupPeopleNum: 3,
    ...overrides,
  };
}

function group(id: number, peopleNum: unknown, groupPeopleNum: unknown, members = 1) {
  return {
    id,
    peopleNum,
    groupPeopleNum,
    groupDetailVOList: Array.from({ length: members }, (_, i) => ({
      avatar: i === 0 ? '' : 'data:image/png;base64,EEEE',
      name: `家长${i + 1}`,
    })),
  };
}

const ok = (data: unknown) => Promise.resolve({ code: 200, msg: '', data }) as never;

let wrapper: VueWrapper;

async function openPage(query: Record<string, string> = { id: '601' }) {
  wrapper = mount(GroupBooking, { global: { plugins: [createPinia()] } });
  hooks.load.forEach((fn) => fn(query));
  hooks.show.forEach((fn) => fn());
  await flushPromises();
  // The rich-text view loads on first use.
  await vi.dynamicImportSettled();
  await flushPromises();
}

const bottomButton = () => wrapper.find('.activity-bar-button');
const rows = () => wrapper.findAll('.group-row');
const pushed = () => vi.mocked(navigationService.pushUser).mock.calls;

beforeEach(() => {
  vi.clearAllMocks();
  hooks.load.length = 0;
  hooks.show.length = 0;
  vi.mocked(fetchActivityDetails).mockImplementation(() => ok(activity()));
  vi.mocked(queryToBeGroup).mockImplementation(() =>
    ok([group(8001, 1, 3, 1), group(8002, 2, 3, 2)]),
  );
  vi.spyOn(navigationService, 'pushUser').mockResolvedValue(undefined);
  vi.spyOn(alertService, 'showToast').mockImplementation(() => {});
  vi.spyOn(nativeService, 'makePhoneCall').mockImplementation(() => {});
});

afterEach(() => wrapper?.unmount());

describe('index-bargain-detail: the group-booking activity', () => {
  it('draws the activity, its prices and its open groups', async () => {
    await openPage();
    expect(fetchActivityDetails).toHaveBeenCalledWith('601');
    expect(queryToBeGroup).toHaveBeenCalledWith({ activityId: '601' });
    expect(wrapper.find('.activity-intro-kind').text()).toBe('拼团活动•线上视频课程');
    expect(wrapper.find('.activity-intro-end').text()).toBe('结束时间：2099-12-31 23:59:59');
    expect(wrapper.find('.activity-intro-package').text()).toBe('20课时•团长价129元');
    expect(wrapper.find('.group-price-now').text()).toBe('￥149(拼团价)');
    expect(wrapper.find('.group-price-old').text()).toBe('￥199');
    expect(wrapper.find('.product-teacher-picture').attributes('src')).toBe(
      productPictures.headPicture.src,
    );
    expect(rows().map((r) => r.find('.group-count').text())).toEqual(['1/3', '2/3']);
    expect(
      rows()[1]!
        .findAll('.group-member-name')
        .map((n) => n.text()),
    ).toEqual(['家长1', '家长2']);
    expect(
      rows()[1]!
        .findAll('.group-member-pic')
        .map((p) => p.attributes('src')),
    ).toEqual([productPictures.headPicture.src, 'data:image/png;base64,EEEE']);
    expect(wrapper.find('.activity-content .product-block-title').text()).toBe('课程详情');
    expect(wrapper.find('.rich-text').text()).toBe('课程介绍');
    expect(bottomButton().text()).toBe('立即拼团(团长价￥129)');
  });

  it.each([
    ['outside review mode', undefined, true, '立即拼团(团长价￥129)'],
    ['with review mode stored off', false, true, '立即拼团(团长价￥129)'],
    ['in review mode', true, false, '联系我们'],
    // Only the flag itself turns review mode on.
    ['with a stored text "true"', 'true', true, '立即拼团(团长价￥129)'],
  ])(
    '%s: the price line and the bottom button follow; the group rows stay',
    async (_, stored, price, button) => {
      if (stored !== undefined) setStorage('versionIosControl', stored);
      await openPage();
      expect(wrapper.find('.group-price').exists()).toBe(price);
      expect(bottomButton().text()).toBe(button);
      expect(rows()).toHaveLength(2);
      expect(rows()[0]!.find('.group-join').text()).toBe('去拼团');
    },
  );

  it('in review mode the bottom button dials the service phone', async () => {
    setStorage('versionIosControl', true);
    await openPage();
    await bottomButton().trigger('click');
    expect(settings.servicePhone).not.toBe('');
    expect(nativeService.makePhoneCall).toHaveBeenCalledWith(settings.servicePhone);
    expect(pushed()).toEqual([]);
  });

  it('opens a new group as its leader at the leader price, handing over the trimmed activity', async () => {
    vi.mocked(fetchActivityDetails).mockImplementation(() =>
      ok(activity({ name: '立省70% 自然拼读', productName: '拼读%E4' })),
    );
    await openPage();
    await bottomButton().trigger('click');
    const [[page, query]] = pushed() as [[string, Record<string, unknown>]];
    expect(page).toBe('mall-settlement');
    const { data, ...rest } = query;
    expect(rest).toEqual({
      packagePrice: 199,
      activityPrice: 129,
      id: 601,
      productType: 3,
      groupType: 1,
    });
    // The checkout decodes once more than the page stack: every "%" arrives intact.
    const record = JSON.parse(decodeAgain(data)) as Record<string, unknown>;
    expect(record).toEqual({
      id: 601,
      name: '立省70% 自然拼读',
      productId: 201,
      productName: '拼读%E4',
      courseType: 2,
      packageHours: 20,
      packagePrice: 199,
      memberPrice: 149,
      activityPrice: 129,
      groupPeopleNum: 3,
    });
    for (const key of SETTLEMENT_LEFT_OUT) expect(record).not.toHaveProperty(key);
    // The shown activity keeps every field.
    expect(wrapper.find('.rich-text').text()).toBe('课程介绍');
  });

  it.each([
    ['4 of 5 opens the checkout', 4, 5, false],
    ['5 of 5 is full', 5, 5, true],
    ['10 of 9 is full', 10, 9, true],
    ['"10" of "9", compared as numbers, is full', '10', '9', true],
    ['"2" of "10", compared as numbers, opens the checkout', '2', '10', false],
  ])('a group with %s', async (_, peopleNum, groupPeopleNum, full) => {
    vi.mocked(queryToBeGroup).mockImplementation(() =>
      ok([group(8003, peopleNum, groupPeopleNum)]),
    );
    await openPage();
    await rows()[0]!.find('.group-join').trigger('click');
    if (full) {
      expect(alertService.showToast).toHaveBeenCalledWith('该拼团人数已满', 2000);
      expect(pushed()).toEqual([]);
      return;
    }
    const [[page, query]] = pushed() as [[string, Record<string, unknown>]];
    expect(page).toBe('mall-settlement');
    const { data, ...rest } = query;
    // No leader price: the checkout would take it first.
    expect(rest).toEqual({
      packagePrice: 199,
      memberPrice: 149,
      id: 601,
      productType: 3,
      groupType: 2,
      groupId: 8003,
    });
    expect(JSON.parse(decodeAgain(data))).toMatchObject({ id: 601, productId: 201 });
  });

  it('a double tap opens the checkout once', async () => {
    const opened = deferred<void>();
    vi.mocked(navigationService.pushUser).mockImplementation(() => opened.promise);
    await openPage();
    await bottomButton().trigger('click');
    await bottomButton().trigger('click');
    await rows()[0]!.find('.group-join').trigger('click');
    expect(pushed()).toHaveLength(1);
    opened.resolve();
    await flushPromises();
    await bottomButton().trigger('click');
    expect(pushed()).toHaveLength(2);
  });

  it.each([
    ['before the activity has arrived', 'pending'],
    ['after a failed load', 'failed'],
  ])('%s the checkout buttons wait', async (_, state) => {
    vi.mocked(fetchActivityDetails).mockImplementation(() =>
      state === 'pending'
        ? new Promise(() => {})
        : (Promise.reject({ code: 500, msg: '活动不存在' }) as never),
    );
    await openPage();
    expect(bottomButton().attributes('disabled')).toBeDefined();
    await bottomButton().trigger('click');
    await rows()[0]!.find('.group-join').trigger('click');
    expect(pushed()).toEqual([]);
    expect(alertService.showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['no open groups', []],
    ['an answer that is no list', { list: [] }],
  ])('%s: no rows, the leader button stays', async (_, groups) => {
    vi.mocked(queryToBeGroup).mockImplementation(() => ok(groups));
    await openPage();
    expect(rows()).toHaveLength(0);
    expect(bottomButton().attributes('disabled')).toBeUndefined();
  });

  it('shown anew it reloads the activity, not the groups', async () => {
    await openPage();
    expect(fetchActivityDetails).toHaveBeenCalledTimes(2);
    vi.mocked(queryToBeGroup).mockImplementation(() => ok([]));
    vi.mocked(fetchActivityDetails).mockImplementation(() => ok(activity({ activityPrice: 119 })));
    hooks.show.forEach((fn) => fn());
    await flushPromises();
    expect(fetchActivityDetails).toHaveBeenCalledTimes(3);
    expect(queryToBeGroup).toHaveBeenCalledTimes(1);
    expect(rows()).toHaveLength(2);
    expect(bottomButton().text()).toBe('立即拼团(团长价￥119)');
  });

  it('opened without an id: no request, an empty note, the buttons wait', async () => {
    await openPage({});
    expect(fetchActivityDetails).not.toHaveBeenCalled();
    expect(queryToBeGroup).not.toHaveBeenCalled();
    expect(wrapper.find('.base-no-data-text').text()).toBe('暂无活动信息');
    expect(bottomButton().attributes('disabled')).toBeDefined();
  });
});
