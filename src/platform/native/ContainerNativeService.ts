/**
 * The container variant of NativeService: each operation is a mapping onto container plugins.
 * Payment data, login data and share messages go to the plugins unchanged and are never logged.
 */
import {
  bridge as defaultBridge,
  LOCAL_FILE_MARKER,
  type Bridge,
  type PlatformName,
} from '@/platform/bridge';
import { MediaResultType, StatusBarStyle, StorageDirectory, TransferState } from './catalog';
import { IntentBuilder } from './IntentBuilder';
import {
  NativeError,
  PlatformNativeService,
  type AppInfo,
  type ChooseImageOptions,
  type ChooseVideoOptions,
  type ImageInfo,
  type LatestVersionRecord,
  type LocationRecord,
  type LoginAnswer,
  type MapApp,
  type MiniProgramOptions,
  type NativeService,
  type PlatformType,
  type PreviewEntry,
  type SaveImageOptions,
  type ShareMessage,
  type StatusBarMode,
  type UpdateProgressEvent,
  type UploadAnswer,
  type UploadFailure,
  type UploadProgress,
  type UploadRequest,
} from './NativeService';
import { ContainerPushService } from './ContainerPushService';
import {
  decorate,
  locationPermission,
  needLocationService,
  needPermissions,
  onlyInApp,
  storagePermission,
  trimArgs,
  type NativeHost,
  type NativePrompts,
} from './wrappers';
import { handedInPrompts } from './prompts';

/** Height of the app's own navigation bar under the status bar. */
const NAVIGATION_BAR_HEIGHT = 44;
const WECHAT_PACKAGE = 'com.tencent.mm';
const DEFAULT_VIDEO_SECONDS = 60;
const SHEET_ITEMS = ['拍摄', '从相册选择'];

/** Starts a plugin call nobody waits for; its failure is logged, never left unhandled. */
function fireAndLog(what: string, call: Promise<unknown>): void {
  call.catch((err) => console.error(`${what} failed`, err));
}

const enc = (value: unknown) => encodeURIComponent(String(value ?? ''));

function asRecord(data: unknown): UploadAnswer {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch (err) {
      console.error('uploadFile: the answer is not JSON', err);
      return {};
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as UploadAnswer)
    : {};
}

function pathsOf(list: unknown): string[] {
  return Array.isArray(list)
    ? list.map((entry) => entry?.path).filter((p): p is string => typeof p === 'string')
    : [];
}

