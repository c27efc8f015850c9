import { fail, ok, paged } from '../envelope';
import { dateText, dateTimeText, now } from '../dates';
import { COUPON_PRODUCT_RANGE, PREPAID_AMOUNTS } from '../seed/wallet';
import { nextId, state } from '../state';
import type { MockPool, MockUser, MockUserCoupon } from '../types';
import { authed, currentStudent, money, num, open, text } from './context';

export function poolOf(sid: number): MockPool {
  let pool = state.pools.find((p) => p.sid === sid);
  if (!pool) {
    pool = { sid, balance: 0, integration: 0 };
    state.pools.push(pool);
  }
  return pool;
}

/** A movement of the wallet: the balance changes and the ledger gets its row. */
export function walletMove(
  sid: number,
  amount: number,
  type: number,
  title: string,
  income: boolean,
): void {
  const pool = poolOf(sid);
  pool.balance = money(pool.balance + (income ? amount : -amount));
  state.balanceLedger.unshift({
    id: nextId(),
    sid,
    title,
    amount: money(amount),
    createTime: dateTimeText(now()),
    status: income ? 1 : 2,
    type,
  });
}

/** A movement of the points. */
export function pointsMove(sid: number, amount: number, source: string, income: boolean): void {
  const pool = poolOf(sid);
  pool.integration = Math.round(pool.integration + (income ? amount : -amount));
  state.pointsLedger.unshift({
    id: nextId(),
    sid,
    createTime: dateTimeText(now()),
    source,
    status: income ? 1 : 2,
    amount: Math.round(amount),
  });
}

/** 1 unused, 2 used, 3 expired: an unused coupon past its end date counts as expired. */
export function couponStatusOf(c: MockUserCoupon): 1 | 2 | 3 {
  if (c.couponStatus === 1 && c.couponEndDate < dateText(now())) return 3;
  return c.couponStatus;
}

/** Whether a coupon of the student may be used on `price` for `productId`. */
export function couponApplies(c: MockUserCoupon, productId: number, price: number): boolean {
  if (couponStatusOf(c) !== 1 || c.couponStartDate > dateText(now())) return false;
  if (price < c.couponCondition) return false;
  return c.productRange === 1 || (COUPON_PRODUCT_RANGE[c.couponId] ?? []).includes(productId);
}

export function userCouponFields(c: MockUserCoupon) {
  const { sid: _sid, couponStatus: _status, ...fields } = c;
  return { ...fields, couponStatus: couponStatusOf(c) };
}

function studentOf(user: MockUser): number | undefined {
  return currentStudent(user)?.sid;
}

/** What the payment app would be handed; the fake backend never sees a payment complete. */
export const payData = (method: number, totalFee: number, orderNumbers: string) =>
  method === 3
    ? {
        appid: 'wxdemo000000000000',
        partnerid: '1900000109',
        prepayid: 'wx' + Date.now(),
        package: 'Sign=WXPay',
        noncestr: Math.random().toString(36).slice(2, 18),
        timestamp: String(Math.floor(Date.now() / 1000)),
        sign: 'DEMO-SIGNATURE',
        totalFee,
        orderNumbers,
      }
    : {
        orderString: `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: orderNumbers, total_amount: totalFee }))}&sign=DEMO`,
        totalFee,
        orderNumbers,
      };

export const walletHandlers = [
  authed.get('student/pool/queryPoolItem', ({ user }) => {
    const sid = studentOf(user);
    if (sid === undefined) return ok({ balance: 0, integration: 0 });
    const { balance, integration } = poolOf(sid);
    return ok({ sid, balance, integration });
  }),

  authed.get('wallet/queryBalanceDetailPage', ({ user, query }) => {
    const sid = studentOf(user);
    const status = num(query.get('status'), 0);
    const rows = state.balanceLedger
      .filter((d) => d.sid === sid && (status === 0 || d.status === status))
      .map(({ title, amount, createTime, status: s, type }) => ({
        title,
        amount,
        createTime,
        status: s,
        type,
      }));
    return ok(paged(rows, query.get('pageNum'), query.get('pageSize'), 'lastPage'));
  }),

  authed.post('wallet/recharge/getPrepaidList', () => ok(PREPAID_AMOUNTS)),

  authed.post('wallet/recharge/prepayment', ({ user, body }) => {
    if (studentOf(user) === undefined) return fail('请先绑定学员');
    const method = num(body.paymentMethod);
    const total = num(body.totalMoney, 0);
    if (method !== 3 && method !== 4) return fail('不支持的支付方式');
    if (!(total > 0) || total > 50000 || money(total) !== total) return fail('充值金额不正确');
    return ok({ payData: payData(method, total, 'RC' + Date.now()), totalFee: total });
  }),

  authed.get('student/detail/queryPageList', ({ user, query }) => {
    const sid = studentOf(user);
    const rows = state.pointsLedger
      .filter((d) => d.sid === sid)
      .map(({ createTime, source, status, amount }) => ({ createTime, source, status, amount }));
    return ok(paged(rows, query.get('pageNum'), query.get('pageSize'), 'lastPage'));
  }),

  authed.get('couponUser/couponUser/queryPageList', ({ user, query }) => {
    const sid = studentOf(user);
    const status = num(query.get('couponStatus'), 1);
    const rows = state.userCoupons
      .filter((c) => c.sid === sid && couponStatusOf(c) === status)
      .map(userCouponFields);
    return ok(paged(rows, query.get('pageNum'), query.get('pageSize'), 'lastPage'));
  }),

  open.get('coupon/coupon/queryCouponItems', ({ query, schoolId, user }) => {
    const sid = user ? studentOf(user) : undefined;
    const today = dateText(now());
    const held = new Set(
      state.userCoupons
        .filter((c) => c.sid === sid && couponStatusOf(c) === 1)
        .map((c) => c.couponId),
    );
    const rows = state.couponOffers
      .filter((o) => o.schoolId === schoolId && o.couponEndDate >= today && !held.has(o.id))
      .map(({ schoolId: _school, ...offer }) => offer);
    return ok(paged(rows, query.get('pageNum'), query.get('pageSize'), 'lastPage'));
  }),

  authed.post('couponUser/couponUser/add', ({ user, body }) => {
    const offer = state.couponOffers.find((o) => o.id === num(body.couponId, num(body.id)));
    if (!offer) return fail('优惠券不存在');
    const asked = text(body.studentId);
    const student = asked
      ? state.students.find((s) => s.sid === num(asked) && s.uid === user.uid)
      : currentStudent(user);
    if (!student) return fail(asked ? '学员不存在' : '请先绑定学员后再领取');
    if (offer.couponEndDate < dateText(now())) return fail('优惠券已过期');
    if (
      state.userCoupons.some(
        (c) => c.sid === student.sid && c.couponId === offer.id && couponStatusOf(c) === 1,
      )
    ) {
      return fail('您已领取过该优惠券');
    }
    const { id: couponId, schoolId: _school, ...fields } = offer;
    state.userCoupons.unshift({
      id: nextId(),
      sid: student.sid,
      couponId,
      ...fields,
      couponStatus: 1,
    });
    return ok(null, '领取成功');
  }),
];
