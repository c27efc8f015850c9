/** Small utilities: date texts, the password rule and address joining. */
import { dateText, dateTimeText } from '@/lib/dateText';
import { readDate } from '@/lib/readDate';
import { isHttpUrl, removeEndSlash, removeStartSlash, spliceUrl } from '@/lib/spliceUrl';

export type TimeKind = 'date' | 'datetime' | 'datetimeTZ' | (string & {});
export type TimeValue = number | string | Date | null | undefined;

const X_PI = (Math.PI * 3000) / 180;

function getTimestamp(): number {
  return Date.now();
}

/**
 * A date text read as a local date ("2021-01-01" is local midnight, not UTC); an empty text gives
 * the current time, a text that names no day an invalid date.
 */
function toDate(text: string | number | Date | null | undefined): Date {
  if (text === '' || text === null || text === undefined) return new Date();
  return readDate(text) ?? new Date(Number.NaN);
}

/**
 * "" for an empty or unreadable value; "datetime" gives "YYYY-MM-DD HH:mm:ss" whatever the
 * separator; "datetimeTZ" the ISO text in UTC; any other kind the local date joined by `separator`.
 */
function transformTime(value: TimeValue, kind: TimeKind = 'date', separator = '-'): string {
  if (value === null || value === undefined || value === '') return '';
  const date = typeof value === 'string' ? toDate(value) : new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  if (kind === 'datetime') return dateTimeText(date);
  if (kind === 'datetimeTZ') return date.toISOString();
  return dateText(date, separator);
}

/** 1, 2 or 3. */
function getRandom(): number {
  return Math.floor(Math.random() * 3) + 1;
}

/** BD-09 to GCJ-02. */
function bdTogcj(lng: number, lat: number): { gg_lng: number; gg_lat: number } {
  const x = Number(lng) - 0.0065;
  const y = Number(lat) - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
  return { gg_lng: z * Math.cos(theta), gg_lat: z * Math.sin(theta) };
}

/** Every day from start to end, both included, as "YYYY-MM-DD"; steps by calendar day, so DST changes do not skip or repeat a day. */
function getAllDate(startTime: string, endTime: string): string[] {
  const day = toDate(startTime);
  const end = toDate(endTime);
  if (day.getTime() > end.getTime()) {
    throw new Error('[common-service:getAllDate] startTime必须小于等于endTime！');
  }
  const days: string[] = [];
  while (day.getTime() <= end.getTime()) {
    days.push(transformTime(day.getTime()));
    day.setDate(day.getDate() + 1);
  }
  return days;
}

/** ASCII letters and digits only, `min` to `max` characters. */
function validatePassWord(password: unknown, min = 6, max = 18): boolean {
  if (typeof password !== 'string') return false;
  const lo = Number.isInteger(min) && min >= 0 ? min : 6;
  const hi = Number.isInteger(max) && max >= lo ? max : 18;
  return new RegExp(`^[A-Za-z0-9]{${lo},${hi}}$`).test(password);
}

export const commonService = {
  getTimestamp,
  transformTime,
  getRandom,
  toDate,
  bdTogcj,
  getAllDate,
  validatePassWord,
  isHttpUrl,
  removeStartSlash,
  removeEndSlash,
  spliceUrl,
};

export type CommonService = typeof commonService;
