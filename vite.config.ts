import { defineConfig, loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { readdirSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import { rpxPlugin } from './src/platform/rpx';
import { columnPlugin } from './src/platform/column';
import { demoWebHostPlugin, mockWorkerPlugin } from './mock/vite-plugin';
import { vantIconFontAsFile } from './build/vantIconFont';
import { pictureSprite, shellPageNames, startAfterShellPaint } from './build/appShell';
import { eagerStartChunk } from './build/compileHint';
import { dropVantDarkTheme } from './build/vantDarkTheme';
import { landingChunks } from './build/landingChunks';
import { precompress } from './build/precompress';
import { directVantResolver } from './build/vantDirect';

/**
 * The style entry of every Vant component ("vant/es/<name>/style/index"). The component resolver
 * adds a component and its style to a page only while the dev server transforms that page, after
 * the dependency scan; pre-bundled up front, the first visit of a page with a new component does
 * not re-bundle and reload the app.
 */
function vantStyleEntries(): string[] {
  const dir = fileURLToPath(new URL('./node_modules/vant/es/', import.meta.url));
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .filter((entry) => readdirSync(`${dir}${entry.name}`).includes('style'))
    .map((entry) => `vant/es/${entry.name}/style/index`);
}

/** The backend's API address as the app forms it ("<base>/api/"), "" without a base. */
function apiBaseOf(baseDomain: string | undefined): string {
  const base = (baseDomain ?? '').trim();
  if (!base) return '';
  return `${base.endsWith('/') ? base : `${base}/`}api/`;
}

// Modes: "development" (dev server), "production" (the shipped build, needs a backend),
// "demo" (a production-like build that answers from the fake backend in the browser).
export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const hasBackend = Boolean(env.VITE_BASE_DOMAIN);
  if (command === 'build' && mode === 'production' && !hasBackend) {
    throw new Error(
      'VITE_BASE_DOMAIN is not set: a production build needs the backend base address, e.g. ' +
        'VITE_BASE_DOMAIN=https://school.example.com/rest/ npm run build (or use "npm run build:demo").',
    );
  }
  const mock =
    mode === 'production' ? false : env.VITE_MOCK ? env.VITE_MOCK === 'true' : !hasBackend;
  return {
    base: './',
    define: {
      __MOCK__: JSON.stringify(mock),
      // Every component is written with <script setup>, so the build drops the Options API; the
      // tests run Vue's development build and keep it.
      ...(command === 'build' && {
        __VUE_OPTIONS_API__: 'false',
        __VUE_PROD_DEVTOOLS__: 'false',
        __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
      }),
    },
    plugins: [
      vantIconFontAsFile({ glyphsApart: true }),
      pictureSprite(fileURLToPath(new URL('.', import.meta.url))),
      shellPageNames(),
      startAfterShellPaint({ apiBase: mock ? '' : apiBaseOf(env.VITE_BASE_DOMAIN) }),
      eagerStartChunk(),
      landingChunks(),
      precompress(),
      vue(),
      Components({
        resolvers: [command === 'build' ? directVantResolver() : VantResolver()],
        dts: false,
      }),
      mockWorkerPlugin({ enabled: mock }),
      // Vitest sets its own web host.
      demoWebHostPlugin({ enabled: mock && mode !== 'test' }),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    css: { postcss: { plugins: [rpxPlugin(), columnPlugin(), dropVantDarkTheme()] } },
    build: {
      target: 'es2019',
      // Terser's output is some 4 % smaller than esbuild's (3 KB of the start-up script as brotli), which
      // every cold load downloads before its first page draws.
      minify: 'terser',
      terserOptions: { compress: { passes: 2 }, ecma: 2019, module: true },
      chunkSizeWarningLimit: 600,
      // Pictures are files: inlined, they would make the start-up script longer to download and
      // parse, while the browser fetches a picture file only when it is drawn.
      assetsInlineLimit: 0,
    },
    optimizeDeps: {
      include: command === 'serve' ? ['vant/es', ...vantStyleEntries()] : [],
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  };
});
