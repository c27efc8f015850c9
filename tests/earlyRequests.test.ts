// @vitest-environment jsdom
// The requests index.html's starter sends from the document are the very requests each landing page
// (and the home tab) makes as it opens, in its order and with its headers; the page takes each answer
// instead of asking again; launches whose requests start-up decides first are left alone.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { appConfig } from '@/core';
import { POST_CONTENT_TYPE, wireBody, wireUrl } from '@/platform/request';
import { setStorage } from '@/platform/storage';
import { getActivityPage } from '@/areas/marketing/api';
import { queryCouponItems } from '@/areas/wallet/couponApi';
import { queryStudentBannerList } from '@/areas/school-info/api';
import { openShown, resetPageMocks } from './pageMocks';
import { transport } from './fakeTransport';
import { signedInQuietly } from './signedInQuietly';
import { earlyRequestsScript } from '../build/earlyRequests';
import { LANDING_PAGE_NAMES } from '../build/landingPages.js';
import { FIRST_REQUEST_TABLE } from '@/app/firstRequestTable';

// The factory imports its helper dynamically because the hoisted mock runs before this file's
// static imports are ready. The real module is handed in, so the helper can build on it.
vi.mock('@/platform/screen', async (original) =>
  (await import('./pageMocks')).screenWithHooks(await original()),
);
// Only `request` is replaced. `wireUrl`, `wireBody` and `POST_CONTENT_TYPE` stay real, and
// `ownRequests` needs them to rebuild what would go on the wire.
vi.mock('@/platform/request', async (original) =>
  (await import('./fakeTransport')).fakeRequestModule(await original()),
);
vi.mock('@/platform/ui', async () => (await import('./coreDoubles')).fakeUiModule());

type Load = () => Promise<unknown>;
const video = () => import('@/pages/mall-video-detail/index.vue');
/**
 * Two tests below pick rows by position (7 for the chop page, 8 for the activity page), so a row
 * inserted before them shifts those tests. Some queries are escaped on purpose: `id=3%2B1` means
 * `3+1`, and `LW%252001%20` decodes once to `LW%2001` plus a trailing space, which exposes a
 * second decoding or a trim.
 */
const PAGES: readonly [name: string, query: string, load: Load][] = [
  ['mall-video-detail', 'id=205&schoolId=133', video],
  ['mall-video-detail', 'id=205', video],
  [
    'mall-live-courses-detail',
    'id=3%2B1',
    () => import('@/pages/mall-live-courses-detail/index.vue'),
  ],
  [
    'mall-offline-programs-detail',
    'id=101&schoolId=133',
    () => import('@/pages/mall-offline-programs-detail/index.vue'),
  ],
  [
    'mall-integral-products-detail',
    'id=401',
    () => import('@/pages/mall-integral-products-detail/index.vue'),
  ],
  ['index-bargain-detail', 'id=601', () => import('@/pages/index-bargain-detail/index.vue')],
  [
    'index-group-booking-detail',
    'id=701',
    () => import('@/pages/index-group-booking-detail/index.vue'),
  ],
  [
    'index-bargain-help-chop',
    'orderNumber=LW%252001%20',
    () => import('@/pages/index-bargain-help-chop/index.vue'),
  ],
  ['activities-show', 'id=801', () => import('@/pages/activities-show/index.vue')],
];

/**
 * The common shape for both sides of the comparison: what the starter fetched and what the page
 * sent. A request without a body has null here.
 */
interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
}
let fetched: Sent[] = [];
let failFetch = false;
let wrapper: VueWrapper | undefined;
/**
 * The starter is told its page through `__firstPage` and leaves its answers in `__firstAnswers`,
 * from which the page's requests take them.
 */
type EarlyWindow = Window & {
  __firstAnswers?: unknown[];
  __firstPage?: string;
  PavoNative?: unknown;
};

/** The envelope every early request is answered with (its `data` unless a test sets another). */
const ANSWER = {
  code: 200,
  msg: '',
  data: { id: 1, productName: '早到的课程', name: '早到的活动' } as unknown,
};
let answerData: unknown = ANSWER.data;

function fakeFetch(
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string },
): Promise<unknown> {
  // The request is recorded before the failure is decided, so a failed one still counts as sent.
  // The headers are copied, so later changes to the caller's object do not show in the record.
  fetched.push({ method: init.method, url, headers: { ...init.headers }, body: init.body ?? null });
  // A real fetch also reports a network failure by rejecting with a TypeError.
  if (failFetch) return Promise.reject(new TypeError('Failed to fetch'));
  return Promise.resolve({
    status: 200,
    headers: new Map([['Content-Type', 'application/json']]),
    text: () => Promise.resolve(JSON.stringify({ ...ANSWER, data: answerData })),
  });
}

