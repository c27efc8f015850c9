import {
  getCurrentInstance,
  inject,
  markRaw,
  onUnmounted,
  type Component,
  type InjectionKey,
} from 'vue';
import type { PageConfig, PageQuery, PageScrollEvent, RouteEntry } from './types';

export interface PageHooks {
  load: ((query: PageQuery) => unknown)[];
  show: (() => unknown)[];
  hide: (() => unknown)[];
  unload: (() => unknown)[];
  pageScroll: ((event: PageScrollEvent) => unknown)[];
  reachBottom: (() => unknown)[];
}

/** What an address resolves to: a route entry with its query. */
export interface PageTarget {
  entry: RouteEntry;
  /** "/pages/<name>/index" */
  route: string;
  /** The address written to the hash: route plus the raw query text. */
  url: string;
  query: PageQuery;
}

/** One live page on the stack. */
export class PageInstance {
  readonly hooks: PageHooks = {
    load: [],
    show: [],
    hide: [],
    unload: [],
    pageScroll: [],
    reachBottom: [],
  };
  readonly component: Component;
  /** Window scroll position saved when the page was covered. */
  scrollTop = 0;
  /** True once onReachBottom fired and the page has not moved back up since. */
  atBottom = false;
  /** True once onLoad ran; scroll events reach only loaded pages. */
  loaded = false;
  /** True from the page's onShow until its onHide: it is the page on top. */
  shown = false;
  readonly mounted: Promise<void>;
  markMounted: () => void = () => {};

  constructor(
    readonly id: string,
    /** The history position of the entry that shows this page. */
    public pos: number,
    readonly target: PageTarget,
    component: Component,
  ) {
    this.component = markRaw(component);
    this.mounted = new Promise((resolve) => {
      this.markMounted = resolve;
    });
  }

  get route(): string {
    return this.target.route;
  }
  get url(): string {
    return this.target.url;
  }
  get query(): PageQuery {
    return this.target.query;
  }
}

export const PAGE_CONTEXT: InjectionKey<PageInstance> = Symbol('page');

type HookOf<K extends keyof PageHooks> = PageHooks[K][number];

// Hooks belong to the enclosing page, so a page's child components may register them too;
// a child's hooks leave with the child.
function register<K extends keyof PageHooks>(name: K, fn: HookOf<K>): void {
  const page = inject(PAGE_CONTEXT, null);
  if (!page) {
    console.warn(
      `[screen] on${name[0].toUpperCase()}${name.slice(1)} used outside a page; it will never run.`,
    );
    return;
  }
  const list = page.hooks[name] as HookOf<K>[];
  list.push(fn);
  if (getCurrentInstance()) {
    onUnmounted(() => {
      const i = list.indexOf(fn);
      if (i >= 0) list.splice(i, 1);
    });
  }
}

/** Runs once, after the page and its children are mounted, with the page's query. */
export function onLoad(fn: (query: PageQuery) => unknown): void {
  register('load', fn);
}
/** Runs each time the page comes to the top: after onLoad, and when the pages above it close. */
export function onShow(fn: () => unknown): void {
  register('show', fn);
}
/** Runs when another page opens on top of this one. */
export function onHide(fn: () => unknown): void {
  register('hide', fn);
}
/** Runs when the page leaves the stack. */
export function onUnload(fn: () => unknown): void {
  register('unload', fn);
}
/** Runs on every window scroll while the page is on top. */
export function onPageScroll(fn: (event: PageScrollEvent) => unknown): void {
  register('pageScroll', fn);
}
/** Runs when the page on top is scrolled to within 50 px of its end; again only after it moved back up. */
export function onReachBottom(fn: () => unknown): void {
  register('reachBottom', fn);
}

/**
 * Whether the page being set up is on top now: a part drawn after its page was shown (under a
 * `v-if`) gets no onShow until the page comes back, and may need to act at once.
 */
export function isPageShown(): boolean {
  return inject(PAGE_CONTEXT, null)?.shown ?? false;
}

/** The shared config object of the page being set up (its route entry's `config`). */
export function usePageConfig(): PageConfig {
  const page = inject(PAGE_CONTEXT, null);
  if (!page) {
    console.warn('[screen] usePageConfig used outside a page.');
    return {};
  }
  return page.target.entry.config;
}
