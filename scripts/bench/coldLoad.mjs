// One cold load on the phone-network profile: a fresh browser context (empty cache, no worker), Chromium's
// network emulation (150 ms round trip, 1.6 Mbps down, 750 kbps up) on top of 4x CPU throttling, at
// 375 x 812. The page is left alone until the network has been quiet for a while; then its own timing
// entries give LCP, FCP, layout shift and what went over the network before LCP.
import { beforeLcp } from './waves.mjs';

export const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
export const THROTTLE = 4;
export const VIEWPORT = { width: 375, height: 812 };
/** After the network is quiet, how long a late paint or shift may still come. */
const SETTLE_MS = 1500;

/** Watches the load from its start: the largest paint and the layout shifts (read at the end). */
function observeLoad() {
  const seen = { cls: 0, lcp: 0, element: '' };
  window.__coldLoad = seen;
  new PerformanceObserver((list) => {
    for (const shift of list.getEntries()) if (!shift.hadRecentInput) seen.cls += shift.value;
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      seen.lcp = entry.startTime;
      const el = entry.element;
      seen.element = el
        ? `${el.tagName.toLowerCase()}${el.className ? `.${String(el.className).split(' ')[0]}` : ''}`
        : entry.url;
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/** The session a page is opened with, written to the storage of `origin` before any script of the page. */
function storeSession({ origin, session }) {
  if (location.origin !== origin) return;
  for (const [key, value] of Object.entries(session))
    localStorage.setItem(key, JSON.stringify(value));
}

/** A backend request as "METHOD path?sorted query", to compare the two sides' requests. */
function requestKey(method, url) {
  const u = new URL(url);
  const query = [...u.searchParams].sort(([a], [b]) => a.localeCompare(b));
  const q = new URLSearchParams(query).toString();
  return `${method} ${u.pathname.replace(/^.*\/rest\//, '')}${q ? `?${q}` : ''}`;
}

/**
 * Loads `url` once, cold, with `session` in the storage of its origin. Answers the figures and the
 * backend requests the page made.
 */
export async function coldLoad(browser, url, session = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  const api = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.includes('/rest/')) api.push(requestKey(r.method(), r.url()));
  });
  await page.addInitScript(storeSession, { origin: new URL(url).origin, session });
  await page.addInitScript(observeLoad);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
  // Quiet network, watched from outside: nothing is evaluated in the page while it starts.
  await page.waitForLoadState('networkidle', { timeout: 60_000 }).catch(() => undefined);
  await page.waitForTimeout(SETTLE_MS);
  const seen = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0];
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    const pick = (e) => ({
      name: e.name,
      startTime: e.startTime,
      responseEnd: e.responseEnd,
      transferSize: e.transferSize,
    });
    return {
      ...window.__coldLoad,
      fcp: fcp ? fcp.startTime : NaN,
      entries: [pick(nav), ...performance.getEntriesByType('resource').map(pick)],
    };
  });
  await context.close();
  const network = beforeLcp(seen.entries, seen.lcp);
  return {
    lcp: seen.lcp,
    fcp: seen.fcp,
    cls: seen.cls,
    element: seen.element,
    requests: network.requests,
    bytes: network.bytes,
    waves: network.waves,
    list: network.list,
    api,
  };
}
