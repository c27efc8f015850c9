import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { transformWithEsbuild, type Plugin } from 'vite';
import { PAGE_SPECS } from '../src/pages/pageTable';
import { SPRITE_PICTURES, spriteId } from '../src/pages/main/spritePictures';
import { APP_STYLE_ATTRIBUTE } from '../src/app/shell';
import { LANDING_PAGE_NAMES } from './landingPages.js';
import { earlyRequestsScript } from './earlyRequests';
import { PAGE_TABLE } from './landingChunks';
import {
  chunkOf,
  importsOf,
  packedPageFiles,
  pageFiles,
  startFiles,
  type Bundle,
} from './chunkGraph';

const MARK = '/*SHELL_PAGES*/ []';
const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
const STYLESHEET = /<link rel="stylesheet" crossorigin href="([^"]+)">/g;

/**
 * Gives the start-up frame script of index.html the names of the pages other than `main`, so it
 * draws the home frame exactly where the app will open its home page.
 */
export function shellPageNames(): Plugin {
  const names = PAGE_SPECS.map(([name]) => name).filter((name) => name !== 'main');
  return {
    name: 'shell-page-names',
    transformIndexHtml(html) {
      if (!html.includes(MARK))
        throw new Error('index.html: the frame script has no page list mark');
      return html.replace(MARK, JSON.stringify(names));
    },
  };
}

const SPRITE_MARK = '<body>';
const PRESENTATION =
  /\s(fill|stroke|stroke-width|stroke-linecap|stroke-linejoin|stroke-miterlimit|opacity|fill-rule|clip-rule)="[^"]*"/g;

/** One picture file as a symbol of the sprite: its ids made its own, its drawing attributes kept. */
export function spriteSymbol(name: string, svg: string): string {
  const open = /^<svg\b([^>]*)>([\s\S]*)<\/svg>$/.exec(svg.trim());
  if (!open) throw new Error(`sprite: the picture "${name}" is not one SVG element`);
  const attrs = open[1] ?? '';
  const id = spriteId(name);
  const kept = (pattern: RegExp): string => pattern.exec(attrs)?.[0] ?? '';
  const drawing = [...attrs.matchAll(PRESENTATION)].map((m) => m[0]).join('');
  const body = (open[2] ?? '')
    .replace(/\bid="([^"]+)"/g, `id="${id}-$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${id}-$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${id}-$1"`);
  return (
    `<symbol id="${id}"${kept(/\sviewBox="[^"]*"/)}${kept(/\spreserveAspectRatio="[^"]*"/)}>` +
    `<g${drawing}>${body}</g></symbol>`
  );
}

/**
 * Writes the sprite of the first screen's pictures at the start of the page's body, from the
 * project's picture files (`SPRITE_PICTURES`); the live page and the static frame draw them with
 * <use>. The sprite takes no room and is not display:none, under which gradients are not drawn.
 */
export function pictureSprite(root: string): Plugin {
  return {
    name: 'picture-sprite',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(SPRITE_MARK)) throw new Error('index.html: no <body> for the sprite');
        const symbols = Object.entries(SPRITE_PICTURES)
          .map(([name, file]) => spriteSymbol(name, readFileSync(resolve(root, file), 'utf8')))
          .join('');
        const sprite =
          '<svg class="picture-sprite" width="0" height="0" aria-hidden="true" ' +
          `style="position:absolute;width:0;height:0;overflow:hidden">${symbols}</svg>`;
        return html.replace(SPRITE_MARK, () => `${SPRITE_MARK}\n    ${sprite}`);
      },
    },
  };
}

/** The native-service variants, each loaded by start-up on its own platform. */
const VARIANTS = {
  container: 'src/platform/native/container.ts',
  browser: 'src/platform/native/browser.ts',
};

/** The files of each variant, from the bundle; empty lists when a variant is not a chunk of its own. */
export function variantFiles(bundle: Bundle | undefined): Record<keyof typeof VARIANTS, string[]> {
  const all = bundle ?? {};
  // What the start-up script brings is there already.
  const loaded = startFiles(all);
  const of = (source: string): string[] => {
    const chunk = chunkOf(all, source);
    return chunk ? importsOf(all, chunk.fileName, loaded) : [];
  };
  return { container: of(VARIANTS.container), browser: of(VARIANTS.browser) };
}

/**
 * What the first showing of a page needs beyond the start-up script, packed for the page: the
 * starter fetches the addressed page's files in the first wave, beside the start-up script, where
 * they would otherwise be found one import at a time after it has run. The start page and the
 * landing pages (what a shared link opens) are named one by one; any other page gets the page
 * table's files, the first step on the way to every page, and finds the rest of its own as before.
 */
export function firstPageFiles(bundle: Bundle | undefined): FirstPageFiles {
  // '': any other page. Start-up loads the start page and the landing pages itself, not through
  // the page table.
  const sourceOf = (name: string): string =>
    name === '' ? PAGE_TABLE : `src/pages/${name}/index.vue`;
  const packed = packedPageFiles(
    pageFiles(bundle ?? {}, ['', 'main', ...LANDING_PAGE_NAMES], sourceOf),
  );
  const { '': any = [], ...pages } = packed.pages;
  return { files: packed.files, any, pages };
}

export interface FirstPageFiles {
  /** Every file once. */
  files: string[];
  /** Indexes of the files of any page other than the start page and the landing pages. */
  any: number[];
  /** Indexes of each landing page's files, and of the start page's. */
  pages: Record<string, number[]>;
}

