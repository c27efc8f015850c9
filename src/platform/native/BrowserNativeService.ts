/**
 * The browser variant of NativeService: our own screen layer's substitutes where a browser can do
 * the work, a fixed answer, or the warning "<name> not supported.". An operation the user taps for
 * that only the app can do also says so (`CONTAINER_ONLY_TEXT`). It never touches the bridge.
 */
import * as authorization from '@/platform/web/authorization';
import { readClipboard, writeClipboard } from '@/platform/web/clipboard';
import { pickMedia } from '@/platform/web/filePicker';
import { setNavigationBarColor as setThemeColor } from '@/platform/web/navigationBar';
import { saveToDevice } from '@/platform/web/saveFile';
import {
  CONTAINER_ONLY_TEXT,
  NativeError,
  PlatformNativeService,
  type ChooseImageOptions,
  type ChooseVideoOptions,
  type ImageInfo,
  type ImageInfoOptions,
  type LocationRecord,
  type LoginAnswer,
  type MediaSourceType,
  type MiniProgramOptions,
  type NativeService,
  type PreviewEntry,
  type SaveImageOptions,
  type StatusBarMode,
  type UploadAnswer,
  type UploadFailure,
  type UploadProgress,
  type UploadRequest,
} from './NativeService';
import { BrowserPushService } from './BrowserPushService';
import {
  decorate,
  needAuthorize,
  type AuthorizationSettings,
  type NativePrompts,
} from './wrappers';
import { handedInPrompts } from './prompts';

/** Put before the number shown when a browser is asked to dial. */
export const DIAL_TEXT = '请拨打电话：';
const DIAL_TOAST_MS = 3000;

function warn(name: string): void {
  console.warn(name + ' not supported.');
}

/** A framework feature a plain browser does not have: fails in the framework's `{errMsg}` form. */
function unavailable(name: string): Promise<never> {
  return Promise.reject({ errMsg: `${name}:fail not supported` } satisfies UploadFailure);
}

export class BrowserNativeService extends PlatformNativeService implements NativeService {
  readonly push = new BrowserPushService();
  readonly prompts: NativePrompts;
  readonly authorization: AuthorizationSettings;

  constructor(
    prompts: NativePrompts = handedInPrompts,
    settings: AuthorizationSettings = authorization,
  ) {
    super();
    this.prompts = prompts;
    this.authorization = settings;
  }

  hideSplash(): Promise<void> {
    warn('hideSplash');
    return Promise.resolve();
  }

  showGuide(): Promise<void> {
    warn('showGuide');
    return Promise.resolve();
  }

  async getStatusBarHeight(): Promise<number> {
    return this.getSystemInfoSync()?.statusBarHeight || 0;
  }

  setNavigationBarColor(mode: StatusBarMode | (string & {}), background = ''): Promise<void> {
    const frontColor = mode === 'light' ? '#ffffff' : mode === 'dark' ? '#000000' : '';
    return setThemeColor({ frontColor, backgroundColor: background });
  }

  /**
   * The number goes to a tel: link as given (encoded, so it stays one value): a phone's browser
   * opens its dialler. A desktop browser has none, so the number is also shown.
   */
  makePhoneCall(phoneNumber: string): void {
    const number = typeof phoneNumber === 'string' ? phoneNumber.trim() : '';
    if (number !== '') this.prompts.showToast(`${DIAL_TEXT}${number}`, DIAL_TOAST_MS);
    // Only a tap on a phone number needs the dialler's link: its code comes with the first one.
    import('@/platform/web/phone')
      .then(({ dial }) => dial(phoneNumber))
      .catch((err: unknown) => console.error('makePhoneCall failed', err));
  }

  scanCode(): Promise<string> {
    return unavailable('scanCode');
  }

  openUrl(_url?: string): Promise<void> {
    warn('openUrl');
    return Promise.resolve();
  }

  async openWebView(_url?: string, _onLoaded?: () => void): Promise<void> {
    warn('openWebView');
  }

  async closeWebView(): Promise<void> {
    warn('closeWebView');
  }

  isPavoApp(): boolean {
    return false;
  }

  isWeb(): boolean {
    return true;
  }

  getPlatformName(): string {
    return this.getSystemInfoSync()?.platform ?? 'web';
  }

  hideApp(): void {
    warn('hideApp');
  }

  exitApp(): void {
    warn('exitApp');
  }

  /** No app record in a browser, so the update check stops at once. */
  getAppInfo(): Promise<undefined> {
    warn('getAppInfo');
    return Promise.resolve(undefined);
  }

  updateApk(_data?: unknown, _onProgress?: unknown): void {
    warn('updateApk');
  }

  setClipboardData(text: string): Promise<void> {
    return writeClipboard(text);
  }

  getClipboardData(): Promise<string> {
    return readClipboard();
  }

  async isAppInstalled(_appId?: string): Promise<undefined> {
    warn('isAppInstalled');
    return undefined;
  }

  async isWchatInstalled(): Promise<boolean> {
    return true;
  }

  /** The picker opens synchronously inside the caller's tap (browsers need the gesture). */
  chooseTakeImage(
    options: ChooseImageOptions | undefined,
    sourceTypes: MediaSourceType[],
  ): Promise<string[]> {
    return pickMedia('chooseImage', { kind: 'image', count: options?.count, sourceTypes });
  }

