/*
 * Runs ContainerNativeService against a fake container that records plugin calls and plays back
 * scripted answers, and pins down the calls, their records and the results. Before each test setUp
 * builds a new fake, new prompts and a new service into shared variables; a test that needs
 * another platform or sheet choice runs setUp again. Answers and failures are scripted first, then
 * the operation runs, and flushContainer lets calls that nobody awaits settle before the records
 * are read. Tests for the world outside the container uninstall the fake and build a second
 * service of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  flushContainer,
  installFakeContainer,
  type FakeContainer,
} from '../../../tests/fakeContainer';
import { bridge } from '@/platform/bridge';
import { ContainerNativeService } from './ContainerNativeService';
import { NativeError } from './NativeService';
import type { NativePrompts } from './wrappers';

/**
 * The sheetIndex is the item the action sheet reports as tapped, counted from 0, and showModal
 * answers every question with yes. Using satisfies instead of a type annotation keeps the mock
 * types, which the tests need for calls such as mockRejectedValueOnce.
 */
function makePrompts(sheetIndex = 0) {
  return {
    confirm: vi.fn(),
    showModal: vi.fn(async () => true),
    showToast: vi.fn(),
    showActionSheet: vi.fn(async () => sheetIndex),
  } satisfies NativePrompts;
}

/**
 * These three are assigned when a test starts, not when the describe blocks are collected. Code
 * that runs at collection, such as the rows of a table, would still find them undefined and must
 * not read them.
 */
let fake: FakeContainer;
let prompts: ReturnType<typeof makePrompts>;
let service: ContainerNativeService;

/**
 * Replaces the fake, the prompts and the service together, so the service under test always
 * belongs to the current fake. Keep them in step: a service left over from an earlier call would
 * show its toasts on prompts that the test no longer looks at.
 */
function setUp(
  platform: 'android' | 'ios' = 'android',
  answers: Record<string, unknown> = {},
  sheetIndex = 0,
) {
  fake = installFakeContainer({ platform, answers });
  prompts = makePrompts(sheetIndex);
  service = new ContainerNativeService(bridge, prompts);
}

/** The recorded calls other than listener bookkeeping, as [key, record]. */
function pluginCalls() {
  // A call made without a record stays in the list as a pair with undefined, which is why many
  // expected rows spell out undefined as the second element.
  return fake.calls.map((c) => [c.key, c.record]);
}

beforeEach(() => setUp());
// Some tests uninstall the fake in their own body, so this runs a second time for them and
// uninstall has to tolerate that.
afterEach(() => fake.uninstall());

