/** The members every page and component can use as its own (`push`, `pop`, `$http`, ...). */
import type { App } from 'vue';
import type { httpClient, navigationService } from '@/core';

type Navigation = typeof navigationService;

export interface PageMembers {
  push: Navigation['push'];
  pushPage: Navigation['pushPage'];
  getPageUrl: Navigation['getPageUrl'];
  pushUser: Navigation['pushUser'];
  pushTabs: Navigation['pushTabs'];
  pop: Navigation['pop'];
  /** Replaces the current page (the navigation service's `redirectTo`). */
  popTo: Navigation['redirectTo'];
  $http: typeof httpClient;
  /** Status-bar height in px: 0 until the container answers. */
  statusBarHeight: number;
  /** The environment name; pages that compare it with "weapp" take the "h5" branch. */
  env: 'h5';
  /** The default organisation and school as texts (the stored defaults are numbers). */
  defaultOid: '117';
  defaultSchoolId: '132';
}

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends PageMembers {}
}

export function installPageMembers(
  app: App,
  services: { navigationService: Navigation; httpClient: typeof httpClient },
): void {
  const nav = services.navigationService;
  const members: PageMembers = {
    push: (...args) => nav.push(...args),
    pushPage: (...args) => nav.pushPage(...args),
    getPageUrl: (...args) => nav.getPageUrl(...args),
    pushUser: (...args) => nav.pushUser(...args),
    pushTabs: (...args) => nav.pushTabs(...args),
    pop: (...args) => nav.pop(...args),
    popTo: (...args) => nav.redirectTo(...args),
    $http: services.httpClient,
    statusBarHeight: 0,
    env: 'h5',
    defaultOid: '117',
    defaultSchoolId: '132',
  };
  Object.assign(app.config.globalProperties, members);
}

/** Sets the page-level status-bar height once the container has answered. */
export function setPageStatusBarHeight(app: App, height: number): void {
  app.config.globalProperties.statusBarHeight = height;
}
