/*
 * Tests the date, password, address and random helpers, mostly through tables of input and
 * expected result. Expected dates are in local time except in the `datetimeTZ` case, so the
 * results do not depend on the machine's time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { commonService } from './CommonService';

/**
 * The helpers are plain functions that do not use `this`, so they can be taken off the object.
 */
const { transformTime, getAllDate, validatePassWord, spliceUrl, getRandom, toDate } = commonService;

describe('transformTime', () => {
  // Built from local parts, so the expected 09:05:03 holds in any time zone; the single digits
  // exercise the zero padding.
  const jan1 = new Date(2021, 0, 1, 9, 5, 3).getTime();

  it.each<[string, Parameters<typeof transformTime>, string]>([
    ['an empty value', ['' as never], ''],
    ['null', [null], ''],
    ['an unreadable text', ['not a date'], ''],
    ['datetime, zero-padded local time', [jan1, 'datetime'], '2021-01-01 09:05:03'],
    ['datetime ignores the separator', [jan1, 'datetime', '/'], '2021-01-01 09:05:03'],
    ['no kind with "/"', [jan1, undefined, '/'], '2021/01/01'],
    ['date by default', [jan1], '2021-01-01'],
    ['any other kind is a date', [jan1, 'month', '.'], '2021.01.01'],
    ['a date text is read as a local date', ['2021-03-09'], '2021-03-09'],
    ['a date-time text', ['2021-12-31 23:59:58', 'datetime'], '2021-12-31 23:59:58'],
  ])('%s', (_, args, expected) => {
    expect(transformTime(...args)).toBe(expected);
  });

  it('datetimeTZ gives the ISO text in UTC', () => {
    expect(transformTime(Date.UTC(2021, 0, 1, 1, 2, 3), 'datetimeTZ')).toBe(
      '2021-01-01T01:02:03.000Z',
    );
  });

  // `new Date('2021-01-01')` would mean UTC midnight, which is still 31 December west of
  // Greenwich.
  it('reads "YYYY-MM-DD" as local midnight, not UTC', () => {
    const d = toDate('2021-01-01');
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2021, 0, 1, 0]);
  });
});

describe('getAllDate', () => {
  // Both ends are included, so equal dates give one day. `setDate` rolls over month ends: 28
  // February 2024 steps to the 29th, then to 1 March.
  it.each<[string, string, string, string[]]>([
    ['the same day twice', '2021-01-01', '2021-01-01', ['2021-01-01']],
    [
      'across a month end',
      '2021-01-30',
      '2021-02-02',
      ['2021-01-30', '2021-01-31', '2021-02-01', '2021-02-02'],
    ],
    ['across a leap day', '2024-02-28', '2024-03-01', ['2024-02-28', '2024-02-29', '2024-03-01']],
  ])('%s', (_, start, end, expected) => {
    expect(getAllDate(start, end)).toEqual(expected);
  });

  it('refuses a start after the end with the exact message', () => {
    // An Error object makes `toThrow` compare the whole message; a plain string would accept a
    // partial match.
    expect(() => getAllDate('2021-01-02', '2021-01-01')).toThrow(
      new Error('[common-service:getAllDate] startTime必须小于等于endTime！'),
    );
  });
});

describe('validatePassWord', () => {
  // undefined selects the default limits 6 and 18, so five characters and nineteen both fail.
  // 123456 has a fitting length but is a number, not a text.
  it.each<[unknown, number | undefined, number | undefined, boolean]>([
    ['abc123', undefined, undefined, true],
    ['abc12', undefined, undefined, false],
    ['a'.repeat(18), undefined, undefined, true],
    ['a'.repeat(19), undefined, undefined, false],
    ['abc 123', undefined, undefined, false],
    ['abc_123', undefined, undefined, false],
    ['abc.123', undefined, undefined, false],
    ['密码密码密码', undefined, undefined, false],
    ['abcd', 4, 4, true],
    [123456, undefined, undefined, false],
  ])('%j (%s..%s) → %s', (password, min, max, expected) => {
    expect(validatePassWord(password, min, max)).toBe(expected);
  });
});

describe('spliceUrl', () => {
  // Slashes at a joint collapse to one, while the first piece keeps its leading slash and the last
  // of several its trailing one. A single piece loses its trailing slash: "only/" gives "only".
  it.each<[Array<string | number>, string]>([
    [['http://h.test/', '/a/b'], 'http://h.test/a/b'],
    [['http://h.test//', '//mid//', '//x.png'], 'http://h.test/mid/x.png'],
    [['http://h.test', 'x.png'], 'http://h.test/x.png'],
    [['only/'], 'only'],
    [['/lead/'], '/lead'],
    [['a/', 'b/'], 'a/b/'],
    [[], ''],
  ])('%j → %s', (pieces, expected) => {
    expect(spliceUrl(...pieces)).toBe(expected);
  });
});

describe('getRandom', () => {
  afterEach(() => vi.restoreAllMocks());

  // 0.34 * 3 is 1.02, floored to 1, plus 1 gives 2. A fraction just below 1 gives 2.9999997,
  // floored to 2, so 3 is the highest result.
  it.each([
    [0, 1],
    [0.34, 2],
    [0.9999999, 3],
  ])('Math.random() %s → %s (never 0)', (fraction, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(fraction);
    expect(getRandom()).toBe(expected);
  });
});
