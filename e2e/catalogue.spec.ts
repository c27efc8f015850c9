/*
 * Drives the catalogue side of the app in a real page: category list, search, popular courses,
 * chapters and player, live timetable and poster. The tests that need a logged-in user seed
 * storage before the first navigation; the two poster tests open their links without it. Steps
 * then follow the user's path, with locators tied to one named page at a time. Retrying assertions
 * serve as the waits between steps, and visible toasts are waited out before most screenshots.
 * Page errors are collected from the start and compared with an empty list as the last step, so an
 * error at any point fails the test.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_TOKEN } from '../mock/seed/account';
import { collectPageErrors, seedStorage, topPage } from './support';

/** The demo user's paid video order (product 201, course 9201), by the last digits of its number. */
const PAID_VIDEO_ORDER = '1001';

/**
 * Handed to seedStorage before page.goto, so the app finds the login at start-up rather than after
 * its first requests.
 */
const SESSION = { token: DEMO_TOKEN, studentId: 5001, schoolId: 132, organizationId: 117 };

/** Waits until no toast or loading indicator covers the page, so a screenshot shows the page itself. */
async function settled(page: Page) {
  // The :visible filter makes hidden toasts left in the document count as gone. The assertion
  // retries for up to 8 seconds, so a toast still fading out delays the test instead of failing
  // it.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 8_000 });
}

/** The names on the cards of a product grid. */
function cardNames(page: Page, name: string) {
  // The locator is lazy: it is resolved again at each use, so a call after a sort or search reads
  // the cards shown then, not those of an earlier list.
  return topPage(page, name).locator('.product-card-name');
}

test('a category of the mall tab opens its course list, which sorts, searches and opens a course', async ({
  page,
}) => {
  // Started before the first navigation, so errors thrown while the app boots are collected too.
  const errors = collectPageErrors(page);
  await seedStorage(page, SESSION);
  await page.goto('/');
  await page.getByRole('tab', { name: '商城' }).click();
  await topPage(page, 'main').locator('.mall-icon-item', { hasText: '英语' }).click();

  const list = topPage(page, 'mall-course-list');
  await expect(list.locator('.header-title-text')).toHaveText('英语');
  await expect(page).toHaveTitle('英语');
  // An array checks the number and order of the cards as well as their texts, so an extra or
  // swapped course fails here.
  await expect(cardNames(page, 'mall-course-list')).toHaveText([
    '英语绘本精读',
    '自然拼读·零基础启蒙',
  ]);
  await expect(list.locator('.product-card-price').first()).toContainText('￥');

  // Sorting by sales is checked by its marker, exactly one descending arrow pair, and by both
  // courses still being listed. Their order after the sort is not asserted.
  await list.getByRole('tab', { name: '销量' }).click();
  await expect(list.locator('.course-list-arrows.is-descending')).toHaveCount(1);
  await expect(cardNames(page, 'mall-course-list')).toHaveCount(2);
  await settled(page);
  await page.screenshot({ path: 'test-results/catalogue-course-list.png' });

  await list.getByPlaceholder('输入搜索内容').fill('自然');
  await list.getByRole('button', { name: '搜索' }).click();
  // The search narrows the two courses of this category to the one containing 自然, which also fixes
  // which card the next click opens.
  await expect(cardNames(page, 'mall-course-list')).toHaveText(['自然拼读·零基础启蒙']);

  await cardNames(page, 'mall-course-list').first().click();
  await expect(page).toHaveURL(/#\/pages\/mall-video-detail\/index\?id=\d+$/);
  expect(errors).toEqual([]);
});

test('a search from the home tab, then pulling the list down shows everything again', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await seedStorage(page, SESSION);
  await page.goto('/');
  await topPage(page, 'main').getByRole('button', { name: '输入搜索内容' }).click();

  const search = topPage(page, 'index-search');
  // The unfiltered list holds 10 cards. The same number at the end of the test shows that the pull
  // brought everything back.
  await expect(cardNames(page, 'index-search')).toHaveCount(10);
  const field = search.getByPlaceholder('输入搜索内容');
  await field.fill('数学');
  await field.press('Enter');
  // Two patterns require exactly two cards, each with 数学 somewhere in its name.
  await expect(cardNames(page, 'index-search')).toHaveText([/数学/, /数学/]);
  await settled(page);
  await page.screenshot({ path: 'test-results/catalogue-search.png' });

  // A term without matches empties the grid first, so the 10 cards expected after the pull cannot
  // be left over from an earlier result.
  await field.fill('没有这门课');
  await field.press('Enter');
  await expect(search.locator('.base-no-data')).toContainText('暂无数据');

  // A pull past the threshold, as a finger would.
  const list = search.locator('.base-refresh');
  // The box is null for an element that is not visible, so the assertion relies on the list being
  // laid out even with no cards. Its coordinates are relative to the viewport, as clientX and
  // clientY are.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  // On touchend no finger is left on the screen, so touches is empty and the lifted finger appears
  // only in changedTouches. The identifier stays 1 so that the events belong to one gesture.
  const touch = (type: string, y: number) =>
    list.dispatchEvent(type, {
      touches:
        type === 'touchend' ? [] : [{ identifier: 1, clientX: x, clientY: y, pageX: x, pageY: y }],
      changedTouches: [{ identifier: 1, clientX: x, clientY: y, pageX: x, pageY: y }],
    });
  // The finger goes from 20 to 220 pixels below the top of the list, 200 pixels down in two moves.
  // Each event is awaited, which keeps them in order.
  await touch('touchstart', box.y + 20);
  await touch('touchmove', box.y + 120);
  await touch('touchmove', box.y + 220);
  await touch('touchend', box.y + 220);
  // The pull also clears the search field; with the old term still in it, the full list would not
  // be expected.
  await expect(field).toHaveValue('');
  await expect(cardNames(page, 'index-search')).toHaveCount(10, { timeout: 6_000 });

  await search.locator('.header-back-arrow').click();
  await expect(topPage(page, 'main')).toBeVisible();
  expect(errors).toEqual([]);
});

