/*
 * Lets users list, read, mark, count and delete their own notices in the shared state. Each lookup
 * includes the uid, so a notice of another user is answered as not existing. Details are found by
 * mid, while deleting and marking use maid.
 */
import { fail, ok, paged } from '../envelope';
import { state } from '../state';
import { authed, num } from './context';

function noticesOf(uid: number) {
  // filter returns a new array, so sorting newest first leaves the order of state.notices alone.
  // The text comparison needs createTime in a year-first format.
  return state.notices
    .filter((n) => n.uid === uid)
    .sort((a, b) => b.createTime.localeCompare(a.createTime));
}

export const noticeHandlers = [
  authed.get('user/message/getMessageList', ({ user, query }) => {
    const rows = noticesOf(user.uid).map(({ mid, maid, title, createTime, readStatus }) => ({
      mid,
      maid,
      title,
      createTime,
      readStatus,
    }));
    return ok(paged(rows, query.get('pageNum'), query.get('pageSize'), 'totalPage'));
  }),

  authed.delete('user/message/delMessage/:maid', ({ user, params }) => {
    const index = state.notices.findIndex((n) => n.maid === num(params.maid) && n.uid === user.uid);
    if (index < 0) return fail('消息不存在');
    // Removes the notice from the shared array itself, so the list and the count reflect it on the
    // next request.
    state.notices.splice(index, 1);
    return ok(null, '删除成功');
  }),

  authed.get('user/message/messageDetails/:mid', ({ user, params }) => {
    const notice = state.notices.find((n) => n.mid === num(params.mid) && n.uid === user.uid);
    if (!notice) return fail('消息不存在');
    // Opening a notice does not mark it as read; readStatus changes only through changeStatus.
    return ok({
      mid: notice.mid,
      maid: notice.maid,
      title: notice.title,
      createTime: notice.createTime,
      content: notice.content,
      readStatus: notice.readStatus,
    });
  }),

  authed.get('user/message/changeStatus/:maid', ({ user, params }) => {
    const notice = state.notices.find((n) => n.maid === num(params.maid) && n.uid === user.uid);
    if (!notice) return fail('消息不存在');
    // Status 1 takes the notice out of queryCount, which counts those with status 2. Repeating the
    // request changes nothing more.
    notice.readStatus = 1;
    return ok(null);
  }),

  authed.get('user/message/queryCount', ({ user }) =>
    ok(noticesOf(user.uid).filter((n) => n.readStatus === 2).length),
  ),
];
