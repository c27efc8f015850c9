/*
 * Tests the build steps that shape index.html: the choice of the static frame, the delayed start
 * of the app's script, and the picture sprite. The transform hooks are called directly on HTML
 * text, without running Vite. Inline scripts are then cut out of the result by regular expression
 * and run with `new Function` against the test's own window. Because such scripts read and write
 * globals, the address and the document, the blocks that run them undo those changes after each
 * test.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IndexHtmlTransformHook } from 'vite';
import {
  pictureSprite,
  shellPageNames,
  spriteSymbol,
  startAfterShellPaint,
} from '../build/appShell';
import { SPRITE_PICTURES, spriteId } from '../src/pages/main/spritePictures';
import { APP_STYLE_ATTRIBUTE } from '../src/app/shell';

type Handler = IndexHtmlTransformHook;
/**
 * A Vite HTML hook is either a plain function or an object that carries the function in `handler`;
 * both forms are accepted.
 */
const handlerOf = (hook: unknown): Handler =>
  (typeof hook === 'function' ? hook : (hook as { handler: Handler }).handler) as Handler;
/**
 * Passes an empty plugin context and an empty HTML context, so it suits only hooks that can do
 * without a bundle. The starter tests below call the handler themselves to supply one.
 */
const transform = (hook: unknown, html: string): string =>
  handlerOf(hook).call({} as never, html, {} as never) as string;

/**
 * The project's real index.html, with the page names already filled in: the frame script is tested
 * as this step leaves it.
 */
const indexHtml = transform(
  shellPageNames().transformIndexHtml,
  readFileSync(resolve(__dirname, '../index.html'), 'utf8'),
);
/**
 * Finds the script by its opening comment, so rewording that comment in index.html breaks the
 * match. The result is then an empty string, which the first expectation in each row reports.
 */
const frameScript =
  /<script>\s*(\/\/ The static frame[\s\S]*?)<\/script>/.exec(indexHtml)?.[1] ?? '';

describe("index.html's frame choice", () => {
  afterEach(() => {
    history.replaceState(null, '', '/');
    document.documentElement.removeAttribute('data-shell');
    delete (window as Window & { __shellFailed?: unknown }).__shellFailed;
  });

  // A hash opens the page frame only when its whole path is a known page: the extra `/more` falls
  // back to home, while a query or a missing leading slash does no harm. The main page, with or
  // without a query, gets the home frame.
  it.each([
    ['', 'home'],
    ['#/pages/main/index', 'home'],
    ['#/pages/main/index?num=2', 'home'],
    ['#/pages/no-such-page/index', 'home'],
    ['#/pages/mine-set/index/more', 'home'],
    ['#/pages/mine-set/index', 'page'],
    ['#pages/mine-set/index?id=3', 'page'],
    ['#/pages/user-login/index', 'page'],
  ])('%j opens the %s frame', (hash, frame) => {
    expect(frameScript).not.toBe('');
    // Sets the address without loading anything, and must come before the script runs.
    history.replaceState(null, '', `/${hash}`);
    new Function(frameScript)();
    expect(document.documentElement.getAttribute('data-shell')).toBe(frame);
  });
});

