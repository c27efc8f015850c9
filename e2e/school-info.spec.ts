/*
 * Walks through the teachers, announcements and messages in a browser and compares row counts,
 * titles and texts with the mock data. The walks from the home page start in openHome; the edge
 * cases open a hash address directly. Each page is reached through topPage by its name, and the
 * locators built on it search again at every use, so a list held before a detail page opens still
 * works after going back. Where page errors are collected, collecting starts before the first
 * navigation and the list must still be empty at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_TOKEN } from '../mock/seed/account';
import { collectPageErrors, seedStorage, toast, topPage } from './support';

/** The home tab of the main page, once review mode has answered and the entries are all shown. */
async function openHome(page: Page) {
  await page.goto('/');
  const home = topPage(page, 'main');
  // This wait retries, so callers can click an entry or the notice box at once without racing the
  // late drawing of the home page.
  await expect(home.locator('.home-entry', { hasText: '师资力量' })).toBeVisible();
  return home;
}

/**
 * The name is that of the page being left, since its own header holds the arrow.
 */
async function back(page: Page, name: string): Promise<void> {
  await topPage(page, name).locator('.header-back-arrow').click();
}

/** Scrolls the window and waits until the page has seen the scroll (events come once a frame). */
async function scrollTo(page: Page, where: 'top' | 'end'): Promise<void> {
  // The function runs inside the browser and cannot see this scope, so `where` is handed over as
  // an argument. Whichever comes first settles the promise, the frame after the scroll or the 300
  // ms timer; the later call has no effect.
  await page.evaluate(
    (to) =>
      new Promise<void>((resolve) => {
        // The full height is more than the window can scroll, and the browser clamps it, so this
        // reaches the end for any content length.
        const y = to === 'top' ? 0 : document.documentElement.scrollHeight;
        // Listening starts before the window moves, or the event could be missed. The extra frame
        // gives the page's own scroll handlers time to run.
        window.addEventListener('scroll', () => requestAnimationFrame(() => resolve()), {
          once: true,
        });
        window.scrollTo(0, y);
        // Already there: no scroll event follows.
        setTimeout(resolve, 300);
      }),
    where,
  );
}

/** Screenshots wait until the loading indicator is gone. */
async function shoot(page: Page, name: string): Promise<void> {
  // Only visible indicators count, so one that is hidden but still in the document does not block
  // the screenshot.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0);
  await page.screenshot({ path: `test-results/school-info-${name}-375x812.png` });
}

test('the teachers: the list from the home tab, its second page, a teacher and a course', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  const home = await openHome(page);
  await home.locator('.home-entry', { hasText: '师资力量' }).click();

  const list = topPage(page, 'index-faculty');
  await expect(list.locator('.header-title-text')).toHaveText('师资力量');
  await expect(list.locator('.teacher-item')).toHaveCount(5);
  const first = list.locator('.teacher-item').first();
  await expect(first.locator('.teacher-name')).toHaveText('王芳');
  // Given an array, the check wants exactly these three tags in this order.
  await expect(first.locator('.teacher-tag')).toHaveText(['12年教龄', '自然拼读', '绘本阅读']);
  await shoot(page, 'faculty');

  // Five rows are barely taller than this screen: one scroll down to the end asks for page 2.
  await scrollTo(page, 'end');
  // Five rows of page 1 plus two of page 2: the new rows are appended, not put in place of the old
  // ones.
  await expect(list.locator('.teacher-item')).toHaveCount(7);
  await expect(list.locator('.base-no-data')).toHaveCount(0);

  await scrollTo(page, 'top');
  await first.click();
  const detail = topPage(page, 'index-faculty-detail');
  await expect(detail.locator('.teacher-name')).toHaveText('王芳');
  await expect(detail.locator('.faculty-content')).toContainText('北京外国语大学');
  const courses = detail.locator('.course-cell');
  await expect(courses).toHaveCount(2);
  // Only the currency sign and a leading digit are checked, so the seeded amounts can change
  // without touching this test.
  await expect(courses.first().locator('.course-cell-now')).toHaveText(/^￥\d/);
  await expect(courses.first().locator('.course-cell-old')).toHaveText(/^￥\d/);
  await shoot(page, 'faculty-detail');

  await courses.first().click();
  await expect(page).toHaveURL(/#\/pages\/mall-video-detail\/index\?id=201$/);
  expect(errors).toEqual([]);
});

test('a teacher without courses says so under "视频课程"', async ({ page }) => {
  await page.goto('/#/pages/index-faculty-detail/index?fid=706');
  const detail = topPage(page, 'index-faculty-detail');
  await expect(detail.locator('.teacher-name')).toHaveText('周婷');
  // The search is limited to the last section, because a note elsewhere on the page would not show
  // that the course list is the empty one.
  await expect(detail.locator('.faculty-section').last().locator('.base-no-data')).toHaveText(
    '暂无数据',
  );
  await shoot(page, 'faculty-detail-no-courses');
});

