import { expect, test, type Page } from '@playwright/test';
import { DEMO_TOKEN } from '../mock/seed/account';
import { seedStorage, topPage } from './support';

// The demo school's seeded activities: group buying 601 (leader ￥129, member ￥149, open groups
// 8001 and 8002) and bargain 704, which the demo user has not joined yet.
const GROUP_ACTIVITY = '自然拼读 3人成团 立省70元';
const BARGAIN_ACTIVITY = '数学思维训练营 砍价免费拿';
/** The seeded bargain order still being cut, which the demo user has not helped yet. */
const RUNNING_BARGAIN_ID = 1010;

const SESSION = { token: DEMO_TOKEN, studentId: 5001, schoolId: 132, organizationId: 117 };

/** The query of the address shown, each value decoded once, as the opened page gets it. */
async function shownQuery(page: Page): Promise<Record<string, string>> {
  const hash = new URL(page.url()).hash;
  return Object.fromEntries(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)));
}

/**
 * Waits until no prompt covers the page and every picture of the top page shows (a picture of the
 * unreachable web host shows its stand-in once its request has failed).
 */
async function settled(page: Page) {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 8_000 });
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
  await picturesShown(page);
}

async function picturesShown(page: Page) {
  await expect
    .poll(
      () =>
        page
          .locator('[data-page-route]:visible img')
          .evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
      { timeout: 8_000 },
    )
    .toBe(true);
}

/** Waits until the dialog's opening animation has ended. */
async function dialogShown(page: Page) {
  const dialog = page.locator('.van-dialog:visible');
  await expect
    .poll(() => dialog.evaluate((el) => el.getAnimations({ subtree: true }).length))
    .toBe(0);
  return dialog;
}

/** Opens the home tab's activity row `name` of the kind `kind` by its button. */
async function openActivity(page: Page, kind: '拼团' | '砍价', name: string, button: string) {
  await page.goto('/');
  const home = topPage(page, 'main');
  await home.locator('.home-activity-switch-item', { hasText: kind }).click();
  const row = home.locator('.home-activity').filter({ hasText: name });
  await expect(row.locator('.home-activity-button')).toHaveText(button);
  await row.locator('.home-activity-button').click();
}

test.beforeEach(async ({ page }) => {
  await seedStorage(page, SESSION);
});

test('group booking: from the home tab to the activity, opening a group on the way to checkout', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));

  await openActivity(page, '拼团', GROUP_ACTIVITY, '去拼团');
  const detail = topPage(page, 'index-bargain-detail');
  await expect(detail.locator('.activity-intro-name')).toHaveText(GROUP_ACTIVITY);
  await expect(detail.locator('.activity-intro-kind')).toHaveText('拼团活动•线上视频课程');
  await expect(detail.locator('.group-price-now')).toHaveText('￥149(拼团价)');
  await expect(detail.locator('.group-price-old')).toHaveText('￥199');
  await expect(detail.locator('.group-count')).toHaveText(['1/3', '2/3']);
  await expect(detail.locator('.activity-bar-button')).toHaveText('立即拼团(团长价￥129)');
  await settled(page);
  await page.screenshot({ path: 'test-results/marketing-group-booking.png' });

  // Scrolled down, the header turns solid with its title.
  await page.mouse.wheel(0, 600);
  await expect(detail.locator('.product-header')).toHaveClass(/is-solid/);
  await expect(detail.locator('.header-title-text')).toHaveCSS('opacity', '1', { timeout: 3_000 });
  await page.screenshot({ path: 'test-results/marketing-group-booking-scrolled.png' });

  // A double tap opens one checkout, as the group's leader.
  await detail.locator('.activity-bar-button').dblclick();
  const settlement = topPage(page, 'mall-settlement');
  await expect(settlement).toBeVisible();
  const query = await shownQuery(page);
  expect(query).toMatchObject({
    packagePrice: '199',
    activityPrice: '129',
    id: '601',
    productType: '3',
    groupType: '1',
  });
  expect(query).not.toHaveProperty('memberPrice');
  // The checkout decodes `data` once more: the "%" of the activity's name arrives intact.
  const record = JSON.parse(decodeURIComponent(query.data!)) as Record<string, unknown>;
  expect(record).toMatchObject({
    id: 601,
    name: GROUP_ACTIVITY,
    productId: 201,
    activityPrice: 129,
  });
  expect(record).not.toHaveProperty('content');
  await page.goBack();
  await expect(detail).toBeVisible();
  expect(await page.locator('[data-page-route="/pages/mall-settlement/index"]').count()).toBe(0);

  // Joining an open group passes the member price and the group.
  await detail.locator('.group-row').first().locator('.group-join').click();
  await expect(settlement).toBeVisible();
  expect(await shownQuery(page)).toMatchObject({
    memberPrice: '149',
    groupType: '2',
    groupId: '8001',
  });
  await settled(page);
  await page.screenshot({ path: 'test-results/marketing-group-settlement.png' });
  expect(errors).toEqual([]);
});

