/*
 * Walks a signed-in user through the order list in one long test: switching tabs, trying to pay,
 * cancelling an order and opening the three kinds of detail page. Orders are found by the last
 * digits of their number, and each detail page is left by its own back button, so every section
 * starts from the list. The sections share the mock backend's state, so their order matters: the
 * pending order is checked and photographed before it is cancelled, and the list must show the new
 * status afterwards.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_TOKEN } from '../mock/seed/account';
import { requestsTo, seedStorage, toast, topPage } from './support';

// The demo user's seeded orders, known by the last four digits of their numbers.
const PENDING_VIDEO_ORDER = '1002';
const PENDING_GROUP_ORDER = '1008';
const RUNNING_BARGAIN = '1010';

/**
 * The digits are anchored to the end of the number: "1002" finds a number ending in 1002, not one
 * that merely contains it. The locator inside `has` is matched within each row, although it is
 * built from `page`.
 */
function orderRow(page: Page, lastDigits: string) {
  return topPage(page, 'mine-order')
    .locator('.order-row')
    .filter({ has: page.locator('.order-row-number', { hasText: new RegExp(`${lastDigits}$`) }) });
}

function activeTab(page: Page) {
  return topPage(page, 'mine-order').locator('.switch-list.active');
}

/** Opens an order from the list by a tap on its name, and waits for its page. */
async function openOrder(page: Page, lastDigits: string, detailPage: string) {
  await orderRow(page, lastDigits).locator('.order-row-name').click();
  const detail = topPage(page, detailPage);
  // The first info value has to end in the order's digits, so callers get the page only once the
  // right order's data has arrived, not just its frame.
  await expect(detail.locator('.order-info-value').first()).toHaveText(
    new RegExp(`${lastDigits}$`),
  );
  return detail;
}

/** Waits until no prompt covers the page, so a screenshot shows the page itself. */
async function settled(page: Page) {
  // Toasts are waited out with a longer limit of 8 seconds, while an open dialog has to be closed
  // by the caller beforehand.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 8_000 });
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
}

async function backToList(page: Page, detailPage: string) {
  await topPage(page, detailPage).locator('.order-header-back').click();
  await expect(topPage(page, 'mine-order')).toBeVisible();
}

