/*
 * Answers mock requests about marketing activities: group buying, bargains and activity shows.
 * Activities, groups, orders and products all come from the shared state, and products only fill
 * in names, prices and teachers. A bargain is kept as an order with orderType 3, so its handlers
 * work on state.orders and call settleExpiredHaggle before they use its status. Each successful
 * cut changes that order in place, and the order handlers then show the new amounts.
 */
import { fail, ok, paged } from '../envelope';
import { dateTimeText, now } from '../dates';
import { state } from '../state';
import type { MockActivity, MockCourseGroup } from '../types';
import { authed, money, num, open } from './context';
import { settleExpiredHaggle } from './orders';

/**
 * A group can be joined while its status is 1 and it has a free place. When a cancelled order
 * removes a member, a group still in status 1 shows up here again.
 */
function openGroups(activityId: number): MockCourseGroup[] {
  return state.groups.filter(
    (g) =>
      g.activityId === activityId && g.groupStatus === 1 && g.members.length < g.groupPeopleNum,
  );
}

function groupRecord(g: MockCourseGroup) {
  return {
    id: g.id,
    peopleNum: g.members.length,
    groupPeopleNum: g.groupPeopleNum,
    groupDetailVOList: g.members.map(({ avatar, name }) => ({ avatar, name })),
  };
}

/**
 * Bargains (activityType 2) leave their trace in the user's orders, whatever their status; for
 * other activities membership of a group counts. Cancelling a group order removes the member, so
 * the answer can go back to 0.
 */
function participated(a: MockActivity, uid: number | undefined): number {
  if (uid === undefined) return 0;
  if (a.activityType === 2)
    return state.orders.some((o) => o.uid === uid && o.activityId === a.id && o.orderType === 3)
      ? 1
      : 0;
  return state.groups.some((g) => g.activityId === a.id && g.members.some((m) => m.uid === uid))
    ? 1
    : 0;
}

/**
 * Reading can write: a bargain past its time is marked as failed here first, so the details never
 * show it as still running.
 */
function haggleDetails(orderNumber: string) {
  const o = state.orders.find((x) => x.orderNumber === orderNumber && x.orderType === 3);
  if (!o) return undefined;
  settleExpiredHaggle(o);
  return o;
}

export const marketingHandlers = [
  open.get('activity/activity/list/page', ({ query, schoolId, user }) => {
    const type = num(query.get('activityType'), 1);
    const current = dateTimeText(now());
    // Ended activities drop out by comparing times as text, which relies on timeEnd having the
    // format of dateTimeText. The details handler has no such filter and still finds them by id.
    const rows = state.activities
      .filter((a) => a.schoolId === schoolId && a.activityType === type && a.timeEnd >= current)
      .map((a) => ({
        id: a.id,
        name: a.name,
        productPic: a.productPic,
        packagePrice: a.packagePrice,
        participateStatus: participated(a, user?.uid),
      }));
    return ok(paged(rows, query.get('pageNum'), query.get('pageSize'), 'lastPage'));
  }),

  open.get('activity/activity/activityDetailsById/:id', ({ params }) => {
    const a = state.activities.find((x) => x.id === num(params.id));
    if (!a) return fail('活动不存在');
    const product = state.products.find((p) => p.id === a.productId);
    // Takes schoolId and productPic out of the answer; every other field of the activity is passed
    // on, including ones added to it later.
    const { schoolId: _school, productPic: _pic, ...fields } = a;
    return ok({
      ...fields,
      productName: product?.productName ?? '',
      courseType: product?.courseType ?? 0,
      teachers: product?.teachers ?? [],
      groupDetailList: a.activityType === 1 ? openGroups(a.id).map(groupRecord) : [],
    });
  }),

  open.get('courseGroup/group/queryToBeGroup', ({ query }) =>
    ok(openGroups(num(query.get('activityId'))).map(groupRecord)),
  ),

  open.get('activity/activity/getHaggleDetails', ({ query }) => {
    const o = haggleDetails(query.get('orderNumber') ?? '');
    if (!o) return fail('砍价订单不存在');
    return ok({
      id: o.id,
      orderNumber: o.orderNumber,
      productName: o.productName,
      productPic: o.productPic,
      hagglePrice: o.hagglePrice,
      totalMoney: o.totalMoney,
      timeEnd: o.timeEnd,
      haggleStatus: o.haggleStatus,
    });
  }),

  authed.post('activity/activity/haggle', ({ user, body }) => {
    // The order need not belong to the caller, since helpers cut the price for someone else.
    const o = state.orders.find((x) => x.id === num(body.orderId) && x.orderType === 3);
    if (!o) return fail('砍价订单不存在');
    // Must come before the status checks, or a bargain whose time has run out would still have
    // status 1 and accept a cut.
    settleExpiredHaggle(o);
    if (o.haggleStatus === 3) return fail('砍价已结束');
    if (o.haggleStatus === 2) return fail('已经砍到底价啦');
    if (o.haggleHelpers.includes(user.uid)) return fail('您已经帮TA砍过了');
    // The amount still to be cut. With 100 left, a cut lies between 12 and 32. With 2 left, the
    // share would be at most 0.64, so the minimum of 1 applies. At 1 or less the whole rest goes,
    // which makes sure that a bargain can finish.
    const left = money(o.totalMoney - o.hagglePrice);
    // early cuts are large, later ones smaller; the last one takes what is left
    const cut =
      left <= 1 ? left : money(Math.max(1, Math.min(left, left * (0.12 + Math.random() * 0.2))));
    // hagglePrice is the sum of all cuts and payMoney what remains, so the two add up to
    // totalMoney: 30 cut from 100 leaves 70 to pay.
    o.hagglePrice = money(o.hagglePrice + cut);
    o.payMoney = money(o.totalMoney - o.hagglePrice);
    o.haggleHelpers.push(user.uid);
    // Nothing is left to pay, so the order moves on without a payment step, and the time of the
    // last cut becomes its payment time.
    if (o.hagglePrice >= o.totalMoney) {
      o.haggleStatus = 2;
      o.orderStatus = 4;
      o.paymentTime = dateTimeText(now());
    }
    return ok(cut, '砍价成功');
  }),

  open.get('sutdent/acticityShow/detail/:id', ({ params }) => {
    const show = state.activityShows.find((s) => s.id === num(params.id));
    if (!show) return fail('活动不存在');
    const product = state.products.find((p) => p.id === show.productId);
    // The product's fields come after the spread and win over fields of the same name in the show.
    return ok({
      ...show,
      productName: product?.productName ?? '',
      productPic: product?.productPic ?? '',
      productPrice: product?.price ?? 0,
      courseType: product?.courseType ?? 0,
    });
  }),
];
