/*
 * Exercises the schedule grid's functions directly, without mounting a page: plain lesson records
 * go in, and the assertions read the hour rows and day tables that come out. The first block
 * covers placement, row heights and input that has no place in the grid. The second covers live
 * lessons, passed ends and day stepping; it sets the process time zone, since ends and days are
 * worked out in local time, and restores it afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ClassScheduleItem } from '@/areas/schedule/types';
import { emptyCells, hasNotEnded, HOURS, isLiveLesson, placeLessons, weekDays } from './weekGrid';

/**
 * The cast lets a record carry just the fields that placement uses. The default name joins date
 * and time, so a test can recognise a lesson it did not name.
 */
function lesson(classDate: string, startTime: string, courseName = classDate + startTime) {
  return { classDate, startTime, courseName } as ClassScheduleItem;
}

/**
 * `day` is the column index, 0 for Monday to 6 for Sunday. An hour without a row throws here
 * instead of passing as an empty cell.
 */
const names = (grid: ReturnType<typeof placeLessons>, day: number, hour: string) =>
  grid.dayTables[day]!.find((r) => r.hour === hour)!.courseList.map((l) => l.courseName);
const heightOf = (grid: ReturnType<typeof placeLessons>, hour: string) =>
  grid.hourList.find((r) => r.hour === hour)!.height;

describe('placing a week of lessons', () => {
  it('has 17 rows from 07 to 23, each 105 high, when the week is empty', () => {
    const grid = placeLessons([]);
    expect(HOURS).toHaveLength(17);
    expect(grid.hourList.map((r) => r.hour)).toEqual(HOURS);
    expect(grid.hourList.every((r) => r.height === 105)).toBe(true);
    expect(grid.dayTables).toHaveLength(7);
  });

  it('grows a row to the most lessons any day has in it, the same on every day', () => {
    // Tuesday's lesson stands between Monday's two, so the input is not sorted by day. In row 10
    // the counts are 2, 1 and five zeros, which gives 2 × 105 = 210.
    const grid = placeLessons([
      lesson('星期一', '10:00:00', 'A'),
      lesson('星期二', '10:15:00', 'C'),
      lesson('星期一', '10:30:00', 'B'),
    ]);
    expect(heightOf(grid, '10')).toBe(210);
    expect(grid.hourList.filter((r) => r.hour !== '10').every((r) => r.height === 105)).toBe(true);
    expect(names(grid, 0, '10')).toEqual(['A', 'B']);
    expect(names(grid, 1, '10')).toEqual(['C']);
    // Each column fills the row: Monday none, Tuesday one, the others two.
    expect(emptyCells(210, 2)).toBe(0);
    expect(emptyCells(210, 1)).toBe(1);
    expect(emptyCells(210, 0)).toBe(2);
  });

  it.each([
    ['a start at 23:59 in the 23 row', lesson('星期日', '23:59:00'), 6, '23'],
    ['Saturday by its weekday name, whatever its date', lesson('星期六', '07:00:00'), 5, '07'],
  ])('places %s', (_, item, day, hour) => {
    expect(names(placeLessons([item]), day, hour)).toEqual([item.courseName]);
  });

  it.each([
    ['a start before 07:00', lesson('星期一', '06:30:00')],
    ['an hour without two digits', lesson('星期一', '7:30:00')],
    ['a weekday that is none of the seven', lesson('周一', '10:00:00')],
    ['no start time', { classDate: '星期一' }],
    ['something that is no lesson', 'lesson'],
  ])('leaves out %s', (_, item) => {
    // The row is found by the first two characters: "06:30:00" gives "06" and "7:30:00" gives
    // "7:", and neither is in HOURS.
    const grid = placeLessons([item]);
    expect(grid.dayTables.flat().every((r) => r.courseList.length === 0)).toBe(true);
  });

  it.each([[null], [{ list: [] }], ['[]']])(
    'reads an answer %j that is no list as an empty week',
    (answer) => {
      expect(placeLessons(answer).hourList.every((r) => r.height === 105)).toBe(true);
    },
  );
});

describe('lesson kinds and ends', () => {
  const savedZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Shanghai';
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = savedZone;
  });

  it.each([
    [{ courseSet: 3, conversionLiveStatus: 0 }, true],
    [{ courseSet: 1, conversionLiveStatus: 1 }, true],
    [{ courseSet: 1, conversionLiveStatus: 0 }, false],
    [{}, false],
  ])('%j is live: %s', (fields, live) => {
    expect(isLiveLesson(fields)).toBe(live);
  });

  it.each([
    ['a minute before its end', { day: '2021-12-20', endTime: '11:00:00' }, -60_000, true],
    ['a minute after', { day: '2021-12-20', endTime: '11:00:00' }, 60_000, false],
    [
      'an end that cannot be read (counts as passed)',
      { day: '2021-12-20', endTime: 'soon' },
      0,
      false,
    ],
    ['no end time (counts as passed)', { day: '2099-12-20' }, 0, false],
  ])('%s: not ended %s', (_, fields, fromEnd, notEnded) => {
    // Month 11 is December. `fromEnd` shifts `now` around this end, so -60_000 means one minute
    // before it.
    const end = new Date(2021, 11, 20, 11, 0, 0).getTime();
    expect(hasNotEnded(fields, end + fromEnd)).toBe(notEnded);
  });

  it('steps the seven days on the calendar, also over a clock change', () => {
    process.env.TZ = 'America/Santiago';
    // Clocks went back an hour at midnight before Sunday 2021-04-04 there: adding 24 h six times
    // would land on Saturday again.
    const monday = new Date(2021, 2, 29).getTime();
    const days = weekDays(monday).map((ms) => new Date(ms).getDate());
    expect(days).toEqual([29, 30, 31, 1, 2, 3, 4]);
    process.env.TZ = 'Asia/Shanghai';
  });
});
