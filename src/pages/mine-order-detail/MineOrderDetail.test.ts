/*
 * Drives the ordinary order page through loading, display, entering the course and cancelling,
 * with the order API mocked. `openPage` sets the answer of the order request, mounts the page and
 * runs the load hooks gathered in `pageHooks` with a query. It stores the result in the shared
 * `wrapper`, which `title`, `buttons`, `infoRows` and `tap` read, so they work only after it has
 * run. Navigation, toasts and the confirm question are stubbed before each test, so their calls
 * can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { cancellationOfOrder, getOrderDetails } from '@/areas/orders/api';
import type { OrderDetail } from '@/areas/orders/types';
import { alertService, navigationService } from '@/core';
import MineOrderDetail from './index.vue';
import { answer, orderAnswer, pageHooks as hooks, resetPageMocks } from '../../../tests/pageMocks';

vi.mock('@/platform/screen', async (original) =>
  (await import('../../../tests/pageMocks')).screenWithHooks(await original(), {
    navigationBarTitleText: '交易成功',
    navigationStyle: 'custom',
  }),
);
vi.mock('@/areas/orders/api', () => ({ getOrderDetails: vi.fn(), cancellationOfOrder: vi.fn() }));

/**
 * The amounts agree with each other: 199 less the coupon of 30 is the 169 paid. The coupon sits
 * inside `discount` here, so overriding `discount` replaces the whole object.
 */
function detail(overrides: Partial<OrderDetail> = {}): Partial<OrderDetail> {
  return {
    id: 1002,
    orderNumber: 'LW1002',
    orderType: 1,
    orderStatus: 1,
    productType: 2,
    productName: '少儿编程启蒙',
    productPic: 'data:image/png;base64,AAAA',
    classTime: '12课时',
    price: 199,
    originalPrice: 299,
    payMoney: 169,
    discount: { couponMoney: 30 },
    createTime: '2025-01-01 10:00:00',
    paymentTime: '2025-01-01 10:03:00',
    logList: [],
    courseId: 88,
    ...overrides,
  };
}

/**
 * A function, so the rejected promise comes into being only when the page asks for it; one made in
 * advance could be reported as an unhandled rejection.
 */
const refused = () => Promise.reject({ code: 500, msg: '订单不存在', data: null }) as never;

let wrapper: VueWrapper;

/**
 * The answer has to be in place before the load hooks run, because they start the request. The
 * final flush lets the answer arrive and the page redraw before a test reads it.
 */
async function openPage(order: unknown, query: Record<string, string> = { id: '1002' }) {
  vi.mocked(getOrderDetails).mockImplementation(() => orderAnswer(order));
  wrapper = mount(MineOrderDetail);
  hooks.load.forEach((fn) => fn(query));
  await flushPromises();
  return wrapper;
}

const title = () => wrapper.find('.order-header-title').text();
const buttons = () => wrapper.findAll('.order-bar button').map((b) => b.text());
/** Each information row as label and value, with their spaces. */
const infoRows = () =>
  wrapper
    .findAll('.order-info-row')
    .map((r) => [
      r.find('.order-info-label').element.textContent,
      r.find('.order-info-value').text(),
    ]);

/**
 * Throws when no button has the label. Without that, a test expecting that nothing was sent would
 * pass even if the button had never been drawn.
 */
async function tap(label: string): Promise<void> {
  const button = wrapper.findAll('button').find((b) => b.text() === label);
  if (!button) throw new Error(`no "${label}"`);
  await button.trigger('click');
  await flushPromises();
}

beforeEach(() => {
  vi.mocked(getOrderDetails).mockReset();
  vi.mocked(cancellationOfOrder).mockReset();
  // The page is mounted without a Pinia plugin, so a fresh active store container has to exist
  // before `openPage` runs.
  setActivePinia(createPinia());
  resetPageMocks();
  vi.spyOn(navigationService, 'push').mockResolvedValue(undefined);
  vi.spyOn(navigationService, 'pop').mockImplementation(() => {});
  vi.spyOn(alertService, 'showToast').mockImplementation(() => {});
  // The question is answered with yes at once, so a tap on "取消订单" goes straight on to the request
  // unless a test replaces this stub.
  vi.spyOn(alertService, 'confirm').mockImplementation((_msg, onOk) => onOk?.());
});

afterEach(() => {
  wrapper?.unmount();
});

