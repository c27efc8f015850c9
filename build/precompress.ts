import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Text files worth compressing; pictures in PNG and fonts in WOFF2 are compressed already. */
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|xml|map)$/;
/** Below this, a compressed copy saves less than its headers cost. */
const MIN_BYTES = 1024;

/** The brotli (best) and gzip (best) forms of `source`; none when compressing saves nothing. */
export function compressedForms(source: Uint8Array): { br: Buffer; gz: Buffer } | undefined {
  if (source.length < MIN_BYTES) return undefined;
  const br = brotliCompressSync(source, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
    },
  });
  const gz = gzipSync(source, { level: 9 });
  return gz.length < source.length ? { br, gz } : undefined;
}

/**
 * Writes a ".br" and a ".gz" file beside every text file of the build (index.html included), for
 * a server that sends the stored form the browser accepts (README, "Deployment") instead of
 * compressing each answer itself at a lower level.
 */
export function precompress(): Plugin {
  return {
    name: 'precompress',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (!COMPRESSIBLE.test(file.fileName)) continue;
          const source =
            file.type === 'chunk'
              ? Buffer.from(file.code)
              : typeof file.source === 'string'
                ? Buffer.from(file.source)
                : file.source;
          const forms = compressedForms(source);
          if (!forms) continue;
          this.emitFile({ type: 'asset', fileName: `${file.fileName}.br`, source: forms.br });
          this.emitFile({ type: 'asset', fileName: `${file.fileName}.gz`, source: forms.gz });
        }
      },
    },
  };
}
