import { expect, test, type Page } from '@playwright/test';
import { PAGE_SPECS } from '../src/pages/pageTable';

// Pages that write their own title at run time from their query: opened with the table's title.
const TITLE_FROM_QUERY = new Set(['mall-course-list', 'service-after-class-evaluate']);
// Writes the title of the document it loads; its start-up title is "".
const TITLE_FROM_ANSWER = new Set(['cms-about']);
// Pages with a header of their own, which names the document by the title it shows.
const TITLE_FROM_HEADER: Readonly<Record<string, string>> = {
  'activities-show': '详情',
  'index-bargain-detail': '详情',
  'index-group-booking-detail': '详情',
  'mall-integral-products-detail': '详情',
  'mall-live-courses-detail': '详情',
  'mall-offline-programs-detail': '详情',
  'mall-video-detail': '详情',
  'user-login': '登录',
  'user-register': '用户注册',
};

function collectPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (err) => errors.push(err));
  return errors;
}

function addressOf(name: string, title: string): string {
  const query = TITLE_FROM_QUERY.has(name) ? `?title=${encodeURIComponent(title)}` : '';
  return `/#/pages/${name}/index${query}`;
}

/** The frame of the page on top of the stack (hidden pages are display: none). */
function topFrame(page: Page) {
  return page.locator('.vy-wrap-view:visible').last();
}

test.describe('every address of the page table opens its page', () => {
  for (const [name, title, style] of PAGE_SPECS) {
    test(`${name} opens with its title`, async ({ page }) => {
      const errors = collectPageErrors(page);
      await page.goto(addressOf(name, title));

      await expect(page).toHaveURL(new RegExp(`#/pages/${name}/index`));
      const frame = topFrame(page);
      await expect(frame).toBeVisible();
      if (!TITLE_FROM_ANSWER.has(name))
        await expect(page).toHaveTitle(TITLE_FROM_HEADER[name] ?? title);

      if (style !== 'custom') {
        // The frame draws the bar with the page's title.
        const bar = frame.locator('.vy-nav-bar').first();
        await expect(bar).toBeVisible();
        if (!TITLE_FROM_ANSWER.has(name))
          await expect(bar.locator('.header-title-text')).toHaveText(title);
      }
      // Until its own screen lands a page shows the stand-in with its title.
      const standIn = page.locator('.page-placeholder:visible');
      if (await standIn.count()) {
        await expect(standIn.getByText('暂未开放', { exact: true })).toBeVisible();
        if (title) await expect(standIn.locator('.placeholder-title')).toHaveText(title);
      }
      expect(errors, errors.map((e) => e.message).join('\n')).toEqual([]);
    });
  }
});

test('an address that names no page opens main with its query', async ({ page }) => {
  await page.goto('/#/?from=link');
  await expect(page).toHaveURL(/#\/pages\/main\/index\?from=link$/);
  await expect(topFrame(page)).toBeVisible();
});

test.describe('pages without a navigation style get the bar', () => {
  for (const name of ['cms-about', 'user-password-reset']) {
    test(name, async ({ page }) => {
      await page.goto(`/#/pages/${name}/index`);
      const frame = topFrame(page);
      const bar = frame.locator('.vy-nav-bar').first();
      await expect(bar).toBeVisible();
      await expect(bar.locator('.header-back-arrow')).toBeVisible();
      const box = await bar.boundingBox();
      expect(box?.y).toBe(0);
      expect(box?.height).toBeGreaterThanOrEqual(44);
      // In a browser the status bar is 0 px, so the content starts 44 px down, under the bar.
      const body = frame.locator('.vy-body-view').first();
      await expect(body).toHaveCSS('padding-top', '44px');
    });
  }
});

test('a page in its frame at 375 × 812', async ({ page }) => {
  await page.goto('/#/pages/user-password-reset/index');
  await expect(topFrame(page).locator('.vy-nav-bar .header-title-text')).toHaveText('忘记密码');
  await page.screenshot({ path: 'test-results/page-frame-375x812.png' });
});
