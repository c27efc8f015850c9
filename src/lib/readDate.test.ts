/*
 * Runs one table of inputs through readDate, readLocalTime and commonService.toDate, so that the
 * three cannot drift apart. A row expects milliseconds, or undefined when the input names no
 * moment. The tests after it cover what the table leaves out: who owns the returned date, the
 * empty text, on which the readers differ, and the formatting of an impossible day.
 */
import { describe, expect, it } from 'vitest';
import { commonService } from '@/core/CommonService';
import { readLocalTime } from './weekDates';
import { readDate } from './readDate';

/**
 * Built from local parts, not parsed, so the rows hold in whatever zone the tests run; months
 * count from zero.
 */
const local = (...parts: [number, number, number, number?, number?, number?]) =>
  new Date(parts[0], parts[1], parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0).getTime();

// The texts both readers meet: server dates and times, picker dates, epoch milliseconds.
const CASES: [string, string | number | Date, number | undefined][] = [
  ['a date text, local midnight', '2021-01-01', local(2021, 0, 1)],
  ['a date without leading zeros', '2021-1-5', local(2021, 0, 5)],
  ['a date-time text', '2021-12-31 23:59:58', local(2021, 11, 31, 23, 59, 58)],
  ['a date-time without seconds', '2021-03-09 08:30', local(2021, 2, 9, 8, 30)],
  ['a local ISO text', '2021-03-09T08:30:00', local(2021, 2, 9, 8, 30)],
  ['a text with spaces around it', ' 2021-03-09 ', local(2021, 2, 9)],
  ['a text with "/"', '2021/01/05', local(2021, 0, 5)],
  ['an ISO text in UTC', '2021-01-01T01:02:03.000Z', Date.UTC(2021, 0, 1, 1, 2, 3)],
  ['milliseconds', 1609459200000, 1609459200000],
  ['a date', new Date(2020, 1, 29), local(2020, 1, 29)],
  ['a day that does not exist', '2021-02-30', undefined],
  ['a month that does not exist', '2021-13-01', undefined],
  ['an hour that does not exist', '2021-12-20 24:00:00', undefined],
  ['words', 'soon', undefined],
  ['an invalid date', new Date(Number.NaN), undefined],
];

describe('readDate, as the common service and the week pages read dates', () => {
  it.each(CASES)('%s', (_case, value, expected) => {
    expect(readDate(value)?.getTime()).toBe(expected);
    expect(readLocalTime(value)).toBe(expected ?? Number.NaN);
    // toDate reports failure as a date whose time is NaN, folded here into the row's undefined.
    const common = commonService.toDate(value).getTime();
    expect(Number.isNaN(common) ? undefined : common).toBe(expected);
  });

  it('gives a fresh date, not the one it was handed', () => {
    const given = new Date(2021, 0, 1);
    // If readDate handed back the same object, this change would turn the caller's year into 1999.
    readDate(given)!.setFullYear(1999);
    expect(given.getFullYear()).toBe(2021);
  });

  it('the common service reads an empty text as now; the week pages as no date', () => {
    // The clock is read on both sides of the call, since its exact millisecond cannot be
    // predicted.
    const before = Date.now();
    const now = commonService.toDate('').getTime();
    expect(now).toBeGreaterThanOrEqual(before);
    expect(now).toBeLessThanOrEqual(Date.now());
    expect(readDate('')).toBeUndefined();
  });

  it('an impossible day formats as nothing instead of another day', () => {
    expect(commonService.transformTime('2021-02-30')).toBe('');
    expect(commonService.transformTime('2021-02-28')).toBe('2021-02-28');
  });
});
