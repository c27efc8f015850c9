/*
 * Checks the week, weekday and time functions against known calendar days in several time zones.
 * The zone is switched through process.env.TZ, which the tests here share, so it is set in a hook
 * or at the start of a test, and the value found at load is put back at the end. Expected moments
 * come from Date.UTC or the local Date constructor, not from the functions' own parsing.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  getLocalTime,
  getLocalToday,
  getNowDate,
  readLocalTime,
  WeekDateHelpers,
} from './weekDates';

const { getWeekStart, getWeekEnd, getweekday, getUnixSeconds, getSjcYMDHMS } = WeekDateHelpers;

const ZONES = ['Asia/Shanghai', 'UTC', 'America/New_York'] as const;

const savedZone = process.env.TZ;
/**
 * Node applies an assignment to TZ at run time, so local fields read afterwards follow the new
 * zone.
 */
function useZone(zone: string): void {
  process.env.TZ = zone;
}
afterAll(() => {
  // Assigning undefined would store the text "undefined", so a variable that was unset has to be
  // deleted.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

describe.each(ZONES)('week and day of a date text, at %s', (zone) => {
  // Done in a hook because describe bodies all run before the first test; a call there would leave
  // the last zone in force for every block.
  beforeAll(() => useZone(zone));

  it.each([
    // [date, Monday, Sunday, weekday character]
    ['2021-12-20', '2021-12-20', '2021-12-26', '一'], // a Monday starts its week
    ['2021-12-26', '2021-12-20', '2021-12-26', '日'], // a Sunday ends the week before
    ['2021-12-29', '2021-12-27', '2022-01-02', '三'], // the week runs into the new year
    ['2022-01-01', '2021-12-27', '2022-01-02', '六'], // …and back out of it
    ['2021-03-01', '2021-03-01', '2021-03-07', '一'],
    ['2021-02-28', '2021-02-22', '2021-02-28', '日'], // end of a short February
    ['2024-02-29', '2024-02-26', '2024-03-03', '四'], // leap day
    ['2024-03-02', '2024-02-26', '2024-03-03', '六'], // the week over the leap day, seen from March
    ['2020-12-31', '2020-12-28', '2021-01-03', '四'],
    ['2023-01-01', '2022-12-26', '2023-01-01', '日'], // a year that begins on a Sunday
    ['2021-11-07', '2021-11-01', '2021-11-07', '日'], // New York's clocks go back that night
    ['2021-03-14', '2021-03-08', '2021-03-14', '日'], // …and forward
  ])('%s: Monday %s, Sunday %s, "%s"', (date, monday, sunday, character) => {
    // For Sunday 2021-12-26 getDay is 0, so the Monday lies six days back, on the 20th, and adding
    // six returns to the 26th.
    expect(getWeekStart(date)).toBe(monday);
    expect(getWeekEnd(date)).toBe(sunday);
    expect(getweekday(date)).toBe(character);
  });

  it('reads a date-time text, a date and milliseconds as the same local moment', () => {
    // Created inside the test, once the hook has set the zone, so that it is 23:59:59 on that
    // zone's clock.
    const moment = new Date(2022, 0, 2, 23, 59, 59);
    for (const value of ['2022-01-02 23:59:59', moment, moment.getTime()]) {
      expect(getWeekStart(value)).toBe('2021-12-27');
      expect(getSjcYMDHMS(value)).toBe('2022-01-02 23:59:59');
    }
  });

  it('gives the local midnight of a date text, whole seconds, and NaN for no date', () => {
    expect(getUnixSeconds('2021-12-20')).toBe(new Date(2021, 11, 20).getTime() / 1000);
    // The 999 milliseconds must be dropped, not rounded up to second 6.
    expect(getUnixSeconds(new Date(2021, 11, 20, 10, 0, 5, 999))).toBe(
      getUnixSeconds(new Date(2021, 11, 20, 10, 0, 5)),
    );
    expect(getUnixSeconds('2021-12-20 10:00:05')).toBe(
      new Date(2021, 11, 20, 10, 0, 5).getTime() / 1000,
    );
    expect(getUnixSeconds('tomorrow')).toBeNaN();
  });
});

describe('at UTC+8', () => {
  beforeAll(() => useZone('Asia/Shanghai'));
  afterEach(() => vi.useRealTimers());

  it('writes an instant as its local date-time, every part but the year with two digits', () => {
    expect(getSjcYMDHMS(Date.UTC(2021, 11, 20))).toBe('2021-12-20 08:00:00');
    // 16:05:09 UTC plus eight hours passes midnight, so day, month and year all change.
    expect(getSjcYMDHMS(Date.UTC(2021, 11, 31, 16, 5, 9))).toBe('2022-01-01 00:05:09');
  });

  // These rows are built before the hook sets the zone, hence Date.UTC, which does not depend on
  // it.
  it.each([
    ['a number', Date.UTC(2021, 11, 20, 0, 5, 9) / 1000, '2021-12-20 8:5:9'],
    ['a numeric text', String(Date.UTC(2021, 11, 20, 0, 5, 9) / 1000), '2021-12-20 8:5:9'],
    [
      'a fraction (its whole part)',
      Date.UTC(2021, 11, 20, 0, 5, 9) / 1000 + 0.99,
      '2021-12-20 8:5:9',
    ],
    ['the last second of a year', Date.UTC(2021, 11, 31, 15, 59, 59) / 1000, '2021-12-31 23:59:59'],
    ['no number', 'soon', ''],
  ])('getLocalTime of %s', (_, seconds, text) => {
    expect(getLocalTime(seconds)).toBe(text);
  });

  it('takes today in local time, with month and day of two digits', () => {
    vi.useFakeTimers();
    // One second past midnight here is still 4 March in UTC, so a day taken from UTC fields would
    // fail.
    vi.setSystemTime(new Date(2022, 2, 5, 0, 0, 1));
    expect(getNowDate()).toBe('2022-03-05');
    expect(getLocalToday()).toBe('2022-03-05');
    vi.setSystemTime(new Date(2022, 11, 31, 23, 59, 59));
    expect(getNowDate()).toBe('2022-12-31');
    expect(getLocalToday()).toBe('2022-12-31');
  });
});

describe('values that name no day', () => {
  // Hour 24 is refused rather than rolled over to 21 December.
  it.each([['2021-02-30'], ['2021-13-01'], ['2021-12-20 24:00:00'], [''], ['soon'], [NaN]])(
    '%j gives empty texts and NaN, without throwing',
    (value) => {
      expect(getWeekStart(value)).toBe('');
      expect(getWeekEnd(value)).toBe('');
      expect(getweekday(value)).toBe('');
      expect(getSjcYMDHMS(value)).toBe('');
      expect(getUnixSeconds(value)).toBeNaN();
      expect(readLocalTime(value)).toBeNaN();
    },
  );

  it('reads a lesson end as local time, whichever form the engine would accept', () => {
    // This block has no zone hook, so the zone is set before either side of the comparisons is
    // computed.
    useZone('Asia/Shanghai');
    expect(readLocalTime('2021-12-20 11:00:00')).toBe(new Date(2021, 11, 20, 11).getTime());
    expect(readLocalTime('2021-12-20 9:05')).toBe(new Date(2021, 11, 20, 9, 5).getTime());
  });
});
