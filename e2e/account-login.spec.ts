/*
 * Drives the login and registration pages in a browser against a fake backend. A journey starts
 * its request recorders, and the fake container where it needs one, before the page action they
 * observe; then it fills the form, waits for the toast and looks at the address, the recorded
 * bodies and the storage. Storage is read after the toast or the move to main, because a plain
 * read does not retry. Passwords leave the page encrypted, so the tests share one decryptor to
 * compare them with the typed text.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, test, type Page } from '@playwright/test';
import type JSEncryptType from 'jsencrypt';
import { DEMO_PRIVATE_KEY } from '../mock/keys';
import { DEMO_PASSWORD, DEMO_SMS_CODE, DEMO_USERNAME } from '../mock/seed/account';
import { bodiesOf, storage, toast } from './support';

// jsencrypt's ES build does not load under Node; its CommonJS build does.
const JSEncrypt = createRequire(import.meta.url)('jsencrypt') as typeof JSEncryptType;
/**
 * One instance serves all tests here. It must hold the private key before decryptText runs, which
 * loading it at module level ensures.
 */
const decryptor = new JSEncrypt();
decryptor.setPrivateKey(DEMO_PRIVATE_KEY);

/** What the fake backend reads out of an encrypted field. */
function decryptText(cipher: unknown): string | false {
  // A field that is missing or not a string gives false, and jsencrypt also answers false when it
  // cannot decrypt, so a comparison with the expected password fails plainly instead of throwing.
  return typeof cipher === 'string' ? decryptor.decrypt(cipher) : false;
}

/**
 * The path is relative to the working directory, so the run has to start in the directory that
 * holds tests/. Otherwise the read throws while this module loads and none of its tests run.
 */
const FAKE_CONTAINER = readFileSync('tests/fake-container.js', 'utf8');
const LOGIN = '/#/pages/user-login/index';
const REGISTER = '/#/pages/user-register/index';
/**
 * What a password login must leave in storage. It is compared through arrayContaining, so order
 * and additional keys do not matter.
 */
const SESSION_KEYS = [
  'token',
  'ALIAS',
  'schoolName',
  'studentInfo',
  'schoolId',
  'organizationId',
  'studentId',
];

/** Runs the fake Pavo container before the app script. */
async function useFakeContainer(page: Page): Promise<void> {
  // Init scripts run at navigation, ahead of the page's own scripts, so this has to be called
  // before the page is opened. The options are assigned in front of the container source within
  // one script and therefore exist when that source runs.
  await page.addInitScript({
    content: `window.__FAKE_CONTAINER_OPTIONS__=${JSON.stringify({ platform: 'android' })};${FAKE_CONTAINER}`,
  });
}

/**
 * Lookups go through the page's root element because a page can stay in the DOM beneath another.
 * Placeholder matching is by substring, so an unscoped 密码 would also find the registration form's
 * 请输入密码.
 */
function loginPage(page: Page) {
  return page.locator('.page-user-login');
}

function registerPage(page: Page) {
  return page.locator('.page-user-register');
}

/**
 * Loading the address does not mean the hash route has rendered; the visible user name field does.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto(LOGIN);
  await expect(loginPage(page).getByPlaceholder('请输入用户名')).toBeVisible();
}

/**
 * Returns right after the click without waiting for the answer, so callers wait for the toast they
 * expect. The exact name keeps out buttons whose longer name merely contains 登录.
 */
async function logIn(page: Page, username: string, password: string): Promise<void> {
  await loginPage(page).getByPlaceholder('请输入用户名').fill(username);
  await loginPage(page).getByPlaceholder('密码').fill(password);
  await loginPage(page).getByRole('button', { name: '登录', exact: true }).click();
}

