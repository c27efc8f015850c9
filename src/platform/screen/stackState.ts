import { shallowReactive } from 'vue';
import type { PageInstance } from './page';

/** The live pages, bottom first; the last one is on top and the only one shown. */
export const stackPages = shallowReactive<PageInstance[]>([]);

/**
 * Taken when something starts on behalf of the page on top (a request): answers whether that page
 * is still on the stack. Before the first page opens there is no page to leave, so always true.
 */
export function watchTopPage(): () => boolean {
  const page = stackPages[stackPages.length - 1];
  return () => !page || stackPages.includes(page);
}
