import { expect, test, type Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USERNAME } from '../mock/seed/account';
import { picturesLoaded, topPage } from './support';

// The demo serves its own web host: every picture a page asks for loads, from the very first
// load (before the fake backend's worker controls the page) to the last page of the walk.

/** Every picture request that failed, was refused or answered with no picture, with the page on top. */
function failedPictures(page: Page, where: () => string): string[] {
  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    // A picture the page swapped for another while it loaded was dropped, not missing.
    if (request.failure()?.errorText === 'net::ERR_ABORTED') return;
    if (request.resourceType() === 'image') failed.push(`${where()}: ${request.url()} (failed)`);
  });
  page.on('response', (response) => {
    const request = response.request();
    if (request.resourceType() !== 'image') return;
    // A static server answers a missing file with the app's page: no picture either.
    const type = response.headers()['content-type'] ?? '';
    if (response.status() >= 400 || !type.startsWith('image/')) {
      failed.push(`${where()}: ${request.url()} (${response.status()} ${type})`);
    }
  });
  return failed;
}

/** The files of the demo's own hosts the pages loaded, by their path under the host. */
function hostedLoads(page: Page): Set<string> {
  const seen = new Set<string>();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    const hosted = /\/(?:web-host|rest\/profile)\/assets\/imgs\/(.+)$/.exec(path);
    if (hosted && response.ok()) seen.add(hosted[1]!);
  });
  return seen;
}

/** Opens an address on top of the pages already open, as a tap on a link would. */
async function open(page: Page, name: string, query = ''): Promise<void> {
  await page.evaluate(
    (hash) => {
      location.hash = hash;
    },
    `#/pages/${name}/index${query ? `?${query}` : ''}`,
  );
  await expect(topPage(page, name)).toBeVisible();
  await picturesLoaded(page);
}

/** The pages whose pictures come from the web host or the download host, with their query. */
const WALK: readonly [string, string][] = [
  ['mine-wallet', ''],
  ['mine-recharge', ''],
  ['mine-integral', ''],
  ['mine-coupon', ''],
  ['mine-invite-gifts', ''],
  ['mine-personal-data', ''],
  ['service-class-schedule', ''],
  ['service-job', ''],
  ['appointment-record', ''],
  ['service-growth-album', ''],
  ['service-clock-activity', ''],
  ['index-message', ''],
  ['index-contact-us', ''],
  ['index-popular-courses', ''],
  ['index-search', ''],
  ['mall-course-list', ''],
  ['mall-live-streaming', ''],
  ['index-bargain-detail', 'id=701'],
  ['mall-integral-products-detail', 'id=401'],
  ['mall-payment-success', 'courseType=2'],
  ['mine-order-detail', 'id=1001'],
  ['service-class-group-chat', 'otherSideUid=3001&sessionType=2'],
];

test('a walk of the main pages loads every picture, the first page included', async ({ page }) => {
  test.setTimeout(120_000);
  let onTop = '';
  const failed = failedPictures(page, () => onTop);
  const loaded = hostedLoads(page);
  // The README's way in, in a plain browser on a first visit (no worker yet): "我的", "登录/注册", the demo login.
  await page.goto('/');
  onTop = 'main';
  await page.getByRole('tab', { name: '我的' }).click();
  onTop = 'user-login';
  await page.getByText('登录/注册', { exact: true }).click();
  const login = page.locator('.page-user-login');
  await expect(login.getByPlaceholder('请输入用户名')).toBeVisible();
  await picturesLoaded(page);
  await page.screenshot({ path: 'test-results/demo-walk-login.png', animations: 'disabled' });
  await login.getByPlaceholder('请输入用户名').fill(DEMO_USERNAME);
  await login.getByPlaceholder('密码').fill(DEMO_PASSWORD);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(topPage(page, 'main')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(topPage(page, 'main').getByText('林小鹿')).toBeVisible();

  onTop = 'main';
  for (const tab of ['首页', '商城', '服务', '我的']) {
    await page.getByRole('tab', { name: tab }).click();
    await picturesLoaded(page);
  }
  for (const [name, query] of WALK) {
    onTop = name;
    await open(page, name, query);
    if (name === 'mine-coupon') {
      await page.screenshot({ path: 'test-results/demo-walk-coupons.png', animations: 'disabled' });
    }
  }

  // Checkout through the course page, as a parent buys: the payment choices' icons.
  onTop = 'mall-settlement';
  await open(page, 'mall-video-detail', 'id=201');
  const product = topPage(page, 'mall-video-detail');
  await product.locator('.product-buy').click();
  await product.locator('.package-sheet-button').click();
  await expect(topPage(page, 'mall-settlement')).toBeVisible();
  await picturesLoaded(page);
  await page.screenshot({ path: 'test-results/demo-walk-settlement.png', animations: 'disabled' });

  expect(failed).toEqual([]);
  // The walk did meet the web host's pictures: login, payment and radio icons, wallet, points,
  // coupon and invitation backgrounds, the schedule's live mark, the download host's icon.
  expect([...loaded]).toEqual(
    expect.arrayContaining([
      'login-bg.png',
      'logo2.png',
      'zf_wx.png',
      'rideo-on.png',
      'qb-bg.png',
      'jf-bg.png',
      'cup-1.png',
      'yq-bg.png',
      'zb.png',
      'del-ico.png',
    ]),
  );
});
