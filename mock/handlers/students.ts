import { fail, ok, paged } from '../envelope';
import { nextId, state } from '../state';
import { studentItem } from './account';
import { authed, num, open, text } from './context';

export const studentHandlers = [
  open.get('organization/organization/list/page', ({ query }) =>
    ok(
      paged(
        state.organisations.map(({ oid, name }) => ({ oid, name })),
        query.get('pageNum'),
        query.get('pageSize'),
        'lastPage',
      ),
    ),
  ),

  open.get('organization/school/list/page/:oid', ({ params, query }) => {
    const oid = num(params.oid);
    const rows = state.schools
      .filter((s) => s.oid === oid)
      .map(({ osid, name }) => ({ osid, name }));
    return ok(paged(rows, query.get('pageNum'), query.get('pageSize'), 'totalPage'));
  }),

  authed.get('student/pool/queryStudentList/', ({ user, query }) => {
    const campusId = num(query.get('campusId'), 0);
    const mechanismId = num(query.get('mechanismId'), 0);
    const rows = state.students.filter(
      (s) =>
        s.uid === user.uid &&
        (!campusId || s.campusId === campusId) &&
        (!mechanismId || s.mechanismId === mechanismId),
    );
    return ok(rows.map(studentItem));
  }),

  authed.post('user/changeStudent', ({ user, body }) => {
    const sid = num(body.studentId, 0);
    if (sid) {
      const student = state.students.find((s) => s.sid === sid && s.uid === user.uid);
      if (!student) return fail('学员不存在');
      user.studentId = student.sid;
      user.schoolId = student.campusId;
      user.oid = student.mechanismId;
      return ok(null);
    }
    const school = state.schools.find((s) => s.osid === num(body.schoolId));
    if (!school) return fail('校区不存在');
    user.studentId = '';
    user.schoolId = school.osid;
    user.oid = school.oid;
    return ok(null);
  }),

  // the school choice of a visitor who is not logged in: the client keeps it in its own storage
  open.post('user/changeSchool', ({ body }) => {
    const school = state.schools.find((s) => s.osid === num(body.schoolId));
    return school ? ok(null) : fail('校区不存在');
  }),

  authed.post('user/studentEntry', ({ user, body }) => {
    if (!text(body.name).trim()) return fail('请填写学员姓名');
    if (!text(body.contactWay).trim()) return fail('请填写联系方式');
    state.studentEntries.push({ ...body, uid: user.uid, id: nextId() });
    return ok(null, '提交成功，老师会尽快与您联系');
  }),

  open.get('student/course/selectCourseInfoList', () => ok(state.intentionCourses)),
];
