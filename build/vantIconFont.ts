import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import type { Plugin } from 'vite';

const FONT_DATA = /url\(["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\)/;
const CACHE = fileURLToPath(new URL('../node_modules/.cache/vant-icon/', import.meta.url));

/**
 * Vant's icon stylesheet carries its icon font inline as a 34 KB base64 data address, which every
 * first screen would then download and parse even when it shows no icon. This moves the font into
 * a file of its own: the browser fetches a font file only once a glyph of it is drawn.
 */
export function vantIconFontAsFile(): Plugin {
  return {
    name: 'vant-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0] ?? '')) return null;
      const found = FONT_DATA.exec(code);
      if (!found?.[1]) return null;
      mkdirSync(CACHE, { recursive: true });
      writeFileSync(`${CACHE}vant-icon.woff2`, Buffer.from(found[1], 'base64'));
      return { code: code.replace(FONT_DATA, 'url("/node_modules/.cache/vant-icon/vant-icon.woff2")'), map: null };
    },
  };
}
