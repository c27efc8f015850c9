/*
 * Checks which chunk name `landingChunkPlan` gives to modules of three small hand-written import
 * graphs. Each suite builds its graph with `graphOf`, plans it once together with a table of page
 * families, and its tests only read the resulting map. The pages named in that table are the
 * landing pages; a page outside it, such as mine-set, is there to show what sharing with the rest
 * of the program does. A module missing from the map has been given no chunk by the plan.
 */
import { describe, expect, it } from 'vitest';
import {
  landingChunkPlan,
  LANDING_SHARED,
  PAGE_TABLE_CHUNK,
  RICH_TEXT_CHUNK,
  START_PAGE_CHUNK,
  START_UP,
  type ModuleGraph,
} from '../build/landingChunks';

/** A module graph from a table: id → [static imports, dynamic imports]. */
function graphOf(table: Record<string, [string[], string[]?]>, entry = 'index.html'): ModuleGraph {
  // Only the table's keys count as modules. An id that is imported but has no row of its own
  // answers empty lists instead of throwing, yet is missing from `ids`, so a fixture needs a row
  // for each module it expects to see planned.
  return {
    ids: Object.keys(table),
    isEntry: (id) => id === entry,
    imports: (id) => table[id]?.[0] ?? [],
    // The second list may be left out of a row, so `[['vue']]` means one static import and no
    // dynamic ones.
    dynamicImports: (id) => table[id]?.[1] ?? [],
  };
}

/**
 * Keys, import lists and expectations all build page ids here, because the graph matches ids as
 * exact strings.
 */
const page = (name: string): string => `/app/src/pages/${name}/index.vue`;

