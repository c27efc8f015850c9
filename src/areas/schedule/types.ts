/** The timetable, leave, evaluation and class bookings. */
import type { Id, PageQuery } from '@/lib/records';

/* ------------------------------------------------------------------ learning services, live classes, chat */

export interface ClassScheduleItem {
  /** The lesson record's id (leave, evaluation). */
  id: number;
  /** The lesson's course-table id (live join, playbacks). */
  cid: number;
  /** "YYYY-MM-DD". */
  day: string;
  startTime: string;
  endTime: string;
  /** "星期一" to "星期日". */
  classDate: string;
  courseName: string;
  className: string;
  teacherName: string;
  assistantName: string;
  /** 3 a live course. */
  courseSet: number;
  /** 1 held live. */
  conversionLiveStatus: number;
}

export interface BookableClass {
  /** Course-table id. */
  cid: number;
  className: string;
  courseName: string;
  startTime: string;
  teacherName: string;
  teacherHeadPic: string;
  /** 0 open, 1 booked. */
  bookStatus: 0 | 1;
}

export interface ReservationRecord {
  name: string;
  createTime: string;
  productName: string;
  courseName: string;
  phone: string;
  remark: string;
}

export type DateRange = { startTime: string; endTime: string };
export type LessonLeaveParams = { id: Id; reason: string };
export type LessonEvaluationParams = { id: Id; comment: string };
export type BookableClassParams = { date: string };
/** `{tableId}` from the booking list, or the whole class record from the booking detail. */
export type BookClassParams = { tableId: Id; [field: string]: unknown };
export type ReservationRecordParams = PageQuery & { time: string };
export type DatedPageQuery = PageQuery & DateRange;
