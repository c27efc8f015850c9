/*
 * Drives the app in a browser and compares what it shows with what the fake backend answered, so
 * most expected texts and counts are read from the answers instead of being written down. A
 * typical test seeds storage or the container, registers its `nextAnswer` waits, navigates or
 * clicks, and only then awaits the answers and checks the page. That order matters, because a wait
 * registered after the action can miss its response. `startWithBackend` puts a changed backend
 * state in place before the app's real start, and the `expectOpened` and `expectOnTab` helpers
 * settle where a step has led. Tests with several variants are generated by loops over small case
 * tables.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page, type Response } from '@playwright/test';
import { DEMO_TOKEN, NEW_USERNAME } from '../mock/seed/account';
import { fakeCalls, seedStorage, storage, topPage, useFakeContainer } from './support';

// The journeys of the main page: its four tabs drawn from the fake backend, the prompts that
// guard them, the links that land on it, review mode, the container's consent and update
// dialogs, and the share sheet of the order pages.

const LOGIN_PROMPT = '你尚未登录，请前去登录';
const NO_STUDENT_PROMPT = '你尚未绑定学生，请前去绑定';
/** The navigation service's question before a page that needs a login. */
const LOGIN_QUESTION = '尚未登录，前去登录？';

/** A logged-in session with the demo user's student, stored as the app stores it. */
const SESSION = { token: DEMO_TOKEN, studentId: 5001, schoolId: 132, organizationId: 117 };
/** The same without a student: the app has stored none yet. */
const SESSION_WITHOUT_STUDENT = { token: DEMO_TOKEN, schoolId: 132, organizationId: 117 };
/** A session of the second demo account, which has no student at all (added to the fake backend). */
const NEW_USER_TOKEN = 'e2e-token-new-user';

/**
 * The casts give both rows one type, so `stored` can be handed to `seedStorage` whichever user the
 * loop is on. `logged` decides the checks that differ, such as the unread dot and who takes the
 * screenshot.
 */
const USERS = [
  { who: 'a visitor', stored: {} as Record<string, unknown>, logged: false },
  { who: 'the demo user', stored: SESSION as Record<string, unknown>, logged: true },
];

/** The share settings of the build (the demo build reads `.env`). */
const ENV = Object.fromEntries(
  readFileSync('.env', 'utf8')
    .split('\n')
    .map((line) => /^(VITE_\w+)=(.*)$/.exec(line.trim()))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => [m[1], m[2]]),
);

/**
 * Answers are read by field name without a declared shape, so the compiler does not notice a
 * renamed field; the comparison in the test does.
 */
type Json = Record<string, any>;

/**
 * A string `name` matches as a case-insensitive part of the accessible name. This works because no
 * tab label is contained in another.
 */
function tab(page: Page, label: string): Locator {
  return page.getByRole('tab', { name: label });
}

/** A confirmation of the alert service showing `text`. */
function prompt(page: Page, text: string): Locator {
  // `:visible` leaves out dialogs that are still in the document but hidden, so an answered prompt
  // stops matching once it is gone from view.
  return page.locator('.van-dialog:visible').filter({ hasText: text });
}

/**
 * Answers the prompt and returns only after it has left the screen. Several tests raise the same
 * prompt twice in a row; without the last wait the second call could find the first dialog while
 * it is still closing.
 */
async function answerPrompt(page: Page, text: string, button: '取消' | '确定'): Promise<void> {
  const dialog = prompt(page, text);
  await expect(dialog.locator('.van-dialog__header')).toHaveText('提示信息');
  await dialog.getByRole('button', { name: button }).click();
  await expect(prompt(page, text)).toHaveCount(0);
}

/**
 * The `data` of the next answer of one backend path; `match` picks among requests by their
 * query (GET) or body (POST).
 */
function nextAnswer(
  page: Page,
  path: string,
  match: (params: Json) => boolean = () => true,
): Promise<any> {
  // The wait starts when `nextAnswer` is called, not when its promise is awaited. Call it before
  // the click or navigation that sends the request, keep the promise, and await it afterwards. If
  // no matching response comes, the promise rejects at the timeout.
  return page
    .waitForResponse((response: Response) => {
      const url = new URL(response.url());
      // The pathname carries no query, so a path with parameters still matches. The full prefix
      // makes the match exact at the front: `cms/data/7` does not accept an answer of
      // `cms/data/17`.
      if (!url.pathname.endsWith(`/rest/api/${path}`)) return false;
      const request = response.request();
      // Query values are strings while body values keep their JSON types. Matchers must follow
      // this: the banner list is posted and compared with `type === 1`, the activity list is
      // compared with `activityType === '1'`. A POST without a body counts as an empty object.
      const params: Json =
        request.method() === 'POST'
          ? ((request.postDataJSON() as Json | null) ?? {})
          : Object.fromEntries(url.searchParams);
      return match(params);
    })
    .then(async (response) => ((await response.json()) as Json).data);
}

