import type { Plugin } from 'vite';
import { PAGE_SPECS } from '../src/pages/pageTable';

const MARK = '/*SHELL_PAGES*/ []';
const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;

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

/**
 * A browser runs a module script that has arrived before it paints anything, so the static
 * frame would only show once the app had started. Built pages therefore fetch the start-up
 * script at once (modulepreload) and run it after the frame's first paint. A hidden page gets no
 * animation frames: it starts at once, as does a page hidden before its first frame; a page
 * that paints no frame for some other reason starts after 3 s.
 */
export function startAfterShellPaint(): Plugin {
  return {
    name: 'start-after-shell-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const found = ENTRY_SCRIPT.exec(html);
        if (!found) throw new Error('index.html: no start-up script found');
        const src = JSON.stringify(found[1]);
        const starter =
          '<script>\n' +
          '      (function () {\n' +
          '        var started = false;\n' +
          '        function start() {\n' +
          '          if (started) return;\n' +
          '          started = true;\n' +
          "          var script = document.createElement('script');\n" +
          "          script.type = 'module';\n" +
          "          script.crossOrigin = '';\n" +
          `          script.src = ${src};\n` +
          '          document.body.appendChild(script);\n' +
          '        }\n' +
          '        if (document.hidden) return start();\n' +
          "        document.addEventListener('visibilitychange', start);\n" +
          '        requestAnimationFrame(function () {\n' +
          '          setTimeout(start);\n' +
          '        });\n' +
          '        setTimeout(start, 3000);\n' +
          '      })();\n' +
          '    </script>\n';
        return html
          .replace(found[0], `<link rel="modulepreload" crossorigin href="${found[1]}">\n    `)
          .replace('</body>', `  ${starter}  </body>`);
      },
    },
  };
}
