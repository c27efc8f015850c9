/*
 * Takes a video course through checkout in three situations: paid whole from the wallet, refused
 * in a plain browser, and paid in a faked app container whose payments fail. Each test calls
 * openCheckout, which logs in and stacks main, product page and checkout, and returns the
 * handed-over record from which expected names and amounts are worked out. Anything that must see
 * the first load, such as error listeners, request recorders and the fake container, is set up
 * before that call. The recorded requests then show which orders were created, prepaid or
 * cancelled, beyond what the page displays.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_TOKEN } from '../mock/seed/account';
import { settlementHandover, type Handover } from './backendRecords';
import {
  collectPageErrors,
  requestsTo,
  seedStorage,
  settledShot,
  toast,
  topPage,
  useFakeContainer,
} from './support';

/**
 * Used both for the handed-over record and for the product page under checkout, so the two stay
 * the same course.
 */
const PRODUCT_ID = 201;
const SCHOOL_ID = 132;

/** Waits until no prompt covers the page, so a screenshot shows the page itself. */
async function settled(page: Page) {
  // Toasts leave by themselves and get 8 seconds. A dialog waits for an answer, so one still open
  // here means that a step before forgot to close it, and the test fails.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 8_000 });
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
  // Pictures of the web host fall back to bundled ones: wait until each shows one or the other.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('img')]
      .filter((img) => img.offsetParent !== null)
      .every((img) => img.complete && img.naturalWidth > 0),
  );
}

/** Opens an address as if typed, on top of the pages already open. */
async function openOnTop(page: Page, address: string) {
  // Changing only the hash navigates within the loaded document, so the app keeps its memory and
  // the pages below stay on its stack.
  await page.evaluate((hash) => {
    location.hash = hash;
  }, address);
}

/** The checkout address a video course page builds for its first package. */
async function settlementAddress(page: Page): Promise<Handover & { address: string }> {
  // The query comes from the record instead of being written out here, so the address and the
  // expected price and name share one source.
  const handover = await settlementHandover(page, PRODUCT_ID);
  return { ...handover, address: `#/pages/mall-settlement/index?${handover.queryText}` };
}

/** Logged in as the demo user, main under a product page under checkout. */
async function openCheckout(page: Page): Promise<Handover> {
  // Storage is filled before the first navigation, because the app reads the login when it starts.
  await seedStorage(page, {
    token: DEMO_TOKEN,
    studentId: 5001,
    schoolId: SCHOOL_ID,
    organizationId: 117,
  });
  await page.goto('/');
  // The app must be up before addresses are opened on top of it. Each later page is likewise
  // awaited before the next one is pushed, which fixes the stack order that the way back to main
  // depends on.
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  const handover = await settlementAddress(page);
  await openOnTop(page, `#/pages/mall-video-detail/index?id=${PRODUCT_ID}`);
  await expect(topPage(page, 'mall-video-detail')).toBeVisible();
  await openOnTop(page, handover.address);
  await expect(topPage(page, 'mall-settlement')).toBeVisible();
  return handover;
}