describe('mine-order-detail: what an order shows', () => {
  it('asks the order of the query id', async () => {
    await openPage(detail());
    expect(getOrderDetails).toHaveBeenCalledWith({ id: '1002' });
  });

  // "取消订单" depends on status 1 alone, whatever the product type. "进入课程" appears for product type 2
  // in each status listed, but not for type 3 or 1. A status without a title, such as 2, gives an
  // empty heading, and the bar disappears altogether when it would hold no button.
  it.each([
    { orderStatus: 1, productType: 2, title: '待支付', buttons: ['取消订单', '进入课程'] },
    { orderStatus: 4, productType: 2, title: '已支付', buttons: ['进入课程'] },
    { orderStatus: 5, productType: 2, title: '已取消', buttons: ['进入课程'] },
    { orderStatus: 7, productType: 3, title: '已退款', buttons: [] },
    { orderStatus: 1, productType: 3, title: '待支付', buttons: ['取消订单'] },
    { orderStatus: 1, productType: 1, title: '待支付', buttons: ['取消订单'] },
    { orderStatus: 4, productType: 1, title: '已支付', buttons: [] },
    { orderStatus: 2, productType: 1, title: '', buttons: [] },
  ])(
    'status $orderStatus of product type $productType: "$title" with $buttons',
    async ({ orderStatus, productType, title: text, buttons: shown }) => {
      await openPage(detail({ orderStatus, productType } as Partial<OrderDetail>));
      expect(title()).toBe(text);
      expect(buttons()).toEqual(shown);
      expect(wrapper.find('.order-bar').exists()).toBe(shown.length > 0);
    },
  );

  it('a money order shows the type label, both prices, the amounts and the payment time only once paid', async () => {
    await openPage(detail({ orderStatus: 4 }));
    expect(wrapper.find('.order-product-label').text()).toBe('视频课程');
    expect(wrapper.find('.order-product-now').text()).toBe('￥199');
    expect(wrapper.find('.order-product-old').text()).toBe('￥299');
    expect(wrapper.find('.order-amount-coupon').text()).toBe('优惠券-￥30');
    expect(wrapper.find('.order-amount-pay').text()).toBe('实付款：￥169');
    expect(infoRows()).toEqual([
      ['订单编号：', 'LW1002'],
      ['创建时间： ', '2025-01-01 10:00:00'],
      ['付款时间： ', '2025-01-01 10:03:00'],
    ]);
  });

  // Product type 4 is what turns this into a points order. The fixture still has a payment time
  // and prices in money, so their absence from the page comes from the type and not from missing
  // data. The points row appears even though the payment log is empty.
  it('a points order reads "已支付" and "已兑换", a points price, no amounts, no payment time, the points row and no button', async () => {
    await openPage(detail({ orderStatus: 4, productType: 4, price: 300, logList: [] }));
    expect(wrapper.find('.order-header-status').text()).toBe('已支付');
    expect(wrapper.find('.order-header-exchanged').text()).toBe('已兑换');
    expect(wrapper.find('.order-product-label').text()).toBe('积分产品');
    expect(wrapper.find('.order-product-price').text()).toBe('300 积分');
    expect(wrapper.find('.order-amount').exists()).toBe(false);
    expect(infoRows()).toEqual([
      ['订单编号：', 'LW1002'],
      ['创建时间： ', '2025-01-01 10:00:00'],
      ['支付方式： ', '积分'],
    ]);
    // Read from `textContent` because `text()` trims, and the spaces around the word are being
    // checked.
    expect(wrapper.find('.order-info-payment .order-info-value').element.textContent).toBe(
      ' 积分 ',
    );
    expect(buttons()).toEqual([]);
  });

  it('its status is the one heading and, once known, names the document while the page is on top', async () => {
    // Starts from the static title, so the later change can only come from the loaded order's
    // status.
    document.title = '交易成功';
    await openPage(detail({ orderStatus: 4, productType: 4 }));
    // Showing the page is a separate step from loading it; the status may name the document only
    // while the page is on top.
    hooks.show.forEach((fn) => fn());
    await flushPromises();
    expect(wrapper.findAll('h1').map((h) => h.text())).toEqual(['已支付']);
    expect(document.title).toBe('已支付');
    expect(wrapper.find('.order-header-back').element.tagName).toBe('BUTTON');
  });

  it('lists the payments in log order; a method without a name shows nothing', async () => {
    // The methods are neither in numeric order nor sorted by amount, so the result proves that the
    // log order is kept. Method 1 has no name, and its whole line goes, amount included: four
    // entries give three lines.
    await openPage(
      detail({
        orderStatus: 4,
        logList: [
          { paymentMethod: 5, amount: 20 },
          { paymentMethod: 3, amount: 80 },
          { paymentMethod: 1, amount: 5 },
          { paymentMethod: 4, amount: 1 },
        ],
      }),
    );
    const lines = wrapper.findAll('.order-info-pay-line').map((l) => l.text());
    expect(lines).toEqual(['钱包 ￥20', '微信 ￥80', '支付宝 ￥1']);
  });

  // The string "0" is the awkward case: it is truthy in JavaScript, so a plain truth test would
  // draw a coupon row of zero. The pay row must stay in all four cases.
  it.each([
    ['absent', { discount: undefined }],
    ['null', { discount: null }],
    ['0', { discount: { couponMoney: 0 } }],
    ['"0"', { discount: { couponMoney: '0' as never } }],
  ])('no "优惠券" row when the discount is %s', async (_label, overrides) => {
    await openPage(detail(overrides as Partial<OrderDetail>));
    expect(wrapper.find('.order-amount-coupon').exists()).toBe(false);
    expect(wrapper.find('.order-amount-pay').exists()).toBe(true);
  });

  // The labels and the currency sign belong to the frame and remain without an order, while the
  // payment time row is missing because nothing says the order was paid.
  it('a failed load keeps the empty frame: no title, labels without values, "￥" alone, no button', async () => {
    await openPage(new Error('refused'));
    expect(title()).toBe('');
    expect(wrapper.find('.order-product-now').text()).toBe('￥');
    expect(wrapper.find('.order-amount-pay').text()).toBe('实付款：￥');
    expect(infoRows()).toEqual([
      ['订单编号：', ''],
      ['创建时间： ', ''],
    ]);
    expect(wrapper.find('.order-bar').exists()).toBe(false);
  });

  // Here the request succeeds but carries no order, so the page has to cope with a null record as
  // well as with a rejection.
  it('an answer without a record keeps the empty frame', async () => {
    await openPage(null);
    expect(title()).toBe('');
    expect(wrapper.find('.order-product-pic').exists()).toBe(false);
  });

  it('the back arrow goes back one page', async () => {
    await openPage(detail());
    await wrapper.find('.order-header-back').trigger('click');
    expect(navigationService.pop).toHaveBeenCalledTimes(1);
  });
});

