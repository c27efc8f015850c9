import { fail, ok, paged } from '../envelope';
import { state } from '../state';
import { productListItem } from './catalogue';
import { authed, num, open } from './context';

function noticesOf(uid: number) {
  return state.notices
    .filter((n) => n.uid === uid)
    .sort((a, b) => b.createTime.localeCompare(a.createTime));
}

export function schoolRecord(osid: number) {
  const s = state.schools.find((x) => x.osid === osid);
  return (
    s && {
      osid: s.osid,
      oid: s.oid,
      name: s.name,
      phone: s.phone,
      aboutUs: s.aboutUs,
      specialTeach: s.specialTeach,
    }
  );
}

export const schoolInfoHandlers = [
  open.post('cms/queryStudentBannerList', ({ body }) => {
    const type = num(body.type, 1);
    const cid = num(body.cid, 0);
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

  open.get('organization/organization/getSchoolInfo/:schoolId', ({ params }) => {
    const school = state.schools.find((s) => s.osid === num(params.schoolId));
    if (!school) return fail('校区不存在');
    return ok({
      osid: school.osid,
      name: school.name,
      studentServiceBanner: school.studentServiceBanner,
    });
  }),

  open.get('organization/school/querySchoolItem', ({ query, schoolId }) => {
    const record = schoolRecord(num(query.get('osid'), schoolId));
    return record ? ok(record) : fail('校区不存在');
  }),
  open.get('management/faculty/queryFacultyItems', ({ query, schoolId }) => {
    const rows = state.faculty
      .filter((f) => f.schoolId === schoolId)
      .map(({ fid, teacherName, pic, intro, labelList }) => ({
        fid,
        teacherName,
        pic,
        intro,
        labelList,
      }));
    return ok(paged(rows, query.get('pageNum'), query.get('pageSize'), 'lastPage'));
  }),

  open.get('management/faculty/queryFacultyItem', ({ query }) => {
    const f = state.faculty.find((x) => x.fid === num(query.get('fid')));
    if (!f) return fail('老师不存在');
    const productList = state.products
      .filter((p) => f.productIds.includes(p.id))
      .map(productListItem);
    const { fid, teacherName, pic, intro, labelList, content } = f;
    return ok({ fid, teacherName, pic, intro, labelList, content, productList });
  }),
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
    state.notices.splice(index, 1);
    return ok(null, '删除成功');
  }),

  authed.get('user/message/messageDetails/:mid', ({ user, params }) => {
    const notice = state.notices.find((n) => n.mid === num(params.mid) && n.uid === user.uid);
    if (!notice) return fail('消息不存在');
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
    notice.readStatus = 1;
    return ok(null);
  }),

  authed.get('user/message/queryCount', ({ user }) =>
    ok(noticesOf(user.uid).filter((n) => n.readStatus === 2).length),
  ),
];
