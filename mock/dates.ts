import dayjs, { type Dayjs } from 'dayjs';

// Dates of the seed are relative to the moment the state is built, so lists always look current.

export const DATE = 'YYYY-MM-DD';
export const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

export const WEEKDAY_NAMES = [
  '星期日',
  '星期一',
  '星期二',
  '星期三',
  '星期四',
  '星期五',
  '星期六',
] as const;
export const WEEKDAY_CHARS = ['日', '一', '二', '三', '四', '五', '六'] as const;

export function dateText(d: Dayjs): string {
  return d.format(DATE);
}

export function dateTimeText(d: Dayjs): string {
  return d.format(DATE_TIME);
}

/** `days` days from `now` (negative: before), at the given clock time "HH:mm" or "HH:mm:ss". */
export function dayAt(now: Dayjs, days: number, clock = '09:00:00'): Dayjs {
  const [h = 0, m = 0, s = 0] = clock.split(':').map(Number);
  return now.startOf('day').add(days, 'day').hour(h).minute(m).second(s);
}

/** The Monday of the week of `d` (a Sunday belongs to the week that ends on it). */
export function mondayOf(d: Dayjs): Dayjs {
  const w = d.day();
  return d.startOf('day').subtract(w === 0 ? 6 : w - 1, 'day');
}

/** A "YYYY-MM-DD" text as a local date; undefined when it is no such date. */
export function parseDate(text: unknown): Dayjs | undefined {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(text)) return undefined;
  const d = dayjs(text.slice(0, 10));
  return d.isValid() ? d : undefined;
}

export function now(): Dayjs {
  return dayjs();
}
