/*
 * Prices an order form, places the order and prepares its payment, for courses, group bookings,
 * bargains and goods bought with points. The preview and the submit both go through priceForm, so
 * the two show the same price for the same form, and a text in place of a result is the refusal to
 * send back. Submit builds the order first but adds it to the shared state after the checks, then
 * spends the coupon and fills the group. Payment from the wallet is settled at once, while methods
 * 3 and 4 leave the order at status 1 for prepayment.
 */
import type { Dayjs } from 'dayjs';
import { dateTimeText, now } from '../dates';
import { fail, ok } from '../envelope';
import { orderNumberOf, orderProductTypeOf } from '../seed/orders';
import { nextId, state } from '../state';
import type { MockActivity, MockCourseGroup, MockOrder, MockProduct, MockUser } from '../types';
import { authed, currentStudent, money, num, text, type Body } from './context';
import { groupOf } from './orders';
import { couponApplies, payData, poolOf, pointsMove, userCouponFields, walletMove } from './wallet';

/** The package a course order is for: the one whose price (or else class hours) the client chose. */
function packageOf(p: MockProduct, price: number, classHours: number) {
  // A price match beats an hours match. With packages of 100 for 10 hours and 180 for 20, price
  // 180 picks the second whatever hours were sent; with no match the first is taken, and a product
  // without packages gives undefined.
  return (
    p.packages.find((k) => k.amount === price) ??
    p.packages.find((k) => k.classHour === classHours) ??
    p.packages[0]
  );
}

/**
 * `activity` is missing for a plain course, and `group` is set just when the user joins an
 * existing one; a group booking without it opens a new group.
 */
interface Priced {
  kind: 'course' | 'group' | 'bargain';
  product: MockProduct;
  activity?: MockActivity;
  group?: MockCourseGroup;
  price: number;
  classHours: number;
}

/** What the order form asks for, priced by the server; a text is the refusal. */
function priceForm(form: Body, user: MockUser): Priced | string {
  const orderType = num(form.productType, 1);
  if (orderType === 1) {
    const product = state.products.find(
      (p) => p.id === num(form.productId, num(form.id)) && p.productType === 1,
    );
    if (!product) return '课程不存在';
    // The client's price merely selects a package and the amount charged comes from the stored
    // one. The fallback -1 keeps a missing field from matching a package that costs 0.
    const pack = packageOf(product, num(form.price, -1), num(form.classHours, -1));
    // A product without packages is sold at its own price with 0 class hours.
    return {
      kind: 'course',
      product,
      price: pack ? pack.amount : product.price,
      classHours: pack ? pack.classHour : 0,
    };
  }
  const activity = state.activities.find((a) => a.id === num(form.activityId));
  if (!activity) return '活动不存在';
  // Both sides are date-time texts and are compared as such; an activity ending at this very
  // second still passes.
  if (activity.timeEnd < dateTimeText(now())) return '活动已结束';
  const product = state.products.find((p) => p.id === activity.productId);
  if (!product) return '课程不存在';
  // the group-booking page asks its preview with 3 and submits with 2; the bargain page submits with 3
  const bargain = activity.activityType === 2;
  // The stored activity type decides before the client's order type is looked at, which is how a 3
  // can mean a bargain here and a group preview further down.
  if (bargain)
    return {
      kind: 'bargain',
      product,
      activity,
      price: activity.packagePrice,
      classHours: activity.packageHours,
    };
  if (orderType !== 2 && orderType !== 3) return '订单类型错误';
  const groupType = num(form.groupType, 0);
  // Group type 2 joins an existing group at memberPrice; type 1, below, opens one at
  // activityPrice.
  if (groupType === 2) {
    const group = state.groups.find(
      (g) => g.id === num(form.groupId) && g.activityId === activity.id,
    );
    // The group must belong to this activity, be at status 1 and have a free place: with
    // groupPeopleNum 3, a group of two can be joined and one of three cannot.
    if (!group || group.groupStatus !== 1 || group.members.length >= group.groupPeopleNum)
      return '该团已满或已结束，请选择其他团';
    if (group.members.some((m) => m.uid === user.uid)) return '您已在该团中';
    return {
      kind: 'group',
      product,
      activity,
      group,
      price: activity.memberPrice,
      classHours: activity.packageHours,
    };
  }
  if (groupType !== 1) return '请选择开团或参团';
  return {
    kind: 'group',
    product,
    activity,
    price: activity.activityPrice,
    classHours: activity.packageHours,
  };
}

type OrderTerms = Pick<
  MockOrder,
  | 'orderType'
  | 'orderStatus'
  | 'productType'
  | 'paymentMethod'
  | 'price'
  | 'originalPrice'
  | 'classHours'
  | 'payMoney'
  | 'activityId'
>;

