import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { getCmsData } from '@/areas/school-info/api';
import {
  cancellationOfOrder,
  getOrderList,
  queryOrderDetailCoupon,
  submitOrder,
} from '@/areas/orders/api';
import { paymentService } from '@/areas/checkout/PaymentService';
import type { UserCoupon } from '@/areas/wallet/types';
import { alertService, httpClient, nativeService, navigationService } from '@/core';
import { CONTAINER_ONLY_TEXT } from '@/platform/native/NativeService';
import { installFakeContainer, type FakeContainer } from '../../../tests/fakeContainer';
import MallSettlement from './index.vue';
import { TEXTS } from './settlement';

const hooks = vi.hoisted(() => ({
  load: [] as ((query: Record<string, string>) => unknown)[],
  unload: [] as (() => unknown)[],
}));

vi.mock('@/platform/screen', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/screen')>()),
  onLoad: (fn: (query: Record<string, string>) => unknown) => hooks.load.push(fn),
  onUnload: (fn: () => unknown) => hooks.unload.push(fn),
  usePageConfig: () => ({ navigationBarTitleText: '订单详情' }),
}));
vi.mock('@/areas/orders/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/areas/orders/api')>()),
  queryOrderDetailCoupon: vi.fn(),
  submitOrder: vi.fn(),
  getOrderList: vi.fn(),
  cancellationOfOrder: vi.fn(),
}));
vi.mock('@/areas/school-info/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/areas/school-info/api')>()),
  getCmsData: vi.fn(),
}));

/** A record as its sender puts it into the query: JSON with every "%" written "%25". */
const encodeQueryRecord = (record: Record<string, unknown>) =>
  JSON.stringify(record).replace(/%/g, '%25');

function answer(data: unknown): never {
  return Promise.resolve({ code: 200, msg: '', data }) as never;
}

const coupon = (id: number, deduction: number, condition = 0): UserCoupon => ({
  id,
  couponTitle: `券${id}`,
  couponDeduction: deduction,
  couponCondition: condition,
  couponStartDate: '2024-01-01',
  couponEndDate: '2024-12-31',
});

/** The video page's record: the product without its display-only fields. */
const PRODUCT = {
  id: 201,
  productName: '50% off 自然拼读',
  productPic: 'data:image/png;base64,AAAA',
  price: 199,
  originalPrice: 399,
  courseType: 2,
  schoolId: 132,
  packages: [{ amount: 100, classHour: 20 }],
};

/** The query as a course page hands it over (values arrive decoded once). */
function courseQuery(price = '100', hours = '20'): Record<string, string> {
  return {
    id: '201',
    productType: '1',
    choosePrice: price,
    chooseClassHour: hours,
    data: encodeQueryRecord(PRODUCT),
  };
}

/** The activity record the group-booking page hands over. */
const ACTIVITY = {
  id: 601,
  name: '暑期拼团',
  productId: 301,
  productName: '少儿口才直播课',
  courseType: 3,
  packageHours: 12,
  packagePrice: 600,
  memberPrice: 399,
  activityPrice: 359,
};

function groupQuery(join: boolean): Record<string, string> {
  const data = encodeQueryRecord(ACTIVITY);
  return join
    ? {
        packagePrice: '600',
        memberPrice: '399',
        id: '601',
        productType: '3',
        groupType: '2',
        groupId: '77',
        data,
      }
    : {
        packagePrice: '600',
        activityPrice: '359',
        id: '601',
        productType: '3',
        groupType: '1',
        data,
      };
}

interface Preview {
  coupons?: UserCoupon[];
  balance?: number;
  courseType?: number;
  price?: number;
}

function preview({
  coupons = [coupon(31, 10)],
  balance = 200,
  courseType = 2,
  price = 100,
}: Preview = {}) {
  return {
    productVO: { courseType, price, productPic: 'data:image/png;base64,BBBB' },
    poolVO: { balance },
    coupons,
  };
}

let wrapper: VueWrapper;
let fake: FakeContainer | undefined;

async function open(query: Record<string, string>, answerWith: Preview = {}): Promise<VueWrapper> {
  vi.mocked(queryOrderDetailCoupon).mockImplementation(() => answer(preview(answerWith)));
  wrapper = mount(MallSettlement, { global: { plugins: [createPinia()] } });
  hooks.load.forEach((fn) => fn(query));
  await flushPromises();
  return wrapper;
}

const toasts = () => vi.mocked(alertService.showToast).mock.calls.map(([text]) => text);
const previews = () => vi.mocked(queryOrderDetailCoupon).mock.calls.map(([form]) => form);
const orders = () => vi.mocked(submitOrder).mock.calls.map(([form]) => form);
const paidText = () => wrapper.find('.settle-paid-value').text();
const marked = () =>
  wrapper
    .findAll('.settle-pay-row')
    .filter((row) => row.find('.settle-mark.is-on').exists())
    .map((row) => row.text());
const card = () => wrapper.find('.settle-card').text();

async function type(text: string): Promise<void> {
  await wrapper.find('.settle-wallet-input').setValue(text);
  await flushPromises();
}

