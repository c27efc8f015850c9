/**
 * The links into the main page: a shared product, poster, bargain or group-buying activity, then
 * the tab another page asked for. Every step stands on its own; several can fire from one query,
 * in this order, without waiting for each other.
 */
import { PAGE_NAMES } from '@/pages/pageTable';
import type { PageQuery } from '@/platform/screen';

export const LOGIN_PROMPT = '你尚未登录，请前去登录';

/** A bare page name: no "/", "?", "." or address can steer the link elsewhere. */
const PAGE_NAME = /^[a-z0-9-]+$/;

export interface DeepLinkServices {
  push(name: string, params?: Record<string, unknown>): void;
  confirm(message: string, onOk: () => void, onCancel: () => void): void;
  /** The store's `logged`. */
  isStoreLogged(): boolean;
  /** A login token is stored. */
  hasToken(): boolean;
  changeTabs(index: number): void;
  /** The store's `num`. */
  num(): unknown;
}

/** The query value once more decoded; a broken escape leaves the text as it came. */
function decodeAgain(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The page a `web` link names, when it is a page of the app; undefined for anything else. */
export function linkedPage(web: string): string | undefined {
  const name = decodeAgain(web);
  return PAGE_NAME.test(name) && PAGE_NAMES.includes(name) ? name : undefined;
}

/** The tab `num` selects: 1 to 3 (0 is the tab the page starts on anyway). */
function linkedTab(num: unknown): number | undefined {
  const tab = Number(num);
  return Number.isInteger(tab) && tab >= 1 && tab <= 3 ? tab : undefined;
}

export function followDeepLinks(query: PageQuery, services: DeepLinkServices): void {
  const askLogin = () =>
    services.confirm(
      LOGIN_PROMPT,
      () => services.push('user-login'),
      () => services.changeTabs(0),
    );

  if (query.web) {
    const page = linkedPage(query.web);
    if (page) services.push(page, { id: query.pid, schoolId: query.schoolId });
  }
  if (query.id) services.push('activities-show', { id: query.id });
  if (query.orderNumber) {
    if (services.isStoreLogged()) {
      services.push('index-bargain-help-chop', { orderNumber: query.orderNumber });
    } else askLogin();
  }
  if (query.activityId) {
    if (services.hasToken()) services.push('index-bargain-detail', { id: query.activityId });
    else askLogin();
  }
  const tab = linkedTab(services.num());
  if (tab !== undefined) services.changeTabs(tab);
}
