/*
 * Checks the week timetable, entry to live classrooms and the pinned day header, with the date
 * held at 28 February 2024. The first test runs inside a fake app container and reads the native
 * calls it recorded; the other two open the timetable by its address in a plain browser. Queries
 * are collected from before the first load and compared after each step, so a date picked on a
 * page can be followed into the request it causes.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import {
  back,
  fakeCalls,
  openServiceEntry,
  pickMonth,
  picturesLoaded,
  seedStorage,
  topPage,
  useFakeContainer,
} from './support';

// A Wednesday in the week over the leap day; the app reads the day in China's time zone.
const TODAY = new Date('2024-02-28T10:00:00+08:00');
const SESSION = {
  token: 'demo-token-13800000000',
  studentId: 5001,
  schoolId: 132,
  organizationId: 117,
};

// TODAY is 02:00 UTC, which is still the evening of the 27th in zones well behind UTC. Fixing the
// zone keeps "today" on the 28th.
test.use({ timezoneId: 'Asia/Shanghai' });

/** The query of every request to one backend path, in order. */
function queriesOf(page: Page, path: string): Record<string, string>[] {
  // The caller gets this array while it is still empty, and the listener goes on filling it. Call
  // this before the step whose requests matter, since earlier ones are not seen. If a name occurs
  // twice in a query, the last value is kept.
  const seen: Record<string, string>[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(`/rest/api/${path}`)) seen.push(Object.fromEntries(url.searchParams));
  });
  return seen;
}

/** Taken once the loading indicator is gone and every shown picture (or its stand-in) has loaded. */
async function snap(page: Page, name: string): Promise<void> {
  await picturesLoaded(page);
  await page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' });
}

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(TODAY);
  await seedStorage(page, SESSION);
});

test('the week schedule: weeks, a lesson, its live classroom, and the live-lesson list', async ({
  page,
}) => {
  const weeks = queriesOf(page, 'student/attendanceRecord/queryStudentClassSchedule');
  const codes = queriesOf(page, 'baijiayun/room/getLiveCode');
  const days = queriesOf(page, 'student/attendanceRecord/myLiveClassSchedule');
  // Set up before goto so that the app finds the container when it starts. The other tests leave
  // this out, and that is what makes them plain-browser tests.
  await useFakeContainer(page, { platform: 'android', storage: { appAgreementAgreed: true } });
  await page.goto('/');

  await openServiceEntry(page, '课程表');
  const schedule = topPage(page, 'service-class-schedule');
  // Wednesday the 28th less two days is Monday 02-26. Six days on is 03-03 because February has 29
  // days in 2024; without the leap day the range would end on 03-04.
  await expect(schedule.locator('.schedule-range-text')).toHaveText('02-26 ~ 03-03');
  await expect(schedule.locator('.schedule-year')).toHaveText('2024');
  await expect(schedule.locator('.schedule-columns .schedule-day-head')).toHaveText([
    /02-26\s*一/,
    /02-27\s*二/,
    /02-28\s*三/,
    /02-29\s*四/,
    /03-01\s*五/,
    /03-02\s*六/,
    /03-03\s*日/,
  ]);
  expect(weeks).toEqual([{ startTime: '2024-02-26', endTime: '2024-03-03' }]);
  // Saturday has two lessons starting at nine: that row is twice as high on every day.
  const hours = schedule.locator('.schedule-hour');
  // Rows count from zero: index 1 is the eight o'clock row, index 2 the nine o'clock one. Heights
  // are rounded so that fractions of a pixel don't decide the result.
  const nine = await hours.nth(2).boundingBox();
  const eight = await hours.nth(1).boundingBox();
  expect(Math.round(nine!.height)).toBe(Math.round(eight!.height) * 2);
  await snap(page, 'schedule-week');

  // Another week: the same day of the next month.
  await schedule.locator('.schedule-range').click();
  // The day stays 28 and only the month changes. 28 March 2024 is a Thursday, so its week runs
  // from 03-25 to 03-31.
  await pickMonth(page, '03');
  await expect(schedule.locator('.schedule-range-text')).toHaveText('03-25 ~ 03-31');
  expect(weeks.at(-1)).toEqual({ startTime: '2024-03-25', endTime: '2024-03-31' });
  await expect(schedule.locator('.schedule-cell--live')).toHaveCount(4);

  // Tuesday's live lesson, still ahead: the evaluation is greyed.
  await schedule.locator('.schedule-cell--live', { hasText: '少儿口才表达直播课' }).click();
  const box = schedule.locator('.schedule-box');
  await expect(box).toContainText('上课时间：2024-03-26(周二) 18:30:00~19:30:00');
  await expect(box.getByRole('button')).toHaveText(['请假', '直播', '直播回放', '课后评价']);
  await expect(box.getByRole('button', { name: '课后评价' })).toHaveClass(
    /schedule-action--locked/,
  );
  await snap(page, 'schedule-lesson-box');

  // A double tap on "直播" enters the classroom once.
  await box.getByRole('button', { name: '直播', exact: true }).dblclick();
  await expect.poll(() => fakeCalls(page, 'BJSmallClass.joinCodeEnterRoom')).toHaveLength(1);
  // The poll above stops at the first call. This pause gives a second one, from the other half of
  // the double tap, time to arrive before the calls are counted again.
  await page.waitForTimeout(500);
  const joins = (await fakeCalls(page, 'BJSmallClass.joinCodeEnterRoom')) as Record<
    string,
    unknown
  >[];
  expect(joins).toHaveLength(1);
  expect(codes).toEqual([{ courseTableId: '2024032651' }]);
  // Fixes the full set of keys and their order. The toMatchObject check below would let an extra
  // key pass.
  expect(Object.keys(joins[0]!)).toEqual([
    'joinCode',
    'userName',
    'userAvatar',
    'userTypeEnum',
    'resolutionEnum',
    'customStr',
  ]);
  expect(joins[0]).toMatchObject({
    joinCode: 'DEMO032651',
    userName: '林小鹿',
    userTypeEnum: 0,
    resolutionEnum: 1,
    customStr: expect.stringMatching(/^[a-z]\d{8}$/),
  });
  expect(await fakeCalls(page, 'BJSmallClass.checkPermissions')).toHaveLength(1);

  // The mask closes the box; back on the service tab, the live lessons.
  await schedule.locator('.schedule-mask').click({ position: { x: 10, y: 200 } });
  await expect(box).toHaveCount(0);
  await back(page);
  await openServiceEntry(page, '直播课');
  const classes = topPage(page, 'mine-live-lesson');
  await expect(classes.locator('.live-class-name')).toHaveText([
    'KET 冲刺直播1班',
    '口才直播1班',
    '小升初数学直播班',
  ]);
  await snap(page, 'live-lesson-list');

  await classes.locator('.live-class-card', { hasText: 'KET 冲刺直播1班' }).click();
  const detail = topPage(page, 'mine-live-lesson-detail');
  await expect(detail.locator('.lesson-date-text')).toHaveText('2024-02-28');
  await expect(detail.locator('.lesson-day').first()).toHaveText('2024-03-02');
  // The query asks from today, the 28th, while the first lesson shown is on 2 March: the chosen
  // day is where the list starts, not a day that must have a lesson.
  expect(days[0]).toMatchObject({ pageNum: '1', pageSize: '10', classDay: '2024-02-28' });

  // Another day: the list starts again from page 1 of that day.
  await detail.locator('.lesson-date-row').click();
  await pickMonth(page, '03');
  await expect(detail.locator('.lesson-date-text')).toHaveText('2024-03-28');
  await expect(detail.locator('.lesson-day').first()).toHaveText('2024-03-30');
  expect(days.at(-1)).toMatchObject({ pageNum: '1', classDay: '2024-03-28' });
  await snap(page, 'live-lesson-detail');

  // The KET class is a big class.
  await detail.locator('.lesson-card').first().getByRole('button', { name: '观看直播' }).click();
  // This class must go through BJBigClass, whereas the timetable lesson went through BJSmallClass.
  // The poll repeats until exactly one matching call is recorded.
  await expect
    .poll(() => fakeCalls(page, 'BJBigClass.joinCodeEnterRoom'))
    .toEqual([expect.objectContaining({ templateType: 0, userName: '林小鹿' })]);
});