describe('operations map onto plugin calls', () => {
  // Serves both as the camera's answer and as the picture to save, showing that a data URL passes
  // through unchanged in both directions.
  const DATA_URL = 'data:image/png;base64,AAAA';
  it.each<
    [
      string,
      (s: ContainerNativeService) => unknown,
      Record<string, unknown>,
      [string, unknown][],
      unknown,
    ]
  >([
    ['hideSplash', (s) => s.hideSplash(), {}, [['SplashScreen.hide', undefined]], undefined],
    [
      'showGuide',
      (s) => s.showGuide(),
      { 'SplashScreen.showGuide': 'shown' },
      [['SplashScreen.showGuide', undefined]],
      'shown',
    ],
    [
      'getStatusBarHeight',
      (s) => s.getStatusBarHeight(),
      { 'StatusBar.getInfo': { height: 30 } },
      [['StatusBar.getInfo', undefined]],
      30,
    ],
    [
      'getStatusBarHeight without height',
      (s) => s.getStatusBarHeight(),
      { 'StatusBar.getInfo': {} },
      [['StatusBar.getInfo', undefined]],
      0,
    ],
    [
      'getStatusBarHeight with no answer',
      (s) => s.getStatusBarHeight(),
      { 'StatusBar.getInfo': undefined },
      [['StatusBar.getInfo', undefined]],
      0,
    ],
    [
      'setNavigationBarColor dark',
      (s) => s.setNavigationBarColor('dark'),
      {},
      [['StatusBar.setStyle', { style: 'LIGHT' }]],
      undefined,
    ],
    [
      'setNavigationBarColor light with colour',
      (s) => s.setNavigationBarColor('light', '#ffffff'),
      {},
      [
        ['StatusBar.setStyle', { style: 'DARK' }],
        ['StatusBar.setBackgroundColor', { color: '#ffffff' }],
      ],
      undefined,
    ],
    [
      'setNavigationBarColor other mode',
      (s) => s.setNavigationBarColor('blue'),
      {},
      [['StatusBar.setStyle', {}]],
      undefined,
    ],
    [
      'openUrl',
      (s) => s.openUrl('https://apps.apple.com/app/id1'),
      {},
      [['AppLauncher.openUrl', { url: 'https://apps.apple.com/app/id1' }]],
      undefined,
    ],
    ['closeWebView', (s) => s.closeWebView(), {}, [['WebPage.close', undefined]], undefined],
    ['hideApp', (s) => s.hideApp(), {}, [['App.hideApp', undefined]], undefined],
    ['exitApp', (s) => s.exitApp(), {}, [['App.exitApp', undefined]], undefined],
    [
      'getAppInfo',
      (s) => s.getAppInfo(),
      { 'App.getInfo': { id: 'com.x', build: '7' } },
      [['App.getInfo', undefined]],
      { id: 'com.x', build: '7' },
    ],
    [
      'getAppInfo with no answer',
      (s) => s.getAppInfo(),
      { 'App.getInfo': undefined },
      [['App.getInfo', undefined]],
      {},
    ],
    [
      'setClipboardData',
      (s) => s.setClipboardData('abc'),
      {},
      [['Clipboard.write', { string: 'abc' }]],
      undefined,
    ],
    [
      'getClipboardData',
      (s) => s.getClipboardData(),
      { 'Clipboard.read': { value: 'xyz' } },
      [['Clipboard.read', undefined]],
      'xyz',
    ],
    [
      'isAppInstalled',
      (s) => s.isAppInstalled('com.a'),
      { 'Mobile.isAppInstalled': { value: false } },
      [['Mobile.isAppInstalled', { appId: 'com.a' }]],
      false,
    ],
    [
      'isWchatInstalled',
      (s) => s.isWchatInstalled(),
      {},
      [['Mobile.isAppInstalled', { appId: 'com.tencent.mm' }]],
      true,
    ],
    ['delayInit', (s) => s.delayInit(), {}, [['UMCommon.init', undefined]], undefined],
    [
      'delayInit failing',
      (s) => s.delayInit(),
      { 'UMCommon.init': { $error: { message: 'x' } } },
      [['UMCommon.init', undefined]],
      undefined,
    ],
    [
      'scanCode',
      (s) => s.scanCode(),
      { 'Scanner.scan': { text: 'T' } },
      [
        [
          'Scanner.scan',
          { title: '扫一扫', prompt: '扫一扫', beepEnabled: true, vibrateEnabled: true },
        ],
      ],
      'T',
    ],
    [
      'scanCode failing',
      (s) => s.scanCode(),
      { 'Scanner.scan': { $error: { message: 'cancel' } } },
      [['Scanner.scan', expect.anything()]],
      '',
    ],
    [
      'selectImage',
      (s) => s.selectImage({ count: 3 }),
      { 'Media.selectImage': { images: [{ path: 'a' }, { path: 'b' }] } },
      [['Media.selectImage', { maxSelectNum: 3, resultType: 'dataUrl' }]],
      ['a', 'b'],
    ],
    [
      'takePhoto',
      (s) => s.takePhoto(),
      { 'Media.openCamera': { path: DATA_URL } },
      [['Media.openCamera', { resultType: 'dataUrl' }]],
      [DATA_URL],
    ],
    [
      'selectVideo',
      (s) => s.selectVideo(),
      { 'Media.selectVideo': { videos: [{ path: 'v' }] } },
      [['Media.selectVideo', { maxSelectNum: 1 }]],
      ['v'],
    ],
    [
      'takeVideo without maxDuration',
      (s) => s.takeVideo(),
      { 'Media.recordVideo': { path: 'r' } },
      [['Media.recordVideo', { recordVideoMaxSecond: 60 }]],
      ['r'],
    ],
    [
      'takeVideo with 0',
      (s) => s.takeVideo({ maxDuration: 0 }),
      { 'Media.recordVideo': { path: 'r' } },
      [['Media.recordVideo', { recordVideoMaxSecond: 60 }]],
      ['r'],
    ],
    [
      'takeVideo with 15',
      (s) => s.takeVideo({ maxDuration: 15 }),
      { 'Media.recordVideo': { path: 'r' } },
      [['Media.recordVideo', { recordVideoMaxSecond: 15 }]],
      ['r'],
    ],
    [
      'selectFile with a list',
      (s) => s.selectFile(),
      { 'FileSelector.fileSelector': { paths: ['pavo-local-file:///sd/a.mp3', 'x'] } },
      [
        ['Filesystem.checkPermissions', undefined],
        ['FileSelector.fileSelector', { multiple_selection: false, ext: ['*'] }],
      ],
      '/sd/a.mp3',
    ],
    [
      'selectFile with a JSON text',
      (s) => s.selectFile(),
      { 'FileSelector.fileSelector': { paths: '["/plain/b.mp3"]' } },
      [
        ['Filesystem.checkPermissions', undefined],
        ['FileSelector.fileSelector', expect.anything()],
      ],
      '/plain/b.mp3',
    ],
    [
      'selectFile with an empty list',
      (s) => s.selectFile(),
      { 'FileSelector.fileSelector': { paths: [] } },
      expect.anything() as any,
      '',
    ],
    [
      'selectFile with no paths',
      (s) => s.selectFile(),
      { 'FileSelector.fileSelector': {} },
      expect.anything() as any,
      '',
    ],
    [
      'dowdloadFile',
      (s) => s.dowdloadFile('https://x/y.pdf', 'y.pdf'),
      { 'Http.downloadFile': { path: '/docs/y.pdf' } },
      [
        ['Filesystem.checkPermissions', undefined],
        [
          'Http.downloadFile',
          { url: 'https://x/y.pdf', method: 'GET', filePath: 'y.pdf', fileDirectory: 'DOCUMENTS' },
        ],
      ],
      '/docs/y.pdf',
    ],
    [
      'previewImage with an index',
      (s) => s.previewImage([{ url: 'u1' }, { url: 'u2' }], 1),
      {},
      [
        ['Filesystem.checkPermissions', undefined],
        ['Media.previewImage', { images: [{ path: 'u1' }, { path: 'u2' }], position: 1 }],
      ],
      undefined,
    ],
    [
      'previewImage without an index',
      (s) => s.previewImage([{ url: 'u1' }]),
      {},
      [
        ['Filesystem.checkPermissions', undefined],
        ['Media.previewImage', { images: [{ path: 'u1' }], position: 0 }],
      ],
      undefined,
    ],
    [
      'saveImageToPhotosAlbum',
      (s) => s.saveImageToPhotosAlbum({ filePath: DATA_URL }),
      { 'Media.saveImage': { saved: true } },
      [
        ['Filesystem.checkPermissions', undefined],
        ['Media.saveImage', { path: DATA_URL }],
      ],
      { saved: true },
    ],
    [
      'getLocation',
      (s) => s.getLocation('wgs84'),
      { 'Geolocation.getCurrentPosition': { coords: { latitude: 1 } } },
      [
        ['Mobile.isLocationServiceEnabled', undefined],
        ['Geolocation.checkPermissions', undefined],
        ['Geolocation.getCurrentPosition', undefined],
      ],
      { coords: { latitude: 1 } },
    ],
    [
      'requestPayment wechat',
      (s) => s.requestPayment({ prepayId: 'p1' }, 'wechat'),
      { 'WeChat.pay': 'paid' },
      [['WeChat.pay', { prepayId: 'p1' }]],
      'paid',
    ],
    [
      'requestPayment alipay text',
      (s) => s.requestPayment('order=1&sign=2', 'alipay'),
      {},
      [['AliPay.pay', 'order=1&sign=2']],
      undefined,
    ],
    [
      'login wechat',
      (s) => s.login({ appid: 'w' }, 'wechat'),
      { 'WeChat.login': { uid: 'U' } },
      [['WeChat.login', { appid: 'w' }]],
      { uid: 'U' },
    ],
    [
      'login alipay',
      (s) => s.login({ a: 1 }, 'alipay'),
      { 'AliPay.login': { ok: 1 } },
      [['AliPay.login', { a: 1 }]],
      { ok: 1 },
    ],
    [
      'login qq',
      (s) => s.login({ q: 1 }, 'qq'),
      { 'QQ.login': { openid: 'o' } },
      [['QQ.login', { q: 1 }]],
      { openid: 'o' },
    ],
    [
      'share wechat',
      (s) => s.share({ appId: 'a', appKey: 'k', platform: 'WEIXIN' }, 'wechat'),
      {},
      [['WeChat.share', { appId: 'a', appKey: 'k', platform: 'WEIXIN' }]],
      undefined,
    ],
    [
      'share qq',
      (s) => s.share({ title: 't' }, 'qq'),
      {},
      [['QQ.share', { title: 't' }]],
      undefined,
    ],
    [
      'navigateToMiniProgram develop',
      (s) => s.navigateToMiniProgram({ envVersion: 'develop', path: 'p' }),
      {},
      [['WeChat.launchMiniProgram', { envVersion: 'develop', path: 'p', miniType: 0 }]],
      undefined,
    ],
    [
      'navigateToMiniProgram trial',
      (s) => s.navigateToMiniProgram({ envVersion: 'trial' }),
      {},
      [['WeChat.launchMiniProgram', { envVersion: 'trial', miniType: 1 }]],
      undefined,
    ],
    [
      'navigateToMiniProgram missing',
      (s) => s.navigateToMiniProgram({ userName: 'gh' }),
      {},
      [['WeChat.launchMiniProgram', { userName: 'gh', miniType: 2 }]],
      undefined,
    ],
    [
      'navigateToMiniProgram other',
      (s) => s.navigateToMiniProgram({ envVersion: 'beta' }),
      {},
      [['WeChat.launchMiniProgram', { envVersion: 'beta' }]],
      undefined,
    ],
  ])('%s', async (_label, act, answers, expectedCalls, expected) => {
    // Some rows drive an operation into a failure that it logs and swallows, such as delayInit, so
    // the console is silenced for the whole table.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Object.entries also yields keys whose value is undefined. A row such as "getAppInfo with no
    // answer" therefore really scripts an empty answer rather than leaving the key unset.
    for (const [key, value] of Object.entries(answers)) fake.setAnswer(key, value);
    // Awaiting works on plain values too, so operations that return nothing, such as hideApp,
    // share the table with those that return a promise.
    const result = await act(service);
    await flushContainer();
    // Where the plugin gives no usable answer, the rows expect a fallback of the usual type: 0 for
    // a height, an empty record for app info, an empty text for a scan or a file.
    expect(result).toEqual(expected);
    // The list is compared whole and in order, so an extra or missing permission check fails the
    // row. toEqual ignores properties that are undefined: the "blue" row's empty record would also
    // match one whose style is undefined. The two selectFile rows without a path accept any calls
    // and check the result alone.
    expect(pluginCalls()).toEqual(expectedCalls);
  });

  // Runs the operation twice on one service, first with a working plugin and then with a failing
  // one. The trailing space in both log texts is part of the comparison.
  it('logs "delayInit ok " on success and the error line on failure, never failing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await service.delayInit();
    expect(log).toHaveBeenCalledWith('delayInit ok ');
    fake.setAnswer('UMCommon.init', { $error: { message: 'no key' } });
    await expect(service.delayInit()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith(
      'delayInit error ',
      expect.objectContaining({ message: 'no key' }),
    );
  });

  // The return differs by surroundings: inside the container there is nothing to await, while
  // outside it the same call must give a promise, as the test of the defaults checks with
  // resolves. Callers cannot chain on it without looking first.
  it('setNavigationBarColor inside the container answers no value, not a promise', () => {
    expect(service.setNavigationBarColor('dark')).toBeUndefined();
  });

  // Contrast with scanCode, where a failing plugin turns into an empty text: here the caller has
  // to handle the rejection.
  it('a failing plugin reaches the caller where the operation answers its promise', async () => {
    fake.setAnswer('Clipboard.read', { $error: { message: 'denied' } });
    await expect(service.getClipboardData()).rejects.toMatchObject({
      name: 'BridgeError',
      message: 'denied',
    });
  });

  // The plugin may send paths as a list or as JSON text. Text that does not parse is not treated
  // like an empty list, which would give an empty path, but rejects.
  it('a broken paths text fails selectFile with the parse error', async () => {
    fake.setAnswer('FileSelector.fileSelector', { paths: '[oops' });
    await expect(service.selectFile()).rejects.toBeInstanceOf(SyntaxError);
  });

  // Each plugin call here is made to fail, and each failure must end in one console.error line.
  // Without a catch on the calls that are not awaited, the rejections would have no handler.
  it('calls nobody waits for leave no unhandled rejection', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    for (const key of [
      'StatusBar.setStyle',
      'StatusBar.setBackgroundColor',
      'App.exitApp',
      'App.hideApp',
      'WebPage.close',
      'Intents.startIntent',
    ]) {
      fake.setAnswer(key, { $error: { message: 'fail ' + key } });
    }
    service.setNavigationBarColor('light', '#000');
    service.exitApp();
    service.hideApp();
    // This await would throw if the plugin's failure reached the caller, so passing it shows that
    // closeWebView completes regardless. The same goes for openLocation below.
    await service.closeWebView();
    service.makePhoneCall('110');
    await service.openLocation({ latitude: 1, longitude: 2, address: 'a' });
    await flushContainer();
    // Six keys fail but seven lines are logged: setNavigationBarColor makes two calls (style and
    // background), exitApp, hideApp and closeWebView one each, and makePhoneCall and openLocation
    // each use Intents.startIntent, so 2 + 3 + 2 = 7.
    expect(error).toHaveBeenCalledTimes(7);
  });

  it('the saved toast shows only after the plugin confirms', async () => {
    // A deferred answer stays pending until resolveDeferred, which holds the save open long enough
    // to look at the moment before the confirmation.
    fake.setAnswer('Media.saveImage', { $deferred: true });
    const saving = service.saveImageToPhotosAlbum({ filePath: 'p' });
    // The flush gives a toast that was shown too early the time to appear; without it the negative
    // check below would prove little.
    await flushContainer();
    expect(prompts.showToast).not.toHaveBeenCalled();
    fake.resolveDeferred('Media.saveImage');
    await saving;
    expect(prompts.showToast).toHaveBeenCalledWith('保存成功');
  });

  // The plugin's own message reaches the caller, who has to report the failure, as no toast is
  // shown for it.
  it('a failed save shows no toast', async () => {
    fake.setAnswer('Media.saveImage', { $error: { message: 'disk full' } });
    await expect(service.saveImageToPhotosAlbum({ filePath: 'p' })).rejects.toThrow('disk full');
    expect(prompts.showToast).not.toHaveBeenCalled();
  });
});

