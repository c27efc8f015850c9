/*
 * Walks through leave requests, lesson evaluations, course reservations and class bookings as a
 * signed-in user, with the date held at a Thursday noon. Request recorders are set up before the
 * app loads, the steps go through the visible pages, and the recorded requests are then compared
 * with what was typed or tapped. The recorders' arrays go on filling during a test, so a check on
 * a whole array also proves that earlier steps sent nothing extra. The steps build on each other:
 * the reservation made in the mall is the third record seen later, so their order matters.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  back,
  collectPageErrors,
  openServiceEntry,
  seedStorage,
  sentTo,
  shownToast,
  SIGNED_IN,
  STORAGE_DENIED,
  topPage,
} from './support';

// A Thursday: Monday's and Tuesday's lessons of this week have ended, Friday's are ahead.
const TODAY = new Date('2027-01-07T12:00:00+08:00');

// Keeps the page's calendar day in step with TODAY. Noon at +08:00 is 04:00 UTC; in a zone eight
// hours behind UTC the same instant is still 6 January, and the dates expected below would be off
// by one.
test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * The locator is looked up anew at each use, so it can be built before the dialog opens. Filtering
 * by text makes a step fail if a different dialog is showing.
 */
function dialog(page: Page, text: string): Locator {
  return page.locator('.van-dialog:visible').filter({ hasText: text });
}

async function snap(page: Page, name: string): Promise<void> {
  // This passes at once when no loading toast has appeared yet, so callers wait for their own
  // content before they call snap.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0);
  await page.screenshot({
    path: `test-results/schedule-${name}-375x812.png`,
    animations: 'disabled',
  });
}

/** Loads the app afresh at a page's address, as a link from outside would open it. */
async function openAddress(page: Page, address: string): Promise<void> {
  // When only the part after "#" differs, goto stays in the same document and the running app
  // keeps its state. The reload is what starts the app again at that address.
  await page.goto(address);
  await page.reload();
}

test.beforeEach(async ({ page }) => {
  // Only the date stands still; timers go on running, so waits inside the page still end.
  await page.clock.setFixedTime(TODAY);
  await seedStorage(page, SIGNED_IN);
});

