// First-screen benchmark: builds the app and a bare Vue + Vant page in the same run, serves each,
// and prints what the first screen loads (JS and CSS gzipped, request count) and its first
// contentful paint in chromium with 4x CPU throttling, as the median of 5 loads.
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:http';
import { readFileSync, existsSync, statSync } from 'node:fs';
import { join, extname, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const LOADS = 5;
const APP_PORT = 4179;
const BUDGET_KB = 120;
const BUDGET_RATIO = 1.3;
const root = resolve(import.meta.dirname, '..');
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.json': 'application/json' };

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

function serve(dir, port = 0) {
  const server = createServer((req, res) => {
    const url = new URL(req.url, 'http://x');
    if (url.pathname.startsWith('/rest/')) {
      // A quiet backend: every answer is an empty success, so the page draws its empty state.
      res.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' });
      res.end(JSON.stringify({ code: 200, msg: '', data: null }));
      return;
    }
    let file = join(dir, decodeURIComponent(url.pathname));
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok(server)));
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function measure(browser, dir, port = 0) {
  const server = await serve(dir, port);
  const base = `http://127.0.0.1:${server.address().port}/`;
  const paints = [];
  let bytes = 0;
  let requests = 0;
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    const assets = new Set();
    let count = 0;
    page.on('request', (r) => {
      count++;
      const p = new URL(r.url()).pathname;
      if (/\.(js|css)$/.test(p)) assets.add(p);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(base, { waitUntil: 'networkidle' });
    const fcp = await page.evaluate(
      () => new Promise((ok) => {
        const seen = performance.getEntriesByName('first-contentful-paint')[0];
        if (seen) return ok(seen.startTime);
        new PerformanceObserver((l) => ok(l.getEntries()[0].startTime)).observe({ type: 'paint', buffered: true });
      }),
    );
    paints.push(fcp);
    bytes = [...assets].reduce((sum, p) => sum + gzipSync(readFileSync(join(dir, p))).length, 0);
    requests = count;
    await context.close();
  }
  server.close();
  return { kb: bytes / 1024, requests, fcp: median(paints) };
}

const build = (args, env = {}) => execFileSync('npx', ['vite', 'build', ...args], { cwd: root, stdio: 'ignore', env: { ...process.env, ...env } });
build(['--outDir', 'bench-results/app', '--emptyOutDir'], { VITE_BASE_DOMAIN: `http://127.0.0.1:${APP_PORT}/rest/` });
build(['--config', 'bench/bare/vite.config.ts']);

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
const app = await measure(browser, join(root, 'bench-results/app'), APP_PORT);
const bare = await measure(browser, join(root, 'bench-results/bare'));
await browser.close();

const row = (name, r) => `${name.padEnd(10)} ${r.kb.toFixed(1).padStart(8)} KB  ${String(r.requests).padStart(8)}  ${r.fcp.toFixed(0).padStart(8)} ms`;
console.log(`first screen, median of ${LOADS} loads, 4x CPU throttling`);
console.log(`${'page'.padEnd(10)} ${'JS+CSS gz'.padStart(11)}  ${'requests'.padStart(8)}  ${'FCP'.padStart(11)}`);
console.log(row('app', app));
console.log(row('bare', bare));
const ratio = app.fcp / bare.fcp;
console.log(`paint ratio app/bare: ${ratio.toFixed(2)} (budget ${BUDGET_RATIO}); size budget ${BUDGET_KB} KB`);
if (app.kb > BUDGET_KB || ratio > BUDGET_RATIO) {
  console.log('over budget');
  process.exitCode = 1;
}
