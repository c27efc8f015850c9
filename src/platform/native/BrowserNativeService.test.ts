import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bridge } from '@/platform/bridge';
import { TransportError, upload } from '@/platform/request';
import { setAuthSetting } from '@/platform/web/authorization';
import { previewImages } from '@/platform/web/preview';
import { BrowserNativeService, DIAL_TEXT } from './BrowserNativeService';
import { CONTAINER_ONLY_TEXT, NativeError } from './NativeService';
import { BrowserPushService } from './BrowserPushService';
import type { NativePrompts } from './wrappers';

vi.mock('@/platform/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/request')>()),
  upload: vi.fn(),
}));
vi.mock('@/platform/web/preview', () => ({ previewImages: vi.fn(async () => undefined) }));

const uploadMock = vi.mocked(upload);

function makePrompts() {
  return {
    confirm: vi.fn(),
    showModal: vi.fn(async () => true),
    showToast: vi.fn(),
    showActionSheet: vi.fn(async () => 0),
  } satisfies NativePrompts;
}

let service: BrowserNativeService;
let prompts: ReturnType<typeof makePrompts>;
let warn: ReturnType<typeof vi.spyOn>;
let bridgeCall: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  uploadMock.mockReset();
  vi.mocked(previewImages).mockClear();
  prompts = makePrompts();
  service = new BrowserNativeService(prompts);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  bridgeCall = vi.spyOn(bridge, 'call');
});

afterEach(() => {
  expect(bridgeCall).not.toHaveBeenCalled();
  document.querySelectorAll('input[type=file]').forEach((el) => el.remove());
  setAuthSetting('scope.userLocation', undefined);
  setAuthSetting('scope.writePhotosAlbum', undefined);
});

function fileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input');
  return input;
}

function pick(files: File[]): void {
  const input = fileInput();
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

describe('features a browser lacks warn "<name> not supported." and complete with no value', () => {
  it.each<[string, (s: BrowserNativeService) => unknown]>([
    ['hideSplash', (s) => s.hideSplash()],
    ['showGuide', (s) => s.showGuide()],
    ['openUrl', (s) => s.openUrl('https://x')],
    ['openWebView', (s) => s.openWebView('https://x', () => {})],
    ['closeWebView', (s) => s.closeWebView()],
    ['hideApp', (s) => s.hideApp()],
    ['exitApp', (s) => s.exitApp()],
    ['getAppInfo', (s) => s.getAppInfo()],
    ['updateApk', (s) => s.updateApk({}, () => {})],
    ['isAppInstalled', (s) => s.isAppInstalled('com.x')],
    ['dowdloadFile', (s) => s.dowdloadFile('https://x', 'f')],
  ])('%s', async (name, act) => {
    await expect(Promise.resolve(act(service))).resolves.toBeUndefined();
    expect(warn.mock.calls).toEqual([[name + ' not supported.']]);
    expect(prompts.showToast).not.toHaveBeenCalled();
  });

  it('selectFile, a tap of the user, also says that the app is needed', async () => {
    await expect(service.selectFile()).resolves.toBeUndefined();
    expect(warn.mock.calls).toEqual([['selectFile not supported.']]);
    expect(prompts.showToast).toHaveBeenCalledExactlyOnceWith(CONTAINER_ONLY_TEXT, 2000);
  });

  it('needsApp turns a tap away: warns, says that the app is needed and answers true', () => {
    expect(service.needsApp('requestPayment')).toBe(true);
    expect(warn.mock.calls).toEqual([['requestPayment not supported.']]);
    expect(prompts.showToast).toHaveBeenCalledExactlyOnceWith(CONTAINER_ONLY_TEXT, 2000);
  });

  it('share writes its own warning, says that the app is needed and answers nothing', async () => {
    await expect(service.share({ appKey: 'K' }, 'wechat')).resolves.toBeUndefined();
    expect(warn.mock.calls).toEqual([['请通过button组件，触发用户转发']]);
    expect(prompts.showToast).toHaveBeenCalledExactlyOnceWith(CONTAINER_ONLY_TEXT, 2000);
  });
});

describe('fixed answers', () => {
  it('status bar 0, not in the app, WeChat "installed", browser push', async () => {
    await expect(service.getStatusBarHeight()).resolves.toBe(0);
    expect(service.isPavoApp()).toBe(false);
    expect(service.isWeb()).toBe(true);
    expect(service.isMini()).toBe(false);
    await expect(service.isWchatInstalled()).resolves.toBe(true);
    expect(service.push).toBeInstanceOf(BrowserPushService);
  });

  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7)', 'android', 1],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios', 2],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'web', 3],
  ])('platform from "%s"', (agent, name, number) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
    expect(service.getPlatformName()).toBe(name);
    expect(service.getPlatform()).toBe(number);
    expect(service.isAndroid()).toBe(name === 'android');
    expect(service.isIos()).toBe(name === 'ios');
  });

  it('system info comes from the window', () => {
    expect(service.getSystemInfoSync()).toMatchObject({
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      statusBarHeight: 0,
    });
  });
});