async function tapMethod(label: string): Promise<void> {
  const row = wrapper.findAll('.settle-pay-row').find((el) => el.text() === label);
  await row!.trigger('click');
  await flushPromises();
}

async function tapPay(): Promise<void> {
  await wrapper.find('.settle-submit').trigger('click');
  await flushPromises();
}

async function openSheet(): Promise<void> {
  await wrapper.find('.settle-coupon').trigger('click');
}

async function useCoupon(index: number): Promise<void> {
  await wrapper.findAll('.settle-coupon-use')[index]!.trigger('click');
  await flushPromises();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  setActivePinia(createPinia());
  hooks.load.length = 0;
  hooks.unload.length = 0;
  vi.mocked(queryOrderDetailCoupon).mockReset();
  vi.mocked(submitOrder).mockReset();
  vi.mocked(submitOrder).mockImplementation(() => answer({ orderNumbers: 'NO-1' }));
  // A browser build: entry 7 never matches, so the wallet block shows once it answers.
  vi.mocked(getCmsData).mockReset();
  vi.mocked(getCmsData).mockImplementation(() => answer({ values: '9999' }));
  vi.spyOn(alertService, 'showToast').mockImplementation(() => {});
  vi.spyOn(alertService, 'showModal').mockResolvedValue(true);
  vi.spyOn(navigationService, 'redirectTo').mockResolvedValue(undefined);
  vi.spyOn(paymentService, 'requestPayment').mockResolvedValue(undefined);
  // Inside the app: the payment apps are there.
  vi.spyOn(paymentService, 'needsApp').mockReturnValue(false);
  vi.mocked(getOrderList).mockReset();
  vi.mocked(cancellationOfOrder).mockReset();
});

afterEach(() => {
  wrapper?.unmount();
  fake?.uninstall();
  fake = undefined;
  vi.useRealTimers();
});

describe('mall-settlement: opening', () => {
  it('a course order: one preview with the form, the card, the first coupon and the amount to pay', async () => {
    await open(courseQuery());
    expect(previews()).toEqual([
      {
        id: 201,
        amount: 1,
        productId: 201,
        groupId: '',
        activityId: '',
        groupType: 0,
        productType: 1,
        couponUserId: '',
        classHours: 20,
        price: 100,
        balancePayMoney: 0,
        paymentMethod: 3,
      },
    ]);
    // The record came through the second decoding with its "%" intact.
    expect(wrapper.find('.settle-card-name').text()).toBe('50% off 自然拼读');
    expect(wrapper.find('.settle-card-hours').text()).toBe('20课时');
    expect(wrapper.find('.settle-card-price').text()).toBe('￥100');
    expect(wrapper.find('.settle-card-old').text()).toBe('￥399');
    expect(wrapper.find('.settle-card-label').text()).toBe('线上视频课程');
    expect(wrapper.find('.settle-card-img').exists()).toBe(true);
    expect(wrapper.find('.settle-coupon-value').text()).toBe('-￥10');
    expect(paidText()).toBe('￥90');
    expect(marked()).toEqual(['微信支付']);
    expect(wrapper.find('.settle-wallet-balance').text()).toBe('(当前账户余额￥200)');
    expect(card()).not.toMatch(/undefined|NaN/);
  });

  it.each([
    [1, '线下课'],
    [2, '线上视频课程'],
    [3, '直播课'],
  ])('course type %i is labelled "%s"; other values get no label', async (courseType, label) => {
    await open(courseQuery(), { courseType });
    expect(wrapper.find('.settle-card-label').text()).toBe(label);
    wrapper.unmount();
    hooks.load.length = 0;
    await open(courseQuery(), { courseType: 9 });
    expect(wrapper.find('.settle-card-label').exists()).toBe(false);
  });

  it.each([
    ['leader', false, 359, { groupType: '1', groupId: '' }],
    ['member', true, 399, { groupType: '2', groupId: '77' }],
  ])(
    'a group booking (%s): previewed as type 3 at the package price, ordered as type 2 at its own price',
    async (_role, join, price, group) => {
      await open(groupQuery(join), { price: 600, courseType: 3 });
      expect(previews()[0]).toMatchObject({
        id: 301,
        productId: 301,
        activityId: '601',
        productType: 3,
        price: '600',
        classHours: 12,
        couponUserId: '',
        ...group,
      });
      expect(wrapper.find('.settle-coupon').exists()).toBe(false);
      expect(wrapper.find('.settle-card-label').text()).toBe('拼团活动');
      expect(wrapper.find('.settle-card-price').text()).toBe(`￥${price}`);
      expect(wrapper.find('.settle-card-hours').text()).toBe('12课时');
      expect(paidText()).toBe('￥600');

      await tapPay();
      expect(orders()).toEqual([
        expect.objectContaining({
          id: 301,
          productId: 301,
          activityId: '601',
          productType: 2,
          price,
          couponUserId: 31,
          paymentMethod: 3,
          ...group,
        }),
      ]);
    },
  );

  it.each([
    ['a broken escape', '%E4%B8{"productName":'],
    ['no JSON at all', 'not a record'],
    ['a list', encodeQueryRecord({}).replace('{}', '[1]')],
  ])('a `data` with %s draws the page and still previews the order', async (_label, data) => {
    await open({ ...courseQuery(), data });
    expect(previews()).toHaveLength(1);
    expect(wrapper.find('.settle-card-name').text()).toBe('');
    expect(wrapper.find('.settle-card-price').text()).toBe('￥100');
    expect(paidText()).toBe('￥90');
  });

  it('a query without a product draws the frame with a message and asks nothing', async () => {
    await open({ productType: '1' });
    expect(previews()).toEqual([]);
    expect(wrapper.find('.settle-empty').text()).toBe(TEXTS.noOrder);
    expect(wrapper.find('.settle-submit').exists()).toBe(false);
  });

  it('a failed preview keeps the picture hidden and the amounts 0', async () => {
    vi.mocked(queryOrderDetailCoupon).mockImplementation(
      () => Promise.reject({ code: 500, msg: '课程不存在' }) as never,
    );
    wrapper = mount(MallSettlement, { global: { plugins: [createPinia()] } });
    hooks.load.forEach((fn) => fn(courseQuery()));
    await flushPromises();
    expect(wrapper.find('.settle-card-img').exists()).toBe(false);
    expect(paidText()).toBe('￥0');
    expect(wrapper.find('.settle-coupon-value').text()).toBe('-￥0');
    expect(wrapper.find('.settle-wallet-balance').text()).toBe('(当前账户余额￥0)');
  });
});