/** The page name and query of the address the app shows. */
async function shownAddress(page: Page): Promise<{ name: string; query: Record<string, string> }> {
  const hash = new URL(page.url()).hash.replace(/^#/, '');
  // The app routes by the hash, so the query sits inside it. `/pages/cms-about/index?id=3` splits
  // into the path and `id=3`; without a question mark `search` stays empty and the query becomes
  // `{}`.
  const [path = '', search = ''] = hash.split('?');
  // `/pages/cms-about/index` gives `cms-about`. A path of another form is returned whole, so a
  // failed comparison shows the real address.
  const name = /^\/pages\/([^/]+)\/index$/.exec(path)?.[1] ?? path;
  return { name, query: Object.fromEntries(new URLSearchParams(search)) };
}

/**
 * The query is compared as a whole, so the default `{}` asserts that the page was opened without
 * parameters, and an extra parameter fails the check. Values are strings, as read from the
 * address.
 */
async function expectOpened(
  page: Page,
  name: string,
  query: Record<string, string> = {},
): Promise<void> {
  await expect(topPage(page, name)).toBeVisible();
  // Polled because the address is read once per call, and it may change a moment after the page
  // becomes visible.
  await expect.poll(() => shownAddress(page)).toEqual({ name, query });
}

/**
 * Requires the main page to be on top as well as the tab to be selected, so it also proves that no
 * other page was opened over it.
 */
async function expectOnTab(page: Page, label: string): Promise<void> {
  await expect(topPage(page, 'main')).toBeVisible();
  await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
}

/**
 * Changes the fake backend's state, then starts the app afresh on `address`. The state outlives
 * the page within the tab; the first load is a quiet page that asks nothing of the change.
 */
async function startWithBackend<A>(
  page: Page,
  change: (arg: A) => void,
  arg: A,
  address = '#/pages/main/index',
): Promise<void> {
  await page.goto('/#/pages/index-campus-list/index');
  // The hook appears only once the app's scripts have run, so the change must wait for it.
  await page.waitForFunction(() => (window as any).__mockBackend !== undefined);
  // `change` is sent to the browser as source text. It cannot use variables of the test around it;
  // whatever it needs must come through `arg`, which has to be serialisable.
  await page.evaluate(change as (value: unknown) => void, arg as unknown);
  // Leaving the page saves the state; the app then starts on `address` as on a new launch.
  await page.goto('about:blank');
  // The detour over the blank page is what makes this a real start. Two addresses that differ only
  // in their hash would be a navigation within the same document, and the running app would live
  // on.
  await page.goto(`/${address}`);
}

/** Stores a session of the account without a student and starts the app on the main page. */
async function startAsNewUser(page: Page): Promise<void> {
  // The stored token means nothing to the backend until the change below enters it among the
  // sessions.
  await seedStorage(page, { token: NEW_USER_TOKEN, schoolId: 132, organizationId: 117 });
  await startWithBackend(
    page,
    ({ token, username }) => {
      const state = (window as any).__mockBackend.state;
      // `sessions` maps a token to a user's `uid`. The user must exist in the seed: a username
      // that is not found makes this line throw and the test fail at its start.
      state.sessions[token] = state.users.find((u: Json) => u.username === username).uid;
    },
    { token: NEW_USER_TOKEN, username: NEW_USERNAME },
  );
}

/** Waits for the shared loading indicator to go, so a screenshot shows the finished tab. */
async function screenshot(page: Page, name: string): Promise<void> {
  // An indicator that has already gone, or was never shown, passes at once.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0);
  // The file name is fixed by the caller, so two tests using one name would overwrite each other's
  // picture. This is why the tests run for both users take it only for the logged-in one.
  await page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' });
}

/**
 * These four are functions because a locator belongs to one page object. A locator is looked up
 * anew at each use, so a `view` kept in a test stays usable after the tab is redrawn or the user
 * comes back.
 */
const home = (page: Page) => topPage(page, 'main').locator('.tabs-index');
const mall = (page: Page) => topPage(page, 'main').locator('.tabs-mall');
const service = (page: Page) => topPage(page, 'main').locator('.tabs-service');
const mine = (page: Page) => topPage(page, 'main').locator('.tabs-mine');
/** The titled entry grid of the service or mine tab. */
const entryGrid = (view: Locator) => view.getByRole('navigation').getByRole('button');

test.describe('the home tab', () => {
  for (const user of USERS) {
    test(`${user.who}: banners, notices, entries, coupons and activities of the school`, async ({
      page,
    }) => {
      // Uncaught errors are collected from before the first navigation, so errors during start-up
      // count too. The list is compared at the end of the test, after the last interaction.
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(err.message));
      await seedStorage(page, user.stored);
      // The waits up to `unread` are registered together before `goto`, because the page sends
      // these requests while it loads and in no order the test may rely on.
      const notices = nextAnswer(page, 'management/announcement/queryNewsAnnouncementList');
      // The mall tab asks the same path with `type` 2, so the path alone would not tell the two
      // banner lists apart.
      const banners = nextAnswer(page, 'cms/queryStudentBannerList', (body) => body.type === 1);
      const coupons = nextAnswer(page, 'coupon/coupon/queryCouponItems');
      const groupBuys = nextAnswer(
        page,
        'activity/activity/list/page',
        (q) => q.activityType === '1',
      );
      const school = nextAnswer(page, 'organization/school/querySchoolItem');
      // A visitor's run registers no wait for the unread count, since a wait nobody fulfils would
      // end in a timeout.
      const unread = user.logged ? nextAnswer(page, 'user/message/queryCount') : undefined;
      await page.goto('/#/pages/main/index');
      await expectOnTab(page, '首页');
      const view = home(page);

      const bannerList = (await banners) as Json[];
      // Without this guard an empty answer would make the comparison below pass with nothing on
      // the screen. The other lists of this test are guarded in the same way.
      expect(bannerList.length).toBeGreaterThan(0);
      await expect(view.locator('.tabs-index-swiper .van-swipe-item img')).toHaveCount(
        bannerList.length,
      );
      await expect(view.locator('.tabs-index-swiper .van-swipe-item img').first()).toHaveAttribute(
        'src',
        bannerList[0]!.appPic,
      );

      const noticeList = (await notices).list as Json[];
      expect(noticeList.length).toBeGreaterThan(0);
      // Given an array, `toHaveText` requires the same number of elements in the same order, each
      // with that full text apart from white space. It therefore checks count, order and content
      // in one step and retries until they fit.
      await expect(view.locator('.home-notice-title')).toHaveText(noticeList.map((n) => n.title));
      await expect(view.getByText('公告', { exact: true })).toBeVisible();
      await expect(view.getByText('查看详情', { exact: true })).toBeVisible();

      await expect(view.locator('.home-entry-label')).toHaveText([
        '学校介绍',
        '特色教学',
        '师资力量',
        '热门课程',
      ]);

      const couponList = (await coupons).list as Json[];
      expect(couponList.length).toBeGreaterThan(0);
      await expect(view.locator('.home-coupon-title')).toHaveText(
        couponList.map((c) => c.couponTitle),
      );
      // The deduction is turned into a string because the expected texts must be strings.
      await expect(view.locator('.home-coupon-value')).toHaveText(
        couponList.map((c) => String(c.couponDeduction)),
      );
      await expect(view.getByRole('button', { name: '点击领取' })).toHaveCount(couponList.length);

      const activities = (await groupBuys).list as Json[];
      expect(activities.length).toBeGreaterThan(0);
      await expect(view.locator('.home-activity-switch-item.active')).toHaveText('拼团');
      await expect(view.locator('.home-activity-name')).toHaveText(activities.map((a) => a.name));
      await expect(view.locator('.home-activity-price')).toHaveText(
        activities.map((a) => `¥${a.packagePrice}`),
      );
      await expect(view.locator('.home-activity-button')).toHaveText(
        activities.map(() => '去拼团'),
      );

      await expect(view.locator('.home-header-school-name')).toHaveText((await school).name);
      if (unread) {
        // The count may come as a number or as a numeric string. It must be above zero, because
        // the dot is expected only when something is unread.
        const count = Number(await unread);
        expect(count).toBeGreaterThan(0);
        await expect(view.locator('.home-header-dot')).toBeVisible();
      } else {
        await expect(view.locator('.home-header-dot')).toHaveCount(0);
      }
      if (user.logged) await screenshot(page, 'main-home-logged-in-375x812');

      // The bargain activities: a joined one offers nothing more.
      const bargains = nextAnswer(
        page,
        'activity/activity/list/page',
        (q) => q.activityType === '2',
      );
      // The wait for the bargain list is registered just before this click, which is what requests
      // it; the first load asked only for `activityType` 1 in the check above.
      await view.getByText('砍价', { exact: true }).click();
      const bargainList = (await bargains).list as Json[];
      expect(bargainList.length).toBeGreaterThan(0);
      await expect(view.locator('.home-activity-name')).toHaveText(bargainList.map((a) => a.name));
      // The button text is worked out per activity, so joined and open bargains can be mixed in
      // one list in any order.
      await expect(view.locator('.home-activity-button')).toHaveText(
        bargainList.map((a) => (a.participateStatus ? '已参与' : '点击免费拿')),
      );
      // Makes sure the demo user's list holds a joined bargain; otherwise the "已参与" branch above
      // could go untested without notice.
      if (user.logged) expect(bargainList.some((a) => a.participateStatus)).toBe(true);
      expect(errors).toEqual([]);
    });
  }

  test('a visitor: claiming and the message icon ask for a login; cancelling stays on the home tab', async ({
    page,
  }) => {
    const coupons = nextAnswer(page, 'coupon/coupon/queryCouponItems');
    await page.goto('/#/pages/main/index');
    await coupons;
    const view = home(page);

    await view.getByRole('button', { name: '点击领取' }).first().click();
    // Claiming and the message icon raise different questions: the page's own prompt here, the
    // navigation service's below. The texts are not interchangeable.
    await answerPrompt(page, LOGIN_PROMPT, '取消');
    await expectOnTab(page, '首页');

    await view.getByRole('button', { name: '消息' }).click();
    await answerPrompt(page, LOGIN_QUESTION, '取消');
    await expectOnTab(page, '首页');

    await view.getByRole('button', { name: '点击领取' }).first().click();
    await answerPrompt(page, LOGIN_PROMPT, '确定');
    await expectOpened(page, 'user-login');
  });

  test('the demo user claims a coupon: "领取成功", and 1000 ms later the strip is loaded without it', async ({
    page,
  }) => {
    // The clock is replaced before the app loads, so the app's timers use it from the start. It
    // still runs on by itself until `pauseAt` below stops it.
    await page.clock.install({ time: new Date('2025-03-01T08:00:00+08:00') });
    await seedStorage(page, SESSION);
    const coupons = nextAnswer(page, 'coupon/coupon/queryCouponItems');
    await page.goto('/#/pages/main/index');
    const first = ((await coupons).list as Json[])[0]!;
    const view = home(page);
    await expect(view.locator('.home-coupon-title').first()).toHaveText(first.couponTitle);
    // Jumps to nine o'clock and freezes there. From now on the app's timers move only through
    // `runFor`, which makes the check exact to the millisecond.
    await page.clock.pauseAt(new Date('2025-03-01T09:00:00+08:00'));

    // Listening starts after the first load, so the list holds only the requests caused by the
    // claim.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/rest/api/coupon/coupon/queryCouponItems'))
        asked.push(request.url());
    });
    const claimed = nextAnswer(page, 'couponUser/couponUser/add');
    await view.getByRole('button', { name: '点击领取' }).first().click();
    await claimed;
    // Seeing the message shows that the app has handled the answer, not merely that it arrived.
    // The clock must not be moved before that, or the delay would be counted from the wrong
    // moment.
    await expect(page.locator('.van-toast').getByText('领取成功', { exact: true })).toBeVisible();
    // Runs up to one millisecond before the reload is due: 999 ms must leave `asked` empty, and
    // the single millisecond below completes the 1000.
    await page.clock.runFor(999);
    expect(asked).toEqual([]);

    const reloaded = nextAnswer(page, 'coupon/coupon/queryCouponItems');
    await page.clock.runFor(1);
    const after = (await reloaded).list as Json[];
    // One request exactly, so a claim that reloaded the strip twice by this point would fail.
    expect(asked).toHaveLength(1);
    expect(after.map((c) => c.id)).not.toContain(first.id);
    await expect(view.locator('.home-coupon-title')).toHaveText(after.map((c) => c.couponTitle));
  });
});