/** Waits for the main page and answers how long it took from now. */
async function msUntilMain(page: Page): Promise<number> {
  // The clock starts at the call, so call it as soon as the toast is seen. If main is already
  // open, the wait ends at once and the result is close to 0.
  const start = Date.now();
  await page.waitForURL(/#\/pages\/main\/index/);
  return Date.now() - start;
}

test.describe('password login', () => {
  test('stores the session, shows "登录成功" and opens main after 1000 ms; the password travels encrypted', async ({
    page,
  }) => {
    const logins = bodiesOf(page, 'user/login');
    await openLogin(page);
    await logIn(page, DEMO_USERNAME, DEMO_PASSWORD);

    await expect(toast(page, '登录成功')).toBeVisible();
    // The toast is noticed a little after it appears, so the measured time falls short of the full
    // delay. Seen 150 ms late, a 1000 ms delay measures about 850 and passes, while an immediate
    // move to main fails.
    expect(await msUntilMain(page)).toBeGreaterThanOrEqual(800);

    expect(logins).toHaveLength(1);
    expect(logins[0]).toMatchObject({ username: DEMO_USERNAME, userRole: 1 });
    // The first check rules out plain text, the second proves that the cipher text holds exactly
    // what was typed.
    expect(logins[0].password).not.toBe(DEMO_PASSWORD);
    expect(decryptText(logins[0].password)).toBe(DEMO_PASSWORD);

    const session = await storage(page);
    expect(Object.keys(session)).toEqual(expect.arrayContaining(SESSION_KEYS));
    // Stored values are JSON texts. The alias was encoded once and takes one parse; the student
    // and the school name were already JSON texts when stored, so they take two.
    expect(JSON.parse(session.ALIAS)).toBe(`larkwell${DEMO_USERNAME}`);
    expect(JSON.parse(JSON.parse(session.studentInfo))).toMatchObject({ sid: 5001, campusId: 132 });
    expect(JSON.parse(JSON.parse(session.schoolName))).toBe('启明星·滨江校区');
    // Numbers encode to bare digits, so the ids can be compared unparsed. An id stored as a string
    // would carry quotes and fail here.
    expect([session.schoolId, session.organizationId, session.studentId]).toEqual([
      '132',
      '117',
      '5001',
    ]);
    // The login page stays beneath main.
    await expect(loginPage(page)).toBeAttached();
  });

  test('in the container the push alias "larkwell" + the typed name is bound', async ({ page }) => {
    await useFakeContainer(page);
    await openLogin(page);
    await logIn(page, DEMO_USERNAME, DEMO_PASSWORD);
    await expect(toast(page, '登录成功')).toBeVisible();
    // This read does not retry, so the bind must have been recorded by the time the toast shows.
    // Comparing the whole list also fails on a second bind.
    const binds = await page.evaluate(() =>
      (window as any).__fakeContainer
        .callsOf('PushNotifications.bindAlias')
        .map((c: any) => c.record),
    );
    expect(binds).toEqual([{ alias: `larkwell${DEMO_USERNAME}`, aliasType: 'pavo' }]);
    expect(JSON.parse((await storage(page)).ALIAS)).toBe(`larkwell${DEMO_USERNAME}`);
  });

  test("a wrong password shows the backend's message, stores nothing and keeps the form", async ({
    page,
  }) => {
    await openLogin(page);
    await logIn(page, DEMO_USERNAME, 'not-the-password');

    await expect(toast(page, '用户名或密码错误')).toBeVisible();
    const session = await storage(page);
    // The school ids are left out of this list; the check covers the token, the alias and the
    // student.
    for (const key of ['token', 'ALIAS', 'studentInfo', 'studentId'])
      expect(session[key]).toBeUndefined();
    await expect(loginPage(page).getByPlaceholder('请输入用户名')).toHaveValue(DEMO_USERNAME);
    await expect(loginPage(page).getByPlaceholder('密码')).toHaveValue('not-the-password');
    await expect(page).toHaveURL(/#\/pages\/user-login\/index/);
  });

  test('the login page looks finished', async ({ page }) => {
    await openLogin(page);
    await expect(loginPage(page).getByText('第三方账号登录')).toBeVisible();
    // A broken image also counts as complete, so the natural width is what shows that it really
    // loaded.
    await page.waitForFunction(() =>
      [...document.images].every((img) => img.complete && img.naturalWidth > 0),
    );
    await page.screenshot({ path: 'test-results/user-login.png' });
  });
});

test.describe('registration', () => {
  const NEW_NUMBER = '13911112222';

  test('from the login link, with the code countdown, logs in and opens main after 1000 ms', async ({
    page,
  }) => {
    const registrations = bodiesOf(page, 'user/register');
    const logins = bodiesOf(page, 'user/login');
    await openLogin(page);
    await loginPage(page).getByText('立即注册', { exact: true }).click();
    const form = registerPage(page);
    await expect(form.getByPlaceholder('请输入手机号')).toBeVisible();

    await form.getByPlaceholder('请输入手机号').fill(NEW_NUMBER);
    const codeButton = form.locator('.register-code-button');
    await codeButton.click();
    await expect(toast(page, '短信发送成功')).toBeVisible();
    await expect(codeButton).toBeDisabled();
    // The countdown keeps running while the test looks, so any value from 50 to 59 is accepted.
    await expect(codeButton).toHaveText(/^\( 5\d s\)$/);

    await form.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE);
    await form.getByPlaceholder('请输入密码').fill('abc123');
    await form.getByPlaceholder('请再次输入密码').fill('abc123');
    await form.getByRole('checkbox').click();
    await page.waitForTimeout(100);
    await page.screenshot({ path: 'test-results/user-register.png' });
    await form.getByText('注册', { exact: true }).click();

    await expect(toast(page, '注册成功')).toBeVisible();
    expect(await msUntilMain(page)).toBeGreaterThanOrEqual(800);
    expect(registrations).toHaveLength(1);
    expect(decryptText(registrations[0].password)).toBe('abc123');
    // The login that follows sends the registration's own cipher text.
    expect(logins.map((b) => b.password)).toEqual([registrations[0].password]);
    const session = await storage(page);
    // Unlike the password login above, a new account ends with a token and school ids but with no
    // student and no alias.
    expect(session.token).toBeTruthy();
    expect(session.studentInfo).toBeUndefined();
    expect(session.ALIAS).toBeUndefined();
    expect([session.schoolId, session.organizationId]).toEqual(['132', '117']);
  });

  test("a taken number shows the backend's message and keeps the form", async ({ page }) => {
    // Opened directly at its address. The code button is not pressed, since the refusal under test
    // concerns the number.
    await page.goto(REGISTER);
    const form = registerPage(page);
    await form.getByPlaceholder('请输入手机号').fill(DEMO_USERNAME);
    await form.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE);
    await form.getByPlaceholder('请输入密码').fill('abc123');
    await form.getByPlaceholder('请再次输入密码').fill('abc123');
    await form.getByRole('checkbox').click();
    await form.getByText('注册', { exact: true }).click();

    await expect(toast(page, '该手机号已注册')).toBeVisible();
    expect((await storage(page)).token).toBeUndefined();
    await expect(form.getByPlaceholder('请输入手机号')).toHaveValue(DEMO_USERNAME);
  });

  test('a WeChat account without a phone is bound to a number with a code, with empty passwords', async ({
    page,
  }) => {
    await useFakeContainer(page);
    const binds = bodiesOf(page, 'user/weapp/bind/phone');
    await openLogin(page);
    await loginPage(page).locator('.login-wechat').click();
    await page.locator('.van-dialog').getByText('账户未绑定手机号，前去绑定？').waitFor();
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();

    // The union id travels in the address, and the anchored pattern allows nothing after it. With
    // it the page offers 绑定 and has no password fields.
    await expect(page).toHaveURL(/#\/pages\/user-register\/index\?unionid=fake-wechat-union-id$/);
    const form = registerPage(page);
    await expect(form.getByText('绑定', { exact: true })).toBeVisible();
    await expect(form.getByPlaceholder('请输入密码')).toHaveCount(0);
    await form.getByPlaceholder('请输入手机号').fill(DEMO_USERNAME);
    await form.locator('.register-code-button').click();
    await expect(form.locator('.register-code-button')).toHaveText(/^\( 5\d s\)$/);
    await form.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE);
    await form.getByRole('checkbox').click();
    await form.getByText('绑定', { exact: true }).click();

    await expect(toast(page, '注册成功')).toBeVisible();
    await msUntilMain(page);
    // The whole list is compared, so exactly one request with these fields may be sent. The
    // passwords are empty strings here, not cipher text.
    expect(binds).toEqual([
      {
        username: DEMO_USERNAME,
        smsCode: DEMO_SMS_CODE,
        password: '',
        rePassword: '',
        miniOpenid: '',
        unionid: 'fake-wechat-union-id',
      },
    ]);
    const session = await storage(page);
    // The demo number already has a student, so binding stores that record, where a newly
    // registered number stores none.
    expect(JSON.parse(JSON.parse(session.studentInfo))).toMatchObject({ sid: 5001 });
    expect(session.studentId).toBe('5001');
  });
});