/**
 * An order of `product` made at `created` for the user's student: no coupon, wallet part, payment
 * log, bargain or group yet. One made paid (status 4) carries its payment time at once.
 */
function newOrder(
  created: Dayjs,
  sid: number,
  user: MockUser,
  product: MockProduct,
  terms: OrderTerms,
): MockOrder {
  // The same id goes into the order number, which ties the number to this order.
  const id = nextId();
  return {
    id,
    uid: user.uid,
    sid,
    orderNumber: orderNumberOf(created, id),
    ...terms,
    productId: product.id,
    productName: product.productName,
    productPic: product.productPic,
    classTime: product.classTime,
    couponUserId: '',
    couponMoney: 0,
    balancePayMoney: 0,
    createTime: dateTimeText(created),
    paymentTime: terms.orderStatus === 4 ? dateTimeText(created) : '',
    courseId: product.courseId,
    logList: [],
    haggleStatus: '',
    hagglePrice: 0,
    totalMoney: 0,
    timeEnd: '',
    groupId: '',
    haggleHelpers: [],
  };
}

/**
 * Expects the order's group, if it has one, to contain the buyer already. The group moves to
 * status 2 once its member list has reached groupPeopleNum.
 */
function markPaid(order: MockOrder, logs: { paymentMethod: number; amount: number }[]): void {
  order.orderStatus = 4;
  order.paymentTime = dateTimeText(now());
  // Parts of 0 are left out, so an order that cost nothing ends up with an empty payment log.
  order.logList = logs.filter((l) => l.amount > 0);
  const group = groupOf(order);
  if (group && group.members.length >= group.groupPeopleNum) group.groupStatus = 2;
}

