/*
 * Opens the bargain order page on a mocked order request and checks its texts, its course button
 * and the card it shares. A test builds an order with `bargain` and passes it through `openPage`
 * to the harness from `orderPageUnderTest`, then reads the drawn elements from `view.wrapper`. The
 * harness is made once for the file, so a test has to open its own page before it reads anything.
 * The last table skips the page and calls `haggleProgress` directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { getOrderDetails } from '@/areas/orders/api';
import type { OrderDetail } from '@/areas/orders/types';
import { navigationService } from '@/core';
import { APP_LOGO } from '@/components/share';
import { haggleProgress } from '@/areas/marketing/haggleShare';
import MineOrderBargain from './index.vue';
import { shareToFriend, orderPageUnderTest } from '../../../tests/pageMocks';

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// instead of using the one imported at the top.
vi.mock('@/platform/screen', async (original) =>
  (await import('../../../tests/pageMocks')).screenWithHooks(await original(), {
    navigationBarTitleText: '交易成功',
    navigationStyle: 'custom',
  }),
);
vi.mock('@/areas/orders/api', () => ({ getOrderDetails: vi.fn() }));

/**
 * The overrides are spread last and shallowly: a nested object such as `discount` replaces the
 * default as a whole, and a key given as undefined still wins.
 */
function bargain(overrides: Partial<OrderDetail> = {}): Partial<OrderDetail> {
  return {
    id: 1010,
    orderNumber: 'LW1010',
    orderType: 3,
    orderStatus: 1,
    haggleStatus: 1,
    productType: 2,
    productName: '绘本精读',
    productPic: 'data:image/png;base64,BBBB',
    price: 0,
    originalPrice: 249,
    payMoney: 0,
    couponMoney: 0,
    hagglePrice: 30,
    totalMoney: 100,
    percent: 30,
    timeEnd: '2025-01-02 23:59:59',
    createTime: '2025-01-01 10:00:00',
    logList: [],
    courseId: 66,
    ...overrides,
  };
}

const view = orderPageUnderTest(MineOrderBargain, getOrderDetails, { id: '1010' });
/**
 * Only the functions are taken out of `view`. The wrapper is read through `view` at each use,
 * since a copy made here would date from before any page was opened.
 */
const { raw, buttons } = view;
const openPage = (order: unknown) => view.open(order);

describe('mine-order-bargain: the haggle block', () => {
  // The spaces are part of the expectation: status 3 has one before its label and none before the
  // figures. An unknown status such as 9 loses its label but keeps the cut and the total, 30/100.
  it.each([
    [1, '砍价中', '砍价中 30/100'],
    [2, '砍价成功', '砍价成功 30/100'],
    [3, '砍价失败', ' 砍价失败30/100'],
    [9, '', '30/100'],
  ])('haggle status %s: header "%s", row %j', async (haggleStatus, header, row) => {
    await openPage(bargain({ haggleStatus } as Partial<OrderDetail>));
    expect(view.wrapper.find('.order-header-status').text()).toBe(header);
    expect(raw('.order-haggle-progress')).toBe(row);
    expect(view.wrapper.find('.order-block-end').text()).toBe('结束时间：2025-01-02 23:59:59');
  });

  // The fixture still carries haggle status 1 here, so a header taken from it would read "砍价中";
  // order type 1 makes the page use order status 4 instead.
  it('an order that is not a bargain takes the order status as its title', async () => {
    await openPage(bargain({ orderType: 1, orderStatus: 4 }));
    expect(view.wrapper.find('.order-header-status').text()).toBe('已支付');
  });

  it("the bar is filled to the server's percent with its text beside it", async () => {
    await openPage(bargain({ percent: 30 }));
    expect(view.wrapper.find('.van-progress__portion').attributes('style')).toContain('30%');
    expect(view.wrapper.find('.order-haggle-percent').text()).toBe('30%');
  });

  it("always shows the money price and the amount block, with the order's own coupon", async () => {
    // The two coupon amounts differ on purpose: 12 on the order is drawn, 99 inside `discount` is
    // not. The fixture's price of 0 also has to appear as "￥0" and not as a missing price.
    await openPage(bargain({ couponMoney: 12, discount: { couponMoney: 99 } }));
    expect(view.wrapper.find('.order-product-now').text()).toBe('￥0');
    expect(view.wrapper.find('.order-product-old').text()).toBe('￥249');
    expect(view.wrapper.find('.order-amount-coupon').text()).toBe('优惠券-￥12');
    expect(view.wrapper.text()).not.toContain(' 积分 ');
  });

  it('a failed load leaves the blocks empty and sharing does nothing', async () => {
    await openPage(new Error('refused'));
    expect(view.wrapper.find('.order-header-status').text()).toBe('');
    expect(raw('.order-haggle-progress')).toBe('/');
    expect(view.wrapper.find('.order-haggle-percent').text()).toBe('0%');
    expect(buttons()).toEqual([]);
    await view.wrapper.find('.order-share-button').trigger('click');
    expect(view.wrapper.find('.share-sheet').exists()).toBe(false);
  });
});

