/**
 * Week and date functions of the learning pages. A week runs Monday to Sunday; every calendar
 * field is read in the device's local time zone and day steps are made on the local calendar,
 * so a week never loses or gains a day at a month, year or daylight-saving change.
 *
 * A date value is a date, a number of milliseconds since the epoch, or a text. A date-only text
 * ("YYYY-MM-DD") names that day on the local calendar, and a "YYYY-MM-DD HH:mm:ss" text that
 * local moment, on every engine (some web views cannot read the second form on their own).
 * None of these functions throws: a value that is no date gives "" (texts) or NaN (seconds).
 */

import { dateText, dateTimeText } from '@/lib/dateText';
import { readDate as toDate, type DateValue } from '@/lib/readDate';

export type { DateValue };

/** By weekday number, 0 Sunday … 6 Saturday. */
const WEEKDAY_CHARACTERS = ['日', '一', '二', '三', '四', '五', '六'] as const;

/** The Monday of the date's week, same time of day. */
function mondayOf(date: Date): Date {
  const weekday = date.getDay();
  const monday = new Date(date.getTime());
  monday.setDate(monday.getDate() - (weekday === 0 ? 6 : weekday - 1));
  return monday;
}

/** The Monday of the value's week, "YYYY-MM-DD". */
function getWeekStart(value: DateValue): string {
  const date = toDate(value);
  return date ? dateText(mondayOf(date)) : '';
}

/** The Sunday of the value's week (a Sunday belongs to the week it ends), "YYYY-MM-DD". */
function getWeekEnd(value: DateValue): string {
  const date = toDate(value);
  if (!date) return '';
  const sunday = mondayOf(date);
  sunday.setDate(sunday.getDate() + 6);
  return dateText(sunday);
}

/** "日", "一" … "六". */
function getweekday(value: DateValue): string {
  const date = toDate(value);
  return date ? WEEKDAY_CHARACTERS[date.getDay()]! : '';
}

/** Whole seconds since the epoch; NaN for a value that is no date. */
function getUnixSeconds(value: DateValue): number {
  const date = toDate(value);
  if (!date) return NaN;
  return Math.floor(date.getTime() / 1000);
}

/** "YYYY-MM-DD HH:mm:ss" in local time. Callers cut it: [0, 4) year, [5, 10) "MM-DD", [0, 10) date. */
function getSjcYMDHMS(value: DateValue): string {
  const date = toDate(value);
  if (!date) return '';
  return dateTimeText(date);
}

export const WeekDateHelpers = Object.freeze({
  getWeekStart,
  getWeekEnd,
  getweekday,
  getUnixSeconds,
  getSjcYMDHMS,
});

/**
 * Seconds since the epoch (a number or a numeric text; its whole-number part) as the loose local
 * text "YYYY-MM-DD H:M:S": month and day with two digits, the time without leading zeros.
 */
export function getLocalTime(seconds: number | string): string {
  const whole = Math.trunc(typeof seconds === 'number' ? seconds : Number(String(seconds).trim()));
  const date = toDate(whole * 1000);
  if (!date) return '';
  return `${dateText(date)} ${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`;
}

/** Today's local date, "YYYY-MM-DD". */
export function getNowDate(): string {
  return dateText(new Date());
}

/** Today as the week pages take it: the date part of `getLocalTime` of the present second. */
export function getLocalToday(): string {
  return getLocalTime(Math.floor(Date.now() / 1000)).split(' ')[0] ?? '';
}

/** A "YYYY-MM-DD HH:mm:ss" text (or any date value) as milliseconds; NaN when it names no moment. */
export function readLocalTime(value: DateValue): number {
  return toDate(value)?.getTime() ?? NaN;
}

export { getWeekStart, getWeekEnd, getweekday, getUnixSeconds, getSjcYMDHMS };
