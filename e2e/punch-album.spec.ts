import { expect, test, type Page, type Request } from '@playwright/test';
import {
  back,
  collectPageErrors,
  openServiceEntry,
  picturesLoaded,
  seedStorage,
  sentTo,
  shownToast,
  SIGNED_IN,
  topPage,
} from './support';

// A Thursday: the week runs from Monday 4 to Sunday 10 January; three activities run in it.
const TODAY = new Date('2027-01-07T12:00:00+08:00');
/** A small plain-colour PNG, as a photo from the album would be sent. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAIAAABvFaqvAAAAH0lEQVR42mOIcP5MFcQwatCoQaMGjRo0atCoQQNvEACnkX+uV0CnUQAAAABJRU5ErkJggg==',
  'base64',
);

test.use({ timezoneId: 'Asia/Shanghai' });

/** The headers the page gave each upload (the multipart body stays the browser's). */
function uploadHeaders(page: Page): { token?: string; contentType?: string }[] {
  const seen: { token?: string; contentType?: string }[] = [];
  page.on('request', (request: Request) => {
    if (!new URL(request.url()).pathname.endsWith('/rest/api/common/uploadQNY')) return;
    const headers = request.headers();
    seen.push({ token: headers['token'], contentType: headers['content-type'] });
  });
  return seen;
}

/** Taken once the loading indicator is gone and every shown picture (or its stand-in) has loaded. */
async function snap(page: Page, name: string): Promise<void> {
  await picturesLoaded(page);
  await page.screenshot({ path: `test-results/punch-album-${name}.png`, animations: 'disabled' });
}

// The clock starts at TODAY and runs on: Vue drops a click whose time stamp equals the moment
// its handler was attached, so a frozen clock would swallow taps on freshly drawn rows.
test.beforeEach(async ({ page }) => {
  await page.clock.setSystemTime(TODAY);
  await seedStorage(page, SIGNED_IN);
});

