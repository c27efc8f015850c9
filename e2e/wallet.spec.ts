/*
 * Walks through the tools of the mine tab in a real browser: the wallet with its ledger and
 * top-up, points, coupons and the invitation. Before each test the token and school are put in
 * storage; the test then opens the mine tab, picks a tool by its label and works inside the page
 * that topPage returns. Request recorders and the fake container are set up before the first
 * navigation, so that what the app asked can be compared with what it shows. The expected counts
 * and amounts are those of the seeded demo account, so a changed seed changes them too.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_TOKEN } from '../mock/seed/account';
import { fakeCalls, requestsTo, seedStorage, toast, topPage, useFakeContainer } from './support';

/** The mine tab of a freshly opened main page, logged in by the stored token alone. */
async function openMineTab(page: Page) {
  await page.goto('/');
  await page.getByRole('tablist').getByText('我的', { exact: true }).click();
  // The wallet entry needs the student that the tab stores from the user record.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('studentId'))).toContain('5001');
  return topPage(page, 'main');
}

async function openTool(page: Page, label: string): Promise<void> {
  // Without exact, Playwright matches substrings, and a label contained in a longer one would make
  // the click ambiguous.
  await topPage(page, 'main').locator('.mine-more-entry').getByText(label, { exact: true }).click();
}

/** Down to the end of the page in two moves, as a finger would, where the next page of a list is asked. */
async function scrollToEnd(page: Page): Promise<void> {
  // Browsers report scrolling once per frame, so two jumps in the same frame would reach the page
  // as one. The small move, a frame's wait and then the jump to the end give it two separate
  // scroll events.
  await page.evaluate(() => window.scrollTo(0, 1));
  await page.evaluate(() => new Promise(requestAnimationFrame));
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
}

/** Screenshots are taken once the shared loading indicator is gone. */
async function snap(page: Page, name: string): Promise<void> {
  // This also passes when no indicator has come up yet, so callers first wait for the content they
  // want in the picture.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0);
  await page.screenshot({ path: `test-results/${name}.png` });
}

async function back(page: Page): Promise<void> {
  // Restricted to the visible bar, so that one kept in the DOM by a page underneath cannot make
  // the click ambiguous.
  await page.locator('.vy-nav-bar:visible .header-back-arrow').click();
}

// Logged in by the token alone, with the school a login stores (the home tab asks nothing without one).
test.beforeEach(async ({ page }) => {
  await seedStorage(page, { token: DEMO_TOKEN, organizationId: 117, schoolId: 132 });
});

