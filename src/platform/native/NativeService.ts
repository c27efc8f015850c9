/**
 * The one door to phone features. Two variants implement `NativeService`: the container variant
 * (plugins of the Pavo container, through the bridge) and the browser variant (our own screen
 * layer's substitutes, or a "<name> not supported." warning). Both derive from `NativeServiceBase`.
 */
import { getStorage, removeStorage, setStorage } from '@/platform/storage';
import { getSystemInfo, type SystemInfo } from '@/platform/web/systemInfo';

export type { SystemInfo };

/** What a tap on a feature only the app has says in a plain browser. */
export const CONTAINER_ONLY_TEXT = '请在App中使用此功能';

/** The error the native layer raises (refused permission or scope, location service off, unhandled target). */
export class NativeError extends Error {
  constructor(message: string) {
    super(message);
    // Set explicitly: minifiers rename classes.
    this.name = 'NativeError';
  }
}

/** Colour of the status bar's text. */
export type StatusBarMode = 'light' | 'dark';

/** 1 Android, 2 iOS, 3 anything else. */
export type PlatformNumber = 1 | 2 | 3;

/** App record of the container: `id` is the package name, `build` the build number as text. */
export interface AppInfo {
  id?: string;
  build?: string;
  [key: string]: unknown;
}

/** The whole `data` of the server's latest-version answer; handed to the container unchanged. */
export type LatestVersionRecord = Record<string, unknown>;

/** One event of the Android update download; `fraction` is a percentage 0..100. */
export interface UpdateProgressEvent {
  state?: 'start' | 'progress' | 'finish' | 'success' | 'error' | string;
  fraction?: number;
  [key: string]: unknown;
}

export interface ChooseImageOptions {
  count?: number;
  [key: string]: unknown;
}

export interface ChooseVideoOptions {
  /** Longest recording in seconds; 60 when missing or 0. */
  maxDuration?: number;
  [key: string]: unknown;
}

/** Picker sources of the browser variant. */
export type MediaSourceType = 'album' | 'camera';

/** Upload request of a caller. */
export interface UploadRequest {
  url: string;
  /** Local path (container) or picked object URL (browser) of the file. */
  filePath: string;
  /** Form field that carries the file. */
  name: string;
  formData?: Record<string, string>;
  header?: Record<string, string>;
}

/** Progress record handed to an upload's progress callback. */
export interface UploadProgress {
  progress: number;
  totalBytesExpectedToSend: number;
  totalBytesSent: number;
}

/** The server's answer to an upload; callers treat `code` 200 with `data.url` as success. */
export interface UploadAnswer {
  code?: number | string;
  msg?: string;
  data?: { url?: string; [key: string]: unknown } | null;
  [key: string]: unknown;
}

/** Failure record of an upload. */
export interface UploadFailure {
  errMsg: string;
}

export interface LocationRecord {
  latitude: number | string;
  longitude: number | string;
  /** Place name or address, shown as the marker's title. */
  address: string;
}

/** "amap" (default) or "bmap"; anything else opens nothing. */
export type MapApp = 'amap' | 'bmap' | (string & {});

/** "wechat" or "alipay" for payment; "wechat", "alipay" or "qq" for login; "wechat" or "qq" for share. */
export type PlatformType = 'wechat' | 'alipay' | 'qq' | (string & {});

/** Login answer; `uid` is the WeChat union id. */
export interface LoginAnswer {
  uid?: string;
  [key: string]: unknown;
}

export interface ShareData {
  shareType: 'minApp' | 'webPage' | (string & {});
  minAppUrl?: string;
  path?: string;
  miniType?: string;
  userName?: string;
  webUrl?: string;
  title?: string;
  description?: string;
  thumb?: string;
  [key: string]: unknown;
}

/** Share message as the WeChat plugin receives it. It carries the WeChat key: never log it. */
export interface ShareMessage {
  appId?: string;
  appKey?: string;
  platform?: 'WEIXIN' | 'WEIXIN_CIRCLE' | (string & {});
  shareData?: ShareData;
  [key: string]: unknown;
}