test('from the timetable: leave for a lesson ahead, an evaluation of one that has ended', async ({
  page,
}) => {
  // Collecting starts before the first goto, so the initial load is covered by the empty-list
  // check at the end.
  const errors = collectPageErrors(page, STORAGE_DENIED);
  const leaves = sentTo(page, 'vacateRepair/vacateRepair/studentAskForLeave');
  const evaluations = sentTo(page, 'course/teacher/studentAfterClassEvaluation');
  await page.goto('/');
  await openServiceEntry(page, '课程表');
  const schedule = topPage(page, 'service-class-schedule');
  // Thursday 7 January less three days is Monday the 4th, and three days on is Sunday the 10th.
  await expect(schedule.locator('.schedule-range-text')).toHaveText('01-04 ~ 01-10');

  // Friday's calligraphy lesson: leave.
  await schedule.locator('.schedule-cell', { hasText: '硬笔书法楷书班' }).click();
  await schedule.locator('.schedule-box').getByRole('button', { name: '请假' }).click();
  const leave = topPage(page, 'service-leave');
  await expect(leave.locator('.header-title-text')).toHaveText('请假');
  await expect(leave.locator('.leave-label')).toHaveText('请假事由');

  await leave.getByRole('button', { name: '提交' }).click();
  await expect(dialog(page, '请输入请假理由').locator('.van-dialog__header')).toHaveText(
    '提示信息',
  );
  await dialog(page, '请输入请假理由').getByRole('button', { name: '确定' }).click();
  // The empty form was answered by the dialog alone. The array is read only after the dialog was
  // confirmed, so a request sent at either tap would show here.
  expect(leaves).toEqual([]);

  const reason = leave.getByPlaceholder('请输入内容');
  await reason.fill('');
  // Typed one character at a time, as a user would: of 101 characters the last must be dropped,
  // leaving 100.
  await reason.pressSequentially('病'.repeat(101));
  await expect(reason).toHaveValue('病'.repeat(100));
  await reason.fill('孩子发烧，周五请假一次');
  await snap(page, 'leave');
  // The double click stands for an impatient tap. The count is taken after the toast and the
  // return to the timetable, and must still be one.
  await leave.getByRole('button', { name: '提交' }).dblclick();
  await expect(shownToast(page, '请假申请已提交，请等待老师审核')).toBeVisible();
  await expect(schedule).toBeVisible();
  expect(leaves).toHaveLength(1);
  // The id comes from the lesson that was tapped, so only its type is fixed: a number, not a
  // string.
  expect(leaves[0]).toEqual({ id: expect.any(Number), reason: '孩子发烧，周五请假一次' });

  // The popup is still open on return; a second request for the same lesson is refused and the text stays.
  await schedule.locator('.schedule-box').getByRole('button', { name: '请假' }).click();
  await leave.getByPlaceholder('请输入内容').fill('再请一次');
  await leave.getByRole('button', { name: '提交' }).click();
  await expect(shownToast(page, '已提交过请假申请')).toBeVisible();
  await expect(leave.getByPlaceholder('请输入内容')).toHaveValue('再请一次');
  // A refused request leaves the form open, unlike the accepted one above, so the test has to go
  // back itself.
  await back(page);
  // The position counts from the mask's top left corner. Without it the click would go to the
  // mask's centre, which the lesson box may cover.
  await schedule.locator('.schedule-mask').click({ position: { x: 20, y: 760 } });

  // Monday's phonics lesson has ended: the evaluation, titled with the course.
  await schedule.locator('.schedule-cell', { hasText: '自然拼读·零基础启蒙' }).click();
  await schedule.locator('.schedule-box').getByRole('button', { name: '课后评价' }).click();
  const evaluate = topPage(page, 'service-after-class-evaluate');
  await expect(evaluate.locator('.header-title-text')).toHaveText('自然拼读·零基础启蒙');
  await expect(page).toHaveTitle('自然拼读·零基础启蒙');
  await evaluate.getByRole('button', { name: '提交' }).click();
  await dialog(page, '请输入课堂评价').getByRole('button', { name: '确定' }).click();

  const comment = evaluate.getByPlaceholder('请填写课堂评价');
  // The limit here is 140, not the 100 of the leave form; the 141st character must be lost.
  await comment.pressSequentially('好'.repeat(141));
  await expect(comment).toHaveValue('好'.repeat(140));
  await comment.fill('老师讲得很生动，孩子很喜欢。');
  await snap(page, 'evaluate');
  await evaluate.getByRole('button', { name: '提交' }).click();
  await expect(shownToast(page, '评价成功，感谢您的反馈')).toBeVisible();
  await expect(schedule).toBeVisible();
  // Comparing the whole array also shows that the empty submit before it sent nothing.
  expect(evaluations).toEqual([
    { id: expect.any(Number), comment: '老师讲得很生动，孩子很喜欢。' },
  ]);
  expect(errors).toEqual([]);
});

