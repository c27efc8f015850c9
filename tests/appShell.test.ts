import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { IndexHtmlTransformHook } from 'vite';
import { shellPageNames, startAfterShellPaint } from '../build/appShell';

type Handler = IndexHtmlTransformHook;
const handlerOf = (hook: unknown): Handler =>
  (typeof hook === 'function' ? hook : (hook as { handler: Handler }).handler) as Handler;
const transform = (hook: unknown, html: string): string =>
  handlerOf(hook).call({} as never, html, {} as never) as string;

const indexHtml = transform(
  shellPageNames().transformIndexHtml,
  readFileSync(resolve(__dirname, '../index.html'), 'utf8'),
);
const frameScript =
  /<script>\s*(\/\/ The static frame[\s\S]*?)<\/script>/.exec(indexHtml)?.[1] ?? '';

describe("index.html's frame choice", () => {
  afterEach(() => {
    history.replaceState(null, '', '/');
    document.documentElement.removeAttribute('data-shell');
    delete (window as Window & { __shellFailed?: unknown }).__shellFailed;
  });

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

  it('refuses a page without a start-up script', () => {
    expect(() => transform(startAfterShellPaint().transformIndexHtml, '<body></body>')).toThrow();
  });
});
