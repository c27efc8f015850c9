/**
 * Where each page's file is. Loaded with the first page other than `main`: the table of page
 * chunks (and what each one needs preloaded) is then fetched once, not carried by every start-up
 * script. A page whose own file has not landed yet opens the shared placeholder.
 */
import type { Component } from 'vue';

export { dropFirstRequests, sendFirstRequests } from './firstRequests';

type PageModule = { default: Component };

const pageFiles: Record<string, () => Promise<PageModule>> = import.meta.glob<PageModule>([
  '../pages/*/index.vue',
  '!../pages/placeholder/index.vue',
  '!../pages/main/index.vue',
]);

const fileOf = (name: string): string => `../pages/${name}/index.vue`;

/** Whether a page has its own implementation (not the placeholder); `main` always has. */
export function isImplemented(name: string): boolean {
  return name === 'main' || fileOf(name) in pageFiles;
}

/** A page other than `main`: its own file when it exists, else the placeholder. */
export function loadPageFile(name: string): Promise<PageModule> {
  const load = pageFiles[fileOf(name)] ?? (() => import('@/pages/placeholder/index.vue'));
  return load();
}