describe('frameworks calls a plain browser cannot make fail', () => {
  it.each<[string, (s: BrowserNativeService) => Promise<unknown>]>([
    ['scanCode', (s) => s.scanCode()],
    ['openLocation', (s) => s.openLocation({ latitude: 1, longitude: 2, address: 'a' })],
    ['navigateToMiniProgram', (s) => s.navigateToMiniProgram({ envVersion: 'release' })],
    ['chooseLocation', (s) => s.chooseLocation({})],
  ])('%s rejects with {errMsg}', async (name, act) => {
    await expect(act(service)).rejects.toEqual({ errMsg: `${name}:fail not supported` });
  });

  // The payment's caller says "支付失败" itself; the WeChat login has nobody else to say it.
  it.each<[string, (s: BrowserNativeService) => Promise<unknown>, string[]]>([
    ['requestPayment', (s) => s.requestPayment({ paySign: 'SECRET' }, 'wechat'), []],
    ['login', (s) => s.login({ appid: 'SECRET' }, 'wechat'), [CONTAINER_ONLY_TEXT]],
  ])('%s rejects at once with NativeError, logging nothing', async (name, act, toasts) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const err = (await act(service).catch((e) => e)) as NativeError;
    expect(err).toBeInstanceOf(NativeError);
    expect(err.message).toBe(name + ' not supported.');
    expect(log).not.toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls)).not.toContain('SECRET');
    expect(prompts.showToast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });
});

describe('navigation-bar colour, phone, clipboard', () => {
  it('sets the theme colour and answers a promise', async () => {
    await expect(service.setNavigationBarColor('dark', '#190555')).resolves.toBeUndefined();
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')!.content).toBe(
      '#190555',
    );
  });

  it('dials through a tel: link with the number as given, encoded', async () => {
    const hrefs: string[] = [];
    const targets: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      hrefs.push(this.getAttribute('href')!);
      targets.push(this.target);
    });
    expect(service.makePhoneCall('021 1234')).toBeUndefined();
    // the link's code is loaded with the first call
    await vi.waitFor(() => expect(hrefs).toHaveLength(1));
    expect(hrefs).toEqual(['tel:021%201234']);
    expect(document.querySelector('a[href^="tel:"]')).toBeNull();
    // a browser without a dialler still shows the number
    expect(prompts.showToast).toHaveBeenCalledExactlyOnceWith(`${DIAL_TEXT}021 1234`, 3000);

    // The link opens in one hidden frame, never in the page's own document (which would run its
    // unload path); a second call uses the same frame.
    service.makePhoneCall('110');
    await vi.waitFor(() => expect(targets).toHaveLength(2));
    const frames = [...document.querySelectorAll('iframe')];
    expect(frames).toHaveLength(1);
    expect(frames[0]!.style.display).toBe('none');
    expect(targets).toEqual([frames[0]!.name, frames[0]!.name]);
    expect(targets[0]).not.toBe('');
  });

  it('clipboard write and read', async () => {
    let text = '';
    vi.stubGlobal('navigator', {
      ...navigator,
      clipboard: { writeText: async (t: string) => void (text = t), readText: async () => text },
    });
    await service.setClipboardData('copied');
    await expect(service.getClipboardData()).resolves.toBe('copied');
  });
});

