/** The core's constants, the request headers and the reaction to a failed answer. */
import { platformInfo } from '@/platform/native/platformInfo';
import type { AppInfo, NativeService } from '@/platform/native/NativeService';
import { settings } from '@/platform/settings';
import { alertService, type AlertService } from './AlertService';
import { session, TOKEN_NAME, type Session } from './session';

/** The two answers that mean the session is no longer valid. */
export const INVALID_TOKEN_MESSAGES: readonly string[] = [
  '登录已失效，请重新登录',
  '无效的用户凭证',
];

export interface RequestHeaders {
  token: string;
  env: 'h5';
  plateform: string;
  oid: string;
  schoolId: string;
  scanFlag: string;
  'Content-Type'?: string;
  [name: string]: string | undefined;
}

/** The headers that carry the session; they go only to the backend's own origin. */
export const SESSION_HEADERS = ['token', 'oid', 'schoolId', 'scanFlag'] as const;

type ConfigNative = Pick<NativeService, 'getPlatform' | 'getAppInfo'>;

function withEndSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

export class AppConfig {
  readonly BASE_DOMAIN: string;
  readonly BASE_API = 'api/';
  readonly BASE_DOMAIN_API: string;
  readonly TOKEN_NAME = TOKEN_NAME;
  readonly TIMEOUT = 30000;
  readonly LOADING = true;
  readonly miniProgramVersion = '1.0.1';
  readonly andriodVersion = '1.0.2';
  readonly TABS: readonly string[] = ['main'];

  constructor(
    readonly alertService: Pick<AlertService, 'showToast'>,
    readonly nativeService: ConfigNative,
    private readonly session: Session,
    /** Commits `logout` on the app store; the store sits above the core, so start-up hands it in. */
    private endStoreSession: () => void = () => {},
    baseDomain: string = settings.baseDomain,
  ) {
    this.BASE_DOMAIN = withEndSlash(baseDomain);
    this.BASE_DOMAIN_API = this.BASE_DOMAIN + this.BASE_API;
  }

  /** What else a failed session ends: start-up hands in the store's `logout`. */
  onSessionEnd(end: () => void): void {
    this.endStoreSession = end;
  }

  getHeaders(isPost = false): RequestHeaders {
    const headers: RequestHeaders = {
      token: this.getToken(),
      env: 'h5',
      plateform: String(this.nativeService.getPlatform()),
      oid: String(this.session.getOid()),
      schoolId: String(this.session.getSchoolId()),
      scanFlag: String(this.session.getScanFlag()),
    };
    if (isPost) headers['Content-Type'] = 'application/json;charset=UTF-8';
    return headers;
  }

  getToken(): string {
    return this.session.getToken();
  }

  isInvalidToken(body: unknown): boolean {
    const msg = (body as { msg?: unknown } | null | undefined)?.msg;
    return typeof msg === 'string' && msg !== '' && INVALID_TOKEN_MESSAGES.includes(msg);
  }

  /** A failed answer: the two invalid-token messages end the session on the spot; any message is toasted. */
  failHandle(body: unknown): void {
    if (this.isInvalidToken(body)) {
      this.session.removeToken();
      this.session.resetDefaultId();
      try {
        this.endStoreSession();
      } catch (err) {
        console.error('[app-config] could not commit logout', err);
      }
    }
    const msg = (body as { msg?: unknown } | null | undefined)?.msg;
    if (typeof msg === 'string' && msg !== '') this.alertService.showToast(msg, 2000);
  }

  /** The container app's build as a number; NaN outside the container (it equals no server value). */
  async iosVersion(): Promise<number> {
    let info: AppInfo | undefined;
    try {
      info = await this.nativeService.getAppInfo();
    } catch (err) {
      console.error('[app-config] getAppInfo failed', err);
    }
    return Number(info?.build);
  }
}

export const appConfig = new AppConfig(alertService, platformInfo, session);