test('bargain: from the home tab to the activity, started without payment, to its progress and the share', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));

  await openActivity(page, '砍价', BARGAIN_ACTIVITY, '点击免费拿');
  const activity = topPage(page, 'index-group-booking-detail');
  await expect(activity.locator('.activity-intro-name')).toHaveText(BARGAIN_ACTIVITY);
  await expect(activity.locator('.activity-intro-kind')).toHaveText('砍价免费拿•线上视频课程');
  await expect(activity.locator('.haggle-activity-price')).toHaveText('￥299');
  await expect(activity.locator('.haggle-step')).toHaveText(['1选商品', '2分享', '3白送']);
  await settled(page);
  await page.screenshot({ path: 'test-results/marketing-bargain-activity.png' });
  await activity.locator('.haggle-steps').scrollIntoViewIfNeeded();
  await expect(activity.locator('.header-title-text')).toHaveCSS('opacity', '1', {
    timeout: 3_000,
  });
  await page.screenshot({ path: 'test-results/marketing-bargain-activity-steps.png' });

  const submits: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().includes('courseOrder/courseOrder/submit'))
      submits.push(request.postDataJSON());
  });
  await activity.getByRole('button', { name: '已选择该商品，开始免费拿' }).dblclick();

  const speed = topPage(page, 'index-bargain-speed');
  await expect(speed.locator('.haggle-headline')).toHaveText('邀请好友 免费领取!');
  await expect(speed.locator('.haggle-product-name')).toHaveText('趣味数学思维训练营');
  await expect(speed.locator('.haggle-card-tab')).toHaveText(/ 后过期$/);
  await expect(speed.locator('.haggle-bar-label')).toHaveText('0%');
  expect(submits).toHaveLength(1);
  expect(submits[0]).toEqual({
    productId: 202,
    amount: 1,
    productType: 3,
    classHours: 10,
    price: 299,
    paymentMethod: 0,
    activityId: 704,
  });
  const { orderNumber } = await shownQuery(page);
  expect(orderNumber).toMatch(/^LW\d+$/);
  await settled(page);
  await page.screenshot({ path: 'test-results/marketing-bargain-progress.png' });

  await speed.getByRole('button', { name: '点击这里，祝你更快砍成' }).click();
  await expect(speed.locator('.haggle-popup-title')).toHaveText('你即将成功免单');
  await picturesShown(page);
  await page.screenshot({ path: 'test-results/marketing-bargain-popup.png' });
  await speed.getByRole('button', { name: '分享到微信再砍一刀' }).click();
  await expect(speed.locator('.share-sheet')).toBeVisible();
  await page.screenshot({ path: 'test-results/marketing-bargain-share.png' });
  // In a browser the share only logs; the sheet closes and the popup stays.
  await speed.locator('.share-sheet-item', { hasText: '微信好友' }).click();
  await expect(speed.locator('.share-sheet')).toHaveCount(0);
  await expect(speed.locator('.haggle-popup')).toBeVisible();
  await speed.locator('.haggle-popup-mask').click({ position: { x: 10, y: 10 } });
  await expect(speed.locator('.haggle-popup')).toHaveCount(0);

  // Back on the activity, which loads afresh.
  await speed.locator('.header-back-arrow').click();
  await expect(activity.locator('.activity-intro-name')).toHaveText(BARGAIN_ACTIVITY);
  expect(errors).toEqual([]);
});

test("a friend's help-cut through the main page's orderNumber link", async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));

  await page.goto('/');
  await expect(topPage(page, 'main')).toBeVisible();
  const orderNumber = await page.evaluate(
    (id) => window.__mockBackend!.state.orders.find((o) => o.id === id)!.orderNumber,
    RUNNING_BARGAIN_ID,
  );
  await page.goto(`/#/pages/main/index?orderNumber=${orderNumber}`);

  const chop = topPage(page, 'index-bargain-help-chop');
  await expect(chop.locator('.haggle-headline')).toHaveText('快来帮我砍一砍!');
  await expect(chop.locator('.haggle-product-name')).toHaveText('小学语文阅读与写作');
  await expect(chop.locator('.haggle-card-cut')).toHaveText('86.5');
  await expect(chop.locator('.haggle-bar-label')).toHaveText('34.74%');
  await expect(chop.locator('.haggle-product-badge')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/marketing-help-chop.png' });

  await chop.getByRole('button', { name: '砍一刀' }).dblclick();
  const dialog = await dialogShown(page);
  await expect(dialog.locator('.van-dialog__header')).toHaveText('提示信息');
  await expect(dialog.locator('.van-dialog__message')).toHaveText(/^帮砍￥\d+(\.\d+)?元成功$/);
  const cut = Number(
    (await dialog.locator('.van-dialog__message').textContent())!.match(/[\d.]+/)![0],
  );
  // The new progress arrives beneath the alert.
  await expect(chop.locator('.haggle-card-cut')).toHaveText(
    String(Math.round((86.5 + cut) * 100) / 100),
  );
  await picturesShown(page);
  await page.screenshot({ path: 'test-results/marketing-help-chop-cut.png' });
  await dialog.getByRole('button', { name: '确定' }).click();

  // One cut per friend: the server refuses the second, and only its message shows.
  await chop.getByRole('button', { name: '砍一刀' }).click();
  await expect(page.locator('.van-toast').getByText('您已经帮TA砍过了')).toBeVisible();
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
  expect(errors).toEqual([]);
});
