import { readFileSync } from 'node:fs';
import type { Locator, Page, Request } from '@playwright/test';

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

/** The message of every uncaught error of the page from now on. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}