test('the document and the one shown panel are named by the selected tab, and return there after another page', async ({
  page,
}) => {
  await seedStorage(page, SESSION);
  await page.goto('/#/pages/main/index');
  await expectOnTab(page, '首页');
  await expect(page).toHaveTitle('首页');
  const main = topPage(page, 'main');
  // The list starts with the second tab and ends with the first, so every click really changes the
  // selection. Starting with "首页" would click the tab that is already open.
  for (const label of ['商城', '服务', '我的', '首页']) {
    await tab(page, label).click();
    await expectOnTab(page, label);
    await expect(page).toHaveTitle(label);
    // Role queries skip hidden elements, and this assertion accepts only a single match. It
    // therefore also proves that the panels of the other tabs are hidden from assistive
    // technology.
    await expect(main.getByRole('tabpanel')).toHaveAccessibleName(label);
    await expect(main.getByRole('heading', { level: 1 })).toHaveText(label);
  }
  await tab(page, '商城').click();
  // `exact` keeps out buttons that merely contain the word. The opened course list takes its title
  // from the category's name, which is why the document is then called "英语".
  await main.getByRole('button', { name: '英语', exact: true }).click();
  await expect(page).toHaveTitle('英语');
  await page.goBack();
  await expectOnTab(page, '商城');
  await expect(page).toHaveTitle('商城');
});

