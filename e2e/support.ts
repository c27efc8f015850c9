import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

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
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, JSON.stringify(value));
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
