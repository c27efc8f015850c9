/** Learning services: timetable, leave, evaluation, bookings, homework, punch cards, album. */
import { httpClient } from '@/core/HttpClient';
import { pathSegment } from '@/core/pathSegment';
import { sendWithPath } from '@/core/pathRequest';
import type {
  ActivityPunchParams,
  BookClassParams,
  BookableClass,
  BookableClassParams,
  CheckinDetail,
  CheckinDetailParams,
  ClassScheduleItem,
  CoursePhoto,
  CoursePhotoParams,
  DateRange,
  DatedPageQuery,
  Id,
  LessonEvaluationParams,
  LessonLeaveParams,
  PagedList,
  PunchActivity,
  ReservationRecord,
  ReservationRecordParams,
  StudentWork,
  StudentWorkParams,
  WorkItem,
} from '@/api/types';

/** Monday and Sunday of the shown week, "YYYY-MM-DD". */
export function queryStudentClassSchedule(params: DateRange) {
  return httpClient.get<ClassScheduleItem[]>(
    'student/attendanceRecord/queryStudentClassSchedule',
    params,
    true,
  );
}

export function studentAskForLeave(params: LessonLeaveParams) {
  return httpClient.post<unknown>('vacateRepair/vacateRepair/studentAskForLeave', params, true);
}

export function studentAfterClassEvaluation(params: LessonEvaluationParams) {
  return httpClient.post<unknown>('course/teacher/studentAfterClassEvaluation', params, true);
}

export function queryBookAClassList(params: BookableClassParams) {
  return httpClient.get<BookableClass[]>(
    '/student/attendanceRecord/queryBookAClassList',
    params,
    true,
  );
}

/** The record is sent unchanged: `{tableId}` from the list, the whole class from the detail. */
export function bookClass(params: BookClassParams) {
  return httpClient.post<unknown>('/student/contracted/bookClass', params, true);
}

export function getReservationRecord(params: ReservationRecordParams) {
  return httpClient.get<PagedList<ReservationRecord>>(
    'student/reservation/getReservationRecord',
    params,
    true,
  );
}

export function getWorkPage(params: DatedPageQuery) {
  return httpClient.get<PagedList<WorkItem>>('student/work/list/page', params, true);
}

/** `data`: the number of open homework (may be empty). */
export function getClassWorkUnFinish() {
  return httpClient.get<number | null>('/student/work/getClassWorkUnFinish', undefined, true);
}

export function queryStudentWorkItem(params: StudentWorkParams) {
  return httpClient.get<StudentWork>('student/work/queryStudentWorkItem', params, true);
}

/** The capitals of the path are the server's. */
export function submitWork(work: StudentWork) {
  return httpClient.post<unknown>('/student/StudentWork/submitWork', work, true);
}

/** `data`: activities not yet checked in today (may be empty). */
export function getPunchUncheckNum() {
  return httpClient.get<number | null>(
    'punchActivity/punchActivity/getUncheckNum',
    undefined,
    true,
  );
}

export function getPunchActivityPage(params: DatedPageQuery) {
  return httpClient.get<PagedList<PunchActivity>>(
    'punchActivity/punchActivity/list/page',
    params,
    true,
  );
}

/** The activity id goes into the path and, as `id`, into the query. */
export function getCheckinDetailPage(activityId: Id, params: CheckinDetailParams) {
  return sendWithPath(
    () => `checkinDetail/checkinDetail/list/page/${pathSegment(activityId)}`,
    (path) => httpClient.get<PagedList<CheckinDetail>>(path, params, true),
  );
}

export function activityPunch(params: ActivityPunchParams) {
  return httpClient.post<unknown>('checkinDetail/checkinDetail/activityPunch', params, true);
}

export function getCoursePhotoPage(params: CoursePhotoParams) {
  return httpClient.get<PagedList<CoursePhoto>>('course/photo/list/page', params, true);
}