test.describe('the mall tab', () => {
  // The order is the order on the screen, and `cases` below follows it so that the first case is
  // the cut the tab opens with.
  const CUTS = ['视频课程', '直播课程', '预约课程', '积分产品'];

  for (const user of USERS) {
    test(`${user.who}: each cut's banners, categories and products`, async ({ page }) => {
      await seedStorage(page, user.stored);
      await page.goto('/#/pages/main/index');
      await expectOnTab(page, '首页');
      const view = mall(page);

      // One row per cut: the values its requests must carry and how its prices are shown. `cid`
      // does not follow the position: the third cut has 1, not 3. `as const` keeps the literal
      // types, and an undefined `type` stands for a cut without categories.
      const cases = [
        {
          cut: '视频课程',
          cid: 2,
          type: '2',
          products: (q: Json) => q.courseType === '2',
          price: 'money',
        },
        {
          cut: '直播课程',
          cid: 3,
          type: '3',
          products: (q: Json) => q.courseType === '3',
          price: 'money',
        },
        {
          cut: '预约课程',
          cid: 1,
          type: '1',
          products: (q: Json) => q.courseType === '1',
          price: 'none',
        },
        {
          cut: '积分产品',
          cid: 4,
          type: undefined,
          // The points cut filters by product type and sends no `courseType` at all; the `in` test
          // fails a request that still carries the one of the cut before.
          products: (q: Json) => q.productType === '2' && !('courseType' in q),
          price: 'points',
        },
      ] as const;

      // The cuts are visited one after another on the same page, so each case also proves that the
      // content of the previous cut has been replaced.
      for (const [index, c] of cases.entries()) {
        const banners = nextAnswer(
          page,
          'cms/queryStudentBannerList',
          (b) => b.cid === c.cid && b.type === 2,
        );
        const categories = c.type
          ? nextAnswer(page, 'category/category/queryProductCategoryList', (q) => q.type === c.type)
          : undefined;
        // Only the first page of the list is accepted; a later page asked for by scrolling would
        // not be compared with the whole list on the screen.
        const products = nextAnswer(
          page,
          'product/product/queryProductItems',
          (q) => q.pageNum === '1' && c.products(q),
        );
        // The first cut is loaded by opening the tab itself. The others need a click, and their
        // waits are already registered by then.
        if (index === 0) await tab(page, '商城').click();
        else await view.locator('.tabs-mall-cut', { hasText: c.cut }).click();

        await expect(view.locator('.tabs-mall-cut')).toHaveText(CUTS);
        await expect(view.locator('.tabs-mall-cut.active')).toHaveText(c.cut);
        const bannerList = (await banners) as Json[];
        // Unlike the category and product lists, the banners have no check for being non-empty, so
        // a cut with no banner expects no slide.
        await expect(view.locator('.tabs-mall-swiper .van-swipe-item')).toHaveCount(
          bannerList.length,
        );

        if (categories) {
          const categoryList = (await categories) as Json[];
          expect(categoryList.length).toBeGreaterThan(0);
          await expect(view.locator('.mall-icon-name')).toHaveText(categoryList.map((k) => k.name));
        } else {
          // `toBeHidden` accepts a grid that is hidden as well as one that is not in the document.
          await expect(view.locator('.mall-icon')).toBeHidden();
        }

        const productList = (await products).list as Json[];
        expect(productList.length).toBeGreaterThan(0);
        await expect(view.locator('.mall-product-name')).toHaveText(
          productList.map((p) => p.productName),
        );
        const prices = view.locator('.mall-product-price');
        if (c.price === 'money') {
          // The mall writes the full-width "￥" and the home tab the narrow "¥". They are different
          // characters, so the expected text cannot be shared. A price of 99 with an original
          // price of 199 must read "￥99 ￥199".
          await expect(prices).toHaveText(
            productList.map((p) => `￥${p.price} ￥${p.originalPrice}`),
          );
        } else if (c.price === 'points') {
          await expect(prices).toHaveText(productList.map((p) => String(p.price)));
          await expect(view.getByText('积分兑换', { exact: true })).toBeVisible();
        } else {
          // Products of the booking cut are listed without any price element, not with an empty
          // one.
          await expect(prices).toHaveCount(0);
        }
        if (user.logged && index === 0) await screenshot(page, 'main-mall-logged-in-375x812');
      }
    });
  }

  test('a product search keeps its word across the cuts', async ({ page }) => {
    await page.goto('/#/pages/main/index');
    const first = nextAnswer(page, 'product/product/queryProductItems');
    await tab(page, '商城').click();
    // Waits for the unfiltered list first, so the search starts from a finished load and a late
    // first answer cannot replace its result.
    await first;
    const view = mall(page);
    const searched = nextAnswer(
      page,
      'product/product/queryProductItems',
      (q) => q.productName === '英语',
    );
    await view.getByPlaceholder('输入搜索内容').fill('英语');
    await view.getByRole('button', { name: '搜索' }).click();
    const found = (await searched).list as Json[];
    expect(found.length).toBeGreaterThan(0);
    await expect(view.locator('.mall-product-name')).toHaveText(found.map((p) => p.productName));

    // Matching on both fields proves that the word typed in one cut is sent along by the next,
    // without being typed again.
    const points = nextAnswer(
      page,
      'product/product/queryProductItems',
      (q) => q.productType === '2' && q.productName === '英语',
    );
    await view.locator('.tabs-mall-cut', { hasText: '积分产品' }).click();
    // No minimum is required here: the points products may hold no match, and then the list must
    // be empty.
    const pointsFound = (await points).list as Json[];
    await expect(view.locator('.mall-product-name')).toHaveText(
      pointsFound.map((p) => p.productName),
    );
    await expect(view.getByPlaceholder('输入搜索内容')).toHaveValue('英语');
  });

  // Each cut sets the store's course type; the category grid asks with it and the course list
  // of a category is opened with the category's id and name.
  for (const { cut, type } of [
    { cut: '视频课程', type: '2' },
    { cut: '直播课程', type: '3' },
    { cut: '预约课程', type: '1' },
  ]) {
    // The mall opens with the video cut, so the type 2 categories are loaded in every run. For the
    // other two cuts that answer is awaited first and then replaced by the one of the clicked cut.
    test(`a category of "${cut}" opens its course list`, async ({ page }) => {
      await page.goto('/#/pages/main/index');
      await expectOnTab(page, '首页');
      const view = mall(page);
      const videoCategories = nextAnswer(
        page,
        'category/category/queryProductCategoryList',
        (q) => q.type === '2',
      );
      await tab(page, '商城').click();
      let categories = (await videoCategories) as Json[];
      if (type !== '2') {
        const typed = nextAnswer(
          page,
          'category/category/queryProductCategoryList',
          (q) => q.type === type,
        );
        await view.locator('.tabs-mall-cut', { hasText: cut }).click();
        categories = (await typed) as Json[];
      }
      const category = categories[categories.length - 1]!;
      // Waits until the grid shows the categories of this cut. A click before that could hit an
      // entry left over from the video cut and open a list with another id.
      await expect(view.locator('.mall-icon-name')).toHaveText(categories.map((k) => k.name));
      await view.locator('.mall-icon-item', { hasText: category.name }).click();
      // The id is a number or string in the answer but always a string in the address, hence the
      // conversion.
      await expectOpened(page, 'mall-course-list', {
        categoryIds: String(category.id),
        title: category.name,
      });
    });
  }
});

test.describe('the service tab', () => {
  test('a visitor is asked to log in; cancel moves to the mine tab, and every return asks again', async ({
    page,
  }) => {
    await page.goto('/#/pages/main/index');
    await expectOnTab(page, '首页');
    await tab(page, '服务').click();
    await answerPrompt(page, LOGIN_PROMPT, '取消');
    // Cancelling does not leave the user on the service tab. The next click on "服务" is thus a real
    // change of tab and raises the prompt again.
    await expectOnTab(page, '我的');
    await expect(mine(page).getByText('登录/注册', { exact: true })).toBeVisible();

    await tab(page, '服务').click();
    await answerPrompt(page, LOGIN_PROMPT, '确定');
    await expectOpened(page, 'user-login');

    // Back on the main page, still on the service tab without a login: asked again.
    await page.goBack();
    await expect(prompt(page, LOGIN_PROMPT)).toBeVisible();
    await expectOnTab(page, '服务');
    await answerPrompt(page, LOGIN_PROMPT, '取消');
    await expectOnTab(page, '我的');
  });

  test('a user without a stored student is asked to bind one; cancel moves to the mine tab', async ({
    page,
  }) => {
    await seedStorage(page, SESSION_WITHOUT_STUDENT);
    await page.goto('/#/pages/main/index');
    await expectOnTab(page, '首页');
    await tab(page, '服务').click();
    await answerPrompt(page, NO_STUDENT_PROMPT, '取消');
    await expectOnTab(page, '我的');
    // The mine tab stores the student while it loads. Only when the load is over can `studentId`
    // be removed for good; removed earlier, it would be written again and the prompt below would
    // not come.
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0);

    // The mine tab has stored the user's student by now: the service tab lets the user stay.
    await page.evaluate(() => localStorage.removeItem('studentId'));
    await tab(page, '服务').click();
    await answerPrompt(page, NO_STUDENT_PROMPT, '确定');
    // `getStudent` is compared as the text `true`, because the address holds no booleans.
    await expectOpened(page, 'index-switch-students', { getStudent: 'true' });
  });

  test('the demo user with a student stays: the school banner and the seven entries', async ({
    page,
  }) => {
    await seedStorage(page, SESSION);
    await page.goto('/#/pages/main/index');
    await expectOnTab(page, '首页');
    // The path ends with the school id of `SESSION`; changing the session's school means changing
    // it here too.
    const info = nextAnswer(page, 'organization/organization/getSchoolInfo/132');
    await tab(page, '服务').click();
    const banner = (await info).studentServiceBanner as string;
    expect(banner).toBeTruthy();
    const view = service(page);
    await expect(view.locator('.tabs-service-banner img')).toHaveAttribute('src', banner);
    await expect(entryGrid(view)).toHaveText([
      '课程表',
      '班级群',
      '打卡活动',
      '预约记录',
      '课后作业',
      '成长相册',
      '直播课',
    ]);
    // An expectation of zero passes at once, so it stands after the banner and the entries have
    // been seen. At the top of the test it would pass before a prompt had any chance to appear.
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
    await expectOnTab(page, '服务');
    await screenshot(page, 'main-service-logged-in-375x812');

    await entryGrid(view).filter({ hasText: '打卡活动' }).click();
    await expectOpened(page, 'service-clock-activity');
  });

  test('switch 9 naming "1.0.2" hides the class-group and live-lesson entries', async ({
    page,
  }) => {
    await seedStorage(page, SESSION);
    // Asked once, when the service view is built with the main page.
    const switch9 = nextAnswer(page, 'cms/data/9');
    await startWithBackend(
      page,
      () => {
        (window as any).__mockBackend.state.cms['9'] = '1.0.2';
      },
      undefined,
    );
    await expectOnTab(page, '首页');
    await tab(page, '服务').click();
    // Shows that the changed value really reached the app, so the shorter grid below is a result
    // of the switch.
    expect((await switch9).values).toBe('1.0.2');
    // Compared with the seven entries of the test before, "班级群" and "直播课" are missing and the
    // other five keep their order.
    await expect(entryGrid(service(page))).toHaveText([
      '课程表',
      '打卡活动',
      '预约记录',
      '课后作业',
      '成长相册',
    ]);
  });
});