  chooseImage(options?: ChooseImageOptions): Promise<string[]> {
    return this.chooseTakeImage(options, ['album', 'camera']);
  }

  selectImage(options?: ChooseImageOptions): Promise<string[]> {
    return this.chooseTakeImage(options, ['album']);
  }

  takePhoto(): Promise<string[]> {
    return this.chooseTakeImage({ count: 1 }, ['camera']);
  }

  /**
   * One video. A file input cannot limit a recording's length (`maxDuration`, 60 s by default),
   * so the limit is not enforced in a browser.
   */
  chooseTakeVideo(
    _options: ChooseVideoOptions | undefined,
    sourceTypes: MediaSourceType[],
  ): Promise<string[]> {
    return pickMedia('chooseVideo', { kind: 'video', count: 1, sourceTypes });
  }

  chooseVideo(options?: ChooseVideoOptions): Promise<string[]> {
    return this.chooseTakeVideo(options, ['album', 'camera']);
  }

  selectVideo(): Promise<string[]> {
    return this.chooseTakeVideo(undefined, ['album']);
  }

  takeVideo(options?: ChooseVideoOptions): Promise<string[]> {
    return this.chooseTakeVideo(options, ['camera']);
  }

  async selectFile(): Promise<undefined> {
    this.needsApp('selectFile');
    return undefined;
  }

  /** Multipart upload of the picked file; an answer that is not a JSON record becomes `{}`. */
  uploadFile(
    request: UploadRequest,
    onProgress?: (progress: UploadProgress) => void,
  ): Promise<UploadAnswer> {
    if (!request || typeof request.filePath !== 'string' || request.filePath === '') {
      return Promise.reject({ errMsg: 'uploadFile:fail no file' } satisfies UploadFailure);
    }
    // The upload, location and picture-size stand-ins load on first use; the file picker and the
    // clipboard stay at hand, as a browser lets them work only within the tap that asked.
    return import('@/platform/web/upload').then(
      ({ uploadPickedFile }) => uploadPickedFile(request, onProgress) as Promise<UploadAnswer>,
    );
  }

  async dowdloadFile(_url?: string, _filePath?: string): Promise<undefined> {
    warn('dowdloadFile');
    return undefined;
  }

  /** Wrapped by needAuthorize("scope.userLocation"). Browsers answer WGS-84 whatever the type asked. */
  async getLocation(type = 'gcj02'): Promise<unknown> {
    const { getPosition } = await import('@/platform/web/geolocation');
    const position = await getPosition();
    return { ...position, type };
  }

  /** Wrapped by needAuthorize("scope.userLocation"). */
  chooseLocation(_options?: Record<string, unknown>): Promise<unknown> {
    return unavailable('chooseLocation');
  }

  openLocation(_location?: LocationRecord, _app?: string): Promise<void> {
    return unavailable('openLocation');
  }

  /** A plain browser cannot pay: fails at once, so nothing counts as paid. */
  requestPayment(_payData?: unknown, _platformType?: string): Promise<unknown> {
    return Promise.reject(new NativeError('requestPayment not supported.'));
  }

  /** A plain browser cannot log in with another app: says so and fails at once. */
  login(_data?: unknown, _platformType?: string): Promise<LoginAnswer> {
    this.prompts.showToast(CONTAINER_ONLY_TEXT, 2000);
    return Promise.reject(new NativeError('login not supported.'));
  }

  share(_message?: unknown, _platformType?: string): Promise<void> {
    console.warn('请通过button组件，触发用户转发');
    this.prompts.showToast(CONTAINER_ONLY_TEXT, 2000);
    return Promise.resolve();
  }

  navigateToMiniProgram(_options?: MiniProgramOptions): Promise<unknown> {
    return unavailable('navigateToMiniProgram');
  }

  async getImageInfo(options: ImageInfoOptions): Promise<ImageInfo> {
    const { fetchImageInfo } = await import('@/platform/web/imageInfo');
    return { ...(await fetchImageInfo(options?.src)) };
  }

  /** Wrapped by needAuthorize("scope.writePhotosAlbum"). A web address is saved from a local copy; no toast. */
  async saveImageToPhotosAlbum(options: SaveImageOptions): Promise<unknown> {
    let filePath = options?.filePath;
    if (typeof filePath === 'string' && /^https?:\/\//.test(filePath)) {
      filePath = (await this.getImageInfo({ src: filePath }))?.path;
    }
    return saveToDevice(filePath);
  }

  async previewImage(list: PreviewEntry[], index = 0): Promise<void> {
    const urls = (Array.isArray(list) ? list : []).map((entry) => entry?.url);
    // Loaded on first use: the viewer is not needed for the first screen.
    const { previewImages } = await import('@/platform/web/preview');
    return previewImages(urls, index);
  }
}

decorate(BrowserNativeService.prototype, 'getLocation', needAuthorize('scope.userLocation'));
decorate(BrowserNativeService.prototype, 'chooseLocation', needAuthorize('scope.userLocation'));
decorate(
  BrowserNativeService.prototype,
  'saveImageToPhotosAlbum',
  needAuthorize('scope.writePhotosAlbum'),
);