describe('mall-settlement: wallet amount and method', () => {
  it('package 100, coupon 10, balance 200: typing 90 pays from the wallet, 50 goes back to WeChat Pay', async () => {
    await open(courseQuery());
    await type('90');
    expect(marked()).toEqual([]);
    await type('30');
    await tapMethod('支付宝支付');
    expect(marked()).toEqual(['支付宝支付']);
    await type('50');
    expect(marked()).toEqual(['微信支付']);
    expect(toasts()).toEqual([]);

    await tapPay();
    expect(orders()).toEqual([
      expect.objectContaining({ balancePayMoney: '50', paymentMethod: 3, couponUserId: 31 }),
    ]);
  });

  it('more than the balance: told while typing and again on "立即支付", which stops there', async () => {
    await open(courseQuery('300'), { balance: 200 });
    await type('250');
    expect(toasts()).toEqual([TEXTS.overBalance]);
    await tapPay();
    expect(toasts()).toEqual([TEXTS.overBalance, TEXTS.overBalance]);
    expect(alertService.showModal).not.toHaveBeenCalled();
  });

  it('more than the amount to pay: the typing text and the submit text differ', async () => {
    await open(courseQuery(), { balance: 500 });
    await type('95');
    expect(toasts()).toEqual([TEXTS.overPaidTyping]);
    await tapPay();
    expect(toasts()).toEqual([TEXTS.overPaidTyping, TEXTS.overPaidSubmit]);
    expect(orders()).toEqual([]);
  });

  it('more than both: both toasts in order while typing', async () => {
    await open(courseQuery(), { balance: 50 });
    await type('95');
    expect(toasts()).toEqual([TEXTS.overBalance, TEXTS.overPaidTyping]);
  });

  it.each([
    ['the wallet covers the order', '90', 100, TEXTS.walletCovers],
    ['nothing is left to pay (typed text is no number)', 'abc', 5, TEXTS.nothingToPay],
  ])('tapping "微信支付" when %s: "%s"', async (_label, typed, price, text) => {
    await open(courseQuery(String(price)), { coupons: [coupon(31, 10)] });
    await type(typed);
    vi.mocked(alertService.showToast).mockClear();
    await tapMethod('支付宝支付');
    expect(toasts()).toEqual([text]);
    expect(marked()).not.toContain('支付宝支付');
  });

  it.each(['1.234', '01', ' ', '-1', '1.', '0.'])(
    'typing %j: "立即支付" refuses the amount and sends nothing',
    async (typed) => {
      await open(courseQuery());
      await type(typed);
      vi.mocked(alertService.showToast).mockClear();
      await tapPay();
      expect(toasts()).toEqual([TEXTS.badAmount]);
      expect(alertService.showModal).not.toHaveBeenCalled();
    },
  );

  it.each(['0', '0.5', '12.50', ''])('typing %j passes the checks', async (typed) => {
    await open(courseQuery());
    await type(typed);
    await tapPay();
    expect(alertService.showModal).toHaveBeenCalledExactlyOnceWith({ content: TEXTS.confirm });
    expect(orders()[0]).toMatchObject({ balancePayMoney: typed, paymentMethod: 3 });
  });

  it('an untouched field passes and sends 0', async () => {
    await open(courseQuery());
    await tapPay();
    expect(orders()[0]).toMatchObject({ balancePayMoney: 0, paymentMethod: 3 });
  });

  it('amounts are subtracted in cents: 19.9 less 9.9 is 10, and typing 10 pays it whole', async () => {
    await open(courseQuery('19.9'), { coupons: [coupon(31, 9.9)] });
    expect(paidText()).toBe('￥10');
    await type('10');
    expect(toasts()).toEqual([]);
    expect(marked()).toEqual([]);
  });
});

