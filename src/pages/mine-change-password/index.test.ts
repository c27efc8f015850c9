/*
 * Drives the change-password page on a real page stack with the mock backend behind it, and checks
 * what the user is told, what is sent, what stays in storage and where the stack ends. A test
 * opens the page with openPage, types with fill and taps with submit, then reads the outcome
 * through prompts, sent, getStorage and stack. State that the page reads while opening, such as an
 * empty token or a queued confirm answer, has to be set before openPage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { state } from '~mock/node';
import { decryptText } from '~mock/crypto';
import { DEMO_PASSWORD, DEMO_TOKEN } from '~mock/seed/account';
import * as ui from '@/platform/ui';
import { whenSettled } from '@/platform/screen';
import { getStorage, setStorage } from '@/platform/storage';
import { useAppStateStore } from '@/store';
import {
  confirms,
  mountStack,
  openPages,
  prompts,
  stackNames as stack,
  storeSession,
  typeInto,
  usePageStack,
} from '../../../tests/pageHarness';
import ChangePassword from './index.vue';

vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());

/**
 * Taken once for the whole file: tests read requests from this same array after they were made, so
 * it must not be copied or reassigned.
 */
const sent = usePageStack({ backend: true });

/** main → mine-set → this page, as the settings page opens it. */
async function openPage(): Promise<HTMLElement> {
  const host = await mountStack('mine-change-password', ChangePassword, [
    'main',
    'mine-set',
    'user-login',
  ]);
  // Only two pages are opened here, yet the tests read three on the stack: `main` is already at
  // the bottom when this runs.
  await openPages('/pages/mine-set/index', '/pages/mine-change-password/index');
  return host.querySelector<HTMLElement>('.page-mine-change-password')!;
}

/**
 * Types only the keys that `form` has, finding each input by its placeholder. A key outside the
 * three below has no placeholder to look for.
 */
async function fill(root: HTMLElement, form: Record<string, string>): Promise<void> {
  const fields: Record<string, string> = {
    rawPassword: '请输入用户原密码',
    password: '请输入密码',
    rePassword: '请再次输入密码',
  };
  // The visible (masked) one of the two fields over each value.
  for (const [key, value] of Object.entries(form)) typeInto(root, fields[key], value, 'password');
  await nextTick();
}

/**
 * Taps without waiting, so a test can tap twice before any answer. The caller does the waiting: a
 * tick for a local refusal, vi.waitFor for a backend answer.
 */
function submit(root: HTMLElement): void {
  root.querySelector<HTMLElement>('.btn-button')!.click();
}

beforeEach(() => storeSession());

