// Start-up benchmark. Builds the app and the yardstick (a plain Vue 3 + Vant 4 page of the home's shape,
// bench/yardstick, built with the same Vite and plugins) in the same run and loads each in chromium with
// 4x CPU throttling at 375 x 812, a fresh browser context per load, the two pages taken in turn, and prints
// the median of the loads side by side:
//   JS+CSS gz  what the first screen loads (every script and stylesheet requested until the page settles)
//   FCP        first contentful paint
//   drawn      the live app mounted on #app with its own tab bar inside (a static frame in index.html does
//              not count: the tab bar must sit in the container Vue has mounted on)
//   CLS        the layout shift of the whole load, until the page settles
// and exits non-zero when a budget is missed. Timings on a shared machine are noisy: a command, not a CI step.
//
// Fairness: the app's first screen is measured on a production build (what ships) whose backend is the fake
// backend's own handlers and seed, answered over HTTP by this script. The demo build would measure the fake
// backend as part of the app: its MSW chunk on the start-up path and its service worker, which the first
// load of a fresh context registers and every later load passes each asset request through. With the
// backend on the server, both pages load cold, without a worker, in the same way.
//
// Cold loads on a phone network (scripts/bench/): Chromium's network emulation (150 ms round trip, 1.6 Mbps
// down, 750 kbps up) on top of 4x CPU, each load in a fresh context. The home and every page a shared link
// opens (scripts/bench/landingPages.mjs), each beside a yardstick of its shape (bench/landing: plain Vue +
// Vant pages that send the same requests, one each, all at start, and draw the records). Both sides are
// served as production serves them: HTTP/2, compressed, hashed files cached for a year. Per page: LCP, FCP,
// layout shift, and the requests, bytes and sequential waves of requests before LCP; the bench checks that
// the yardstick asks for the records the app asks for.
//
// Long lists: the demo build with a grown seed (mock/seed/bench.ts, switched on by a key in the tab's
// storage), logged in; the order list and the messages paged to 500 rows and a class group's chat to
// 1,000 messages, then scrolled end to end with 4x throttling; the longest task ('longtask' entries) must
// stay under 50 ms.
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:http';
import { readFileSync, existsSync, statSync } from 'node:fs';
import { join, extname, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { availableParallelism, loadavg } from 'node:os';
import { chromium } from '@playwright/test';
import { createServer as createViteServer } from 'vite';
import { serveProduction, originOf } from './bench/productionServer.mjs';
import { fakeBackendAnswer } from './bench/fakeBackendAnswer.mjs';
import { coldLoad, PHONE_NETWORK, THROTTLE, VIEWPORT } from './bench/coldLoad.mjs';
import { LANDING_PAGES, SESSION, pageAddress } from './bench/landingPages.mjs';

// BENCH_LOADS=1 gives a quick, rough run while working on a change; BENCH_FILES=1 lists the files of the
// first screen with their gzipped sizes; BENCH_TRACE=1 saves a performance trace of each side's first load in
// bench-results (open it in the browser's performance panel).
const LOADS = Number(process.env.BENCH_LOADS) || 7;
const HOME = '#/pages/main/index';
const DRAWN_SIGNAL = 'bench: drawn';
/** After the tab bar is drawn, how long late answers (banners, lists) may still move the page. */
const SETTLE_MS = 1500;
const BUDGET = { kb: 80, fcpRatio: 0.6, drawnRatio: 1.15, cls: 0.02, longTask: 50, lcpRatio: 1.1, extraRequests: 3 };
/** Cold loads per page on the phone-network profile. */
const NETWORK_LOADS = Number(process.env.BENCH_LOADS) || 5;
/** The long lists: paged to their length first (unthrottled), then scrolled from end to end with 4x throttling. */
const LISTS = [
  { name: 'orders', page: 'pages/mine-order/index', row: '.order-row', rows: 500 },
  { name: 'messages', page: 'pages/index-message/index', row: '.message-item', rows: 500 },
  {
    name: 'group chat',
    page: 'pages/service-class-group-chat/index?otherSideUid=3001&sessionType=2',
    row: '.chat-message-item',
    rows: 1000,
    // The chat scrolls its own box and reads older pages at its top.
    box: '#chat-message-wrap',
  },
];
/** px per animation frame while scrolling a list: a quick fling. */
const SCROLL_STEP = 120;

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'bench-results');
const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