describe('mall-settlement: the payment methods as a radio group', () => {
  const rows = () => wrapper.findAll('.settle-pay-row');
  const checked = () => rows().map((row) => row.attributes('aria-checked'));

  it('"其他支付方式" names the group; the chosen row is checked and the one the focus stops on', async () => {
    await open(courseQuery());
    const group = wrapper.find('[role="radiogroup"]');
    expect(wrapper.find(`#${group.attributes('aria-labelledby')}`).text()).toBe('其他支付方式');
    expect(rows().map((row) => [row.text(), row.attributes('role')])).toEqual([
      ['微信支付', 'radio'],
      ['支付宝支付', 'radio'],
    ]);
    expect(checked()).toEqual(['true', 'false']);
    expect(rows().map((row) => row.attributes('tabindex'))).toEqual(['0', '-1']);
    await tapMethod('支付宝支付');
    expect(checked()).toEqual(['false', 'true']);
    expect(rows().map((row) => row.attributes('tabindex'))).toEqual(['-1', '0']);
  });

  it.each([
    ['ArrowDown', ['false', 'true']],
    ['ArrowUp', ['false', 'true']],
    ['End', ['false', 'true']],
    ['Home', ['true', 'false']],
    ['Tab', ['true', 'false']],
  ])('%s on WeChat Pay leaves the choice at %j', async (key, expected) => {
    await open(courseQuery());
    await rows()[0]!.trigger('keydown', { key });
    expect(checked()).toEqual(expected);
    expect(marked()).toEqual([expected[0] === 'true' ? '微信支付' : '支付宝支付']);
  });

  it('the wallet field is named "本次使用余额" and described by the balance', async () => {
    await open(courseQuery());
    const field = wrapper.find('.settle-wallet-input');
    expect(field.attributes('aria-label')).toBe('本次使用余额');
    expect(wrapper.find(`#${field.attributes('aria-describedby')}`).text()).toBe(
      '(当前账户余额￥200)',
    );
  });
});

describe('mall-settlement: coupons', () => {
  const COUPONS = [coupon(31, 10), coupon(32, 30, 100)];

  it('changing the coupon prices the order on the page, without a new preview', async () => {
    await open(courseQuery(), { coupons: COUPONS });
    await openSheet();
    expect(
      wrapper.findAll('.settle-coupon-card').map((el) => el.text().replace(/\s+/g, '')),
    ).toEqual([
      '10元无门槛使用满0减10使用时间：2024-01-01-2024-12-31使用',
      '30元无门槛使用满100减30使用时间：2024-01-01-2024-12-31使用',
    ]);
    await useCoupon(1);
    expect(wrapper.find('.settle-sheet').exists()).toBe(false);
    expect(wrapper.find('.settle-coupon-value').text()).toBe('-￥30');
    expect(paidText()).toBe('￥70');
    expect(previews()).toHaveLength(1);

    await openSheet();
    await wrapper.find('.settle-coupon-none').trigger('click');
    expect(wrapper.find('.settle-coupon-value').text()).toBe('-￥0');
    expect(paidText()).toBe('￥100');
    await tapPay();
    expect(orders()[0]).toMatchObject({ couponUserId: '', paymentMethod: 3 });
    expect(previews()).toHaveLength(1);
  });

  it('a coupon change re-applies the method rule: the typed amount now covers the order', async () => {
    await open(courseQuery(), { coupons: COUPONS });
    await type('70');
    expect(marked()).toEqual(['微信支付']);
    await openSheet();
    await useCoupon(1);
    expect(marked()).toEqual([]);
  });

  it('the sheet is a dialog named by its title: a list of coupons whose "使用" names its coupon', async () => {
    await open(courseQuery(), { coupons: COUPONS });
    await openSheet();
    const sheet = wrapper.find('.settle-sheet');
    expect(sheet.attributes()).toMatchObject({ role: 'dialog', 'aria-modal': 'true' });
    expect(wrapper.find(`#${sheet.attributes('aria-labelledby')}`).text()).toBe('我的优惠券');
    expect(wrapper.findAll('ul > li.settle-coupon-card')).toHaveLength(2);
    expect(wrapper.findAll('.settle-coupon-use').map((b) => b.attributes('aria-label'))).toEqual([
      '使用满0减10的优惠券',
      '使用满100减30的优惠券',
    ]);
    expect(wrapper.find('.settle-sheet-close').attributes('aria-label')).toBe('关闭');
    expect(
      ['.settle-sheet-close', '.settle-coupon-use', '.settle-coupon-none'].map(
        (selector) => wrapper.find(selector).element.tagName,
      ),
    ).toEqual(['BUTTON', 'BUTTON', 'BUTTON']);
  });

  it('the mask does nothing; the close icon closes the sheet', async () => {
    await open(courseQuery(), { coupons: COUPONS });
    await openSheet();
    await wrapper.find('.settle-sheet-mask').trigger('click');
    expect(wrapper.find('.settle-sheet').exists()).toBe(true);
    await wrapper.find('.settle-sheet-close').trigger('click');
    expect(wrapper.find('.settle-sheet').exists()).toBe(false);
  });

  it("the sheet is the kit's bottom popup, kept inside the page so it hides with it", async () => {
    await open(courseQuery(), { coupons: COUPONS });
    expect(wrapper.find('.settle-sheet').exists()).toBe(false);
    await openSheet();
    const sheet = wrapper.find('.settle-sheet');
    expect(sheet.classes()).toEqual(
      expect.arrayContaining(['van-popup', 'van-popup--bottom', 'van-popup--round']),
    );
    expect(wrapper.find('.settle-sheet-mask').classes()).toContain('van-overlay');
    expect(document.body.querySelectorAll(':scope > .van-popup')).toHaveLength(0);
    await wrapper.find('.settle-sheet-close').trigger('click');
    await openSheet();
    expect(wrapper.findAll('.settle-coupon-card')).toHaveLength(2);
  });

  it('a package price of 0: "使用" is refused and the sheet stays open', async () => {
    await open(courseQuery('0'), { coupons: COUPONS });
    await openSheet();
    vi.mocked(alertService.showToast).mockClear();
    await useCoupon(1);
    expect(toasts()).toEqual([TEXTS.zeroPriceCoupon]);
    expect(wrapper.find('.settle-sheet').exists()).toBe(true);
    expect(wrapper.find('.settle-coupon-value').text()).toBe('-￥10');
  });

  it('a coupon larger than the price: 0 to pay, the wallet at once, no prepayment', async () => {
    await open(courseQuery('5'), { coupons: [coupon(31, 10)] });
    expect(paidText()).toBe('￥0');
    expect(marked()).toEqual([]);
    await tapPay();
    expect(orders()[0]).toMatchObject({ paymentMethod: 5 });
    expect(toasts()).toEqual([TEXTS.walletPaid]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigationService.redirectTo).toHaveBeenCalledExactlyOnceWith(
      '/pages/mall-payment-success/index?courseType=2',
    );
    expect(paymentService.requestPayment).not.toHaveBeenCalled();
  });
});

