/*
 * Checks how the app starts: what its first API request carries, what a refused token does to the
 * stored session, how a stored token leads to a chat socket, and what differs inside the
 * container. Storage and the fake container are set up before page.goto, so they are there when
 * the app starts.
 */
import { expect, test } from '@playwright/test';
import { DEMO_TOKEN } from '../mock/seed/account';
import { fakeCalls, seedStorage, storage, useFakeContainer } from './support';

const API = '/rest/api/';

test('a visitor\'s requests carry the default school and the browser headers', async ({ page }) => {
  // The wait is registered before the navigation; registered after it, the first request could
  // already have gone by.
  const first = page.waitForRequest((r) => r.url().includes(API));
  await page.goto('/');
  const headers = (await first).headers();
  expect(headers).toMatchObject({ env: 'h5', plateform: '3', oid: '117', schoolid: '132' });
  // Passes both when the header is absent and when it is sent empty.
  expect(headers.token ?? '').toBe('');
});

test('an invalid-token answer ends the session and keeps the page', async ({ page }) => {
  // The home tab asks for the unread message count, which needs a login.
  await seedStorage(page, { token: 'stale-token', organizationId: 117, schoolId: 133 });
  const refused = page.waitForResponse((r) => r.url().includes('user/message/queryCount'));
  await page.goto('/');
  expect(await (await refused).json()).toMatchObject({ msg: '登录已失效，请重新登录' });
  await expect(page.locator('.van-toast').getByText('登录已失效，请重新登录')).toBeVisible();
  const stored = await storage(page);
  expect(stored.token).toBeUndefined();
  expect(stored.organizationId).toBe('117');
  // Seeded as 133, the school comes back as 132, the schoolid a visitor's requests carry, so the
  // refusal resets it as well as dropping the token.
  expect(stored.schoolId).toBe('132');
  await expect(page).toHaveURL(/#\/pages\/main\/index/);
});

test('a stored token opens one chat socket whose messages reach the event bus', async ({ page }) => {
  await seedStorage(page, { token: DEMO_TOKEN });
  await page.goto('/');
  await page.waitForFunction(() => (window as any).__mockChat?.connected() === 1);
  const url = new URL(await page.evaluate(() => (window as any).LumChat.websocket.url));
  expect(url.pathname).toBe('/ws/lumchat');
  expect(url.searchParams.get('token')).toBe(DEMO_TOKEN);
  expect(url.searchParams.get('mobile')).toBe('1');

  // Not awaited here: the promise resolves only once a message arrives, and the push that causes
  // it comes next.
  const received = page.evaluate(
    () =>
      new Promise((resolve) =>
        (window as any).__app.eventBus.on('on-lumchat-message', (m: unknown) => resolve(m)),
      ),
  );
  await page.evaluate(() =>
    (window as any).__mockChat.push({ msgType: 1, msgContent: '明天记得带画笔', msgFromUid: 3001 }),
  );
  expect(await received).toMatchObject({ msgContent: '明天记得带画笔', msgFromUid: 3001 });
  expect(await page.evaluate(() => (window as any).__mockChat.connected())).toBe(1);
});

test('inside the container the container variant serves the page', async ({ page }) => {
  await useFakeContainer(page, { platform: 'android', storage: { appAgreementAgreed: true } });
  const first = page.waitForRequest((r) => r.url().includes(API));
  await page.goto('/');
  expect((await first).headers().plateform).toBe('1');
  // Polled, because the call may come later than the first API request.
  await expect.poll(() => fakeCalls(page, 'StatusBar.getInfo')).toHaveLength(1);
  await expect.poll(() => fakeCalls(page, 'SplashScreen.hide')).toHaveLength(1);
});
