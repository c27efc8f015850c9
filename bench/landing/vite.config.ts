import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import { vantIconFontAsFile } from '../../build/vantIconFont';

// The phone-network yardstick: plain Vue + Vant pages of the landing pages' shapes, one HTML page per
// shape, built with the same Vite, plugins and target as the app.
const here = (path: string): string => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  root: here('.'),
  base: './',
  plugins: [vantIconFontAsFile(), vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: {
    alias: [{ find: /^\/node_modules\//, replacement: here('../../node_modules/') }],
  },
  build: {
    outDir: here('../../bench-results/landing'),
    emptyOutDir: true,
    target: 'es2019',
    assetsInlineLimit: 0,
    rollupOptions: { input: { home: here('home.html'), detail: here('detail.html') } },
  },
});
