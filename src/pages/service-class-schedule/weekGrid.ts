/**
 * The week grid of the class schedule: seven day columns, Monday first, and 17 hour rows from
 * 07:00 to 23:00. A lesson sits in its weekday's column and in the row of the hour it starts;
 * a row is as high as the most lessons any day has in it, so every column lines up.
 */
import type { ClassScheduleItem } from '@/areas/schedule/types';
import { readLocalTime } from '@/lib/weekDates';
import { recordRows } from '@/composables/pagedAnswer';

/** One cell: 75 px of content, 10 px of space above and below, a 10 px gap under it. */
export const CELL_HEIGHT = 105;

export const HOURS: readonly string[] = Array.from({ length: 17 }, (_, i) =>
  String(7 + i).padStart(2, '0'),
);

/** The weekday names of the answer, Monday first, as the columns run. */
export const DAY_NAMES = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

/** The fixed weekday character of each column. */
export const COLUMN_CHARACTERS = ['一', '二', '三', '四', '五', '六', '日'];

export interface HourRow {
  hour: string;
  /** px, a multiple of CELL_HEIGHT. */
  height: number;
}

export interface DayRow {
  hour: string;
  courseList: ClassScheduleItem[];
}

export interface WeekGrid {
  hourList: HourRow[];
  /** Monday to Sunday, each with one row per hour. */
  dayTables: DayRow[][];
}

export function emptyGrid(): WeekGrid {
  return {
    hourList: HOURS.map((hour) => ({ hour, height: CELL_HEIGHT })),
    dayTables: DAY_NAMES.map(() => HOURS.map((hour) => ({ hour, courseList: [] }))),
  };
}

/**
 * The answer's lessons placed in a fresh grid, in the answer's order. A lesson whose weekday is
 * none of the seven names, or that starts before 07:00 or with an hour not written with two
 * digits, has no place and is left out; so is anything that is not a lesson record.
 */
export function placeLessons(answer: unknown): WeekGrid {
  const grid = emptyGrid();
  for (const lesson of recordRows<ClassScheduleItem>(answer)) {
    const day = DAY_NAMES.indexOf(String(lesson.classDate ?? ''));
    if (day < 0) continue;
    const hour = typeof lesson.startTime === 'string' ? lesson.startTime.slice(0, 2) : '';
    const row = grid.dayTables[day]!.find((r) => r.hour === hour);
    row?.courseList.push(lesson);
  }
  grid.hourList.forEach((row, r) => {
    const most = Math.max(1, ...grid.dayTables.map((table) => table[r]!.courseList.length));
    row.height = CELL_HEIGHT * most;
  });
  return grid;
}

/** Empty cells a column draws under its lessons in a row, so the row is filled. */
export function emptyCells(height: number, lessonCount: number): number {
  return Math.max(0, Math.round(height / CELL_HEIGHT) - lessonCount);
}

/**
 * The seven days from the Monday, in ms. Stepped on the local calendar, so a clock change in
 * the week cannot move a day onto its neighbour.
 */
export function weekDays(monday: number): number[] {
  return Array.from({ length: 7 }, (_, k) => {
    const day = new Date(monday);
    day.setDate(day.getDate() + k);
    return day.getTime();
  });
}

export function isLiveLesson(lesson: Partial<ClassScheduleItem>): boolean {
  return Number(lesson.courseSet) === 3 || Number(lesson.conversionLiveStatus) === 1;
}

/**
 * Whether the lesson's end (`day` + " " + `endTime`, local time) lies after `now`. An end that
 * cannot be read counts as passed.
 */
export function hasNotEnded(lesson: Partial<ClassScheduleItem>, now: number): boolean {
  const day = typeof lesson.day === 'string' ? lesson.day.trim() : '';
  const endTime = typeof lesson.endTime === 'string' ? lesson.endTime.trim() : '';
  if (!day || !endTime) return false;
  const end = readLocalTime(`${day} ${endTime}`);
  return Number.isFinite(end) && end > now;
}
