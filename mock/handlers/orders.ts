/*
 * Lists, shows and cancels a user's orders, and holds the order helpers that other handlers share.
 * Orders are changed in place in the shared state. No timer ends a bargain: settleExpiredHaggle
 * does it whenever an order is about to be read, so it has to run before orderItem or orderDetail.
 * Cancelling also updates the coupon and the group that belong to the order.
 */
import { dateTimeText, now } from '../dates';
import { fail, ok, paged } from '../envelope';
import { state } from '../state';
import type { MockCourseGroup, MockOrder, MockUser } from '../types';
import { authed, currentStudent, money, num } from './context';

/**
 * A row of the order list. Its `price` is what the order costs the user, the amount its detail
 * shows as paid (after the coupon, or what is left after the cuts of a bargain); a points order
 * shows its points.
 */
export function orderItem(o: MockOrder) {
  return {
    id: o.id,
    orderNumber: o.orderNumber,
    orderType: o.orderType,
    orderStatus: o.orderStatus,
    haggleStatus: o.haggleStatus,
    paymentMethod: o.paymentMethod,
    price: o.productType === 4 ? o.price : o.payMoney,
    productName: o.productName,
    productPic: o.productPic,
    productType: o.productType,
  };
}

/**
 * Undefined covers both an order without a group and a group that can't be found; orderDetail
 * treats the two alike.
 */
export function groupOf(o: MockOrder): MockCourseGroup | undefined {
  return o.groupId === '' ? undefined : state.groups.find((g) => g.id === o.groupId);
}

export function orderDetail(o: MockOrder) {
  const group = groupOf(o);
  // The spread must stay first, because the price below replaces the one from orderItem. For a
  // bargain of 100 with 30 cut, the list shows 70 while the detail has price from the order
  // itself, payMoney 70 and percent 30.
  return {
    ...orderItem(o),
    // The product card's price, before the coupon and the cuts.
    price: o.price,
    originalPrice: o.originalPrice,
    payMoney: o.payMoney,
    couponMoney: o.couponMoney,
    discount: { couponMoney: o.couponMoney },
    classHours: o.classHours,
    classTime: o.classTime,
    createTime: o.createTime,
    paymentTime: o.paymentTime,
    courseId: o.courseId,
    productId: o.productId,
    activityId: o.activityId,
    logList: o.logList,
    hagglePrice: o.hagglePrice,
    totalMoney: o.totalMoney,
    percent: o.totalMoney > 0 ? money((o.hagglePrice / o.totalMoney) * 100) : 0,
    // A group order ends with its group-buying activity.
    timeEnd:
      o.timeEnd ||
      (group ? (state.activities.find((a) => a.id === o.activityId)?.timeEnd ?? '') : ''),
    groupStatus: group ? group.groupStatus : '',
    peopleNum: group ? group.members.length : 0,
    groupPeopleNum: group ? group.groupPeopleNum : 0,
    pools: group ? group.members.map(({ avatar, name }) => ({ avatar, name })) : [],
  };
}

/** A bargain whose time is up and is not complete has failed. */
export function settleExpiredHaggle(o: MockOrder): void {
  // Only a running bargain (status 1) can fail, so a completed one keeps its result and repeated
  // calls do no harm. The comparison is strict: at the very second of timeEnd the bargain still
  // runs.
  if (o.orderType === 3 && o.haggleStatus === 1 && o.timeEnd < dateTimeText(now())) {
    o.haggleStatus = 3;
    o.orderStatus = 5;
  }
}

/**
 * Limits the list to the current student, while findOwnOrder checks only the user. Details and
 * cancelling therefore also work for orders of the user's other students.
 */
function ordersOf(user: MockUser): MockOrder[] {
  const sid = currentStudent(user)?.sid ?? '';
  return state.orders.filter((o) => o.uid === user.uid && o.sid === sid);
}

export function findOwnOrder(user: MockUser, id: number): MockOrder | undefined {
  return state.orders.find((o) => o.id === id && o.uid === user.uid);
}

export const orderHandlers = [
  authed.get('courseOrder/courseOrder/getOrderList', ({ user, query }) => {
    const productType = num(query.get('productType'), 0);
    // A productType of 0 means no filter. Orders created at the same time are sorted by the higher
    // id first, which keeps the pages stable.
    const rows = ordersOf(user)
      .filter((o) => !productType || o.productType === productType)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);
    // The rows are the stored orders, not copies, so the new status stays in the state. It must
    // happen before orderItem copies the status into the answer.
    rows.forEach(settleExpiredHaggle);
    return ok(paged(rows.map(orderItem), query.get('pageNum'), query.get('pageSize'), 'lastPage'));
  }),

  authed.get('courseOrder/courseOrder/getOrderDetails', ({ user, query }) => {
    const order = findOwnOrder(user, num(query.get('id')));
    if (!order) return fail('订单不存在');
    settleExpiredHaggle(order);
    return ok(orderDetail(order));
  }),

  authed.post('courseOrder/courseOrder/cancellationOfOrder', ({ user, body }) => {
    const order = findOwnOrder(user, num(body.id));
    if (!order) return fail('订单不存在');
    // Only orders in status 1 can be cancelled, and a bargain never can, whatever its status.
    if (order.orderStatus !== 1 || order.orderType === 3) return fail('当前订单状态不能取消');
    order.orderStatus = 5;
    // Puts the coupon used for the order back to status 1; an order without a matching coupon
    // skips this.
    const coupon = state.userCoupons.find((c) => c.id === order.couponUserId);
    if (coupon) coupon.couponStatus = 1;
    const group = groupOf(order);
    // Gives up the user's place. A group of 3 with 3 members falls to 2 and, if its status is
    // still 1, openGroups offers it again. The group itself remains even with no members left.
    if (group) group.members = group.members.filter((m) => m.uid !== user.uid);
    return ok(null, '取消成功');
  }),
];