/** Serves a built directory; with `handlers`, answers "/rest/" from the fake backend's handlers. */
function serve(dir, handlers) {
  const server = createServer(async (req, res) => {
    const url = new URL(req.url, `http://${req.headers.host}`);
    if (handlers && url.pathname.startsWith('/rest/')) {
      const answer = await fakeBackendAnswer(handlers, req, url);
      if (!answer) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(answer.status, Object.fromEntries(answer.headers));
      res.end(Buffer.from(await answer.arrayBuffer()));
      return;
    }
    let file = join(dir, decodeURIComponent(url.pathname));
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

/** The fake backend's HTTP handlers, loaded from its TypeScript sources (the chat socket is not served). */
async function loadFakeBackend() {
  const vite = await createViteServer({
    configFile: false,
    root,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
    // jsencrypt's ES build names its files without extensions, which Node's loader refuses.
    ssr: { noExternal: ['jsencrypt'] },
  });
  const { handlers } = await vite.ssrLoadModule('/mock/handlers/index.ts');
  const { BENCH_SEED_KEY } = await vite.ssrLoadModule('/mock/seed/bench.ts');
  const { state } = await vite.ssrLoadModule('/mock/state.ts');
  return {
    handlers: handlers.filter((h) => h.info && 'method' in h.info),
    benchSeedKey: BENCH_SEED_KEY,
    state,
    close: () => vite.close(),
  };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Watches the load from its start: layout shifts and the moment the live tab bar is in the DOM. */
function observeLoad({ tabBar, DRAWN_SIGNAL }) {
  const seen = { cls: 0, drawn: 0 };
  window.__bench = seen;
  new PerformanceObserver((list) => {
    for (const shift of list.getEntries()) if (!shift.hadRecentInput) seen.cls += shift.value;
  }).observe({ type: 'layout-shift', buffered: true });
  const check = () => {
    const app = document.getElementById('app');
    // Vue marks the container it mounted on; a static frame has no such mark.
    if (seen.drawn || !app || !app.__vue_app__ || !app.querySelector(tabBar)) return;
    seen.drawn = performance.now();
    watcher.disconnect();
    console.debug(DRAWN_SIGNAL);
  };
  const watcher = new MutationObserver(check);
  watcher.observe(document, { childList: true, subtree: true });
}

async function loadOnce(browser, url, tabBar, dir, tracePath) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const assets = new Set();
  page.on('request', (r) => {
    const p = new URL(r.url()).pathname;
    if (/\.(js|css)$/.test(p)) assets.add(p);
  });
  await page.addInitScript(observeLoad, { tabBar, DRAWN_SIGNAL });
  // The page says when it is drawn on the console: waiting for it evaluates nothing in the page, where
  // the test driver's own script (tens of milliseconds to compile under throttling) would land in the
  // middle of a start-up that runs after the load event, as the app's does, and not in the yardstick's.
  const drawn = page.waitForEvent('console', {
    predicate: (message) => message.text() === DRAWN_SIGNAL,
    timeout: 30_000,
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  if (tracePath) await browser.startTracing(page, { path: tracePath, screenshots: true });
  await page.goto(url, { waitUntil: 'load' });
  await drawn;
  if (tracePath) await browser.stopTracing();
  await page.waitForTimeout(SETTLE_MS);
  const result = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    return { fcp: fcp ? fcp.startTime : NaN, drawn: window.__bench.drawn, cls: window.__bench.cls };
  });
  await context.close();
  const sizes = [...assets].map((p) => [p, gzipSync(readFileSync(join(dir, p))).length]);
  const bytes = sizes.reduce((sum, [, n]) => sum + n, 0);
  return { ...result, kb: bytes / 1024, files: assets.size, sizes };
}

async function firstScreen(browser, sides) {
  const runs = sides.map(() => []);
  for (let i = 0; i < LOADS; i++) {
    for (const [k, side] of sides.entries()) {
      const trace = process.env.BENCH_TRACE && i === 0 ? join(out, `trace-${side.name}.json`) : undefined;
      runs[k].push(await loadOnce(browser, side.url, side.tabBar, side.dir, trace));
    }
  }
  if (process.env.BENCH_FILES) {
    for (const [k, side] of sides.entries()) {
      console.log(side.url);
      for (const [p, n] of runs[k][0].sizes) console.log(`  ${(n / 1024).toFixed(1).padStart(6)} KB  ${p}`);
    }
  }
  return runs.map((loads) => ({
    kb: median(loads.map((l) => l.kb)),
    files: median(loads.map((l) => l.files)),
    fcp: median(loads.map((l) => l.fcp)),
    drawn: median(loads.map((l) => l.drawn)),
    cls: median(loads.map((l) => l.cls)),
  }));
}

/** Pages a list to its length: reaching its end (the chat: its top) asks for the next page. */
async function pageThrough(page, list) {
  await page.waitForSelector(list.row, { timeout: 30_000 });
  await page.evaluate(async ({ row, rows, box }) => {
    const frame = () => new Promise((ok) => requestAnimationFrame(() => ok()));
    const count = () => document.querySelectorAll(row).length;
    const deadline = Date.now() + 120_000;
    const scroller = box ? document.querySelector(box) : document.scrollingElement;
    let idle = 0;
    while (count() < rows && Date.now() < deadline && idle < 5) {
      const before = count();
      // A list reports its end (the chat: its top) once per arrival there: leave it, then come back,
      // as a finger does when a page was still loading at the first arrival.
      const end = box ? 0 : scroller.scrollHeight - scroller.clientHeight;
      scroller.scrollTop = box ? 300 : end - 300;
      await frame();
      await frame();
      scroller.scrollTop = end;
      const waitUntil = Date.now() + 3_000;
      while (count() === before && Date.now() < waitUntil) await frame();
      idle = count() === before ? idle + 1 : 0;
    }
  }, list);
  return page.evaluate((row) => document.querySelectorAll(row).length, list.row);
}

/**
 * Scrolls the list from end to end three times (down, up, down), one step a frame, and answers the longest
 * task of each pass. The median pass is the figure: on a shared machine one pass can catch another
 * process's burst.
 */
async function scrollThrough(page, list) {
  return page.evaluate(
    async ({ box, step }) => {
      const frame = () => new Promise((ok) => requestAnimationFrame(() => ok()));
      const pause = (ms) => new Promise((ok) => setTimeout(ok, ms));
      const scroller = box ? document.querySelector(box) : document.scrollingElement;
      scroller.scrollTop = 0;
      await pause(1000);
      // The end is read once: reading it every frame would force a layout the page itself does not.
      const end = scroller.scrollHeight - scroller.clientHeight;
      const passes = [];
      for (const [from, to] of [[0, end], [end, 0], [0, end]]) {
        const tasks = [];
        const observer = new PerformanceObserver((l) => tasks.push(...l.getEntries().map((e) => e.duration)));
        observer.observe({ type: 'longtask' });
        const sign = Math.sign(to - from);
        for (let y = from + sign * step; sign * (to - y) > -step; y += sign * step) {
          scroller.scrollTop = sign > 0 ? Math.min(y, to) : Math.max(y, to);
          await frame();
        }
        await pause(500);
        observer.disconnect();
        passes.push({ longest: Math.max(0, ...tasks), tasks: tasks.length });
      }
      return { passes, height: end };
    },
    { box: list.box, step: SCROLL_STEP },
  );
}

async function longList(browser, base, list, seedKey) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript((key) => {
    sessionStorage.setItem(key, '1');
    localStorage.setItem('token', JSON.stringify('demo-token-13800000000'));
  }, seedKey);
  const page = await context.newPage();
  await page.goto(`${base}#/${list.page}`, { waitUntil: 'load' });
  const rows = await pageThrough(page, list);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const scrolled = await scrollThrough(page, list);
  await context.close();
  return { name: list.name, wanted: list.rows, rows, ...scrolled };
}

/**
 * Each landing page and its yardstick, loaded in turn `NETWORK_LOADS` times; the medians of each side and
 * the backend requests each side made (from its first load).
 */
async function coldLoads(browser, appOrigin, yardstickOrigin, pages, state) {
  const results = [];
  for (const page of pages) {
    const address = pageAddress(page, state);
    const sides = [
      { url: appOrigin + address, loads: [] },
      { url: `${yardstickOrigin}${page.shape === 'home' ? 'home' : 'detail'}.html${address}`, loads: [] },
    ];
    for (let i = 0; i < NETWORK_LOADS; i++) {
      for (const side of sides) side.loads.push(await coldLoad(browser, side.url, SESSION));
    }
    const [app, yardstick] = sides.map(({ loads }) => ({
      lcp: median(loads.map((l) => l.lcp)),
      fcp: median(loads.map((l) => l.fcp)),
      cls: median(loads.map((l) => l.cls)),
      requests: median(loads.map((l) => l.requests)),
      bytes: median(loads.map((l) => l.bytes)),
      waves: median(loads.map((l) => l.waves)),
      element: loads[0].element,
      list: loads[0].list,
      api: [...new Set(loads[0].api)].sort(),
    }));
    results.push({ page, address, app, yardstick });
  }
  return results;
}

function build(args, env = {}) {
  // The in-process Vite server of the fake backend sets NODE_ENV to "development"; a build must not inherit it.
  const buildEnv = { ...process.env, NODE_ENV: 'production', ...env };
  execFileSync('npx', ['vite', 'build', ...args], { cwd: root, stdio: 'ignore', env: buildEnv });
}

// BENCH_ONLY=first or BENCH_ONLY=lists runs one half, while working on it.
const only = process.env.BENCH_ONLY ?? '';
const runFirst = only === '' || only === 'first';
const runLists = only === '' || only === 'lists';
const runNetwork = only === '' || only === 'network';
// BENCH_PAGES=main,mall-video-detail takes only those landing pages.
const pickedPages = process.env.BENCH_PAGES ? process.env.BENCH_PAGES.split(',') : undefined;
const landingPages = LANDING_PAGES.filter((p) => !pickedPages || pickedPages.includes(p.name));

const backend = await loadFakeBackend();
const appServer = await serve(join(out, 'app'), backend.handlers);
const yardstickServer = await serve(join(out, 'yardstick'));
const demoServer = await serve(join(out, 'demo'));
const webHost = join(root, 'mock', 'web-host', 'assets');
const netAppServer = await serveProduction({ dir: join(out, 'net-app'), handlers: backend.handlers, webHost, certDir: out });
const landingServer = await serveProduction({
  dir: join(out, 'landing'),
  index: 'home.html',
  handlers: backend.handlers,
  webHost,
  certDir: out,
});
const base = (server) => `http://127.0.0.1:${server.address().port}/`;
if (runFirst) {
  // A trace is read against the sources: its build carries source maps (which a page never requests).
  const maps = process.env.BENCH_TRACE ? ['--sourcemap'] : [];
  build(['--outDir', join(out, 'app'), '--emptyOutDir', ...maps], { VITE_BASE_DOMAIN: `${base(appServer)}rest/` });
  build(['--config', 'bench/yardstick/vite.config.ts']);
}
// The long lists need a session, the chat socket and a grown seed: the demo build, whose fake backend runs in
// the page. Its service worker makes no difference to scrolling a list that is already drawn.
if (runLists) build(['--mode', 'demo', '--outDir', join(out, 'demo'), '--emptyOutDir']);
if (runNetwork) {
  // What ships, with its backend and web host on the bench's production server.
  const origin = originOf(netAppServer);
  build(['--outDir', join(out, 'net-app'), '--emptyOutDir'], {
    VITE_BASE_DOMAIN: `${origin}rest/`,
    VITE_WEB_HOST: `${origin}web-host/`,
  });
  build(['--config', 'bench/landing/vite.config.ts']);
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
});
let first = null;
const lists = [];
let network = null;
try {
  if (runFirst) {
    first = await firstScreen(browser, [
      { name: 'app', url: base(appServer) + HOME, tabBar: '.base-tabs', dir: join(out, 'app') },
      { name: 'yardstick', url: base(yardstickServer), tabBar: '.van-tabbar', dir: join(out, 'yardstick') },
    ]);
  }
  if (runLists) {
    for (const list of LISTS) lists.push(await longList(browser, base(demoServer), list, backend.benchSeedKey));
  }
  if (runNetwork) {
    network = await coldLoads(browser, originOf(netAppServer), originOf(landingServer), landingPages, backend.state);
  }
} finally {
  await browser.close();
  appServer.close();
  yardstickServer.close();
  demoServer.close();
  netAppServer.close();
  landingServer.close();
  await backend.close();
}

const checks = [];
if (first) {
  const [app, yardstick] = first;
  const fcpRatio = app.fcp / yardstick.fcp;
  const drawnRatio = app.drawn / yardstick.drawn;
  const ms = (v) => `${v.toFixed(0)} ms`;
  const rows = [
    ['JS+CSS gz', `${app.kb.toFixed(1)} KB`, `${yardstick.kb.toFixed(1)} KB`, '', `<= ${BUDGET.kb} KB`, app.kb <= BUDGET.kb],
    ['files', String(app.files), String(yardstick.files), '', '', true],
    ['FCP', ms(app.fcp), ms(yardstick.fcp), `${fcpRatio.toFixed(2)}x`, `<= ${BUDGET.fcpRatio}x`, fcpRatio <= BUDGET.fcpRatio],
    ['drawn', ms(app.drawn), ms(yardstick.drawn), `${drawnRatio.toFixed(2)}x`, `<= ${BUDGET.drawnRatio}x`, drawnRatio <= BUDGET.drawnRatio],
    ['CLS', app.cls.toFixed(3), yardstick.cls.toFixed(3), '', `< ${BUDGET.cls}`, app.cls < BUDGET.cls],
  ];
  console.log(`first screen (${HOME}), median of ${LOADS} loads taken in turn, ${THROTTLE}x CPU throttling, ${VIEWPORT.width} x ${VIEWPORT.height}`);
  const line = (cells) => cells.map((c, i) => (i === 0 ? c.padEnd(10) : c.padStart(i === 5 ? 6 : 11))).join(' ');
  console.log(line(['', 'app', 'yardstick', 'ratio', 'budget', '']));
  for (const [name, a, y, ratio, budget, ok] of rows) {
    console.log(line([name, a, y, ratio, budget, budget ? (ok ? 'ok' : 'OVER') : '']));
    checks.push(ok);
  }
}
if (lists.length) {
  if (first) console.log('');
  console.log(
    `long lists (demo build): paged to their length, then scrolled end to end down, up and down, ${SCROLL_STEP} px a frame, ` +
      `${THROTTLE}x CPU throttling; longest task: the median pass's`,
  );
  const line = (cells) => cells.map((c, i) => (i === 0 ? c.padEnd(10) : c.padStart(i === 4 ? 16 : 12))).join(' ');
  console.log(line(['', 'rows', 'height', 'longest task', 'passes (ms)', 'over 50 ms', 'budget']));
  for (const l of lists) {
    const longest = median(l.passes.map((p) => p.longest));
    const ok = l.rows >= l.wanted && longest < BUDGET.longTask;
    const shown = (ms) => (ms ? `${ms.toFixed(0)}` : '<50');
    const cells = [l.name, `${l.rows}/${l.wanted}`, `${Math.round(l.height)} px`, longest ? `${longest.toFixed(0)} ms` : '< 50 ms'];
    cells.push(l.passes.map((p) => shown(p.longest)).join(' / '), l.passes.map((p) => p.tasks).join(' / '), `< ${BUDGET.longTask} ms`);
    console.log(`${line(cells)}   ${ok ? 'ok' : 'OVER'}`);
    checks.push(ok);
  }
}
if (network) {
  if (first || lists.length) console.log('');
  const mbps = (bytes) => ((bytes * 8) / 1024 / 1024).toFixed(1);
  console.log(
    `cold loads on a phone network (${PHONE_NETWORK.latency} ms round trip, ${mbps(PHONE_NETWORK.downloadThroughput)} Mbps down, ` +
      `${((PHONE_NETWORK.uploadThroughput * 8) / 1024).toFixed(0)} kbps up, ${THROTTLE}x CPU), median of ${NETWORK_LOADS} loads; ` +
      'requests, KB and waves: before LCP; app / yardstick',
  );
  const widths = [30, 9, 9, 7, 9, 9, 9, 13, 7, 13, 6];
  const line = (cells) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' ');
  console.log(line(['page', 'LCP app', 'LCP ystk', 'ratio', 'FCP app', 'FCP ystk', 'requests', 'KB', 'waves', 'CLS app/ystk', '']));
  const ms = (v) => `${v.toFixed(0)} ms`;
  for (const { page, address, app, yardstick } of network) {
    const ratio = app.lcp / yardstick.lcp;
    const sameRecords = app.api.every((k) => yardstick.api.includes(k)) && yardstick.api.every((k) => app.api.includes(k));
    const ok =
      ratio <= BUDGET.lcpRatio && app.requests <= yardstick.requests + BUDGET.extraRequests && app.cls < BUDGET.cls && sameRecords;
    console.log(
      line([
        page.name,
        ms(app.lcp),
        ms(yardstick.lcp),
        `${ratio.toFixed(2)}x`,
        ms(app.fcp),
        ms(yardstick.fcp),
        `${app.requests} / ${yardstick.requests}`,
        `${(app.bytes / 1024).toFixed(0)} / ${(yardstick.bytes / 1024).toFixed(0)}`,
        `${app.waves} / ${yardstick.waves}`,
        `${app.cls.toFixed(3)} / ${yardstick.cls.toFixed(3)}`,
        ok ? 'ok' : 'OVER',
      ]),
    );
    if (!sameRecords) {
      console.log(`  the yardstick's requests differ: app ${app.api.join(', ')}; yardstick ${yardstick.api.join(', ')}`);
    }
    if (process.env.BENCH_FILES) {
      for (const [side, figures] of [['app', app], ['yardstick', yardstick]]) {
        console.log(`  ${side} ${address}: LCP element ${figures.element}`);
        for (const r of figures.list) {
          const name = r.name.replace(/^https:\/\/127\.0\.0\.1:\d+\//, '/').slice(0, 90);
          console.log(`    wave ${r.wave}  ${r.startTime.toFixed(0).padStart(5)}-${r.responseEnd.toFixed(0).padStart(5)} ms ${String(r.transferSize).padStart(7)} B  ${name}`);
        }
      }
    }
    checks.push(ok);
  }
  console.log(
    `budgets: LCP <= ${BUDGET.lcpRatio}x the yardstick's, requests <= the yardstick's + ${BUDGET.extraRequests}, CLS < ${BUDGET.cls}, ` +
      'the same backend requests as the yardstick',
  );
}
// Timings stretch on a busy machine: say how busy it was, so a reader can tell a noisy run.
console.log(`machine load ${loadavg()[0].toFixed(1)} on ${availableParallelism()} CPUs at the end of the run`);
if (checks.includes(false)) {
  console.log('over budget');
  process.exitCode = 1;
}
