/*
 * Mounts the real password-reset page over main with a mock backend behind it and works it through
 * the DOM as a user would. A test fills fields by placeholder and taps a selector, then reads what
 * came out: the prompts, the requests collected in `sent`, the current route and the storage. The
 * session is stored afresh before each test, since several cases check which of its keys survive.
 * Taps return before the page's requests are answered, so results that depend on an answer are
 * awaited with `vi.waitFor`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { state } from '~mock/node';
import { decryptText } from '~mock/crypto';
import { DEMO_SMS_CODE, DEMO_TOKEN, DEMO_USERNAME, EXPIRED_SMS_CODE } from '~mock/seed/account';
import { getCurrentRoute } from '@/platform/screen';
import { getStorage, setStorage } from '@/platform/storage';
import { useAppStateStore } from '@/store';
import { installFakeContainer } from '../../../tests/fakeContainer';
import {
  mountStack,
  openPages,
  prompts,
  storeSession,
  typeInto,
  usePageStack,
} from '../../../tests/pageHarness';
import PasswordReset from './index.vue';

// Vitest hoists this call above the imports, so the factory has to load its double with a dynamic
// import.
vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());

/**
 * Requests in sending order, as path and body. Tests compare the whole list, so a request left
 * over from an earlier test would fail them.
 */
const sent = usePageStack({ backend: true });

/** main, then this page on top, as the login page's link opens it. */
async function openPage(): Promise<HTMLElement> {
  // The stack must be mounted before the route opens, because the page element is looked up inside
  // `host`. The `!` checks nothing at run time: a page that failed to open shows up as a null
  // error at its first use.
  const host = await mountStack('user-password-reset', PasswordReset);
  await openPages('/pages/user-password-reset/index');
  return host.querySelector<HTMLElement>('.page-user-password-reset')!;
}

/**
 * Finds each input by its placeholder, so changing a placeholder in the page breaks these tests.
 * Keys absent from `form` leave their inputs untouched, while "" is typed as an empty value.
 */
async function fill(root: HTMLElement, form: Partial<Record<string, string>>): Promise<void> {
  const fields: Record<string, string> = {
    username: '请输入手机号',
    smsCode: '请输入验证码',
    password: '请输入密码',
    rePassword: '请再次输入密码',
  };
  for (const [key, value] of Object.entries(form)) typeInto(root, fields[key], value ?? '');
  // Lets Vue apply the typed values before the caller taps.
  await nextTick();
}

/**
 * Clicks synchronously and waits for nothing, so two calls in a row land before any answer can
 * arrive.
 */
function tap(root: HTMLElement, selector: string): void {
  root.querySelector<HTMLElement>(selector)!.click();
}

beforeEach(() => storeSession());

