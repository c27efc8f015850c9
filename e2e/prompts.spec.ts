/*
 * Checks what the user sees around requests and taps: one toast at a time, a message when a
 * request fails, a repeated request at the end of a list, an empty state where there is nothing to
 * draw, and dialling and picture preview in a plain browser. Answers are scripted through an
 * object on the page's window, so the app must be loaded first; tests that script a page's first
 * request then open it by changing the hash, which keeps the document. The samplers are added
 * before the first load and gather data inside the page, which the tests read at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USERNAME } from '../mock/seed/account';
import type { ScriptedAnswer } from '../mock/browser';
import {
  SIGNED_IN,
  collectPageErrors,
  seedStorage,
  settledShot,
  shownToast,
  topPage,
} from './support';

/**
 * A cut connection, an HTTP 502 and a broken JSON body are all expected to end in this one text.
 */
const NETWORK_FAILURE = '网络异常，请稍后重试';

/**
 * From the first load on, every 50 ms: how many toasts (text or loading) are on screen, and the
 * texts they show. Read with `promptSamples`.
 */
async function samplePrompts(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so it has to be added
  // before the first `goto`. A full load starts the samples from zero again; a hash change does
  // not.
  await page.addInitScript(() => {
    const w = window as unknown as { __prompts: { most: number; texts: string[] } };
    w.__prompts = { most: 0, texts: [] };
    setInterval(() => {
      // `checkVisibility()` without options ignores opacity, so that is tested separately. A toast
      // in the middle of its fade still counts as shown, and two overlapping fades therefore count
      // as two.
      const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter(
        (el) => el.checkVisibility() && getComputedStyle(el).opacity !== '0',
      );
      // Keeps the highest count so far, so an overlap that was sampled still shows in the result
      // after both toasts are gone.
      w.__prompts.most = Math.max(w.__prompts.most, shown.length);
      for (const el of shown) {
        // Each distinct text is stored once and whole. `toContain` on this array therefore
        // compares complete texts, not parts of them.
        const text = el.textContent ?? '';
        if (!w.__prompts.texts.includes(text)) w.__prompts.texts.push(text);
      }
    }, 50);
  });
}

/**
 * Returns a copy made at the moment of the call; toasts sampled later need another read.
 */
function promptSamples(page: Page): Promise<{ most: number; texts: string[] }> {
  return page.evaluate(
    () => (window as unknown as { __prompts: { most: number; texts: string[] } }).__prompts,
  );
}

/** How many times the page's document ran its unload path (beforeunload) from now on. */
function countUnloads(page: Page): () => Promise<number> {
  void page.addInitScript(() => {
    // Init scripts run in frames as well; only the top document's unload is to be counted.
    if (window !== window.top) return;
    window.addEventListener('beforeunload', () => {
      // The count is kept in `sessionStorage` because a variable would vanish with the document
      // whose unload it counts. A missing item reads as 0, so the first unload stores "1" and the
      // second "2".
      const count = Number(sessionStorage.getItem('__unloads') ?? 0);
      sessionStorage.setItem('__unloads', String(count + 1));
    });
  });
  return () => page.evaluate(() => Number(sessionStorage.getItem('__unloads') ?? 0));
}

/** The fake backend's answer for the next request(s) of `path`, once it runs in the page. */
async function script(page: Page, path: string, answer: ScriptedAnswer): Promise<void> {
  // The load can be finished before the app has put its fake backend on the window, so this waits
  // for the object.
  await page.waitForFunction(() => Boolean(window.__mockBackend));
  // The callback runs in the browser and cannot see this function's variables, so path and answer
  // are handed over as an argument.
  await page.evaluate(([p, a]) => window.__mockBackend!.script(p, a), [path, answer] as const);
}

/**
 * The `code` here is part of the JSON body and is separate from the HTTP `status` of a scripted
 * answer.
 */
const envelope = (data: unknown, code = 200, msg = '') => JSON.stringify({ code, msg, data });

