/**
 * The page table: every screen of the app, in the manifest's order (`main` first), with its
 * `PageConfig`. Each page holds its one config object for the whole run, so a title a page
 * writes at run time is still there on its next visit. The screen layer takes the document title
 * from the title the config had at start-up.
 */
import { reactive, type Component } from 'vue';

type PageLoader = () => Promise<{ default: Component } | Component>;
type PageModule = { default: Component };
import type { PageConfig, RouteEntry } from '@/platform/screen';
import { PAGE_NAMES, PAGE_SPECS } from '@/pages/pageTable';

/** Colour keys that only `mine-invite-gifts` carries; nothing in the shell reads them. */
const EXTRA_CONFIG: Readonly<Record<string, Partial<PageConfig>>> = {
  'mine-invite-gifts': { navigationBarBackgroundColor: '#7566b4', navigationBarTextStyle: 'white' },
};

export { PAGE_NAMES };

/** The address of a page: "/pages/<name>/index". */
export function pagePath(name: string): string {
  return `/pages/${name}/index`;
}

/** Each page's one config object, shared by all its visits. */
export const pageConfigs: Readonly<Record<string, PageConfig>> = Object.freeze(
  Object.fromEntries(
    PAGE_SPECS.map(([name, title, style]) => {
      const config: PageConfig = { navigationBarTitleText: title, ...EXTRA_CONFIG[name] };
      if (style) config.navigationStyle = style;
      // Reactive, so a title written at run time shows in the bar at once.
      return [name, reactive(config) as PageConfig];
    }),
  ),
);

// Every page file is its own lazily loaded chunk. The start page's chunk holds only what no
// landing page uses (a page opened from a shared link does without the home tab); the document
// fetches it beside the start-up script when the address names it, so it costs no wave of its own.
const loadMain: PageLoader = () => import('@/pages/main/index.vue');

/** The table of page files (and of the landing pages' first requests), loaded once. */
export const loadPageTable = () => import('./pageFiles');

/**
 * The pages a shared link opens (build/landingPages.js names them) load from here, not through
 * the page table: one opened cold does without the table, which comes with the next page.
 */
const landingFiles = import.meta.glob<PageModule>(
  '../pages/{mall-video-detail,mall-live-courses-detail,mall-offline-programs-detail,mall-integral-products-detail,index-bargain-detail,index-bargain-help-chop,index-group-booking-detail,activities-show}/index.vue',
);

/** What a landing page waits for besides its file: the requests start-up sends ahead for it. */
let landingHeldFor: Promise<unknown> = Promise.resolve();

/**
 * A landing page opened from now on waits until `sent` has settled: start-up sends the page's
 * first requests ahead (a launch the document left alone), and the page's own must find them.
 */
export function holdLandingPages(sent: Promise<unknown>): void {
  landingHeldFor = sent.catch(() => undefined);
}

/** The pages that load without the page table. */
export const directPages: readonly string[] = Object.keys(landingFiles).map(
  (file) => file.split('/')[2] ?? '',
);

/** The loader of a page: its own file when it exists, else the placeholder. */
export function pageLoader(name: string): PageLoader {
  if (name === 'main') return loadMain;
  const landing = landingFiles[`../pages/${name}/index.vue`];
  if (landing) return () => Promise.all([landing(), landingHeldFor]).then(([file]) => file);
  return () => loadPageTable().then(({ loadPageFile }) => loadPageFile(name));
}

/** The route table, made once at start-up in the manifest's order. */
export const routes: RouteEntry[] = PAGE_SPECS.map(([name]) => ({
  path: pagePath(name),
  name,
  load: pageLoader(name),
  config: pageConfigs[name],
}));
