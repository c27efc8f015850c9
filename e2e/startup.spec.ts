/*
 * Checks what happens between opening an address and having a usable app: the ids a launch scene
 * leaves in localStorage, the calls made to a faked container, the root font, the back button, the
 * chat socket and the static frame shown before the app runs. Whatever must act on the start-up
 * itself, such as seeded storage, the fake container, injected styles or a held script, is set up
 * before page.goto. Results are then read from localStorage, measured sizes, element boxes,
 * console messages or the call record in window.__fakeContainer. Many of those reads happen once,
 * without retrying, so they follow a wait for a sign that the step is finished.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_TOKEN } from '../mock/seed/account';
import {
  addBeforeLayout,
  fakeCalls,
  holdStartScript,
  seedStorage,
  startScriptEntry,
  styleBeforeLayout,
  TEXT_200,
  useFakeContainer,
} from './support';

const EXIT_HINT = '再按一次退出APP';

/** Every stored key with its raw JSON text, once the launch has been handled. */
async function storedAfterLaunch(page: Page): Promise<Record<string, string>> {
  // scanFlag serves as the signal because it is written with a usable scene ('1') as well as
  // without one ('0'). It must not be seeded, or the wait would end before the launch is handled.
  await page.waitForFunction(() => localStorage.getItem('scanFlag') !== null);
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
}

test.describe('the launch scene ends in the stored values it names', () => {
  // Ids seeded as numbers are stored as bare digits (42), ids taken from a scene as JSON strings
  // ("5" with its quotes). The expected text therefore tells which of the two wrote a value.
  const earlier = {
    organizationId: 42,
    schoolId: 7,
    studentId: 11,
    studentInfo: '{"id":11}',
    schoolName: '"东校区"',
  };
  // In the cases that list studentId, a schoolId accepted from the scene removes the stored
  // student, and without one studentId 11 stays. With no usable schoolId and no token, both ids
  // fall back to 117 and 132, even if the scene had a valid oid.
  const cases: {
    name: string;
    /**
     * Written as it reads after the address has been decoded once. In `oid=5%0A` a second decoding
     * gives a 5 followed by a line break, which is why that id is not all digits.
     */
    scene: string;
    /**
     * Left out means logged out.
     */
    token?: boolean;
    /**
     * undefined demands that the key is absent from storage; keys not listed here are not checked.
     */
    expected: Record<string, string | undefined>;
  }[] = [
    {
      name: 'all three keys',
      scene: 'oid=5&schoolId=9&uid=3',
      expected: {
        organizationId: '"5"',
        schoolId: '"9"',
        inviterUid: '"3"',
        studentId: undefined,
        studentInfo: undefined,
        schoolName: undefined,
        scanFlag: '1',
      },
    },
    {
      name: 'only oid, logged out: the defaults replace it',
      scene: 'oid=5',
      expected: { organizationId: '117', schoolId: '132', inviterUid: undefined, scanFlag: '1' },
    },
    {
      name: 'only oid, logged in',
      scene: 'oid=5',
      token: true,
      expected: { organizationId: '"5"', schoolId: '7', studentId: '11', scanFlag: '1' },
    },
    {
      name: 'an empty schoolId counts as absent',
      scene: 'oid=5&schoolId=&uid=3',
      expected: {
        organizationId: '117',
        schoolId: '132',
        studentId: '11',
        inviterUid: '"3"',
        scanFlag: '1',
      },
    },
    {
      name: 'a key in capitals counts as absent',
      scene: 'OID=5&schoolId=9',
      expected: { organizationId: '42', schoolId: '"9"', studentId: undefined, scanFlag: '1' },
    },
    {
      name: 'an id that is not all digits counts as absent',
      scene: 'oid=5%0A&schoolId=9',
      expected: { organizationId: '42', schoolId: '"9"', scanFlag: '1' },
    },
  ];

  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await seedStorage(page, c.token ? { ...earlier, token: DEMO_TOKEN } : earlier);
      // Without the encoding, `&schoolId=9` would end the scene and become a parameter of its own.
      // It also turns `%0A` into `%250A`, so the escape survives the first decoding.
      await page.goto(`/#/pages/web-view/index?scene=${encodeURIComponent(c.scene)}`);
      const stored = await storedAfterLaunch(page);
      // The second argument of expect names the key in the failure message, since one test checks
      // several.
      for (const [key, value] of Object.entries(c.expected)) expect(stored[key], key).toBe(value);
    });
  }

  test('a broken escape is ignored like a launch without a scene', async ({ page }) => {
    await seedStorage(page, earlier);
    // An exception while decoding would surface here, so the listener is attached before the page
    // opens.
    const errors: Error[] = [];
    page.on('pageerror', (err) => errors.push(err));
    // Decoded once by the address, the scene is "oid=5%E0%A4%A", which does not decode again.
    await page.goto('/#/pages/web-view/index?scene=oid%3D5%25E0%25A4%25A');
    const stored = await storedAfterLaunch(page);
    // Only the listed keys are compared. Logged out and without a usable scene, the ids become the
    // defaults 117 and 132, while the student stays.
    expect(stored).toMatchObject({
      organizationId: '117',
      schoolId: '132',
      studentId: '11',
      scanFlag: '0',
    });
    await expect(page.locator('.vy-wrap-view:visible')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a launch without a scene by a logged-in user keeps the ids', async ({ page }) => {
    await seedStorage(page, { ...earlier, token: DEMO_TOKEN });
    await page.goto('/#/pages/web-view/index');
    const stored = await storedAfterLaunch(page);
    // The token makes the difference: the same launch logged out would replace 42 and 7 with the
    // defaults.
    expect(stored).toMatchObject({ organizationId: '42', schoolId: '7', scanFlag: '0' });
  });
});

