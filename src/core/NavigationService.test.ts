/*
 * Checks the page addresses, session values and page moves of NavigationService. A setup function
 * builds the service on fake collaborators, so a test acts on the service and then reads the calls
 * recorded by the screen, alert and native doubles. Token and ids go through the storage module,
 * which the tests also write and read directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getStorage, setStorage } from '@/platform/storage';
import { NavigationService, type ScreenNavigator } from './NavigationService';
import { Session } from './session';
import { createFakeNative } from '../../tests/coreDoubles';

vi.mock('@/platform/native', async () => (await import('../../tests/coreDoubles')).fakeNativeModule());
vi.mock('@/platform/ui', async () => (await import('../../tests/coreDoubles')).fakeUiModule());

/**
 * Builds a new service with its own doubles, so call counts start at zero. `route` is what the
 * screen reports as the current page.
 */
function setup(route = '/pages/main/index') {
  const native = createFakeNative();
  // `satisfies` checks the object against ScreenNavigator but keeps the mock types, so tests can
  // still use `mock.calls` and mockRejectedValueOnce.
  const screen = {
    navigateTo: vi.fn(async (_url: string) => {}),
    redirectTo: vi.fn(async (_url: string) => {}),
    reLaunch: vi.fn(async (_url: string) => {}),
    navigateBack: vi.fn(async (_delta?: number) => {}),
    switchTab: vi.fn(async (_url: string) => {}),
    getCurrentRoute: vi.fn(() => route),
    pageScrollTo: vi.fn((_top: number) => {}),
  } satisfies ScreenNavigator;
  // Read when confirm is called, so answerWith may change the reply after setup has returned.
  let answer: 'ok' | 'cancel' = 'ok';
  const alerts = {
    confirm: vi.fn((_message: string, onOk?: () => void, onCancel?: () => void) => {
      // The chosen callback runs synchronously inside confirm, as if the user had answered at
      // once.
      (answer === 'ok' ? onOk : onCancel)?.();
    }),
  };
  // The service and its Session share one native double, so an unbinding by either is seen in the
  // same mock.
  const nav = new NavigationService(
    { TABS: ['main'] },
    alerts,
    native,
    new Session(native),
    screen,
  );
  return { nav, native, screen, alerts, answerWith: (a: 'ok' | 'cancel') => (answer = a) };
}

describe('getPageUrl', () => {
  const { nav } = setup();
  // null and undefined parameters are left out, while 0, false-like texts such as "" and true are
  // kept. Keys and values are percent-encoded, and an object is sent as encoded JSON. A name that
  // is already a path is not wrapped again, and parameters join an existing query with "&".
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['mine-order', undefined, '/pages/mine-order/index'],
    ['mine-order', { courseType: 2 }, '/pages/mine-order/index?courseType=2'],
    ['mine-order', { courseType: undefined }, '/pages/mine-order/index'],
    ['mine-order', { courseType: null, tab: 'x' }, '/pages/mine-order/index?tab=x'],
    [
      'mall-video-chapter',
      { isPush: true, n: 0, s: '' },
      '/pages/mall-video-chapter/index?isPush=true&n=0&s=',
    ],
    [
      'web-view',
      { url: 'https://a.test/x?y=1&z=2' },
      '/pages/web-view/index?url=https%3A%2F%2Fa.test%2Fx%3Fy%3D1%26z%3D2',
    ],
    ['a', { 'k y': '50%' }, '/pages/a/index?k%20y=50%25'],
    ['a', { data: { id: 1 } }, `/pages/a/index?data=${encodeURIComponent('{"id":1}')}`],
    [
      '/pages/mall-payment-success/index?type=1&totalFee=9.9',
      {},
      '/pages/mall-payment-success/index?type=1&totalFee=9.9',
    ],
    [
      '/pages/mall-payment-success/index?type=1',
      { x: 1 },
      '/pages/mall-payment-success/index?type=1&x=1',
    ],
    ['pages/custom/index', { x: 1 }, 'pages/custom/index?x=1'],
  ])('%s %j → %s', (name, params, expected) => {
    expect(nav.getPageUrl(name, params)).toBe(expected);
  });
});

