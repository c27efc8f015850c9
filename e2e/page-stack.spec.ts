/*
 * Drives the page stack in a browser through the small harness pages and checks that stack,
 * history, hash, title and lifecycle log agree after a move. A test starts at an address, then
 * steps with the pages' own buttons, with the browser's back and forward, or by setting the hash.
 * The log sits on the page's window, so it grows through a test until it is cleared, and it starts
 * again after a reload. It is read once without retrying, so a retrying assertion has to come
 * before each exact comparison.
 */
import { expect, test, type Page } from '@playwright/test';
import { HARNESS_URL } from '../playwright.config';

// The harness (e2e/harness) is four small pages on the real page stack; they log their lifecycle.
test.use({ baseURL: HARNESS_URL });

const stackLog = (page: Page) => page.evaluate(() => window.__stackLog);
/**
 * Setting the length to 0 empties the array in place, so code that already holds a reference to it
 * goes on writing to the array the tests read.
 */
const clearLog = (page: Page) => page.evaluate(() => void (window.__stackLog.length = 0));
const scrollY = (page: Page) => page.evaluate(() => window.scrollY);
/**
 * Counts covered pages too, since they stay in the document; `:visible` is added where only the
 * top one is meant.
 */
const livePages = (page: Page) => page.locator('.screen-page');

/**
 * Both assertions retry, so a call also serves as the wait for a step to finish. The hash is
 * compared in its percent-encoded form, because `URL.hash` does not decode. An empty title is a
 * real expectation: page C has none.
 */
async function expectOnTop(page: Page, hash: string, title: string) {
  await expect(page).toHaveURL((url) => url.hash === hash);
  await expect(page).toHaveTitle(title);
}

test('pages stay alive under the top: state, scroll, hash, title and lifecycle follow each step', async ({
  page,
}) => {
  await page.goto('/#/pages/main/index');
  await expectOnTop(page, '#/pages/main/index', 'Main');

  await page.getByRole('button', { name: 'open A' }).click();
  await expectOnTop(page, '#/pages/a/index', 'Page A');
  // The typed text and the scroll offset of 600 are A's state; both are checked again after B and
  // C have come and gone above it.
  await page.getByTestId('a-input').fill('typed before leaving A');
  await page.evaluate(() => window.scrollTo(0, 600));

  await page.getByRole('button', { name: 'open B' }).click();
  await expectOnTop(
    page,
    '#/pages/b/index?from=a&title=%E4%B8%AD%E6%96%87&broken=%E4%B8',
    'Page B',
  );
  // All pages share the window's one scroll position, so opening B has to bring A's 600 back to 0.
  expect(await scrollY(page)).toBe(0);
  // `%E4%B8` is the first two bytes of a three-byte UTF-8 character, which `decodeURIComponent`
  // rejects with an error. The value must arrive as its raw text, and must not spoil the decoding
  // of `title` beside it.
  await expect(page.getByTestId('b-query')).toHaveText(
    '{"from":"a","title":"中文","broken":"%E4%B8"}',
  );

  await page.getByRole('button', { name: 'open C' }).click();
  await expectOnTop(page, '#/pages/c/index', '');
  await expect(livePages(page)).toHaveCount(4);
  await expect(page.locator('.screen-page:visible')).toHaveCount(1);
  await expect(page.getByTestId('a-input')).toBeHidden();

  // The browser's back button, then the page's own back call.
  await page.goBack();
  await expectOnTop(
    page,
    '#/pages/b/index?from=a&title=%E4%B8%AD%E6%96%87&broken=%E4%B8',
    'Page B',
  );
  await page.getByRole('button', { name: 'back' }).click();
  await expectOnTop(page, '#/pages/a/index', 'Page A');
  await expect(page.getByTestId('a-input')).toHaveValue('typed before leaving A');
  // Polled, because hash and title can be right before the offset is set back.
  await expect.poll(() => scrollY(page)).toBe(600);
  await expect(livePages(page)).toHaveCount(2);

  // Opening hides the old top before the new page loads; going back unloads the top before the
  // page beneath shows. Neither B nor A logs a second load on return, which proves they were kept.
  // The browser's back and the page's own button leave the same pair of entries.
  expect(await stackLog(page)).toEqual([
    'appShow {}',
    'main:load',
    'main:show',
    'main:hide',
    'a:load',
    'a:show',
    'a:hide',
    'b:load',
    'b:show',
    'b:hide',
    'c:load',
    'c:show',
    'c:unload',
    'b:show',
    'b:unload',
    'a:show',
  ]);
  await page.screenshot({
    path: test.info().outputPath('page-stack-back-on-a.png'),
    fullPage: true,
  });

  // Browser history and stack are still in step.
  await page.goBack();
  // This lands on Main only if the page's own back also moved the history; with B's entry still
  // beneath A, it would open B again.
  await expectOnTop(page, '#/pages/main/index', 'Main');
  await expect(livePages(page)).toHaveCount(1);
});