describe('mine-order-bargain: entering the course', () => {
  // Only order status 4 adds `isPush`, as the string 'true'. In the other rows the key must be
  // absent, so sending 'false' would fail the match.
  it.each([
    [
      { orderStatus: 4, productType: 2 },
      { courseId: 66, isPush: 'true' },
    ],
    [{ orderStatus: 1, productType: 2 }, { courseId: 66 }],
    [{ orderStatus: 5, productType: 4 }, { courseId: 66 }],
    [
      { orderStatus: 4, productType: 3 },
      { courseId: 66, isPush: 'true' },
    ],
  ])('%o opens the chapters with %o', async (overrides, query) => {
    await openPage(bargain(overrides as Partial<OrderDetail>));
    expect(buttons()).toEqual(['进入课程']);
    await view.wrapper.find('.order-bar button').trigger('click');
    expect(navigationService.push).toHaveBeenCalledWith('mall-video-chapter', query);
  });

  // Status 1 is the one for which the ordinary order page offers a cancel, which makes it the
  // telling case for its absence here.
  it('an offline-course bargain has no button, and no bargain ever offers a cancel', async () => {
    await openPage(bargain({ productType: 1, orderStatus: 1 }));
    expect(view.wrapper.find('.order-bar').exists()).toBe(false);
    expect(view.wrapper.text()).not.toContain('取消订单');
  });
});

describe('mine-order-bargain: sharing', () => {
  it('shares the help-cut card: title, computed progress and the main-page link of the order number', async () => {
    // The server's percent is set to 31 while 30 of 100 gives 30. The description below expects
    // 30%, so the card has to compute its progress from the amounts, unlike the bar on the page.
    await openPage(bargain({ hagglePrice: 30, totalMoney: 100, percent: 31 }));
    const request = await shareToFriend(view.wrapper, '.order-share-button');
    expect(request).toMatchObject({
      platform: 'WEIXIN',
      shareData: {
        shareType: 'minApp',
        path: '/pages/main/index?orderNumber=LW1010',
        minAppUrl: '/pages/main/index?orderNumber=LW1010',
        title: '绘本精读-快来帮忙砍价',
        description: '已砍30元，目前砍价进度30%',
        thumb: 'data:image/png;base64,BBBB',
      },
    });
    expect(view.wrapper.find('.share-sheet').exists()).toBe(false);
  });

  it('a product without a picture shares the app logo', async () => {
    await openPage(bargain({ productPic: '' }));
    const request = await shareToFriend(view.wrapper, '.order-share-button');
    expect(request?.shareData?.thumb).toBe(APP_LOGO);
  });

  // The "&" and "=" must arrive as %26 and %3D; unencoded, the link would carry a second key named
  // `web`.
  it('an order number cannot add keys of its own to the link', async () => {
    await openPage(bargain({ orderNumber: 'LW1&web=web-view' }));
    const request = await shareToFriend(view.wrapper, '.order-share-button');
    expect(request?.shareData?.path).toBe('/pages/main/index?orderNumber=LW1%26web%3Dweb-view');
  });

  // The result is not rounded, so 7 of 100 carries a floating-point tail; the expected text
  // repeats the same divide-then-multiply order to get the same digits. Numeric strings count as
  // numbers, and a zero or absent total gives "0" instead of Infinity or NaN.
  it.each([
    [25, 100, '25'],
    [1, 8, '12.5'],
    [7, 100, String((7 / 100) * 100)],
    [86.5, 249, String((86.5 / 249) * 100)],
    ['30', '100', '30'],
    [30, 0, '0'],
    [30, undefined, '0'],
    [undefined, 100, '0'],
  ])('%s cut of %s is %s per cent', (cut, total, text) => {
    expect(haggleProgress(cut, total)).toBe(text);
  });
});
