import type { Plugin } from 'vite';

/**
 * Chromium compiles a script's functions lazily, on the main thread, the first time each is called.
 * Nearly every function of the start-up script runs while the first page opens, so that script says
 * so with the engines' compile-hint comment: Chromium then compiles all of it on the thread that
 * streams the file in, before it runs. Other engines read it as a comment.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Puts the hint at the very start of the start-up chunk (the only place it is read). */
export function eagerStartChunk(): Plugin {
  return {
    name: 'eager-start-chunk',
    apply: 'build',
    generateBundle: {
      // After Vite has put its preload helper at the chunk's top.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
          // The code moved down a line.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}
