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
/** Start-up imports this on the way to any page other than the start page and the landing pages. */
export const PAGE_TABLE = 'src/app/pageFiles.ts';
export const PAGE_TABLE_CHUNK = 'page-table';
/** The landing pages' requests, which start-up sends ahead of the page on the way to it. */
const FIRST_REQUESTS = 'src/app/firstRequests.ts';
/**
 * The sanitising rich-text view, which the landing pages load on first use: one chunk with its
 * sanitiser, where the default split makes three files of it.
 */
const RICH_TEXT = 'src/platform/RichText.vue';
export const RICH_TEXT_CHUNK = 'rich-text';
/**
 * The start-up script's chunk, named as the entry (index.html). The plan names every module the
 * script runs, the entry first: a chunk that holds the entry then is the script, and what else the
 * plan puts there (below) joins it instead of making a file the document fetches beside it.
 */
export const START_UP = 'index';
/**
 * What start-up loads besides its script, each in its own chunk (what two of them share goes with
 * the script: one of the variants loads at every start), so that nothing of it comes with landing
 * code, nor one native-service variant with the other. The native-service base they import goes
 * with the script, as all it reaches does.
 */
const START_UP_LOADS: Readonly<Record<string, string>> = {
  'native-browser': 'src/platform/native/browser.ts',
  'native-container': 'src/platform/native/container.ts',
  chat: 'src/areas/chat/LumChat.ts',
};
/**
 * What only pages use of the core (the start-up script reaches it through `@/core` but does not run
 * it): with the landing pages' shared modules, where the default split makes a small file of each.
 */
const PAGE_CORE: readonly string[] = ['src/core/Assert.ts', 'src/core/backNavigation.ts'];
/**
 * What else the start-up script reaches through `@/core` without running it: the core's object of
 * services names them for pages. They and what only they import are left to the default split.
 */
const NOT_RUN_AT_START: readonly string[] = [
  'src/platform/crypto.ts',
  'src/core/CommonService.ts',
  'src/core/update.ts',
];
/**
 * The start page. Its chunk holds what it reaches that no landing page and nothing start-up loads
 * uses (the home tab), so a page opened from a shared link does without it; what it shares with
 * them goes with the start-up script.
 */
const START_PAGE = 'src/pages/main/index.vue';
export const START_PAGE_CHUNK = 'home';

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
  startUp: string = START_UP,
): Map<string, string> {
  const find = (suffix: string): string | undefined =>
    graph.ids.find((id) => normal(id).endsWith(suffix));
  const entries = graph.ids.filter((id) => graph.isEntry(id));
  const start = reach(graph, entries, new Set());
  // What a chunk here imports that is not named below is left to the default split
  // (`onlyExplicitManualChunks`).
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
    plan.set(id, owners.size === 1 ? ([...owners][0] as string) : startUp);
  }
  for (const source of PAGE_CORE) {
    const id = find(source);
    if (id) plan.set(id, LANDING_SHARED);
  }
  // The start-up script: what the entry reaches, less what it only names (those and what only they
  // import are not reached here).
  const notRun = new Set(
    [...PAGE_CORE, ...NOT_RUN_AT_START].map(find).filter((id) => id !== undefined),
  );
  for (const id of reach(graph, entries, notRun)) if (!plan.has(id)) plan.set(id, startUp);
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
  const startPage = find(START_PAGE);
  if (startPage && !start.has(startPage)) {
    for (const id of reach(graph, [startPage], start)) {
      if (plan.has(id)) continue;
      plan.set(id, familyOf.has(id) ? startUp : START_PAGE_CHUNK);
    }
  }
  // What the other lazily loaded modules reach: those modules are shared, not one family's.
  const others = graph.ids.flatMap((id) => graph.dynamicImports(id)).filter((id) => !roots.has(id));
  const usedElsewhere = reach(graph, others, start);

  for (const [id, owners] of familyOf) {
    if (plan.has(id)) continue;
    const single = owners.size === 1 && !usedElsewhere.has(id) && !isStyle(id);
    plan.set(id, single ? ([...owners][0] as string) : LANDING_SHARED);
  }
  // The page table and the first requests start-up sends for a launch the document left alone:
  // one file, which a landing page opened cold does without.
  const tables = [PAGE_TABLE, FIRST_REQUESTS].map(find).filter((id) => id !== undefined);
  for (const id of reach(graph, tables, start)) {
    if (!plan.has(id)) plan.set(id, PAGE_TABLE_CHUNK);
  }
  return plan;
}

/** The split above as a build step (Rollup's manual chunks). */
export function landingChunks(): Plugin {
  let plan: Map<string, string> | undefined;
  let startUp = START_UP;
  return {
    name: 'landing-chunks',
    apply: 'build',
    buildStart(options) {
      plan = undefined;
      // The entry chunk's name: the input's key, or its file name without the extension.
      const input = options.input;
      const first = Array.isArray(input) ? input[0] : typeof input === 'string' ? input : undefined;
      startUp = first
        ? (first.split(/[\\/]/).pop() ?? first).replace(/\.[^.]*$/, '')
        : (Object.keys(input)[0] ?? START_UP);
    },
    config() {
      return {
        build: {
          rollupOptions: {
            output: {
              onlyExplicitManualChunks: true,
              manualChunks(id, { getModuleIds, getModuleInfo }) {
                plan ??= landingChunkPlan(
                  {
                    ids: [...getModuleIds()],
                    isEntry: (m) => getModuleInfo(m)?.isEntry ?? false,
                    imports: (m) => getModuleInfo(m)?.importedIds ?? [],
                    dynamicImports: (m) => getModuleInfo(m)?.dynamicallyImportedIds ?? [],
                  },
                  LANDING_FAMILIES,
                  startUp,
                );
                return plan.get(id);
              },
            },
          },
        },
      };
    },
  };
}