describe('platform tests', () => {
  // The number is what getPlatform answers: 1 for Android and 2 for iOS, with 3 left for the web,
  // as the next test shows. Exactly one of the three flags is true in each case.
  it.each([
    ['android', 1, [true, false, false]],
    ['ios', 2, [false, true, false]],
  ] as const)('%s', (platform, number, [android, ios, web]) => {
    // Replaces the Android fake from beforeEach, since the platform is fixed when a fake is
    // installed.
    setUp(platform);
    expect(service.getPlatformName()).toBe(platform);
    expect(service.getPlatform()).toBe(number);
    expect([service.isAndroid(), service.isIos(), service.isWeb()]).toEqual([android, ios, web]);
    expect(service.isPavoApp()).toBe(true);
    expect(service.isMini()).toBe(false);
  });

  it('outside the container the onlyInApp operations answer their defaults without the bridge', async () => {
    fake.uninstall();
    const outside = new ContainerNativeService(bridge, makePrompts());
    // The spy sits on the shared bridge object that the service was given, so any call the service
    // makes through it would be counted.
    const call = vi.spyOn(bridge, 'call');
    expect(outside.isPavoApp()).toBe(false);
    expect(outside.getPlatformName()).toBe('web');
    expect(outside.getPlatform()).toBe(3);
    expect(outside.isWeb()).toBe(true);
    // The defaults have the same shape as real answers, a number and a record, so callers need no
    // separate branch for a browser.
    await expect(outside.getStatusBarHeight()).resolves.toBe(0);
    await expect(outside.getAppInfo()).resolves.toEqual({});
    await expect(outside.setNavigationBarColor('dark')).resolves.toBeUndefined();
    expect(call).not.toHaveBeenCalled();
  });

  // The result answers "must the caller stop?": false inside the container, where the operation
  // may go on, and true outside, where the toast and the warning have already been given.
  it('needsApp lets a tap through inside the container and turns it away outside', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(service.needsApp('requestPayment')).toBe(false);
    expect(prompts.showToast).not.toHaveBeenCalled();

    fake.uninstall();
    // New prompts give the outside service its own toast count, so exactly one toast can be
    // expected whatever the first half did.
    const outsidePrompts = makePrompts();
    const outside = new ContainerNativeService(bridge, outsidePrompts);
    expect(outside.needsApp('requestPayment')).toBe(true);
    expect(outsidePrompts.showToast).toHaveBeenCalledExactlyOnceWith('请在App中使用此功能', 2000);
    expect(warn.mock.calls).toEqual([['requestPayment not supported.']]);
  });

  // makePhoneCall returns nothing, so the log is the one place where this failure can show. The
  // check on the plugin name makes sure it came from the dialler call.
  it('outside the container the dialler failure is caught and logged', async () => {
    fake.uninstall();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const outside = new ContainerNativeService(bridge, makePrompts());
    outside.makePhoneCall('021 1234 5678');
    await flushContainer();
    expect(error).toHaveBeenCalledWith(
      'makePhoneCall failed',
      expect.objectContaining({ name: 'BridgeError', plugin: 'Intents' }),
    );
  });

  // The plugin named in the error tells how far the call got: a storage check that refused would
  // have stopped it before Media was reached.
  it('outside the container a preview passes the storage check and then fails on Media', async () => {
    fake.uninstall();
    const outside = new ContainerNativeService(bridge, makePrompts());
    await expect(outside.previewImage([{ url: 'u' }])).rejects.toMatchObject({
      name: 'BridgeError',
      plugin: 'Media',
    });
  });
});