describe('the start-up script after the first paint', () => {
  const built =
    '<head><script type="module" crossorigin src="./assets/index-X1.js"></script>\n</head><body></body>';

  it('preloads the script and starts it from the page', () => {
    const html = transform(startAfterShellPaint().transformIndexHtml, built);
    expect(html).toContain('<link rel="modulepreload" crossorigin href="./assets/index-X1.js">');
    expect(html).not.toContain('<script type="module"');
    expect(html).toMatch(/script\.src = "\.\/assets\/index-X1\.js";[\s\S]*<\/script>\s*<\/body>/);
  });

  describe('run in the page', () => {
    const page =
      '<head><script type="module" crossorigin src="./assets/index-X1.js"></script>\n' +
      '<link rel="stylesheet" crossorigin href="./assets/index-X1.css">\n</head><body></body>';
    // A cut-down Rollup bundle. The native variants are recognisable by `facadeModuleId` and the
    // landing pages by `moduleIds`. `shared.js` is imported by the entry and by other chunks, yet
    // no expected list below names it or the entry: only files the start-up script does not bring
    // along itself are listed.
    const bundle = {
      'assets/index-X1.js': {
        type: 'chunk',
        fileName: 'assets/index-X1.js',
        isEntry: true,
        imports: ['assets/shared.js'],
      },
      'assets/shared.js': { type: 'chunk', fileName: 'assets/shared.js', imports: [] },
      'assets/browser.js': {
        type: 'chunk',
        fileName: 'assets/browser.js',
        facadeModuleId: '/app/src/platform/native/browser.ts',
        imports: ['assets/BrowserNative.js', 'assets/shared.js'],
      },
      'assets/BrowserNative.js': {
        type: 'chunk',
        fileName: 'assets/BrowserNative.js',
        imports: [],
      },
      'assets/container.js': {
        type: 'chunk',
        fileName: 'assets/container.js',
        facadeModuleId: '/app/src/platform/native/container.ts',
        imports: ['assets/shared.js'],
      },
      // The page table and the landing pages' shared modules, then a family of landing pages.
      'assets/landing.js': {
        type: 'chunk',
        fileName: 'assets/landing.js',
        moduleIds: ['/app/src/app/pageFiles.ts', '/app/src/platform/RichText.vue'],
        imports: ['assets/shared.js', 'assets/kit.js'],
        viteMetadata: { importedCss: new Set(['assets/landing.css']) },
      },
      'assets/kit.js': { type: 'chunk', fileName: 'assets/kit.js', imports: [] },
      'assets/product.js': {
        type: 'chunk',
        fileName: 'assets/product.js',
        moduleIds: [
          '/app/src/pages/mall-video-detail/index.vue',
          '/app/src/pages/mall-live-courses-detail/index.vue',
        ],
        imports: ['assets/landing.js', 'assets/index-X1.js'],
      },
    };
    // Built once for the whole block; each test then runs the extracted starter anew with its own
    // globals.
    const built = handlerOf(startAfterShellPaint().transformIndexHtml).call({} as never, page, {
      bundle,
    } as never) as string;
    const starter = /<script>\s*([\s\S]*?)<\/script>\s*<\/body>/.exec(built)?.[1] ?? '';
    // What the starter adds to the page, kept out of the document so nothing is fetched.
    let added: Element[] = [];
    beforeEach(() => {
      added = [];
      // Records nodes in the order they are appended and returns the node, as the real
      // `appendChild` does. The lists compared below therefore check order as well as content.
      const keep = <T extends Node>(node: T): T => (added.push(node as unknown as Element), node);
      vi.spyOn(document.head, 'appendChild').mockImplementation(keep);
      vi.spyOn(document.body, 'appendChild').mockImplementation(keep);
    });
    afterEach(() => {
      vi.restoreAllMocks();
      delete (window as Window & { PavoNative?: unknown }).PavoNative;
      delete (window as Window & { __firstPage?: unknown }).__firstPage;
      localStorage.clear();
    });
    const links = (rel: string): HTMLLinkElement[] =>
      added.filter((el): el is HTMLLinkElement => el instanceof HTMLLinkElement && el.rel === rel);
    // `getAttribute` gives the relative address as written; the `src` property would give it
    // resolved against the page's address.
    const scripts = (): string[] =>
      added.filter((el) => el.tagName === 'SCRIPT').map((el) => el.getAttribute('src') ?? '');

    it('holds back no paint: the stylesheet is only fetched until the app starts', () => {
      expect(built).toContain(
        '<link rel="preload" as="style" crossorigin href="./assets/index-X1.css">',
      );
      expect(built).not.toContain('rel="stylesheet"');
    });

    // A missing container global and one with the platform `desktop` both lead to the browser
    // variant; `Android` leads to the container's. The variant's own import, `BrowserNative.js`,
    // is fetched with it rather than after it.
    it.each([
      [undefined, ['./assets/browser.js', './assets/BrowserNative.js']],
      [{ platform: 'Android' }, ['./assets/container.js']],
      [{ platform: 'desktop' }, ['./assets/browser.js', './assets/BrowserNative.js']],
    ])('in a page whose container global is %j, fetches that variant only', (host, files) => {
      if (host) Object.assign(window, { PavoNative: host });
      new Function(starter)();
      expect(links('modulepreload').map((l) => l.getAttribute('href'))).toEqual(files);
    });

    const BROWSER = ['./assets/browser.js', './assets/BrowserNative.js'];
    const LANDING = ['./assets/landing.js', './assets/kit.js'];
    // For `mall-video-detail` the chunk holding the page comes first, then its imports:
    // `product.js`, `landing.js`, `kit.js`. The stylesheet comes from the metadata of
    // `landing.js`, so imported chunks count for styles too. `mine-set` is in no chunk's
    // `moduleIds` and gets the chunk with `pageFiles.ts` instead.
    it.each([
      ['main', BROWSER, []],
      [undefined, BROWSER, []],
      [
        'mall-video-detail',
        [...BROWSER, './assets/product.js', ...LANDING],
        ['./assets/landing.css'],
      ],
      [
        'mall-live-courses-detail',
        [...BROWSER, './assets/product.js', ...LANDING],
        ['./assets/landing.css'],
      ],
      // Any other page: the page table, its first step.
      ['mine-set', [...BROWSER, ...LANDING], ['./assets/landing.css']],
    ])('the first page %s: its files are fetched in the first wave', (page, scripts, styles) => {
      // The globals have to be in place first, since the starter runs to its end in the next line.
      if (page) Object.assign(window, { __firstPage: page });
      new Function(starter)();
      expect(links('modulepreload').map((l) => l.getAttribute('href'))).toEqual(scripts);
      const preloads = links('preload');
      expect(preloads.map((l) => l.getAttribute('href'))).toEqual(styles);
      for (const link of preloads) expect(link.as).toBe('style');
    });

    it('fetches the stylesheet on start and runs the script once it has arrived', () => {
      new Function(starter)();
      // Sent by hand so that the start does not depend on a real paint.
      document.dispatchEvent(new Event('visibilitychange'));
      const [sheet] = links('stylesheet');
      expect(sheet?.getAttribute('href')).toBe('./assets/index-X1.css');
      // For print until the app applies it with its first page: the frame is not styled twice.
      expect(sheet?.getAttribute('media')).toBe('print');
      expect(sheet?.hasAttribute(APP_STYLE_ATTRIBUTE)).toBe(true);
      // No script yet: it would otherwise run before its styles are there.
      expect(scripts()).toEqual([]);
      // The link never entered the document, so no load event will come; the test calls the
      // handler itself.
      sheet?.onload?.(new Event('load'));
      expect(scripts()).toEqual(['./assets/index-X1.js']);
    });

    it('runs the script even when the stylesheet fails', () => {
      new Function(starter)();
      document.dispatchEvent(new Event('visibilitychange'));
      const [sheet] = links('stylesheet');
      // An error must lead on just as a load does, or one failed stylesheet would keep the app
      // from starting.
      sheet?.onerror?.(new Event('error'));
      expect(scripts()).toEqual(['./assets/index-X1.js']);
    });
  });

  it('refuses a page without a start-up script', () => {
    // The throw makes a build fail at once instead of producing a page that never starts the app.
    expect(() => transform(startAfterShellPaint().transformIndexHtml, '<body></body>')).toThrow();
  });
});