describe('mine-change-password', () => {
  // Passes every local check: 9 characters, a matching repeat, and different from the old
  // password. The table below spoils it one field at a time.
  const good = { rawPassword: DEMO_PASSWORD, password: 'fresh2024', rePassword: 'fresh2024' };

  // The rows also fix the order of the checks. `abc12` differs from its repeat `fresh2024` as
  // well, yet the length alert is the one expected, so length is checked before the match. Lengths
  // 5 and 19 lie just outside the range of 6 to 18.
  it.each<[string, string, Record<string, string>]>([
    ['no old password', 'toast:请输入原密码', { ...good, rawPassword: '' }],
    ['no new password', 'toast:请输入新密码', { ...good, password: '' }],
    ['a new password of 5 characters', 'alert:请输入6到18位的密码', { ...good, password: 'abc12' }],
    [
      'a new password of 19 characters',
      'alert:请输入6到18位的密码',
      { ...good, password: 'a'.repeat(19) },
    ],
    ['no repeat', 'toast:请再次输入新密码', { ...good, rePassword: '' }],
    [
      'a different repeat',
      'toast:两次密码输入不一致，请重新输入',
      { ...good, rePassword: 'fresh2025' },
    ],
    [
      'the old password again, once it passed the rule and matched',
      'alert:新密码和原密码不能相同',
      { rawPassword: 'same1234', password: 'same1234', rePassword: 'same1234' },
    ],
  ])('%s → %s, and nothing is sent', async (_, expected, form) => {
    const root = await openPage();
    await fill(root, form);
    submit(root);
    await nextTick();
    expect(prompts()).toEqual([expected]);
    expect(sent).toEqual([]);
  });

  it('success ends the session only and goes back two pages after 1000 ms', async () => {
    const root = await openPage();
    const store = useAppStateStore();
    store.login();
    // An old password of any length and kind is sent.
    state.users[0].password = 'x';
    await fill(root, { ...good, rawPassword: 'x' });
    // Two taps in the same tick, before the first request can be answered; one toast and one
    // request are expected from them.
    submit(root);
    submit(root);

    await vi.waitFor(() => expect(prompts()).toEqual(['toast:密码修改成功']));
    expect(sent.map((r) => r.path)).toEqual(['user/changeLoginPassword']);
    const { body } = sent[0];
    expect(Object.keys(body).sort()).toEqual(['password', 'rawPassword', 'rePassword']);
    expect([body.password, body.rawPassword, body.rePassword].map(decryptText)).toEqual([
      'fresh2024',
      'x',
      'fresh2024',
    ]);
    // Decrypting alone would not show that the password left the page encrypted; this compares the
    // raw body value.
    expect(body.password).not.toBe('fresh2024');
    expect(store.logged).toBe(false);
    expect(getStorage('token')).toBe('');
    // Only the token is emptied: the alias and the three ids outlive the session.
    expect([
      getStorage('ALIAS'),
      getStorage('studentId'),
      getStorage('schoolId'),
      getStorage('organizationId'),
    ]).toEqual(['larkwell13800000000', 5001, 133, 117]);

    // Right after the toast the page is still open. The longer timeout is needed because
    // vi.waitFor gives up after 1000 ms by default, about when the step back is due.
    expect(stack()).toEqual(['main', 'mine-set', 'mine-change-password']);
    await vi.waitFor(() => expect(stack()).toEqual(['main']), { timeout: 2000 });
  });

  it('leaving by hand before the delay ends stops the delayed step back', async () => {
    const root = await openPage();
    await fill(root, good);
    submit(root);
    await vi.waitFor(() => expect(prompts()).toEqual(['toast:密码修改成功']));
    history.back();
    await vi.waitFor(() => expect(stack()).toEqual(['main', 'mine-set']));
    // Real time past the 1000 ms delay, so a timer left running would have fired and moved the
    // stack before it is read.
    await new Promise((r) => setTimeout(r, 1100));
    await whenSettled();
    expect(stack()).toEqual(['main', 'mine-set']);
  });

  it('a refused change keeps the form and the session', async () => {
    const root = await openPage();
    // `wrong999` passes the local checks, so this refusal comes from the backend.
    await fill(root, { ...good, rawPassword: 'wrong999' });
    submit(root);
    await vi.waitFor(() => expect(prompts()).toEqual(['toast:原密码错误']));
    expect(getStorage('token')).toBe(DEMO_TOKEN);
    expect(stack()).toEqual(['main', 'mine-set', 'mine-change-password']);
    const masked = [...root.querySelectorAll<HTMLInputElement>('input[type="password"]')];
    expect(masked.map((i) => i.value)).toEqual(['wrong999', 'fresh2024', 'fresh2024']);
  });

  it('opened logged out asks to log in once; a cancel leaves the form usable', async () => {
    setStorage('token', '');
    // Queued before the page opens, because the login question is asked during opening.
    vi.mocked(ui.showConfirm).mockResolvedValueOnce(false);
    const root = await openPage();
    expect(confirms()).toEqual(['尚未登录，前去登录？']);
    await fill(root, { ...good, rawPassword: '' });
    submit(root);
    // Read with no tick after the tap: the toast has to be raised within the click handler itself.
    expect(prompts()).toEqual(['toast:请输入原密码']);
    expect(stack()).toEqual(['main', 'mine-set', 'mine-change-password']);
  });
});
