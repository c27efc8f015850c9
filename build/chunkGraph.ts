/**
 * The build's chunk table as Vite writes it (the bundle its manifest is made from): which files a
 * chunk needs before it can run, and which files each page needs on top of the start-up script.
 */

export interface ChunkLike {
  type: string;
  fileName: string;
  facadeModuleId?: string | null;
  /** Every module the chunk holds (a chunk made of several pages has no one facade). */
  moduleIds?: readonly string[];
  imports?: string[];
  isEntry?: boolean;
  viteMetadata?: { importedCss?: ReadonlySet<string> };
}

export type Bundle = Record<string, ChunkLike>;

/**
 * The file and every file it imports, in the order reached, leaving out those in `skip`; with
 * `withCss`, each chunk's stylesheets follow it.
 */
export function importsOf(
  bundle: Bundle,
  fileName: string,
  skip: ReadonlySet<string> = new Set(),
  withCss = false,
): string[] {
  const files: string[] = [];
  const visit = (name: string): void => {
    if (skip.has(name) || files.includes(name)) return;
    files.push(name);
    const chunk = bundle[name];
    if (withCss) {
      for (const css of chunk?.viteMetadata?.importedCss ?? []) {
        if (!skip.has(css) && !files.includes(css)) files.push(css);
      }
    }
    for (const next of chunk?.imports ?? []) visit(next);
  };
  visit(fileName);
  return files;
}

const chunksOf = (bundle: Bundle): ChunkLike[] =>
  Object.values(bundle).filter((c) => c.type === 'chunk');

const isSource = (id: string | null | undefined, source: string): boolean =>
  (id ?? '').replace(/\\/g, '/').endsWith(source);

/** The chunk that holds the module `source` (a path ending, e.g. "src/app/pageFiles.ts"). */
export function chunkOf(bundle: Bundle, source: string): ChunkLike | undefined {
  const chunks = chunksOf(bundle);
  return (
    chunks.find((c) => isSource(c.facadeModuleId, source)) ??
    chunks.find((c) => (c.moduleIds ?? []).some((id) => isSource(id, source)))
  );
}

/** What the start-up script brings with it: the entry, its static imports and their stylesheets. */
export function startFiles(bundle: Bundle): Set<string> {
  const entry = chunksOf(bundle).find((c) => c.isEntry);
  return new Set(entry ? importsOf(bundle, entry.fileName, new Set(), true) : []);
}

/**
 * For each page with a chunk of its own, the files it needs beyond the start-up script, scripts
 * and stylesheets: the page's chunk and its imports. A page without a chunk (one that comes with
 * the start-up script) gets none.
 */
export function pageFiles(
  bundle: Bundle,
  pages: readonly string[],
  sourceOf: (page: string) => string,
): Record<string, string[]> {
  const loaded = startFiles(bundle);
  const out: Record<string, string[]> = {};
  for (const page of pages) {
    const chunk = chunkOf(bundle, sourceOf(page));
    if (chunk) out[page] = importsOf(bundle, chunk.fileName, loaded, true);
  }
  return out;
}

/**
 * The lists in a compact form for the page: every file once (`files`) and each page's files as
 * indexes into it, so shared chunks are named once.
 */
export function packedPageFiles(lists: Record<string, string[]>): {
  files: string[];
  pages: Record<string, number[]>;
} {
  const files: string[] = [];
  const pages: Record<string, number[]> = {};
  for (const [page, list] of Object.entries(lists)) {
    pages[page] = list.map((file) => {
      const at = files.indexOf(file);
      return at >= 0 ? at : files.push(file) - 1;
    });
  }
  return { files, pages };
}