test("punch card: this week's activities, a check-in with text and a picture, the day marked", async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  const listed = sentTo(page, 'punchActivity/punchActivity/list/page');
  const punches = sentTo(page, 'checkinDetail/checkinDetail/activityPunch');
  const uploads = uploadHeaders(page);

  await page.goto('/');
  await openServiceEntry(page, '打卡活动');
  const list = topPage(page, 'service-clock-activity');
  await expect(list.locator('.clock-count')).toHaveText('今日你有3个活动打卡未完成');
  await expect(list.locator('.clock-date--start')).toHaveText('2027-01-04');
  await expect(list.locator('.clock-date--end')).toHaveText('2027-01-10');
  expect(listed).toEqual([
    { pageNum: '1', pageSize: '10', startTime: '2027-01-04', endTime: '2027-01-10' },
  ]);
  const cards = list.locator('.clock-card');
  await expect(cards).toHaveCount(3);
  const morningReading = cards.filter({ hasText: '21天英语晨读打卡' });
  await expect(morningReading.locator('.clock-card-title')).toHaveText(
    '21天英语晨读打卡 | 拼读A班',
  );
  await expect(morningReading.locator('.clock-card-end')).toHaveText(
    /^结束时间： 2027-01-17 23:59:59$/,
  );
  await expect(morningReading.locator('.clock-status')).toHaveText('进行中');
  await snap(page, 'activities');

  // The whole card opens the activity; "打卡" leads to its days.
  await morningReading.locator('.clock-card-end').click();
  const view = topPage(page, 'service-clock-activity-layout-details');
  await expect(view.locator('.punch-view-name')).toHaveText('21天英语晨读打卡');
  await expect(view.locator('.punch-view-text')).toContainText('每天早晨朗读课文5分钟');
  await expect(view.locator('.picture-thumb')).toHaveCount(1);
  await snap(page, 'activity');
  await view.getByRole('button', { name: '打卡', exact: true }).click();

  const days = topPage(page, 'service-punch-card-record');
  const today = days.locator('.day-line').first();
  await expect(today.locator('.day-time')).toHaveText('2027-01-07');
  await expect(today.locator('.day-state')).toHaveText('未打卡');
  await expect(days.locator('.day-state', { hasText: '已打卡' }).first()).toBeVisible();
  await snap(page, 'days');
  await today.click();

  const form = topPage(page, 'service-punch-card');
  await expect(form.locator('.punch-card-time')).toHaveText('结束时间：2027-01-17 23:59:59');
  const checkIn = form.getByRole('button', { name: '打卡', exact: true });

  // Nothing typed: the alert, and nothing is sent.
  await checkIn.click();
  const alert = page.locator('.van-dialog:visible');
  await expect(alert).toContainText('请填写内容');
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(alert).toHaveCount(0);

  await form.getByPlaceholder('填写内容').fill('今天朗读了 Unit 3，100%完成 & 很流利！');
  // A picture from the browser's picker goes up at once, with an empty type.
  const photoChooser = page.waitForEvent('filechooser');
  await form.locator('.base-upload-pic-add').click();
  await (
    await photoChooser
  ).setFiles({ name: 'reading.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(form.locator('.base-upload-pic-item:not(.base-upload-pic-add)')).toHaveCount(1);
  // A video goes up too, and its badge takes it off again without a request.
  const videoChooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '添加视频' }).click();
  await (
    await videoChooser
  ).setFiles({
    name: 'reading.mp4',
    mimeType: 'video/mp4',
    buffer: Buffer.from('not really a video'),
  });
  await expect(form.locator('video.media-player')).toHaveCount(1);
  expect(uploads).toHaveLength(2);
  for (const upload of uploads) {
    expect(upload.token).toBe(SIGNED_IN.token);
    // The multipart type the page names is replaced by the browser's, with its boundary.
    expect(upload.contentType).toMatch(/^multipart\/form-data; boundary=/);
  }
  await snap(page, 'form-filled');
  await form.getByRole('button', { name: '删除视频' }).click();
  await expect(form.locator('video')).toHaveCount(0);

  // A double tap checks in once; the server's own text shows and the activity is back in front.
  await checkIn.dblclick();
  await expect(shownToast(page, '打卡成功')).toBeVisible();
  await expect(view).toBeVisible();
  expect(punches).toHaveLength(1);
  expect(punches[0]).toEqual({
    audio: '',
    content: '今天朗读了 Unit 3，100%完成 & 很流利！',
    did: 9101010,
    img: [{ url: expect.stringMatching(/^data:image\/png;base64,/) }],
    video: '',
  });

  // The days open afresh: today is checked in and reads back as it was sent.
  await view.getByRole('button', { name: '打卡', exact: true }).click();
  await expect(today.locator('.day-state')).toHaveText('已打卡');
  await snap(page, 'days-marked');
  await today.click();
  await expect(form.locator('.punch-card-time')).toHaveText(/^打卡时间：2027-01-07 12:0\d:\d\d$/);
  await expect(form.locator('.punch-card-content')).toHaveText(
    '今天朗读了 Unit 3，100%完成 & 很流利！',
  );
  await expect(form.locator('.picture-thumb')).toHaveCount(1);
  await expect(form.getByRole('button', { name: '打卡', exact: true })).toHaveCount(0);
  await expect(form.locator('textarea')).toHaveCount(0);
  await snap(page, 'checked-in');

  // Back at the list, the count is the old one until it is pulled down.
  for (let step = 0; step < 3; step++) await back(page);
  await expect(list.locator('.clock-count')).toHaveText('今日你有3个活动打卡未完成');
  expect(listed).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('growth album: topics, paging, a post in full with its picture previewed', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  const asked = sentTo(page, 'course/photo/list/page');

  await page.goto('/');
  await openServiceEntry(page, '成长相册');
  const album = topPage(page, 'service-growth-album');
  const rows = album.locator('.album-row');
  await expect(rows).toHaveCount(10);
  await expect(album.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  expect(asked[0]).toEqual({ pageNum: '1', pageSize: '10', topic: '' });
  await expect(rows.first().locator('.album-teacher')).toHaveText('王芳');
  await expect(rows.first().locator('.album-tag')).toHaveText('课后点评');
  await snap(page, 'album');

  // The bottom brings the last two posts; the answer says it was the last page.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await expect(rows).toHaveCount(12);
  expect(asked[1]).toEqual({ pageNum: '2', pageSize: '10', topic: '' });
  await page.evaluate(() => window.scrollTo(0, 0));

  // A topic shows only its own posts, from page 1.
  await album.getByRole('tab', { name: '活力课堂' }).click();
  await expect(rows).toHaveCount(5);
  await expect(album.locator('.album-tag')).toHaveText(Array(5).fill('活力课堂'));
  expect(asked.at(-1)).toEqual({ pageNum: '1', pageSize: '10', topic: '2' });
  await expect(album.getByRole('tab', { name: '活力课堂' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await snap(page, 'album-topic');

  // A picture in the list opens the post, not the preview.
  const post = rows.filter({ hasText: '创客节作品展示' });
  await post.locator('.album-pic').first().click();
  const detail = topPage(page, 'service-growth-album-detail');
  await expect(detail.locator('.album-detail-teacher')).toHaveText('赵一鸣');
  await expect(detail.locator('.album-detail-content')).toHaveText(
    '创客节作品展示：会动的小猫游戏。',
  );
  await expect(page.locator('.van-image-preview')).toHaveCount(0);
  const pictures = detail.locator('.album-detail-pic');
  const count = await pictures.count();
  expect(count).toBeGreaterThan(1);
  await snap(page, 'album-detail');

  // In the post a picture opens the full-screen preview of that picture alone.
  await pictures.nth(1).click();
  const preview = page.locator('.van-image-preview:visible');
  await expect(preview).toBeVisible();
  await expect(preview.locator('.van-swipe-item')).toHaveCount(1);
  await page.screenshot({
    path: 'test-results/punch-album-album-preview.png',
    animations: 'disabled',
  });
  expect(errors).toEqual([]);
});