test('the wallet and its ledger, and a top-up the plain browser cannot pay', async ({ page }) => {
  // A live list that grows as requests go out. It is created before navigation so that the very
  // first ledger request is in it.
  const ledgerAsked = requestsTo(page, 'wallet/queryBalanceDetailPage');
  const prepayments = requestsTo(page, 'wallet/recharge/prepayment');
  await openMineTab(page);
  await openTool(page, '我的钱包');

  const wallet = topPage(page, 'mine-wallet');
  await expect(wallet.locator('.wallet-card-balance')).toHaveText('￥1288.5');
  const rows = wallet.locator('.wallet-row');
  await expect(rows).toHaveCount(10);
  await expect(rows.first().locator('.wallet-row-label')).toHaveText('钱包充值');
  await expect(rows.first().locator('.wallet-row-amount')).toHaveText('+200');
  await snap(page, 'wallet-ledger');

  // The rest of the ledger comes at the end of the page.
  await scrollToEnd(page);
  // Ten rows of the first page and four of the second.
  await expect(rows).toHaveCount(14);

  await wallet.getByRole('tab', { name: '收入明细' }).click();
  // Half of the 14 entries are income. Seven rows do not fill a page of ten, so no second page is
  // expected for this tab.
  await expect(rows).toHaveCount(7);
  await expect(wallet.locator('.wallet-row-amount.is-expense')).toHaveCount(0);
  await expect(rows.first().locator('.wallet-row-label')).toHaveText('钱包充值');
  await wallet.getByRole('tab', { name: '支出明细' }).click();
  // The expense list has seven rows as well, so the count could not show that the switch took
  // place; the first row's label and sign do.
  await expect(rows.first().locator('.wallet-row-label')).toHaveText('消费-尾款补费');
  await expect(rows.first().locator('.wallet-row-amount')).toHaveText('-80');
  // No status is sent for the full list, 1 is income and 2 is expense, and a change of tab starts
  // again at page 1. The numbers are strings because they come from the query. Comparing the whole
  // list also shows that no page was asked twice.
  expect(ledgerAsked.map(({ pageNum, status }) => [pageNum, status])).toEqual([
    ['1', undefined],
    ['2', undefined],
    ['1', '1'],
    ['1', '2'],
  ]);

  await wallet.locator('.wallet-card-recharge').click();
  const recharge = topPage(page, 'mine-recharge');
  await expect(recharge.locator('.recharge-chip')).toHaveText([
    '50元',
    '100元',
    '200元',
    '500元',
    '1000元',
    '2000元',
  ]);
  await expect(recharge.locator('.recharge-chip.active')).toHaveText('50元');
  await snap(page, 'wallet-recharge');
  // Typing an amount that equals a chip moves the highlight to that chip, here from the
  // preselected 50 to 200.
  await recharge.getByPlaceholder('请输入充值金额').fill('200');
  await expect(recharge.locator('.recharge-chip.active')).toHaveText('200元');
  await recharge.getByText('支付宝支付', { exact: true }).click();
  await expect(recharge.locator('.recharge-method[aria-pressed="true"]')).toHaveText('支付宝支付');

  // A double click on purpose: the check below expects a single prepayment, so the second click
  // must not start another payment.
  await recharge.getByRole('button', { name: '充值' }).dblclick();
  await expect(toast(page, '支付失败')).toBeVisible();
  await snap(page, 'wallet-recharge-failed');
  // Method 4 is Alipay, and the typed text "200" has to arrive as a number.
  expect(prepayments).toEqual([{ paymentMethod: 4, totalMoney: 200 }]);
  // A failed payment keeps the user here with what they chose.
  await expect(recharge.getByPlaceholder('请输入充值金额')).toHaveValue('200');
  await expect(toast(page, '充值成功')).toHaveCount(0);

  // Going back must show the wallet as it was left, on the expense tab with its seven rows, not
  // freshly opened on the full list.
  await back(page);
  await expect(wallet.getByRole('tab', { name: '支出明细' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(rows).toHaveCount(7);
});

test('inside the container a paid top-up says "充值成功" and goes back to the wallet', async ({
  page,
}) => {
  await useFakeContainer(page, { storage: { appAgreementAgreed: true } });
  const balanceAsked = requestsTo(page, 'student/pool/queryPoolItem');
  await openMineTab(page);
  await openTool(page, '我的钱包');
  const wallet = topPage(page, 'mine-wallet');
  await expect(wallet.locator('.wallet-card-balance')).toHaveText('￥1288.5');
  // The count is taken once the balance is on screen, so that a larger number later can only come
  // from a request made after this point.
  const asked = balanceAsked.length;

  await wallet.locator('.wallet-card-recharge').click();
  const recharge = topPage(page, 'mine-recharge');
  await recharge.locator('.recharge-chip', { hasText: '500元' }).click();
  await recharge.getByRole('button', { name: '充值' }).click();
  await expect(toast(page, '充值成功')).toBeVisible();
  await expect(wallet).toBeVisible();
  expect(balanceAsked.length).toBeGreaterThan(asked);

  // One entry per call to the payment plugin. Its totalFee has to be the 500 of the chosen chip.
  const paid = (await fakeCalls(page, 'WeChat.pay')) as Record<string, unknown>[];
  expect(paid).toHaveLength(1);
  expect(paid[0]).toMatchObject({ totalFee: 500, package: 'Sign=WXPay' });
});

test('points, a coupon claimed on the home tab, and the invitation, from the mine tab', async ({
  page,
}) => {
  await openMineTab(page);

  await openTool(page, '我的积分');
  const points = topPage(page, 'mine-integral');
  await expect(points.locator('.integral-figure')).toHaveText('2680');
  await expect(points.locator('.integral-row')).toHaveCount(10);
  await expect(points.locator('.integral-row').first()).toContainText('作业全勤奖励');
  await expect(points.locator('.integral-row-amount').first()).toHaveText('+50');
  await snap(page, 'wallet-points');
  await scrollToEnd(page);
  await expect(points.locator('.integral-header')).toHaveClass(/is-solid/);
  // Ten points rows of the first page and two of the second.
  await expect(points.locator('.integral-row')).toHaveCount(12);
  await snap(page, 'wallet-points-scrolled');
  await back(page);

  // A coupon is claimed on the home tab, then shows among the unused ones.
  await page.getByRole('tablist').getByText('首页', { exact: true }).click();
  const home = topPage(page, 'main');
  const offer = home.locator('.home-coupon').first();
  // The title is read before claiming, as it is what finds the same coupon again on the coupon
  // page.
  const title = (await offer.locator('.home-coupon-title').textContent())!.trim();
  await offer.getByText('点击领取').click();
  await expect(toast(page, '领取成功')).toBeVisible();
  await page.getByRole('tablist').getByText('我的', { exact: true }).click();

  await openTool(page, '我的优惠券');
  const coupons = topPage(page, 'mine-coupon');
  const claimed = coupons.locator('.coupon-card', { hasText: title });
  await expect(claimed).toBeVisible();
  await expect(claimed.locator('.coupon-btn')).toHaveText('去使用');
  await snap(page, 'wallet-coupons');
  await coupons.getByRole('tab', { name: '已过期' }).click();
  await expect(coupons.locator('.coupon-card').first().locator('.coupon-btn')).toHaveText('已过期');
  await expect(coupons.locator('.coupon-list')).toHaveClass(/coupon-list--used/);
  await snap(page, 'wallet-coupons-expired');
  await coupons.getByRole('tab', { name: '未使用' }).click();
  await claimed.locator('.coupon-btn').click();
  // A new main page on top, on its mall tab.
  await expect(page.getByRole('tablist').getByRole('tab', { name: '商城' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The browser's own back step removes the new main page; the coupon page has to be still there
  // beneath it.
  await page.goBack();
  await expect(coupons).toBeVisible();
  await back(page);

  await page.getByRole('tablist').getByText('我的', { exact: true }).click();
  await openTool(page, '邀请有奖');
  const invite = topPage(page, 'mine-invite-gifts');
  await expect(invite.locator('.invite-name')).toHaveText('Larkwell');
  await expect(invite.locator('.invite-code')).toBeVisible();
  await expect(invite.getByText('请扫描上方小程序码进行注册!')).toBeVisible();
  await snap(page, 'wallet-invite');
});