describe('web page', () => {
  it('opens below the status bar and our 44 px bar: 360 × 640 with a bar of 24', async () => {
    // Fixes the window size so that the expected rectangle does not depend on the test
    // environment.
    vi.spyOn(service, 'getSystemInfoSync').mockReturnValue({
      windowWidth: 360,
      windowHeight: 640,
    } as any);
    await service.openWebView('https://school.test/page');
    await flushContainer();
    // The top edge is the status bar plus our own bar, 24 + 44 = 68, and the page takes what is
    // left below it, 640 - 68 = 572. The two must change together, or the page would run past the
    // bottom or leave a gap.
    expect(fake.lastCall('WebPage.open')!.record).toEqual({
      url: 'https://school.test/page',
      width: 360,
      height: 572,
      x: 0,
      y: 68,
    });
    // With no callback given there is nothing to report, so no listener is registered that would
    // later need removing.
    expect(fake.callsOf('WebPage.addListener')).toHaveLength(0);
  });

  // The plugin's answer never comes in this test. If openWebView waited for it, the promise would
  // stay pending and the test would time out.
  it('completes before the page has loaded', async () => {
    fake.setAnswer('WebPage.open', { $deferred: true });
    await expect(service.openWebView('https://a.test/')).resolves.toBeUndefined();
  });

  it('calls the loaded callback once and removes every WebPage listener', async () => {
    const loaded = vi.fn();
    await service.openWebView('https://a.test/', loaded);
    await flushContainer();
    expect(fake.listeners('WebPage', 'pageLoaded')).toBe(1);
    // Two events in a row stand for a page that reports loading twice, for example after a
    // redirect. The callback must run for the first one alone.
    fake.emit('WebPage', 'pageLoaded');
    fake.emit('WebPage', 'pageLoaded');
    await flushContainer();
    expect(loaded).toHaveBeenCalledTimes(1);
    // Removal goes through removeAllListeners for the whole plugin, so it would also drop any
    // other WebPage listener registered at that time.
    expect(fake.callsOf('WebPage.removeAllListeners')).toHaveLength(1);
    expect(fake.listeners('WebPage', 'pageLoaded')).toBe(0);
  });

  it('a second event arriving before the removal still calls back once', async () => {
    const handlers: ((d: unknown) => void)[] = [];
    // Keeps the real bridge's other members but never finishes removing listeners. That leaves the
    // handler alive after the first event, so the once-only rule has to come from the handler
    // itself and not from the removal.
    const slowBridge = {
      ...bridge,
      isNative: () => true,
      getPlatform: () => 'android' as const,
      call: vi.fn(async (_p: string, m: string) => (m === 'getInfo' ? { height: 24 } : undefined)),
      addListener: vi.fn(async (_p: string, _e: string, h: (d: unknown) => void) => {
        // Kept so that the test can call the handler directly, past any bookkeeping of listeners.
        handlers.push(h);
        return { remove() {} };
      }),
      removeAllListeners: vi.fn(() => new Promise<void>(() => {})),
    };
    const s = new ContainerNativeService(slowBridge as unknown as typeof bridge, makePrompts());
    const loaded = vi.fn();
    await s.openWebView('https://a.test/', loaded);
    await flushContainer();
    // Both calls run back to back with no await between them, so nothing asynchronous can step in
    // before the second event.
    handlers[0]({});
    handlers[0]({});
    expect(loaded).toHaveBeenCalledTimes(1);
  });
});

