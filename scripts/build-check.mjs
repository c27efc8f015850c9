// Builds what the browser journeys and the shipped app need, and checks the shipped build:
// it must refuse to build without a backend address and must never contain the fake backend.
import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { LANDING_PAGE_NAMES } from '../build/landingPages.js';

/** The backend address the checked production build is made with. */
const BACKEND_ADDRESS = 'https://school.example.com/rest/';

const vite = (args, env = {}) =>
  execFileSync('npx', ['vite', 'build', ...args], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

// 1. A production build without VITE_BASE_DOMAIN fails with a clear message.
const bare = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-nobackend', '--emptyOutDir'], {
  encoding: 'utf8',
  env: { ...process.env, VITE_BASE_DOMAIN: '' },
});
if (bare.status === 0 || !`${bare.stdout}${bare.stderr}`.includes('VITE_BASE_DOMAIN is not set')) {
  console.error('build-check: a production build without VITE_BASE_DOMAIN must fail with a clear message');
  process.exit(1);
}

// 2. The production build holds no trace of the fake backend.
vite(['--outDir', 'dist', '--emptyOutDir'], { VITE_BASE_DOMAIN: BACKEND_ADDRESS });
const leaks = files('dist').filter((f) => {
  if (/mockServiceWorker|web-host|rest[\\/]profile/.test(f)) return true;
  if (!/\.(js|html)$/.test(f)) return false;
  const text = readFileSync(f, 'utf8');
  return /setupWorker|mockServiceWorker|__mockChat|demo1234|web-host\//.test(text);
});
if (leaks.length) {
  console.error('build-check: the production build contains the fake backend:', leaks);
  process.exit(1);
}
console.log('build-check: production build is clean');

// 2b. The start-up script carries the compile hint on its first line, where it is read. It is the first
//     script index.html preloads.
const html = readFileSync(join('dist', 'index.html'), 'utf8');
const [startScript, ...beside] = [
  ...html.matchAll(/<link rel="modulepreload" crossorigin href="\.\/([^"]+)">/g),
].map((m) => m[1]);
if (!startScript || !readFileSync(join('dist', startScript), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n')) {
  console.error(`build-check: the start-up script (${startScript}) does not begin with its compile hint`);
  process.exit(1);
}

// 2c. The start-up script keeps the framework, the core and what every start loads (its compile hint covers
//     them) in one file: index.html fetches no other script beside it. A chunk split that took modules out
//     of it would still build and run.
if (beside.length) {
  console.error('build-check: the start-up script lost its modules to other chunks:', beside);
  process.exit(1);
}

// 2d. Every landing page has its files named for the first wave, and they are few: the landing chunks.
const first = /var first = (\{.*?\});\n/.exec(html);
const table = first ? JSON.parse(first[1]) : { pages: {} };
const unlisted = LANDING_PAGE_NAMES.filter(
  (name) => !(table.pages[name]?.length > 0 && table.pages[name].length <= 6),
);
if (unlisted.length) {
  console.error(
    'build-check: landing pages without a short first-wave file list:',
    unlisted,
    table.pages,
  );
  process.exit(1);
}

// 2e. Every text file above 1 KB has its brotli and gzip forms beside it, and they unpack to the file.
const unpacked = files('dist').filter(
  (f) => /\.(js|css|html|svg|json)$/.test(f) && statSync(f).size > 1024,
);
const badForms = unpacked.filter((f) => {
  try {
    const source = readFileSync(f);
    return (
      !brotliDecompressSync(readFileSync(`${f}.br`)).equals(source) ||
      !gunzipSync(readFileSync(`${f}.gz`)).equals(source)
    );
  } catch {
    return true;
  }
});
if (badForms.length) {
  console.error('build-check: text files without sound .br and .gz forms beside them:', badForms);
  process.exit(1);
}

// 2f. The starter sends the first page's requests from the document, to the backend's API address, for
//     every landing page and the home; its script compiles (it carries functions' text, then minified). And
//     what waits for the first screen (the rich-text view, the chat module) is in no landing page's first wave.
const starter = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]).find((t) => t.includes('__firstAnswers'));
const earlyFaults = [];
if (!starter) earlyFaults.push('index.html sends no request from the document');
else {
  try {
    new Function(starter);
  } catch (err) {
    earlyFaults.push(`the starter does not compile: ${err.message}`);
  }
  if (!starter.includes(`"${BACKEND_ADDRESS}api/"`)) earlyFaults.push('the starter does not name the API address');
  const named = (name) => starter.includes(`"${name}":`) || new RegExp(`[{,]${name}:`).test(starter);
  const missing = ['main', ...LANDING_PAGE_NAMES].filter((name) => !named(name));
  if (missing.length) earlyFaults.push(`the starter's table lacks ${missing.join(', ')}`);
}
const late = (table.files ?? []).filter((f) => /\/(rich-text|chat)-[\w-]{8}\./.test(`/${f}`));
if (late.length) earlyFaults.push(`fetched in a first wave: ${late.join(', ')}`);
if (earlyFaults.length) {
  console.error('build-check: the first wave is not as it should be:', earlyFaults);
  process.exit(1);
}

// 3. The demo build (fake backend in the browser) and the page-stack harness for the journeys.
vite(['--mode', 'demo', '--outDir', 'dist-demo', '--emptyOutDir']);
vite(['--config', 'e2e/harness/vite.config.ts']);

// 3b. The demo build sends nothing from the document: its fake backend starts with the app.
if (readFileSync(join('dist-demo', 'index.html'), 'utf8').includes('__firstAnswers')) {
  console.error('build-check: the demo build sends requests from the document, before its fake backend runs');
  process.exit(1);
}