test('in a plain browser "直播" stops and says that the app is needed', async ({ page }) => {
  const dialogs: string[] = [];
  // Once a listener is attached, Playwright no longer closes native dialogs itself, and an open
  // one would block the page. So each is noted and dismissed.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const codes = queriesOf(page, 'baijiayun/room/getLiveCode');
  await page.goto('/#/pages/service-class-schedule/index');
  const schedule = topPage(page, 'service-class-schedule');
  await schedule.locator('.schedule-cell--live', { hasText: '少儿口才表达直播课' }).click();
  await schedule
    .locator('.schedule-box')
    .getByRole('button', { name: '直播', exact: true })
    .click();
  // The code is requested even without the app. Waiting for that request first keeps the next
  // check from passing before loading has begun.
  await expect.poll(() => codes.length).toBe(1);
  // The loading toast also matches ".van-toast:visible", so it has to be gone before the message
  // is read.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0);
  await expect(page.locator('.van-toast:visible')).toHaveText('请在App中使用此功能');
  await page.screenshot({
    path: 'test-results/schedule-live-in-browser.png',
    animations: 'disabled',
  });
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
  // The toast is the whole answer: neither an in-page dialog nor a native one opens, and the
  // lesson box stays.
  expect(dialogs).toEqual([]);
  await expect(schedule.locator('.schedule-box')).toBeVisible();
});

test('the pinned day header: its year cell is as wide as the hour column, also after the screen turns', async ({
  page,
}) => {
  await page.goto('/#/pages/service-class-schedule/index');
  const schedule = topPage(page, 'service-class-schedule');
  // The seven day heads must be drawn before scrolling, or the page may be too short for the wheel
  // to move it.
  await expect(schedule.locator('.schedule-columns .schedule-day-head')).toHaveCount(7);
  await page.mouse.wheel(0, 400);
  const pinned = schedule.locator('.schedule-pinned');
  await expect(pinned).toBeVisible();

  // Measures both cells afresh on each call, hour column first, so that it can be polled while the
  // layout settles.
  const widths = async () => {
    const hours = await schedule.locator('.schedule-hours').boundingBox();
    const year = await schedule.locator('.schedule-pinned-year').boundingBox();
    return [Math.round(hours!.width), Math.round(year!.width)];
  };
  const [narrow] = await widths();
  // Both values are held to the first measurement, so the year cell has to match the hour column
  // without the column itself changing.
  await expect.poll(widths).toEqual([narrow, narrow]);
  await snap(page, 'schedule-pinned');

  // A wider screen: the hour column grows and the pinned cell follows without a reload.
  await page.setViewportSize({ width: 812, height: 375 });
  // The new layout may come a moment after the resize. Waiting for the column to grow keeps "wide"
  // from being read at the old width.
  await expect.poll(async () => (await widths())[0]).toBeGreaterThan(narrow!);
  const [wide] = await widths();
  await expect.poll(widths).toEqual([wide, wide]);
});