describe('getQueryVariable', () => {
  const { nav } = setup();
  // A missing name gives false, a name without "=" gives undefined, and "a=" gives an empty text,
  // so callers can tell the three apart. The first match wins, "a=b=c" yields "b", names are
  // case-sensitive and "%35" is not decoded.
  it.each<[string, unknown, string | undefined | false]>([
    ['schoolId', 'oid=5&schoolId=7', '7'],
    ['uid', 'oid=5&schoolId=7', false],
    ['a', 'a=b=c', 'b'],
    ['a', 'a=', ''],
    ['a', 'a', undefined],
    ['a', 'x=1&a=2&a=3', '2'],
    ['a', 'A=1', false],
    ['oid', 'oid=%35', '%35'],
    ['a', '', false],
    ['a', undefined, false],
  ])('%s in %j → %j', (name, text, expected) => {
    expect(nav.getQueryVariable(name, text as string)).toBe(expected);
  });
});

describe('session', () => {
  // The expected pair is schoolId, then organizationId. Without a token, the stored "9" and "8"
  // are replaced by the numbers 132 and 117; with one, they stay, still as texts.
  it.each<[string, Record<string, unknown>, [unknown, unknown]]>([
    ['nobody logged in: the defaults, as numbers', {}, [132, 117]],
    [
      'an empty token counts as none',
      { token: '', schoolId: '9', organizationId: '8' },
      [132, 117],
    ],
    ['logged in: nothing changes', { token: 't', schoolId: '9', organizationId: '8' }, ['9', '8']],
  ])('resetDefaultId, %s', (_, stored, expected) => {
    const { nav } = setup();
    for (const [key, value] of Object.entries(stored)) setStorage(key, value);
    nav.resetDefaultId();
    expect([getStorage('schoolId'), getStorage('organizationId')]).toEqual(expected);
  });

  it('reads "" for ids never stored and keeps the stored type otherwise', () => {
    const { nav } = setup();
    expect([
      nav.getToken(),
      nav.getOid(),
      nav.getSchoolId(),
      nav.getStudentId(),
      nav.isLogged(),
    ]).toEqual(['', '', '', '', false]);
    nav.setToken('abc');
    // One id is stored as a number and the other as a text, to show that the getters do not
    // convert.
    setStorage('organizationId', 117);
    setStorage('schoolId', '132');
    expect([nav.getToken(), nav.getOid(), nav.getSchoolId(), nav.isLogged()]).toEqual([
      'abc',
      117,
      '132',
      true,
    ]);
  });

  it.each([
    ['in a browser: nothing is unbound', false, 0],
    ['in the container: the stored alias is unbound', true, 1],
  ])('deleteToken %s; ALIAS stays', async (_, inApp, unbinds) => {
    const { nav, native } = setup();
    native.isPavoApp.mockReturnValue(inApp);
    // The plugin call fails on purpose: the token must be cleared all the same, and the rejection
    // must end as a logged error.
    native.push.unBindAlias.mockRejectedValue(new Error('plugin failed'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    setStorage('token', 't');
    setStorage('ALIAS', 'larkwellbob');
    // deleteToken is not awaited, so a failing unbind cannot hold up or reject the logout.
    nav.deleteToken();
    await Promise.resolve();
    expect([getStorage('token'), getStorage('ALIAS')]).toEqual(['', 'larkwellbob']);
    expect(native.push.unBindAlias).toHaveBeenCalledTimes(unbinds);
    if (unbinds) expect(native.push.unBindAlias).toHaveBeenCalledWith('larkwellbob');
    // The rejection is handled in a later microtask, so the check is repeated until the log
    // appears. The browser row expects no log.
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(unbinds));
  });
});

describe('navigation', () => {
  // Runs after a failed test too, so the fake timers of the pop tests do not leak into others.
  afterEach(() => vi.useRealTimers());

  // Without a token the user is asked first. OK leads to the login page, not to the page that was
  // asked for, and cancel opens nothing.
  it.each<[string, string | null, 'ok' | 'cancel', string[]]>([
    ['logged in: opens the page', 't', 'ok', ['/pages/mine-wallet/index?a=1']],
    ['not logged in, OK: opens the login page', null, 'ok', ['/pages/user-login/index']],
    ['not logged in, cancel: stays', null, 'cancel', []],
  ])('pushUser, %s', async (_, token, answer, opened) => {
    const { nav, screen, alerts, answerWith } = setup();
    if (token) setStorage('token', token);
    answerWith(answer);
    await nav.pushUser('mine-wallet', { a: 1 });
    // One more microtask lets a navigation started from the confirm callback reach the screen
    // double.
    await Promise.resolve();
    expect(screen.navigateTo.mock.calls.map((c) => c[0])).toEqual(opened);
    expect(alerts.confirm).toHaveBeenCalledTimes(token ? 0 : 1);
    if (!token) expect(alerts.confirm.mock.calls[0][0]).toBe('尚未登录，前去登录？');
  });

  it('pushPage scrolls back to the top after the navigation, also when it fails, and never rejects', async () => {
    const { nav, screen } = setup();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Fails the first navigation alone; the second call takes the normal path. Two scrolls and one
    // logged error then show that both paths end with the scroll.
    screen.navigateTo.mockRejectedValueOnce(new Error('no such page'));
    await expect(nav.pushPage('nowhere')).resolves.toBeUndefined();
    await nav.pushPage('main');
    expect(screen.pageScrollTo).toHaveBeenCalledTimes(2);
    expect(screen.navigateTo.mock.invocationCallOrder[0]).toBeLessThan(
      screen.pageScrollTo.mock.invocationCallOrder[0],
    );
    expect(error).toHaveBeenCalledOnce();
  });

  // A click handler may pass its event as the first argument; it is not a page count, so the step
  // stays 1.
  it.each<[string, unknown[], number, number]>([
    ['a tap event counts as 1', [new Event('click')], 0, 1],
    ['no arguments', [], 0, 1],
    ['two pages one second later', [2, 1000], 1000, 2],
  ])('pop: %s', async (_, args, wait, delta) => {
    vi.useFakeTimers();
    const { nav, screen } = setup();
    nav.pop(...args);
    // Nothing may happen after 999 ms, and the last millisecond triggers the move. Rows without a
    // wait must go back synchronously, as no timer is advanced for them.
    if (wait) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(screen.navigateBack).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(screen.navigateBack).toHaveBeenCalledExactlyOnceWith(delta);
  });

  // An empty link opens nothing, a web address goes to the web-view page as an encoded `url`
  // parameter, and other text is taken as a page name.
  it.each([
    ['', []],
    ['https://a.test/x', ['/pages/web-view/index?url=https%3A%2F%2Fa.test%2Fx']],
    ['index-message', ['/pages/index-message/index']],
  ])('openLink %j', async (link, opened) => {
    const { nav, screen } = setup();
    nav.openLink(link);
    await Promise.resolve();
    expect(screen.navigateTo.mock.calls.map((c) => c[0])).toEqual(opened);
  });

  it('redirectTo, reLaunch, pushTabs and pushHome go through the page stack with page addresses', () => {
    const { nav, screen } = setup();
    nav.redirectTo('/pages/mall-payment-success/index?type=1&totalFee=5');
    nav.pushHome();
    nav.reLaunch('main');
    nav.pushTabs('main');
    // The first address is complete and passes unchanged, query included. The second comes from
    // pushHome, which replaces the current page rather than stacking a new one.
    expect(screen.redirectTo.mock.calls).toEqual([
      ['/pages/mall-payment-success/index?type=1&totalFee=5'],
      ['/pages/main/index'],
    ]);
    expect(screen.reLaunch).toHaveBeenCalledWith('/pages/main/index');
    expect(screen.switchTab).toHaveBeenCalledWith('/pages/main/index');
  });

  // The route is matched against the TABS list given in setup, which holds "main". An empty route
  // is no tab page.
  it.each([
    ['/pages/main/index', true],
    ['/pages/mine-order/index', false],
    ['', false],
  ])('isTabsPage on %j → %s', (route, expected) => {
    expect(setup(route).nav.isTabsPage()).toBe(expected);
  });
});

describe('isWeiXin', () => {
  beforeEach(() => vi.unstubAllGlobals());
  it.each([
    ['Mozilla/5.0 MicroMessenger/8.0', true],
    ['Mozilla/5.0 micromessenger', true],
    ['Mozilla/5.0 Chrome', false],
  ])('%s → %s', (ua, expected) => {
    // userAgent is a read-only getter, so the getter itself is spied on. The match ignores case,
    // as the second row shows.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
    expect(setup().nav.isWeiXin()).toBe(expected);
  });
});
