/*
 * Seeds the money side of the demo: wallet ledger, points ledger, coupons on offer, coupons
 * already held, and balances. Ages and validity periods are stored as day offsets and turned into
 * date texts against the `now` given to each seed function, so the data stays recent whenever a
 * state is created. Ledger rows are written oldest first, numbered in that order, then reversed
 * for a newest-first list. The parts must agree by hand: the ledger with the balance, and held
 * coupons with the offers they name.
 */
import type { Dayjs } from 'dayjs';
import { dateText, dateTimeText, dayAt, happenedAt } from '../dates';
import type {
  MockBalanceDetail,
  MockCouponOffer,
  MockIntegralDetail,
  MockPool,
  MockUserCoupon,
} from '../types';

/** Labels of the wallet ledger's `type`. */
export const BALANCE_TYPE_TITLES: Record<number, string> = {
  1: '钱包充值',
  2: '转课时退回存入',
  3: '学费退回存入',
  4: '物品杂费退回存入',
  5: '消费-报名',
  6: '消费-物品杂费购买',
  7: '消费-尾款补费',
  8: '消费-课时补费',
  9: '消费-转课时补费',
  10: '仅钱包余额退费',
  11: '购买课程产品',
  12: '订单退款',
};

/** The wallet's whole history: it adds up to the balance of `pools`, and never runs below 0. */
const ledgerSeed: [number, number, number, string?][] = [
  // [days ago, type, amount, title]
  [95, 1, 2000],
  [90, 11, 249, '购买课程：小学语文阅读与写作'],
  [70, 11, 0, '购买课程：儿童创意绘画公开课'],
  [60, 11, 1280, '购买课程：少儿街舞周末班'],
  [58, 12, 1280, '订单退款：少儿街舞周末班'],
  [55, 6, 99, '物品杂费：教材与练习册'],
  [45, 1, 200],
  [40, 5, 1000, '报名费：乐理兴趣班'],
  [35, 3, 200, '学费退回：围棋试听课'],
  [30, 11, 100, '购买课程：自然拼读·零基础启蒙'],
  [28, 8, 120, '课时补费：钢琴课2课时'],
  [20, 1, 300],
  [14, 4, 36.5, '杂费退回：画材'],
  [10, 7, 80, '尾款补费：乐理兴趣班'],
  [3, 1, 200],
];

/**
 * Types that add money get status 1 in the ledger, any other type gets 2. Amounts carry no sign,
 * so a new income type left out of this set would show up as spending.
 */
const INCOME_TYPES = new Set([1, 2, 3, 4, 10, 12]);

export function seedBalanceLedger(now: Dayjs): MockBalanceDetail[] {
  // Zero amounts are dropped before numbering, so the free course from 70 days ago leaves no gap
  // in the ids. The 14 remaining rows get 4001 to 4014, and after the reversal 4014, the latest
  // top-up, comes first. A row without a title takes the label of its type; the `!` checks nothing
  // at run time, so a new type needs a label in BALANCE_TYPE_TITLES.
  return ledgerSeed
    .filter(([, , amount]) => amount > 0)
    .map(([daysAgo, type, amount, title], i) => ({
      id: 4001 + i,
      sid: 5001,
      title: title ?? BALANCE_TYPE_TITLES[type]!,
      amount,
      createTime: dateTimeText(happenedAt(now, daysAgo, '14:2' + (i % 10) + ':00')),
      status: (INCOME_TYPES.has(type) ? 1 : 2) as 1 | 2,
      type,
    }))
    .reverse();
}

/**
 * Rows are [days ago, source, status, amount], oldest first. Status 1 is points gained and 2 is
 * points spent; the amount itself stays positive, as in the two exchanges for goods.
 */
const pointsSeed: [number, string, 1 | 2, number][] = [
  [92, '新学员注册奖励', 1, 500],
  [90, '购买课程赠送积分', 1, 249],
  [60, '购买课程赠送积分', 1, 1280],
  [45, '邀请好友报名', 1, 500],
  [30, '购买课程赠送积分', 1, 199],
  [21, '购买课程赠送积分', 1, 599],
  [15, '兑换商品：卡通保温杯', 2, 500],
  [9, '课堂表现之星', 1, 100],
  [8, '连续打卡7天', 1, 70],
  [4, '兑换商品：英语分级读物礼包', 2, 1500],
  [2, '家长会签到', 1, 30],
  [1, '作业全勤奖励', 1, 50],
];

export function seedPointsLedger(now: Dayjs): MockIntegralDetail[] {
  // Numbering happens before the reversal, so higher ids are newer: the registration bonus gets
  // 4501 and yesterday's reward 4512, which ends up first. The minute reuses its last digit after
  // ten rows, so the eleventh gets 09:30 again, on another day.
  return pointsSeed
    .map(([daysAgo, source, status, amount], i) => ({
      id: 4501 + i,
      sid: 5001,
      createTime: dateTimeText(happenedAt(now, daysAgo, '09:3' + (i % 10) + ':00')),
      source,
      status,
      amount,
    }))
    .reverse();
}

