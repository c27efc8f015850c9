import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { fetchActivityDetails } from '@/areas/marketing/api';
import { submitOrder } from '@/areas/orders/api';
import { productPictures } from '@/areas/catalogue/productPictures';
import { alertService, navigationService } from '@/core';
import { deferred } from '../../../tests/deferred';
import HaggleActivity from './index.vue';

type Hook = (arg?: unknown) => unknown;
const hooks = vi.hoisted(() => ({ load: [] as Hook[], show: [] as Hook[], scroll: [] as Hook[] }));

vi.mock('@/platform/screen', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/screen')>()),
  onLoad: (fn: Hook) => hooks.load.push(fn),
  onShow: (fn: Hook) => hooks.show.push(fn),
  onPageScroll: (fn: Hook) => hooks.scroll.push(fn),
  usePageConfig: () => ({ navigationBarTitleText: '', navigationStyle: 'custom' }),
}));
vi.mock('@/areas/marketing/api', () => ({ fetchActivityDetails: vi.fn() }));
vi.mock('@/areas/orders/api', () => ({ submitOrder: vi.fn() }));

function activity(overrides: Record<string, unknown> = {}) {
  return {
    id: 701,
    name: '阅读与写作 砍价免费拿',
    productId: 203,
    productName: '阅读与写作',
    courseType: 2,
    timeStart: '2025-01-01 00:00:00',
    timeEnd: '2099-12-31 23:59:59',
    packageHours: 30,
    packagePrice: '249.00',
    briefIntro: '邀请好友帮砍',
    pics: [{ url: 'data:image/png;base64,AAAA' }],
    teachers: [
      { url: 'data:image/png;base64,BBBB', name: '王老师' },
      { url: '', name: '李老师' },
    ],
    content: '<p>活动规则</p>',
    ...overrides,
  };
}

const ok = (data: unknown) => Promise.resolve({ code: 200, msg: '', data }) as never;
const refused = (msg: string) => Promise.reject({ code: 500, msg }) as never;

let wrapper: VueWrapper;

async function openPage(query: Record<string, string> = { id: '701' }) {
  wrapper = mount(HaggleActivity, { global: { plugins: [createPinia()] } });
  hooks.load.forEach((fn) => fn(query));
  hooks.show.forEach((fn) => fn());
  await flushPromises();
  // The rich-text view loads on first use.
  await vi.dynamicImportSettled();
  await flushPromises();
}

const startButton = () => wrapper.find('.activity-bar-button');

beforeEach(() => {
  vi.clearAllMocks();
  hooks.load.length = 0;
  hooks.show.length = 0;
  hooks.scroll.length = 0;
  vi.mocked(fetchActivityDetails).mockImplementation(() => ok(activity()));
  vi.mocked(submitOrder).mockImplementation(() => ok({ orderNumbers: 'LW2001' }));
  vi.spyOn(navigationService, 'push').mockResolvedValue(undefined);
  vi.spyOn(alertService, 'showToast').mockImplementation(() => {});
});

afterEach(() => wrapper?.unmount());