/** Opens the document at `address` (with `search`) and runs the starter's early requests. */
function runStarter(page: string, address: string, search = ''): void {
  // Changes the address without loading anything. With a `search` of `scene=oid%3D5` the result is
  // `/?scene=oid%3D5#/pages/...`, so a launch value can stand before the hash as well as inside
  // it.
  history.replaceState(null, '', `/${search ? `?${search}` : ''}#${address}`);
  (window as EarlyWindow).__firstPage = page;
  // A Function body sees globals but none of this module's variables, so the page name and address
  // must be set beforehand. Tests read `fetched` right after this returns, so the requests must go
  // out synchronously.
  new Function(earlyRequestsScript(appConfig.BASE_DOMAIN_API))();
}

/** Mounts the page as the page stack does: its load with `query`, then its first show. */
async function openPage(load: Load, query: Record<string, string>): Promise<void> {
  wrapper = await openShown(((await load()) as { default: Component }).default, query);
}

/** What the page's own requests put on the wire: the method, the address with its query, the headers, the body. */
const ownRequests = (): Sent[] =>
  transport.sent.map((o) => ({
    method: o.method,
    url: wireUrl(o),
    headers: {
      Accept: 'application/json, text/plain, */*',
      ...(o.method === 'POST' && { 'Content-Type': POST_CONTENT_TYPE }),
      ...o.headers,
    },
    body: wireBody(o),
  }));

/**
 * Decodes once, so `id=3%2B1` becomes `{ id: '3+1' }`. A bare plus would turn into a space.
 */
const queryOf = (text: string): Record<string, string> =>
  Object.fromEntries(new URLSearchParams(text).entries());

beforeAll(async () => {
  // Loads the page modules ahead under a longer limit, so the first import of a page does not use
  // up a test's own time.
  await Promise.all(PAGES.map(([, , load]) => load()));
}, 60_000);

beforeEach(() => {
  resetPageMocks();
  transport.sent.length = 0;
  fetched = [];
  failFetch = false;
  answerData = ANSWER.data;
  // The document is shared by the tests in this file, so a preload link left by one would be
  // counted by `preloaded` in the next.
  document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove());
  // The starter sends nothing without a session, so it is restored here, also after the test that
  // removes the token.
  signedInQuietly();
  setStorage('scanFlag', 0);
  vi.stubGlobal('fetch', fakeFetch);
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  // Some tests expect this to be undefined after the starter ran, which a leftover list would
  // spoil.
  delete (window as EarlyWindow).__firstAnswers;
  delete (window as EarlyWindow).PavoNative;
});