/** Scrolls the page to its end, after a step up so that the page counts as having left it. */
async function reachBottom(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollBy(0, -200));
  // Gives the step up time to reach the page as a scroll event of its own. Without the pause both
  // moves could fall into one frame, and the page would only see that it is at the end, as before.
  await page.waitForTimeout(100);
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
}

test.describe('one prompt at a time', () => {
  test('logging in: "登录成功" and "加载中..." are never on screen together', async ({ page }) => {
    await samplePrompts(page);
    await page.goto('/#/pages/user-login/index');
    const login = page.locator('.page-user-login');
    await login.getByPlaceholder('请输入用户名').fill(DEMO_USERNAME);
    await login.getByPlaceholder('密码').fill(DEMO_PASSWORD);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await page.waitForURL(/#\/pages\/main\/index/);
    // Keeps the sampler running while the main page loads, which is when a loading toast could
    // meet the login message.
    await page.waitForTimeout(1500);

    const samples = await promptSamples(page);
    expect(samples.texts).toContain('登录成功');
    // Exactly 1: a 0 would mean that the sampler saw no toast, a 2 that two overlapped.
    expect(samples.most).toBe(1);
  });

  test('claiming a coupon on the home tab: one prompt at a time', async ({ page }) => {
    await samplePrompts(page);
    // Seeded before the load, so the page starts signed in.
    await seedStorage(page, SIGNED_IN);
    await page.goto('/#/pages/main/index');
    const home = topPage(page, 'main');
    await home.getByRole('button', { name: '点击领取' }).first().click();
    await expect(shownToast(page, '领取成功')).toBeVisible();
    // the strip loads again a second later
    await page.waitForTimeout(2000);

    const samples = await promptSamples(page);
    expect(samples.texts).toContain('领取成功');
    expect(samples.most).toBe(1);
  });
});

test.describe('a word for a failed request the user started', () => {
  // The failures come at three levels: no response at all, an error status with a body that is not
  // JSON, and a status of 200 whose JSON stops in the middle of a string and cannot be parsed.
  for (const [what, answer] of [
    ['the connection cut', { cut: true }],
    [
      'HTTP 502 with an HTML page',
      { status: 502, body: '<html><h1>502 Bad Gateway</h1></html>', contentType: 'text/html' },
    ],
    ['a broken JSON body', { status: 200, body: '{"code":200,"data":{"tok' }],
  ] as [string, ScriptedAnswer][]) {
    test(`login with ${what}: "${NETWORK_FAILURE}", the form kept`, async ({ page }) => {
      await page.goto('/#/pages/user-login/index');
      const login = page.locator('.page-user-login');
      await login.getByPlaceholder('请输入用户名').fill(DEMO_USERNAME);
      await login.getByPlaceholder('密码').fill(DEMO_PASSWORD);
      await script(page, 'user/login', answer);
      await login.getByRole('button', { name: '登录', exact: true }).click();

      await expect(shownToast(page, NETWORK_FAILURE)).toBeVisible();
      // The loading toast must be gone as well; the failure text alone would not show that the
      // wait has ended.
      await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0);
      await expect(login.getByPlaceholder('请输入用户名')).toHaveValue(DEMO_USERNAME);
      expect(page.url()).toContain('user-login');
      // One case takes the picture, as all three would write to the same path.
      if (answer.cut)
        await page.screenshot({
          path: 'test-results/prompts-network-failure.png',
          animations: 'disabled',
        });
    });
  }

  test('a late failed answer of an order page that is gone shows nothing over the next one', async ({
    page,
  }) => {
    await samplePrompts(page);
    await seedStorage(page, SIGNED_IN);
    await page.goto('/#/pages/mine-order/index');
    const list = topPage(page, 'mine-order');
    // Orders of the plain detail page: no activity badge.
    const plain = list.locator('.order-row').filter({ hasNot: page.locator('.order-row-badge') });
    // Two plain orders are opened below, so the second row has to be there before the first tap.
    await expect(plain.nth(1)).toBeVisible();

    let answered = 0;
    page.on('response', (response) => {
      if (response.url().includes('courseOrder/courseOrder/getOrderDetails')) answered++;
    });
    // The delay of 1.5 s holds the first order's failure back until its page has been left.
    await script(page, 'courseOrder/courseOrder/getOrderDetails', {
      delayMs: 1500,
      body: envelope(null, 500, '订单查询失败'),
    });
    // The wait is set up before the tap, so a request sent at once is not missed. It is awaited
    // before going back, which makes sure the first order's request is out when its page closes.
    const asked = page.waitForRequest(/getOrderDetails/);
    await plain.nth(0).locator('.order-row-name').click();
    await asked;
    await topPage(page, 'mine-order-detail').locator('.order-header-back').click();
    await expect(list).toBeVisible();

    await plain.nth(1).locator('.order-row-name').click();
    const second = topPage(page, 'mine-order-detail');
    await expect(second.locator('.order-info-value').first()).not.toBeEmpty();
    // Both answers must be in before the check below; while the failure is still on its way, the
    // absence of its text would prove nothing.
    await expect.poll(() => answered, { timeout: 5000 }).toBe(2);
    // Gives the sampler about ten more rounds (500 ms at 50 ms each) to catch a toast that follows
    // the late answer.
    await page.waitForTimeout(500);

    expect((await promptSamples(page)).texts).not.toContain('订单查询失败');
    await expect(second).toBeVisible();
  });
});