describe('update download', () => {
  // Passed to the plugin as it stands, so the comparison below also catches added or renamed
  // fields.
  const latest = { version: '2.0.0', url: 'https://x/app.apk', build: 200 };

  it('starts both calls in order with the record unchanged and no listener without a callback', async () => {
    // updateApk hands back no promise here, hence the flush before the calls are read.
    service.updateApk(latest);
    await flushContainer();
    expect(pluginCalls()).toEqual([
      ['Update.apkDownloadUpdate', latest],
      ['Update.apkBackgroundDownload', undefined],
    ]);
    expect(fake.listeners('Update', 'updateProgressChange')).toBe(0);
  });

  // A progress event leaves the listener in place and a success event ends it. Both reach the
  // callback, the final one included, so a progress display can rely on seeing the end state.
  it('forwards each event unchanged and removes the Update listeners on success', async () => {
    const events: unknown[] = [];
    service.updateApk(latest, (e) => events.push(e));
    await flushContainer();
    fake.emit('Update', 'updateProgressChange', { state: 'progress', fraction: 40 });
    fake.emit('Update', 'updateProgressChange', { state: 'success', fraction: 100 });
    await flushContainer();
    expect(events).toEqual([
      { state: 'progress', fraction: 40 },
      { state: 'success', fraction: 100 },
    ]);
    expect(fake.callsOf('Update.removeAllListeners')).toHaveLength(1);
    expect(fake.listeners('Update', 'updateProgressChange')).toBe(0);
  });

  it('an error event also ends the listening, after the callback', async () => {
    const order: string[] = [];
    service.updateApk(latest, () => order.push('callback'));
    await flushContainer();
    fake.emit('Update', 'updateProgressChange', { state: 'error' });
    // Marks the moment emit returns. Finding "callback" before it shows that the callback ran
    // during the event itself and was not put off until the listeners were removed.
    order.push('after emit');
    await flushContainer();
    expect(order).toEqual(['callback', 'after emit']);
    // An error counts as final just like success; otherwise a failed download would leave its
    // listener behind for the next attempt.
    expect(fake.callsOf('Update.removeAllListeners')).toHaveLength(1);
  });
});