describe('the first requests sent from the document', () => {
  it('names every landing page and the home', () => {
    // Both sides are sorted because only the set of names matters. A landing page added without a
    // table entry fails here.
    expect(Object.keys(FIRST_REQUEST_TABLE).sort()).toEqual(['main', ...LANDING_PAGE_NAMES].sort());
  });

  it.each(PAGES)(
    '%s?%s: the requests the page makes, in its order, with its headers',
    async (name, query, load) => {
      // The page opens before the starter runs, so no early answer is waiting and its requests
      // reach the fake transport.
      await openPage(load, queryOf(query));
      const own = ownRequests();
      wrapper?.unmount();
      resetPageMocks();
      // Without this, two empty lists would compare as equal and prove nothing.
      expect(own.length).toBeGreaterThan(0);

      runStarter(name, `/pages/${name}/index?${query}`);
      expect(fetched).toEqual(own);
    },
  );

  it.each(PAGES)(
    '%s?%s: the page takes every answer and asks for none again',
    async (name, query, load) => {
      runStarter(name, `/pages/${name}/index?${query}`);
      expect(fetched.length).toBeGreaterThan(0);
      await openPage(load, queryOf(query));
      // Nothing was asked again, and the emptied list below shows that no early request was sent
      // in vain.
      expect(transport.sent).toEqual([]);
      expect((window as EarlyWindow).__firstAnswers).toEqual([]);
    },
  );

  // Stands in for mounting the home tab, so these calls and their order must be kept in step with
  // it by hand.
  const homeRequests = async (): Promise<void> => {
    await queryStudentBannerList({ type: 1 });
    await getActivityPage({ pageNum: 1, pageSize: 10, activityType: 1 });
    await queryCouponItems({ pageNum: 1, pageSize: 10 });
  };

  it('the home: the banners (a POST with its body), the activities and the coupon offers its tab asks for as it opens', async () => {
    await homeRequests();
    const own = ownRequests();
    runStarter('main', '/pages/main/index');
    expect(fetched).toEqual(own);
    // Pins the body as literal text, since the comparison above builds its expected body with
    // `wireBody`.
    expect(fetched[0]).toMatchObject({ method: 'POST', body: '{"type":1}' });
    // Cleared so that just the second round is counted, which should be served from the early
    // answers.
    transport.sent.length = 0;
    await homeRequests();
    expect(transport.sent).toEqual([]);
  });

  it('a POST answer is taken only by the same body', async () => {
    runStarter('main', '/pages/main/index');
    // The starter asked for the banners with `{"type":1}`, so this different body must go out as
    // its own request.
    await queryStudentBannerList({ type: 2, cid: 5 });
    expect(transport.sent.map((o) => o.params)).toEqual([{ type: 2, cid: 5 }]);
  });

  const preloaded = (): string[] =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map(
      (link) => link.getAttribute('href') ?? '',
    );

  it.each([
    [
      'the first banner with a picture',
      [null, { appPic: ' ' }, { appPic: 'https://cdn.example.com/b1.png' }, { appPic: 'b2.png' }],
      ['https://cdn.example.com/b1.png'],
    ],
    ['an address on the page’s own host', [{ appPic: '/web-host/b1.png' }], ['/web-host/b1.png']],
    ['no script address', [{ appPic: 'javascript:alert(1)' }], []],
    ['no list', { appPic: 'https://cdn.example.com/b1.png' }, []],
  ])('the home fetches its largest picture once the banners are in: %s', async (_l, data, hrefs) => {
    // Set before the starter runs. The fake gives this data to each request, not just to the
    // banners.
    answerData = data;
    runStarter('main', '/pages/main/index');
    // The links are added after the answers arrive, so the promise chain must finish first.
    await flushPromises();
    expect(preloaded()).toEqual(hrefs);
  });

  it("inside the container: the container's platform in the headers, as the client sends it", async () => {
    // The container must be in place before the starter runs, as the platform header is set when
    // the request is sent.
    (window as EarlyWindow).PavoNative = { platform: 'Android', postMessage: () => {} };
    runStarter('activities-show', '/pages/activities-show/index?id=801');
    expect(fetched[0]?.headers.plateform).toBe('1');
    await openPage(PAGES[8]![2], { id: '801' });
    expect(transport.sent).toEqual([]);
  });

  it('an early request that failed on the way: the page sends its own', async () => {
    failFetch = true;
    runStarter('index-bargain-help-chop', '/pages/index-bargain-help-chop/index?orderNumber=LW01');
    await openPage(PAGES[7]![2], { orderNumber: 'LW01' });
    expect(transport.sent.map((o) => o.params)).toEqual([{ orderNumber: 'LW01' }]);
  });

  it.each([
    ['a launch scene in the address', '/pages/mall-video-detail/index?scene=pid%3D12', ''],
    ['a launch scene before the address', '/pages/mall-video-detail/index?id=205', 'scene=oid%3D5'],
    ['a query that does not decode', '/pages/mall-video-detail/index?id=%E0%A4%A', ''],
    ['a page that needs a value the query lacks', '/pages/index-bargain-detail/index', ''],
  ])('leaves alone %s', (_label, address, search) => {
    // Takes the page name from the address, for example `mall-video-detail` from
    // `/pages/mall-video-detail/index?id=205`.
    runStarter(/\/pages\/([^/]+)\//.exec(address)![1]!, address, search);
    expect(fetched).toEqual([]);
    // Undefined, not an empty list: the starter must not even set up the hand-over.
    expect((window as EarlyWindow).__firstAnswers).toBeUndefined();
  });

  it('leaves alone a launch without a session (start-up restores the default school first)', () => {
    // Undoes the session from `beforeEach`. Both a landing page and the home must then stay
    // silent.
    localStorage.removeItem('token');
    runStarter('activities-show', '/pages/activities-show/index?id=801');
    runStarter('main', '/pages/main/index');
    expect(fetched).toEqual([]);
  });
});
