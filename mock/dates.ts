import dayjs, { type Dayjs } from 'dayjs';

// Dates of the seed are relative to the moment the state is built (the demo's start, or a reset), so lists
// always look current: what has happened lies at or before that moment, what is planned may lie ahead.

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

const SECONDS_PER_DAY = 24 * 60 * 60;

/**
 * Something that happened `daysAgo` whole days before `now`, at about the clock time "HH:mm" or "HH:mm:ss". The
 * clock times of today are laid, in their order, into the part of today that has passed (a stamp of 18:00 seen at
 * 10:00 reads 07:30), so nothing that has happened is stamped later than `now`.
 */
export function happenedAt(now: Dayjs, daysAgo: number, clock: string): Dayjs {
  if (daysAgo >= 1) return dayAt(now, -daysAgo, clock);
  const start = now.startOf('day');
  const share = dayAt(now, 0, clock).diff(start, 'second') / SECONDS_PER_DAY;
  return start.add(Math.floor(share * now.diff(start, 'second')), 'second');
}

/** Whole days from the Monday of `now`'s week to `now` (0 on a Monday, 6 on a Sunday). */
export function daysSinceMonday(now: Dayjs): number {
  const w = now.day();
  return w === 0 ? 6 : w - 1;
}

/** The Monday of the week of `d` (a Sunday belongs to the week that ends on it). */
export function mondayOf(d: Dayjs): Dayjs {
  return d.startOf('day').subtract(daysSinceMonday(d), 'day');
}

/** A "YYYY-MM-DD" text as a local date; undefined when it is no such date. */
export function parseDate(text: unknown): Dayjs | undefined {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(text)) return undefined;
  const d = dayjs(text.slice(0, 10));
  return d.isValid() ? d : undefined;
}

let setMoment: Dayjs | undefined;

/** The fake backend's clock: the present moment, or the moment a test set with `setClock`. */
export function now(): Dayjs {
  return setMoment ?? dayjs();
}

/** Stops the clock at `moment` (tests); without one it follows the present moment again. */
export function setClock(moment?: Dayjs | Date | string): void {
  setMoment = moment === undefined ? undefined : dayjs(moment);
}