test.describe('taps that need the container, in a plain browser', () => {
  test('"联系我们" in settings shows the number to call', async ({ page }) => {
    await seedStorage(page, SIGNED_IN);
    await page.goto('/#/pages/mine-set/index');
    await topPage(page, 'mine-set').getByText('联系我们').click();
    // `\S+` asks for at least one character after the colon, so the label without a number fails.
    await expect(page.locator('.van-toast:visible')).toHaveText(/^请拨打电话：\S+/);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/prompts-dial.png', animations: 'disabled' });
  });

  test('after dialling from settings the demo still answers: the agreement and the mine tab load', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    // Set up before the first `goto`, like the sampler, as it too relies on an init script.
    const unloads = countUnloads(page);
    await seedStorage(page, SIGNED_IN);
    await page.goto('/#/pages/main/index');
    await page.getByRole('tab', { name: '我的' }).click();
    const mine = topPage(page, 'main').locator('.tabs-mine');
    await expect(mine.getByText('小鹿妈妈', { exact: true })).toBeVisible();
    await mine.getByRole('navigation').getByRole('button').filter({ hasText: '设置' }).click();

    const settings = topPage(page, 'mine-set');
    await settings.getByText('联系我们').click();
    await expect(page.locator('.van-toast:visible')).toHaveText(/^请拨打电话：\S+/);
    // Taps are stopped while the number shows.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 6000 });

    // The test browser now asks whether to open the dialler, a question that holds back its
    // input (a phone hands the number to the dialler and the user comes back): the taps from here
    // on are sent to the page itself.
    await settings.getByText('用户协议').dispatchEvent('click');
    const agreement = topPage(page, 'cms-about');
    await expect(agreement.getByText('欢迎使用启明星学员端', { exact: false })).toBeVisible();
    await settledShot(page, 'prompts-after-dial-agreement');
    await agreement.locator('.header-back-arrow').dispatchEvent('click');
    await settings.locator('.header-back-arrow').dispatchEvent('click');

    // Waiting starts before the tabs are changed, so the response to this visit is the one caught.
    // The detour over the home tab makes the mine tab open anew. Its content type tells a backend
    // answer from an HTML page served in its place.
    const user = page.waitForResponse(/\/rest\/api\/user\/getUserInfo/);
    await page.getByRole('tab', { name: '首页' }).dispatchEvent('click');
    await page.getByRole('tab', { name: '我的' }).dispatchEvent('click');
    expect((await user).headers()['content-type']).toContain('application/json');
    await expect(mine.getByText('小鹿妈妈', { exact: true })).toBeVisible();
    // The pattern accepts any `src` except an empty one: the lookahead fails when the end follows
    // the start directly.
    await expect(mine.locator('.mine-info-avatar')).toHaveAttribute('src', /^(?!$)/);
    await settledShot(page, 'prompts-after-dial-mine');
    // Dialling must leave the document in place, because the fake backend lives on its window.
    expect(await unloads()).toBe(0);
    expect(errors).toEqual([]);
  });

  for (const [name, details] of [
    [
      'service-after-class-layout-details',
      {
        id: 9401,
        title: '字母 Ee-Hh 跟读',
        className: '拼读A班',
        deliveryDate: '2024-02-28 18:00:00',
        jobDescription: '跟读第12页',
        submitStatus: 0,
        teacherName: '王芳',
        picPath: [{ url: 'https://img.test/1.png' }, { url: 'https://img.test/2.png' }],
      },
    ],
    [
      'service-clock-activity-layout-details',
      {
        id: 9101,
        name: '21天英语晨读打卡',
        className: '拼读A班',
        endTime: '2024-03-20 23:59:59',
        principalName: '王芳',
        status: 1,
        explanation: '每天5分钟',
        picPath: [{ url: 'https://img.test/1.png' }, { url: 'https://img.test/2.png' }],
      },
    ],
  ] as const) {
    test(`a picture of ${name} opens the browser's picture preview`, async ({ page }) => {
      await seedStorage(page, SIGNED_IN);
      // The record travels in the address as JSON, so its quotes, braces and Chinese text have to
      // be encoded to stay one query value.
      await page.goto(
        `/#/pages/${name}/index?details=${encodeURIComponent(JSON.stringify(details))}`,
      );
      // Index 1 is the second of the record's two pictures.
      await topPage(page, name).locator('.picture-thumb').nth(1).click();
      await expect(page.locator('.van-image-preview:visible')).toBeVisible();
    });
  }
});