export interface StarterOptions {
  /**
   * The backend's API address ("<VITE_BASE_DOMAIN>api/"): the starter sends the first page's
   * requests from the document (build/earlyRequests.ts). None where the fake backend answers, which
   * is not running before the app is.
   */
  apiBase?: string;
}

/**
 * A browser runs a module script that has arrived before it paints anything, and waits for every
 * stylesheet of the head before its first paint, so the static frame would only show once the app
 * had started. Built pages therefore fetch the start-up script and the app's stylesheet at once
 * (preloads, which hold back no paint). After the frame's first paint they add the stylesheet, for
 * print only, and once it has arrived run the script. The app applies the stylesheet to the screen
 * as it puts its first page in (`applyAppStyles`): the frame is not styled a second time on the way,
 * and the live page never draws unstyled. A hidden page gets no animation frames: it starts at
 * once, as does a page hidden before its first frame; a page that paints no frame for some other
 * reason starts after 3 s.
 *
 * The native-service variant that start-up will load is fetched beside the script: the choice
 * here reads the container's global as the bridge does, and only decides what is fetched early;
 * start-up still makes the choice itself. So are the files of the page the address names (the
 * frame script reads it off the address as the page stack will): everything the first page needs
 * comes in the first wave, none of it found one import at a time after the script has run.
 */
export function startAfterShellPaint(options: StarterOptions = {}): Plugin {
  // Minified: the document carries it to every page.
  let early = '';
  return {
    name: 'start-after-shell-paint',
    apply: 'build',
    async buildStart() {
      if (!options.apiBase) return;
      const out = await transformWithEsbuild(
        earlyRequestsScript(options.apiBase),
        'early-requests.js',
        { minify: true, target: 'es2019' },
      );
      early = `        ${out.code.trim()}\n`;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const found = ENTRY_SCRIPT.exec(html);
        if (!found?.[1]) throw new Error('index.html: no start-up script found');
        const src = found[1];
        const styles = [...html.matchAll(STYLESHEET)].map((m) => m[1] as string);
        const prefix = src.slice(0, src.indexOf('assets/'));
        const bundle = ctx?.bundle as Bundle | undefined;
        const variants = variantFiles(bundle);
        const files = (list: string[]): string => JSON.stringify(list.map((f) => prefix + f));
        const first = firstPageFiles(bundle);
        const starter =
          '<script>\n' +
          '      (function () {\n' +
          '        var started = false;\n' +
          `        var styles = ${JSON.stringify(styles)};\n` +
          '        var host = window.PavoNative;\n' +
          "        var inContainer = !!host && /^(android|ios)$/i.test(String(host.platform || ''));\n" +
          `        var variant = inContainer ? ${files(variants.container)} : ${files(variants.browser)};\n` +
          `        var first = ${JSON.stringify(first)};\n` +
          '        function add(rel, href, onDone) {\n' +
          "          var link = document.createElement('link');\n" +
          '          link.rel = rel;\n' +
          "          if (rel === 'preload') link.as = 'style';\n" +
          "          link.crossOrigin = '';\n" +
          '          link.href = href;\n' +
          '          if (onDone) link.onload = link.onerror = onDone;\n' +
          "          if (rel === 'stylesheet') {\n" +
          "            link.media = 'print';\n" +
          `            link.setAttribute(${JSON.stringify(APP_STYLE_ATTRIBUTE)}, '');\n` +
          '          }\n' +
          '          document.head.appendChild(link);\n' +
          '        }\n' +
          early +
          '        variant.forEach(function (href) {\n' +
          "          add('modulepreload', href);\n" +
          '        });\n' +
          "        var page = window.__firstPage || 'main';\n" +
          '        var own = Object.prototype.hasOwnProperty.call(first.pages, page);\n' +
          "        (own ? first.pages[page] : page === 'main' ? [] : first.any).forEach(function (at) {\n" +
          `          var href = ${JSON.stringify(prefix)} + first.files[at];\n` +
          "          add(/\\.css$/.test(href) ? 'preload' : 'modulepreload', href);\n" +
          '        });\n' +
          '        function run() {\n' +
          "          var script = document.createElement('script');\n" +
          "          script.type = 'module';\n" +
          "          script.crossOrigin = '';\n" +
          `          script.src = ${JSON.stringify(src)};\n` +
          '          document.body.appendChild(script);\n' +
          '        }\n' +
          '        function start() {\n' +
          '          if (started) return;\n' +
          '          started = true;\n' +
          '          var waiting = styles.length;\n' +
          '          if (!waiting) return run();\n' +
          '          styles.forEach(function (href) {\n' +
          "            add('stylesheet', href, function () {\n" +
          '              if (--waiting === 0) run();\n' +
          '            });\n' +
          '          });\n' +
          '        }\n' +
          '        if (document.hidden) return start();\n' +
          "        document.addEventListener('visibilitychange', start);\n" +
          '        requestAnimationFrame(function () {\n' +
          '          setTimeout(start);\n' +
          '        });\n' +
          '        setTimeout(start, 3000);\n' +
          '      })();\n' +
          '    </script>\n';
        let out = html.replace(
          found[0],
          `<link rel="modulepreload" crossorigin href="${src}">\n    `,
        );
        for (const href of styles) {
          const preload = `<link rel="preload" as="style" crossorigin href="${href}">`;
          out = out.replace(`<link rel="stylesheet" crossorigin href="${href}">`, () => preload);
        }
        return out.replace('</body>', `  ${starter}  </body>`);
      },
    },
  };
}
