import { defineConfig, loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import { rpxPlugin } from './src/platform/rpx';
import { demoWebHostPlugin, mockWorkerPlugin } from './mock/vite-plugin';
import { vantIconFontAsFile } from './build/vantIconFont';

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
    define: { __MOCK__: JSON.stringify(mock) },
    plugins: [
      vantIconFontAsFile(),
      vue(),
      Components({ resolvers: [VantResolver()], dts: false }),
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
    css: { postcss: { plugins: [rpxPlugin()] } },
    build: { target: 'es2019', chunkSizeWarningLimit: 600 },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  };
});
