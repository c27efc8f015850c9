import { expect, test, type Page } from '@playwright/test';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { createLogger, createServer, type ViteDevServer } from 'vite';
import { SIGNED_IN, seedStorage, topPage } from './support';

// A fresh clone's first `npm run dev`: the dev server starts with nothing pre-bundled (a cache
// folder of its own, so a dev server running beside it keeps its cache), and a first walk through
// the pages must never make it re-bundle its dependencies, which reloads the page in use.

const ROOT = process.cwd();
const REBUNDLED = /new dependencies optimized|optimized dependencies changed/;

/** Every source module the app can load (tests and type declarations aside), as a dev address. */
function sourceModules(dir = join(ROOT, 'src')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceModules(path);
    if (!/\.(ts|vue)$/.test(entry.name) || /\.(test|d)\.ts$/.test(entry.name)) return [];
    return ['/' + relative(ROOT, path).split(sep).join('/')];
  });
}

/**
 * Resolves once the dev server's dependency optimiser is idle: its scan is over, nothing it found
 * is still being bundled, and it has logged nothing for a while (it waits 100 ms for more finds
 * before bundling again, and logs 200 ms after).
 */
async function optimiserSettled(server: ViteDevServer, logged: string[]): Promise<void> {
  const optimiser = server.environments.client.depsOptimizer;
  for (;;) {
    await optimiser?.scanProcessing;
    await server.environments.client.waitForRequestsIdle();
    await Promise.all(
      Object.values(optimiser?.metadata.discovered ?? {}).map((dep) => dep.processing),
    );
    const before = logged.length;
    await new Promise((done) => setTimeout(done, 800));
    if (logged.length === before) return;
  }
}

async function open(page: Page, name: string, query = ''): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), `#/pages/${name}/index?${query}`);
  await expect(topPage(page, name)).toBeVisible({ timeout: 15_000 });
}

/** The home and its tabs, the schedule, a checkout, the chat and a few more pages. */
async function walk(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await expect(topPage(page, 'main')).toBeVisible({ timeout: 30_000 });
  for (const tab of ['商城', '服务', '我的', '首页']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  }
  await open(page, 'service-class-schedule');
  // Checkout as a parent buys: the course page, its package sheet, the settlement.
  await open(page, 'mall-video-detail', 'id=201');
  const product = topPage(page, 'mall-video-detail');
  await product.locator('.product-buy').click();
  await product.locator('.package-sheet-button').click();
  await expect(topPage(page, 'mall-settlement')).toBeVisible({ timeout: 15_000 });
  await open(page, 'service-class-group-chat', 'otherSideUid=3001&sessionType=2');
  await open(page, 'mine-personal-data');
  await open(page, 'index-search');
}

test('a first walk on a fresh dev server never re-bundles its dependencies or reloads the page', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const cacheDir = mkdtempSync(join(tmpdir(), 'larkwell-dev-cache-'));
  const logged: string[] = [];
  const logger = createLogger('info');
  logger.info = (message) => void logged.push(message);
  logger.warn = (message) => void logged.push(message);
  const server = await createServer({
    root: ROOT,
    mode: 'development',
    cacheDir,
    customLogger: logger,
    server: { port: 0, strictPort: false },
  });
  try {
    await server.listen();
    const address = server.resolvedUrls!.local[0]!;

    let loads = 0;
    // A reload ends the walk at once, with what the dev server said.
    const reloaded = new Promise<never>((_, fail) =>
      page.on('load', () => {
        loads += 1;
        if (loads > 1)
          fail(new Error(`the page reloaded: ${logged.filter((l) => REBUNDLED.test(l))}`));
      }),
    );
    // (a reload after the walk is counted below)
    reloaded.catch(() => undefined);
    await seedStorage(page, SIGNED_IN);
    await Promise.race([walk(page, address), reloaded]);

    // Then every other module, as the pages and their lazy parts would ask for it: whatever one
    // of them imports that is not pre-bundled is found here, not on a user's first visit.
    for (const url of sourceModules()) await server.transformRequest(url);
    await optimiserSettled(server, logged);

    expect(logged.filter((line) => REBUNDLED.test(line))).toEqual([]);
    await expect(topPage(page, 'index-search')).toBeVisible();
    expect(loads).toBe(1);
  } finally {
    await server.close();
    rmSync(cacheDir, { recursive: true, force: true });
  }
});