describe('the landing chunks', () => {
  // Static edges run from index.html through main.ts to vue and the core index. The page table and
  // the two native variants hang on dynamic edges, and the pages in turn on dynamic edges of the
  // page table, so none of these is reached from the entry by static imports alone.
  const graph = graphOf({
    'index.html': [['/app/src/main.ts']],
    '/app/src/main.ts': [
      ['vue', '/app/src/core/index.ts'],
      [
        '/app/src/app/pageFiles.ts',
        '/app/src/platform/native/browser.ts',
        '/app/src/platform/native/container.ts',
      ],
    ],
    vue: [[]],
    '/app/src/core/index.ts': [['vue']],
    '/app/src/app/pageFiles.ts': [
      [],
      [page('video'), page('live'), page('poster'), page('mine-set')],
    ],
    '/app/src/platform/native/browser.ts': [
      ['/app/src/platform/native/wrappers.ts', '/app/src/platform/web/picker.ts'],
    ],
    '/app/src/platform/native/container.ts': [['/app/src/platform/native/wrappers.ts']],
    '/app/src/platform/native/wrappers.ts': [['vue']],
    '/app/src/platform/web/picker.ts': [[]],
    [page('video')]: [
      ['vue', '/app/src/areas/catalogue/Frame.vue', '/app/src/platform/RichText.vue'],
    ],
    [page('live')]: [
      ['/app/src/areas/catalogue/Frame.vue', `${page('live')}?vue&type=style&index=0&lang.css`],
    ],
    [`${page('live')}?vue&type=style&index=0&lang.css`]: [[]],
    '/app/src/areas/catalogue/Frame.vue': [
      ['/app/src/core/index.ts', '/app/src/platform/web/picker.ts'],
    ],
    [page('poster')]: [
      [
        '/app/src/platform/RichText.vue',
        '/app/src/areas/marketing/poster.ts',
        '/app/src/lib/picture.ts',
      ],
    ],
    '/app/src/lib/picture.ts': [[]],
    '/app/src/areas/marketing/poster.ts': [[]],
    '/app/src/platform/RichText.vue': [['dompurify']],
    dompurify: [[]],
    [page('mine-set')]: [['/app/src/platform/RichText.vue', '/app/src/lib/picture.ts']],
  });
  // Two families, so that a module can belong to one of them, be used by both, or be shared with
  // mine-set, which is in neither.
  const plan = landingChunkPlan(graph, { product: ['video', 'live'], marketing: ['poster'] });

  it("puts what only one family's pages use in that family's chunk", () => {
    expect(plan.get(page('video'))).toBe('product');
    expect(plan.get(page('live'))).toBe('product');
    // Frame.vue is imported by video and live. Both are product pages, so being used twice does
    // not make it shared.
    expect(plan.get('/app/src/areas/catalogue/Frame.vue')).toBe('product');
    expect(plan.get(page('poster'))).toBe('marketing');
    expect(plan.get('/app/src/areas/marketing/poster.ts')).toBe('marketing');
  });

  it('puts what the landing pages share with any other page and every stylesheet in the shared chunk, the page table in its own', () => {
    // picture.ts has one landing importer, poster, and one outside the families, mine-set; that
    // second importer keeps it out of the marketing chunk.
    expect(plan.get('/app/src/lib/picture.ts')).toBe(LANDING_SHARED);
    // Only live imports this stylesheet, so by use alone it would be a product module; stylesheets
    // are placed apart from that rule.
    expect(plan.get(`${page('live')}?vue&type=style&index=0&lang.css`)).toBe(LANDING_SHARED);
    expect(plan.get('/app/src/app/pageFiles.ts')).toBe(PAGE_TABLE_CHUNK);
  });

  it('makes one chunk of the rich-text view and its sanitiser, which the landing pages load on first use', () => {
    // Video, poster and mine-set all import this view statically, yet it is not in the shared
    // chunk. dompurify is reached only through it and follows it.
    expect(plan.get('/app/src/platform/RichText.vue')).toBe(RICH_TEXT_CHUNK);
    expect(plan.get('dompurify')).toBe(RICH_TEXT_CHUNK);
  });

  it('names every module of the start-up script, the entry first, leaves other pages alone, and gives each native-service variant its own chunk', () => {
    for (const id of ['index.html', '/app/src/main.ts', 'vue', '/app/src/core/index.ts']) {
      expect(plan.get(id)).toBe(START_UP);
    }
    // `has` rather than `get`: the page must have no entry in the plan at all.
    expect(plan.has(page('mine-set'))).toBe(false);
    expect(plan.get('/app/src/platform/native/browser.ts')).toBe('native-browser');
    // Used by the browser variant and a landing page: it stays with the variant, loaded at start.
    expect(plan.get('/app/src/platform/web/picker.ts')).toBe('native-browser');
    expect(plan.get('/app/src/platform/native/container.ts')).toBe('native-container');
    // Both variants import wrappers.ts, so neither chunk can own it without the other variant
    // having to load that chunk too.
    expect(plan.get('/app/src/platform/native/wrappers.ts')).toBe(START_UP);
  });
});