describe('action sheet of pictures and videos', () => {
  // Item 0 is the camera and item 1 the album. The options matter on one side only: count 3
  // becomes maxSelectNum 3 for the album but is not sent to the camera, and maxDuration 20 limits
  // a recording but not a chosen video, where the number of videos is 1.
  it.each([
    ['chooseImage', 0, 'Media.openCamera', { resultType: 'dataUrl' }],
    ['chooseImage', 1, 'Media.selectImage', { maxSelectNum: 3, resultType: 'dataUrl' }],
    ['chooseVideo', 0, 'Media.recordVideo', { recordVideoMaxSecond: 20 }],
    ['chooseVideo', 1, 'Media.selectVideo', { maxSelectNum: 1 }],
  ] as const)('%s item %i → %s', async (operation, index, key, record) => {
    // The sheet's answer is fixed when the prompts are made, so each row needs its own setup.
    setUp('android', {}, index);
    if (operation === 'chooseImage') await service.chooseImage({ count: 3 });
    else await service.chooseVideo({ maxDuration: 20 });
    expect(prompts.showActionSheet).toHaveBeenCalledWith(['拍摄', '从相册选择']);
    // One call in the list means that the sheet is our own prompt and not a plugin, and that the
    // other source was not opened.
    expect(pluginCalls()).toEqual([[key, record]]);
  });

  it('a cancelled sheet fails with the sheet failure and calls no plugin', async () => {
    // Rejects just the next sheet. The failure must come out unchanged, so that a caller can
    // recognise a cancelled choice by its errMsg.
    prompts.showActionSheet.mockRejectedValueOnce({ errMsg: 'cancel' });
    await expect(service.chooseImage({ count: 1 })).rejects.toEqual({ errMsg: 'cancel' });
    expect(fake.calls).toHaveLength(0);
  });
});