test('the first launch asks the container for the guide once and prepares the shell', async ({
  page,
}) => {
  await useFakeContainer(page, { storage: { appAgreementAgreed: true } });
  await page.goto('/#/pages/main/index');
  // Hiding the splash screen is taken as the end of the preparation. The calls below are read once
  // without retrying, so reading them earlier could find too few.
  await page.waitForFunction(
    () => (window as any).__fakeContainer.callsOf('SplashScreen.hide').length === 1,
  );
  expect(await fakeCalls(page, 'SplashScreen.showGuide')).toHaveLength(1);
  expect(await fakeCalls(page, 'StatusBar.setStyle')).toEqual([{ style: 'LIGHT' }]);
  expect(await fakeCalls(page, 'PushNotifications.register')).toHaveLength(1);
  // This flag outlives the page and is what a later launch can go by to leave the guide out.
  expect(await page.evaluate(() => localStorage.getItem('appGuideDisplayed'))).toBe('true');

  // The reload keeps localStorage but starts the fake container's record afresh. One hide call is
  // awaited again, and the zero showGuide calls belong to the second launch alone.
  await page.reload();
  await page.waitForFunction(
    () => (window as any).__fakeContainer.callsOf('SplashScreen.hide').length === 1,
  );
  expect(await fakeCalls(page, 'SplashScreen.showGuide')).toHaveLength(0);
});

// The font is the column width divided by 16: 375 / 16 = 23.4375. For 640 and 1280 the column
// stays at 500, so both give 500 / 16 = 31.25.
test.describe('the root font follows the width', () => {
  // A window wider than 500 px draws the app in a 500 px column, whose width gives the font.
  for (const [width, font] of [
    [320, '20px'],
    [375, '23.4375px'],
    [480, '30px'],
    [640, '31.25px'],
    [1280, '31.25px'],
  ] as const) {
    test(`${width} px wide: ${font}`, async ({ page }) => {
      // The size is set before the page opens, so this covers the first calculation; the test
      // after the loop covers a later resize.
      await page.setViewportSize({ width, height: 812 });
      await page.goto('/');
      await expect(page.locator('html')).toHaveCSS('font-size', font);
    });
  }

  test('and changes with the window', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveCSS('font-size', '23.4375px');
    // No reload follows, so the page itself has to react to the new width: 480 / 16 = 30.
    await page.setViewportSize({ width: 480, height: 812 });
    await expect(page.locator('html')).toHaveCSS('font-size', '30px');
  });
});

