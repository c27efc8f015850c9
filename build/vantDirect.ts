import { VantResolver } from '@vant/auto-import-resolver';

type Resolver = ReturnType<typeof VantResolver>;
type Resolved = { name?: string; from: string; sideEffects?: string | string[] };

/**
 * The kit's component resolver, importing each component from its own folder
 * ("vant/es/swipe/index.mjs") where the stock resolver imports it from the kit's index, which
 * imports every component. The bundle is the same; the module graph then says which components a
 * module uses, and the chunk plan (build/landingChunks.ts) reads it. Builds only: the dev server
 * pre-bundles the kit's index.
 */
export function directVantResolver(): Resolver {
  const stock = VantResolver();
  return {
    type: 'component',
    resolve: (name: string) => {
      const found = stock.resolve(name) as Resolved | undefined;
      const style = typeof found?.sideEffects === 'string' ? found.sideEffects : '';
      const folder = /^vant\/es\/([\w-]+)\/style\/index$/.exec(style)?.[1];
      if (!found || found.from !== 'vant/es' || !folder) return found;
      return { ...found, from: `vant/es/${folder}/index.mjs` };
    },
  } as Resolver;
}
