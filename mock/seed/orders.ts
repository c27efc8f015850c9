/*
 * Creates the user's order history from short seed entries. seedOrders looks up the product of an
 * entry, settles the price, and derives the amounts, times and bargain fields from it, using
 * orderNumberOf and orderProductTypeOf for the number and the type. Seed entries hold just what
 * differs from the product or the defaults, so the product list passed in must contain the
 * products they name.
 */
import type { Dayjs } from 'dayjs';
import { dateTimeText, dayAt, happenedAt } from '../dates';
import type { MockOrder, MockOrderLog, MockProduct } from '../types';

/** The order number the backend gives an order created at `at`. */
export function orderNumberOf(at: Dayjs, id: number): string {
  // The result is 20 characters: the prefix, 14 digits of date and time, and the last four digits
  // of the id. Id 1001 ends in 1001 and id 10007 in 0007.
  return 'LW' + at.format('YYYYMMDDHHmmss') + String(id % 10000).padStart(4, '0');
}

/** The order list's product type of a product. */
export function orderProductTypeOf(p: MockProduct): 1 | 2 | 3 | 4 {
  // The two tests are joined before the choice, so either one gives 4; otherwise the course type
  // is passed on as it is.
  return p.productType === 2 || p.courseType === 0 ? 4 : p.courseType;
}

interface OrderSeed {
  id: number;
  productId: number;
  orderType?: 1 | 2 | 3;
  orderStatus: 1 | 4 | 5 | 7;
  paymentMethod: number;
  daysAgo: number;
  couponMoney?: number;
  /**
   * Pairs of payment method and amount, one for each part of a split payment.
   */
  logs?: [number, number][];
  /**
   * Overrides the product's own price, as the group purchases do.
   */
  price?: number;
  activityId?: number;
  groupId?: number;
  /**
   * cut is the total taken off so far, and endsInDays is negative once the bargain has closed.
   */
  haggle?: { status: 1 | 2 | 3; cut: number; endsInDays: number };
}

const orderSeed: OrderSeed[] = [
  {
    id: 1001,
    productId: 201,
    orderStatus: 4,
    paymentMethod: 3,
    daysAgo: 30,
    logs: [
      [5, 100],
      [3, 99],
    ],
  },
  { id: 1002, productId: 202, orderStatus: 1, paymentMethod: 3, daysAgo: 0, couponMoney: 30 },
  { id: 1003, productId: 301, orderStatus: 4, paymentMethod: 4, daysAgo: 21, logs: [[4, 599]] },
  { id: 1004, productId: 303, orderStatus: 5, paymentMethod: 3, daysAgo: 12 },
  { id: 1005, productId: 102, orderStatus: 7, paymentMethod: 5, daysAgo: 60, logs: [[5, 1280]] },
  { id: 1006, productId: 103, orderStatus: 4, paymentMethod: 3, daysAgo: 44, logs: [[3, 980]] },
  {
    id: 1007,
    productId: 301,
    orderType: 2,
    orderStatus: 4,
    paymentMethod: 3,
    daysAgo: 9,
    price: 399,
    activityId: 602,
    groupId: 8004,
    logs: [[3, 399]],
  },
  {
    id: 1008,
    productId: 204,
    orderType: 2,
    orderStatus: 1,
    paymentMethod: 4,
    daysAgo: 1,
    price: 259,
    activityId: 603,
    groupId: 8005,
  },
  {
    id: 1009,
    productId: 201,
    orderType: 2,
    orderStatus: 7,
    paymentMethod: 3,
    daysAgo: 25,
    price: 129,
    activityId: 601,
    groupId: 8006,
    logs: [[3, 129]],
  },
  {
    id: 1010,
    productId: 203,
    orderType: 3,
    orderStatus: 1,
    paymentMethod: 0,
    daysAgo: 1,
    activityId: 701,
    haggle: { status: 1, cut: 86.5, endsInDays: 1 },
  },
  {
    id: 1011,
    productId: 206,
    orderType: 3,
    orderStatus: 4,
    paymentMethod: 0,
    daysAgo: 6,
    activityId: 703,
    haggle: { status: 2, cut: 159, endsInDays: -4 },
  },
  {
    id: 1012,
    productId: 303,
    orderType: 3,
    orderStatus: 5,
    paymentMethod: 0,
    daysAgo: 8,
    activityId: 702,
    haggle: { status: 3, cut: 120, endsInDays: -6 },
  },
  { id: 1013, productId: 402, orderStatus: 4, paymentMethod: 0, daysAgo: 15 },
  { id: 1014, productId: 404, orderStatus: 4, paymentMethod: 0, daysAgo: 4 },
  { id: 1015, productId: 203, orderStatus: 4, paymentMethod: 5, daysAgo: 90, logs: [[5, 249]] },
  { id: 1016, productId: 204, orderStatus: 5, paymentMethod: 4, daysAgo: 75 },
  { id: 1017, productId: 205, orderStatus: 4, paymentMethod: 5, daysAgo: 70, logs: [] },
  { id: 1018, productId: 206, orderStatus: 4, paymentMethod: 3, daysAgo: 50, logs: [[3, 159]] },
];

