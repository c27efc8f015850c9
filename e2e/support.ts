import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page, type Request } from '@playwright/test';

const FAKE_CONTAINER = readFileSync('tests/fake-container.js', 'utf8');

/** Runs the fake Pavo container before the app script on every load of the page. */
export async function useFakeContainer(
  page: Page,
  options: Record<string, unknown> = {},
): Promise<void> {
  const all = { platform: 'android', ...options };
  await page.addInitScript({
    content: `window.__FAKE_CONTAINER_OPTIONS__=${JSON.stringify(all)};${FAKE_CONTAINER}`,
  });
}

/** Writes storage (as JSON text, as the app stores it) before the first load only. */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(seed))
      localStorage.setItem(key, JSON.stringify(value));
  }, values);
}

/** The records of every fake-container call of one `Plugin.method`. */
export function fakeCalls(page: Page, key: string): Promise<unknown[]> {
  return page.evaluate(
    (k) => (window as any).__fakeContainer.callsOf(k).map((c: any) => c.record ?? null),
    key,
  );
}

/** The raw JSON text of every stored key. */
export function storage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
}

/** The page on top of the stack, by its page name. */
export function topPage(page: Page, name: string): Locator {
  return page.locator(`[data-page-route="/pages/${name}/index"]:visible`);
}

/** A toast showing exactly `text`. */
export function toast(page: Page, text: string): Locator {
  return page.locator('.van-toast').getByText(text, { exact: true });
}

/** The query or JSON body of every request to one backend path, in order. */
export function requestsTo(page: Page, path: string): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith(`/rest/api/${path}`)) return;
    seen.push(
      request.method() === 'GET'
        ? Object.fromEntries(url.searchParams)
        : ((request.postDataJSON() as Record<string, unknown>) ?? {}),
    );
  });
  return seen;
}

/** The JSON body of every POST to one backend path, in order. */
export function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.url().endsWith(`/rest/api/${path}`)) {
      bodies.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  return bodies;
}

/** The message of every uncaught error of the page from now on, but those matching `ignore`. */
export function collectPageErrors(page: Page, ignore?: RegExp): string[] {
  const errors: string[] = [];
  page.on('pageerror', (err) => {
    if (!ignore?.test(err.message)) errors.push(err.message);
  });
  return errors;
}

/** The storage seed also runs in the recording frames, whose error pages deny storage. */
export const STORAGE_DENIED = /Failed to read the 'sessionStorage' property/;

/** A signed-in parent with a student and a school, the privacy terms agreed. */
export const SIGNED_IN: Readonly<Record<string, unknown>> = {
  token: 'demo-token-13800000000',
  studentId: 5001,
  schoolId: 132,
  organizationId: 117,
  appAgreementAgreed: true,
};

/** A toast on screen showing exactly `text`. */
export function shownToast(page: Page, text: string): Locator {
  return page.locator('.van-toast:visible').getByText(text, { exact: true });
}

/**
 * The query or JSON body of every request to one backend path, in order; a multipart body is
 * the browser's own, so an upload gives its query.
 */
export function sentTo(page: Page, path: string): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith(`/rest/api/${path}`)) return;
    const body = request.postData();
    seen.push(
      body && !body.includes('Content-Disposition')
        ? JSON.parse(body)
        : Object.fromEntries(url.searchParams),
    );
  });
  return seen;
}

/** Waits until the loading indicator is gone and every shown picture (or its stand-in) has loaded. */
export async function picturesLoaded(page: Page): Promise<void> {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images]
          .filter((img) => img.offsetParent !== null)
          .every((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);
}

/** Opens the entry `label` of the main page's service tab. */
export async function openServiceEntry(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: '服务' }).click();
  const entries = topPage(page, 'main').locator('.tabs-service').getByRole('navigation');
  await entries.getByRole('button').filter({ hasText: label }).click();
}

/** Taps the back arrow of the page on top. */
export async function back(page: Page): Promise<void> {
  await page.locator('.vy-nav-bar:visible .header-back-arrow').click();
}

/** In the open date picker, taps `month` in the month column and confirms. */
export async function pickMonth(page: Page, month: string): Promise<void> {
  const picker = page.locator('.van-picker:visible');
  await expect(picker).toBeVisible();
  await picker.locator('.van-picker-column').nth(1).getByText(month, { exact: true }).click();
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(picker).toBeHidden();
}

/** A screenshot once no loading indicator is up, with animations stopped. */
export async function settledShot(page: Page, file: string): Promise<void> {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0);
  await page.screenshot({ path: `test-results/${file}-375x812.png`, animations: 'disabled' });
}

/** Loads the app afresh at a page's address, as a link from outside would open it. */
export async function openAddress(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await page.reload();
}

/** The start-up script's file, as index.html preloads it. */
export async function startScriptEntry(page: Page): Promise<string> {
  const html = await (await page.request.get('/')).text();
  const entry = /<link rel="modulepreload" crossorigin href="\.\/([^"]+)">/.exec(html)?.[1];
  expect(entry, 'the start-up script is preloaded by index.html').toBeTruthy();
  return entry as string;
}

/** Holds the start-up script until `release` is called; the static frame is all the page has meanwhile. */
export async function holdStartScript(page: Page): Promise<{ release: () => void }> {
  const entry = await startScriptEntry(page);
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/${entry}`, async (route) => {
    await gate;
    await route.continue();
  });
  return { release };
}

/** The web view's text zoom at 200 %: `text-size-adjust`, as Chromium's mobile emulation applies it. */
export const TEXT_200 =
  'html { text-size-adjust: 200% !important; -webkit-text-size-adjust: 200% !important }';

/** An element for the document's root: its text and attributes; `passing`: taken out again at once. */
interface EarlyElement {
  tag: string;
  text?: string;
  attributes?: Record<string, string>;
  passing?: boolean;
}

/** Puts `element` in every document the page opens, before its first layout. */
export async function addBeforeLayout(page: Page, element: EarlyElement): Promise<void> {
  await page.addInitScript((early) => {
    const add = () => {
      const node = document.createElement(early.tag);
      if (early.text !== undefined) node.textContent = early.text;
      for (const [name, value] of Object.entries(early.attributes ?? {}))
        node.setAttribute(name, value);
      document.documentElement.append(node);
      if (early.passing) node.remove();
    };
    // The document's root may not be there yet when this runs.
    if (document.documentElement) add();
    else
      new MutationObserver((_, watch) => {
        if (!document.documentElement) return;
        watch.disconnect();
        add();
      }).observe(document, { childList: true });
  }, element);
}

/** Adds `css` to every document the page opens, before its first layout. */
export function styleBeforeLayout(page: Page, css: string): Promise<void> {
  return addBeforeLayout(page, { tag: 'style', text: css });
}