test.describe('the mine tab', () => {
  test('a visitor: the login entry, the school and every tool', async ({ page }) => {
    // Asked once on every show of the main page.
    const school = nextAnswer(page, 'organization/school/querySchoolItem');
    await page.goto('/#/pages/main/index');
    await expectOnTab(page, '首页');
    await tab(page, '我的').click();
    const view = mine(page);
    await expect(view.getByText('登录/注册', { exact: true })).toBeVisible();
    await expect(view.getByText(`当前校区：${(await school).name}`, { exact: true })).toBeVisible();
    await expect(entryGrid(view)).toHaveText([
      '我的钱包',
      '我的订单',
      '我的积分',
      '邀请有奖',
      '我的优惠券',
      '设置',
    ]);
    // The sex line must be missing altogether for a visitor, not shown without a value.
    await expect(view.getByText('性别：')).toHaveCount(0);

    await view.getByText('登录/注册', { exact: true }).click();
    await expectOpened(page, 'user-login');
  });

  test('the demo user: name, sex, school and student, stored for the other pages', async ({
    page,
  }) => {
    await seedStorage(page, SESSION);
    const school = nextAnswer(page, 'organization/school/querySchoolItem');
    await page.goto('/#/pages/main/index');
    await expectOnTab(page, '首页');
    // Registered after the main page is open and before the tab is clicked, so the record compared
    // below is the one this visit loads.
    const user = nextAnswer(page, 'user/getUserInfo');
    await tab(page, '我的').click();
    const record = await user;
    const view = mine(page);
    await expect(view.getByText(record.nickname, { exact: true })).toBeVisible();
    // Zero is shown as "男" and any other value as "女". `Number` makes a numeric string count the
    // same as a number.
    await expect(
      view.getByText(`性别：${Number(record.sex) === 0 ? '男' : '女'}`, { exact: true }),
    ).toBeVisible();
    await expect(view.getByText(`当前校区：${(await school).name}`, { exact: true })).toBeVisible();
    await expect(view.locator('.mine-info-avatar')).toHaveAttribute('src', record.avatar);
    await expect(entryGrid(view)).toHaveText([
      '我的钱包',
      '我的订单',
      '我的积分',
      '邀请有奖',
      '我的优惠券',
      '设置',
    ]);
    // The value is encoded twice: the app stores a JSON text, and storing wraps that text as a
    // JSON string once more. Polled, because the write follows the answer with a delay the test
    // cannot know.
    await expect
      .poll(async () => (await storage(page)).studentInfo)
      .toBe(JSON.stringify(JSON.stringify(record.student)));
    // A `sid` of 5001 first becomes the text 5001 and then the same text inside quotation marks,
    // which is what must be stored. It is read once without polling, so it has to be written by
    // the time `studentInfo` is.
    expect((await storage(page)).studentId).toBe(
      JSON.stringify(JSON.stringify(record.student.sid)),
    );

    // The student's name comes from what was stored before the record: shown on the next visit.
    await tab(page, '首页').click();
    await tab(page, '我的').click();
    await expect(view.getByText(record.student.name, { exact: true })).toBeVisible();
    await screenshot(page, 'main-mine-logged-in-375x812');

    await view.getByRole('button', { name: '切换学员' }).click();
    await expectOpened(page, 'index-switch-students', { getStudent: 'true' });
  });

  test('an account without a student: "无学员", and the wallet asks to bind one', async ({
    page,
  }) => {
    await startAsNewUser(page);
    await expectOnTab(page, '首页');
    const user = nextAnswer(page, 'user/getUserInfo');
    await tab(page, '我的').click();
    const record = await user;
    const view = mine(page);
    await expect(view.getByText(record.nickname, { exact: true })).toBeVisible();
    await expect(view.getByText('性别：男', { exact: true })).toBeVisible();
    await expect(view.getByText('无学员', { exact: true })).toBeVisible();
    // Checked after "无学员" is shown, when the record has been handled. A placeholder id stored for
    // a missing student would fail here.
    expect((await storage(page)).studentId).toBeUndefined();

    await entryGrid(view).filter({ hasText: '我的钱包' }).click();
    await answerPrompt(page, NO_STUDENT_PROMPT, '取消');
    await expectOnTab(page, '我的');
    // The same entry is used again after cancelling, which shows that the refusal is not
    // remembered.
    await entryGrid(view).filter({ hasText: '我的钱包' }).click();
    await answerPrompt(page, NO_STUDENT_PROMPT, '确定');
    await expectOpened(page, 'index-switch-students', { getStudent: 'true' });
  });

  // Per entry, the page it opens and the question a visitor gets. Only the orders entry raises the
  // page's own prompt; the other five are stopped by the navigation service, whose text differs.
  const TOOLS = [
    { label: '我的钱包', opens: 'mine-wallet', visitorAsks: LOGIN_QUESTION },
    { label: '我的订单', opens: 'mine-order', visitorAsks: LOGIN_PROMPT },
    { label: '我的积分', opens: 'mine-integral', visitorAsks: LOGIN_QUESTION },
    { label: '邀请有奖', opens: 'mine-invite-gifts', visitorAsks: LOGIN_QUESTION },
    { label: '我的优惠券', opens: 'mine-coupon', visitorAsks: LOGIN_QUESTION },
    { label: '设置', opens: 'mine-set', visitorAsks: LOGIN_QUESTION },
  ];

  for (const tool of TOOLS) {
    test(`"${tool.label}": a visitor is asked "${tool.visitorAsks}"; cancel stays, confirm opens the login`, async ({
      page,
    }) => {
      await page.goto('/#/pages/main/index');
      await expectOnTab(page, '首页');
      await tab(page, '我的').click();
      const entry = entryGrid(mine(page)).filter({ hasText: tool.label });
      await entry.click();
      await answerPrompt(page, tool.visitorAsks, '取消');
      await expectOnTab(page, '我的');
      await entry.click();
      await answerPrompt(page, tool.visitorAsks, '确定');
      await expectOpened(page, 'user-login');
    });

    test(`"${tool.label}": the demo user gets ${tool.opens}`, async ({ page }) => {
      await seedStorage(page, SESSION);
      await page.goto('/#/pages/main/index');
      await expectOnTab(page, '首页');
      await tab(page, '我的').click();
      // The student button shows that the user's data has been drawn. Clicking an entry earlier
      // could meet the tab in its visitor state.
      await expect(mine(page).getByRole('button', { name: '切换学员' })).toBeVisible();
      await entryGrid(mine(page)).filter({ hasText: tool.label }).click();
      await expectOpened(page, tool.opens);
      if (tool.opens === 'mine-order') {
        // The order list starts on the video-course orders.
        await expect(topPage(page, 'mine-order').locator('.switch-list.active')).toHaveText(
          '视频课程',
        );
      }
    });
  }
});

