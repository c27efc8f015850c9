import { beforeEach, describe, expect, it } from 'vitest';
import { orderDetail, orderItem } from './handlers/orders';
import { resetState, state } from './state';

// The demo tells one story: what a list says, its detail says too, and every record fits the rules
// of the page that shows it.

beforeEach(() => resetState());

describe('demo records agree with each other', () => {
  it('an order row costs what its detail shows as paid, and the payments add up to it', () => {
    for (const o of state.orders.filter((x) => x.productType !== 4)) {
      const row = orderItem(o);
      const detail = orderDetail(o);
      expect(row.price, `order ${o.id}`).toBe(detail.payMoney);
      expect(detail.payMoney, `order ${o.id}`).toBe(
        Math.max(0, Math.round((detail.price - o.couponMoney - o.hagglePrice) * 100) / 100),
      );
      if (o.orderStatus === 4 && o.logList.length) {
        const logged = o.logList.reduce((sum, l) => sum + l.amount, 0);
        expect(logged, `payments of order ${o.id}`).toBe(detail.payMoney);
      }
    }
  });

  it('holds ordinary orders of every status, and group and bargain orders to act on', () => {
    const ordinary = state.orders.filter((o) => o.orderType === 1 && o.productType !== 4);
    expect(new Set(ordinary.map((o) => o.orderStatus))).toEqual(new Set([1, 4, 5, 7]));
    // "去支付" on a group order waiting for payment; a running bargain to share.
    expect(state.orders.some((o) => o.orderType === 2 && o.orderStatus === 1)).toBe(true);
    expect(state.orders.some((o) => o.orderType === 3 && o.haggleStatus === 1)).toBe(true);
    // The course of a paid video order can be entered.
    expect(
      state.orders.some((o) => o.orderType === 1 && o.productType === 2 && o.orderStatus === 4),
    ).toBe(true);
  });

  it('every assignment asks for the picture a hand-in needs', () => {
    // The hand-in form refuses an answer without a picture ("请上传图片").
    for (const work of state.works) expect(work.jobDescription, work.title).toMatch(/拍|照片/);
  });

  it('a points product is goods, not a course', () => {
    for (const p of state.products.filter((x) => x.productType === 2)) {
      expect(p.courseType, p.productName).toBe(0);
      expect(p.packages, p.productName).toEqual([]);
    }
  });

  it('a video course has as many chapters as its "共N节"', () => {
    const videoCourses = state.products.filter((p) => p.productType === 1 && p.courseType === 2);
    expect(videoCourses.length).toBeGreaterThan(0);
    for (const p of videoCourses) {
      const told = Number(/共(\d+)节/.exec(p.classTime)?.[1]);
      expect(state.chapters[String(p.courseId)], p.productName).toHaveLength(told);
    }
  });
});
