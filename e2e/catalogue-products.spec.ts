/*
 * Follows four kinds of mall product from the mall tab to their outcome: checkout for video and
 * live courses, a reservation for an offline course, an exchange for a points product. Each test
 * opens the first product of its cut, takes screenshots on the way and then checks the address or
 * the recorded request. The checkout tests compare the price shown in the package sheet with the
 * query handed on, and unpack the product record carried there as encoded JSON.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO_TOKEN } from '../mock/seed/account';
import { requestsTo, seedStorage, topPage } from './support';

/** The page and query the address names now (each value decoded once, as the page gets it). */
function currentAddress(page: Page): { path: string; query: Record<string, string> } {
  // For "#/pages/x/index?id=1" this gives the path "/pages/x/index" and the query { id: '1' }.
  // Values are always strings, and without a "?" the query is empty.
  const hash = new URL(page.url()).hash.slice(1);
  const [path, text = ''] = hash.split('?');
  return { path: path!, query: Object.fromEntries(new URLSearchParams(text)) };
}

/** Screenshots are taken once the shared loading indicator is gone and the sheet has slid in. */
async function snap(page: Page, name: string): Promise<void> {
  // Only visible indicators count, so one left hidden in the DOM does not hold up the picture.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/products-${name}.png` });
}

/** From the mall tab's cut `cut`, the first product, on its page `name`. */
async function openFirstProduct(page: Page, cut: string, name: string): Promise<Locator> {
  await page.goto('/');
  await page.getByRole('tablist').getByText('商城', { exact: true }).click();
  const mall = topPage(page, 'main');
  await mall.locator('.tabs-mall-cut').getByText(cut, { exact: true }).click();
  await mall.locator('.mall-product').first().click();
  const product = topPage(page, name);
  // The title is the product's name followed by "•" and its kind, so a leading "•" means that the
  // name has not arrived yet. Waiting here lets callers read the title straight away.
  await expect(product.locator('.product-summary-title')).not.toHaveText(/^•/);
  return product;
}

/** The last package of the sheet, then checkout; answers the price the sheet showed. */
async function pickPackageAndBuy(page: Page, product: Locator, name: string) {
  await product.locator('.product-buy').click();
  const chip = product.locator('.package-sheet-chip').last();
  await chip.click();
  await expect(chip).toHaveClass(/is-chosen/);
  await snap(page, `${name}-sheet`);
  // The price is read once, after the chip is marked as chosen and before the button leads away
  // from the sheet.
  const price = await product.locator('.package-sheet-price').textContent();
  await product.locator('.package-sheet-button').click();
  await expect.poll(() => currentAddress(page).path).toBe('/pages/mall-settlement/index');
  // Without the currency sign the text can be compared directly with choosePrice in the checkout
  // query.
  return price!.replace('￥', '');
}

// Logged in by the stored token, with the student and school a login stores.
test.beforeEach(async ({ page }) => {
  // Seeded before the first page load, so the mall opens already logged in with a school and
  // student.
  await seedStorage(page, {
    token: DEMO_TOKEN,
    studentId: 5001,
    schoolId: 132,
    organizationId: 117,
  });
});

test('a video course: its page, a package and on to checkout with the record', async ({ page }) => {
  const product = await openFirstProduct(page, '视频课程', 'mall-video-detail');
  await expect(product.locator('.product-summary-title')).toHaveText(/•线上视频课程$/);
  await expect(product.locator('.product-price-now')).toHaveText(/^￥\d/);
  await expect(product.locator('.product-link')).toHaveText('章节');
  await snap(page, 'video');
  // Scrolled down, the header turns solid with its title.
  await page.evaluate(() => window.scrollTo(0, 300));
  await expect(product.locator('.product-header')).toHaveClass(/is-solid/);
  // Back to the top, so the rest of the test starts from the unscrolled page.
  await page.evaluate(() => window.scrollTo(0, 0));

  // Taken before checkout opens, because it is compared afterwards with the name inside the
  // record.
  const title = (await product.locator('.product-summary-title').textContent()) ?? '';
  const price = await pickPackageAndBuy(page, product, 'video');
  const { query } = currentAddress(page);
  expect(query).toMatchObject({ productType: '1', choosePrice: price });
  // The record is encoded once more than the address needs, so one layer is left after the query
  // is parsed. A "%" in it travels as "%2525", reads as "%25" here and becomes "%" again with this
  // decode.
  const record = JSON.parse(decodeURIComponent(query.data!)) as Record<string, unknown>;
  expect(record.id).toBe(Number(query.id));
  expect(record).toHaveProperty('packages');
  expect(record).not.toHaveProperty('content');
  expect(`${String(record.productName)}•线上视频课程`).toBe(title);
  await snap(page, 'video-settlement');
});

