/**
 * Checks several native operations share, as higher-order functions applied to a class's
 * operations when the class is defined (`decorate`). Each keeps the operation's name, arguments
 * and result and adds its check before the call.
 */
import type { Bridge } from '@/platform/bridge';
import { NativeError } from './NativeService';

/** What the checks need of the instance they run on. */
export interface NativeHost {
  readonly bridge: Bridge;
  readonly prompts: NativePrompts;
  isPavoApp(): boolean;
}

/** The prompts the native layer shows (AlertService's in the app, handed in by the core). */
export interface NativePrompts {
  /** Not awaited: the callbacks run on the user's tap. */
  confirm(message: string, onOk?: () => void, onCancel?: () => void): void;
  /** Awaited: true when OK was tapped. */
  showModal(o: { content: string }): Promise<boolean>;
  showToast(message: string, duration?: number): void;
  showActionSheet(items: string[]): Promise<number>;
}

/** The screen framework's authorization settings (browser variant). */
export interface AuthorizationSettings {
  getSetting(): Promise<{ authSetting: Record<string, boolean | undefined> }>;
  authorize(scope: string): Promise<unknown>;
  openSetting(): Promise<{ authSetting: Record<string, boolean | undefined> }>;
}

export interface AuthorizeHost {
  readonly prompts: NativePrompts;
  readonly authorization: AuthorizationSettings;
}

export interface PermissionDescriptor {
  /** Shown in the prompts. */
  permissionName: string;
  /** "granted" or another state. */
  checkPermissions(host: NativeHost): Promise<unknown>;
  requestPermissions(host: NativeHost): Promise<unknown>;
}

export const storagePermission: PermissionDescriptor = {
  permissionName: '读写',
  async checkPermissions(host) {
    const answer = await host.bridge.call('Filesystem', 'checkPermissions');
    return answer?.publicStorage;
  },
  async requestPermissions(host) {
    const answer = await host.bridge.call('Filesystem', 'requestPermissions');
    return answer?.publicStorage;
  },
};

export const locationPermission: PermissionDescriptor = {
  permissionName: '定位',
  async checkPermissions(host) {
    if (host.bridge.getPlatform() === 'ios') return 'granted';
    const answer = await host.bridge.call('Geolocation', 'checkPermissions');
    return answer?.location;
  },
  async requestPermissions(host) {
    const answer = await host.bridge.call('Geolocation', 'requestPermissions');
    return answer?.location;
  },
};

/** Authorization scope id → its description in the prompt. */
export const scopeDescriptions: Readonly<Record<string, string>> = {
  'scope.userInfo': '用户信息',
  'scope.userLocation': '地理位置',
  'scope.userLocationBackground': '后台定位',
  'scope.address': '通讯地址',
  'scope.invoiceTitle': '发票抬头',
  'scope.invoice': '获取发票',
  'scope.werun': '微信运动步数',
  'scope.record': '录音功能',
  'scope.writePhotosAlbum': '保存到相册',
  'scope.camera': '摄像头',
};

type AnyOperation = (this: any, ...args: any[]) => any;
export type Wrapper = <F extends AnyOperation>(operation: F) => F;

function keepName<F extends AnyOperation>(wrapped: AnyOperation, operation: F): F {
  Object.defineProperty(wrapped, 'name', { value: operation.name, configurable: true });
  return wrapped as F;
}

function startIgnoringFailure(what: string, run: () => Promise<unknown>): void {
  run().catch((err) => console.error(`${what} failed`, err));
}

/** Outside the container: answers `fallback` without calling the operation or the bridge. */
export function onlyInApp(fallback?: unknown): Wrapper {
  return (operation) =>
    keepName(function (this: NativeHost, ...args: unknown[]) {
      if (!this.isPavoApp()) {
        // A fresh record each time, so no caller can change another's default.
        const value =
          fallback !== null && typeof fallback === 'object'
            ? { ...(fallback as object) }
            : fallback;
        return Promise.resolve(value);
      }
      return operation.apply(this, args);
    }, operation);
}

