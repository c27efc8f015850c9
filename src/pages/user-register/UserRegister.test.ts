/*
 * Mounts the register page alone, with the account and student APIs replaced by mocks, and follows
 * its two roads: registration with a password, and binding a number when the query carries
 * `unionid`. Each test programs the API answers, opens the page into the shared `wrapper`, fills
 * and taps, then compares the prompts, the API calls and the ordered log of storage writes. Timers
 * are faked, so the code button's countdown and the 1000 ms wait before main opens move only when
 * a test advances them. `beforeEach` rebuilds the mocks, the store and the log, which makes the
 * order of its steps matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { decryptText } from '~mock/crypto';
import {
  changeUserStudent,
  fetchUserInfo,
  queryUsernameStatus,
  sendSmsCode,
  userLogin,
  userRegister,
  weappBindPhone,
} from '@/areas/account/api';
import { queryStudentList } from '@/areas/students/api';
import { alertService, navigationService } from '@/core';
import { useAppStateStore } from '@/store';
import {
  answer,
  leavePage,
  openAlone,
  resetPageMocks,
  storageLog as storage,
} from '../../../tests/pageMocks';
import UserRegister from './index.vue';

// This mock and the next build on the original module, whereas the API modules below are replaced
// outright. Storage calls end up in `storage` as operation, key and, for a set, the value as JSON
// text.
vi.mock('@/platform/storage', async (original) =>
  (await import('../../../tests/pageMocks')).recordedStorage(await original()),
);
vi.mock('@/platform/screen', async (original) =>
  (await import('../../../tests/pageMocks')).screenWithHooks(await original()),
);
// Bare mocks return undefined until given an implementation, so a test must program each call
// whose answer its road reads. A function the page starts importing from here has to be added to
// the list.
vi.mock('@/areas/account/api', () => ({
  changeUserStudent: vi.fn(),
  fetchUserInfo: vi.fn(),
  queryUsernameStatus: vi.fn(),
  sendSmsCode: vi.fn(),
  userLogin: vi.fn(),
  userRegister: vi.fn(),
  weappBindPhone: vi.fn(),
}));
vi.mock('@/areas/students/api', () => ({ queryStudentList: vi.fn() }));

/**
 * Exactly 11 characters, the length the page demands.
 */
const NUMBER = '13912345678';
/**
 * The binding road stores these under other names: `campusName` as `schoolName`, `campusId` as
 * `schoolId`, `mechanismId` as `organizationId` and `sid` as `studentId`.
 */
const STUDENT = {
  sid: 5001,
  name: '林小鹿',
  campusId: 133,
  campusName: '城西校区',
  mechanismId: 118,
  mechanismName: '知行',
};
/**
 * The previous user's keys, cleared right after the token is set and before the new record is
 * written. The log is compared in order, so this order counts too. `studentId` is not among them;
 * both roads overwrite it.
 */
const REMOVED_KEYS = [
  ['remove', 'organizationId'],
  ['remove', 'schoolId'],
  ['remove', 'studentInfo'],
  ['remove', 'schoolName'],
];

/**
 * `fill` and `tap` work on this variable, so a test must assign it before calling them.
 */
let wrapper: VueWrapper;

/**
 * The query picks the road: with `unionid` the page binds, without it the page registers.
 */
const openPage = (query: Record<string, string> = {}) => openAlone(UserRegister, query);

/**
 * A missing field is left as it is, while "" is written into its input. `agreed` is a click rather
 * than a state.
 */
interface Form {
  username?: string;
  smsCode?: string;
  password?: string;
  rePassword?: string;
  agreed?: boolean;
}

async function fill(form: Form): Promise<void> {
  const fields: [keyof Form, string][] = [
    ['username', '.register-username'],
    ['smsCode', '.register-code'],
    ['password', '.register-password'],
    ['rePassword', '.register-repassword'],
  ];
  for (const [key, selector] of fields) {
    const value = form[key];
    // Setting a value on an element that isn't there throws, so forms for the binding road leave
    // the passwords out while those inputs are hidden.
    if (typeof value === 'string') await wrapper.find(selector).setValue(value);
  }
  // Toggles the box, so a second `fill` with `agreed: true` would untick it again.
  if (form.agreed) await wrapper.find('.register-toggle-box').trigger('click');
}

/**
 * Flushing runs the promise chain behind the click as far as the mocks have answered. Steps
 * waiting on a timer still need the clock advanced.
 */
async function tap(selector: string): Promise<void> {
  await wrapper.find(selector).trigger('click');
  await flushPromises();
}

