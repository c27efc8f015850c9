/*
 * Checks what ends a session and what survives it (password reset, password change, logout), then
 * how two pages treat scripts in the content or address they are given. A session is seeded before
 * each test. The account tests open their page over a quiet base page, so the return to that page
 * marks the end of the journey and storage can then be compared with the seeded texts. The script
 * tests start from main, collect dialogs and page errors from the outset, and judge them at the
 * end together with a marker on window.
 */
import { createRequire } from 'node:module';
import { expect, test, type Page } from '@playwright/test';
import type JSEncryptType from 'jsencrypt';
import { DEMO_PRIVATE_KEY } from '../mock/keys';
import {
  DEMO_PASSWORD,
  DEMO_SMS_CODE,
  DEMO_TOKEN,
  DEMO_USERNAME,
  LOGOUT_FAILS_TOKEN,
} from '../mock/seed/account';
import { bodiesOf, seedStorage, storage, toast, topPage } from './support';

// jsencrypt's ES build does not load under Node; its CommonJS build does.
const JSEncrypt = createRequire(import.meta.url)('jsencrypt') as typeof JSEncryptType;
/**
 * The key is loaded once for this module, before any recorded password is decrypted.
 */
const decryptor = new JSEncrypt();
decryptor.setPrivateKey(DEMO_PRIVATE_KEY);

/** A logged-in session with a chosen student, stored as the app stores it (JSON texts). */
const SESSION = {
  token: DEMO_TOKEN,
  ALIAS: `larkwell${DEMO_USERNAME}`,
  studentId: 5002,
  studentInfo: JSON.stringify({ sid: 5002, name: '林小树', campusId: 133 }),
  schoolName: JSON.stringify('启明星·城西校区'),
  schoolId: 133,
  organizationId: 117,
};
/**
 * The exact texts expected in storage. The number 133 becomes '133', while studentInfo, already a
 * JSON text, is encoded a second time.
 */
const STORED = Object.fromEntries(Object.entries(SESSION).map(([k, v]) => [k, JSON.stringify(v)]));

// The page beneath writes nothing to storage (the main page's tabs rewrite the school and student
// on show), so what is stored afterwards is what the page under test left.
const BENEATH = 'index-campus-list';

/** A quiet page first, logged in, then `address` opened over it as a new page. */
async function openOverBase(page: Page, address: string): Promise<void> {
  // The base page must be showing before the hash changes. Changing the hash keeps the app loaded,
  // so the new page opens above the base and leaving it leads back there. The address passed in
  // starts with "#".
  await page.goto(`/#/pages/${BENEATH}/index`);
  await expect(topPage(page, BENEATH)).toBeVisible();
  await page.evaluate((hash) => (location.hash = hash), address);
}

/** A script effect of hostile content would set this, open a dialog or throw. */
function watchForScript(page: Page): string[] {
  // The array is returned at once and keeps filling from the listeners, so call this before the
  // page opens and read it at the end.
  const effects: string[] = [];
  page.on('dialog', (dialog) => {
    effects.push(`dialog: ${dialog.message()}`);
    // Once a dialog listener exists, Playwright no longer dismisses dialogs itself, and an open
    // one would block the page and stall the test.
    void dialog.dismiss();
  });
  page.on('pageerror', (err) => effects.push(`error: ${err.message}`));
  return effects;
}

/** The masked one of the kit's two fields over a password. */
function passwordField(form: ReturnType<typeof topPage>, placeholder: string) {
  return form.locator(`input[type="password"][placeholder="${placeholder}"]`);
}

/**
 * Stays undefined unless a script from the content or address ran and set the marker.
 */
const pwned = (page: Page) => page.evaluate(() => (window as { __pwned?: unknown }).__pwned);

test.beforeEach(async ({ page }) => {
  // The session has to be seeded before a test opens its first page, so that the app starts logged
  // in.
  await seedStorage(page, SESSION);
});