export interface MiniProgramOptions {
  envVersion?: 'develop' | 'trial' | 'release' | (string & {});
  miniType?: number;
  [key: string]: unknown;
}

export interface ImageInfoOptions {
  src: string;
  [key: string]: unknown;
}

export interface ImageInfo {
  path: string;
  width?: number;
  height?: number;
  [key: string]: unknown;
}

export interface SaveImageOptions {
  filePath: string;
  [key: string]: unknown;
}

export interface PreviewEntry {
  url: string;
  [key: string]: unknown;
}

/** A subscription handle of a container event. */
export interface ListenerHandle {
  remove(): void;
}

/** Push registration, alias, tags, delivered notifications and push listeners. */
export interface PushService {
  checkPermissions(): Promise<unknown>;
  requestPermissions(): Promise<unknown>;
  openNotification(): Promise<unknown>;
  register(): Promise<unknown>;
  unRegister(): Promise<unknown>;
  getPushToken(): Promise<unknown>;
  /** Alias type "pavo" when none is given. */
  bindAlias(alias: string, aliasType?: string): Promise<unknown>;
  unBindAlias(alias: string, aliasType?: string): Promise<unknown>;
  addTags(tags: string[]): Promise<unknown>;
  deleteTags(tags: string[]): Promise<unknown>;
  /** The tags split at ","; no value in a browser. */
  getTags(): Promise<string[] | undefined>;
  getDeliveredNotifications(): Promise<unknown>;
  removeDeliveredNotifications(notifications: unknown): Promise<unknown>;
  removeAllDeliveredNotifications(): Promise<unknown>;
  removeAllListeners(): Promise<void>;
  addRegistrationListener(handler: (data: any) => void): Promise<ListenerHandle | void>;
  addRegistrationErrorListener(handler: (data: any) => void): Promise<ListenerHandle | void>;
  addReceivedListener(handler: (data: any) => void): Promise<ListenerHandle | void>;
  addPerformedListener(handler: (data: any) => void): Promise<ListenerHandle | void>;
}

/** The storage and system-information operations both variants share. */
export interface NativeServiceBaseApi {
  getSystemInfoSync(): SystemInfo | undefined;
  setStorageSync(key: string, value: unknown): void;
  /** The stored value with its type; "" for a key never written. */
  getStorageSync<T = any>(key: string): T;
  removeStorageSync(key: string): void;
}

/**
 * What both variants offer. `delayInit` and `setPageTitle` exist on the container variant only;
 * `chooseTakeImage`/`chooseTakeVideo` on the browser variant only.
 */
export interface NativeService extends NativeServiceBaseApi {
  readonly push: PushService;

