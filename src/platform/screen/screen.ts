import { nextTick, type App, type Component } from 'vue';
import ScreenStack from './ScreenStack.vue';
import { PageInstance, type PageHooks, type PageTarget } from './page';
import { parseQuery, splitAddress } from './query';
import { stackPages } from './stackState';
import type { PageQuery, RouteEntry, ScreenOptions } from './types';

const MARK = '__screen';
const REACH_BOTTOM_DISTANCE = 50;
// A step back waits this long for the browser's popstate, then updates the stack by itself.
const HISTORY_GO_TIMEOUT = 1000;

/** Stored in each history entry the stack writes: which page instance it shows, and where. */
interface HistoryMark {
  pos: number;
  id: string;
}

function readMark(): HistoryMark | null {
  const mark = (history.state as Record<string, unknown> | null)?.[MARK] as
    Partial<HistoryMark> | undefined;
  return mark && typeof mark.pos === 'number' && typeof mark.id === 'string'
    ? { pos: mark.pos, id: mark.id }
    : null;
}

function writeHistory(mode: 'push' | 'replace', url: string, mark: HistoryMark): void {
  const state = { [MARK]: mark };
  try {
    if (mode === 'push') history.pushState(state, '', `#${url}`);
    else history.replaceState(state, '', `#${url}`);
  } catch (err) {
    console.error('[screen] could not write the address', err);
  }
}

