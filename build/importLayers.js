/**
 * Two lint rules that keep the import direction of src/:
 * - `layers/direction`: a folder imports only the folders its entry in the table allows; another
 *   area only through its index; a page never another page.
 * - `layers/no-cycle`: no module and no folder is part of an import cycle (type-only imports are
 *   erased at build time and do not count).
 */
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');
const SRC = path.join(ROOT, 'src');
const EXTENSIONS = ['', '.ts', '.vue', '.js', '/index.ts'];

/** The file a specifier names, or undefined for packages and anything outside src/. */
function resolve(specifier, fromFile) {
  let base;
  if (specifier.startsWith('@/')) base = path.join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(fromFile), specifier);
  else return undefined;
  base = base.split('?')[0];
  if (!base.startsWith(SRC + path.sep)) return undefined;
  for (const ext of EXTENSIONS) {
    const file = base + ext;
    if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  }
  return undefined;
}

/** A file's folder in the table: "main", "app", "pages", "areas", "core", ... */
export function folderOf(file) {
  const rel = path.relative(SRC, file).split(path.sep);
  if (rel.length === 1) return rel[0] === 'main.ts' ? 'main' : rel[0];
  return rel[0];
}

/** What inside a folder counts as one unit: an area, a page, or the folder itself. */
function unitOf(file) {
  const rel = path.relative(SRC, file).split(path.sep);
  if ((rel[0] === 'areas' || rel[0] === 'pages') && rel.length > 2) return `${rel[0]}/${rel[1]}`;
  return rel.length === 1 ? rel[0] : rel[0];
}

const areaIndex = (file) =>
  /^areas\/[^/]+\/index\.ts$/.test(path.relative(SRC, file).split(path.sep).join('/'));

function sourcesOf(node) {
  // import x from 'a'; export { x } from 'a'; export * from 'a'; import('a')
  if (node.source && node.source.type === 'Literal') return node.source.value;
  return undefined;
}

const direction = {
  meta: {
    type: 'problem',
    docs: { description: 'imports follow the folder layers of src/' },
    schema: [
      { type: 'object', properties: { layers: { type: 'object' } }, additionalProperties: false },
    ],
    messages: {
      upward:
        '{{from}} may not import from {{to}} ({{spec}}); what it needs is handed in from main.ts.',
      area: "Another area's code is reached through its index: import from '@/areas/{{area}}'.",
      page: 'A page never imports another page ({{spec}}).',
    },
  },
  create(context) {
    const layers = context.options[0]?.layers ?? {};
    const file = context.filename;
    if (!file.startsWith(SRC + path.sep)) return {};
    const from = folderOf(file);
    const allowed = layers[from];
    if (!allowed) return {};
    function check(node, spec) {
      const target = resolve(spec, file);
      if (!target) return;
      const to = folderOf(target);
      const fromUnit = unitOf(file);
      const toUnit = unitOf(target);
      if (to === from) {
        if (from === 'pages' && fromUnit !== toUnit && toUnit.startsWith('pages/'))
          context.report({ node, messageId: 'page', data: { spec } });
        if (from === 'areas' && fromUnit !== toUnit && !areaIndex(target))
          context.report({ node, messageId: 'area', data: { area: toUnit.slice(6) } });
        return;
      }
      if (!allowed.includes(to))
        context.report({ node, messageId: 'upward', data: { from, to, spec } });
    }
    const visit = (node) => {
      const spec = sourcesOf(node);
      if (typeof spec === 'string') check(node, spec);
    };
    return {
      ImportDeclaration: visit,
      ExportNamedDeclaration: visit,
      ExportAllDeclaration: visit,
      ImportExpression: visit,
    };
  },
};

// The module graph of src/ (value imports only), read once per lint run.
let graph;
function moduleGraph() {
  if (graph) return graph;
  graph = new Map();
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name))
        graph.set(full, []);
    }
  };
  walk(SRC);
  const statement =
    /^\s*(?:import|export)\s+(type\s)?[^'";]*?\bfrom\s*['"]([^'"]+)['"]|^\s*import\s*['"]([^'"]+)['"]/gm;
  for (const [file, edges] of graph) {
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(statement)) {
      if (m[1]) continue;
      const target = resolve(m[2] ?? m[3], file);
      if (target && graph.has(target)) edges.push(target);
    }
  }
  return graph;
}

/** Strongly connected parts of a graph (Tarjan): node -> id of its part, for parts of two or more. */
function cycles(nodes, edgesOf) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const part = new Map();
  function connect(v) {
    index.set(v, counter);
    low.set(v, counter++);
    stack.push(v);
    onStack.add(v);
    for (const w of edgesOf(v)) {
      if (!index.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) === index.get(v)) {
      const members = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        members.push(w);
      } while (w !== v);
      if (members.length > 1) for (const m of members) part.set(m, v);
    }
  }
  for (const v of nodes) if (!index.has(v)) connect(v);
  return part;
}

let fileCycles;
let unitCycles;
function cycleParts() {
  if (fileCycles) return;
  const g = moduleGraph();
  fileCycles = cycles([...g.keys()], (v) => g.get(v));
  const units = new Map();
  for (const [file, edges] of g) {
    const u = unitOf(file);
    if (!units.has(u)) units.set(u, new Set());
    for (const t of edges) if (unitOf(t) !== u) units.get(u).add(unitOf(t));
  }
  unitCycles = cycles([...units.keys()], (u) => [...(units.get(u) ?? [])]);
}

const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'no import cycle between modules or folders of src/' },
    schema: [],
    messages: {
      module: 'This import closes a cycle of modules ({{spec}}).',
      folder: 'This import closes a cycle between {{from}} and {{to}} ({{spec}}).',
    },
  },
  create(context) {
    const file = context.filename;
    if (!file.startsWith(SRC + path.sep) || /\.test\.ts$/.test(file)) return {};
    cycleParts();
    const visit = (node) => {
      const spec = sourcesOf(node);
      if (typeof spec !== 'string' || node.importKind === 'type' || node.exportKind === 'type')
        return;
      if (node.type === 'ImportExpression') return;
      const target = resolve(spec, file);
      if (!target) return;
      const part = fileCycles.get(file);
      if (part && fileCycles.get(target) === part)
        context.report({ node, messageId: 'module', data: { spec } });
      const from = unitOf(file);
      const to = unitOf(target);
      const unitPart = unitCycles.get(from);
      if (from !== to && unitPart && unitCycles.get(to) === unitPart)
        context.report({ node, messageId: 'folder', data: { from, to, spec } });
    };
    return {
      ImportDeclaration: visit,
      ExportNamedDeclaration: visit,
      ExportAllDeclaration: visit,
    };
  },
};

export default { rules: { direction, 'no-cycle': noCycle } };