  /** Container only: starts the UMCommon plugin; failures are only logged. */
  delayInit?(): Promise<void>;
  hideSplash(): Promise<unknown>;
  showGuide(): Promise<unknown>;
  getStatusBarHeight(): Promise<number>;
  /** Inside the container this answers no value (not a promise): never `.then` it. */
  setNavigationBarColor(
    mode: StatusBarMode | (string & {}),
    background?: string,
  ): Promise<void> | void;
  makePhoneCall(phoneNumber: string): void;
  scanCode(): Promise<string>;
  openUrl(url: string): Promise<unknown>;
  openWebView(url: string, onLoaded?: () => void): Promise<void>;
  closeWebView(): Promise<void>;
  isPavoApp(): boolean;
  isAndroid(): boolean;
  isIos(): boolean;
  isWeb(): boolean;
  /**
   * For a tap on what only the app can do. In a plain browser it logs "<name> not supported.",
   * tells the user (`CONTAINER_ONLY_TEXT`) and answers true: the caller goes no further. Inside
   * the container it answers false.
   */
  needsApp(name: string): boolean;
  isMini(): boolean;
  getPlatformName(): string;
  getPlatform(): PlatformNumber;
  hideApp(): void;
  exitApp(): void;
  /** `{}` outside the container (container variant); no value in the browser variant. */
  getAppInfo(): Promise<AppInfo | undefined>;
  updateApk(data: LatestVersionRecord, onProgress?: (event: UpdateProgressEvent) => void): void;
  setClipboardData(text: string): Promise<unknown>;
  getClipboardData(): Promise<string | undefined>;
  isAppInstalled(appId: string): Promise<boolean | undefined>;
  isWchatInstalled(): Promise<boolean | undefined>;
  chooseImage(options?: ChooseImageOptions): Promise<string[]>;
  selectImage(options?: ChooseImageOptions): Promise<string[]>;
  takePhoto(): Promise<string[]>;
  chooseVideo(options?: ChooseVideoOptions): Promise<string[]>;
  selectVideo(): Promise<string[]>;
  takeVideo(options?: ChooseVideoOptions): Promise<string[]>;
  /** One path, "" when nothing was picked; no value in the browser variant. */
  selectFile(): Promise<string | undefined>;
  /** Rejects with `UploadFailure` (`errMsg`) on a failed transfer. */
  uploadFile(
    request: UploadRequest,
    onProgress?: (progress: UploadProgress) => void,
  ): Promise<UploadAnswer>;
  dowdloadFile(url: string, filePath: string): Promise<string | undefined>;
  getLocation(type?: string): Promise<unknown>;
  chooseLocation(options?: Record<string, unknown>): Promise<unknown>;
  openLocation(location: LocationRecord, app?: MapApp): Promise<void>;
  /** Completion means paid, failure means not paid. */
  requestPayment(payData: unknown, platformType: PlatformType): Promise<unknown>;
  login(data: unknown, platformType: PlatformType): Promise<LoginAnswer>;
  share(message: ShareMessage, platformType: PlatformType): Promise<unknown>;
  navigateToMiniProgram(options: MiniProgramOptions): Promise<unknown>;
  getImageInfo(options: ImageInfoOptions): Promise<ImageInfo | undefined>;
  saveImageToPhotosAlbum(options: SaveImageOptions): Promise<unknown>;
  previewImage(list: PreviewEntry[], index?: number): Promise<unknown>;
  /** Container only. */
  setPageTitle?(title: string): void;
}

/** Storage and system information shared by both variants; no operation here ever throws. */
export class NativeServiceBase implements NativeServiceBaseApi {
  getSystemInfoSync(): SystemInfo | undefined {
    try {
      return getSystemInfo();
    } catch (err) {
      console.error(err);
      return undefined;
    }
  }

  setStorageSync(key: string, value: unknown): void {
    try {
      setStorage(key, value);
    } catch (err) {
      console.error(err);
    }
  }

  getStorageSync<T = any>(key: string): T {
    try {
      return getStorage(key) as T;
    } catch (err) {
      console.error(err);
      return undefined as T;
    }
  }

  removeStorageSync(key: string): void {
    try {
      removeStorage(key);
    } catch (err) {
      console.error(err);
    }
  }
}

/** What both variants read off the platform's name, and how both turn away a tap only the app serves. */
export abstract class PlatformNativeService extends NativeServiceBase {
  abstract getPlatformName(): string;
  abstract isWeb(): boolean;
  abstract readonly prompts: { showToast(message: string, duration?: number): void };

  needsApp(name: string): boolean {
    if (!this.isWeb()) return false;
    console.warn(name + ' not supported.');
    this.prompts.showToast(CONTAINER_ONLY_TEXT, 2000);
    return true;
  }

  isAndroid(): boolean {
    return this.getPlatformName() === 'android';
  }

  isIos(): boolean {
    return this.getPlatformName() === 'ios';
  }

  isMini(): boolean {
    return false;
  }

  getPlatform(): PlatformNumber {
    return this.isAndroid() ? 1 : this.isIos() ? 2 : 3;
  }
}