describe('mine-order-detail: entering the course', () => {
  // Only status 4 counts as paid. Other statuses send the string 'false', whereas the bargain page
  // leaves the key out.
  it.each([
    [4, 'true'],
    [1, 'false'],
    [5, 'false'],
  ])('an order of status %s opens the chapters with isPush "%s"', async (orderStatus, isPush) => {
    await openPage(detail({ orderStatus } as Partial<OrderDetail>));
    await tap('进入课程');
    expect(navigationService.push).toHaveBeenCalledWith('mall-video-chapter', {
      courseId: 88,
      isPush,
    });
  });
});

describe('mine-order-detail: cancelling', () => {
  it('asks first, cancels by the order id, reloads the same order and says "取消成功"; then only "进入课程" is left', async () => {
    await openPage(detail());
    vi.mocked(cancellationOfOrder).mockImplementation(() => answer(null));
    // Replaced only after the page has opened, so the first load shows status 1 and the reload
    // after cancelling gets status 5.
    vi.mocked(getOrderDetails).mockImplementation(() => answer(detail({ orderStatus: 5 })));
    await tap('取消订单');

    expect(alertService.confirm).toHaveBeenCalledWith('确定取消订单吗？', expect.any(Function));
    // The id is the number from the loaded order, while both loads below use the string from the
    // query.
    expect(cancellationOfOrder).toHaveBeenCalledWith({ id: 1002 });
    expect(vi.mocked(getOrderDetails).mock.calls).toEqual([[{ id: '1002' }], [{ id: '1002' }]]);
    expect(alertService.showToast).toHaveBeenCalledWith('取消成功');
    expect(title()).toBe('已取消');
    expect(buttons()).toEqual(['进入课程']);

    await tap('进入课程');
    expect(navigationService.push).toHaveBeenCalledWith('mall-video-chapter', {
      courseId: 88,
      isPush: 'false',
    });
  });

  it('declining the question sends nothing', async () => {
    // This stub never calls its callback, which is how a declined question looks to the page.
    vi.mocked(alertService.confirm).mockImplementation(() => {});
    await openPage(detail());
    await tap('取消订单');
    expect(cancellationOfOrder).not.toHaveBeenCalled();
  });

  it('a refused cancellation neither reloads nor says anything more', async () => {
    await openPage(detail());
    vi.mocked(cancellationOfOrder).mockImplementation(() => refused());
    await tap('取消订单');
    // The single call is the first load. The old title further down confirms that the order on
    // screen was left as it was.
    expect(getOrderDetails).toHaveBeenCalledTimes(1);
    expect(alertService.showToast).not.toHaveBeenCalled();
    expect(title()).toBe('待支付');
  });

  // The stubbed question says yes to both taps, so only the page's own guard can hold back the
  // second request.
  it('a second tap while the cancellation runs sends no second request', async () => {
    await openPage(detail());
    let settle: (value: unknown) => void = () => {};
    // The request stays pending until `settle` is called, so the flush inside `tap` cannot finish
    // it and the second tap arrives while it is still running.
    vi.mocked(cancellationOfOrder).mockImplementation(
      () => new Promise((resolve) => (settle = resolve)) as never,
    );
    await tap('取消订单');
    await tap('取消订单');
    // Settled before counting, so a second request that was merely postponed until the first had
    // ended would be counted too.
    settle({ code: 200, msg: '', data: null });
    await flushPromises();
    expect(cancellationOfOrder).toHaveBeenCalledTimes(1);
  });
});
