/*
 * Runs the `direction` lint rule over one-line sources with ESLint's RuleTester, which turns each
 * case into a Vitest test. A case pairs a file path with an import and the shared layer table; an
 * invalid one also names the message it expects, `upward`, `area` or `page`.
 */
import path from 'node:path';
import { describe, it } from 'vitest';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import layers from '../build/importLayers.js';

// RuleTester registers its cases through these two static hooks, so they have to be set before
// `run` is called.
RuleTester.describe = describe;
RuleTester.it = it;

/**
 * The linted text comes from `code`, so zz.ts need not exist; the path only tells the rule which
 * layer the importer is in.
 */
const src = (file: string) => path.resolve(import.meta.dirname, '../src', file);
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, sourceType: 'module' },
});
/**
 * A key maps to the layers it may import from. Core has platform alone, so its import of areas is
 * `upward`, even when dynamic or type-only.
 */
const LAYERS = {
  pages: ['areas', 'core', 'platform'],
  areas: ['core', 'platform'],
  core: ['platform'],
};

tester.run('layers/direction', layers.rules.direction, {
  valid: [
    {
      filename: src('core/zz.ts'),
      code: "import { bridge } from '@/platform/bridge';",
      options: [{ layers: LAYERS }],
    },
    {
      filename: src('areas/wallet/zz.ts'),
      code: "import type { OrderForm } from '@/areas/orders';",
      options: [{ layers: LAYERS }],
    },
    {
      filename: src('areas/orders/zz.ts'),
      code: "import { getOrderList } from './api';",
      options: [{ layers: LAYERS }],
    },
    {
      filename: src('pages/main/zz.ts'),
      code: "import { PAGE_NAMES } from '@/pages/pageTable';",
      options: [{ layers: LAYERS }],
    },
  ],
  invalid: [
    {
      filename: src('core/zz.ts'),
      code: "import { useAppStateStore } from '@/store';",
      options: [{ layers: LAYERS }],
      errors: [{ messageId: 'upward' }],
    },
    {
      filename: src('core/zz.ts'),
      code: "import type { OrderForm } from '../areas/orders/types';",
      options: [{ layers: LAYERS }],
      errors: [{ messageId: 'upward' }],
    },
    {
      filename: src('core/zz.ts'),
      code: "const m = () => import('@/areas/orders/api');",
      options: [{ layers: LAYERS }],
      errors: [{ messageId: 'upward' }],
    },
    {
      filename: src('areas/wallet/zz.ts'),
      code: "import { getOrderList } from '@/areas/orders/api';",
      options: [{ layers: LAYERS }],
      errors: [{ messageId: 'area' }],
    },
    {
      filename: src('pages/mine-order/zz.ts'),
      code: "import { followDeepLinks } from '../main/deepLinks';",
      options: [{ layers: LAYERS }],
      errors: [{ messageId: 'page' }],
    },
  ],
});
