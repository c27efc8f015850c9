/**
 * Moving between pages by their short names, and the session kept in storage. Page names become
 * "/pages/<name>/index" plus a query; a whole address is kept as it is.
 */
import type { NativeService, PushService } from '@/platform/native/NativeService';
import { isHttpUrl } from '@/lib/spliceUrl';
import * as screen from '@/platform/screen';
import { alertService, type AlertService } from './AlertService';
import { appConfig, type AppConfig } from './AppConfig';
import { session, STORAGE_KEYS, type Session, type StoredId } from './session';
import { nativeService } from './sharedNativeService';

export { STORAGE_KEYS, DEFAULT_ORGANIZATION_ID, DEFAULT_SCHOOL_ID } from './session';

export type PageParams = Record<string, unknown>;

/** What the service needs of the page stack. */
export interface ScreenNavigator {
  navigateTo(url: string): Promise<void>;
  redirectTo(url: string): Promise<void>;
  reLaunch(url: string): Promise<void>;
  navigateBack(delta?: number): Promise<void>;
  switchTab(url: string): Promise<void>;
  getCurrentRoute(): string;
  pageScrollTo(top: number): void;
}

type NavigationNative = Pick<NativeService, 'isPavoApp' | 'getStorageSync'> & {
  readonly push: Pick<PushService, 'unBindAlias'>;
};

const LOGIN_QUESTION = '尚未登录，前去登录？';