describe('the picture sprite', () => {
  const root = resolve(__dirname, '..');
  const page = transform(
    pictureSprite(root).transformIndexHtml,
    readFileSync(resolve(root, 'index.html'), 'utf8'),
  );
  // Symbol ids in document order, so the comparison below also catches a missing, doubled or
  // reordered picture.
  const symbolIds = [...page.matchAll(/<symbol id="([^"]+)"/g)].map((m) => m[1]);

  it('carries a symbol of every picture, and the frame draws only pictures it carries', () => {
    expect(symbolIds).toEqual(Object.keys(SPRITE_PICTURES).map(spriteId));
    const drawn = [...page.matchAll(/<use href="#([^"]+)"/g)].map((m) => m[1]);
    // With nothing drawn, the loop below would pass without checking anything.
    expect(drawn.length).toBeGreaterThan(0);
    for (const id of drawn) expect(symbolIds).toContain(id);
    // The frame shows no picture file: each would be a document of its own.
    expect(page).not.toMatch(/<img\b/);
  });

  it("keeps a picture's drawing and makes its ids its own", () => {
    // All symbols share one document, so two pictures that both use the id `b` would clash. It
    // becomes `pic-band-b`, and both ways of pointing to it, `url(#b)` and `href="#b"`, have to
    // follow. `viewBox` and `preserveAspectRatio` move to the symbol, the size is dropped, and
    // `fill` and `stroke` go to a group around the drawing.
    const symbol = spriteSymbol(
      'band',
      '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="320" viewBox="0 0 750 320" ' +
        'preserveAspectRatio="xMidYMid slice" fill="none" stroke="#fff"><defs><linearGradient id="b">' +
        '</linearGradient></defs><rect fill="url(#b)"/><use href="#b"/></svg>\n',
    );
    expect(symbol).toBe(
      '<symbol id="pic-band" viewBox="0 0 750 320" preserveAspectRatio="xMidYMid slice">' +
        '<g fill="none" stroke="#fff"><defs><linearGradient id="pic-band-b"></linearGradient></defs>' +
        '<rect fill="url(#pic-band-b)"/><use href="#pic-band-b"/></g></symbol>',
    );
    // Input without an `<svg>` root throws, and the message names the picture.
    expect(() => spriteSymbol('broken', '<g></g>')).toThrow(/broken/);
  });
});