export class ContainerNativeService
  extends PlatformNativeService
  implements NativeService, NativeHost
{
  readonly bridge: Bridge;
  readonly prompts: NativePrompts;
  readonly push: ContainerPushService;
  readonly intents: IntentBuilder;

  constructor(bridge: Bridge = defaultBridge, prompts: NativePrompts = handedInPrompts) {
    super();
    this.bridge = bridge;
    this.prompts = prompts;
    this.push = new ContainerPushService(bridge);
    this.intents = new IntentBuilder(bridge.getPlatform());
  }

  // ---- system, app and pages

  async delayInit(): Promise<void> {
    try {
      await this.bridge.call('UMCommon', 'init');
      console.log('delayInit ok ');
    } catch (err) {
      console.error('delayInit error ', err);
    }
  }

  hideSplash(): Promise<unknown> {
    return this.bridge.call('SplashScreen', 'hide');
  }

  showGuide(): Promise<unknown> {
    return this.bridge.call('SplashScreen', 'showGuide');
  }

  /** Wrapped by onlyInApp(0). */
  async getStatusBarHeight(): Promise<number> {
    const answer = await this.bridge.call('StatusBar', 'getInfo');
    const height = Number(answer?.height);
    return Number.isFinite(height) && height > 0 ? height : 0;
  }

  /** Wrapped by onlyInApp(). "light" text is the style DARK, "dark" text the style LIGHT. */
  setNavigationBarColor(mode: StatusBarMode | (string & {}), background = ''): void {
    const style =
      mode === 'light' ? StatusBarStyle.Dark : mode === 'dark' ? StatusBarStyle.Light : undefined;
    fireAndLog(
      'StatusBar.setStyle',
      this.bridge.call('StatusBar', 'setStyle', style ? { style } : {}),
    );
    if (background) {
      fireAndLog(
        'StatusBar.setBackgroundColor',
        this.bridge.call('StatusBar', 'setBackgroundColor', { color: background }),
      );
    }
  }

  openUrl(url: string): Promise<unknown> {
    return this.bridge.call('AppLauncher', 'openUrl', { url });
  }

  /** Lays the native page below the status bar and our navigation bar; done once it is asked to open. */
  async openWebView(url: string, onLoaded?: () => void): Promise<void> {
    const info = this.getSystemInfoSync();
    const windowWidth = info?.windowWidth ?? 0;
    const windowHeight = info?.windowHeight ?? 0;
    const top = (await this.getStatusBarHeight()) + NAVIGATION_BAR_HEIGHT;
    fireAndLog(
      'WebPage.open',
      this.bridge.call('WebPage', 'open', {
        url,
        width: windowWidth,
        height: windowHeight - top,
        x: 0,
        y: top,
      }),
    );
    if (!onLoaded) return;
    // removeAllListeners is asynchronous: a second event may still come in before it is done.
    let loaded = false;
    fireAndLog(
      'WebPage.addListener',
      this.bridge.addListener('WebPage', 'pageLoaded', () => {
        if (loaded) return;
        loaded = true;
        try {
          onLoaded();
        } finally {
          fireAndLog('WebPage.removeAllListeners', this.bridge.removeAllListeners('WebPage'));
        }
      }),
    );
  }

  async closeWebView(): Promise<void> {
    fireAndLog('WebPage.close', this.bridge.call('WebPage', 'close'));
  }

  isPavoApp(): boolean {
    return this.bridge.isNative();
  }

  isWeb(): boolean {
    return this.getPlatformName() === 'web';
  }

  getPlatformName(): PlatformName {
    return this.bridge.getPlatform();
  }

  hideApp(): void {
    fireAndLog('App.hideApp', this.bridge.call('App', 'hideApp'));
  }

  exitApp(): void {
    fireAndLog('App.exitApp', this.bridge.call('App', 'exitApp'));
  }

  /** Wrapped by onlyInApp({}). */
  async getAppInfo(): Promise<AppInfo> {
    const answer = await this.bridge.call('App', 'getInfo');
    return answer && typeof answer === 'object' ? answer : {};
  }

  /** Starts the Android download; progress events go to `onProgress` until success or error. */
  updateApk(data: LatestVersionRecord, onProgress?: (event: UpdateProgressEvent) => void): void {
    fireAndLog('Update.apkDownloadUpdate', this.bridge.call('Update', 'apkDownloadUpdate', data));
    fireAndLog('Update.apkBackgroundDownload', this.bridge.call('Update', 'apkBackgroundDownload'));
    if (!onProgress) return;
    fireAndLog(
      'Update.addListener',
      this.bridge.addListener('Update', 'updateProgressChange', (event: UpdateProgressEvent) => {
        try {
          onProgress(event);
        } finally {
          const state = event?.state;
          if (state === TransferState.SUCCESS || state === TransferState.ERROR) {
            fireAndLog('Update.removeAllListeners', this.bridge.removeAllListeners('Update'));
          }
        }
      }),
    );
  }

  setClipboardData(text: string): Promise<unknown> {
    return this.bridge.call('Clipboard', 'write', { string: text });
  }

  async getClipboardData(): Promise<string | undefined> {
    const answer = await this.bridge.call('Clipboard', 'read');
    return answer?.value;
  }

  async isAppInstalled(appId: string): Promise<boolean> {
    const answer = await this.bridge.call('Mobile', 'isAppInstalled', { appId });
    return answer?.value === true;
  }

  isWchatInstalled(): Promise<boolean> {
    return this.isAppInstalled(WECHAT_PACKAGE);
  }

  /** Sets the page title through the screen layer (loaded on demand: it depends on the core). */
  setPageTitle(title: string): void {
    import('@/platform/screen')
      .then((screen) => screen.setNavigationBarTitle(title))
      .catch((err) => console.error('setPageTitle failed', err));
  }

  // ---- media, files and transfer

  async scanCode(): Promise<string> {
    try {
      const answer = await this.bridge.call('Scanner', 'scan', {
        title: '扫一扫',
        prompt: '扫一扫',
        beepEnabled: true,
        vibrateEnabled: true,
      });
      return typeof answer?.text === 'string' ? answer.text : '';
    } catch (err) {
      console.error('scanCode failed', err);
      return '';
    }
  }

  /** Camera (one picture) or album, through the action sheet; a cancelled sheet rejects. */
  async chooseImage(options: ChooseImageOptions = {}): Promise<string[]> {
    const index = await this.prompts.showActionSheet(SHEET_ITEMS);
    return index === 0 ? this.takePhoto() : this.selectImage(options);
  }

  async selectImage(options: ChooseImageOptions = {}): Promise<string[]> {
    const answer = await this.bridge.call('Media', 'selectImage', {
      maxSelectNum: options?.count,
      resultType: MediaResultType.DataUrl,
    });
    return pathsOf(answer?.images);
  }

  async takePhoto(): Promise<string[]> {
    const answer = await this.bridge.call('Media', 'openCamera', {
      resultType: MediaResultType.DataUrl,
    });
    return typeof answer?.path === 'string' ? [answer.path] : [];
  }

  async chooseVideo(options: ChooseVideoOptions = {}): Promise<string[]> {
    const index = await this.prompts.showActionSheet(SHEET_ITEMS);
    return index === 0 ? this.takeVideo(options) : this.selectVideo();
  }

  async selectVideo(): Promise<string[]> {
    const answer = await this.bridge.call('Media', 'selectVideo', { maxSelectNum: 1 });
    return pathsOf(answer?.videos);
  }

  async takeVideo(options: ChooseVideoOptions = {}): Promise<string[]> {
    const answer = await this.bridge.call('Media', 'recordVideo', {
      recordVideoMaxSecond: options?.maxDuration || DEFAULT_VIDEO_SECONDS,
    });
    return typeof answer?.path === 'string' ? [answer.path] : [];
  }

  /** Wrapped by needPermissions(storage). One path without the local-file marker; "" when none. */
  async selectFile(): Promise<string> {
    const answer = await this.bridge.call('FileSelector', 'fileSelector', {
      multiple_selection: false,
      ext: ['*'],
    });
    let paths: unknown = answer?.paths;
    // A text is read as the JSON of the list; a broken text fails the call with the parse error.
    if (typeof paths === 'string') paths = JSON.parse(paths);
    if (!Array.isArray(paths) || paths.length === 0) return '';
    const first = paths[0];
    return typeof first === 'string' ? first.replace(LOCAL_FILE_MARKER, '') : '';
  }

  /**
   * Uploads through Http.uploadFiles and follows its transfer events: "progress" reaches
   * `onProgress` (also after the end), the first "success" or "error" settles the call.
   */
  uploadFile(
    request: UploadRequest,
    onProgress?: (progress: UploadProgress) => void,
  ): Promise<UploadAnswer> {
    if (!request || typeof request.filePath !== 'string' || request.filePath === '') {
      // Nothing was picked: no transfer is started.
      return Promise.reject({ errMsg: 'uploadFile:fail no file' } satisfies UploadFailure);
    }
    const record = {
      url: request.url,
      data: [{ [request.name]: request.filePath }],
      params: request.formData,
      headers: request.header,
    };
    return new Promise<UploadAnswer>((resolve, reject) => {
      let settled = false;
      const onEvent = (event: any) => {
        switch (event?.state) {
          case TransferState.PROGRESS:
            onProgress?.({
              progress: event.fraction || 0,
              totalBytesExpectedToSend: event.totalSize || 0,
              totalBytesSent: event.currentSize || 0,
            });
            break;
          case TransferState.SUCCESS:
            if (!settled) {
              settled = true;
              resolve(asRecord(event.data));
            }
            break;
          case TransferState.ERROR:
            if (!settled) {
              settled = true;
              reject({ errMsg: 'error' } satisfies UploadFailure);
            }
            break;
          default:
          // "start" and "finish" change nothing: only "success" completes the upload.
        }
      };
      this.bridge.call('Http', 'uploadFiles', record, onEvent).then(
        (final) => {
          // The container may carry the last transfer event in its final answer.
          if (final && typeof final === 'object') onEvent(final);
          if (!settled) {
            settled = true;
            reject({ errMsg: 'error' } satisfies UploadFailure);
          }
        },
        (err) => {
          if (settled) return;
          settled = true;
          reject(err);
        },
      );
    });
  }

  /** Wrapped by needPermissions(storage). */
  async dowdloadFile(url: string, filePath: string): Promise<string | undefined> {
    const answer = await this.bridge.call('Http', 'downloadFile', {
      url,
      method: 'GET',
      filePath,
      fileDirectory: StorageDirectory.Documents,
    });
    return answer?.path;
  }

  getImageInfo(_options?: unknown): Promise<ImageInfo | undefined> {
    console.warn('getImageInfo not supported.');
    return Promise.resolve(undefined);
  }

  /** Wrapped by needPermissions(storage). The toast follows the plugin's confirmation. */
  async saveImageToPhotosAlbum(options: SaveImageOptions): Promise<unknown> {
    const answer = await this.bridge.call('Media', 'saveImage', { path: options?.filePath });
    this.prompts.showToast('保存成功');
    return answer;
  }

  /** Wrapped by needPermissions(storage). */
  previewImage(list: PreviewEntry[], index = 0): Promise<unknown> {
    const images = (Array.isArray(list) ? list : []).map((entry) => ({ path: entry?.url }));
    return this.bridge.call('Media', 'previewImage', { images, position: index });
  }

  // ---- location, phone, payment, login and share

  /** Wrapped by trimArgs. Nobody waits for the dialler; a failure is logged. */
  makePhoneCall(phoneNumber: string): void {
    fireAndLog(
      'makePhoneCall',
      this.bridge.call('Intents', 'startIntent', this.intents.callPhone(phoneNumber)),
    );
  }

  /** Wrapped by needLocationService, then needPermissions(location). The coordinate type is not used. */
  getLocation(_type?: string): Promise<unknown> {
    return this.bridge.call('Geolocation', 'getCurrentPosition');
  }

  chooseLocation(_options?: Record<string, unknown>): Promise<unknown> {
    console.warn('chooseLocation not supported.');
    return Promise.resolve(undefined);
  }

  /** Opens the place in a map app; every value is encoded into the map app's address. */
  async openLocation(location: LocationRecord, app: MapApp = 'amap'): Promise<void> {
    const lat = enc(location?.latitude);
    const lon = enc(location?.longitude);
    const name = enc(location?.address);
    let intent;
    if (app === 'amap') {
      const scheme = this.getPlatformName().toLowerCase() + 'amap://viewMap';
      intent = this.intents.openAmap(
        `${scheme}?sourceApplication=capHybridApp&poiname=${name}&lat=${lat}&lon=${lon}&dev=0`,
      );
    } else if (app === 'bmap') {
      intent = this.intents.openBmap(
        `baidumap://map/marker?location=${lat},${lon}&title=${name}&content=${name}&traffic=on`,
      );
    } else {
      return;
    }
    fireAndLog('openLocation', this.bridge.call('Intents', 'startIntent', intent));
  }

  /** An unhandled type fails before any plugin is called (as a rejection). */
  requestPayment(payData: unknown, platformType: PlatformType): Promise<unknown> {
    if (platformType === 'alipay') return this.bridge.call('AliPay', 'pay', payData as object);
    if (platformType === 'wechat') return this.bridge.call('WeChat', 'pay', payData as object);
    return Promise.reject(
      new NativeError('platformType: ' + platformType + ' requestPayment method not implemented.'),
    );
  }

  async login(data: unknown, platformType: PlatformType): Promise<LoginAnswer> {
    let answer: unknown;
    if (platformType === 'alipay')
      answer = await this.bridge.call('AliPay', 'login', data as object);
    else if (platformType === 'wechat') {
      console.log('微信登录');
      answer = await this.bridge.call('WeChat', 'login', data as object);
    } else if (platformType === 'qq')
      answer = await this.bridge.call('QQ', 'login', data as object);
    else throw new NativeError('platformType: ' + platformType + ' login method not implemented.');
    return answer && typeof answer === 'object' ? (answer as LoginAnswer) : {};
  }

  share(message: ShareMessage, platformType: PlatformType): Promise<unknown> {
    if (platformType === 'wechat') return this.bridge.call('WeChat', 'share', message);
    if (platformType === 'qq') return this.bridge.call('QQ', 'share', message);
    return Promise.reject(
      new NativeError('platformType: ' + platformType + ' share method not implemented.'),
    );
  }

  /** Sets `miniType` on the given options from `envVersion` (a missing one counts as "release"). */
  navigateToMiniProgram(options: MiniProgramOptions): Promise<unknown> {
    const env = options.envVersion ?? 'release';
    options.miniType =
      env === 'develop' ? 0 : env === 'trial' ? 1 : env === 'release' ? 2 : undefined;
    return this.bridge.call('WeChat', 'launchMiniProgram', options);
  }
}

decorate(ContainerNativeService.prototype, 'getStatusBarHeight', onlyInApp(0));
decorate(ContainerNativeService.prototype, 'setNavigationBarColor', onlyInApp());
decorate(ContainerNativeService.prototype, 'getAppInfo', onlyInApp({}));
decorate(ContainerNativeService.prototype, 'makePhoneCall', trimArgs());
decorate(ContainerNativeService.prototype, 'selectFile', needPermissions([storagePermission]));
decorate(ContainerNativeService.prototype, 'dowdloadFile', needPermissions([storagePermission]));
decorate(
  ContainerNativeService.prototype,
  'saveImageToPhotosAlbum',
  needPermissions([storagePermission]),
);
decorate(ContainerNativeService.prototype, 'previewImage', needPermissions([storagePermission]));
decorate(
  ContainerNativeService.prototype,
  'getLocation',
  needLocationService(),
  needPermissions([locationPermission]),
);