test('a password reset ends the session and leaves the student and school stored', async ({
  page,
}) => {
  const resets = bodiesOf(page, 'user/resetLoginPassword');
  await openOverBase(page, '#/pages/user-password-reset/index');
  const form = topPage(page, 'user-password-reset');
  await form.getByPlaceholder('请输入手机号').fill(DEMO_USERNAME);
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '短信发送成功')).toBeVisible();
  await expect(form.getByRole('button', { name: '( 59 s)' })).toBeDisabled();

  await form.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE);
  await passwordField(form, '请输入密码').fill('reset2027');
  await passwordField(form, '请再次输入密码').fill('reset2027');
  await form.getByText('确认', { exact: true }).click();

  await expect(toast(page, '修改成功')).toBeVisible();
  // Waiting for the base page comes before the storage checks, because those read once and do not
  // retry.
  await expect(topPage(page, BENEATH)).toBeVisible();
  expect(resets).toHaveLength(1);
  expect(resets[0].password).not.toBe('reset2027');
  expect(decryptor.decrypt(resets[0].password as string)).toBe('reset2027');
  // Everything seeded except the token must still be there unchanged. Checking that the token was
  // seeded gives its later absence a meaning.
  const { token, ...kept } = STORED;
  expect(token).toBeTruthy();
  expect(await storage(page)).toMatchObject(kept);
  expect(await storage(page)).not.toHaveProperty('token');
});

test('a password change from the settings ends the session and goes back past the settings', async ({
  page,
}) => {
  await openOverBase(page, '#/pages/mine-set/index');
  // This puts the form on top of the settings, so three pages are stacked: base, settings, form.
  await topPage(page, 'mine-set').getByText('修改密码', { exact: true }).click();
  const form = topPage(page, 'mine-change-password');
  await passwordField(form, '请输入用户原密码').fill(DEMO_PASSWORD);
  await passwordField(form, '请输入密码').fill('change2027');
  await passwordField(form, '请再次输入密码').fill('change2027');
  await form.getByText('确认', { exact: true }).click();

  await expect(toast(page, '密码修改成功')).toBeVisible();
  // The form is still showing along with the toast, and the next page seen is the base, not the
  // settings between them.
  await expect(form).toBeVisible();
  await expect(topPage(page, BENEATH)).toBeVisible();
  const stored = await storage(page);
  expect(stored).not.toHaveProperty('token');
  expect(stored).toMatchObject({ studentInfo: STORED.studentInfo, schoolId: '133' });
  // Reads the fake backend's own user record inside the page, which proves that the new password
  // arrived and took effect rather than merely being sent.
  expect(
    await page.evaluate(
      () => (window as any).__mockBackend.state.users.find((u: any) => u.uid === 1).password,
    ),
  ).toBe('change2027');
});

