import type { Plugin } from 'vite';
import { START_PAGE_CHUNK } from './landingChunks';

/**
 * Chromium compiles a script's functions lazily, on the main thread, the first time each is called.
 * Nearly every function of the start-up script runs while the first page opens, so that script says
 * so with the engines' compile-hint comment: Chromium then compiles all of it on the thread that
 * streams the file in, before it runs. Other engines read it as a comment.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The chunks that run nearly whole while their first page opens: the start-up script and the start
 * page's chunk, which comes beside it when the address names the start page.
 */
const EAGER_CHUNKS: readonly string[] = [START_PAGE_CHUNK];

/** Puts the hint at the very start of those chunks (the only place it is read). */
export function eagerStartChunk(): Plugin {
  return {
    name: 'eager-start-chunk',
    apply: 'build',
    generateBundle: {
      // After Vite has put its preload helper at the chunk's top.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || EAGER_CHUNKS.includes(chunk.name)))
            continue;
          chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
          // The code moved down a line.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}