export function seedOrders(products: MockProduct[], now: Dayjs): MockOrder[] {
  return orderSeed.map((o) => {
    // An entry whose product is missing from the list would throw at the first use of p.
    const p = products.find((x) => x.id === o.productId)!;
    // The minute comes from the id, so 1001 is created at 10:41:00 and 1018 at 10:58:00.
    const created = happenedAt(now, o.daysAgo, '10:' + String(o.id % 60).padStart(2, '0') + ':00');
    const paidAt = created.add(3, 'minute');
    const pack = p.packages[0];
    // The seed's price wins, then the first package's amount, then the product's price. A price of
    // 0 in the seed would still count, since ?? passes over null and undefined alone.
    const price = o.price ?? (pack ? pack.amount : p.price);
    const couponMoney = o.couponMoney ?? 0;
    const logs: MockOrderLog[] = (o.logs ?? []).map(([paymentMethod, amount]) => ({
      paymentMethod,
      amount,
    }));
    // Statuses 4 and 7 count as paid. A bargain order still gets no payment time, even at status
    // 4.
    const paid = o.orderStatus === 4 || o.orderStatus === 7;
    const haggle = o.haggle;
    // balancePayMoney adds up the log entries with method 5: order 1001 paid 100 that way and 99
    // by method 3, so it is 100. For a bargain, payMoney is the price less the cuts, rounded to
    // two decimals to drop floating-point residue; a price of 249 with 86.5 cut leaves 162.5.
    // Other orders subtract the coupon and stop at 0. The payment time is three minutes after
    // creation but no later than now. A running bargain lists two helpers and a closed one three.
    return {
      id: o.id,
      uid: 1,
      sid: 5001,
      orderNumber: orderNumberOf(created, o.id),
      orderType: o.orderType ?? 1,
      orderStatus: o.orderStatus,
      productType: orderProductTypeOf(p),
      productId: p.id,
      productName: p.productName,
      productPic: p.productPic,
      paymentMethod: o.paymentMethod,
      price,
      originalPrice: p.originalPrice,
      classHours: pack ? pack.classHour : 0,
      classTime: p.classTime,
      couponUserId: couponMoney ? 3003 : '',
      couponMoney,
      balancePayMoney: logs.filter((l) => l.paymentMethod === 5).reduce((s, l) => s + l.amount, 0),
      // What the order costs: after the coupon, or what is left after a bargain's cuts.
      payMoney: haggle
        ? Math.round((price - haggle.cut) * 100) / 100
        : Math.max(0, price - couponMoney),
      createTime: dateTimeText(created),
      paymentTime: paid && !haggle ? dateTimeText(paidAt.isAfter(now) ? now : paidAt) : '',
      courseId: p.courseId,
      activityId: o.activityId ?? '',
      logList: logs,
      haggleStatus: haggle ? haggle.status : '',
      hagglePrice: haggle ? haggle.cut : 0,
      totalMoney: haggle ? price : 0,
      timeEnd: haggle ? dateTimeText(dayAt(now, haggle.endsInDays, '23:59:59')) : '',
      groupId: o.groupId ?? '',
      haggleHelpers: haggle ? [2001, 2002, 2003].slice(0, haggle.status === 1 ? 2 : 3) : [],
    };
  });
}
