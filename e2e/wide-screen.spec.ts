import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  collectPageErrors,
  holdStartScript,
  picturesLoaded,
  seedStorage,
  SIGNED_IN,
  topPage,
} from './support';

// A shared link opened in a desktop browser: the app is drawn in a phone-wide column in the middle of
// the window, with a neutral ground beside it; its bars, sheets and dialogs keep to the column.

const WINDOW = { width: 1280, height: 800 };
/** The column: 500 px in the middle of the window. */
const COLUMN = { left: 390, right: 890 };

test.use({ viewport: WINDOW });

async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0);
  await page.screenshot({ path: `test-results/wide-${name}-1280x800.png`, animations: 'disabled' });
}

/** The left and right edges of a box, rounded to the pixel. */
async function edges(locator: Locator): Promise<[number, number]> {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return [Math.round(box!.x), Math.round(box!.x + box!.width)];
}

/** Every element fixed to the window that is drawn now, with its edges, where it leaves the column. */
function fixedOutsideColumn(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ left, right }) =>
      [...document.querySelectorAll('body *')]
        .filter((el) => getComputedStyle(el).position === 'fixed')
        .map((el) => ({ el, box: el.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && box.height > 0)
        .filter(({ box }) => Math.round(box.left) < left || Math.round(box.right) > right)
        .map(({ el, box }) => `${el.className || el.tagName}: ${box.left}-${box.right}`),
    COLUMN,
  );
}

test('the start-up frame and the home lie in the column, on a neutral ground', async ({ page }) => {
  const errors = collectPageErrors(page);
  const { release } = await holdStartScript(page);
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  const frame = page.locator('#app-shell');
  await expect(frame.locator('.shell-tabs')).toBeVisible();
  expect(await edges(frame)).toEqual([COLUMN.left, COLUMN.right]);
  expect(await edges(frame.locator('.shell-tabs'))).toEqual([COLUMN.left, COLUMN.right]);
  const framedTabs = await frame.locator('.shell-tabs').boundingBox();
  await shot(page, 'startup-frame');

  release();
  const home = topPage(page, 'main');
  await expect(page.locator('#app .base-tabs')).toBeVisible();
  await expect(frame).toHaveCount(0);
  await expect(page.locator('html')).toHaveCSS('font-size', '31.25px');
  // The ground beside the column is not the page's own.
  const grounds = await page.evaluate(() => ({
    outside: getComputedStyle(document.documentElement).backgroundColor,
    column: getComputedStyle(document.body).backgroundColor,
  }));
  expect(grounds.outside).not.toBe(grounds.column);
  expect(grounds.outside).not.toBe('rgba(0, 0, 0, 0)');
  expect(await edges(page.locator('body'))).toEqual([COLUMN.left, COLUMN.right]);
  expect(await edges(home)).toEqual([COLUMN.left, COLUMN.right]);
  expect(await edges(page.locator('.base-tabs'))).toEqual([COLUMN.left, COLUMN.right]);
  expect(await edges(home.locator('.home-header'))).toEqual([COLUMN.left, COLUMN.right]);
  // The live tab bar lies where the frame's was.
  expect(await page.locator('.base-tabs').boundingBox()).toEqual(framedTabs);
  // The banner keeps a phone's shape: as wide as the column allows and not squashed.
  const banner = await home.locator('.van-swipe').first().boundingBox();
  expect(banner!.width).toBeLessThanOrEqual(500);
  expect(banner!.width / banner!.height).toBeLessThan(3.5);
  expect(await fixedOutsideColumn(page)).toEqual([]);
  await shot(page, 'home');
  expect(errors).toEqual([]);
});