test('a navigateBack of two pages moves the browser history back two entries', async ({ page }) => {
  await page.goto('/#/pages/main/index');
  await page.getByRole('button', { name: 'open A' }).click();
  await page.getByRole('button', { name: 'open B' }).click();
  await page.getByRole('button', { name: 'open C' }).click();
  await expectOnTop(page, '#/pages/c/index', '');
  await clearLog(page);

  await page.getByRole('button', { name: 'back two' }).click();
  await expectOnTop(page, '#/pages/a/index', 'Page A');
  // B is unloaded without a `b:show` in between: a page that is merely passed on the way down is
  // never shown.
  expect(await stackLog(page)).toEqual(['c:unload', 'b:unload', 'a:show']);

  // The entries are Main, A, B, C. Two steps back from C stand on A, so one more reaches Main; had
  // only one entry been passed, this would end on A.
  await page.goBack();
  await expectOnTop(page, '#/pages/main/index', 'Main');
});

test('the forward button reopens the closed page without corrupting the stack', async ({
  page,
}) => {
  await page.goto('/#/pages/main/index');
  await page.getByRole('button', { name: 'open A' }).click();
  await page.getByRole('button', { name: 'open B' }).click();
  await expect(page).toHaveTitle('Page B');

  await page.goBack();
  await expectOnTop(page, '#/pages/a/index', 'Page A');
  await clearLog(page);
  await page.goForward();
  await expect(page).toHaveTitle('Page B');
  // The earlier back had unloaded B, so going forward has to build it anew, hence `b:load` before
  // `b:show`.
  expect(await stackLog(page)).toEqual(['a:hide', 'b:load', 'b:show']);
  await expect(livePages(page)).toHaveCount(3);

  await page.getByRole('button', { name: 'back' }).click();
  await expectOnTop(page, '#/pages/a/index', 'Page A');
  await page.goBack();
  await expectOnTop(page, '#/pages/main/index', 'Main');
  await expect(livePages(page)).toHaveCount(1);
});

test('an address changed by hand opens that page on top; back returns beneath it', async ({
  page,
}) => {
  await page.goto('/#/pages/main/index');
  await page.getByRole('button', { name: 'open A' }).click();
  await expect(page).toHaveTitle('Page A');

  // Assigning the hash adds a history entry without loading the document again, so Main and A stay
  // alive and the count rises from 2 to 3.
  await page.evaluate(() => (location.hash = '#/pages/c/index'));
  await expectOnTop(page, '#/pages/c/index', '');
  await expect(livePages(page)).toHaveCount(3);

  await page.goBack();
  await expectOnTop(page, '#/pages/a/index', 'Page A');
  await expect(livePages(page)).toHaveCount(2);
});

test('a reload keeps only the hashed page, with its query decoded once', async ({ page }) => {
  await page.goto('/#/pages/main/index');
  await page.getByRole('button', { name: 'open A' }).click();
  await page.getByRole('button', { name: 'open B' }).click();
  await expect(page).toHaveTitle('Page B');

  await page.reload();
  await expect(page.getByTestId('b-query')).toHaveText(
    '{"from":"a","title":"中文","broken":"%E4%B8"}',
  );
  await expect(livePages(page)).toHaveCount(1);
  // The reload drops the document with its pages and its log, so neither Main nor A appears here;
  // `appShow` now carries B's query.
  expect(await stackLog(page)).toEqual([
    'appShow {"from":"a","title":"中文","broken":"%E4%B8"}',
    'b:load',
    'b:show',
  ]);

  // Back from the reloaded page shows the entry before it, still as a single page.
  await page.goBack();
  await expectOnTop(page, '#/pages/a/index', 'Page A');
  // A is built in place of B, as nothing lies beneath B in the new document.
  await expect(livePages(page)).toHaveCount(1);
});

