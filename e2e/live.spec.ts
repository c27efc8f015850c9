/*
 * Follows one signed-in journey through two separate playback lists: the one reached from a live
 * lesson, with its two tabs, and the school's own, opened by address. Along the way it compares
 * what the pages show with the requests they sent, and covers a refused video address and a
 * missing lesson. The steps share one page and its history, so the goBack calls and request counts
 * depend on their order.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  collectPageErrors,
  openAddress,
  settledShot,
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

// The fixed clock is 12:00 at +08:00, or 04:00 UTC; pinning the zone makes the page read it as
// noon whatever the machine's own zone.
test.use({ timezoneId: 'Asia/Shanghai' });

function snap(page: Page, name: string): Promise<void> {
  return settledShot(page, `live-${name}`);
}

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(TODAY);
  await seedStorage(page, SIGNED_IN);
});

test('playbacks: from the live lessons to a recording, and the school’s own playback list', async ({
  page,
}) => {
  // All three recorders are attached before the first navigation, so asked[0] and own[0] are the
  // first requests of their kind and errors covers the whole journey.
  const errors = collectPageErrors(page, STORAGE_DENIED);
  const asked = sentTo(page, 'baijiayun/liveRec/apiLivePlayback');
  const own = sentTo(page, 'live/livePlayback');
  await page.goto('/');

  await openServiceEntry(page, '直播课');
  await topPage(page, 'mine-live-lesson')
    .locator('.live-class-card', { hasText: '口才直播1班' })
    .click();
  const lessons = topPage(page, 'mine-live-lesson-detail');
  // Tuesday's lesson of this week is over: it has recordings.
  await lessons
    .locator('.lesson-card', { hasText: '2027-01-05' })
    .getByRole('button', { name: '观看回放' })
    .click();

  const list = topPage(page, 'baijiayun-live-play-back');
  await expect(list.locator('.header-title-text')).toHaveText('直播回放');
  await expect(list.locator('.playback-tab--active')).toHaveText('直播回放');
  await expect(list.locator('.playback-title')).toHaveText([
    '直播回放（上）',
    '直播回放（中）',
    '直播回放（下）',
  ]);
  await expect(list.locator('.playback-time').first()).toHaveText('开始时间：2027-01-05 18:30:00');
  expect(asked[0]).toMatchObject({ pageNum: '1', pageSize: '10', type: '2' });
  await snap(page, 'playback-list');

  await list.getByRole('tab', { name: '老师上传' }).click();
  // An array makes toHaveText check count and order too, so the first tab's three titles must be
  // replaced, not added to.
  await expect(list.locator('.playback-title')).toHaveText(['课堂讲义讲解', '课后练习答疑']);
  expect(asked.at(-1)).toMatchObject({ pageNum: '1', type: '1' });
  await snap(page, 'playback-uploads');

  await list.locator('.playback-card').first().click();
  const watch = topPage(page, 'watch-play-back');
  const frame = watch.locator('iframe');
  await expect(frame).toHaveAttribute('src', /^https:\/\/playback\.demo\.invalid\/bjy\/\d+\/u1$/);
  await expect(frame).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-same-origin allow-presentation',
  );
  const box = await frame.boundingBox();
  expect([box?.width, box?.height]).toEqual([375, 812]);
  await page.goBack();
  await expect(list).toBeVisible();
  // Going back must return to the uploads tab that was left, not to the recordings the list first
  // opened with.
  await expect(list.locator('.playback-title')).toHaveText(['课堂讲义讲解', '课后练习答疑']);

  // A crafted address opens nothing.
  await openAddress(page, '/#/pages/watch-play-back/index?url=javascript%3Aalert(1)');
  // The query decodes to a javascript: address, which must produce the empty notice and no iframe
  // at all.
  const refused = topPage(page, 'watch-play-back');
  await expect(refused.locator('.watch-play-back-empty')).toHaveText('暂无可播放的回放');
  await expect(refused.locator('iframe')).toHaveCount(0);
  await snap(page, 'watch-refused');

  // The school's own live service, reached by its address.
  await openAddress(page, '/#/pages/live-play-back/index?cid=2027010551');
  const ownList = topPage(page, 'live-play-back');
  await expect(ownList.locator('.playback-card')).toHaveCount(4);
  // This service takes other parameter names than the lesson list, and toEqual, unlike
  // toMatchObject above, also fails on extra ones.
  expect(own[0]).toEqual({ pagenum: '15', pageindex: '1', cid: '2027010551' });
  await expect(ownList.locator('.playback-time').first()).toHaveText(
    '开始时间：2027-01-05 18:30:00',
  );
  await snap(page, 'own-playback-list');
  await ownList.locator('.playback-watch').first().click();
  // Recordings from this list open in the web-view page rather than in watch-play-back.
  await expect(topPage(page, 'web-view').locator('iframe')).toHaveAttribute(
    'src',
    'https://playback.demo.invalid/live/2027010551/1.m3u8',
  );
  await page.goBack();

  // Without a lesson: "参数缺失", and nothing is asked.
  const before = asked.length;
  await openAddress(page, '/#/pages/baijiayun-live-play-back/index');
  await expect(shownToast(page, '参数缺失')).toBeVisible();
  await snap(page, 'playback-no-lesson');
  // Compared only after the toast has shown, when the page has already handled the missing lesson.
  expect(asked).toHaveLength(before);
  expect(errors).toEqual([]);
});
