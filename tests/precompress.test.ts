/*
 * Checks the compressed copies made for build output, at two levels. `compressedForms` is called
 * directly on buffers, and the `precompress` plugin is run through `emitted`, which calls its
 * bundle hook by hand with no real Rollup build and collects the files it emits.
 */
import { describe, expect, it } from 'vitest';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { OutputBundle } from 'rollup';
import { compressedForms, precompress } from '../build/precompress';

/**
 * One line is 26 bytes, so 200 repeats give 5200 bytes of very repetitive text, which packs well.
 */
const text = (n: number): string => 'const value = "larkwell";\n'.repeat(n);

/** Runs the plugin on a bundle and answers the files it emitted, by name. */
function emitted(bundle: Record<string, unknown>): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  // The hook is in Rollup's object form, so the function to call is its `handler`.
  const hook = precompress().generateBundle as { handler: (...args: unknown[]) => void };
  // Stands in for Rollup's plugin context. It has `emitFile` alone, so a hook that used another
  // context method would fail here.
  const context = {
    emitFile: (file: { fileName: string; source: Uint8Array }) =>
      void files.set(file.fileName, file.source),
  };
  hook.handler.call(context, {}, bundle as unknown as OutputBundle, false);
  return files;
}

describe('pre-compressed files beside the assets', () => {
  it('brotli and gzip forms that unpack to the file', () => {
    const source = Buffer.from(text(200));
    const forms = compressedForms(source);
    expect(forms).toBeDefined();
    expect(brotliDecompressSync(forms!.br).equals(source)).toBe(true);
    expect(gunzipSync(forms!.gz).equals(source)).toBe(true);
    expect(forms!.br.length).toBeLessThan(forms!.gz.length);
  });

  it('nothing for a file too small to gain', () => {
    expect(compressedForms(Buffer.from('x'.repeat(100)))).toBeUndefined();
  });

  it('writes .br and .gz beside scripts, stylesheets and the page; not beside pictures', () => {
    // Chunks carry their text in `code`, assets in `source`, as a string or as bytes. The picture
    // is 5000 zero bytes, which would pack very well, so its absence below is due to its kind and
    // not its size; tiny-C3.js is a script but has only 8 bytes.
    const files = emitted({
      'assets/index-A1.js': { type: 'chunk', fileName: 'assets/index-A1.js', code: text(100) },
      'assets/index-A1.css': { type: 'asset', fileName: 'assets/index-A1.css', source: text(100) },
      'index.html': { type: 'asset', fileName: 'index.html', source: Buffer.from(text(100)) },
      'assets/logo-B2.png': {
        type: 'asset',
        fileName: 'assets/logo-B2.png',
        source: Buffer.alloc(5000),
      },
      'assets/tiny-C3.js': { type: 'chunk', fileName: 'assets/tiny-C3.js', code: 'export{}' },
    });
    // Sorted on both sides, so the order of emission is not part of the check.
    expect([...files.keys()].sort()).toEqual([
      'assets/index-A1.css.br',
      'assets/index-A1.css.gz',
      'assets/index-A1.js.br',
      'assets/index-A1.js.gz',
      'index.html.br',
      'index.html.gz',
    ]);
    expect(brotliDecompressSync(files.get('assets/index-A1.js.br')!).toString()).toBe(text(100));
  });
});