test.describe('links into the main page', () => {
  const ORDER_NUMBER = 'LW202506011030001010';

  // `opens` lists the pages in the order they are opened, so the last one is on top. `stored`
  // decides whether the link is followed as a visitor or as the demo user.
  interface Opening {
    name: string;
    query: string;
    stored: Record<string, unknown>;
    opens: { name: string; query: Record<string, string> }[];
  }
  // The link's parameters are not passed on as they are: `pid=205` arrives as `id` 205, and
  // `activityId=601` as `id` 601. The `web` value names the page and is dropped from the query.
  const OPENING: Opening[] = [
    {
      name: 'a shared product opens its page with the product and school',
      query: 'web=mall-video-detail&pid=205&schoolId=133',
      stored: {},
      opens: [{ name: 'mall-video-detail', query: { id: '205', schoolId: '133' } }],
    },
    {
      name: 'an activity poster opens the poster page',
      query: 'id=801',
      stored: {},
      opens: [{ name: 'activities-show', query: { id: '801' } }],
    },
    {
      name: 'a bargain order of a logged-in user opens its help-cut page',
      query: `orderNumber=${ORDER_NUMBER}`,
      stored: SESSION,
      opens: [{ name: 'index-bargain-help-chop', query: { orderNumber: ORDER_NUMBER } }],
    },
    {
      name: 'a group-buying activity of a logged-in user opens the activity',
      query: 'activityId=601',
      stored: SESSION,
      opens: [{ name: 'index-bargain-detail', query: { id: '601' } }],
    },
    {
      name: 'a bargain and an activity in one link open both, in that order',
      query: `orderNumber=${ORDER_NUMBER}&activityId=601`,
      stored: SESSION,
      opens: [
        { name: 'index-bargain-help-chop', query: { orderNumber: ORDER_NUMBER } },
        { name: 'index-bargain-detail', query: { id: '601' } },
      ],
    },
  ];

  for (const link of OPENING) {
    test(link.name, async ({ page }) => {
      await seedStorage(page, link.stored);
      await page.goto(`/#/pages/main/index?${link.query}`);
      // With two pages the walk is: the activity on top, back to the help-cut page, back to the
      // main page. With one page the loop below has nothing to do and a single step back reaches
      // the main page.
      const last = link.opens[link.opens.length - 1]!;
      await expectOpened(page, last.name, last.query);
      // The pages lie over the main page, in the order they were opened.
      for (const opened of link.opens.slice(0, -1).reverse()) {
        await page.goBack();
        await expectOpened(page, opened.name, opened.query);
      }
      await page.goBack();
      await expectOnTab(page, '首页');
    });
  }

  for (const query of [`orderNumber=${ORDER_NUMBER}`, 'activityId=601']) {
    test(`a visitor's ${query.split('=')[0]} link asks for a login: cancel stays on the home tab, confirm opens the login`, async ({
      page,
    }) => {
      await page.goto(`/#/pages/main/index?${query}`);
      await answerPrompt(page, LOGIN_PROMPT, '取消');
      await expectOnTab(page, '首页');
      // Cancelling must leave the main page's own address, so nothing was opened behind the closed
      // prompt.
      expect((await shownAddress(page)).name).toBe('main');

      // The second half uses the same link again. Leaving the document first makes the app start
      // anew and read the link as on a first visit.
      await page.goto('about:blank');
      await page.goto(`/#/pages/main/index?${query}`);
      await answerPrompt(page, LOGIN_PROMPT, '确定');
      await expectOpened(page, 'user-login');
    });
  }

  // Values of `web` that open nothing: a page name carrying its own query, encoded once and
  // encoded twice; a full page path instead of a bare name; and a name no page has. The double
  // encoding still looks encoded after one decoding, so it takes another way through the parsing
  // than the first.
  for (const web of [
    encodeURIComponent(`web-view?url=${encodeURIComponent('https://evil.example/')}`),
    encodeURIComponent(encodeURIComponent('web-view?url=https://evil.example/')),
    encodeURIComponent('/pages/web-view/index'),
    'no-such-page',
  ]) {
    test(`a link with web=${web} is ignored`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(err.message));
      const coupons = nextAnswer(page, 'coupon/coupon/queryCouponItems');
      await page.goto(`/#/pages/main/index?web=${web}&pid=5&schoolId=9`);
      // The coupons show that the main page has loaded. The checks that follow are about things
      // that must not be there, and before this point they would pass on an empty page.
      await coupons;
      await expectOnTab(page, '首页');
      // Exactly one page may exist, so a page opened underneath or hidden is noticed as well as
      // one on top.
      await expect(page.locator('[data-page-route]')).toHaveCount(1);
      expect((await shownAddress(page)).name).toBe('main');
      await expect(page.locator('iframe')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('review mode', () => {
  const BUILD = '12';
  // Review mode needs both conditions: the iOS platform and a build equal to entry 7. The second
  // row breaks the build, the third the platform, and either is enough to turn it off.
  const CASES = [
    { name: 'the iOS build that entry 7 names: on', platform: 'ios', entry7: BUILD, on: true },
    { name: 'another iOS build: off', platform: 'ios', entry7: '13', on: false },
    {
      name: 'an Android build with the same number: off',
      platform: 'android',
      entry7: BUILD,
      on: false,
    },
  ];

  for (const c of CASES) {
    test(c.name, async ({ page }) => {
      // The agreement is stored as given beforehand, so the Android row does not start with the
      // consent dialog covering the page.
      await useFakeContainer(page, {
        platform: c.platform,
        answers: { 'App.getInfo': { id: 'com.larkwell.app', build: BUILD } },
        storage: { appAgreementAgreed: true },
      });
      await seedStorage(page, SESSION);
      const entry7 = nextAnswer(page, 'cms/data/7');
      await startWithBackend(
        page,
        (value) => {
          (window as any).__mockBackend.state.cms['7'] = value;
        },
        c.entry7,
      );
      // The quiet first page asks nothing of entry 7: the first answer is the main page's.
      expect((await entry7).values).toBe(c.entry7);
      await expectOnTab(page, '首页');

      const homeView = home(page);
      // The stored flag is compared as text, `true` or `false`. Waiting for it also waits for the
      // decision, so the checks below look at the mode's final appearance.
      await expect.poll(async () => (await storage(page)).versionIosControl).toBe(String(c.on));
      await expect(homeView.locator('.home-entry-label')).toHaveText(
        c.on ? ['学校介绍', '特色教学'] : ['学校介绍', '特色教学', '师资力量', '热门课程'],
      );
      // The coupon strip stays in both modes. Seeing it first means the home tab is drawn, which
      // gives meaning to the checks for hidden parts below.
      await expect(homeView.locator('.home-coupon-title').first()).toBeVisible();
      if (c.on) {
        await expect(homeView.getByText('拼团', { exact: true })).toBeHidden();
        await expect(homeView.getByText('暂无活动')).toBeHidden();
        await expect(homeView.locator('.home-activity-price:visible')).toHaveCount(0);
      } else {
        await expect(homeView.locator('.home-activity-price').first()).toBeVisible();
      }

      // In review mode the mall starts with the booking cut, course type 1, and otherwise with the
      // video cut, course type 2. The banners follow with `cid` 1 or 2.
      const offline = nextAnswer(
        page,
        'product/product/queryProductItems',
        (q) => q.courseType === (c.on ? '1' : '2'),
      );
      const banners = nextAnswer(
        page,
        'cms/queryStudentBannerList',
        (b) => b.cid === (c.on ? 1 : 2),
      );
      await tab(page, '商城').click();
      const mallView = mall(page);
      const products = (await offline).list as Json[];
      await banners;
      await expect(mallView.locator('.tabs-mall-cut')).toHaveText(
        c.on ? ['预约课程'] : ['视频课程', '直播课程', '预约课程', '积分产品'],
      );
      await expect(mallView.locator('.tabs-mall-cut.active')).toHaveText(
        c.on ? '预约课程' : '视频课程',
      );
      await expect(mallView.locator('.mall-product-name')).toHaveText(
        products.map((p) => p.productName),
      );
      if (c.on) {
        // The booking cut shows no prices anyway; the next line widens this to a currency sign
        // anywhere in the mall tab.
        await expect(mallView.locator('.mall-product-price')).toHaveCount(0);
        await expect(mallView.getByText('￥')).toHaveCount(0);
      } else {
        await expect(mallView.locator('.mall-product-price')).toHaveCount(products.length);
      }

      await tab(page, '我的').click();
      // Review mode drops the wallet, the orders and the invitation, and keeps the other three
      // entries in their order.
      await expect(entryGrid(mine(page))).toHaveText(
        c.on
          ? ['我的积分', '我的优惠券', '设置']
          : ['我的钱包', '我的订单', '我的积分', '邀请有奖', '我的优惠券', '设置'],
      );
      if (c.on) await screenshot(page, 'main-mine-review-mode-375x812');
    });
  }
});

test.describe('the Android container', () => {
  // The build is a string, as the container answers it. It must stay below the `versionCode` of
  // the seed's offer, or no update is due and the dialogs below do not come.
  const OLD_BUILD = { id: 'com.larkwell.app', build: '1' };

  test('first start: the consent dialog, then the update offer; the next start asks no consent', async ({
    page,
  }) => {
    // Every version check is recorded from before the start, so one sent too early is caught even
    // though nothing waits for it.
    const versionChecks: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/rest/api/app/latestVersion')) versionChecks.push(request.url());
    });
    await useFakeContainer(page, { platform: 'android', answers: { 'App.getInfo': OLD_BUILD } });
    await page.goto('/#/pages/main/index');
    const consent = page.getByRole('dialog', { name: '用户协议和隐私政策' });
    await expect(consent).toBeVisible();
    await expect(consent).toContainText('请你务必审慎阅读、充分理解用户协议和隐私政策各条款');
    await expect(consent.getByRole('link')).toHaveText(['«用户协议»', '«隐私政策»']);
    await expect(consent.getByRole('button')).toHaveText(['暂不使用', '同意']);
    await screenshot(page, 'main-consent-375x812');
    // Nothing before consent: no deferred plugin, no update check.
    await expect(topPage(page, 'main').locator('.home-coupon-title').first()).toBeVisible();
    // The line above waits for the coupons, so the app has had its time to start the plugin. An
    // empty call list directly after `goto` would prove nothing.
    expect(await fakeCalls(page, 'UMCommon.init')).toHaveLength(0);
    expect(versionChecks).toEqual([]);
    expect((await storage(page)).appAgreementAgreed).toBeUndefined();

    // Registered before "同意" is clicked, since that click sets off the version check.
    const latest = nextAnswer(page, 'app/latestVersion');
    await consent.getByRole('button', { name: '同意' }).click();
    await expect(consent).toHaveCount(0);
    expect((await storage(page)).appAgreementAgreed).toBe('true');
    await expect.poll(() => fakeCalls(page, 'UMCommon.init')).toHaveLength(1);

    const offer = await latest;
    // Both versions are converted before comparing, because strings compare character by
    // character: "10" would be less than "9".
    expect(Number(offer.versionCode)).toBeGreaterThan(Number(OLD_BUILD.build));
    const update = page.getByRole('dialog', { name: '更新提示' });
    await expect(update).toBeVisible();
    await expect(update.getByText(`1 V${offer.versionName}`, { exact: true })).toBeVisible();
    await expect(update.locator('.version-content')).toHaveText(`1 ${offer.mUpdateContent}`);
    // The seed's offer is a forced update (`forceUpdate` 1): it cannot be declined.
    await expect(update.getByRole('button')).toHaveText(['后台升级', '立即升级']);
    await screenshot(page, 'main-update-375x812');

    await update.getByRole('button', { name: '立即升级' }).click();
    await expect(update).toHaveCount(0);
    const progress = page.getByRole('dialog', { name: '下载进度' });
    await expect(progress).toBeVisible();
    // The plugin must receive the offer with all its fields. More fields are allowed, but a second
    // download call is not, because the array is compared as a whole.
    await expect
      .poll(() => fakeCalls(page, 'Update.apkDownloadUpdate'))
      .toEqual([expect.objectContaining(offer)]);
    // An event sent before the app listens would be lost. Waiting for exactly one listener also
    // shows that the progress dialog does not subscribe twice.
    await page.waitForFunction(
      () => (window as any).__fakeContainer.listeners('Update', 'updateProgressChange') === 1,
    );
    await page.evaluate(() =>
      (window as any).__fakeContainer.emit('Update', 'updateProgressChange', {
        state: 'progress',
        fraction: 40,
      }),
    );
    await expect(progress.getByText('40%', { exact: true })).toBeVisible();
    await expect(progress.getByRole('button')).toHaveText(['隐藏进度', '后台下载']);
    await page.evaluate(() =>
      (window as any).__fakeContainer.emit('Update', 'updateProgressChange', {
        state: 'progress',
        fraction: 100,
      }),
    );
    // Progress 100 closes the dialog by itself, without a button.
    await expect(progress).toHaveCount(0);

    // The next start: consent was given, the plugin starts at once and the update is offered again.
    await page.reload();
    await expect(page.getByRole('dialog', { name: '更新提示' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: '用户协议和隐私政策' })).toHaveCount(0);
    expect(await fakeCalls(page, 'UMCommon.init')).toHaveLength(1);
  });

  test('"暂不使用" ends the app and stores nothing; the documents open over the dialog', async ({
    page,
  }) => {
    await useFakeContainer(page, { platform: 'android', answers: { 'App.getInfo': OLD_BUILD } });
    await page.goto('/#/pages/main/index');
    const consent = page.getByRole('dialog', { name: '用户协议和隐私政策' });
    await consent.getByRole('link', { name: '«隐私政策»' }).click();
    await expectOpened(page, 'cms-about', { id: '3' });
    await expect(
      topPage(page, 'cms-about').getByText('我们仅收集提供服务所必需的信息', { exact: false }),
    ).toBeVisible();
    // Reading a document counts neither as consent nor as refusal: the dialog is still open on the
    // way back.
    await page.goBack();
    await expect(consent).toBeVisible();

    await consent.getByRole('button', { name: '暂不使用' }).click();
    await expect.poll(() => fakeCalls(page, 'App.exitApp')).toHaveLength(1);
    expect((await storage(page)).appAgreementAgreed).toBeUndefined();
    expect(await fakeCalls(page, 'UMCommon.init')).toHaveLength(0);
  });

  test('an update that may be declined offers "暂不升级", which closes the offer', async ({
    page,
  }) => {
    await useFakeContainer(page, {
      platform: 'android',
      answers: { 'App.getInfo': OLD_BUILD },
      storage: { appAgreementAgreed: true },
    });
    await startWithBackend(
      page,
      () => {
        (window as any).__mockBackend.state.appVersion.forceUpdate = 0;
      },
      undefined,
    );
    const update = page.getByRole('dialog', { name: '更新提示' });
    // With `forceUpdate` 0 the first button is "暂不升级" in place of "后台升级", and the second stays the
    // same.
    await expect(update.getByRole('button')).toHaveText(['暂不升级', '立即升级']);
    await update.getByRole('button', { name: '暂不升级' }).click();
    await expect(update).toHaveCount(0);
    expect(await fakeCalls(page, 'Update.apkDownloadUpdate')).toHaveLength(0);
  });

  test('iOS: no consent dialog and no deferred plugin', async ({ page }) => {
    await useFakeContainer(page, {
      platform: 'ios',
      answers: { 'App.getInfo': { id: 'com.larkwell.app', build: '100' } },
    });
    const coupons = nextAnswer(page, 'coupon/coupon/queryCouponItems');
    await page.goto('/#/pages/main/index');
    // Waits for the page to be loaded before asserting that dialogs and plugin calls are absent.
    await coupons;
    await expectOnTab(page, '首页');
    // The query names no dialog, so an update offer would fail the test just as the consent would.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await fakeCalls(page, 'UMCommon.init')).toHaveLength(0);
  });
});

test.describe('the share sheet of the order pages', () => {
  // Each row works out the expected card from the order's answer. The two paths are the links that
  // the tests of links into the main page follow: `orderNumber` leads to the help-cut page and
  // `activityId` to the activity.
  const PAGES = [
    {
      page: 'mine-order-bargain',
      id: 1010,
      title: (order: Json) => `${order.productName}-快来帮忙砍价`,
      // The amount is taken from the order, while the percentage is only checked for its form. A
      // `hagglePrice` of 5 accepts "已砍5元，目前砍价进度12.5%".
      description: (order: Json) =>
        new RegExp(`^已砍${order.hagglePrice}元，目前砍价进度[\\d.]+%$`),
      path: (order: Json) => `/pages/main/index?orderNumber=${order.orderNumber}`,
    },
    {
      page: 'mine-order-collage',
      id: 1008,
      title: () => '赶紧来拼团',
      // A group-buying card has no description, and the pattern accepts only an empty string.
      description: () => /^$/,
      path: (order: Json) => `/pages/main/index?activityId=${order.activityId}`,
    },
  ];

  for (const holder of PAGES) {
    test(`${holder.page}: a card to a WeChat friend, the download page to moments`, async ({
      page,
    }) => {
      await useFakeContainer(page, { platform: 'android', storage: { appAgreementAgreed: true } });
      await seedStorage(page, SESSION);
      const detail = nextAnswer(
        page,
        'courseOrder/courseOrder/getOrderDetails',
        (q) => q.id === String(holder.id),
      );
      await page.goto(`/#/pages/${holder.page}/index?id=${holder.id}`);
      const order = await detail;
      const view = topPage(page, holder.page);
      const sheet = view.locator('.share-sheet');
      // Each way out of the sheet closes it, so the test opens it again before each step. The
      // visibility check keeps the next click from coming too early.
      const open = async () => {
        await view.getByRole('button', { name: '立即分享' }).click();
        await expect(sheet).toBeVisible();
      };

      // Cancelling or tapping the backdrop shares nothing.
      await open();
      await expect(sheet.getByRole('button')).toHaveText(['微信好友', '朋友圈', '取消']);
      await sheet.getByRole('button', { name: '取消' }).click();
      await expect(sheet).toHaveCount(0);
      await open();
      // A click goes to the middle of an element by default; the position moves it to the top left
      // corner of the backdrop.
      await view.locator('.share-mask').click({ position: { x: 20, y: 20 } });
      await expect(sheet).toHaveCount(0);
      // The call list only grows during the test, so this zero is the base for the expected
      // lengths 1 and 2 below.
      expect(await fakeCalls(page, 'WeChat.share')).toHaveLength(0);

      const title = holder.title(order);
      const path = holder.path(order);
      // The keys are read from the same `.env` as the build, so other settings need no change in
      // the test. Both cards must carry them.
      const config = { appId: ENV.VITE_WECHAT_APP_ID, appKey: ENV.VITE_WECHAT_APP_KEY };

      await open();
      await sheet.getByRole('button', { name: '微信好友' }).click();
      await expect(sheet).toHaveCount(0);
      await expect.poll(() => fakeCalls(page, 'WeChat.share')).toHaveLength(1);
      const [friend] = (await fakeCalls(page, 'WeChat.share')) as Json[];
      // `toMatchObject` lets additional fields pass. This is why the description has its own check
      // here, and why the fields a moments card must not have are ruled out one by one below.
      expect(friend).toMatchObject({
        platform: 'WEIXIN',
        shareData: {
          shareType: 'minApp',
          minAppUrl: path,
          path,
          miniType: '0',
          userName: ENV.VITE_WECHAT_MINI_USER_NAME,
          title,
          thumb: order.productPic,
        },
        ...config,
      });
      expect(friend!.shareData.description).toMatch(holder.description(order));

      await open();
      await sheet.getByRole('button', { name: '朋友圈' }).click();
      await expect(sheet).toHaveCount(0);
      await expect.poll(() => fakeCalls(page, 'WeChat.share')).toHaveLength(2);
      // Calls are kept in order, so the first is still the friend card and the second is the
      // moments card.
      const moments = ((await fakeCalls(page, 'WeChat.share')) as Json[])[1]!;
      expect(moments).toMatchObject({
        platform: 'WEIXIN_CIRCLE',
        shareData: {
          shareType: 'webPage',
          // The demo is its own download page.
          webUrl: new URL('./', page.url()).href,
          title,
          thumb: order.productPic,
        },
        ...config,
      });
      // The moments card is a web page, so it must not carry the mini program's address fields;
      // the comparison above would not notice them.
      expect(moments.shareData).not.toHaveProperty('path');
      expect(moments.shareData).not.toHaveProperty('minAppUrl');
      // The wording is the same for both targets, so the form already checked on the friend card
      // holds for this one too.
      expect(moments.shareData.description).toBe(friend!.shareData.description);
    });
  }
});
