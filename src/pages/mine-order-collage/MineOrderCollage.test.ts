/*
 * Opens the group order page on a mocked order request and checks the group's progress and
 * members, the course button and the invitation it shares. `group` supplies a full order, a test
 * overrides the fields it is about, and `openPage` hands the result to the shared harness, whose
 * `view.wrapper`, `raw` and `buttons` are then read. A test has to open the page first, because
 * the harness is created once for the whole file.
 */
import { describe, expect, it, vi } from 'vitest';
import { getOrderDetails } from '@/areas/orders/api';
import type { OrderDetail } from '@/areas/orders/types';
import { navigationService } from '@/core';
import MineOrderCollage from './index.vue';
import { shareToFriend, orderPageUnderTest } from '../../../tests/pageMocks';

vi.mock('@/platform/screen', async (original) =>
  (await import('../../../tests/pageMocks')).screenWithHooks(await original(), {
    navigationBarTitleText: '交易成功',
    navigationStyle: 'custom',
  }),
);
// The factory replaces the whole module, so a page that starts using another function of this API
// needs it added here.
vi.mock('@/areas/orders/api', () => ({ getOrderDetails: vi.fn() }));

/**
 * The default group is still open: `peopleNum` 2 of `groupPeopleNum` 3, with two entries in
 * `pools` to match.
 */
function group(overrides: Partial<OrderDetail> = {}): Partial<OrderDetail> {
  return {
    id: 1008,
    orderNumber: 'LW1008',
    orderType: 2,
    orderStatus: 1,
    productType: 2,
    productName: '趣味数学',
    productPic: 'data:image/png;base64,CCCC',
    price: 259,
    originalPrice: 399,
    payMoney: 259,
    couponMoney: 0,
    groupStatus: 1,
    peopleNum: 2,
    groupPeopleNum: 3,
    timeEnd: '2025-01-03 23:59:59',
    activityId: 603,
    pools: [
      { avatar: 'data:image/png;base64,AV1', name: '小鹿妈妈' },
      { avatar: 'data:image/png;base64,AV2', name: '豆豆爸爸' },
    ],
    createTime: '2025-01-01 10:00:00',
    logList: [],
    courseId: 55,
    ...overrides,
  };
}

const view = orderPageUnderTest(MineOrderCollage, getOrderDetails, { id: '1008' });
const { raw, buttons } = view;
const openPage = (order: unknown) => view.open(order);

describe('mine-order-collage: the group block', () => {
  // The progress row takes its label from the group status and its figures from the two people
  // counts. Status 3 has a leading space that the comparison keeps, and an unknown status leaves
  // the bare "2/3".
  it.each([
    [1, '拼团中 2/3'],
    [2, '拼团成功 2/3'],
    [3, ' 拼团失败 2/3'],
    [9, '2/3'],
  ])('group status %s reads %j', async (groupStatus, row) => {
    await openPage(group({ groupStatus } as Partial<OrderDetail>));
    expect(raw('.order-group-progress')).toBe(row);
    expect(view.wrapper.find('.order-block-end').text()).toBe('结束时间：2025-01-03 23:59:59');
  });

  it('draws the members in order, the avatar only when set', async () => {
    await openPage(
      group({
        pools: [
          { avatar: 'data:image/png;base64,AV1', name: '小鹿妈妈' },
          { avatar: '', name: '豆豆爸爸' },
        ],
      }),
    );
    const members = view.wrapper.findAll('.order-member');
    expect(members.map((m) => m.find('.order-member-name').text())).toEqual([
      '小鹿妈妈',
      '豆豆爸爸',
    ]);
    expect(members.map((m) => m.find('.order-member-avatar').exists())).toEqual([true, false]);
  });

  it('the members are a list; one with neither a picture nor a name is left out', async () => {
    // Of the three entries only the first has something to draw. The second has empty strings and
    // the third lacks both fields, and the two are dropped alike; the cast lets the incomplete
    // entry past the type.
    await openPage(
      group({
        pools: [{ avatar: '', name: '豆豆爸爸' }, { avatar: '', name: '' }, {}] as never,
      }),
    );
    expect(view.wrapper.findAll('ul.order-members > li').map((m) => m.text())).toEqual([
      '豆豆爸爸',
    ]);
  });

  // The group status stays 1 in these rows, so the title follows the order status alone. The
  // bargain page differs here, as its title comes from the haggle status.
  it.each([
    [1, '待支付'],
    [4, '已支付'],
    [7, '已退款'],
  ])(
    'the header shows the order status %s as "%s", and never a cancel',
    async (orderStatus, title) => {
      await openPage(group({ orderStatus } as Partial<OrderDetail>));
      expect(view.wrapper.find('.order-header-status').text()).toBe(title);
      expect(view.wrapper.text()).not.toContain('取消订单');
    },
  );

  // With no order loaded, the counts on both sides of the slash are blank, and a tap on share must
  // not open the sheet.
  it('a failed load shows "/" alone and no members, and sharing does nothing', async () => {
    await openPage(new Error('refused'));
    expect(raw('.order-group-progress')).toBe('/');
    expect(view.wrapper.findAll('.order-member')).toHaveLength(0);
    expect(buttons()).toEqual([]);
    await view.wrapper.find('.order-share-button').trigger('click');
    expect(view.wrapper.find('.share-sheet').exists()).toBe(false);
  });
});

describe('mine-order-collage: entering the course', () => {
  // For order type 2 the group decides: only group status 2 gives 'true', even if the order itself
  // has status 4. For order type 1 the group status is ignored and order status 4 decides. The
  // value is a string in both cases.
  it.each([
    [{ orderType: 2, groupStatus: 2, orderStatus: 1 }, 'true'],
    [{ orderType: 2, groupStatus: 1, orderStatus: 4 }, 'false'],
    [{ orderType: 2, groupStatus: 3, orderStatus: 4 }, 'false'],
    [{ orderType: 1, groupStatus: 1, orderStatus: 4 }, 'true'],
    [{ orderType: 1, groupStatus: 2, orderStatus: 1 }, 'false'],
  ])('%o opens the chapters with isPush "%s"', async (overrides, isPush) => {
    await openPage(group(overrides as Partial<OrderDetail>));
    await view.wrapper.find('.order-bar button').trigger('click');
    expect(navigationService.push).toHaveBeenCalledWith('mall-video-chapter', {
      courseId: 55,
      isPush,
    });
  });

  it.each([
    [1, []],
    [3, ['进入课程']],
    [4, ['进入课程']],
  ])('product type %s offers %o', async (productType, shown) => {
    await openPage(group({ productType } as Partial<OrderDetail>));
    expect(buttons()).toEqual(shown);
  });
});

describe('mine-order-collage: sharing', () => {
  it('invites to the activity: "赶紧来拼团", no description, the link of the activity id', async () => {
    await openPage(group());
    // The link carries the activity id 603, not the order number that the bargain page sends. The
    // description is expected as an empty string, so leaving the key out would fail the match.
    expect(await shareToFriend(view.wrapper, '.order-share-button')).toMatchObject({
      platform: 'WEIXIN',
      shareData: {
        path: '/pages/main/index?activityId=603',
        title: '赶紧来拼团',
        description: '',
        thumb: 'data:image/png;base64,CCCC',
      },
    });
  });
});