/** Removes every whitespace from each non-empty text argument. */
export function trimArgs(): Wrapper {
  return (operation) =>
    keepName(function (this: unknown, ...args: unknown[]) {
      const trimmed = args.map((a) =>
        typeof a === 'string' && a !== '' ? a.replace(/\s+/g, '') : a,
      );
      return operation.apply(this, trimmed);
    }, operation);
}

/**
 * Each runtime permission in turn: check, else request; still refused → offer the app's
 * permission settings and fail at once (not waiting for the prompt) with NativeError.
 */
export function needPermissions(descriptors: PermissionDescriptor[] = []): Wrapper {
  return (operation) =>
    keepName(async function (this: NativeHost, ...args: unknown[]) {
      for (const descriptor of descriptors) {
        if ((await descriptor.checkPermissions(this)) === 'granted') continue;
        if ((await descriptor.requestPermissions(this)) === 'granted') continue;
        this.prompts.confirm('去开启应用' + descriptor.permissionName + '权限？', () =>
          startIgnoringFailure('toPermissionSetting', () =>
            this.bridge.call('Mobile', 'toPermissionSetting'),
          ),
        );
        throw new NativeError('没有' + descriptor.permissionName + '权限');
      }
      return operation.apply(this, args);
    }, operation);
}

/** The system location service must be on; otherwise offer to turn it on and fail at once. */
export function needLocationService(): Wrapper {
  return (operation) =>
    keepName(async function (this: NativeHost, ...args: unknown[]) {
      const answer = await this.bridge.call('Mobile', 'isLocationServiceEnabled');
      if (!answer?.value) {
        this.prompts.confirm('去开启系统定位服务？', () =>
          startIgnoringFailure('openLocationService', () =>
            this.bridge.call('Mobile', 'openLocationService'),
          ),
        );
        throw new NativeError('定位服务未开启');
      }
      return operation.apply(this, args);
    }, operation);
}

async function isAuthorized(host: AuthorizeHost, scope: string): Promise<boolean> {
  const { authSetting } = await host.authorization.getSetting();
  const entry = authSetting?.[scope];
  if (entry === undefined) {
    try {
      await host.authorization.authorize(scope);
      return true;
    } catch {
      return false;
    }
  }
  if (entry === true) return true;
  const desc = scopeDescriptions[scope];
  if (desc === undefined) throw new NativeError('权限标识' + scope + '有误');
  const ok = await host.prompts.showModal({ content: '需要' + desc + '权限，立即授权？' });
  if (!ok) return false;
  try {
    const opened = await host.authorization.openSetting();
    return opened?.authSetting?.[scope] === true;
  } catch (err) {
    // The call must complete: a settings page that cannot open counts as not allowed.
    console.error('openSetting failed', err);
    return false;
  }
}

/** Browser variant: the framework's authorization of `scope`, asked or confirmed before the call. */
export function needAuthorize(scope: string): Wrapper {
  return (operation) =>
    keepName(async function (this: AuthorizeHost, ...args: unknown[]) {
      if (!(await isAuthorized(this, scope))) throw new NativeError('没有' + scope + '权限');
      return operation.apply(this, args);
    }, operation);
}

function isOperation(value: unknown): value is AnyOperation {
  return typeof value === 'function';
}

/** Replaces `name` on the prototype by the wrapped operation; the first wrapper listed runs first. */
export function decorate<T extends object>(
  proto: T,
  name: keyof T & string,
  ...wrappers: Wrapper[]
): void {
  const original: unknown = proto[name];
  if (!isOperation(original)) throw new TypeError(`[native] ${name} is no operation to wrap`);
  let operation = original;
  for (const wrap of [...wrappers].reverse()) operation = wrap(operation);
  Object.defineProperty(proto, name, {
    value: operation,
    writable: true,
    configurable: true,
    enumerable: false,
  });
}