test('the announcements: the list from the notice box and one announcement', async ({ page }) => {
  const errors = collectPageErrors(page);
  const home = await openHome(page);
  await home.locator('.home-notice').click();

  const list = topPage(page, 'index-information-announcement');
  await expect(list.locator('.header-title-text')).toHaveText('资讯公告');
  const rows = list.locator('.announcement-title');
  // School 132 has 19 of the 22 announcements: one page of 20.
  await expect(rows).toHaveCount(19);
  await expect(rows.first()).toHaveText('1、新班开班通知');
  // nth counts from 0, so index 18 is the last of the 19 rows and must carry the number 19.
  await expect(rows.nth(18)).toHaveText(/^19、/);
  await shoot(page, 'announcements');

  await rows.first().click();
  const detail = topPage(page, 'index-information-announcement-detail');
  await expect(detail.locator('.header-title-text')).toHaveText('详情');
  // The number "1、" belongs to the list row; the announcement's own title comes without it.
  await expect(detail.locator('.announcement-detail-title')).toHaveText('新班开班通知');
  await expect(detail.locator('.announcement-detail-content')).toContainText('新一期课程将于下周一');
  const picture = detail.locator('.announcement-detail-content img');
  await expect(picture).toBeVisible();
  // Pictures take the block's width and nothing is wider than the screen.
  const widths = await page.evaluate(() => ({
    page: document.documentElement.scrollWidth,
    screen: window.innerWidth,
  }));
  expect(widths.page).toBeLessThanOrEqual(widths.screen);
  await shoot(page, 'announcement-detail');

  await back(page, 'index-information-announcement-detail');
  await expect(list).toBeVisible();
  await expect(rows).toHaveCount(19);
  expect(errors).toEqual([]);
});

test.describe('logged in', () => {
  test.beforeEach(async ({ page }) => {
    // Runs ahead of each test in this group, so the login values are handed over before any page
    // is opened.
    await seedStorage(page, { token: DEMO_TOKEN, schoolId: 132, organizationId: 117 });
  });

  test('the messages: read one, come back without its dot, page on and delete one', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    const marked: string[] = [];
    page.on('request', (request) => {
      // Captures the path segment after changeStatus up to the next slash or query:
      // ".../changeStatus/9601?a=1" gives "9601". The listener has to be in place before the
      // message is opened.
      const hit = /\/rest\/api\/user\/message\/changeStatus\/([^/?]+)/.exec(request.url());
      if (hit) marked.push(hit[1]!);
    });

    const home = await openHome(page);
    await home.locator('.home-header-message').click();
    const list = topPage(page, 'index-message');
    await expect(list.locator('.header-title-text')).toHaveText('消息');
    const cards = list.locator('.message-item');
    await expect(cards).toHaveCount(10);
    await expect(list.locator('.message-dot')).toHaveCount(4);
    await expect(cards.first().locator('.message-title')).toHaveText('订单待支付');
    await expect(cards.first().locator('.message-more')).toHaveText('查看详情');
    await shoot(page, 'messages');

    // The card also holds a delete button, so the click aims at the title.
    await cards.first().locator('.message-title').click();
    const detail = topPage(page, 'index-message-detail');
    await expect(detail.locator('.message-detail-title')).toHaveText('订单待支付');
    await expect(detail.locator('.message-detail-content')).toContainText('尚未支付');
    // The request may leave after the detail is drawn, hence the polling. The whole array is
    // compared, so a second request sent by then would fail the check.
    await expect.poll(() => marked).toEqual(['9601']);
    await shoot(page, 'message-detail');

    await back(page, 'index-message-detail');
    await expect(list).toBeVisible();
    await expect(cards.first().locator('.message-dot')).toHaveCount(0);
    // Four unread dots less the one just read; the line before makes sure it is the first card
    // that lost its dot.
    await expect(list.locator('.message-dot')).toHaveCount(3);

    await scrollTo(page, 'end');
    await expect(cards).toHaveCount(12);

    // This locator means "the card at index 1", not a fixed message. After the deletion the next
    // card moves into that place, so the title is read beforehand and the later check searches by
    // title.
    const second = cards.nth(1);
    const title = await second.locator('.message-title').textContent();
    await second.getByRole('button', { name: '删除' }).click();
    const dialog = page.locator('.van-dialog');
    await expect(dialog).toContainText('确认删除此消息吗？');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(cards).toHaveCount(11);
    // hasText matches part of a text, so no remaining title may contain the deleted one.
    await expect(list.locator('.message-title', { hasText: title!.trim() })).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a broken message address draws the page with its empty note', async ({ page }) => {
    const errors = collectPageErrors(page);
    // Both ids decode to "..", which names no message, so the page keeps its header and shows the
    // note without throwing.
    await page.goto('/#/pages/index-message-detail/index?mid=%2E%2E&maid=%2E%2E&readStatus=2');
    const detail = topPage(page, 'index-message-detail');
    await expect(detail.locator('.header-title-text')).toHaveText('详情');
    await expect(detail.locator('.base-no-data')).toHaveText('暂无数据');
    await shoot(page, 'message-detail-empty');
    expect(errors).toEqual([]);
  });
});