test('a product page: its bars, the package sheet and a dialog keep to the column', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await page.goto('/');
  await page.getByRole('tablist').getByText('商城', { exact: true }).click();
  await topPage(page, 'main').locator('.mall-product').first().click();
  const product = topPage(page, 'mall-video-detail');
  await expect(product.locator('.product-summary-title')).not.toHaveText(/^•/);
  // The page stack puts the product on top of the main page, both in the column.
  expect(await edges(product)).toEqual([COLUMN.left, COLUMN.right]);
  expect(await edges(product.locator('.product-header'))).toEqual([COLUMN.left, COLUMN.right]);
  expect(await edges(product.locator('.product-footer'))).toEqual([COLUMN.left, COLUMN.right]);
  expect(await fixedOutsideColumn(page)).toEqual([]);
  await shot(page, 'product');

  await product.locator('.product-buy').click();
  const sheet = product.locator('.product-sheet');
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(300);
  expect(await edges(sheet)).toEqual([COLUMN.left, COLUMN.right]);
  expect(await edges(product.locator('.product-sheet-mask'))).toEqual([COLUMN.left, COLUMN.right]);
  expect(await fixedOutsideColumn(page)).toEqual([]);
  await shot(page, 'product-sheet');

  // Without a login the sheet's button asks for one in a dialog, over a mask in the column.
  await product.locator('.package-sheet-button').click();
  const dialog = page.locator('.van-dialog:visible');
  await expect(dialog).toContainText('尚未登录，前去登录？');
  await page.waitForTimeout(400);
  const [left, right] = await edges(dialog);
  expect(left).toBeGreaterThanOrEqual(COLUMN.left);
  expect(right).toBeLessThanOrEqual(COLUMN.right);
  // Centred in the column, which is centred in the window.
  expect(left + right).toBe(COLUMN.left + COLUMN.right);
  expect(await edges(page.locator('.van-overlay:visible'))).toEqual([COLUMN.left, COLUMN.right]);
  expect(await fixedOutsideColumn(page)).toEqual([]);
  await shot(page, 'dialog');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);

  // The share sheet is a bottom panel of the column too.
  await product.locator('.product-sheet-close').click();
  await product.getByRole('button', { name: '分享' }).click();
  const share = product.locator('.share-sheet');
  await expect(share).toBeVisible();
  await page.waitForTimeout(300);
  expect(await edges(share)).toEqual([COLUMN.left, COLUMN.right]);
  expect(await fixedOutsideColumn(page)).toEqual([]);
  await shot(page, 'share');
  expect(errors).toEqual([]);
});

/** Pages with bars, panels or layers of their own, with their query. */
const PAGES_WITH_BARS: readonly [string, string][] = [
  ['service-class-group-chat', 'otherSideUid=3001&sessionType=2'],
  ['service-class-schedule', ''],
  ['mine-wallet', ''],
  ['mall-course-list', ''],
  ['index-popular-courses', ''],
  ['appointment-record', ''],
  ['service-growth-album', ''],
  ['mine-set', ''],
  ['index-bargain-detail', 'id=601'],
  ['index-group-booking-detail', 'id=701'],
];

test('signed in: checkout, a class group chat and the other pages with bars keep to the column', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = collectPageErrors(page);
  await seedStorage(page, SIGNED_IN);
  await page.goto('/#/pages/mall-video-detail/index?id=201');
  const product = topPage(page, 'mall-video-detail');
  await product.locator('.product-buy').click();
  await product.locator('.package-sheet-button').click();
  const settle = topPage(page, 'mall-settlement');
  await expect(settle).toBeVisible();
  await picturesLoaded(page);
  expect(await fixedOutsideColumn(page)).toEqual([]);
  await shot(page, 'settlement');

  for (const [name, query] of PAGES_WITH_BARS) {
    await page.evaluate((hash) => (location.hash = hash), `#/pages/${name}/index?${query}`);
    await expect(topPage(page, name)).toBeVisible();
    await picturesLoaded(page);
    expect(await edges(topPage(page, name)), name).toEqual([COLUMN.left, COLUMN.right]);
    expect(await fixedOutsideColumn(page), name).toEqual([]);
    if (name === 'service-class-group-chat') await shot(page, 'chat');
  }
  expect(errors).toEqual([]);
});