test.describe('a failed page is asked for again at the bottom', () => {
  // Makes `count` records numbered from `from`: `rows(11, 10, playback)` gives 回放11 to 回放20.
  const rows = (from: number, count: number, make: (n: number) => unknown) =>
    Array.from({ length: count }, (_, i) => make(from + i));

  test('baijiayun-live-play-back', async ({ page }) => {
    const playback = (n: number) => ({
      title: `回放${n}`,
      classDay: '2024-05-03',
      classStartTime: '10:00',
      classEndTime: '11:00',
      playUrl: 'https://video.example/play',
    });
    await seedStorage(page, SIGNED_IN);
    // Loads the app on another page, so the answers can be scripted before the list sends its
    // first request.
    await page.goto('/#/pages/placeholder/index');
    const path = 'baijiayun/liveRec/apiLivePlayback';
    // The last one scripted answers first.
    await script(page, path, { body: envelope({ list: rows(11, 10, playback), totalPage: 2 }) });
    // In the order of use, page 1 brings records 1 to 10, the first request for page 2 gets this
    // failure, and the second one brings 11 to 20.
    await script(page, path, { status: 502, body: '<html>502</html>', contentType: 'text/html' });
    await script(page, path, { body: envelope({ list: rows(1, 10, playback), totalPage: 2 }) });
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(path)) asked.push(new URL(r.url()).searchParams.get('pageNum')!);
    });
    await page.evaluate(() => (location.hash = '#/pages/baijiayun-live-play-back/index?cid=77'));
    const view = topPage(page, 'baijiayun-live-play-back');
    await expect(view.locator('.playback-card')).toHaveCount(10);

    await reachBottom(page);
    await expect(shownToast(page, NETWORK_FAILURE)).toBeVisible();
    await expect.poll(() => asked).toEqual(['1', '2']);
    // The helper steps up first, so the page arrives at its end anew and has a reason to ask
    // again.
    await reachBottom(page);
    await expect(view.locator('.playback-card')).toHaveCount(20);
    // The second "2" is the point: a failure must not move the page number on, since asking for
    // "3" would skip records 11 to 20.
    expect(asked).toEqual(['1', '2', '2']);
  });

  test('appointment-record', async ({ page }) => {
    const record = (n: number) => ({
      name: `林静${n}`,
      createTime: '2024-05-03 11:20:00',
      productName: '钢琴一对一启蒙课',
      courseName: '钢琴启蒙',
      phone: '13800000000',
      remark: '想预约周六上午的试听',
    });
    await seedStorage(page, SIGNED_IN);
    await page.goto('/#/pages/placeholder/index');
    const path = 'student/reservation/getReservationRecord';
    // This list is told of its end by `lastPage` instead of a page total. The answer is used last
    // and adds records 14 to 16 to the 13 of the first page.
    await script(page, path, { body: envelope({ list: rows(14, 3, record), lastPage: true }) });
    await script(page, path, { cut: true });
    await script(page, path, { body: envelope({ list: rows(1, 13, record), lastPage: false }) });
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(path)) asked.push(new URL(r.url()).searchParams.get('pageNum')!);
    });
    await page.evaluate(() => (location.hash = '#/pages/appointment-record/index'));
    const view = topPage(page, 'appointment-record');
    // The last record of the first page. `getByText` matches parts of a text, so 林静1 would also
    // find 林静10 to 林静13.
    await expect(view.getByText('林静13')).toBeVisible();

    await reachBottom(page);
    await expect(shownToast(page, NETWORK_FAILURE)).toBeVisible();
    await reachBottom(page);
    // Asks only that the record is in the document, whether or not it is visible.
    await expect(view.getByText('林静16')).toBeAttached();
    expect(asked).toEqual(['1', '2', '2']);
  });
});