function currentAddress(): string {
  return location.hash.replace(/^#/, '');
}

function windowScrollTop(): number {
  return window.scrollY || document.documentElement.scrollTop || 0;
}

function scrollWindowTo(top: number): void {
  window.scrollTo({ top, left: 0, behavior: 'instant' });
}

function nearBottom(scrollTop: number): boolean {
  return (
    scrollTop + window.innerHeight >= document.documentElement.scrollHeight - REACH_BOTTOM_DISTANCE
  );
}

function normalizeDelta(delta: unknown): number {
  const steps = Math.floor(Number(delta));
  return steps >= 1 ? steps : 1;
}

class Screen {
  private readonly byPath = new Map<string, RouteEntry>();
  private readonly titles = new Map<RouteEntry, string>();
  private readonly components = new Map<RouteEntry, Component>();
  private readonly homePath: string;
  private readonly session = Date.now().toString(36) + Math.random().toString(36).slice(2, 8);
  private seq = 0;
  private chain: Promise<void> = Promise.resolve();
  private popWaiter: (() => void) | null = null;
  private disposed = false;
  /**
   * The position of the oldest history entry the browser still holds, counted as the stack counts
   * (one position per entry, each new page one more than the page beneath). A browser keeps only so
   * many entries (Chromium 50) and drops the oldest when a page is pushed past them; a page below
   * this position cannot be reached with history.go, so back does not wait for the browser there.
   */
  private oldestPos = 0;

  constructor(
    private readonly app: App,
    private readonly options: ScreenOptions,
  ) {
    for (const entry of options.routes) {
      this.byPath.set(splitAddress(entry.path).path, entry);
      // The document title comes from the title the page had at start-up, not from later writes to its config.
      this.titles.set(entry, entry.config?.navigationBarTitleText ?? '');
    }
    this.homePath = splitAddress(options.homePath).path;
    if (!this.byPath.has(this.homePath)) {
      throw new Error(`[screen] the home page "${options.homePath}" is not in the page table`);
    }
  }

  start(): Promise<void> {
    try {
      history.scrollRestoration = 'manual';
    } catch {
      // not every browser lets a page set it; the stack restores positions itself either way
    }
    window.addEventListener('popstate', this.onPopState);
    window.addEventListener('hashchange', this.onHashChange);
    window.addEventListener('scroll', this.onScroll, { passive: true });
    // A page that opened near its (empty) end is at the bottom; once its content grows past the
    // threshold it is not, so the next scroll down to the end counts.
    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(this.onContentResize);
      this.resizeObserver.observe(document.body);
    }

    const { queryText } = splitAddress(currentAddress());
    const launchQuery = { ...parseQuery(location.search), ...parseQuery(queryText) };
    try {
      this.options.onAppShow?.(launchQuery);
    } catch (err) {
      this.report(err, 'app show');
    }

    return new Promise((resolve) => {
      void this.enqueue(async () => {
        try {
          await this.openFirst(resolve);
        } finally {
          resolve();
        }
      });
    });
  }

  dispose(): void {
    this.disposed = true;
    window.removeEventListener('popstate', this.onPopState);
    window.removeEventListener('hashchange', this.onHashChange);
    window.removeEventListener('scroll', this.onScroll);
    this.resizeObserver?.disconnect();
    this.resizeObserver = null;
    this.popWaiter = null;
    stackPages.splice(0);
  }

  navigateTo(address: string): Promise<void> {
    return this.enqueue(() => this.doNavigateTo(address));
  }
  redirectTo(address: string): Promise<void> {
    return this.enqueue(() => this.doRedirectTo(address));
  }
  reLaunch(address: string): Promise<void> {
    return this.enqueue(async () => {
      const opened = await this.prepare(address, 'reLaunch');
      if (opened) await this.replaceAll(opened.target, opened.component);
    });
  }
  navigateBack(delta: unknown): Promise<void> {
    return this.enqueue(() => this.doNavigateBack(delta));
  }
  switchTab(address: string): Promise<void> {
    return this.enqueue(() => this.doSwitchTab(address));
  }

  /** Resolves once every navigation asked for so far has finished. */
  async settled(): Promise<void> {
    let chain: Promise<void>;
    do {
      chain = this.chain;
      await chain;
    } while (chain !== this.chain);
  }

  // Navigations run one after another: a second one waits while the first loads its page.
  private enqueue(op: () => Promise<void>): Promise<void> {
    const run = this.chain
      .then(() => (this.disposed ? undefined : op()))
      .catch((err) => console.error('[screen] navigation failed', err));
    this.chain = run;
    return run;
  }

  private resolve(address: string): PageTarget | null {
    const { path, queryText } = splitAddress(address);
    const entry = this.byPath.get(path);
    return entry ? this.targetOf(entry, path, queryText) : null;
  }

  private homeTarget(queryText: string): PageTarget {
    return this.targetOf(this.byPath.get(this.homePath)!, this.homePath, queryText);
  }

  private targetOf(entry: RouteEntry, route: string, queryText: string): PageTarget {
    return {
      entry,
      route,
      url: queryText ? `${route}?${queryText}` : route,
      query: parseQuery(queryText),
    };
  }

  private async load(entry: RouteEntry): Promise<Component | null> {
    const cached = this.components.get(entry);
    if (cached) return cached;
    try {
      const loaded = await entry.load();
      const component = (
        loaded && typeof loaded === 'object' && 'default' in loaded ? loaded.default : loaded
      ) as Component | undefined;
      if (!component) throw new Error('the page module has no component');
      this.components.set(entry, component);
      return component;
    } catch (err) {
      console.error(`[screen] could not load the page "${entry.path}"`, err);
      return null;
    }
  }

  /** Resolves the address and loads its page; null (logged) when either fails. */
  private async prepare(
    address: string,
    op: string,
  ): Promise<{ target: PageTarget; component: Component } | null> {
    const target = this.resolve(address);
    if (!target) {
      console.error(`[screen] ${op}: no page at "${address}"`);
      return null;
    }
    const component = await this.load(target.entry);
    return component ? { target, component } : null;
  }

  private top(): PageInstance | undefined {
    return stackPages[stackPages.length - 1];
  }

  private create(target: PageTarget, component: Component, pos: number): PageInstance {
    this.seq += 1;
    return new PageInstance(`${this.session}-${this.seq}`, pos, target, component);
  }

  private run<K extends keyof PageHooks>(
    page: PageInstance,
    name: K,
    ...args: Parameters<PageHooks[K][number]>
  ): void {
    if (name === 'show' || name === 'hide') page.shown = name === 'show';
    for (const hook of [...page.hooks[name]]) {
      try {
        const result = (hook as (...a: unknown[]) => unknown)(...args);
        if (result instanceof Promise) result.catch((err) => this.report(err, name));
      } catch (err) {
        this.report(err, name);
      }
    }
  }

  private report(err: unknown, where: string): void {
    const handler = this.app.config.errorHandler;
    if (handler) handler(err, null, `page ${where} hook`);
    else console.error(`[screen] page ${where} hook failed`, err);
  }

  private applyTitle(page: PageInstance): void {
    document.title = this.titles.get(page.target.entry) ?? '';
  }

  /** The top page is being covered by a new one. */
  private cover(page: PageInstance): void {
    page.scrollTop = windowScrollTop();
    this.run(page, 'hide');
  }

  private unload(page: PageInstance): void {
    this.run(page, 'unload');
    const index = stackPages.indexOf(page);
    if (index >= 0) stackPages.splice(index, 1);
  }

  /** A new page, just pushed: starts at the top, then onLoad and onShow. */
  private async enter(page: PageInstance): Promise<void> {
    await page.mounted;
    if (this.disposed) return;
    scrollWindowTo(0);
    // A page that opens already near its end waits for the user to scroll before reach-bottom fires.
    page.atBottom = nearBottom(0);
    this.applyTitle(page);
    page.loaded = true;
    this.run(page, 'load', { ...page.query });
    this.run(page, 'show');
  }

  /** A page under the top, uncovered: back to its scroll position, then onShow. */
  private async reveal(page: PageInstance): Promise<void> {
    await nextTick();
    if (this.disposed) return;
    scrollWindowTo(page.scrollTop);
    page.atBottom = nearBottom(windowScrollTop());
    this.applyTitle(page);
    this.run(page, 'show');
  }

  private async openFirst(opened: () => void): Promise<void> {
    const address = currentAddress();
    const search = location.search.replace(/^\?/, '');
    // An address that names no page opens the home page with the launch query.
    const homeQuery = [splitAddress(address).queryText, search].filter(Boolean).join('&');
    let target = this.resolve(address) ?? this.homeTarget(homeQuery);
    let component = await this.load(target.entry);
    if (!component && target.route !== this.homePath) {
      target = this.homeTarget(homeQuery);
      component = await this.load(target.entry);
    }
    if (!component) return;
    const pos = readMark()?.pos ?? 0;
    const page = this.create(target, component, pos);
    writeHistory('replace', page.url, { pos, id: page.id });
    this.noteLastEntry(pos);
    stackPages.push(page);
    opened();
    await this.enter(page);
  }

  private async doNavigateTo(address: string): Promise<void> {
    const opened = await this.prepare(address, 'navigateTo');
    if (!opened) return;
    await this.syncIfDiverged();
    const top = this.top();
    if (top) this.cover(top);
    const pos = top ? top.pos + 1 : (readMark()?.pos ?? 0);
    const page = this.create(opened.target, opened.component, pos);
    writeHistory(top ? 'push' : 'replace', page.url, { pos, id: page.id });
    this.noteLastEntry(pos);
    stackPages.push(page);
    await this.enter(page);
  }

  private async doRedirectTo(address: string): Promise<void> {
    const opened = await this.prepare(address, 'redirectTo');
    if (!opened) return;
    await this.syncIfDiverged();
    const top = this.top();
    if (!top) return this.replaceAll(opened.target, opened.component);
    this.unload(top);
    const page = this.create(opened.target, opened.component, top.pos);
    writeHistory('replace', page.url, { pos: top.pos, id: page.id });
    stackPages.push(page);
    await this.enter(page);
  }

  private async replaceAll(target: PageTarget, component: Component): Promise<void> {
    const pos = readMark()?.pos ?? this.top()?.pos ?? 0;
    for (let top = this.top(); top; top = this.top()) this.unload(top);
    const page = this.create(target, component, pos);
    writeHistory('replace', page.url, { pos, id: page.id });
    stackPages.push(page);
    await this.enter(page);
  }

  private async doNavigateBack(delta: unknown): Promise<void> {
    await this.syncIfDiverged();
    const last = stackPages.length - 1;
    const steps = Math.min(normalizeDelta(delta), last);
    if (steps <= 0) return;
    const target = stackPages[last - steps];
    const top = stackPages[last];
    // As far back as the browser still holds entries, at most to the target's own.
    const reach = Math.max(target.pos, this.oldestPos);
    if (reach < top.pos && (await this.historyGo(reach - top.pos)) && reach === target.pos) {
      await this.syncToHistory();
      return;
    }
    // The browser is at its oldest entry, or did not move: close the pages here and show the
    // target in the current entry, which from now on counts as the oldest.
    while (this.top() !== target) this.unload(this.top()!);
    writeHistory('replace', target.url, { pos: target.pos, id: target.id });
    this.oldestPos = target.pos;
    await this.reveal(target);
  }

  /**
   * The entry at `pos` was just written as the browser's last one (nothing lies after it; at start
   * the launch entry is taken to be the last).
   */
  private noteLastEntry(pos: number): void {
    this.oldestPos = pos - Math.max(history.length - 1, 0);
  }

  private async doSwitchTab(address: string): Promise<void> {
    const target = this.resolve(address);
    if (!target) {
      console.error(`[screen] switchTab: no page at "${address}"`);
      return;
    }
    await this.syncIfDiverged();
    for (let i = stackPages.length - 1; i >= 0; i -= 1) {
      if (stackPages[i].route === target.route) {
        if (i < stackPages.length - 1) await this.doNavigateBack(stackPages.length - 1 - i);
        return;
      }
    }
    const component = await this.load(target.entry);
    if (component) await this.replaceAll(target, component);
  }

  private historyGo(delta: number): Promise<boolean> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        resolve(true);
      };
      const timer = setTimeout(() => {
        if (this.popWaiter === done) this.popWaiter = null;
        resolve(false);
      }, HISTORY_GO_TIMEOUT);
      this.popWaiter = done;
      history.go(delta);
    });
  }

  private async syncIfDiverged(): Promise<void> {
    const top = this.top();
    if (top && readMark()?.id !== top.id) await this.syncToHistory();
  }

  /**
   * Makes the stack show the browser's current history entry: a step back closes the pages above the
   * entry's page; an entry the stack does not hold (a forward step to a closed page, an address typed
   * by hand, a step back past the first page after a reload) opens its page as a new instance.
   */
  private async syncToHistory(): Promise<void> {
    const mark = readMark();
    const index = mark ? stackPages.findIndex((page) => page.id === mark.id) : -1;
    if (index >= 0) {
      if (index === stackPages.length - 1) return;
      while (stackPages.length - 1 > index) this.unload(this.top()!);
      await this.reveal(stackPages[index]);
      return;
    }
    const top = this.top();
    const pos = mark?.pos ?? (top ? top.pos + 1 : 0);
    const address = currentAddress();
    const target = this.resolve(address) ?? this.homeTarget(splitAddress(address).queryText);
    const component = await this.load(target.entry);
    if (!component) {
      // Keep the stack; the entry shows the page that is still on top.
      if (top) writeHistory('replace', top.url, { pos: top.pos, id: top.id });
      return;
    }
    for (let page = this.top(); page && page.pos >= pos; page = this.top()) this.unload(page);
    if (top && this.top() === top) this.cover(top);
    const page = this.create(target, component, pos);
    writeHistory('replace', page.url, { pos, id: page.id });
    // An entry without a mark is one the browser has just added (an address typed by hand).
    if (!mark) this.noteLastEntry(pos);
    stackPages.push(page);
    await this.enter(page);
  }

  private readonly onPopState = (): void => {
    const waiter = this.popWaiter;
    if (waiter) {
      this.popWaiter = null;
      waiter();
      return;
    }
    void this.enqueue(() => this.syncToHistory());
  };

  // Some browsers report a hand-edited address only as a hash change.
  private readonly onHashChange = (): void => {
    if (readMark()?.id !== this.top()?.id) void this.enqueue(() => this.syncToHistory());
  };

  private resizeObserver: ResizeObserver | null = null;

  private readonly onContentResize = (): void => {
    const page = this.top();
    if (page?.loaded && page.atBottom && !nearBottom(windowScrollTop())) page.atBottom = false;
  };

  private readonly onScroll = (): void => {
    const page = this.top();
    if (!page || !page.loaded) return;
    const scrollTop = windowScrollTop();
    this.run(page, 'pageScroll', { scrollTop });
    if (!nearBottom(scrollTop)) {
      page.atBottom = false;
    } else if (!page.atBottom) {
      page.atBottom = true;
      this.run(page, 'reachBottom');
    }
  };
}

