/*
 * Serves texts, banners, school announcements and about pages from the shared state to callers
 * with or without a login. The handlers read and do not change anything.
 */
import { fail, ok, paged } from '../envelope';
import { state } from '../state';
import { num, open } from './context';

export const contentHandlers = [
  open.get('cms/data/:key', ({ params }) => {
    // The key must consist of digits. A well-formed key with no stored content still succeeds,
    // with an empty text as its values.
    if (!/^\d+$/.test(params.key ?? '')) return fail('参数错误', 400);
    return ok({ key: Number(params.key), values: state.cms[params.key!] ?? '' });
  }),

  open.post('cms/queryStudentBannerList', ({ body }) => {
    const type = num(body.type, 1);
    const cid = num(body.cid, 0);
    // Type 1 banners ignore cid; for other types it has to match, with 0 standing in for a missing
    // one.
    const rows = state.banners.filter((b) => b.type === type && (type === 1 || b.cid === cid));
    return ok(rows.map(({ appPic }) => ({ appPic })));
  }),

  open.get('management/announcement/queryNewsAnnouncementList', ({ query, schoolId }) => {
    const rows = state.announcements
      .filter((a) => a.schoolId === schoolId)
      .map(({ aid, title, createTime }) => ({ aid, title, createTime }));
    return ok(paged(rows, query.get('pageNum'), query.get('pageSize'), 'lastPage'));
  }),

  open.get('management/announcement/queryItem', ({ query }) => {
    const item = state.announcements.find((a) => a.aid === num(query.get('aid')));
    if (!item) return fail('公告不存在');
    return ok({
      aid: item.aid,
      title: item.title,
      content: item.content,
      createTime: item.createTime,
    });
  }),

  open.post('cms/queryAboutItem', ({ body }) => {
    const item = state.about[String(num(body.id))];
    return item ? ok({ id: num(body.id), ...item }) : fail('内容不存在');
  }),
];