function queryText(value: unknown): string {
  // Records are passed as their JSON text; "[object Object]" would reach no page usefully.
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export class NavigationService {
  constructor(
    readonly appConfig: Pick<AppConfig, 'TABS'>,
    readonly alertService: Pick<AlertService, 'confirm'>,
    readonly nativeService: NavigationNative,
    private readonly session: Session,
    private readonly screen: ScreenNavigator,
  ) {}

  // ---- navigation -------------------------------------------------------------------------

  /** Opens a page; with `needLogin` and no session, asks to log in first. */
  push(name: string, params: PageParams = {}, needLogin = false): Promise<void> {
    if (needLogin && !this.isLogged()) {
      this.alertService.confirm(LOGIN_QUESTION, () => void this.push('user-login'));
      return Promise.resolve();
    }
    return this.pushPage(name, params);
  }

  /** Opens a page on top of the current one, then puts the scroll back at the top (also when it failed). */
  pushPage(name: string, params: PageParams = {}): Promise<void> {
    return this.run('navigateTo', () =>
      this.screen.navigateTo(this.getPageUrl(name, params)),
    ).finally(() => this.scrollToTop());
  }

  pushUser(name: string, params: PageParams = {}): Promise<void> {
    return this.push(name, params, true);
  }

  pushTabs(name: string): Promise<void> {
    return this.run('switchTab', () => this.screen.switchTab(this.getPageUrl(name)));
  }

  redirectTo(name: string): Promise<void> {
    return this.run('redirectTo', () => this.screen.redirectTo(this.getPageUrl(name)));
  }

  reLaunch(name: string): Promise<void> {
    return this.run('reLaunch', () => this.screen.reLaunch(this.getPageUrl(name)));
  }

  pushHome(): Promise<void> {
    return this.redirectTo('main');
  }

  pushLogin(): Promise<void> {
    return this.push('user-login');
  }

  askPushLogin(): void {
    if (!this.isLogged()) this.alertService.confirm(LOGIN_QUESTION, () => void this.pushLogin());
  }

  /** Goes back `steps` pages; a value that is not a number (a tap event) counts as 1. */
  pop(steps: unknown = 1, delay: unknown = 0): void {
    const count = typeof steps === 'number' && Number.isFinite(steps) ? steps : 1;
    const back = () => void this.run('navigateBack', () => this.screen.navigateBack(count));
    if (typeof delay === 'number' && delay > 0) setTimeout(back, delay);
    else back();
  }

  getCurrentRoute(): string {
    try {
      return this.screen.getCurrentRoute() || '';
    } catch {
      return '';
    }
  }

  isTabsPage(): boolean {
    const route = this.getCurrentRoute();
    return this.appConfig.TABS.some((name) => route.includes(`/pages/${name}/index`));
  }

  /**
   * A name without "pages" and "?" becomes "/pages/<name>/index"; anything else is an address.
   * Keys whose value is undefined or null are left out; no "?" is added when no key is left.
   */
  getPageUrl(name: string, params: PageParams = {}): string {
    const text = String(name ?? '');
    let url = text.includes('pages') || text.includes('?') ? text : `/pages/${text}/index`;
    const pairs =
      params && typeof params === 'object'
        ? Object.entries(params)
            .filter(([, value]) => value !== undefined && value !== null)
            .map(
              ([key, value]) =>
                `${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`,
            )
        : [];
    if (pairs.length) url += (url.includes('?') ? '&' : '?') + pairs.join('&');
    return url;
  }

  /** http(s) links open in the web-view page; anything else is a page name or address. */
  openLink(link: string): void {
    if (!link) return;
    if (this.isHttpUrl(link)) void this.push('web-view', { url: link });
    else void this.push(link);
  }

  isHttpUrl(text: unknown): boolean {
    return isHttpUrl(text);
  }

  isWeiXin(): boolean {
    return typeof navigator !== 'undefined' && /micromessenger/i.test(navigator.userAgent);
  }

  // ---- session ----------------------------------------------------------------------------

  setToken(token: string): void {
    this.session.setToken(token);
  }

  getToken(): string {
    return this.session.getToken();
  }

  isLogged(): boolean {
    return this.session.isLogged();
  }

  /** Removes the token; inside the container also unbinds the push alias (not awaited). The store is the caller's. */
  deleteToken(): void {
    this.session.removeToken();
    if (!this.nativeService.isPavoApp()) return;
    const alias: unknown = this.nativeService.getStorageSync(STORAGE_KEYS.ALIAS);
    try {
      this.nativeService.push
        .unBindAlias(String(alias ?? ''))
        .catch((err) => console.error('[navigation] unBindAlias failed', err));
    } catch (err) {
      console.error('[navigation] unBindAlias failed', err);
    }
  }

  getOid(): StoredId {
    return this.session.getOid();
  }

  getSchoolId(): StoredId {
    return this.session.getSchoolId();
  }

  getStudentId(): StoredId {
    return this.session.getStudentId();
  }

  resetDefaultId(): void {
    this.session.resetDefaultId();
  }

  /**
   * The value of `name` in a query text, split at every "&" and "=": the text between the first
   * and second "=", "" for "name=", undefined for a bare "name", false when no key matches.
   * Decodes nothing.
   */
  getQueryVariable(name: string, text: string): string | undefined | false {
    if (typeof text !== 'string') return false;
    for (const piece of text.split('&')) {
      const pair = piece.split('=');
      if (pair[0] === name) return pair[1];
    }
    return false;
  }

  // ---- helpers ----------------------------------------------------------------------------

  /** Navigation has no failure path of its own: a failure is written to the console. */
  private run(label: string, go: () => Promise<void>): Promise<void> {
    try {
      return Promise.resolve(go()).catch((err) =>
        console.error(`[navigation] ${label} failed`, err),
      );
    } catch (err) {
      console.error(`[navigation] ${label} failed`, err);
      return Promise.resolve();
    }
  }

  private scrollToTop(): void {
    try {
      this.screen.pageScrollTo(0);
    } catch (err) {
      console.error('[navigation] scroll to top failed', err);
    }
  }
}

/** The variant in use, looked up at each call: start-up chooses it after this module has loaded. */
const nativeInUse: NavigationNative = {
  isPavoApp: () => nativeService.isPavoApp(),
  getStorageSync: (key) => nativeService.getStorageSync(key),
  get push() {
    return nativeService.push;
  },
};

export const navigationService = new NavigationService(
  appConfig,
  alertService,
  nativeInUse,
  session,
  screen,
);