/**
 * Lists toasts before alerts, whatever order they were shown in, and keeps just the first argument
 * of each call.
 */
function prompts(): [kind: string, text: unknown][] {
  return [
    ...vi
      .mocked(alertService.showToast)
      .mock.calls.map(([text]) => ['toast', text] as [string, unknown]),
    ...vi
      .mocked(alertService.alert)
      .mock.calls.map(([text]) => ['alert', text] as [string, unknown]),
  ];
}

/**
 * Passes the checks on the registration road; the rows below override one or two of its fields.
 */
const FULL: Form = {
  username: NUMBER,
  smsCode: '123456',
  password: 'abc123',
  rePassword: 'abc123',
  agreed: true,
};
const AGREEMENT = '注册前请您先仔细阅读并同意《用户协议》及《隐私政策》';

beforeEach(() => {
  // Has to come first, because it wipes the implementations of the mocks, including those set
  // further down.
  vi.resetAllMocks();
  // `setTimeout` is faked as well, for the delay before main opens.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // Activated before the page mounts, so that `useAppStateStore()` in a test returns the store the
  // page itself uses.
  setActivePinia(createPinia());
  resetPageMocks();
  vi.spyOn(alertService, 'showToast').mockImplementation(() => {});
  vi.spyOn(alertService, 'alert').mockImplementation(() => {});
  vi.spyOn(navigationService, 'push').mockResolvedValue(undefined);
  // Default answers for calls that several tests make without caring about the result. The
  // remaining API mocks have none.
  vi.mocked(changeUserStudent).mockImplementation(() => answer(null));
  vi.mocked(sendSmsCode).mockImplementation(() => answer(null));
});

afterEach(() => {
  // Unmounts while the fake timers are still installed, so that any cleanup clears the timers it
  // created. The `?.` covers a first test that fails before opening the page.
  wrapper?.unmount();
  vi.useRealTimers();
});

describe('user-register: checks before anything is sent', () => {
  // Runs through the checks in their order: number, password format, match, code, agreement.
  // "ab12" is too short at 4 characters; "abc-123" has a valid length of 7 and fails for its
  // hyphen. The mismatch row also has an empty code, which shows that the match is checked
  // earlier.
  it.each<[string, Form, string, string]>([
    ['an empty form', {}, 'toast', '请输入手机号'],
    ['10 characters', { ...FULL, username: '1391234567' }, 'toast', '请输入11位手机号'],
    ['12 characters', { ...FULL, username: '139123456789' }, 'toast', '请输入11位手机号'],
    [
      'a short password',
      { ...FULL, password: 'ab12', rePassword: 'ab12' },
      'alert',
      '请输入6到18位的密码',
    ],
    [
      'a sign in the password',
      { ...FULL, password: 'abc-123', rePassword: 'abc-123' },
      'alert',
      '请输入6到18位的密码',
    ],
    [
      'mismatch before an empty code',
      { ...FULL, rePassword: 'abc124', smsCode: '' },
      'alert',
      '两次密码不一致',
    ],
    ['an empty code', { ...FULL, smsCode: '' }, 'alert', '请输入验证码'],
    ['no agreement', { ...FULL, agreed: false }, 'toast', AGREEMENT],
  ])('registration, %s: only the %s "%s"', async (_, form, kind, text) => {
    wrapper = await openPage();
    await fill(form);
    await tap('.register-submit');
    expect(prompts()).toEqual([[kind, text]]);
    expect(userRegister).not.toHaveBeenCalled();
  });

  // The second row has neither code nor agreement, so its single alert shows that the code is
  // checked before the agreement.
  it.each<[string, Form, string, string]>([
    ['an empty number', { smsCode: '123456', agreed: true }, 'toast', '请输入手机号'],
    [
      '11 characters of any kind pass; then the empty code',
      { username: 'abcdefghijk' },
      'alert',
      '请输入验证码',
    ],
    ['no agreement', { username: NUMBER, smsCode: '123456' }, 'toast', AGREEMENT],
  ])('binding, %s: only the %s "%s"', async (_, form, kind, text) => {
    wrapper = await openPage({ unionid: 'union-1' });
    // No password is asked for as long as the number isn't known to need a new account.
    expect(wrapper.find('.register-password').exists()).toBe(false);
    await fill(form);
    await tap('.register-submit');
    expect(prompts()).toEqual([[kind, text]]);
    expect(weappBindPhone).not.toHaveBeenCalled();
  });
});

