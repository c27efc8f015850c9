import type { Plugin } from 'vite';
import { PAGE_SPECS } from '../src/app/pageTable';

const MARK = '/*SHELL_PAGES*/ []';

/**
 * Gives the start-up frame script of index.html the names of the pages other than `main`, so it
 * draws the home frame exactly where the app will open its home page.
 */
export function shellPageNames(): Plugin {
  const names = PAGE_SPECS.map(([name]) => name).filter((name) => name !== 'main');
  return {
    name: 'shell-page-names',
    transformIndexHtml(html) {
      if (!html.includes(MARK)) throw new Error('index.html: the frame script has no page list mark');
      return html.replace(MARK, JSON.stringify(names));
    },
  };
}