test('checkout: a course paid whole from the wallet lands on the payment result, whose buttons work', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  const { productName, choosePrice } = await openCheckout(page);
  const settle = topPage(page, 'mall-settlement');

  // The order card from the handed-over record, the best coupon preselected, the wallet shown.
  await expect(settle.locator('.settle-card-name')).toHaveText(productName);
  await expect(settle.locator('.settle-card-price')).toHaveText(`￥${choosePrice}`);
  await expect(settle.locator('.settle-card-label')).toHaveText('线上视频课程');
  await expect(settle.locator('.settle-card-img')).toBeVisible();
  // The text has the form -￥20, which becomes 20; with a price of 199 the amount due would be 179.
  // A text without a number gives NaN, which fails the greater-than-zero check, so a missing
  // coupon cannot slip through.
  const couponText = await settle.locator('.settle-coupon-value').innerText();
  const deduction = Number(couponText.replace('-￥', ''));
  expect(deduction).toBeGreaterThan(0);
  const due = choosePrice - deduction;
  // The number is printed in its shortest form, so 179 is expected as ￥179 and not as ￥179.00.
  await expect(settle.locator('.settle-paid-value')).toHaveText(`￥${due}`);
  await expect(settle.locator('.settle-wallet-balance')).toHaveText('(当前账户余额￥1288.5)');
  // Before any wallet amount is entered, exactly one payment mark is on, and it belongs to WeChat
  // Pay.
  await expect(settle.locator('.settle-mark.is-on')).toHaveCount(1);
  await expect(settle.locator('.settle-pay-row[aria-checked="true"]')).toHaveText('微信支付');
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('checkout-settlement.png') });

  // The coupon sheet: its mask does nothing, the close icon closes it.
  await settle.locator('.settle-coupon').click();
  const sheet = settle.locator('.settle-sheet');
  await expect(sheet.locator('.settle-sheet-title')).toHaveText('我的优惠券');
  await expect(sheet.locator('.settle-coupon-card').first()).toBeVisible();
  await expect(sheet.locator('.settle-coupon-none')).toHaveText('不使用优惠劵');
  // The sheet slides up: the picture shows it where it comes to rest.
  await page.screenshot({
    path: test.info().outputPath('checkout-coupons.png'),
    animations: 'disabled',
  });
  // A click aims at the centre of an element by default, where the sheet could lie over the mask.
  // The corner at 20, 20 hits the mask itself.
  await settle.locator('.settle-sheet-mask').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toBeVisible();
  await sheet.locator('.settle-sheet-close').click();
  await expect(sheet).toHaveCount(0);

  // The wallet covers the whole amount: both marks go off.
  await settle.locator('.settle-wallet-input').fill(String(due));
  await expect(settle.locator('.settle-mark.is-on')).toHaveCount(0);
  await settle.getByText('微信支付').click();
  await expect(toast(page, '当前余额够用不需要使用微信支付宝支付')).toBeVisible();
  await settled(page);

  await settle.getByRole('button', { name: '立即支付' }).click();
  const dialog = page.locator('.van-dialog');
  await expect(dialog.getByText('确认下单并支付吗？')).toBeVisible();
  // The wait starts before the confirming click and is awaited after it; started later, it could
  // miss a fast answer.
  const submitted = page.waitForResponse((res) =>
    res.url().includes('courseOrder/courseOrder/submit'),
  );
  await dialog.getByRole('button', { name: '确定' }).click();
  // The order number is created by the backend, so it is taken from the submit answer and later
  // used to find this very order in the list.
  const orderNumber = String((await (await submitted).json()).data.orderNumbers);
  await expect(toast(page, '余额支付成功')).toBeVisible();

  // Settlement replaced itself with the result page.
  const result = topPage(page, 'mall-payment-success');
  await expect(result.locator('.pay-header .header-title-text')).toHaveText('支付成功');
  await expect(result.getByText('提交成功!')).toBeVisible();
  await expect(result.getByText('可以进入我的订单查看啦！')).toBeVisible();
  expect(page.url()).toContain('/pages/mall-payment-success/index?courseType=2');
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('checkout-result.png') });

  // "查看订单": the order list on the video tab, the new order paid on top.
  await result.getByRole('button', { name: '查看订单' }).click();
  const orders = topPage(page, 'mine-order');
  await expect(orders.locator('.switch-list.active')).toHaveText('视频课程');
  // Picks the row by its number, because the list may hold other orders of the same course.
  const newest = orders
    .locator('.order-row')
    .filter({ has: page.locator('.order-row-number', { hasText: orderNumber }) });
  await expect(newest.locator('.order-row-name')).toHaveText(productName);
  await expect(newest.locator('.order-row-status')).toHaveText('已支付');
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('checkout-orders.png') });

  // Back on the result page, "好的" leaves it and the product page: the main page's home tab.
  await page.goBack();
  await expect(result).toBeVisible();
  await result.getByRole('button', { name: '好的' }).click();
  await expect(topPage(page, 'main')).toBeVisible();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(topPage(page, 'mall-video-detail')).toHaveCount(0);
  expect(page.url()).toMatch(/#\/pages\/main\/index/);
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('checkout-home.png') });

  expect(errors).toEqual([]);
});

test('checkout: WeChat Pay and Alipay in a plain browser say that the app is needed before any order is created', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  // Both recorders start before checkout opens and must still be empty at the end: the refusal has
  // to come before an order exists, or the user would be left with an unpaid one.
  const submitted = requestsTo(page, 'courseOrder/courseOrder/submit');
  const prepaid = requestsTo(page, 'courseOrder/courseOrder/prepayment');
  await openCheckout(page);
  const settle = topPage(page, 'mall-settlement');
  await expect(settle.locator('.settle-wallet')).toBeVisible();

  // 01 is refused for its form, with a leading zero, and no order is submitted. The 10 entered
  // next covers only part of the price, so WeChat Pay stays selected for the rest.
  await settle.locator('.settle-wallet-input').fill('01');
  await settle.getByRole('button', { name: '立即支付' }).click();
  await expect(toast(page, "'本次使用余额'请输入小数点不超过两位的数字")).toBeVisible();
  await settle.locator('.settle-wallet-input').fill('10');
  await expect(settle.locator('.settle-pay-row[aria-checked="true"]')).toHaveText('微信支付');
  await settled(page);

  // WeChat Pay is already selected in the first round, so its click must leave it on; the second
  // round switches to Alipay.
  for (const method of ['微信支付', '支付宝支付']) {
    await settle.getByText(method, { exact: true }).click();
    await expect(settle.locator('.settle-pay-row[aria-checked="true"]')).toHaveText(method);
    await settle.getByRole('button', { name: '立即支付' }).click();
    await expect(toast(page, '请在App中使用此功能')).toBeVisible();
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
    if (method === '微信支付') {
      await settledShot(page, 'checkout-browser-needs-app');
    }
    // The toast of this round has to vanish first, since the next round expects the same text and
    // would otherwise accept the old one.
    await settled(page);
  }
  expect(submitted).toEqual([]);
  expect(prepaid).toEqual([]);
  await expect(settle).toBeVisible();
  // Without a submitted order, checkout has none to hold, so no held-order notice may appear.
  await expect(settle.locator('.settle-held')).toHaveCount(0);
  expect(page.url()).toContain('/pages/mall-settlement/index');

  expect(errors).toEqual([]);
});