test.describe("the root font follows the user's text size, once", () => {
  /**
   * In px, to 0.01: the root font the script set, a box 1 rem wide, a text 1 rem high, and the body's
   * 14 px text.
   */
  async function sizes(page: Page) {
    return page.evaluate(() => {
      const probe = document.createElement('div');
      // Absolute positioning keeps the probe out of the flow, so measuring does not push the
      // page's own content around.
      probe.style.cssText = 'position:absolute;width:1rem;font-size:1rem';
      probe.textContent = '字';
      document.body.append(probe);
      // parseFloat drops the "px" and also accepts the plain number from the box. Rounding makes
      // 23.4375 into 23.44 and 29.296875 into 29.3.
      const px = (text: string | number) => Math.round(parseFloat(String(text)) * 100) / 100;
      const measured = {
        root: px(document.documentElement.style.fontSize),
        box: px(probe.getBoundingClientRect().width),
        text: px(getComputedStyle(probe).fontSize),
        body: px(getComputedStyle(document.body).fontSize),
      };
      probe.remove();
      return measured;
    });
  }

  // 375 px wide: the width rule gives 23.4375 px. The browser's default font size (20 px: 1.25×) scales
  // the root font, so rem boxes and rem text with it; the web view's text zoom (200 %) enlarges text
  // itself, so the root font stays and rem text is doubled once, not four times.
  const cases = [
    {
      name: 'at 100 %',
      root: 23.44,
      box: 23.44,
      text: 23.44,
      body: 14,
    },
    {
      name: 'with a default font size of 20 px',
      fontSize: 20,
      root: 29.3,
      box: 29.3,
      text: 29.3,
      body: 14,
    },
    {
      name: 'with the text zoomed to 200 % by text-size-adjust',
      css: TEXT_200,
      root: 23.44,
      box: 23.44,
      text: 46.88,
      body: 28,
    },
  ];

  for (const c of cases) {
    test(c.name, async ({ page }) => {
      if (c.fontSize) {
        // The default font size is a browser setting that page code cannot change, so it goes
        // through the DevTools protocol, ahead of the navigation. 20 px against the usual 16 px is
        // 1.25, and 23.4375 × 1.25 = 29.296875.
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Page.enable');
        await cdp.send('Page.setFontSizes', { fontSizes: { standard: c.fontSize } });
      }
      if (c.css) {
        // The style has to be registered before the page opens, so that the start-up measures text
        // that is already zoomed. Text then doubles, 23.4375 to 46.875 and 14 to 28, while the
        // root font must not follow.
        await styleBeforeLayout(page, c.css);
      }
      await page.goto('/');
      // Visible tabs show that the app has taken over, so the sizes are those of the running page.
      await expect(page.locator('#app .base-tabs')).toBeVisible();
      // Takes the name and the set-up fields out of the case; what remains is exactly root, box,
      // text and body, the shape that sizes returns.
      const { name: _name, fontSize: _size, css: _css, ...expected } = c;
      expect(await sizes(page)).toEqual(expected);
    });
  }

  // The web view's own text zoom, which Android sets from the phone's font size: the frame's text
  // zoom factor, set here through Blink's settings (a text-scale meta element added and removed
  // applies it). It enlarges every font and no length, and the theme's `text-size-adjust: 100%`
  // does not stop it.
  test("with the web view's text zoom at 200 %", async ({ playwright, launchOptions, baseURL }) => {
    // Blink settings are launch arguments and cannot be changed in a running browser, so this test
    // starts its own. The configured arguments are kept and the new one is added after them.
    const browser = await playwright.chromium.launch({
      ...launchOptions,
      args: [
        ...(launchOptions.args ?? []),
        '--blink-settings=scaleAllFontsIfNoMetaTextScaleTag=true,accessibilityFontScaleFactor=2',
      ],
    });
    try {
      // At 375 px the root font before any zoom is again 23.4375 px, so the results can be
      // compared with the cases above.
      const context = await browser.newContext({
        baseURL,
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      await addBeforeLayout(page, {
        tag: 'meta',
        attributes: { name: 'text-scale', content: 'scale' },
        passing: true,
      });
      await page.goto('/');
      await expect(page.locator('#app .base-tabs')).toBeVisible();
      // The same numbers as with text-size-adjust: the root font and the rem box keep their size
      // and only text doubles.
      expect(await sizes(page)).toEqual({
        root: 23.44,
        box: 23.44,
        text: 46.88,
        body: 28,
      });
    } finally {
      // This browser was launched by hand, so it is closed here even when a check above fails.
      await browser.close();
    }
  });
});

test.describe('the container back button', () => {
  async function openMain(page: Page): Promise<void> {
    // The agreement is already recorded as accepted in the container's storage.
    await useFakeContainer(page, { storage: { appAgreementAgreed: true } });
    await page.goto('/#/pages/main/index');
    await expect(page.locator('[data-page-route="/pages/main/index"] .vy-wrap-view')).toBeVisible();
    // The listener comes with the status-bar answer.
    await page.waitForFunction(
      () => (window as any).__fakeContainer.listeners('App', 'backButton') === 1,
    );
  }
  // Sends the event through the fake container to the listener the app registered. Before openMain
  // has seen that listener, a press would reach nobody.
  const press = (page: Page) =>
    page.evaluate(() => (window as any).__fakeContainer.emit('App', 'backButton', {}));
  // A closed toast may still be leaving (its transition waits for the paused clock): count only shown ones.
  const shownHints = (page: Page) =>
    page.locator('.van-toast:visible:not([class*="-leave-"])').filter({ hasText: EXIT_HINT });

  test('on main: the hint first, the exit on a second press within 2000 ms, the hint again at 2000 ms', async ({
    page,
  }) => {
    // Installed before the page loads, so that the app's timers and dates use this clock from the
    // start.
    await page.clock.install({ time: new Date('2025-03-01T08:00:00+08:00') });
    await openMain(page);
    // The clock runs on while the page loads, because start-up may wait for timers, and stops only
    // here. From now on time moves only through runFor, which makes the 2000 ms limit exact.
    await page.clock.pauseAt(new Date('2025-03-01T09:00:00+08:00'));

    await press(page);
    await expect(shownHints(page)).toHaveCount(1);
    expect(await fakeCalls(page, 'App.exitApp')).toHaveLength(0);

    // The hint lasts 2000 ms; a press exactly then is a first press again.
    await page.clock.runFor(2000);
    // With the first press at 0, it is now 2000: the hint has gone and the next press counts as a
    // first one.
    await expect(shownHints(page)).toHaveCount(0);
    await press(page);
    expect(await fakeCalls(page, 'App.exitApp')).toHaveLength(0);
    await expect(shownHints(page)).toHaveCount(1);

    // The second press came at 2000 and the third comes at 3999, so 1999 ms lie between them, just
    // inside the limit.
    await page.clock.runFor(1999);
    await press(page);
    expect(await fakeCalls(page, 'App.exitApp')).toHaveLength(1);
    // Leaving is the container's job; the page itself must not navigate.
    await expect(page).toHaveURL(/#\/pages\/main\/index/);
  });

  test('on another page: one page back', async ({ page }) => {
    await openMain(page);
    // A tapped notification without data does nothing; one with data opens the message list.
    await page.evaluate(() =>
      (window as any).__fakeContainer.emit('PushNotifications', 'pushNotificationActionPerformed', {
        notification: {},
      }),
    );
    await page.evaluate(() =>
      (window as any).__fakeContainer.emit('PushNotifications', 'pushNotificationActionPerformed', {
        notification: { data: { messageId: 1 } },
      }),
    );
    await expect(page).toHaveURL(/#\/pages\/index-message\/index/);
    await expect(page).toHaveTitle('消息');

    await press(page);
    await expect(page).toHaveURL(/#\/pages\/main\/index/);
    // Going back has to remove the message page from the document, not merely hide it.
    await expect(page.locator('[data-page-route="/pages/index-message/index"]')).toHaveCount(0);
    // The press was used up by going back, so neither the hint nor the exit may follow.
    await expect(page.getByText(EXIT_HINT)).toHaveCount(0);
    expect(await fakeCalls(page, 'App.exitApp')).toHaveLength(0);
  });
});

test.describe('the chat socket at start-up', () => {
  /** True once the socket reports its open, false when it has not within `ms`. */
  function socketOpened(page: Page, ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      setTimeout(() => resolve(false), ms);
      page.on('console', (message) => {
        // The socket is recognised by the app's console text, so both tests below depend on that
        // exact wording. The first resolve wins; the timer firing later changes nothing.
        if (message.text().includes('【lumchat】建立连接.')) resolve(true);
      });
    });
  }

  test('opens with a token stored by an earlier run', async ({ page }) => {
    await seedStorage(page, { token: DEMO_TOKEN });
    const opened = socketOpened(page, 10_000);
    await page.goto('/#/pages/web-view/index');
    expect(await opened).toBe(true);
  });

  test('stays closed without a token', async ({ page }) => {
    const opened = socketOpened(page, 2000);
    await page.goto('/#/pages/web-view/index');
    // Shows that the page was really drawn, so the silence of the socket is not that of an app
    // that never started.
    await expect(page.locator('.vy-wrap-view:visible')).toBeVisible();
    expect(await opened).toBe(false);
  });
});

test.describe('the static frame of the first screen', () => {
  /**
   * Sums the layout shifts from now on, but those that move the activities: the home's late answers
   * (the coupon strip above them) move those whenever they come, and the frame, which has no
   * activities, cannot. The frame's own parts are compared box by box besides.
   */
  async function watchShifts(page: Page): Promise<void> {
    // An init script runs before the page's own scripts, so the counter and the observer exist
    // before the first shift.
    await page.addInitScript(() => {
      const w = window as unknown as { __shift: number };
      w.__shift = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as unknown as {
          value: number;
          hadRecentInput: boolean;
          sources?: { node?: Node | null }[];
        }[]) {
          // A source may have no node or a null one, for instance for an element that is gone; the
          // instanceof test below drops these, and text nodes as well.
          const moved = (entry.sources ?? []).map((source) => source.node);
          // One moved node inside the activities is enough to leave out the entire entry,
          // including other nodes that moved with it.
          const byAnswers = moved.some(
            (node) => node instanceof Element && node.closest('.home-activities'),
          );
          // Shifts shortly after user input are marked by the browser and do not count as
          // unexpected.
          if (!entry.hadRecentInput && !byAnswers) w.__shift += entry.value;
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
  }

  // Reads the position of the first match as it is now, so it is called only once the frame or the
  // live tabs are known to be visible.
  const box = async (page: Page, selector: string) => page.locator(selector).first().boundingBox();

  test('paints the home frame before the app runs, and the live page takes its place without a jump', async ({
    page,
  }) => {
    await watchShifts(page);
    // The script is held back until release is called, which keeps the frame on screen for as long
    // as the checks need. The hold must be in place before the page opens.
    const { release } = await holdStartScript(page);
    // The held script keeps the load event back: the frame is there once the document is parsed.
    await page.goto('/#/pages/main/index', { waitUntil: 'domcontentloaded' });
    const shell = page.locator('#app-shell');
    await expect(shell).toHaveAttribute('aria-hidden', 'true');
    await expect(shell.locator('.shell-search')).toBeVisible();
    await expect(shell.locator('.shell-tabs')).toBeVisible();
    await expect(shell.locator('.shell-bar')).toBeHidden();
    // An empty root proves that what is visible comes from the static frame and not from the app.
    await expect(page.locator('#app')).toBeEmpty();
    await page.screenshot({ path: 'test-results/startup-shell-375x812.png' });
    // These boxes must be taken before the release, because the frame is removed once the app is
    // there.
    const framed = {
      search: await box(page, '.shell-search'),
      message: await box(page, '.shell-message'),
      tabs: await box(page, '.shell-tabs'),
      firstTab: await box(page, '.shell-tab svg'),
    };

    const shifted = () => page.evaluate(() => (window as unknown as { __shift: number }).__shift);
    // Sampled just before the release, so that shifts during the first drawing are not charged to
    // the replacement.
    const before = await shifted();
    release();
    await expect(page.locator('#app .base-tabs')).toBeVisible();
    await expect(shell).toHaveCount(0);
    // The replacement itself moves nothing (later answers, such as coupons, may move the page).
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect((await shifted()) - before).toBeLessThan(0.02);
    // A school name, once known, takes room at the search box's left; its other edges stay.
    const search = await box(page, '.home-header-search');
    // Compares the right edge instead of x and width, which both change when the left side gives
    // way: x 60 with width 240 and x 100 with width 200 both end at 300. A missing box stays null.
    const edges = (b: typeof search) => b && { y: b.y, height: b.height, right: b.x + b.width };
    expect(edges(search)).toEqual(edges(framed.search));
    expect(await box(page, '.home-header-message-icon')).toEqual(framed.message);
    expect(await box(page, '.base-tabs')).toEqual(framed.tabs);
    expect(await box(page, '.base-tabs-icon')).toEqual(framed.firstTab);
    await page.screenshot({ path: 'test-results/startup-live-375x812.png' });
  });

  for (const [name, address, frame] of [
    ['another page', '/#/pages/mine-set/index', 'page'],
    ['an address that names no page', '/#/pages/no-such-page/index', 'home'],
    ['an empty address', '/', 'home'],
  ] as const) {
    test(`${name} opens the ${frame === 'home' ? 'home' : 'neutral'} frame`, async ({ page }) => {
      const { release } = await holdStartScript(page);
      await page.goto(address, { waitUntil: 'domcontentloaded' });
      // The choice can be read from this attribute on the root element while the app is still held
      // back. An unknown or empty address falls back to the home frame.
      await expect(page.locator('html')).toHaveAttribute('data-shell', frame);
      // With `visible: false` the same assertion demands that the element is hidden, so each
      // address checks both the part it shows and the part it must not show.
      await expect(page.locator('#app-shell .shell-bar')).toBeVisible({
        visible: frame === 'page',
      });
      await expect(page.locator('#app-shell .shell-tabs')).toBeVisible({
        visible: frame === 'home',
      });
      if (frame === 'page')
        await page.screenshot({ path: 'test-results/startup-shell-page-375x812.png' });
      // Up to here the app has not run; afterwards the frame must go and a live page appear, even
      // for the address that names no page.
      release();
      await expect(page.locator('#app-shell')).toHaveCount(0);
      await expect(page.locator('#app .vy-wrap-view:visible')).toBeVisible();
    });
  }

  test('a start-up script that does not load leaves a way out, not a frame forever', async ({
    page,
  }) => {
    const entry = await startScriptEntry(page);
    // Only the entry script is refused, and the rule has to exist before the page asks for it. The
    // document itself still loads, so the failure message cannot depend on the app's code.
    await page.route(`**/${entry}`, (route) => route.abort());
    await page.goto('/#/pages/main/index');
    const failure = page.getByRole('alert');
    await expect(failure).toContainText('页面加载失败');
    // The frame is hidden from screen readers while it is mere decoration; after a failure that
    // mark must be gone, or its content would be skipped.
    await expect(page.locator('#app-shell')).not.toHaveAttribute('aria-hidden', 'true');
    await expect(failure.getByRole('button', { name: '重新加载' })).toBeVisible();
    await page.screenshot({ path: 'test-results/startup-failed-375x812.png' });
  });
});
