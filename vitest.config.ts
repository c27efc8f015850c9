/*
 * Evaluates the Vite config and layers test-only settings over the result, so tests inherit what
 * that config returns.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

/**
 * mergeConfig takes objects, not functions, so viteConfig is called first; `mode` follows the
 * spread, so viteConfig sees 'test' even when another mode was passed.
 */
export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    define: { __MOCK__: 'true' },
    test: {
      environment: 'happy-dom',
      // Vant's style entries import .css files that Node cannot load on its own.
      server: { deps: { inline: ['vant'] } },
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'tests/**/*.test.ts'],
      setupFiles: ['tests/setup.ts'],
      restoreMocks: true,
      unstubGlobals: true,
      unstubEnvs: true,
      env: {
        VITE_BASE_DOMAIN: 'http://backend.test/rest/',
        VITE_WEB_HOST: 'http://backend.test/',
      },
    },
  }),
);