let active: Screen | null = null;

function screenFor(op: string): Screen | null {
  if (!active) console.error(`[screen] ${op} called before createScreen`);
  return active;
}

/**
 * Starts the page stack in `app`: reads the launch address, runs `onAppShow` with the launch query and
 * opens the first page. The app's root renders `<ScreenStack />` (registered here). Resolves once the
 * first page is on the stack; its onLoad and onShow run when it is mounted.
 */
export function createScreen(app: App, options: ScreenOptions): Promise<void> {
  active?.dispose();
  const screen = new Screen(app, options);
  active = screen;
  if (!app.component('ScreenStack')) app.component('ScreenStack', ScreenStack);
  app.onUnmount(() => {
    screen.dispose();
    if (active === screen) active = null;
  });
  return screen.start();
}

/** Opens the page at `url` ("/pages/<name>/index?k=v") on top of the current one. */
export function navigateTo(url: string): Promise<void> {
  return screenFor('navigateTo')?.navigateTo(url) ?? Promise.resolve();
}
/** Replaces the top page by the page at `url`. */
export function redirectTo(url: string): Promise<void> {
  return screenFor('redirectTo')?.redirectTo(url) ?? Promise.resolve();
}
/** Closes every page and opens the page at `url`. */
export function reLaunch(url: string): Promise<void> {
  return screenFor('reLaunch')?.reLaunch(url) ?? Promise.resolve();
}
/** Closes `delta` pages (never the last one) and shows the page beneath. */
export function navigateBack(delta = 1): Promise<void> {
  return screenFor('navigateBack')?.navigateBack(delta) ?? Promise.resolve();
}
/** Goes back to the tab page at `url` when it is on the stack, else closes every page and opens it. */
export function switchTab(url: string): Promise<void> {
  return screenFor('switchTab')?.switchTab(url) ?? Promise.resolve();
}

/** The top page's path, "/pages/main/index"; "" when no page is open. */
export function getCurrentRoute(): string {
  return stackPages[stackPages.length - 1]?.route ?? '';
}

export function getCurrentPages(): { route: string; query: PageQuery }[] {
  return stackPages.map((page) => ({ route: page.route, query: { ...page.query } }));
}

export function setNavigationBarTitle(title: string): void {
  document.title = typeof title === 'string' ? title : String(title ?? '');
}

export function pageScrollTo(top: number): void {
  scrollWindowTo(Number(top) || 0);
}

/** Resolves once every navigation asked for so far (including browser back and forward) has finished. */
export function whenSettled(): Promise<void> {
  return active?.settled() ?? Promise.resolve();
}