describe('mall-settlement: submitting and paying', () => {
  it.each([
    ['WeChat Pay, nothing from the wallet', '', undefined, 3],
    ['Alipay for the rest of a part-wallet payment', '30', '支付宝支付', 4],
  ])(
    '%s: the payment routine with the order number, method %i and flag 1',
    async (_l, typed, method, expected) => {
      await open(courseQuery());
      if (typed) await type(typed);
      if (method) await tapMethod(method);
      await tapPay();
      expect(orders()[0]).toMatchObject({ paymentMethod: expected });
      expect(paymentService.requestPayment).toHaveBeenCalledExactlyOnceWith(
        'NO-1',
        expected,
        1,
        expect.any(Function),
      );
      expect(navigationService.redirectTo).not.toHaveBeenCalled();
    },
  );

  it('the wallet pays the whole amount: "余额支付成功", the result page 1000 ms later, no prepayment', async () => {
    await open(courseQuery(), { courseType: 3 });
    await type('90');
    await tapPay();
    expect(orders()[0]).toMatchObject({ balancePayMoney: '90', paymentMethod: 5 });
    expect(toasts()).toEqual([TEXTS.walletPaid]);
    await vi.advanceTimersByTimeAsync(999);
    expect(navigationService.redirectTo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navigationService.redirectTo).toHaveBeenCalledExactlyOnceWith(
      '/pages/mall-payment-success/index?courseType=3',
    );
    expect(paymentService.requestPayment).not.toHaveBeenCalled();
  });

  it('the user leaves within that second: the page that is on top stays', async () => {
    await open(courseQuery());
    await type('90');
    await tapPay();
    hooks.unload.forEach((fn) => fn());
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigationService.redirectTo).not.toHaveBeenCalled();
  });

  it('a cancelled confirmation sends nothing', async () => {
    vi.mocked(alertService.showModal).mockResolvedValue(false);
    await open(courseQuery());
    await tapPay();
    expect(orders()).toEqual([]);
  });

  it.each([
    ['an answer with a message', { code: 500, msg: '库存不足' }, '下单失败,库存不足'],
    ['an answer without one', { code: 500 }, '下单失败,'],
    ['a transport failure', new Error('Network Error'), '下单失败,'],
  ])('a refused order (%s) shows "%s" and the page stays', async (_l, failure, text) => {
    vi.mocked(submitOrder).mockImplementation(() => Promise.reject(failure) as never);
    await open(courseQuery());
    await tapPay();
    expect(toasts()).toEqual([text]);
    expect(paymentService.requestPayment).not.toHaveBeenCalled();
    expect(navigationService.redirectTo).not.toHaveBeenCalled();
  });

  it('an accepted order without a number is not paid and says so', async () => {
    vi.mocked(submitOrder).mockImplementation(() => answer({}));
    await open(courseQuery());
    await tapPay();
    expect(paymentService.requestPayment).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['支付失败']);
  });
});

