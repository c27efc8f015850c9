/*
 * Answers read-only requests about organisations, their schools and the user's students.
 * Organisations and schools can be queried without a login, and only the student list is tied to a
 * user. A school is identified by osid and points to its organisation through oid.
 */
import { fail, ok, paged } from '../envelope';
import { state } from '../state';
import { studentItem } from './account';
import { authed, num, open } from './context';

/**
 * Returns undefined for an unknown school, so the caller has to decide on the answer;
 * querySchoolItem turns it into a failure.
 */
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

export const organisationHandlers = [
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
    // An unknown organisation gives an empty page, not a failure.
    const rows = state.schools
      .filter((s) => s.oid === oid)
      .map(({ osid, name }) => ({ osid, name }));
    return ok(paged(rows, query.get('pageNum'), query.get('pageSize'), 'totalPage'));
  }),

  authed.get('student/pool/queryStudentList/', ({ user, query }) => {
    const campusId = num(query.get('campusId'), 0);
    const mechanismId = num(query.get('mechanismId'), 0);
    // The two filters work independently, and 0 switches one off: campusId 0 with mechanismId 5
    // gives the user's students of mechanism 5 on every campus.
    const rows = state.students.filter(
      (s) =>
        s.uid === user.uid &&
        (!campusId || s.campusId === campusId) &&
        (!mechanismId || s.mechanismId === mechanismId),
    );
    // Returns the full array without paging, unlike the two lists above.
    return ok(rows.map(studentItem));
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
    // Without an osid in the query, the school of the request itself is used.
    const record = schoolRecord(num(query.get('osid'), schoolId));
    return record ? ok(record) : fail('校区不存在');
  }),
];