describe('user-password-reset', () => {
  // Passes the page's checks: the password has 9 letters and digits, within 6 to 18. Each row
  // below spoils one or two fields of it.
  const good = {
    username: DEMO_USERNAME,
    smsCode: DEMO_SMS_CODE,
    password: 'newPass99',
    rePassword: 'newPass99',
  };

  // Rows with two faults pin the order of the checks. In the third, "abcdefghijk" passes as 11
  // characters, and "short" (5 characters) also differs from `rePassword`, yet the format alert
  // wins over the mismatch. "new pass 99" has 11 characters, so its spaces are what fail it.
  it.each<[string, string, Partial<typeof good>]>([
    ['no number', 'toast:请输入手机号', { ...good, username: '' }],
    ['a number of 10 characters', 'toast:请输入11位手机号', { ...good, username: '1380000000' }],
    [
      'any 11 characters, then a short password',
      'alert:请输入6到18位的密码',
      { ...good, username: 'abcdefghijk', password: 'short' },
    ],
    [
      'a password with other characters',
      'alert:请输入6到18位的密码',
      { ...good, password: 'new pass 99' },
    ],
    [
      'mismatched passwords and no code (the match comes first)',
      'alert:两次密码不一致',
      { ...good, rePassword: 'newPass98', smsCode: '' },
    ],
    ['no code', 'alert:请输入验证码', { ...good, smsCode: '' }],
  ])('%s → %s, and nothing is sent', async (_, expected, form) => {
    const root = await openPage();
    await fill(root, form);
    tap(root, '.reset-submit');
    await nextTick();
    // Comparing the whole list proves that checking stops at the first failure.
    expect(prompts()).toEqual([expected]);
    expect(sent).toEqual([]);
  });

  it('success ends the session only: token removed, logout committed, student and school kept, back one page', async () => {
    const root = await openPage();
    const store = useAppStateStore();
    // Logs the store in first; otherwise `logged` being false at the end would prove nothing.
    store.login();
    await fill(root, good);
    tap(root, '.reset-submit');
    // The second tap comes before the first request is answered and must be swallowed: one path is
    // expected below.
    tap(root, '.reset-submit');

    await vi.waitFor(() => expect(getCurrentRoute()).toBe('/pages/main/index'));
    expect(sent.map((r) => r.path)).toEqual(['user/resetLoginPassword']);
    const body = sent[0].body;
    expect(body).toMatchObject({ username: DEMO_USERNAME, smsCode: DEMO_SMS_CODE, type: 1 });
    // The passwords travel encrypted, and the mock backend must end up holding the plain one after
    // decrypting.
    expect(body.password).not.toBe(good.password);
    expect(decryptText(body.password)).toBe(good.password);
    expect(decryptText(body.rePassword)).toBe(good.password);
    expect(state.users[0].password).toBe(good.password);

    expect(prompts()).toEqual(['toast:修改成功']);
    expect(store.logged).toBe(false);
    expect(getStorage('token')).toBe('');
    // `studentInfo` and `schoolName` are JSON texts, hence the inner quotes, while the ids stay
    // numbers.
    expect({
      ALIAS: getStorage('ALIAS'),
      studentId: getStorage('studentId'),
      studentInfo: getStorage('studentInfo'),
      schoolName: getStorage('schoolName'),
      schoolId: getStorage('schoolId'),
      organizationId: getStorage('organizationId'),
    }).toEqual({
      ALIAS: 'larkwell13800000000',
      studentId: 5001,
      studentInfo: '{"sid":5001}',
      schoolName: '"启明星·滨江校区"',
      schoolId: 133,
      organizationId: 117,
    });
  });

  it('inside the container the stored alias is unbound (and kept), also when nobody was logged in', async () => {
    const container = installFakeContainer({ platform: 'android' });
    // With an empty token, the unbinding can depend only on the stored alias.
    setStorage('token', '');
    const root = await openPage();
    await fill(root, good);
    tap(root, '.reset-submit');
    await vi.waitFor(() => expect(getCurrentRoute()).toBe('/pages/main/index'));
    expect(container.callsOf('PushNotifications.unBindAlias').map((c) => c.record)).toEqual([
      expect.objectContaining({ alias: 'larkwell13800000000', aliasType: 'pavo' }),
    ]);
    expect(getStorage('ALIAS')).toBe('larkwell13800000000');
  });

  it('an expired code keeps the typed form and the session, and the form may be sent again', async () => {
    const root = await openPage();
    await fill(root, { ...good, smsCode: EXPIRED_SMS_CODE });
    tap(root, '.reset-submit');
    await vi.waitFor(() => expect(prompts()).toEqual(['toast:验证码已过期']));
    expect(getCurrentRoute()).toBe('/pages/user-password-reset/index');
    expect(getStorage('token')).toBe(DEMO_TOKEN);
    // `arrayContaining` ignores order and further inputs.
    const values = [...root.querySelectorAll<HTMLInputElement>('input')].map((i) => i.value);
    expect(values).toEqual(expect.arrayContaining([DEMO_USERNAME, EXPIRED_SMS_CODE, 'newPass99']));

    // A second request shows that the failure released the guard against double taps.
    tap(root, '.reset-submit');
    await vi.waitFor(() => expect(sent).toHaveLength(2));
  });

  describe('the code button', () => {
    it('asks for the number first', async () => {
      const root = await openPage();
      tap(root, '.reset-sms');
      // Read without waiting, so the page has to prompt within the click itself.
      expect(prompts()).toEqual(['toast:请输入手机号']);
      expect(sent).toEqual([]);
    });

    it('sends one request for a double tap, then counts "( 59 s)" … "( 1 s)" and is idle again at 60 s', async () => {
      // Fakes just the interval functions; `setTimeout` keeps running in real time.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const root = await openPage();
      const button = () => root.querySelector<HTMLButtonElement>('.reset-sms')!;
      const label = () => button().textContent!.trim();
      await fill(root, { username: DEMO_USERNAME });
      tap(root, '.reset-sms');
      tap(root, '.reset-sms');
      await vi.waitFor(() => expect(prompts()).toEqual(['toast:短信发送成功']));
      expect(sent).toEqual([{ path: 'user/sendSms', body: { username: DEMO_USERNAME, type: 1 } }]);

      // The label changes at the first tick, not when the countdown starts: 1 s gives 59, 59 s
      // gives 1, and 60 s restores the text.
      expect(label()).toBe('获取验证码');
      await vi.advanceTimersByTimeAsync(1000);
      expect(label()).toBe('( 59 s)');
      // A tap during the countdown; the request count at the end must still be 1.
      tap(root, '.reset-sms');
      await vi.advanceTimersByTimeAsync(58_000);
      expect(label()).toBe('( 1 s)');
      await vi.advanceTimersByTimeAsync(1000);
      expect(label()).toBe('获取验证码');
      expect(button().disabled).toBe(false);
      expect(sent).toHaveLength(1);
    });

    it('leaving the page clears the countdown', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const root = await openPage();
      await fill(root, { username: DEMO_USERNAME });
      tap(root, '.reset-sms');
      // The one pending timer is the countdown's interval, so it has to exist before the page is
      // left.
      await vi.waitFor(() => expect(vi.getTimerCount()).toBe(1));
      history.back();
      await vi.waitFor(() => expect(getCurrentRoute()).toBe('/pages/main/index'));
      expect(vi.getTimerCount()).toBe(0);
    });

    it('a refused send starts no countdown', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const root = await openPage();
      // Has the full 11 characters, so its length is no reason for the refusal.
      await fill(root, { username: '13700000000' });
      tap(root, '.reset-sms');
      await vi.waitFor(() => expect(prompts()).toEqual(['toast:该手机号尚未注册']));
      expect(vi.getTimerCount()).toBe(0);
      expect(root.querySelector<HTMLButtonElement>('.reset-sms')!.disabled).toBe(false);
    });
  });
});