export function seedCouponOffers(now: Dayjs): MockCouponOffer[] {
  // Offers share one start date, three days back, so they have already begun when the state is
  // created.
  const start = dateText(dayAt(now, -3));
  // Counts days from `now`, not from the start date: end(30) on 10 March is 9 April, while the
  // start is 7 March.
  const end = (days: number) => dateText(dayAt(now, days));
  return [
    {
      id: 3101,
      schoolId: 132,
      couponTitle: '新人专享券',
      couponDeduction: 20,
      couponCondition: 100,
      couponStartDate: start,
      couponEndDate: end(30),
      productRange: 1,
    },
    {
      id: 3102,
      schoolId: 132,
      couponTitle: '录播课无门槛券',
      couponDeduction: 10,
      couponCondition: 0,
      couponStartDate: start,
      couponEndDate: end(14),
      productRange: 1,
    },
    {
      id: 3103,
      schoolId: 132,
      couponTitle: '直播课满减券',
      couponDeduction: 50,
      couponCondition: 500,
      couponStartDate: start,
      couponEndDate: end(21),
      productRange: 1,
    },
    {
      id: 3104,
      schoolId: 132,
      couponTitle: '限时大促券',
      couponDeduction: 100,
      couponCondition: 999,
      couponStartDate: start,
      couponEndDate: end(10),
      productRange: 1,
    },
    {
      id: 3105,
      schoolId: 132,
      couponTitle: '编程课专享券',
      couponDeduction: 40,
      couponCondition: 300,
      couponStartDate: start,
      couponEndDate: end(45),
      productRange: 2,
    },
    {
      id: 3106,
      schoolId: 132,
      couponTitle: '老学员回馈券',
      couponDeduction: 30,
      couponCondition: 199,
      couponStartDate: start,
      couponEndDate: end(60),
      productRange: 1,
    },
    {
      id: 3108,
      schoolId: 132,
      couponTitle: '周末班立减券',
      couponDeduction: 60,
      couponCondition: 600,
      couponStartDate: start,
      couponEndDate: end(30),
      productRange: 1,
    },
    {
      id: 3109,
      schoolId: 132,
      couponTitle: '新课预售券',
      couponDeduction: 80,
      couponCondition: 800,
      couponStartDate: start,
      couponEndDate: end(90),
      productRange: 1,
    },
    {
      id: 3110,
      schoolId: 132,
      couponTitle: '绘本课专享券',
      couponDeduction: 15,
      couponCondition: 150,
      couponStartDate: start,
      couponEndDate: end(20),
      productRange: 1,
    },
    {
      id: 3111,
      schoolId: 132,
      couponTitle: '好友推荐券',
      couponDeduction: 25,
      couponCondition: 200,
      couponStartDate: start,
      couponEndDate: end(30),
      productRange: 1,
    },
    {
      id: 3112,
      schoolId: 132,
      couponTitle: '续费感恩券',
      couponDeduction: 120,
      couponCondition: 1500,
      couponStartDate: start,
      couponEndDate: end(40),
      productRange: 1,
    },
    {
      id: 3113,
      schoolId: 132,
      couponTitle: '周年庆无门槛券',
      couponDeduction: 5,
      couponCondition: 0,
      couponStartDate: start,
      couponEndDate: end(7),
      productRange: 1,
    },
    {
      id: 3107,
      schoolId: 133,
      couponTitle: '城西开业券',
      couponDeduction: 50,
      couponCondition: 300,
      couponStartDate: start,
      couponEndDate: end(30),
      productRange: 1,
    },
  ];
}

/** Products that coupons of "部分产品" apply to, by offer id. */
export const COUPON_PRODUCT_RANGE: Record<number, number[]> = { 3105: [204] };

export function seedUserCoupons(now: Dayjs): MockUserCoupon[] {
  // Takes negative offsets too, for coupons whose period began or ended in the past.
  const d = (days: number) => dateText(dayAt(now, days));
  // Held coupons copy title, deduction and condition from the offer named by couponId, but have
  // their own dates: 3001 ends in 50 days although offer 3106 runs for 60. The status is written
  // by hand, not worked out from the dates, so keep them consistent: 3004 ended 30 days ago and
  // has status 3, whereas 3003 is still within its dates but already used. One offer may be held
  // more than once, as 3106 is by 3001 and 3003.
  return [
    {
      id: 3001,
      sid: 5001,
      couponId: 3106,
      couponTitle: '老学员回馈券',
      couponDeduction: 30,
      couponCondition: 199,
      couponStartDate: d(-10),
      couponEndDate: d(50),
      productRange: 1,
      couponStatus: 1,
    },
    {
      id: 3002,
      sid: 5001,
      couponId: 3102,
      couponTitle: '录播课无门槛券',
      couponDeduction: 10,
      couponCondition: 0,
      couponStartDate: d(-5),
      // a notice of 4 days ago told it ends within 7 days
      couponEndDate: d(3),
      productRange: 1,
      couponStatus: 1,
    },
    {
      id: 3003,
      sid: 5001,
      couponId: 3106,
      couponTitle: '老学员回馈券',
      couponDeduction: 30,
      couponCondition: 199,
      couponStartDate: d(-40),
      couponEndDate: d(20),
      productRange: 1,
      couponStatus: 2,
    },
    {
      id: 3004,
      sid: 5001,
      couponId: 3101,
      couponTitle: '新人专享券',
      couponDeduction: 20,
      couponCondition: 100,
      couponStartDate: d(-60),
      couponEndDate: d(-30),
      productRange: 1,
      couponStatus: 3,
    },
    {
      id: 3005,
      sid: 5001,
      couponId: 3105,
      couponTitle: '编程课专享券',
      couponDeduction: 40,
      couponCondition: 300,
      couponStartDate: d(-2),
      couponEndDate: d(40),
      productRange: 2,
      couponStatus: 1,
    },
  ];
}

export const PREPAID_AMOUNTS = [50, 100, 200, 500, 1000, 2000];

/**
 * The balance of student 5001 is the ledger's result: 4216.5 of income less 2928 of spending gives
 * 1288.5. Change a ledger row and this number must follow. The lowest point on the way is 471,
 * after the 1280 purchase.
 */
export const pools: MockPool[] = [
  { sid: 5001, balance: 1288.5, integration: 2680 },
  { sid: 5002, balance: 300, integration: 150 },
];