describe('mall-settlement: one order per tap', () => {
  it('a double tap while the order is submitted asks and orders once', async () => {
    let settle!: () => void;
    vi.mocked(submitOrder).mockImplementation(
      () =>
        new Promise(
          (resolve) =>
            (settle = () => resolve({ code: 200, msg: '', data: { orderNumbers: 'NO-1' } })),
        ) as never,
    );
    await open(courseQuery());
    await tapPay();
    await tapPay();
    settle();
    await flushPromises();
    expect(alertService.showModal).toHaveBeenCalledTimes(1);
    expect(orders()).toHaveLength(1);
    expect(paymentService.requestPayment).toHaveBeenCalledTimes(1);
  });

  it('taps during the wallet redirect second are ignored', async () => {
    await open(courseQuery());
    await type('90');
    await tapPay();
    await vi.advanceTimersByTimeAsync(500);
    await tapPay();
    expect(alertService.showModal).toHaveBeenCalledTimes(1);
    expect(orders()).toHaveLength(1);
  });

  it('no second payment sheet while one is open; after a failed payment a new tap pays the same order', async () => {
    let finish!: () => void;
    vi.mocked(paymentService.requestPayment).mockImplementation(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    vi.mocked(submitOrder)
      .mockImplementationOnce(() => answer({ orderNumbers: 'NO-1' }))
      .mockImplementationOnce(() => answer({ orderNumbers: 'NO-2' }));
    await open(courseQuery());
    await tapPay();
    await tapPay();
    expect(paymentService.requestPayment).toHaveBeenCalledTimes(1);

    // The routine ended without calling back (payment failed): the page keeps that order.
    finish();
    await flushPromises();
    await tapPay();
    expect(orders()).toHaveLength(1);
    expect(vi.mocked(paymentService.requestPayment).mock.calls.map(([n]) => n)).toEqual([
      'NO-1',
      'NO-1',
    ]);
  });

  it('once paid through the payment app, taps are ignored', async () => {
    vi.mocked(paymentService.requestPayment).mockImplementation(async (_n, _m, _f, onPaid) => {
      onPaid?.();
    });
    await open(courseQuery());
    await tapPay();
    await tapPay();
    expect(orders()).toHaveLength(1);
  });

  it('the whole road through the payment routine: prepayment, payment app, result page', async () => {
    vi.mocked(paymentService.requestPayment).mockRestore();
    const post = vi
      .spyOn(httpClient, 'post')
      .mockImplementation(() => answer({ payData: { prepayid: 'wx1' }, totalFee: 90 }));
    const pay = vi.spyOn(nativeService, 'requestPayment').mockResolvedValue({});
    await open(courseQuery());
    await tapMethod('支付宝支付');
    await tapPay();
    expect(post).toHaveBeenCalledWith(
      'courseOrder/courseOrder/prepayment',
      { orderNumbers: 'NO-1', paymentMethod: 4, flag: 1 },
      true,
    );
    expect(pay).toHaveBeenCalledWith({ prepayid: 'wx1' }, 'alipay');
    expect(navigationService.redirectTo).toHaveBeenCalledExactlyOnceWith(
      '/pages/mall-payment-success/index?type=1&totalFee=90',
    );

    // A cancelled payment app: "支付失败" and the page stays.
    vi.mocked(navigationService.redirectTo).mockClear();
    pay.mockRejectedValue({ code: '6001' });
    wrapper.unmount();
    hooks.load.length = 0;
    await open(courseQuery());
    await tapPay();
    expect(toasts()).toContain('支付失败');
    expect(navigationService.redirectTo).not.toHaveBeenCalled();
  });
});

describe('mall-settlement: review mode', () => {
  it.each([
    ['iOS, the build under review', 'ios', '12', '12', false],
    ['iOS, another build', 'ios', '12', '13', true],
    ['Android with the same build', 'android', '12', '12', true],
  ] as const)('%s: wallet block shown %s', async (_l, platform, build, values, shown) => {
    fake = installFakeContainer({ platform, answers: { 'App.getInfo': { build } } });
    vi.mocked(getCmsData).mockImplementation(() => answer({ values }));
    await open(courseQuery());
    expect(getCmsData).toHaveBeenCalledWith(7);
    expect(wrapper.find('.settle-wallet').exists()).toBe(shown);
  });

  it('the wallet block stays hidden until the switch answers, and when it fails', async () => {
    let reply!: () => void;
    vi.mocked(getCmsData).mockImplementation(
      () =>
        new Promise(
          (resolve) => (reply = () => resolve({ code: 200, msg: '', data: { values: '9999' } })),
        ) as never,
    );
    await open(courseQuery());
    expect(wrapper.find('.settle-wallet').exists()).toBe(false);
    reply();
    await flushPromises();
    expect(wrapper.find('.settle-wallet').exists()).toBe(true);

    wrapper.unmount();
    hooks.load.length = 0;
    vi.mocked(getCmsData).mockImplementation(() => Promise.reject({ code: 500, msg: '' }) as never);
    await open(courseQuery());
    expect(wrapper.find('.settle-wallet').exists()).toBe(false);
    // The order can still be paid without the wallet.
    await tapPay();
    expect(paymentService.requestPayment).toHaveBeenCalledTimes(1);
  });
});

describe('mall-settlement: after a failed payment', () => {
  const COUPONS = [coupon(31, 10), coupon(32, 30, 100)];
  const HELD_ID = 9001;

  /** The order list holds the unpaid order NO-1 (after a row of another order). */
  function listHoldsFirstOrder(): void {
    vi.mocked(getOrderList).mockImplementation(() =>
      answer({
        list: [
          { id: 9000, orderNumber: 'NO-0', orderStatus: 4 },
          { id: HELD_ID, orderNumber: 'NO-1', orderStatus: 1 },
        ],
        lastPage: true,
      }),
    );
  }

  /** Opens a course order, pays it with WeChat Pay and lets the payment fail. */
  async function failFirstPayment(): Promise<void> {
    vi.mocked(submitOrder)
      .mockImplementationOnce(() => answer({ orderNumbers: 'NO-1' }))
      .mockImplementationOnce(() => answer({ orderNumbers: 'NO-2' }));
    listHoldsFirstOrder();
    vi.mocked(cancellationOfOrder).mockImplementation(() => answer(null));
    await open(courseQuery(), { coupons: COUPONS });
    await type('20');
    await tapPay();
    expect(orders()).toHaveLength(1);
    vi.mocked(alertService.showToast).mockClear();
  }

  const paidNumbers = () =>
    vi
      .mocked(paymentService.requestPayment)
      .mock.calls.map(([numbers, method]) => [numbers, method]);

  it('the page shows the unpaid order it holds', async () => {
    await failFirstPayment();
    const held = wrapper.find('.settle-held');
    expect(held.attributes('role')).toBe('status');
    expect(held.find('.settle-held-number').text()).toBe('NO-1');
    expect(held.text()).toContain(TEXTS.heldTitle);
    expect(held.text()).toContain(TEXTS.heldHint);
    // The held order keeps its coupon: the page still shows it applied.
    expect(wrapper.find('.settle-coupon-value').text()).toBe('-￥10');
  });

  it.each([
    ['WeChat Pay again', undefined, 3],
    ['Alipay chosen now', '支付宝支付', 4],
  ])(
    'the same order (%s): that order is paid again, nothing is submitted or cancelled',
    async (_label, method, expected) => {
      await failFirstPayment();
      if (method) await tapMethod(method);
      await tapPay();
      expect(alertService.showModal).toHaveBeenCalledTimes(2);
      expect(orders()).toHaveLength(1);
      expect(getOrderList).not.toHaveBeenCalled();
      expect(cancellationOfOrder).not.toHaveBeenCalled();
      expect(paidNumbers()).toEqual([
        ['NO-1', 3],
        ['NO-1', expected],
      ]);
    },
  );

  it('the same amount typed another way ("20.00") is the same order', async () => {
    await failFirstPayment();
    await type('20.00');
    await tapPay();
    expect(orders()).toHaveLength(1);
    expect(paidNumbers()).toEqual([
      ['NO-1', 3],
      ['NO-1', 3],
    ]);
  });

  it('a second failed payment keeps the order: the next tap pays it once more', async () => {
    await failFirstPayment();
    await tapPay();
    expect(wrapper.find('.settle-held-number').text()).toBe('NO-1');
    await tapPay();
    expect(orders()).toHaveLength(1);
    expect(paidNumbers().map(([numbers]) => numbers)).toEqual(['NO-1', 'NO-1', 'NO-1']);
  });

  // [what changed, the change, what the new order carries]
  // prettier-ignore
  it.each<[string, () => Promise<void>, Record<string, unknown>]>([
    ['another coupon', async () => { await openSheet(); await useCoupon(1); }, { couponUserId: 32, balancePayMoney: '20', paymentMethod: 3 }],
    ['no coupon', async () => { await openSheet(); await wrapper.find('.settle-coupon-none').trigger('click'); }, { couponUserId: '', paymentMethod: 3 }],
    ['the typed amount', () => type('30'), { couponUserId: 31, balancePayMoney: '30', paymentMethod: 3 }],
    ['the field emptied', () => type(''), { couponUserId: 31, balancePayMoney: '', paymentMethod: 3 }],
  ])('a changed order (%s): the unpaid one is cancelled quietly, then the new one submitted and paid', async (_label, change, carries) => {
    await failFirstPayment();
    await change();
    await tapPay();
    expect(getOrderList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, productType: 2 });
    expect(cancellationOfOrder).toHaveBeenCalledExactlyOnceWith({ id: HELD_ID });
    expect(orders()).toHaveLength(2);
    expect(orders()[1]).toMatchObject(carries);
    expect(vi.mocked(cancellationOfOrder).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(submitOrder).mock.invocationCallOrder[1]!,
    );
    expect(toasts()).toEqual([]);
    expect(paidNumbers().map(([numbers]) => numbers)).toEqual(['NO-1', 'NO-2']);
    expect(wrapper.find('.settle-held-number').text()).toBe('NO-2');
  });

  it('a switch to the wallet alone: the unpaid order is cancelled, the new one is paid from the wallet', async () => {
    await failFirstPayment();
    await type('90');
    await tapPay();
    expect(cancellationOfOrder).toHaveBeenCalledExactlyOnceWith({ id: HELD_ID });
    expect(orders()[1]).toMatchObject({
      balancePayMoney: '90',
      paymentMethod: 5,
      couponUserId: 31,
    });
    expect(toasts()).toEqual([TEXTS.walletPaid]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigationService.redirectTo).toHaveBeenCalledExactlyOnceWith(
      '/pages/mall-payment-success/index?courseType=2',
    );
    expect(paymentService.requestPayment).toHaveBeenCalledTimes(1);
  });

  // prettier-ignore
  it.each<[string, () => void, string]>([
    ['the backend refuses', () => vi.mocked(cancellationOfOrder).mockImplementation(() => Promise.reject({ code: 500, msg: '当前订单状态不能取消' }) as never), `${TEXTS.cancelFailed}当前订单状态不能取消`],
    ['the order list no longer holds it', () => vi.mocked(getOrderList).mockImplementation(() => answer({ list: [{ id: 9000, orderNumber: 'NO-0' }], lastPage: true })), `${TEXTS.cancelFailed}订单不存在`],
    ['the order list cannot be read', () => vi.mocked(getOrderList).mockImplementation(() => Promise.reject(new Error('Network Error')) as never), `${TEXTS.cancelFailed}${TEXTS.tryAgain}`],
  ])('the cancellation fails (%s): "%s", nothing is submitted, the order stays held', async (_label, arrange, text) => {
    await failFirstPayment();
    arrange();
    await openSheet();
    await useCoupon(1);
    await tapPay();
    expect(toasts()).toEqual([text]);
    expect(orders()).toHaveLength(1);
    expect(paymentService.requestPayment).toHaveBeenCalledTimes(1);
    expect(wrapper.find('.settle-held-number').text()).toBe('NO-1');

    // Back to what the order holds: it is paid again.
    await openSheet();
    await useCoupon(0);
    await tapPay();
    expect(orders()).toHaveLength(1);
    expect(paidNumbers().map(([numbers]) => numbers)).toEqual(['NO-1', 'NO-1']);
  });

  it('a double tap while the unpaid order is cancelled cancels once and submits once', async () => {
    await failFirstPayment();
    let cancelled!: () => void;
    vi.mocked(cancellationOfOrder).mockImplementation(
      () =>
        new Promise(
          (resolve) => (cancelled = () => resolve({ code: 200, msg: '', data: null })),
        ) as never,
    );
    await type('30');
    await tapPay();
    await tapPay();
    cancelled();
    await flushPromises();
    expect(alertService.showModal).toHaveBeenCalledTimes(2);
    expect(cancellationOfOrder).toHaveBeenCalledTimes(1);
    expect(orders()).toHaveLength(2);
    expect(paymentService.requestPayment).toHaveBeenCalledTimes(2);
  });

  it('a refused new order after the cancellation: "下单失败,…", and the next tap submits afresh', async () => {
    await failFirstPayment();
    vi.mocked(submitOrder).mockReset();
    vi.mocked(submitOrder)
      .mockImplementationOnce(() => Promise.reject({ code: 500, msg: '库存不足' }) as never)
      .mockImplementationOnce(() => answer({ orderNumbers: 'NO-3' }));
    await type('30');
    await tapPay();
    expect(toasts()).toEqual(['下单失败,库存不足']);
    expect(wrapper.find('.settle-held').exists()).toBe(false);
    await tapPay();
    expect(cancellationOfOrder).toHaveBeenCalledTimes(1);
    expect(paidNumbers().map(([numbers]) => numbers)).toEqual(['NO-1', 'NO-3']);
  });

  it('a cancelled confirmation neither pays nor cancels the held order', async () => {
    await failFirstPayment();
    vi.mocked(alertService.showModal).mockResolvedValue(false);
    await type('30');
    await tapPay();
    expect(cancellationOfOrder).not.toHaveBeenCalled();
    expect(paymentService.requestPayment).toHaveBeenCalledTimes(1);
  });
});

describe('mall-settlement: in a plain browser', () => {
  beforeEach(() => {
    vi.mocked(paymentService.needsApp).mockRestore();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it.each([
    ['WeChat Pay', undefined],
    ['Alipay', '支付宝支付'],
  ])('%s says that the app is needed before any order is created', async (_label, method) => {
    await open(courseQuery());
    if (method) await tapMethod(method);
    await tapPay();
    expect(toasts()).toEqual([CONTAINER_ONLY_TEXT]);
    expect(alertService.showModal).not.toHaveBeenCalled();
    expect(orders()).toEqual([]);
    expect(paymentService.requestPayment).not.toHaveBeenCalled();
  });

  it('the amount checks still come first', async () => {
    await open(courseQuery());
    await type('01');
    vi.mocked(alertService.showToast).mockClear();
    await tapPay();
    expect(toasts()).toEqual([TEXTS.badAmount]);
  });

  it('paying from the wallet works as in the app', async () => {
    await open(courseQuery());
    await type('90');
    await tapPay();
    expect(orders()[0]).toMatchObject({ balancePayMoney: '90', paymentMethod: 5 });
    expect(toasts()).toEqual([TEXTS.walletPaid]);
  });
});
