/**
 * The landing pages' chunks (build/landingPages.js names the pages). On a phone network every
 * file costs a request, and the default split gives a landing page a score of small chunks and
 * stylesheets (the kit, the area's parts, each with its styles). Here the
 * modules only one family's pages use make one chunk per family, and the modules those pages share
 * with each other or with any other page make one chunk beside them, which holds every stylesheet
 * of the landing pages. A landing page then needs two scripts and one stylesheet of its own beyond
 * the start-up script.
 */
import type { Plugin } from 'vite';
import { LANDING_FAMILIES } from './landingPages.js';

export { LANDING_FAMILIES };

/** The chunk of what the landing pages share among themselves and with the other pages. */
export const LANDING_SHARED = 'landing';
/** Start-up imports this on the way to any page other than the start page. */
const PAGE_TABLE = 'src/app/pageFiles.ts';
/** The landing pages' requests, which start-up sends ahead of the page on the way to it. */
const FIRST_REQUESTS = 'src/app/firstRequests.ts';
/**
 * The sanitising rich-text view, which the landing pages load on first use: one chunk with its
 * sanitiser, where the default split makes three files of it.
 */
const RICH_TEXT = 'src/platform/RichText.vue';
export const RICH_TEXT_CHUNK = 'rich-text';
/**
 * What start-up loads besides its script, each in its own chunk (what two of them share in one more),
 * so that nothing of it comes with landing code, nor one native-service variant with the other.
 */
const START_UP_LOADS: Readonly<Record<string, string>> = {
  'native-browser': 'src/platform/native/browser.ts',
  'native-container': 'src/platform/native/container.ts',
  chat: 'src/areas/chat/LumChat.ts',
};
const START_UP_SHARED = 'start-shared';
/**
 * The native-service base that start-up and both variants import: with what the two variants share,
 * one file fetched beside the start-up script, where the default split makes two.
 */
const NATIVE_BASE: readonly string[] = [
  'src/platform/native/NativeService.ts',
  'src/platform/storage.ts',
  'src/platform/web/systemInfo.ts',
];
/**
 * What only pages use of the core (the start-up script reaches it through `@/core` but does not run
 * it): with the landing pages' shared modules, where the default split makes a small file of each.
 */
const PAGE_CORE: readonly string[] = ['src/core/Assert.ts', 'src/core/backNavigation.ts'];

export interface ModuleGraph {
  /** Every module id. */
  ids: readonly string[];
  isEntry(id: string): boolean;
  /** Static imports. */
  imports(id: string): readonly string[];
  /** Dynamic imports. */
  dynamicImports(id: string): readonly string[];
}

const normal = (id: string): string => id.replace(/\\/g, '/').split('?')[0] ?? id;
const isStyle = (id: string): boolean =>
  /\.(css|scss|less)$/.test(normal(id)) || /[?&]type=style\b/.test(id);

/** The modules `roots` reach by static imports, without passing through `stop`. */
function reach(
  graph: ModuleGraph,
  roots: Iterable<string>,
  stop: ReadonlySet<string>,
): Set<string> {
  const seen = new Set<string>();
  const queue = [...roots].filter((id) => !stop.has(id));
  while (queue.length) {
    const id = queue.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of graph.imports(id)) if (!stop.has(next) && !seen.has(next)) queue.push(next);
  }
  return seen;
}

/**
 * Which chunk each module goes to (absent: the default split decides). `families` name pages by
 * their page name; a page's module is "src/pages/<name>/index.vue".
 */
export function landingChunkPlan(
  graph: ModuleGraph,
  families: Readonly<Record<string, readonly string[]>> = LANDING_FAMILIES,
): Map<string, string> {
  const find = (suffix: string): string | undefined =>
    graph.ids.find((id) => normal(id).endsWith(suffix));
  const start = reach(
    graph,
    graph.ids.filter((id) => graph.isEntry(id)),
    new Set(),
  );
  // The start-up script's modules are left where they are (this reach takes in more than the
  // script holds: what a barrel re-exports without use), and so is whatever a chunk here imports
  // that is not named below (`onlyExplicitManualChunks`).
  const plan = new Map<string, string>();
  const startUpOf = new Map<string, Set<string>>();
  for (const [chunk, source] of Object.entries(START_UP_LOADS)) {
    const root = find(source);
    if (!root) continue;
    for (const id of reach(graph, [root], start)) {
      if (!startUpOf.has(id)) startUpOf.set(id, new Set());
      startUpOf.get(id)?.add(chunk);
    }
  }
  for (const [id, owners] of startUpOf) {
    plan.set(id, owners.size === 1 ? ([...owners][0] as string) : START_UP_SHARED);
  }
  for (const source of NATIVE_BASE) {
    const id = find(source);
    if (id) plan.set(id, START_UP_SHARED);
  }
  for (const source of PAGE_CORE) {
    const id = find(source);
    if (id) plan.set(id, LANDING_SHARED);
  }
  const richText = find(RICH_TEXT);
  if (richText && !start.has(richText)) {
    for (const id of reach(graph, [richText], start)) plan.set(id, RICH_TEXT_CHUNK);
  }
  const pageOf = (name: string): string | undefined => find(`src/pages/${name}/index.vue`);

  const familyOf = new Map<string, Set<string>>();
  const roots = new Set<string>();
  for (const [family, pages] of Object.entries(families)) {
    const own = pages.map(pageOf).filter((id) => id !== undefined);
    own.forEach((id) => roots.add(id));
    for (const id of reach(graph, own, start)) {
      if (!familyOf.has(id)) familyOf.set(id, new Set());
      familyOf.get(id)?.add(family);
    }
  }
  // What the other lazily loaded modules reach: those modules are shared, not one family's.
  const others = graph.ids.flatMap((id) => graph.dynamicImports(id)).filter((id) => !roots.has(id));
  const usedElsewhere = reach(graph, others, start);

  for (const [id, owners] of familyOf) {
    if (startUpOf.has(id) || plan.has(id)) continue;
    const single = owners.size === 1 && !usedElsewhere.has(id) && !isStyle(id);
    plan.set(id, single ? ([...owners][0] as string) : LANDING_SHARED);
  }
  // Start-up reaches every page through this table. Anywhere but with the landing pages' shared
  // modules, the default split takes most of the start-up script's modules into a chunk of their
  // own (they are shared with the chunks named here), out of reach of its compile hint.
  const tables = [PAGE_TABLE, FIRST_REQUESTS].map(find).filter((id) => id !== undefined);
  for (const id of reach(graph, tables, start)) {
    if (!plan.has(id) && !startUpOf.has(id)) plan.set(id, LANDING_SHARED);
  }
  return plan;
}

/** The split above as a build step (Rollup's manual chunks). */
export function landingChunks(): Plugin {
  let plan: Map<string, string> | undefined;
  return {
    name: 'landing-chunks',
    apply: 'build',
    buildStart() {
      plan = undefined;
    },
    config() {
      return {
        build: {
          rollupOptions: {
            output: {
              onlyExplicitManualChunks: true,
              manualChunks(id, { getModuleIds, getModuleInfo }) {
                plan ??= landingChunkPlan({
                  ids: [...getModuleIds()],
                  isEntry: (m) => getModuleInfo(m)?.isEntry ?? false,
                  imports: (m) => getModuleInfo(m)?.importedIds ?? [],
                  dynamicImports: (m) => getModuleInfo(m)?.dynamicallyImportedIds ?? [],
                });
                return plan.get(id);
              },
            },
          },
        },
      };
    },
  };
}