test('a live course: a package and on to checkout without its packages', async ({ page }) => {
  const product = await openFirstProduct(page, '直播课程', 'mall-live-courses-detail');
  await expect(product.locator('.product-summary-title')).toHaveText(/•直播课$/);
  await expect(product.locator('.live-watch')).toContainText('观看方式:');
  await snap(page, 'live');
  const price = await pickPackageAndBuy(page, product, 'live');
  const { query } = currentAddress(page);
  expect(query).toMatchObject({ productType: '1', choosePrice: price });
  const record = JSON.parse(decodeURIComponent(query.data!)) as Record<string, unknown>;
  // The video course above hands its packages on; the live course must leave them out, along with
  // the class id.
  expect(record).not.toHaveProperty('packages');
  expect(record).not.toHaveProperty('classId');
  await snap(page, 'live-settlement');
});

test('an offline course: a reservation is sent and the sheet closes', async ({ page }) => {
  const sent = requestsTo(page, 'student/reservation/joinReservation');
  const product = await openFirstProduct(page, '预约课程', 'mall-offline-programs-detail');
  await expect(product.locator('.product-summary-title')).toHaveText(/•线下课程$/);
  await expect(product.locator('.product-price')).toHaveCount(0);
  await snap(page, 'offline');

  await product.locator('.product-appointment').click();
  // The first press sends the form empty and must stop at the message asking for a name. The
  // single recorded request checked at the end proves that this attempt sent nothing.
  await product.locator('.appointment-form .btn-button').click();
  await expect(page.locator('.van-toast').getByText('请填写姓名')).toBeVisible();
  await product.locator('.appointment-name').fill('林小鹿');
  await product.locator('.appointment-phone').fill('13800000000');
  await product.locator('.appointment-remark').fill('周末上午方便');
  await snap(page, 'offline-reservation');
  await product.locator('.appointment-form .btn-button').click();
  await expect(page.locator('.van-toast').getByText('预约成功')).toBeVisible();
  // The form has to be removed from the page, not merely covered by the toast.
  await expect(product.locator('.appointment-form')).toHaveCount(0);
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ name: '林小鹿', phone: '13800000000', remark: '周末上午方便' });
  await snap(page, 'offline-reserved');
});

test('a points product: exchanged after the question, then the points result', async ({ page }) => {
  const exchanges = requestsTo(page, 'courseOrder/courseOrder/createIntegralOrder');
  const product = await openFirstProduct(page, '积分产品', 'mall-integral-products-detail');
  await expect(product.locator('.points-sold')).toHaveText(/^已兑换\d+个$/);
  await snap(page, 'points');

  await product.locator('.product-buy').click();
  // "0 积分" fits this pattern too, so the next check rules it out. That one compares the whole
  // text, so a price such as "10 积分" still passes.
  await expect(product.locator('.package-sheet-price')).toHaveText(/^\d+ 积分$/);
  await expect(product.locator('.package-sheet-price')).not.toHaveText('0 积分');
  await product.locator('.package-sheet-button').click();
  // Restricted to the visible dialog, so a hidden one left in the DOM cannot match.
  const dialog = page.locator('.van-dialog:visible');
  await expect(dialog).toContainText('确定兑换吗？');
  await snap(page, 'points-question');
  await dialog.locator('.van-dialog__confirm').click();
  await expect.poll(() => currentAddress(page).path).toBe('/pages/mall-payment-success/index');
  // The result page must receive this one parameter and nothing else.
  expect(currentAddress(page).query).toEqual({ isJf: 'true' });
  expect(exchanges).toHaveLength(1);
  // The exchange names just the product; a price or any other field in the body would fail here.
  expect(Object.keys(exchanges[0]!)).toEqual(['productId']);
  await snap(page, 'points-result');
});