export const checkoutHandlers = [
  authed.get('courseOrder/courseOrder/queryOrderDetailCoupon', ({ user, query }) => {
    const form = Object.fromEntries(query.entries());
    const priced = priceForm(form, user);
    if (typeof priced === 'string') return fail(priced);
    const student = currentStudent(user);
    // Coupons are offered for plain courses alone, the largest deduction first. Without a current
    // student the list is empty and the balance 0, but the preview still answers.
    const coupons =
      priced.kind === 'course' && student
        ? state.userCoupons
            .filter(
              (c) => c.sid === student.sid && couponApplies(c, priced.product.id, priced.price),
            )
            .sort((a, b) => b.couponDeduction - a.couponDeduction)
            .map(userCouponFields)
        : [];
    return ok({
      productVO: {
        courseType: priced.product.courseType,
        price: priced.price,
        productPic: priced.product.productPic,
        productName: priced.product.productName,
      },
      poolVO: { balance: student ? poolOf(student.sid).balance : 0 },
      coupons,
    });
  }),

  authed.post('courseOrder/courseOrder/submit', ({ user, body }) => {
    const student = currentStudent(user);
    if (!student) return fail('请先绑定学员');
    const priced = priceForm(body, user);
    if (typeof priced === 'string') return fail(priced);
    const { product, activity } = priced;
    // One moment serves the order number, the creation time and the bargain's end, so they cannot
    // drift apart.
    const created = now();
    // The order is not in the state yet, so a refusal further down leaves no order behind.
    const order = newOrder(created, student.sid, user, product, {
      orderType: priced.kind === 'course' ? 1 : priced.kind === 'group' ? 2 : 3,
      orderStatus: 1,
      productType: orderProductTypeOf(product),
      paymentMethod: num(body.paymentMethod, 3),
      price: priced.price,
      originalPrice: product.originalPrice,
      classHours: priced.classHours,
      payMoney: priced.price,
      activityId: activity ? activity.id : '',
    });

    // A bargain leaves early: the payment method, coupon and wallet checks below do not apply to
    // it.
    if (priced.kind === 'bargain') {
      // One running bargain per user and activity; once its haggleStatus is no longer 1, a new one
      // may start.
      const running = state.orders.some(
        (o) =>
          o.uid === user.uid &&
          o.activityId === activity!.id &&
          o.orderType === 3 &&
          o.haggleStatus === 1,
      );
      if (running) return fail('您已参与该活动，快去邀请好友砍价吧');
      Object.assign(order, {
        paymentMethod: 0,
        payMoney: priced.price,
        haggleStatus: 1,
        totalMoney: priced.price,
        timeEnd: dateTimeText(created.add(1, 'day')),
      });
      state.orders.push(order);
      return ok({ orderNumbers: order.orderNumber }, '下单成功');
    }

    const method = order.paymentMethod;
    if (method !== 3 && method !== 4 && method !== 5) return fail('不支持的支付方式');
    const couponId = num(body.couponUserId, 0);
    // A coupon id sent with a group booking is ignored, not refused.
    if (priced.kind === 'course' && couponId) {
      const coupon = state.userCoupons.find((c) => c.id === couponId && c.sid === student.sid);
      if (!coupon || !couponApplies(coupon, product.id, priced.price)) return fail('优惠券不可用');
      order.couponUserId = coupon.id;
      // The deduction is capped at the price: a coupon of 100 on a course of 80 takes 80 off and
      // leaves 0 due.
      order.couponMoney = Math.min(coupon.couponDeduction, priced.price);
    }
    const due = money(priced.price - order.couponMoney);
    const wallet = money(num(body.balancePayMoney, 0));
    const pool = poolOf(student.sid);
    if (wallet < 0) return fail('余额使用金额不正确');
    if (wallet > pool.balance) return fail('余额不足');
    if (wallet > due) return fail('余额使用金额不能大于实付金额');
    // Method 5 has to cover the whole sum. With 178.5 due, a wallet part of 100 is refused here
    // but accepted with method 3 or 4, where prepayment asks for the other 78.5.
    if (method === 5 && wallet !== due) return fail('余额不足以支付全部金额，请选择其他支付方式');
    order.payMoney = due;
    order.balancePayMoney = wallet;

    // the order is placed: the coupon is spent and a group booking takes its place in the group
    const coupon = state.userCoupons.find((c) => c.id === order.couponUserId);
    if (coupon) coupon.couponStatus = 2;
    if (priced.kind === 'group') {
      const member = { uid: user.uid, name: user.nickname, avatar: user.avatar };
      const group = priced.group ?? {
        id: nextId(),
        activityId: activity!.id,
        groupPeopleNum: activity!.groupPeopleNum,
        groupStatus: 1 as const,
        members: [],
      };
      // A new group is stored before the member is added; the state holds the same object, so the
      // member shows up there too.
      if (!priced.group) state.groups.push(group);
      group.members.push(member);
      order.groupId = group.id;
    }
    state.orders.push(order);

    if (method === 5) {
      // With nothing due no money or points move, but the order still becomes paid below.
      if (due > 0) {
        walletMove(student.sid, due, 11, '购买课程：' + product.productName, false);
        // Points are given for whole units of money: 178.5 paid brings 178.
        pointsMove(student.sid, Math.floor(due), '购买课程赠送积分', true);
      }
      markPaid(order, [{ paymentMethod: 5, amount: due }]);
    }
    return ok({ orderNumbers: order.orderNumber }, '下单成功');
  }),

  authed.post('courseOrder/courseOrder/createIntegralOrder', ({ user, body }) => {
    const student = currentStudent(user);
    if (!student) return fail('请先绑定学员');
    const product = state.products.find((p) => p.id === num(body.productId) && p.productType === 2);
    if (!product) return fail('商品不存在');
    const pool = poolOf(student.sid);
    // For goods of product type 2 the price is a number of points, so it is compared with the
    // points and not with the wallet balance.
    if (pool.integration < product.price) return fail('积分不足');
    pointsMove(student.sid, product.price, '兑换商品：' + product.productName, false);
    product.salesVolume += 1;
    // Status 4 makes newOrder fill in the payment time, so the order is complete without a payment
    // step.
    state.orders.push(
      newOrder(now(), student.sid, user, product, {
        orderType: 1,
        orderStatus: 4,
        productType: 4,
        paymentMethod: 0,
        price: product.price,
        originalPrice: 0,
        classHours: product.packages[0]?.classHour ?? 0,
        payMoney: 0,
        activityId: '',
      }),
    );
    return ok(null, '兑换成功');
  }),

  authed.post('courseOrder/courseOrder/prepayment', ({ user, body }) => {
    const numbers = text(body.orderNumbers)
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    // Unknown numbers, and those of other users, stay in the list as undefined so that the check
    // below refuses the whole request instead of skipping them.
    const orders = numbers.map((n) =>
      state.orders.find((o) => o.orderNumber === n && o.uid === user.uid),
    );
    if (orders.length === 0 || orders.some((o) => !o || o.orderStatus !== 1 || o.orderType === 3))
      return fail('订单不存在或无需支付');
    const method = num(body.paymentMethod);
    if (method === 5) return fail('余额支付请在下单时选择');
    if (method !== 3 && method !== 4) return fail('不支持的支付方式');
    let totalFee = 0;
    // Runs after the checks, so a refused request changes no order. The wallet part is subtracted:
    // 178.5 with 50 from the wallet adds 128.5.
    for (const o of orders as MockOrder[]) {
      o.paymentMethod = method;
      totalFee += o.payMoney - o.balancePayMoney;
    }
    // Rounded after the sum, because adding decimals such as 0.1 and 0.2 leaves a tiny remainder.
    totalFee = money(totalFee);
    return ok({ payData: payData(method, totalFee, numbers.join(',')), totalFee });
  }),
];