test('the order list: from the mine tab through the tabs, the three detail pages and a cancellation', async ({
  page,
}) => {
  const errors: string[] = [];
  // Registered before the first navigation, because errors thrown earlier would not be reported to
  // a later listener.
  page.on('pageerror', (err) => errors.push(err.message));
  await seedStorage(page, { token: DEMO_TOKEN });
  // Watching starts before any payment button is tapped, so the later check for an empty list
  // covers the whole run up to it.
  const prepaid = requestsTo(page, 'courseOrder/courseOrder/prepayment');

  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '我的订单' }).click();

  // Opened from the mine tab: the video orders, all four tabs outside review mode.
  const list = topPage(page, 'mine-order');
  // An array makes toHaveText check the number and the order of the tabs as well as their words.
  await expect(list.locator('.switch-list')).toHaveText([
    '视频课程',
    '直播课程',
    '线下课程',
    '积分产品',
  ]);
  await expect(activeTab(page)).toHaveText('视频课程');
  await expect(orderRow(page, PENDING_VIDEO_ORDER).locator('.order-row-status')).toHaveText(
    '待支付',
  );
  await expect(orderRow(page, RUNNING_BARGAIN).locator('.order-row-badge')).toHaveText('砍价');
  // With a single string the locator must match exactly one element, so this also proves that the
  // bargain row has no second button, such as one for paying.
  await expect(orderRow(page, RUNNING_BARGAIN).locator('button')).toHaveText('查看订单');
  await settled(page);
  await page.screenshot({ path: 'test-results/orders-list-video.png' });

  await list.getByRole('tab', { name: '直播课程' }).click();
  await expect(activeTab(page)).toHaveText('直播课程');
  await expect(list.locator('.order-row').first()).toBeVisible();
  await list.getByRole('tab', { name: '积分产品' }).click();
  await expect(activeTab(page)).toHaveText('积分产品');
  await expect(list.locator('.order-row-status').first()).toHaveText('已兑换');
  // A count of 0 would also hold while the list is still empty, so the redeemed status of the
  // first row is awaited first.
  await expect(list.getByText('去支付')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/orders-list-points.png' });
  await list.getByRole('tab', { name: '视频课程' }).click();
  await expect(orderRow(page, PENDING_GROUP_ORDER)).toBeVisible();

  // A plain browser has no payment app: "去支付" says so, asks for no prepayment, the list stays.
  await orderRow(page, PENDING_GROUP_ORDER).getByRole('button', { name: '去支付' }).click();
  await expect(toast(page, '请在App中使用此功能')).toBeVisible();
  await expect(list).toBeVisible();
  // Checked after the toast, which shows that the tap has been handled; straight after the click
  // the list would be empty in any case.
  expect(prepaid).toEqual([]);

  // An ordinary pending order: cancel it.
  const detail = await openOrder(page, PENDING_VIDEO_ORDER, 'mine-order-detail');
  await expect(detail.locator('.order-header-status')).toHaveText('待支付');
  await expect(detail.locator('.order-bar button')).toHaveText(['取消订单', '进入课程']);
  await settled(page);
  await page.screenshot({ path: 'test-results/orders-detail-pending.png' });
  await detail.getByRole('button', { name: '取消订单' }).click();
  const dialog = page.locator('.van-dialog');
  await expect(dialog.getByText('确定取消订单吗？')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '取消成功')).toBeVisible();
  await expect(detail.locator('.order-header-status')).toHaveText('已取消');
  // Compared with the two buttons before, the cancel button has to be gone, so a cancelled order
  // cannot be cancelled again from here.
  await expect(detail.locator('.order-bar button')).toHaveText(['进入课程']);
  await settled(page);
  await page.screenshot({ path: 'test-results/orders-detail-cancelled.png' });

  // Back on the list, page 1 is asked again and shows the cancellation.
  await backToList(page, 'mine-order-detail');
  await expect(orderRow(page, PENDING_VIDEO_ORDER).locator('.order-row-status')).toHaveText(
    '已取消',
  );

  // A running bargain with its share sheet.
  const bargain = await openOrder(page, RUNNING_BARGAIN, 'mine-order-bargain');
  await expect(bargain.locator('.order-header-status')).toHaveText('砍价中');
  // Only the form is fixed, not the amounts: "砍价中 86.5/249" passes, while a missing amount on
  // either side of the slash fails.
  await expect(bargain.locator('.order-haggle-progress')).toContainText(/^砍价中 [\d.]+\/[\d.]+$/);
  await expect(bargain.locator('.order-haggle-percent')).toHaveText(/%$/);
  await bargain.getByRole('button', { name: '立即分享' }).click();
  const sheet = bargain.locator('.share-sheet');
  await expect(sheet.getByText('微信好友')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/orders-bargain-share.png' });
  // getByText matches substrings by default; `exact` limits it to the element whose whole text is
  // "取消".
  await sheet.getByText('取消', { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/orders-bargain.png' });
  await backToList(page, 'mine-order-bargain');

  // A pending group order with its members.
  const collage = await openOrder(page, PENDING_GROUP_ORDER, 'mine-order-collage');
  await expect(collage.locator('.order-header-status')).toHaveText('待支付');
  await expect(collage.locator('.order-group-progress')).toHaveText(/^拼团中 \d+\/\d+$/);
  await expect(collage.locator('.order-member').first()).toBeVisible();
  // This order is pending too, yet unlike the ordinary one it must offer no cancellation. The
  // members are awaited first, so the absence is not just that of a page still loading.
  await expect(collage.getByText('取消订单')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/orders-collage.png' });
  await backToList(page, 'mine-order-collage');

  expect(errors).toEqual([]);
});