test.describe('an address that names no page opens main with its query', () => {
  // In the third case both queries are kept, the hash's first: `t=2` before the hash and `k=v`
  // inside it give `k=v&t=2`.
  for (const [address, hash, query] of [
    ['/', '#/pages/main/index', '{}'],
    ['/?scene=s1', '#/pages/main/index?scene=s1', '{"scene":"s1"}'],
    ['/?t=2#/pages/nowhere/index?k=v', '#/pages/main/index?k=v&t=2', '{"k":"v","t":"2"}'],
  ]) {
    test(address, async ({ page }) => {
      await page.goto(address);
      await expectOnTop(page, hash, 'Main');
      await expect(page.getByTestId('main-query')).toHaveText(query);
      await expect(livePages(page)).toHaveCount(1);
    });
  }
});

test('onReachBottom fires once near the end of the top page and again after moving back up', async ({
  page,
}) => {
  await page.goto('/#/pages/a/index');
  await expect(page).toHaveTitle('Page A');
  // Scroll, then let the browser deliver the scroll event (it sends at most one per frame).
  const toEnd = (offset: number) =>
    page.evaluate(async (o) => {
      // `o` is the distance left to the end: with a height of 2000, a window of 800 and an offset
      // of 20, it scrolls to 1180.
      window.scrollTo(0, document.documentElement.scrollHeight - window.innerHeight - o);
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    }, offset);
  const reached = async () => (await stackLog(page)).filter((e) => e === 'a:reachBottom').length;

  // At 20 px from the end it fires; at 0 the page is still near the end, so nothing more comes;
  // 200 leaves the zone and 10 enters it again, which makes two.
  await toEnd(20);
  await expect.poll(reached).toBe(1);
  await toEnd(0);
  await toEnd(200);
  await toEnd(10);
  await expect.poll(reached).toBe(2);
});

test('back is instant at any depth, with more pages on the stack than the browser keeps entries', async ({
  page,
}) => {
  test.slow();
  // Main, then A, B, C twenty times: 61 pages, more than the 50 entries Chromium keeps.
  const names = ['main', ...Array.from({ length: 20 }, () => ['a', 'b', 'c']).flat()];
  const titles: Record<string, string> = { main: 'Main', a: 'Page A', b: 'Page B', c: '' };
  const hashes: Record<string, string> = {
    main: '#/pages/main/index',
    a: '#/pages/a/index',
    b: '#/pages/b/index?from=a&title=%E4%B8%AD%E6%96%87&broken=%E4%B8',
    c: '#/pages/c/index',
  };
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  await page.goto('/#/pages/main/index');
  for (const name of names.slice(1)) {
    await button(`open ${name.toUpperCase()}`).click();
    await expect(page).toHaveTitle(titles[name]!);
  }
  await expect(livePages(page)).toHaveCount(names.length);
  // Proves that the browser has dropped old entries; otherwise the steps below would never run
  // past the end of its history.
  expect(await page.evaluate(() => history.length)).toBeLessThan(names.length);

  // Each tap on "back", timed in the page from the tap to the next page's onShow.
  const took: number[] = [];
  // `top` is the index of the page on top and also the number of pages left after the step: the
  // first round closes page 60, shows `names[59]` (B) and leaves 60.
  for (let top = names.length - 1; top > 0; top--) {
    const ms = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          // Remembered before the tap, so that the `:show` entries of earlier steps cannot end the
          // wait at once.
          const shown = window.__stackLog.length;
          const start = performance.now();
          // The query also finds buttons of covered pages; those have no `offsetParent` because
          // they are not displayed. The exact text keeps "back two" out.
          const back = [...document.querySelectorAll('button')].find(
            (b) => b.offsetParent !== null && b.textContent?.trim() === 'back',
          );
          back!.click();
          const wait = () =>
            window.__stackLog.slice(shown).some((e) => e.endsWith(':show'))
              ? done(performance.now() - start)
              : setTimeout(wait, 5);
          wait();
        }),
    );
    took.push(Math.round(ms));
    const below = names[top - 1]!;
    await expectOnTop(page, hashes[below]!, titles[below]!);
    await expect(livePages(page)).toHaveCount(top);
  }
  // A step that waited for a history move the browser could not make takes a second.
  expect(took.filter((ms) => ms >= 500)).toEqual([]);
});