test('a course reservation shows in the records; booking a class from the list and from its page', async ({
  page,
}) => {
  const errors = collectPageErrors(page, STORAGE_DENIED);
  const records = sentTo(page, 'student/reservation/getReservationRecord');
  const bookings = sentTo(page, 'student/contracted/bookClass');
  await page.goto('/');

  // Today's records before: the two seeded ones.
  await openServiceEntry(page, '预约记录');
  const record = topPage(page, 'appointment-record');
  await expect(record.locator('.header-title-text')).toHaveText('预约记录');
  await expect(record.locator('.record-date-text')).toHaveText('2027-01-07');
  await expect(record.locator('.record-item')).toHaveCount(2);
  // One query for one opening. The numbers are strings because they are read from the request as
  // sent.
  expect(records).toEqual([{ pageNum: '1', pageSize: '13', time: '2027-01-07' }]);
  await back(page);

  // A reservation through an offline course of the mall.
  await page.getByRole('tab', { name: '商城' }).click();
  const mall = topPage(page, 'main').locator('.tabs-mall');
  await mall.locator('.tabs-mall-cut', { hasText: '预约课程' }).click();
  await mall.locator('.mall-product-name', { hasText: '钢琴一对一启蒙课' }).click();
  const course = topPage(page, 'mall-offline-programs-detail');
  await course.getByRole('button', { name: '预约', exact: true }).click();
  await course.getByPlaceholder('请输入姓名').fill('林小鹿妈妈');
  await course.getByPlaceholder('请输入联系方式').fill('13800000000');
  await course.getByPlaceholder('请输入备注...').fill('周末上午方便');
  await course.getByRole('button', { name: '立即预约' }).click();
  await expect(shownToast(page, '预约成功')).toBeVisible();
  await back(page);

  await openServiceEntry(page, '预约记录');
  // The two seeded records plus the reservation just made. The new one is expected first, which is
  // why its fields are read from the first item.
  await expect(record.locator('.record-item')).toHaveCount(3);
  const mine = record.locator('.record-item').first();
  await expect(mine.locator('.record-name')).toHaveText('林小鹿妈妈');
  // Given a list, toContainText looks for these parts in this order and allows further lines
  // between them. The phone number and remark must be the ones typed in the mall.
  await expect(mine.locator('.record-line')).toContainText([
    '商品名称：',
    '课程：',
    '手机号：13800000000',
    '备注：周末上午方便',
  ]);
  await snap(page, 'records');

  // Yesterday, a past date: the seeded record of that day.
  await record.locator('.record-date').click();
  const picker = page.locator('.van-picker:visible');
  // Columns count from zero, so index 2 is the day. Year and month stay as they were, which turns
  // 2027-01-07 into 2027-01-06.
  await picker.locator('.van-picker-column').nth(2).getByText('06', { exact: true }).click();
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(record.locator('.record-date-text')).toHaveText('2027-01-06');
  await expect(record.locator('.record-item')).toHaveCount(1);
  await expect(record.locator('.record-line').first()).toHaveText('商品名称：少儿街舞周末班');
  // The last entry is used because both openings of the page have already added a query for the
  // 7th.
  expect(records.at(-1)).toEqual({ pageNum: '1', pageSize: '13', time: '2027-01-06' });

  // Three days on: nothing reserved.
  await record.locator('.record-date').click();
  await picker.locator('.van-picker-column').nth(2).getByText('10', { exact: true }).click();
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(record.locator('.base-no-data')).toHaveText('暂无预约记录');
  await snap(page, 'records-empty');

  // The class booking list, reached by its address.
  await openAddress(page, '/#/pages/service-make-appointment-course/index');
  const list = topPage(page, 'service-make-appointment-course');
  await expect(list.locator('.book-bar-title')).toHaveText('预约课程');
  await expect(list.locator('.book-date')).toHaveText('2027-01-07');
  // This holds a position, not a certain class, so the later check for "已预约" relies on the list
  // keeping its order after the booking.
  const evening = list.locator('.book-item').last();
  await expect(evening.locator('.book-btn')).toHaveText('立即预约');
  await snap(page, 'booking-list');

  await evening.locator('.book-btn').click();
  await dialog(page, '是否确定预约该课程？').getByRole('button', { name: '取消' }).click();
  // Cancelling must send nothing; otherwise the single entry expected after the confirmed booking
  // would be two.
  expect(bookings).toEqual([]);
  await evening.locator('.book-btn').click();
  await dialog(page, '是否确定预约该课程？').getByRole('button', { name: '确定' }).click();
  await expect(shownToast(page, '预约成功')).toBeVisible();
  await expect(evening.locator('.book-btn')).toHaveText('已预约');
  expect(bookings).toEqual([{ tableId: expect.any(Number) }]);
  await snap(page, 'booking-list-booked');

  // One class on its own page: the success card; closing it leaves the button.
  await openAddress(
    page,
    '/#/pages/service-make-appointment-detail/index?bookStatus=0&startTime=2027-01-08%2019%3A00%3A00&className=%E9%92%A2%E7%90%B4%E4%BD%93%E9%AA%8C%E7%8F%AD&teacherName=%E5%AD%99%E6%B5%A9&tableId=202701082',
  );
  const detail = topPage(page, 'service-make-appointment-detail');
  await expect(detail.locator('.detail-name')).toHaveText('钢琴体验班');
  await snap(page, 'booking-detail');
  await detail.getByRole('button', { name: '立即预约' }).click();
  await expect(detail.getByRole('dialog', { name: '预约成功' })).toBeVisible();
  // Here the values come from the address, so all are strings, even tableId, which the list sends
  // as a number. They arrive decoded: "2027-01-08%2019%3A00%3A00" becomes "2027-01-08 19:00:00".
  // The list's booking is still in the array, hence the last entry.
  expect(bookings.at(-1)).toEqual({
    startTime: '2027-01-08 19:00:00',
    className: '钢琴体验班',
    teacherName: '孙浩',
    tableId: '202701082',
    bookStatus: '0',
  });
  await snap(page, 'booking-success');
  await detail.getByRole('button', { name: '关闭' }).click();
  await expect(detail.getByRole('dialog')).toHaveCount(0);
  // The button still offers the booking after the card is closed, whereas the list's button
  // changes to "已预约".
  await expect(detail.getByRole('button', { name: '立即预约' })).toBeVisible();
  expect(errors).toEqual([]);
});
