/*
 * Runs the `generateBundle` hook of `eagerStartChunk` on a small hand-made bundle and checks which
 * chunks gain the hint and how their source maps move.
 */
import { describe, expect, it } from 'vitest';
import type { OutputBundle } from 'rollup';
import { EAGER_COMPILE_HINT, eagerStartChunk } from '../build/compileHint';

type Hook = (this: unknown, options: unknown, bundle: OutputBundle) => void;

describe('the compile hint of the start-up chunk', () => {
  it("heads the entry chunk and the start page's only, and its source map follows the code down a line", () => {
    // Returns a new object per call: the hook edits chunks in place, so a shared one would show
    // every edit.
    const chunk = (fileName: string, isEntry: boolean, name = 'page') => ({
      type: 'chunk' as const,
      fileName,
      isEntry,
      name,
      code: 'const __vite__mapDeps=0;\nrun();',
      map: { mappings: 'AAAA;AACA' },
    });
    const bundle = {
      'assets/index.js': chunk('assets/index.js', true),
      'assets/page.js': chunk('assets/page.js', false),
      'assets/home.js': chunk('assets/home.js', false, 'home'),
      'assets/index.css': { type: 'asset', fileName: 'assets/index.css', source: 'a{}' },
    } as unknown as OutputBundle;
    const hook = eagerStartChunk().generateBundle as { order: string; handler: Hook };
    // Vite's preload helper goes in before it: the hint is only read at the very start.
    expect(hook.order).toBe('post');
    hook.handler.call({}, {}, bundle);

    const entry = bundle['assets/index.js'] as ReturnType<typeof chunk>;
    expect(entry.code).toBe(`${EAGER_COMPILE_HINT}\nconst __vite__mapDeps=0;\nrun();`);
    // A semicolon ends a generated line in `mappings`. The one put in front leaves the hint's line
    // unmapped and moves the two old lines to second and third.
    expect(entry.map.mappings).toBe(';AAAA;AACA');
    const page = bundle['assets/page.js'] as ReturnType<typeof chunk>;
    expect(page.code).toBe('const __vite__mapDeps=0;\nrun();');
    expect(page.map.mappings).toBe('AAAA;AACA');
    // Not an entry, yet it gets the hint, unlike the chunk named `page`.
    const home = bundle['assets/home.js'] as ReturnType<typeof chunk>;
    expect(home.code.startsWith(`${EAGER_COMPILE_HINT}\n`)).toBe(true);
  });
});