describe('index-group-booking-detail: the haggle activity', () => {
  it('draws every block of the activity', async () => {
    await openPage();
    expect(fetchActivityDetails).toHaveBeenCalledWith('701');
    expect(wrapper.find('.activity-intro-name').text()).toBe('阅读与写作 砍价免费拿');
    expect(wrapper.find('.activity-intro-kind').text()).toBe('砍价免费拿•线上视频课程');
    expect(wrapper.find('.activity-intro-product').text()).toBe('阅读与写作');
    expect(wrapper.find('.activity-intro-end').text()).toBe('结束时间：2099-12-31 23:59:59');
    expect(wrapper.find('.activity-intro-package').text()).toBe('30课时•邀请好友帮砍');
    expect(wrapper.find('.haggle-activity-price').text()).toBe('￥249.00');
    expect(wrapper.findAll('.product-swiper-picture')).toHaveLength(1);
    expect(wrapper.find('.activity-content .product-block-title').text()).toBe('详情');
    expect(wrapper.find('.rich-text').text()).toBe('活动规则');
    expect(wrapper.findAll('.haggle-step').map((s) => s.text())).toEqual([
      '1选商品',
      '2分享',
      '3白送',
    ]);
    expect(startButton().text()).toBe('已选择该商品，开始免费拿');
  });

  it.each([
    [1, '砍价免费拿•线下课程'],
    [2, '砍价免费拿•线上视频课程'],
    [3, '砍价免费拿•直播课'],
    ['3', '砍价免费拿•直播课'],
    [4, '砍价免费拿•'],
    [undefined, '砍价免费拿•'],
  ])('course type %j reads %s', async (courseType, text) => {
    vi.mocked(fetchActivityDetails).mockImplementation(() => ok(activity({ courseType })));
    await openPage();
    expect(wrapper.find('.activity-intro-kind').text()).toBe(text);
  });

  it.each([
    ['a teacher list', undefined, ['王老师', '李老师']],
    ['an empty list', [], []],
    ['no list', null, []],
  ])('teachers from %s', async (_, teachers, names) => {
    const record = teachers === undefined ? activity() : activity({ teachers });
    vi.mocked(fetchActivityDetails).mockImplementation(() => ok(record));
    await openPage();
    expect(wrapper.find('.product-teachers .product-block-title').exists()).toBe(names.length > 0);
    expect(wrapper.findAll('.product-teacher-name').map((n) => n.text())).toEqual(names);
    if (names.length) {
      const pics = wrapper.findAll('.product-teacher-picture').map((p) => p.attributes('src'));
      expect(pics).toEqual(['data:image/png;base64,BBBB', productPictures.headPicture.src]);
    }
  });

  it('starts the haggle with the seven-field form as the server sent its values, and opens its progress', async () => {
    await openPage();
    await startButton().trigger('click');
    await flushPromises();
    const body = vi.mocked(submitOrder).mock.calls[0]![0];
    expect(Object.entries(body)).toEqual([
      ['productId', 203],
      ['amount', 1],
      ['productType', 3],
      ['classHours', 30],
      ['price', '249.00'],
      ['paymentMethod', 0],
      ['activityId', 701],
    ]);
    expect(navigationService.push).toHaveBeenCalledWith('index-bargain-speed', {
      orderNumber: 'LW2001',
    });
  });

  it('a double tap sends one order; the button is free again once it has settled', async () => {
    await openPage();
    const answer = deferred<unknown>();
    vi.mocked(submitOrder).mockImplementation(() => answer.promise as never);
    await startButton().trigger('click');
    await startButton().trigger('click');
    expect(submitOrder).toHaveBeenCalledTimes(1);
    expect(startButton().attributes('disabled')).toBeDefined();
    answer.resolve({ code: 200, msg: '', data: { orderNumbers: 'LW2002' } });
    await flushPromises();
    expect(navigationService.push).toHaveBeenCalledTimes(1);
    expect(startButton().attributes('disabled')).toBeUndefined();
  });

  it('a refused start stays on the page with the form kept, and a new tap sends again', async () => {
    await openPage();
    vi.mocked(submitOrder).mockImplementation(() => refused('活动已结束'));
    await startButton().trigger('click');
    await flushPromises();
    expect(navigationService.push).not.toHaveBeenCalled();
    await startButton().trigger('click');
    await flushPromises();
    expect(submitOrder).toHaveBeenCalledTimes(2);
    expect(vi.mocked(submitOrder).mock.calls[1]![0]).toEqual(
      vi.mocked(submitOrder).mock.calls[0]![0],
    );
  });

  it('an answer without an order number says so and opens nothing', async () => {
    await openPage();
    vi.mocked(submitOrder).mockImplementation(() => ok({}));
    await startButton().trigger('click');
    await flushPromises();
    expect(alertService.showToast).toHaveBeenCalledWith('未获取到砍价订单，请稍后重试');
    expect(navigationService.push).not.toHaveBeenCalled();
  });

  it.each([
    ['before the activity has arrived: no start', 'pending', true],
    ['a running activity: start', '2099-12-31 23:59:59', false],
    // The server decides whether an ended activity still takes orders.
    ['an ended activity: start', '2000-01-01 00:00:00', false],
  ])('%s', async (_, timeEnd, disabled) => {
    if (timeEnd === 'pending')
      vi.mocked(fetchActivityDetails).mockImplementation(() => new Promise(() => {}));
    else vi.mocked(fetchActivityDetails).mockImplementation(() => ok(activity({ timeEnd })));
    await openPage();
    expect(startButton().attributes('disabled') !== undefined).toBe(disabled);
    await startButton().trigger('click');
    await flushPromises();
    expect(submitOrder).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it.each([
    ['without an id', {}],
    ['with an empty id', { id: '' }],
  ])('opened %s: no request, an empty note, no start', async (_, query) => {
    await openPage(query);
    expect(fetchActivityDetails).not.toHaveBeenCalled();
    expect(wrapper.find('.base-no-data-text').text()).toBe('暂无活动信息');
    expect(startButton().attributes('disabled')).toBeDefined();
  });

  it('a failed first load shows the empty note; the header and steps stay', async () => {
    vi.mocked(fetchActivityDetails).mockImplementation(() => refused('活动不存在'));
    await openPage();
    expect(wrapper.find('.base-no-data-text').text()).toBe('暂无活动信息');
    expect(wrapper.find('.vy-nav-bar').exists()).toBe(true);
    expect(wrapper.findAll('.haggle-step')).toHaveLength(3);
  });

  it('loads again on every show; an older answer never replaces a newer one', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    vi.mocked(fetchActivityDetails)
      .mockImplementationOnce(() => first.promise as never)
      .mockImplementationOnce(() => second.promise as never);
    await openPage();
    expect(fetchActivityDetails).toHaveBeenCalledTimes(2);
    second.resolve({ code: 200, msg: '', data: activity({ name: '新' }) });
    await flushPromises();
    first.resolve({ code: 200, msg: '', data: activity({ name: '旧' }) });
    await flushPromises();
    expect(wrapper.find('.activity-intro-name').text()).toBe('新');

    vi.mocked(fetchActivityDetails).mockImplementation(() => ok(activity({ packagePrice: 99 })));
    hooks.show.forEach((fn) => fn());
    await flushPromises();
    expect(fetchActivityDetails).toHaveBeenCalledTimes(3);
    await startButton().trigger('click');
    expect(vi.mocked(submitOrder).mock.calls[0]![0]).toMatchObject({ price: 99 });
  });

  it.each([
    [0, false],
    [20, false],
    [21, true],
  ])('scrolled to %s px: header solid %s', async (scrollTop, solid) => {
    await openPage();
    hooks.scroll.forEach((fn) => fn({ scrollTop: 100 }));
    hooks.scroll.forEach((fn) => fn({ scrollTop }));
    await flushPromises();
    expect(wrapper.find('.product-header').classes('is-solid')).toBe(solid);
  });
});
