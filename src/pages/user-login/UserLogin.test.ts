/*
 * Mounts the login page alone and drives it through its password form and its WeChat button, with
 * the account calls, the native bridge and navigation replaced by doubles. Each test sets its
 * answers before the step that asks for them, taps, lets promises settle, and then reads the
 * requests, the log of storage writes, the store's login flag and the page moves. The timers are
 * fake, so the pause before the main page opens passes only when a test advances the clock. Setup
 * rebuilds mocks, store and log before each test, so no session carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { decryptText } from '~mock/crypto';
import { fetchUserInfo, getThirdLoginData, thirdLogin, userLogin } from '@/areas/account/api';
import { alertService, nativeService, navigationService } from '@/core';
import { isHideIos } from '@/areas/review-mode/reviewMode';
import { useAppStateStore } from '@/store';
import {
  answer,
  leavePage,
  openAlone,
  resetPageMocks,
  storageLog as storage,
} from '../../../tests/pageMocks';
import UserLogin from './index.vue';

// The helper is imported inside the factory because vitest hoists vi.mock above the static
// imports, whose bindings are not ready at that point. The real module is handed in, and values
// still reach localStorage, which some tests read directly.
vi.mock('@/platform/storage', async (original) =>
  (await import('../../../tests/pageMocks')).recordedStorage(await original()),
);
vi.mock('@/platform/screen', async (original) =>
  (await import('../../../tests/pageMocks')).screenWithHooks(await original()),
);
// Replaced whole, without the original: a further function the page takes from this module has to
// be added here too.
vi.mock('@/areas/account/api', () => ({
  userLogin: vi.fn(),
  fetchUserInfo: vi.fn(),
  getThirdLoginData: vi.fn(),
  thirdLogin: vi.fn(),
}));
vi.mock('@/areas/review-mode/reviewMode', () => ({ isHideIos: vi.fn() }));

const STUDENT = {
  sid: 5001,
  name: '林小鹿',
  campusId: 132,
  campusName: '滨江校区',
  mechanismId: 117,
  mechanismName: '启明星',
};
/**
 * The ids repeat those of the student inside: 132 for the campus, 117 for the mechanism, 5001 for
 * the student. Keep both levels in step when changing one.
 */
const RECORD = {
  username: '13800000000',
  schoolName: '滨江校区',
  schoolId: 132,
  oid: 117,
  studentId: 5001,
  student: STUDENT,
};
const REFUSED = { code: 500, msg: '用户名或密码错误', data: null };

let wrapper: VueWrapper;

const openPage = () => openAlone(UserLogin);

/**
 * setValue also fires the input event, so the page's own form state follows and not just the DOM.
 */
async function fill(username: string, password: string): Promise<void> {
  await wrapper.find('.login-username').setValue(username);
  await wrapper.find('.login-password').setValue(password);
}

async function tapLogin(): Promise<void> {
  await wrapper.find('.login-submit').trigger('click');
  await flushPromises();
}

beforeEach(() => {
  // Must come first: it wipes implementations, so the defaults below would be lost if it ran after
  // them. userLogin gets no default, so a test that reaches it supplies its own answer.
  vi.resetAllMocks();
  // Only timeouts and intervals are faked. Promises still settle for real, so a login can run to
  // its end while the pause after it stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  setActivePinia(createPinia());
  resetPageMocks();
  vi.mocked(isHideIos).mockResolvedValue(false);
  vi.mocked(fetchUserInfo).mockImplementation(() => answer(RECORD));
  vi.spyOn(alertService, 'showToast').mockImplementation(() => {});
  vi.spyOn(alertService, 'alert').mockImplementation(() => {});
  // Answers every confirmation with OK at once, so what follows a dialog runs without a further
  // tap.
  vi.spyOn(alertService, 'confirm').mockImplementation((_msg, onOk) => onOk?.());
  vi.spyOn(navigationService, 'push').mockResolvedValue(undefined);
  vi.spyOn(nativeService.push, 'bindAlias').mockResolvedValue(undefined);
});