describe('upload transfer events', () => {
  // The header names a Content-Type on purpose of the comparison below: headers are expected to
  // arrive at the plugin untouched.
  const request = {
    url: 'http://backend.test/rest/common/uploadQNY',
    filePath: 'data:image/png;base64,AAAA',
    name: 'file',
    formData: { type: '1' },
    header: { token: 't', 'Content-Type': 'multipart/form-data' },
  };

  it('sends the plugin request with the file under its field name, headers unchanged', async () => {
    // No answer is scripted, so the fake's own answer has to complete the upload; otherwise this
    // await would reject.
    await service.uploadFile(request);
    // The request's name becomes the key of the file entry, here "file", and formData travels as
    // params. keepCallback matters because an upload reports several events over one call, and a
    // callback dropped after the first would lose the result.
    expect(fake.lastCall('Http.uploadFiles')).toMatchObject({
      record: {
        url: request.url,
        data: [{ file: request.filePath }],
        params: { type: '1' },
        headers: request.header,
      },
      keepCallback: true,
    });
  });

  // Columns: label, events in order, how the promise settles, its value, and what the progress
  // callback sees. Only progress events reach that callback: fraction 50 with sizes 10 and 5
  // becomes progress 50, 10 bytes expected and 5 sent, and missing numbers become 0. Success data
  // may be a record or JSON text, and text that does not parse gives an empty record. The first
  // success or error settles the upload, and later ones change nothing.
  it.each<[string, unknown[], 'resolve' | 'reject', unknown, unknown[]]>([
    [
      'progress then success',
      [
        { state: 'start' },
        { state: 'progress', fraction: 50, totalSize: 10, currentSize: 5 },
        { state: 'finish' },
        { state: 'success', data: { code: 200, data: { url: 'U' } } },
      ],
      'resolve',
      { code: 200, data: { url: 'U' } },
      [{ progress: 50, totalBytesExpectedToSend: 10, totalBytesSent: 5 }],
    ],
    [
      'a progress event without sizes',
      [{ state: 'progress' }, { state: 'success', data: {} }],
      'resolve',
      {},
      [{ progress: 0, totalBytesExpectedToSend: 0, totalBytesSent: 0 }],
    ],
    [
      'success data as JSON text',
      [{ state: 'success', data: '{"code":200,"data":{"url":"T"}}' }],
      'resolve',
      { code: 200, data: { url: 'T' } },
      [],
    ],
    ['success data as broken text', [{ state: 'success', data: '<html>' }], 'resolve', {}, []],
    [
      'error',
      [{ state: 'start' }, { state: 'error', message: 'x' }],
      'reject',
      { errMsg: 'error' },
      [],
    ],
    [
      'a later error after success changes nothing',
      [{ state: 'success', data: { code: 200 } }, { state: 'error' }],
      'resolve',
      { code: 200 },
      [],
    ],
    [
      'a later success after error changes nothing',
      [{ state: 'error' }, { state: 'success', data: { code: 200 } }],
      'reject',
      { errMsg: 'error' },
      [],
    ],
  ])('%s', async (_label, events, outcome, value, progress) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fake.setAnswer('Http.uploadFiles', { $events: events });
    const seen: unknown[] = [];
    const result = service.uploadFile(request, (p) => seen.push(p));
    // A rejection caused by an error event carries a fixed errMsg of "error"; the event's own
    // message, "x" in one row, is not passed on.
    if (outcome === 'resolve') await expect(result).resolves.toEqual(value);
    else await expect(result).rejects.toEqual(value);
    // Events listed after the one that settled the promise may still be on their way, so they are
    // let through before the progress list is compared.
    await flushContainer();
    expect(seen).toEqual(progress);
  });

  it('"finish" does not complete the upload; a later progress still reaches the callback', async () => {
    fake.setAnswer('Http.uploadFiles', { $events: [{ state: 'start' }, { state: 'finish' }] });
    const seen: unknown[] = [];
    const done = vi.fn();
    // Left without an await on purpose of the order: the promise cannot settle until the success
    // event is sent further down.
    service.uploadFile(request, (p) => seen.push(p)).then(done);
    await flushContainer();
    // The finish event has arrived by now, yet it carries no answer from the server, so the upload
    // must still be open.
    expect(done).not.toHaveBeenCalled();
    fake.sendCallback('Http.uploadFiles', { state: 'success', data: { code: 200 } });
    await flushContainer();
    expect(done).toHaveBeenCalledWith({ code: 200 });
    // The callback stays connected after the promise has settled, so a progress handler must cope
    // with being called once the caller already has its answer.
    fake.sendCallback('Http.uploadFiles', {
      state: 'progress',
      fraction: 100,
      totalSize: 8,
      currentSize: 8,
    });
    await flushContainer();
    expect(seen).toEqual([{ progress: 100, totalBytesExpectedToSend: 8, totalBytesSent: 8 }]);
  });

  // Here the call itself comes to an end with no answer. The upload has to turn that into a
  // failure, or the caller would wait forever.
  it('a call that ends without a success event fails', async () => {
    fake.setAnswer('Http.uploadFiles', { $events: [{ state: 'start' }], $answer: undefined });
    await expect(service.uploadFile(request)).rejects.toEqual({ errMsg: 'error' });
  });

  // The result may arrive as the call's closing answer instead of as an event, and it is then read
  // in the same way, by its state and data.
  it('a final answer carrying the success event completes the upload', async () => {
    fake.setAnswer('Http.uploadFiles', {
      $events: [],
      $answer: { state: 'success', data: { code: 200 } },
    });
    await expect(service.uploadFile(request)).resolves.toEqual({ code: 200 });
  });

  // A call that fails outright keeps its BridgeError and code, unlike an error event, which is
  // reduced to a plain errMsg. Callers therefore meet two shapes of failure.
  it('a failing plugin fails with its error', async () => {
    fake.setAnswer('Http.uploadFiles', { $error: { message: 'no network', code: 'offline' } });
    await expect(service.uploadFile(request)).rejects.toMatchObject({
      name: 'BridgeError',
      code: 'offline',
    });
  });

  it.each([[''], [undefined]])('no upload starts without a path (%j)', async (filePath) => {
    // The cast lets undefined past the type, as untyped data could at run time. The failure is a
    // rejection with the same text the browser service uses, so callers can treat both alike.
    await expect(service.uploadFile({ ...request, filePath: filePath as any })).rejects.toEqual({
      errMsg: 'uploadFile:fail no file',
    });
    expect(fake.calls).toHaveLength(0);
  });
});

