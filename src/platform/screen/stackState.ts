import { shallowReactive } from 'vue';
import type { PageInstance } from './page';

/** The live pages, bottom first; the last one is on top and the only one shown. */
export const stackPages = shallowReactive<PageInstance[]>([]);
