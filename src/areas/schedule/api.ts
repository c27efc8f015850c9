/** Learning services: timetable, leave, evaluation and bookings. */
import { httpClient } from '@/core/HttpClient';
import type {
  BookClassParams,
  BookableClass,
  BookableClassParams,
  ClassScheduleItem,
  DateRange,
  LessonEvaluationParams,
  LessonLeaveParams,
  ReservationRecord,
  ReservationRecordParams,
} from './types';
import type { PagedList } from '@/core/HttpClient';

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