test('popular courses from the home tab, by course type', async ({ page }) => {
  const errors = collectPageErrors(page);
  await seedStorage(page, SESSION);
  await page.goto('/');
  await topPage(page, 'main').locator('.home-entry', { hasText: '热门课程' }).click();

  const popular = topPage(page, 'index-popular-courses');
  await expect(popular.locator('.header-title-text')).toHaveText('热门课程');
  await expect(popular.locator('.switch-list.active')).toHaveText('视频课程');
  await expect(cardNames(page, 'index-popular-courses').first()).toBeVisible();

  await popular.getByRole('tab', { name: '线下课程' }).click();
  await expect(popular.locator('.switch-list.active')).toHaveText('线下课程');
  // Offline courses show their prices here.
  await expect(popular.locator('.product-card-price').first()).toContainText('￥');
  await settled(page);
  await page.screenshot({ path: 'test-results/catalogue-popular.png' });

  // The opened course must be an offline one, and going back must find the offline tab still
  // active instead of the video tab the page starts on.
  await cardNames(page, 'index-popular-courses').first().click();
  await expect(page).toHaveURL(/#\/pages\/mall-offline-programs-detail\/index\?id=\d+$/);
  await page.goBack();
  await expect(popular).toBeVisible();
  await expect(popular.locator('.switch-list.active')).toHaveText('线下课程');
  expect(errors).toEqual([]);
});

test('the chapters of a bought video course open in the player', async ({ page }) => {
  const errors = collectPageErrors(page);
  await seedStorage(page, SESSION);
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '我的订单' }).click();
  // The pattern becomes /1001$/, so only an order number ending in these digits matches. The has
  // filter looks inside each row, which makes the click land on the name in that same row.
  await topPage(page, 'mine-order')
    .locator('.order-row')
    .filter({
      has: page.locator('.order-row-number', { hasText: new RegExp(`${PAID_VIDEO_ORDER}$`) }),
    })
    .locator('.order-row-name')
    .click();
  await topPage(page, 'mine-order-detail').getByRole('button', { name: '进入课程' }).click();

  await expect(page).toHaveURL(/mall-video-chapter\/index\?courseId=9201&isPush=true$/);
  const chapters = topPage(page, 'mall-video-chapter');
  await expect(chapters.locator('.chapter-row')).toHaveCount(8);
  await expect(chapters.locator('.chapter-name').first()).toHaveText(/^第1章 /);
  await settled(page);
  await page.screenshot({ path: 'test-results/catalogue-chapters.png' });

  // nth counts from zero, so this is the second chapter, and the player must load 2.mp4 of course
  // 9201.
  await chapters.locator('.chapter-row').nth(1).click();
  const player = topPage(page, 'mall-video-play');
  const video = player.locator('video');
  await expect(video).toHaveAttribute('src', 'https://media.demo.invalid/course/9201/2.mp4');
  await expect(video).toHaveAttribute('poster', /^data:image\/svg\+xml/);
  // Reads the live property of the video element: opening a chapter must not start playback by
  // itself.
  await expect(video).toHaveJSProperty('paused', true);
  await expect(player.getByRole('button', { name: '全屏' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/catalogue-player.png' });
  expect(errors).toEqual([]);
});

test('a live course’s timetable, from the course’s page', async ({ page }) => {
  const errors = collectPageErrors(page);
  await seedStorage(page, SESSION);
  // The link carries the product id, 301, while the timetable address below needs course 9301 and
  // class 7301, so the detail page has to take both from its loaded record.
  await page.goto('/#/pages/mall-live-courses-detail/index?id=301');
  await topPage(page, 'mall-live-courses-detail').getByText('课程安排', { exact: true }).click();

  await expect(page).toHaveURL(/mall-live-table\/index\?courseId=9301&classId=7301$/);
  const table = topPage(page, 'mall-live-table');
  await expect(table.locator('.live-table-heading')).toHaveText('章节');
  await expect(table.locator('.live-table-row')).toHaveCount(12);
  await expect(table.locator('.live-table-number').last()).toHaveText('第12章');
  // The date appears once and the end is a time only, as in 2027-01-01 19:00:00~20:30:00.
  await expect(table.locator('.live-table-time').first()).toHaveText(
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}~\d{2}:\d{2}:\d{2}$/,
  );
  await settled(page);
  await page.screenshot({ path: 'test-results/catalogue-live-table.png' });
  expect(errors).toEqual([]);
});

test('the poster through the main page’s id link, and its product', async ({ page }) => {
  const errors = collectPageErrors(page);
  // No session is seeded, so the poster has to draw for a visitor. The main page is given the id
  // and must pass it on to the poster page.
  await page.goto('/#/pages/main/index?id=801');

  const poster = topPage(page, 'activities-show');
  await expect(poster.locator('.poster-one')).toHaveText('活动时间：即日起至月底');
  await expect(poster.locator('.poster-label')).toHaveText([
    '报名即送定制书包',
    '邀请好友报名双方各得500积分',
  ]);
  await expect(poster.locator('.poster-content')).toHaveText(
    '扫码或点击下方课程立即报名，名额有限。',
  );
  await expect(poster.locator('.poster-bg')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/catalogue-poster.png', fullPage: true });

  await poster.getByRole('button', { name: '立即抢购' }).click();
  await expect(page).toHaveURL(/#\/pages\/mall-video-detail\/index\?id=201$/);
  // The first step back returns from the product to the poster. The poster's own arrow must then
  // reach the main page, even though the visit began with a shared link.
  await page.goBack();
  await poster.locator('.header-back-arrow').click();
  await expect(topPage(page, 'main')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the poster without an id says so and asks nothing', async ({ page }) => {
  const asked: string[] = [];
  // Registered before the navigation, so a request sent during the first load would be caught as
  // well.
  page.on('request', (r) => {
    if (r.url().includes('acticityShow')) asked.push(r.url());
  });
  // The scene is encoded twice: uid%253D3 decodes to uid%3D3 and then to uid=3. It names a uid but
  // no poster id, which is the case under test.
  await page.goto('/#/pages/activities-show/index?scene=uid%253D3');

  const dialog = page.locator('.van-dialog:visible');
  await expect(dialog).toContainText('参数异常');
  await expect(dialog).toContainText('提示信息');
  // The dialog has finished fading in.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await page.screenshot({ path: 'test-results/catalogue-poster-no-id.png' });
  await dialog.getByRole('button').click();
  // Checked after the dialog is closed: dismissing the message must not reveal a poster, and the
  // request list is read last to cover that step too.
  await expect(topPage(page, 'activities-show').locator('.poster')).toHaveCount(0);
  expect(asked).toEqual([]);
});