test('logging out drops the session and the student and restores the default school', async ({
  page,
}) => {
  await openOverBase(page, '#/pages/mine-set/index');
  const settings = topPage(page, 'mine-set');
  await expect(settings.getByText('注销账户', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/account-settings-375x812.png' });

  await settings.getByText('退出登录', { exact: true }).click();
  const dialog = page.locator('.van-dialog');
  await expect(dialog.getByText('确定退出登录吗？')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();

  await expect(topPage(page, BENEATH)).toBeVisible();
  // Storage may still be changing when the base page appears, so this polls. The seeded school was
  // 133, so 132 shows that the default was written back; the alias stays as seeded.
  await expect
    .poll(() => storage(page))
    .toEqual(
      expect.objectContaining({ ALIAS: STORED.ALIAS, schoolId: '132', organizationId: '117' }),
    );
  // Read again after the poll has settled, so the absence checks do not look at a half-finished
  // logout.
  const stored = await storage(page);
  for (const key of ['token', 'studentId', 'studentInfo', 'schoolName']) {
    expect(stored).not.toHaveProperty(key);
  }
  // The server's session is gone too.
  expect(
    await page.evaluate((t) => t in (window as any).__mockBackend.state.sessions, DEMO_TOKEN),
  ).toBe(false);
});

test('a logout the server refuses still ends the session here but keeps the student and school', async ({
  page,
}) => {
  await openOverBase(page, '#/pages/mine-set/index');
  const settings = topPage(page, 'mine-set');
  await expect(settings.getByText('退出登录', { exact: true })).toBeVisible();
  // The token is swapped only after the settings page is showing, so that page opens with the
  // normal session and the logout meets the refusal. It is encoded like the app's other stored
  // values.
  await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), LOGOUT_FAILS_TOKEN);

  await settings.getByText('退出登录', { exact: true }).click();
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();

  await expect(toast(page, '退出失败')).toBeVisible();
  await expect.poll(async () => (await storage(page)).token).toBeUndefined();
  // School 133 is the seeded one. A completed logout would have replaced it with 132 and removed
  // the student.
  expect(await storage(page)).toMatchObject({
    studentId: STORED.studentId,
    studentInfo: STORED.studentInfo,
    schoolName: STORED.schoolName,
    schoolId: '133',
  });
});

test('a hostile document in cms-about shows as text with no script effect', async ({ page }) => {
  const effects = watchForScript(page);
  await page.goto('/#/pages/main/index');
  await expect(topPage(page, 'main')).toBeVisible();
  // The fake backend's state lives on window, so the document is added after the app has loaded
  // and reached by a hash change; a full page load would create a new window without it.
  await page.evaluate(() => {
    // The entries try different routes to running script: a script element, event attributes, an
    // animation, a link, two kinds of frame, a form action and a click handler. The marker's value
    // tells which route succeeded.
    (window as any).__mockBackend.state.about['99'] = {
      title: '恶意文档',
      content: [
        '<p>正文第一段</p>',
        '<script>window.__pwned = "script"; alert(1)</script>',
        '<img src="nope.png" onerror="window.__pwned = \'img\'; alert(2)">',
        '<svg><animate onbegin="window.__pwned=\'svg\'" attributeName="x" dur="1s"/></svg>',
        '<a id="bad-link" href="javascript:window.__pwned=\'link\';alert(3)">点这里</a>',
        '<iframe src="javascript:parent.__pwned=\'frame\'"></iframe>',
        '<iframe srcdoc="<script>parent.__pwned=\'srcdoc\'</script>"></iframe>',
        '<form action="javascript:alert(4)"><input name="pw"><button>提交</button></form>',
        '<div id="overlay" style="position:fixed;left:0;top:0;right:0;bottom:0;background:rgba(255,0,0,.3)" onclick="window.__pwned=\'click\'">盖住整页</div>',
      ].join(''),
    };
  });
  await page.evaluate(() => (location.hash = '#/pages/cms-about/index?id=99'));

  const doc = topPage(page, 'cms-about');
  await expect(doc.locator('.vy-nav-bar .header-title-text')).toHaveText('恶意文档');
  await expect(page).toHaveTitle('恶意文档');
  await expect(doc.getByText('正文第一段')).toBeVisible();
  // The overlay covers the document's own block, so the link underneath gets the event directly.
  await doc.locator('#bad-link').dispatchEvent('click');
  await doc.getByText('盖住整页').click();
  // Something that must not happen cannot be awaited, so late effects such as an image error get
  // 300 ms to show up.
  await page.waitForTimeout(300);
  expect(await pwned(page)).toBeUndefined();
  expect(effects).toEqual([]);
  // The elements must be gone from the page, not just inactive.
  expect(await doc.locator('script, form, input, iframe').count()).toBe(0);

  // The document's fixed overlay stays inside its block: the bar's back arrow is still there to tap.
  await doc.locator('.header-back-arrow').click();
  await expect(topPage(page, 'main')).toBeVisible();
});

test('web-view refuses a javascript: address and keeps a way back', async ({ page }) => {
  const effects = watchForScript(page);
  await page.goto('/#/pages/main/index');
  await expect(topPage(page, 'main')).toBeVisible();
  // The address is tried plain and already encoded. The call below encodes once more, so in the
  // second round ":" travels as "%253A" and would turn back into a javascript: address only for a
  // page that decodes twice.
  for (const url of [
    'javascript:window.__pwned=1;alert(1)',
    encodeURIComponent('javascript:window.__pwned=2;alert(2)'),
  ]) {
    await page.evaluate(
      (value) => (location.hash = `#/pages/web-view/index?url=${encodeURIComponent(value)}`),
      url,
    );
    const view = topPage(page, 'web-view');
    await expect(view.locator('.vy-nav-bar .header-back-arrow')).toBeVisible();
    // The count does not retry, so it follows the visible bar, which shows that the page has
    // rendered.
    expect(await page.locator('iframe').count()).toBe(0);
    // Going back to main proves the way out works and gives the second address the same starting
    // point.
    await view.locator('.header-back-arrow').click();
    await expect(topPage(page, 'main')).toBeVisible();
  }
  expect(await pwned(page)).toBeUndefined();
  expect(effects).toEqual([]);
});