describe('the few files of a landing page', () => {
  // Here main.ts itself imports NativeService.ts statically, as do both variants, while
  // wrappers.ts is reached only through the variants. The one landing page imports the core index
  // and, directly, Assert.ts.
  const graph = graphOf({
    'index.html': [['/app/src/main.ts']],
    '/app/src/main.ts': [
      ['/app/src/core/index.ts', '/app/src/platform/native/NativeService.ts'],
      [
        '/app/src/app/pageFiles.ts',
        '/app/src/platform/native/browser.ts',
        '/app/src/platform/native/container.ts',
      ],
    ],
    '/app/src/core/index.ts': [['/app/src/core/Assert.ts', '/app/src/core/backNavigation.ts']],
    '/app/src/core/Assert.ts': [[]],
    '/app/src/core/backNavigation.ts': [[]],
    '/app/src/platform/native/NativeService.ts': [['/app/src/platform/storage.ts']],
    '/app/src/platform/storage.ts': [[]],
    '/app/src/app/pageFiles.ts': [[], [page('video')]],
    '/app/src/platform/native/browser.ts': [
      ['/app/src/platform/native/NativeService.ts', '/app/src/platform/native/wrappers.ts'],
    ],
    '/app/src/platform/native/container.ts': [
      ['/app/src/platform/native/NativeService.ts', '/app/src/platform/native/wrappers.ts'],
    ],
    '/app/src/platform/native/wrappers.ts': [[]],
    [page('video')]: [['/app/src/core/index.ts', '/app/src/core/Assert.ts']],
  });
  const plan = landingChunkPlan(graph, { product: ['video'] });

  it('puts the native-service base and what the two variants share in the start-up script', () => {
    expect(plan.get('/app/src/platform/native/NativeService.ts')).toBe(START_UP);
    expect(plan.get('/app/src/platform/storage.ts')).toBe(START_UP);
    expect(plan.get('/app/src/platform/native/wrappers.ts')).toBe(START_UP);
  });

  it('puts the core checks only pages run with the landing pages’ shared modules, not in files of their own', () => {
    // The core index imports both of these modules and is itself in the start-up script, so a
    // static import from a start-up module is not enough to place a module there. Assert.ts is
    // also imported by video directly, backNavigation.ts only by way of the index.
    expect(plan.get('/app/src/core/Assert.ts')).toBe(LANDING_SHARED);
    expect(plan.get('/app/src/core/backNavigation.ts')).toBe(LANDING_SHARED);
    expect(plan.get('/app/src/core/index.ts')).toBe(START_UP);
  });
});

describe('the start page', () => {
  // The start page is a dynamic import of main.ts, not of the page table, and it is in no family.
  // It shares the swipe module with video, a landing page, and banner.ts with mine-set, which is
  // not one.
  const graph = graphOf({
    'index.html': [['/app/src/main.ts']],
    '/app/src/main.ts': [
      ['/app/src/core/index.ts'],
      ['/app/src/pages/main/index.vue', '/app/src/app/pageFiles.ts'],
    ],
    // The core's index names services only pages run; what only they import is not the script's.
    '/app/src/core/index.ts': [['/app/src/core/http.ts', '/app/src/platform/crypto.ts']],
    '/app/src/core/http.ts': [[]],
    '/app/src/platform/crypto.ts': [['jsencrypt']],
    jsencrypt: [[]],
    '/app/src/app/pageFiles.ts': [[], [page('video'), page('mine-set')]],
    [page('main')]: [['/app/src/pages/main/tabs/Home.vue', '/app/src/core/index.ts']],
    '/app/src/pages/main/tabs/Home.vue': [['vant/es/swipe/index.mjs', '/app/src/lib/banner.ts']],
    'vant/es/swipe/index.mjs': [[]],
    '/app/src/lib/banner.ts': [[]],
    [page('video')]: [['vant/es/swipe/index.mjs']],
    [page('mine-set')]: [['/app/src/lib/banner.ts']],
  });
  const plan = landingChunkPlan(graph, { product: ['video'] });

  it('has a chunk of what no landing page uses, which other pages may share', () => {
    expect(plan.get(page('main'))).toBe(START_PAGE_CHUNK);
    expect(plan.get('/app/src/pages/main/tabs/Home.vue')).toBe(START_PAGE_CHUNK);
    // Home.vue and mine-set both import banner.ts. No landing page does, so it stays with the
    // start page.
    expect(plan.get('/app/src/lib/banner.ts')).toBe(START_PAGE_CHUNK);
  });

  it('gives what it shares with a landing page to the start-up script, which both load', () => {
    // Home.vue and video both import it. In the product chunk it would make the start page load
    // product code, and in the start page's chunk the reverse.
    expect(plan.get('vant/es/swipe/index.mjs')).toBe(START_UP);
    expect(plan.get(page('video'))).toBe('product');
  });

  it("leaves out of the start-up script what the core's index only names", () => {
    expect(plan.get('/app/src/core/http.ts')).toBe(START_UP);
    // crypto.ts is imported only by the core index, and jsencrypt only by crypto.ts, so leaving
    // out the first must leave out the second as well.
    expect(plan.has('/app/src/platform/crypto.ts')).toBe(false);
    expect(plan.has('jsencrypt')).toBe(false);
  });
});