describe('pickers', () => {
  it.each<[string, (s: BrowserNativeService) => Promise<string[]>, string, boolean, boolean]>([
    ['chooseImage with count 3', (s) => s.chooseImage({ count: 3 }), 'image/*', true, false],
    ['selectImage with count 1', (s) => s.selectImage({ count: 1 }), 'image/*', false, false],
    ['takePhoto', (s) => s.takePhoto(), 'image/*', false, true],
    ['chooseVideo', (s) => s.chooseVideo({ maxDuration: 30 }), 'video/*', false, false],
    ['selectVideo', (s) => s.selectVideo(), 'video/*', false, false],
    ['takeVideo', (s) => s.takeVideo({}), 'video/*', false, true],
  ])(
    '%s opens the dialog at once (accept, multiple, capture)',
    async (_label, act, accept, multiple, capture) => {
      const click = vi.spyOn(HTMLInputElement.prototype, 'click');
      const result = act(service);
      // Synchronously inside the tap: no await may come before the click.
      expect(click).toHaveBeenCalledTimes(1);
      const input = fileInput();
      expect([input.accept, input.multiple, input.hasAttribute('capture')]).toEqual([
        accept,
        multiple,
        capture,
      ]);
      pick([
        new File(['a'], 'a.png'),
        new File(['b'], 'b.png'),
        new File(['c'], 'c.png'),
        new File(['d'], 'd.png'),
      ]);
      const paths = await result;
      expect(paths.length).toBe(multiple ? 3 : 1);
      paths.forEach((p) => expect(p).toMatch(/^blob:/));
    },
  );

  it('a cancelled dialog rejects', async () => {
    const result = service.chooseImage({ count: 1 });
    fileInput().dispatchEvent(new Event('cancel'));
    await expect(result).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('shows no app action sheet', async () => {
    const prompts = makePrompts();
    const s = new BrowserNativeService(prompts);
    const result = s.chooseImage({ count: 1 });
    pick([new File(['a'], 'a.png')]);
    await result;
    expect(prompts.showActionSheet).not.toHaveBeenCalled();
  });
});

describe('upload', () => {
  const request = (filePath: string) => ({
    url: 'http://backend.test/rest/common/uploadQNY',
    filePath,
    name: 'file',
    formData: { type: '2' },
    header: { token: 't', 'Content-Type': 'multipart/form-data' },
  });

  async function pickedPath(): Promise<{ path: string; file: File }> {
    const file = new File(['png'], 'photo.png', { type: 'image/png' });
    const result = service.selectImage({ count: 1 });
    pick([file]);
    return { path: (await result)[0], file };
  }

  it('sends the picked File itself with its name, the form fields and headers, and maps progress', async () => {
    const { path, file } = await pickedPath();
    uploadMock.mockImplementation(async (o) => {
      o.onProgress?.(50, 200);
      return { status: 200, headers: {}, data: { code: 200, data: { url: 'https://cdn/x.png' } } };
    });
    const progress: unknown[] = [];
    await expect(service.uploadFile(request(path), (p) => progress.push(p))).resolves.toEqual({
      code: 200,
      data: { url: 'https://cdn/x.png' },
    });
    expect(uploadMock).toHaveBeenCalledWith(
      expect.objectContaining({
        url: request(path).url,
        file,
        fileName: 'photo.png',
        fieldName: 'file',
        formData: { type: '2' },
        headers: request(path).header,
      }),
    );
    expect(progress).toEqual([{ progress: 25, totalBytesSent: 50, totalBytesExpectedToSend: 200 }]);
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'a body that is not JSON answers {} and logs',
      () => Promise.reject(new TransportError('bad-body', 'not JSON', 200, '<html>')),
      {},
    ],
    [
      'a JSON answer that is not a record answers {}',
      async () => ({ status: 200, headers: {}, data: 'ok' }),
      {},
    ],
    ['an empty body answers {}', async () => ({ status: 200, headers: {}, data: undefined }), {}],
  ])('%s', async (_label, answer, expected) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { path } = await pickedPath();
    uploadMock.mockImplementation(answer as any);
    await expect(service.uploadFile(request(path))).resolves.toEqual(expected);
    if (_label.includes('logs')) expect(error).toHaveBeenCalled();
  });

  it('a transfer failure rejects with errMsg', async () => {
    const { path } = await pickedPath();
    uploadMock.mockRejectedValue(new TransportError('network', 'Network failure: offline'));
    await expect(service.uploadFile(request(path))).rejects.toEqual({
      errMsg: 'uploadFile:fail Network failure: offline',
    });
  });

  it.each([[''], [undefined]])('no upload starts without a path (%j)', async (filePath) => {
    await expect(service.uploadFile(request(filePath as any))).rejects.toEqual({
      errMsg: 'uploadFile:fail no file',
    });
    expect(uploadMock).not.toHaveBeenCalled();
  });
});

describe('preview, location and album', () => {
  it.each([
    [[{ url: 'a' }, { url: 'b' }], undefined, 0],
    [[{ url: 'a' }, { url: 'b' }], 1, 1],
  ])('previewImage %j at %s opens at %i', async (list, index, start) => {
    await service.previewImage(list, index);
    expect(previewImages).toHaveBeenCalledWith(['a', 'b'], start);
  });

  it('getLocation asks the scope once, then the browser position, type "gcj02" by default', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      geolocation: {
        getCurrentPosition: (ok: PositionCallback) =>
          ok({
            coords: { latitude: 31, longitude: 121, accuracy: 5, altitude: null, speed: null },
            timestamp: 9,
          } as any),
      },
    });
    await expect(service.getLocation()).resolves.toEqual({
      latitude: 31,
      longitude: 121,
      accuracy: 5,
      altitude: null,
      speed: null,
      timestamp: 9,
      type: 'gcj02',
    });
  });

  it('getLocation with the scope refused earlier and Cancel fails with NativeError', async () => {
    setAuthSetting('scope.userLocation', false);
    const prompts = makePrompts();
    prompts.showModal.mockResolvedValue(false);
    const s = new BrowserNativeService(prompts);
    await expect(s.getLocation()).rejects.toThrow(new NativeError('没有scope.userLocation权限'));
    expect(prompts.showModal).toHaveBeenCalledWith({ content: '需要地理位置权限，立即授权？' });
  });

  it('saveImageToPhotosAlbum with an https address saves a local copy, without a toast', async () => {
    const prompts = makePrompts();
    const s = new BrowserNativeService(prompts);
    const fetchMock = vi.fn(async () => new Response(new Blob(['img'], { type: 'image/png' })));
    vi.stubGlobal('fetch', fetchMock);
    const saved: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      saved.push(this.href);
    });
    await s.saveImageToPhotosAlbum({ filePath: 'https://cdn.test/a.png' });
    expect(fetchMock).toHaveBeenCalledWith('https://cdn.test/a.png');
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatch(/^blob:/);
    expect(prompts.showToast).not.toHaveBeenCalled();
  });
});