test('checkout in the app: a failed payment keeps its order, paid again as it is or cancelled when changed', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  // Installed before openCheckout loads the app, so that it starts up as if inside its container.
  // Both payment calls answer with an error, which lets the order be created while its payment
  // fails.
  await useFakeContainer(page, {
    storage: { appAgreementAgreed: true },
    answers: {
      'WeChat.pay': { $error: { message: 'user cancelled', code: 'cancelled' } },
      'AliPay.pay': { $error: { message: 'user cancelled', code: '6001' } },
    },
  });
  const submitted = requestsTo(page, 'courseOrder/courseOrder/submit');
  const prepaid = requestsTo(page, 'courseOrder/courseOrder/prepayment');
  const cancelled = requestsTo(page, 'courseOrder/courseOrder/cancellationOfOrder');
  const { choosePrice } = await openCheckout(page);
  const settle = topPage(page, 'mall-settlement');
  await expect(settle.locator('.settle-wallet')).toBeVisible();
  const couponText = await settle.locator('.settle-coupon-value').innerText();
  const due = choosePrice - Number(couponText.replace('-￥', ''));
  // Returns right after the confirming click without waiting for the outcome, so each caller has
  // to await its own toast or request.
  const pay = async () => {
    await settle.getByRole('button', { name: '立即支付' }).click();
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
  };

  // WeChat Pay fails: the order stays, and the page says which one it holds.
  await pay();
  await expect(toast(page, '支付失败')).toBeVisible();
  await expect.poll(() => submitted.length).toBe(1);
  // Read once the failure toast has shown and the submit is recorded. The number in this first
  // prepayment identifies the held order for the rest of the test.
  const [first] = prepaid as { orderNumbers: string }[];
  await expect(settle.locator('.settle-held-number')).toHaveText(first!.orderNumbers);
  await expect(settle.locator('.settle-coupon-value')).toHaveText(couponText);
  await settled(page);
  await settledShot(page, 'checkout-unpaid-order-held');

  // The same order again, now with Alipay (cancelled too): that order's prepayment, no new order.
  await settle.getByText('支付宝支付', { exact: true }).click();
  await pay();
  await expect(toast(page, '支付失败')).toBeVisible();
  await expect.poll(() => prepaid.length).toBe(2);
  expect(prepaid[1]).toMatchObject({ orderNumbers: first!.orderNumbers, paymentMethod: 4 });
  expect(submitted).toHaveLength(1);
  await settled(page);

  // The wallet alone: the unpaid order is cancelled, its coupon goes with the new order.
  await settle.locator('.settle-wallet-input').fill(String(due));
  await pay();
  await expect(toast(page, '余额支付成功')).toBeVisible();
  // One cancellation and two submits in total: the held order was given up once, and only the
  // change to the wallet created another.
  expect(cancelled).toHaveLength(1);
  expect(submitted).toHaveLength(2);
  expect(submitted[1]).toMatchObject({
    couponUserId: submitted[0]!.couponUserId,
    paymentMethod: 5,
  });
  const result = topPage(page, 'mall-payment-success');
  await expect(result.getByText('提交成功!')).toBeVisible();

  // The order list: the first order cancelled, the second paid.
  await result.getByRole('button', { name: '查看订单' }).click();
  const orders = topPage(page, 'mine-order');
  // A function instead of a fixed locator, since the order number is known only from the recorded
  // request.
  const rowOf = (orderNumber: string) =>
    orders
      .locator('.order-row')
      .filter({ has: page.locator('.order-row-number', { hasText: orderNumber }) });
  await expect(rowOf(first!.orderNumbers).locator('.order-row-status')).toHaveText('已取消');
  // The second order's number is not read here; being the newest, it is looked for in the first
  // row.
  await expect(orders.locator('.order-row-status').first()).toHaveText('已支付');

  expect(errors).toEqual([]);
});