describe('location, phone and map apps', () => {
  // Blanks go first, then the number is encoded: "+86 138" becomes "+86138" and then "%2B86138".
  // The trailing blank in the Android row shows that the ends are cleaned as well as the middle.
  it.each([
    ['android', '021 1234 5678 ', { methodName: 'callPhone', data: 'tel:02112345678' }],
    ['ios', '+86 138', { methodName: 'callPhone', data: 'tel:%2B86138' }],
  ] as const)(
    'makePhoneCall on %s removes blanks and encodes the number',
    async (platform, number, intent) => {
      setUp(platform);
      // The operation answers nothing at once, so the intent can be read only after the flush.
      expect(service.makePhoneCall(number)).toBeUndefined();
      await flushContainer();
      expect(pluginCalls()).toEqual([['Intents.startIntent', intent]]);
    },
  );

  // The address "A&B #1" is chosen for its special characters: unencoded, & would start a new
  // parameter and # would cut the link off. Encoded it reads "A%26B%20%231". With no app named,
  // Amap is used. The link's scheme differs between Android and iOS, and the Android rows also
  // carry a packageName that the iOS row lacks.
  it.each([
    [
      'android',
      undefined,
      {
        methodName: 'openAmap',
        data: 'androidamap://viewMap?sourceApplication=capHybridApp&poiname=A%26B%20%231&lat=31.2&lon=121.5&dev=0',
        packageName: 'com.autonavi.minimap',
      },
    ],
    [
      'ios',
      'amap',
      {
        methodName: 'openAmap',
        data: 'iosamap://viewMap?sourceApplication=capHybridApp&poiname=A%26B%20%231&lat=31.2&lon=121.5&dev=0',
      },
    ],
    [
      'android',
      'bmap',
      {
        methodName: 'openBmap',
        data: 'baidumap://map/marker?location=31.2,121.5&title=A%26B%20%231&content=A%26B%20%231&traffic=on',
        packageName: 'com.baidu.BaiduMap',
      },
    ],
  ] as const)('openLocation on %s with %s', async (platform, app, intent) => {
    setUp(platform);
    await service.openLocation({ latitude: 31.2, longitude: 121.5, address: 'A&B #1' }, app);
    await flushContainer();
    expect(pluginCalls()).toEqual([['Intents.startIntent', intent]]);
  });

  // An unknown map app completes quietly, unlike an unknown target for payment, login or share,
  // which rejects. A caller gets no sign that no map was opened.
  it('openLocation with another map app does nothing', async () => {
    await service.openLocation({ latitude: 1, longitude: 2, address: 'x' }, 'google');
    await flushContainer();
    expect(fake.calls).toHaveLength(0);
  });

  // Both complete with undefined instead of failing, so a caller has to check the value before
  // reading a path or a position from it.
  it('chooseLocation and getImageInfo only warn', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(service.chooseLocation({})).resolves.toBeUndefined();
    await expect(service.getImageInfo({ src: 'x' })).resolves.toBeUndefined();
    expect(warn.mock.calls).toEqual([
      ['chooseLocation not supported.'],
      ['getImageInfo not supported.'],
    ]);
    expect(fake.calls).toHaveLength(0);
  });
});

describe('payment, login and share targets', () => {
  // Each row names a target that the operation does not serve. The target is put into the message
  // as given, so the empty one leaves two blanks after the colon.
  it.each<[string, (s: ContainerNativeService) => Promise<unknown>, string]>([
    [
      'requestPayment ""',
      (s) => s.requestPayment({ a: 1 }, ''),
      'platformType:  requestPayment method not implemented.',
    ],
    [
      'requestPayment qq',
      (s) => s.requestPayment({ a: 1 }, 'qq'),
      'platformType: qq requestPayment method not implemented.',
    ],
    [
      'login other',
      (s) => s.login({}, 'weibo'),
      'platformType: weibo login method not implemented.',
    ],
    [
      'share alipay',
      (s) => s.share({}, 'alipay'),
      'platformType: alipay share method not implemented.',
    ],
  ])('%s rejects with NativeError and calls no plugin', async (_label, act, message) => {
    let result: Promise<unknown> | undefined;
    // Calling inside a function tells a synchronous throw apart from a rejected promise. Only the
    // latter is accepted, because callers that rely on catch would miss a throw.
    expect(() => (result = act(service))).not.toThrow();
    // Turns the rejection into a value to inspect. Had the promise been fulfilled instead, its
    // value would fail the NativeError check below.
    const err = await result!.catch((e) => e);
    expect(err).toBeInstanceOf(NativeError);
    expect(err).toMatchObject({ name: 'NativeError', message });
    expect(fake.calls).toHaveLength(0);
  });

  it('logs "微信登录" before the WeChat login call, and never the data', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // A function as answer runs when the plugin receives the call, so the check inside it sees the
    // log as it stood at that moment. Checking after the await could not show which came first.
    fake.setAnswer('WeChat.login', (record: any) => {
      expect(log).toHaveBeenCalledWith('微信登录');
      // Sends the secret back as the uid, which proves that the login data reached the plugin even
      // though it must not reach the log.
      return { uid: record.secret };
    });
    await expect(service.login({ secret: 'S' }, 'wechat')).resolves.toEqual({ uid: 'S' });
    // Searches for the value together with its closing quote, the form it would have in the JSON
    // text if the login data had been logged.
    expect(JSON.stringify(log.mock.calls)).not.toContain('S"');
  });

  // The code has to survive because it is what lets a caller tell a cancelled payment from another
  // failure.
  it('a failed payment reaches the caller unchanged', async () => {
    fake.setAnswer('WeChat.pay', { $error: { message: 'cancelled', code: '-2' } });
    await expect(service.requestPayment({}, 'wechat')).rejects.toMatchObject({ code: '-2' });
  });

  it('payment data and share messages are never written to the console', async () => {
    // Watches five console methods at once, so moving a message to another level would not hide a
    // leak from this test.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((k) =>
      vi.spyOn(console, k).mockImplementation(() => {}),
    );
    // Both plugins fail on purpose of the check: an error path is where a request is most easily
    // logged along with its failure.
    fake.setAnswer('WeChat.pay', { $error: { message: 'x' } });
    fake.setAnswer('WeChat.share', { $error: { message: 'y' } });
    // The rejections are swallowed because this test looks at the console output and not at the
    // outcome.
    await service.requestPayment({ paySign: 'SECRET-PAY' }, 'wechat').catch(() => {});
    await service.share({ appKey: 'SECRET-KEY' }, 'wechat').catch(() => {});
    // Joins the arguments of all recorded calls into one text. Both sample values begin with the
    // same word, so a single search covers the payment and the share.
    const written = JSON.stringify(spies.flatMap((s) => s.mock.calls));
    expect(written).not.toContain('SECRET');
  });
});
