/*
 * Builds the lint settings from the recommended JavaScript, TypeScript and Vue rules, the
 * project's own import rules and the Prettier config. LAYERS is handed to the direction rule as
 * its option, while a second rule from the same plugin forbids import cycles. Entries apply in
 * order and a later one wins for the files it matches, so their order matters.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import layers from './build/importLayers.js';

/**
 * Imports run one way: pages -> areas -> components, composables -> store, core -> lib -> platform.
 * Each folder of src/ lists what it may import besides itself. Tests are free.
 */
const LAYERS = {
  main: ['app', 'pages', 'areas', 'components', 'composables', 'lib', 'core', 'store', 'platform', 'assets'],
  app: ['pages', 'areas', 'components', 'composables', 'lib', 'core', 'store', 'platform', 'assets'],
  pages: ['areas', 'components', 'composables', 'lib', 'core', 'store', 'platform', 'assets'],
  areas: ['components', 'composables', 'lib', 'core', 'store', 'platform', 'assets'],
  components: ['composables', 'lib', 'core', 'store', 'platform', 'assets'],
  composables: ['lib', 'core', 'store', 'platform'],
  store: ['lib', 'core', 'platform'],
  assets: ['lib', 'core', 'platform'],
  core: ['lib', 'platform'],
  lib: ['platform'],
  platform: [],
};

/**
 * The entry holding nothing but ignores applies to the whole run. Script blocks of .vue files go
 * to the TypeScript parser, which the Vue parser calls for them. Prettier stands last because it
 * switches off formatting rules that the entries before it may have turned on.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-demo/**', 'dist-harness/**', 'bench-results/**', 'dist-nobackend/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/mockServiceWorker.js', '.*', 'scripts/.*'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __MOCK__: 'readonly' } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts'],
    plugins: { layers },
    rules: {
      'layers/direction': ['error', { layers: LAYERS }],
      'layers/no-cycle': 'error',
    },
  },
  prettier,
);
