import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath, URL } from 'node:url';
import type { Plugin } from 'vite';

const FONT_DATA = /url\(["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\)/;
const FONT_FILE = 'url("/node_modules/.cache/vant-icon/vant-icon.woff2")';
/** One glyph's rule: `.van-icon-<name>:before{content:"\e6xx"}`. */
const GLYPH_RULE = /\.van-icon-[a-z0-9-]+:before\{content:"[^"]*"\}/g;
const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/;
const CACHE = fileURLToPath(new URL('../node_modules/.cache/vant-icon/', import.meta.url));
/** The import that brings the icon's own rules, without the glyphs. */
export const ICON_BASE_ID = 'vant-icon-base.css';
const ICON_BASE_FILE = `${CACHE}base.css`;

/** Vant's icon stylesheet in two: the icon's own rules and font, and the rules of its glyphs. */
function splitIconCss(code: string): { base: string; glyphs: string } {
  return {
    base: code.replace(GLYPH_RULE, ''),
    glyphs: (code.match(GLYPH_RULE) ?? []).join(''),
  };
}

let baseWritten = false;

/** Writes the icon's own rules (without the glyphs, the font as a file) where the base import resolves. */
function writeIconBase(): void {
  const source = createRequire(import.meta.url).resolve('vant/es/icon/index.css');
  const { base } = splitIconCss(readFileSync(source, 'utf8'));
  mkdirSync(CACHE, { recursive: true });
  writeFileSync(ICON_BASE_FILE, fontToFile(base));
  baseWritten = true;
}

function fontToFile(code: string): string {
  const found = FONT_DATA.exec(code);
  if (!found?.[1]) return code;
  mkdirSync(CACHE, { recursive: true });
  writeFileSync(`${CACHE}vant-icon.woff2`, Buffer.from(found[1], 'base64'));
  return code.replace(FONT_DATA, FONT_FILE);
}

/**
 * Vant's icon stylesheet carries its icon font inline as a 34 KB base64 data address, which every
 * first screen would then download and parse even when it shows no icon. This moves the font into
 * a file of its own: the browser fetches a font file only once a glyph of it is drawn.
 *
 * With `glyphsApart`, the stylesheet is also split: the icon's own rules and its font come from
 * `import 'vant-icon-base.css'` (the start-up script's, so they stand before every component's
 * rules, as Vant's cascade expects), and Vant's icon style entry keeps only the glyph rules, which
 * come with the first component that draws an icon. Each glyph rule names its own class, so where
 * it stands in the cascade makes no difference.
 */
export function vantIconFontAsFile(options: { glyphsApart?: boolean } = {}): Plugin {
  return {
    name: 'vant-icon-font-file',
    enforce: 'pre',
    buildStart() {
      if (options.glyphsApart) writeIconBase();
    },
    resolveId(id) {
      if (!options.glyphsApart || id !== ICON_BASE_ID) return null;
      // A test run may ask before any build has started.
      if (!baseWritten) writeIconBase();
      return ICON_BASE_FILE;
    },
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0] ?? '')) return null;
      const css = options.glyphsApart ? splitIconCss(code).glyphs : fontToFile(code);
      return { code: css, map: null };
    },
  };
}