test.describe('no blank page', () => {
  test('cms-about without a number: the bar and the empty state', async ({ page }) => {
    await page.goto('/#/pages/cms-about/index');
    const view = topPage(page, 'cms-about');
    await expect(view.locator('.base-no-data')).toHaveText('暂无内容');
    await expect(view.locator('.vy-nav-bar')).toBeVisible();
    await page.screenshot({
      path: 'test-results/prompts-empty-cms-about.png',
      animations: 'disabled',
    });
  });

  test('cms-about with a document without title and content', async ({ page }) => {
    await page.goto('/#/pages/placeholder/index');
    // A successful answer whose `data` is an empty object: the empty state must follow from the
    // missing content, not from a failed request.
    await script(page, 'cms/queryAboutItem', { body: envelope({}) });
    await page.evaluate(() => (location.hash = '#/pages/cms-about/index?id=2'));
    await expect(topPage(page, 'cms-about').locator('.base-no-data')).toHaveText('暂无内容');
  });

  test('web-view without an address says that the page cannot be opened', async ({ page }) => {
    await page.goto('/#/pages/web-view/index');
    const view = topPage(page, 'web-view');
    await expect(view.locator('.base-no-data')).toHaveText('页面无法打开');
    await expect(view.locator('.vy-nav-bar')).toBeVisible();
    await page.screenshot({
      path: 'test-results/prompts-empty-web-view.png',
      animations: 'disabled',
    });
  });

  test('the class group chat whose answer carries no records', async ({ page }) => {
    await seedStorage(page, SIGNED_IN);
    await page.goto('/#/pages/placeholder/index');
    // `data` has no list at all, which is a different case from an empty list; the page has to
    // draw its header and the empty state all the same.
    await script(page, 'chat/getMessageList', { body: envelope({}) });
    await page.evaluate(
      () =>
        (location.hash = '#/pages/service-class-group-chat/index?otherSideUid=3001&sessionType=2'),
    );
    const view = topPage(page, 'service-class-group-chat');
    await expect(view.locator('.base-no-data')).toHaveText('暂无消息');
    await expect(view.locator('.chat-header')).toBeVisible();
    await page.screenshot({ path: 'test-results/prompts-empty-chat.png', animations: 'disabled' });
  });
});