describe('user-register: the code button', () => {
  it('is disabled while its request runs, counts "( n s)" for 60 s, and runs one countdown at a time', async () => {
    // Holds the resolver of the pending request, so the test decides when the server answers and
    // can tap in between.
    let sent!: () => void;
    vi.mocked(sendSmsCode).mockImplementation(
      () => new Promise((resolve) => (sent = () => resolve({ code: 200, data: null }))) as never,
    );
    wrapper = await openPage();
    await fill({ username: NUMBER });
    const button = () => wrapper.find('.register-code-button');

    await tap('.register-code-button');
    await tap('.register-code-button');
    // Registration asks for its code with type 0; the password-reset page sends 1.
    expect(sendSmsCode).toHaveBeenCalledExactlyOnceWith({ username: NUMBER, type: 0 });
    expect(button().attributes('disabled')).toBeDefined();

    sent();
    await flushPromises();
    expect(alertService.showToast).toHaveBeenCalledWith('短信发送成功');
    // The countdown is already running, but its text appears with the first tick. The tap that
    // follows must therefore be blocked although the label looks idle.
    expect(button().text()).toBe('获取验证码');
    await tap('.register-code-button');
    expect(sendSmsCode).toHaveBeenCalledOnce();

    await vi.advanceTimersByTimeAsync(1000);
    expect(button().text()).toBe('( 59 s)');
    await vi.advanceTimersByTimeAsync(58_000);
    expect(button().text()).toBe('( 1 s)');
    // One timer after three taps: no second interval was started alongside the first.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(button().text()).toBe('获取验证码');
    expect(button().attributes('disabled')).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a failed send starts no countdown and frees the button', async () => {
    // Rejects with a plain object carrying `code` and `msg`, not an `Error`.
    vi.mocked(sendSmsCode).mockImplementation(
      () => Promise.reject({ code: 500, msg: '发送太频繁' }) as never,
    );
    wrapper = await openPage();
    await fill({ username: NUMBER });
    await tap('.register-code-button');
    // Two seconds are enough to expose a countdown started by mistake: the label would read "( 58
    // s)".
    await vi.advanceTimersByTimeAsync(2000);
    expect(wrapper.find('.register-code-button').text()).toBe('获取验证码');
    expect(wrapper.find('.register-code-button').attributes('disabled')).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an empty number sends nothing', async () => {
    wrapper = await openPage();
    await tap('.register-code-button');
    expect(prompts()).toEqual([['toast', '请输入手机号']]);
    expect(sendSmsCode).not.toHaveBeenCalled();
  });

  it('leaving the page clears the countdown', async () => {
    wrapper = await openPage();
    await fill({ username: NUMBER });
    await tap('.register-code-button');
    // Three ticks in, the interval is certainly running. The count is then read right after
    // leaving, before `afterEach` unmounts.
    await vi.advanceTimersByTimeAsync(3000);
    leavePage();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('user-register: registration road', () => {
  it('encrypts once, logs in with the same cipher text, stores the record and opens main after 1000 ms', async () => {
    vi.mocked(userRegister).mockImplementation(() => answer(null));
    vi.mocked(userLogin).mockImplementation(() => answer({ token: 'tok-new' }));
    // The answer names no student and has an empty `studentId`.
    vi.mocked(fetchUserInfo).mockImplementation(() =>
      answer({ schoolName: '滨江校区', schoolId: 132, oid: 117, studentId: '' }),
    );
    wrapper = await openPage({ miniOpenid: 'mini-1' });
    await fill(FULL);
    await tap('.register-submit');

    const body = vi.mocked(userRegister).mock.calls[0][0];
    expect(body).toMatchObject({
      username: NUMBER,
      smsCode: '123456',
      miniOpenid: 'mini-1',
      unionid: '',
      type: 0,
      userType: 0,
    });
    expect([decryptText(body.password), decryptText(body.rePassword)]).toEqual([
      'abc123',
      'abc123',
    ]);
    expect(body.password).not.toBe('abc123');
    // The login must reuse the cipher text of the registration instead of encrypting a second
    // time, so the two strings are compared as sent.
    expect(userLogin).toHaveBeenCalledWith({
      username: NUMBER,
      password: body.password,
      userRole: 1,
    });
    // `schoolName` is stringified twice, once by the page for storage and once by the log. With no
    // student in the answer, `studentInfo` is removed and not set again, and the empty `studentId`
    // is logged as two quotes.
    expect(storage).toEqual([
      ['set', 'token', '"tok-new"'],
      ...REMOVED_KEYS,
      ['set', 'schoolName', JSON.stringify(JSON.stringify('滨江校区'))],
      ['set', 'schoolId', '132'],
      ['set', 'organizationId', '117'],
      ['set', 'studentId', '""'],
    ]);
    expect(alertService.showToast).toHaveBeenCalledWith('注册成功');
    // The token is stored by now, yet the store turns to logged in only when the delay ends,
    // together with the move to main.
    expect(useAppStateStore().logged).toBe(false);

    await vi.advanceTimersByTimeAsync(1000);
    expect(useAppStateStore().logged).toBe(true);
    expect(navigationService.push).toHaveBeenCalledExactlyOnceWith('main');
  });

  it('a taken number keeps what was typed and stores nothing', async () => {
    vi.mocked(userRegister).mockImplementation(
      () => Promise.reject({ code: 500, msg: '该手机号已注册' }) as never,
    );
    wrapper = await openPage();
    await fill(FULL);
    await tap('.register-submit');
    // The login depends on the registration succeeding, so a refusal ends the road before anything
    // is written.
    expect(userLogin).not.toHaveBeenCalled();
    expect(storage).toEqual([]);
    expect((wrapper.find('.register-username').element as HTMLInputElement).value).toBe(NUMBER);
    expect((wrapper.find('.register-password').element as HTMLInputElement).value).toBe('abc123');
  });

  it('a double tap sends one registration', async () => {
    // A promise that never settles keeps the first registration in flight while the second tap
    // arrives.
    vi.mocked(userRegister).mockImplementation(() => new Promise(() => {}) as never);
    wrapper = await openPage();
    await fill(FULL);
    await tap('.register-submit');
    await tap('.register-submit');
    expect(userRegister).toHaveBeenCalledOnce();
  });
});

describe('user-register: for a screen reader and a keyboard', () => {
  it('the agreement box is a checkbox named by its sentence, links included, that Space ticks; the links are links of their own', async () => {
    vi.mocked(userRegister).mockImplementation(() => new Promise(() => {}) as never);
    wrapper = await openPage();
    const box = wrapper.find('[role="checkbox"]');
    // Rebuilds the accessible name by joining the texts of the referenced elements in the order of
    // their ids. The `[id="…"]` form also matches ids that a `#` selector would need escaped.
    const name = box
      .attributes('aria-labelledby')!
      .split(' ')
      .map((id) => wrapper.find(`[id="${id}"]`).text())
      .join('');
    expect(name).toBe('勾选即代表您已阅读并同意《用户协议》和《隐私政策》');
    expect(box.attributes('tabindex')).toBe('0');
    expect(box.attributes('aria-checked')).toBe('false');
    // The links contribute to the checkbox's name but sit outside it, so following one doesn't
    // also toggle the box.
    expect(box.find('[role="link"]').exists()).toBe(false);

    await box.trigger('keydown', { key: ' ' });
    expect(box.attributes('aria-checked')).toBe('true');
    // Leaves out `agreed`, because Space has already ticked the box and a click would untick it.
    // The registration going through proves that the key press counted.
    await fill({ username: NUMBER, smsCode: '123456', password: 'abc123', rePassword: 'abc123' });
    await tap('.register-submit');
    expect(userRegister).toHaveBeenCalledOnce();

    const links = wrapper.findAll('[role="link"]');
    expect(links.map((l) => [l.text(), l.attributes('tabindex')])).toEqual([
      ['《用户协议》', '0'],
      ['《隐私政策》', '0'],
      ['已有账号？立即登录', '0'],
    ]);
    // Index 1 is the privacy policy in the list above, which opens `cms-about` with id 3.
    await links[1]!.trigger('keydown', { key: 'Enter' });
    expect(navigationService.push).toHaveBeenCalledWith('cms-about', { id: 3 });
  });

  it('the page is named by what it does, and the counting code button by what its seconds are for', async () => {
    vi.mocked(sendSmsCode).mockImplementation(() => answer(null));
    wrapper = await openPage();
    expect(wrapper.findAll('h1').map((h) => h.text())).toEqual(['用户注册']);
    const button = () => wrapper.find('.register-code-button');
    // At rest the visible text is name enough; a label is added while the text shows nothing but
    // seconds.
    expect(button().attributes('aria-label')).toBeUndefined();
    await fill({ username: NUMBER });
    await tap('.register-code-button');
    await vi.advanceTimersByTimeAsync(1000);
    expect(button().attributes('aria-label')).toBe('获取验证码 ( 59 s)');

    // `afterEach` unmounts just the latest wrapper, so the first page has to be closed before the
    // variable is reused.
    wrapper.unmount();
    wrapper = await openPage({ unionid: 'union-1' });
    expect(wrapper.findAll('h1').map((h) => h.text())).toEqual(['绑定手机号']);
  });
});

describe('user-register: binding road', () => {
  it('sends empty passwords even when some were typed before the number turned out to have an account', async () => {
    // The first answer, true, turns the page into a registration with password inputs; the second,
    // false, turns it back into plain binding.
    vi.mocked(queryUsernameStatus)
      .mockImplementationOnce(() => answer(true))
      .mockImplementationOnce(() => answer(false));
    vi.mocked(weappBindPhone).mockImplementation(() => new Promise(() => {}) as never);
    wrapper = await openPage({ unionid: 'union-1' });
    await fill({ username: NUMBER });
    await tap('.register-code-button');
    expect(queryUsernameStatus).toHaveBeenCalledWith({ username: NUMBER });
    expect(wrapper.find('.register-submit').text()).toBe('注册');
    await fill({ password: 'abc123', rePassword: 'abc123' });

    // Runs out the 60 s countdown. Until then the button ignores taps and the second status query
    // would never be made.
    await vi.advanceTimersByTimeAsync(60_000);
    await tap('.register-code-button');
    expect(wrapper.find('.register-password').exists()).toBe(false);
    expect(wrapper.find('.register-submit').text()).toBe('绑定');

    await fill({ smsCode: '123456', agreed: true });
    await tap('.register-submit');
    // "abc123" was typed while the inputs were visible, so the page must blank both passwords when
    // sending, not merely hide the fields.
    expect(weappBindPhone).toHaveBeenCalledExactlyOnceWith({
      username: NUMBER,
      smsCode: '123456',
      password: '',
      rePassword: '',
      miniOpenid: '',
      unionid: 'union-1',
    });
  });

  it('takes the first student, tells the server, and opens main once after 1000 ms', async () => {
    vi.mocked(weappBindPhone).mockImplementation(() => answer({ token: 'tok-bound' }));
    // The second student differs only in its `sid`, so the 5001 stored below shows that the first
    // was taken.
    vi.mocked(queryStudentList).mockImplementation(() =>
      answer([STUDENT, { ...STUDENT, sid: 5002 }]),
    );
    wrapper = await openPage({ unionid: 'union-1' });
    await fill({ username: NUMBER, smsCode: '123456', agreed: true });
    await tap('.register-submit');

    expect(queryStudentList).toHaveBeenCalledWith();
    // The whole student is kept as JSON text, and the school and ids are then copied from its
    // fields. As above, the log adds a second layer of quotes to the two texts.
    expect(storage).toEqual([
      ['set', 'token', '"tok-bound"'],
      ...REMOVED_KEYS,
      ['set', 'studentInfo', JSON.stringify(JSON.stringify(STUDENT))],
      ['set', 'schoolName', JSON.stringify(JSON.stringify('城西校区'))],
      ['set', 'schoolId', '133'],
      ['set', 'organizationId', '118'],
      ['set', 'studentId', '5001'],
    ]);
    // The same ids as just stored, so the server and the storage agree on the current student.
    expect(changeUserStudent).toHaveBeenCalledWith({ oid: 118, schoolId: 133, studentId: 5001 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigationService.push).toHaveBeenCalledExactlyOnceWith('main');
    expect(useAppStateStore().logged).toBe(true);
  });
});

describe('user-register: an answer without a token', () => {
  // The last column is a function because the table is built before `beforeEach` runs, whose reset
  // would wipe mocks programmed here directly.
  it.each<[string, Record<string, string>, Form, () => void]>([
    [
      'registration (its login)',
      {},
      FULL,
      () => {
        vi.mocked(userRegister).mockImplementation(() => answer(null));
        vi.mocked(userLogin).mockImplementation(() => answer({}));
      },
    ],
    [
      'binding',
      { unionid: 'union-1' },
      { username: NUMBER, smsCode: '123456', agreed: true },
      () => vi.mocked(weappBindPhone).mockImplementation(() => answer({ token: '' })),
    ],
  ])('%s alerts "用户token获取失败" and stores nothing', async (_, query, form, arrange) => {
    arrange();
    wrapper = await openPage(query);
    await fill(form);
    await tap('.register-submit');
    // Twice the usual 1000 ms delay, so a move to main that was wrongly scheduled would have
    // happened by now.
    await vi.advanceTimersByTimeAsync(2000);
    // On the registration road the account was accepted, but without a token the success toast
    // must not appear either.
    expect(prompts()).toEqual([['alert', '用户token获取失败']]);
    expect(storage).toEqual([]);
    expect(fetchUserInfo).not.toHaveBeenCalled();
    expect(queryStudentList).not.toHaveBeenCalled();
    expect(navigationService.push).not.toHaveBeenCalled();
  });
});