afterEach(() => {
  // Unmounting comes before the real timers return, so any timer cleared during unmount is still
  // looked up among the fake ones.
  wrapper?.unmount();
  vi.useRealTimers();
});

describe('user-login: password road', () => {
  // With both fields empty only the user name is complained about: the first failed check ends the
  // attempt. Comparing the whole call list also rules out a second toast.
  it.each([
    ['', '', '请输入用户名'],
    ['', 'secret', '请输入用户名'],
    ['13800000000', '', '请输入密码'],
  ])(
    'user name %j and password %j: only "%s", nothing sent',
    async (username, password, message) => {
      wrapper = await openPage();
      await fill(username, password);
      await tapLogin();
      expect(vi.mocked(alertService.showToast).mock.calls).toEqual([[message]]);
      expect(userLogin).not.toHaveBeenCalled();
    },
  );

  it('stores the session in order, binds the alias of the typed name, shows "登录成功" and opens main after 1000 ms', async () => {
    vi.mocked(userLogin).mockImplementation(() => answer({ token: 'tok-1' }));
    wrapper = await openPage();
    // The leading space is deliberate input: it must survive untrimmed into the request and into
    // the alias, where it is the gap before 13800000000.
    await fill(' 13800000000', 'p@ss word');
    await tapLogin();

    const body = vi.mocked(userLogin).mock.calls[0][0];
    expect(body).toMatchObject({ username: ' 13800000000', userRole: 1 });
    expect(body.password).not.toBe('p@ss word');
    // The sent password is checked by decrypting it, so the test does not depend on the exact
    // cipher text.
    expect(decryptText(body.password)).toBe('p@ss word');

    // The full log is compared, so an extra, missing or reordered write fails. Old student and
    // school entries go before the new record is written. schoolName and studentInfo are
    // JSON-encoded twice, the token, alias and ids once; a reader has to undo the same number of
    // layers.
    expect(storage).toEqual([
      ['set', 'token', '"tok-1"'],
      ['remove', 'studentInfo'],
      ['remove', 'schoolName'],
      ['set', 'ALIAS', '"larkwell 13800000000"'],
      ['set', 'schoolName', JSON.stringify(JSON.stringify('滨江校区'))],
      ['set', 'studentInfo', JSON.stringify(JSON.stringify(STUDENT))],
      ['set', 'schoolId', '132'],
      ['set', 'organizationId', '117'],
      ['set', 'studentId', '5001'],
    ]);
    expect(nativeService.push.bindAlias).toHaveBeenCalledWith('larkwell 13800000000', 'pavo');
    // The record is asked for before the alias is bound; neither waits for the other.
    expect(vi.mocked(fetchUserInfo).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(nativeService.push.bindAlias).mock.invocationCallOrder[0],
    );
    expect(useAppStateStore().logged).toBe(true);
    expect(alertService.showToast).toHaveBeenCalledWith('登录成功');

    // 999 ms and then 1 ms more pin the pause to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(navigationService.push).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navigationService.push).toHaveBeenCalledExactlyOnceWith('main');
  });

  it('a record without a student stores an empty studentInfo', async () => {
    vi.mocked(userLogin).mockImplementation(() => answer({ token: 'tok-1' }));
    vi.mocked(fetchUserInfo).mockImplementation(() =>
      answer({ ...RECORD, student: null, studentId: '' }),
    );
    wrapper = await openPage();
    await fill('13900000000', 'demo1234');
    await tapLogin();
    // One layer of encoding here, unlike a present student, which is stored with two.
    expect(localStorage.getItem('studentInfo')).toBe('""');
    expect(localStorage.getItem('studentId')).toBe('""');
  });

  // The logins are functions, so a rejection is created only when the page asks and is never left
  // unhandled. The third column is the alert expected from the page itself; a refused login raises
  // none.
  it.each([
    ['a refused login', () => Promise.reject(REFUSED), undefined],
    ['an answer without a token', () => answer({}), '用户token获取失败'],
  ])('%s stores nothing, keeps the form and stays', async (_, login, alerted) => {
    vi.mocked(userLogin).mockImplementation(login as never);
    wrapper = await openPage();
    await fill('13800000000', 'wrong');
    await tapLogin();
    // Runs well past the 1000 ms pause, so a delayed move to main would show up.
    await vi.advanceTimersByTimeAsync(2000);

    expect(storage).toEqual([]);
    expect(useAppStateStore().logged).toBe(false);
    expect(alertService.alert).toHaveBeenCalledTimes(alerted ? 1 : 0);
    if (alerted) expect(alertService.alert).toHaveBeenCalledWith(alerted);
    expect(navigationService.push).not.toHaveBeenCalled();
    expect((wrapper.find('.login-username').element as HTMLInputElement).value).toBe('13800000000');
    expect((wrapper.find('.login-password').element as HTMLInputElement).value).toBe('wrong');
  });

  // Token and login flag are set before the record arrives and are not rolled back when it fails;
  // the toast and the move depend on the record.
  it('a failed user record leaves the session logged in, with no toast and no move', async () => {
    vi.mocked(userLogin).mockImplementation(() => answer({ token: 'tok-1' }));
    vi.mocked(fetchUserInfo).mockImplementation(
      () => Promise.reject(new Error('offline')) as never,
    );
    wrapper = await openPage();
    await fill('13800000000', 'demo1234');
    await tapLogin();
    await vi.advanceTimersByTimeAsync(2000);
    expect(localStorage.getItem('token')).toBe('"tok-1"');
    expect(useAppStateStore().logged).toBe(true);
    expect(alertService.showToast).not.toHaveBeenCalled();
    expect(navigationService.push).not.toHaveBeenCalled();
  });

  it('a double tap sends one login; the page is free again once the first has failed', async () => {
    // Assigned when the page calls userLogin, so it can be used only after the first tap. The last
    // tap creates a new promise that stays pending.
    let refuse!: (reason: unknown) => void;
    vi.mocked(userLogin).mockImplementation(
      () => new Promise((_, reject) => (refuse = reject)) as never,
    );
    wrapper = await openPage();
    await fill('13800000000', 'demo1234');
    await tapLogin();
    await tapLogin();
    expect(userLogin).toHaveBeenCalledOnce();
    refuse(REFUSED);
    await flushPromises();
    await tapLogin();
    expect(userLogin).toHaveBeenCalledTimes(2);
  });

  it('leaving before the 1000 ms have passed opens nothing', async () => {
    vi.mocked(userLogin).mockImplementation(() => answer({ token: 'tok-1' }));
    wrapper = await openPage();
    await fill('13800000000', 'demo1234');
    await tapLogin();
    leavePage();
    await vi.advanceTimersByTimeAsync(2000);
    expect(navigationService.push).not.toHaveBeenCalled();
    // A single 1000 ms timeout would have run out by now, so this count covers intervals and
    // longer timers left behind.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('user-login: review mode and the WeChat road', () => {
  // Only a definite "off" shows the block; a failed or pending check keeps it hidden.
  it.each<{ label: string; check: () => Promise<boolean>; shown: boolean }>([
    { label: 'review mode off', check: () => Promise.resolve(false), shown: true },
    { label: 'review mode on', check: () => Promise.resolve(true), shown: false },
    {
      label: 'the check failing',
      check: () => Promise.reject(new Error('no answer')),
      shown: false,
    },
    { label: 'no answer yet', check: () => new Promise<boolean>(() => {}), shown: false },
  ])('$label: the WeChat block shown is $shown', async ({ check, shown }) => {
    vi.mocked(isHideIos).mockImplementation(check);
    wrapper = await openPage();
    expect(wrapper.find('.login-third').exists()).toBe(shown);
    if (shown) expect(wrapper.find('.login-third').text()).toContain('第三方账号登录');
  });

  it('the WeChat picture is a button named "微信登录", the links reach the keyboard', async () => {
    vi.mocked(isHideIos).mockResolvedValue(false);
    wrapper = await openPage();
    const wechat = wrapper.find('button[aria-label="微信登录"]');
    expect(wechat.find('.login-wechat').exists()).toBe(true);
    const links = wrapper.findAll('[role="link"]');
    expect(links.map((l) => [l.text(), l.attributes('tabindex')])).toEqual([
      ['忘记密码？', '0'],
      ['立即注册', '0'],
    ]);
    // Index 1 is the register link, in the order asserted above.
    await links[1]!.trigger('keydown', { key: 'Enter' });
    expect(navigationService.push).toHaveBeenCalledWith('user-register');
  });

  it("binds and stores the alias of the server's user name before it commits login", async () => {
    vi.mocked(getThirdLoginData).mockImplementation(() => answer({ appId: 'wx' }));
    vi.spyOn(nativeService, 'login').mockResolvedValue({ uid: 'union-1' });
    vi.mocked(thirdLogin).mockImplementation(() =>
      answer({ token: 'tok-wx', username: '13700000000' }),
    );
    // Samples the login flag at the moment of binding; the single false shows one bind, made
    // before login was committed.
    const loggedWhenBound: boolean[] = [];
    vi.mocked(nativeService.push.bindAlias).mockImplementation(async () => {
      loggedWhenBound.push(useAppStateStore().logged);
    });
    wrapper = await openPage();
    await wrapper.find('.login-wechat').trigger('click');
    await flushPromises();

    expect(nativeService.login).toHaveBeenCalledWith({ appId: 'wx' }, 'wechat');
    expect(thirdLogin).toHaveBeenCalledWith({ wxUnionid: 'union-1' });
    expect(loggedWhenBound).toEqual([false]);
    // Here the alias is written before the two removals, while the password road writes it after
    // them. The slice leaves out the later writes.
    expect(storage.slice(0, 4)).toEqual([
      ['set', 'token', '"tok-wx"'],
      ['set', 'ALIAS', '"larkwell13700000000"'],
      ['remove', 'studentInfo'],
      ['remove', 'schoolName'],
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigationService.push).toHaveBeenCalledWith('main');
  });

  // With neither token nor user name in the answer, no session starts: the unionid alone goes on
  // to registration and storage stays untouched.
  it('an account without a phone number is sent, on OK, to binding with its unionid only', async () => {
    vi.mocked(getThirdLoginData).mockImplementation(() => answer({}));
    vi.spyOn(nativeService, 'login').mockResolvedValue({ uid: 'union-2' });
    vi.mocked(thirdLogin).mockImplementation(() => answer({ token: '', username: '' }));
    wrapper = await openPage();
    await wrapper.find('.login-wechat').trigger('click');
    await flushPromises();

    expect(alertService.confirm).toHaveBeenCalledWith(
      '账户未绑定手机号，前去绑定？',
      expect.any(Function),
    );
    expect(navigationService.push).toHaveBeenCalledExactlyOnceWith('user-register', {
      unionid: 'union-2',
    });
    expect(storage).toEqual([]);
  });

  // The native login itself rejects, so the backend is never asked to exchange a unionid.
  it('a WeChat login that is refused ends silently', async () => {
    vi.mocked(getThirdLoginData).mockImplementation(() => answer({}));
    vi.spyOn(nativeService, 'login').mockRejectedValue(new Error('cancelled'));
    wrapper = await openPage();
    await wrapper.find('.login-wechat').trigger('click');
    await flushPromises();
    expect(thirdLogin).not.toHaveBeenCalled();
    expect(alertService.showToast).not.toHaveBeenCalled();
    expect(storage).toEqual([]);
  });
});
