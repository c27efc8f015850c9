import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import { vantIconFontAsFile } from '../../build/vantIconFont';

// Same Vite, plugins and target as the app's build.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vantIconFontAsFile(), vue(), Components({ resolvers: [VantResolver()], dts: false })],
  // The icon font file is named from the project's root, which is not this page's root.
  resolve: {
    alias: [{ find: /^\/node_modules\//, replacement: fileURLToPath(new URL('../../node_modules/', import.meta.url)) }],
  },
  build: {
    outDir: fileURLToPath(new URL('../../bench-results/yardstick', import.meta.url)),
    emptyOutDir: true,
    target: 'es2019',
  },
});
