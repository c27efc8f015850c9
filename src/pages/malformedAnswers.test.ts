// Every page of the table against a backend that answers every request with a malformed record:
// the page never throws, draws its frame, shows nothing of the answer that cannot be drawn and
// never prints a value as "undefined", "null", "NaN" or "[object Object]".
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { getResponse, http, HttpHandler, HttpResponse } from 'msw';
import type { Component } from 'vue';
import { server, state } from '~mock/node';
import { handlers } from '~mock/handlers';
import { loadPageFile } from '@/app/pageFiles';
import MainPage from '@/pages/main/index.vue';
import { PAGE_NAMES } from '@/pages/pageTable';
import { useAppStateStore } from '@/store';
import * as kitPictures from '@/components/kitPictures';
import {
  mountStack,
  openPages,
  stackNames,
  STORED_SESSION,
  storeSession,
  usePageStack,
} from '../../tests/pageHarness';

vi.mock('@/platform/ui', async () => (await import('../../tests/coreDoubles')).fakeUiModule());

/* ------------------------------------------------------------------ the bad answers */

type Spoil = (data: unknown) => unknown;

const isPlainRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Every field of a record of the good answer with a value of the wrong kind. */
function wrongTypes(value: unknown, depth = 0): unknown {
  if (Array.isArray(value)) return depth === 0 ? value.map((row) => wrongTypes(row, 1)) : 'text';
  if (!isPlainRecord(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => {
      if (key === 'list' && Array.isArray(field) && depth === 0)
        return [key, field.map((row) => wrongTypes(row, 1))];
      if (typeof field === 'number') return [key, { n: field }];
      if (Array.isArray(field)) return [key, 'text'];
      if (isPlainRecord(field)) return [key, null];
      return [key, field];
    }),
  );
}

/** Every text field of a record of the good answer is a number, every flag a text. */
function textsAsNumbers(value: unknown, depth = 0): unknown {
  if (Array.isArray(value)) return depth === 0 ? value.map((row) => textsAsNumbers(row, 1)) : value;
  if (!isPlainRecord(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => {
      if (key === 'list' && Array.isArray(field) && depth === 0)
        return [key, field.map((row) => textsAsNumbers(row, 1))];
      if (typeof field === 'string') return [key, 7];
      if (typeof field === 'boolean') return [key, String(field)];
      return [key, field];
    }),
  );
}

/** Every list anywhere in the good answer holds a null and an empty record instead. */
function holedLists(value: unknown): unknown {
  if (Array.isArray(value)) return [null, {}];
  if (!isPlainRecord(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, holedLists(v)]));
}

/** The good answer's own records with every field left out. */
function emptyRecords(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(() => ({}));
  if (!isPlainRecord(value)) return {};
  if (Array.isArray(value.list)) return { ...value, list: value.list.map(() => ({})) };
  return {};
}

function withList(list: unknown): Spoil {
  return (data) => (isPlainRecord(data) ? { ...data, list } : { list });
}

const BAD_ANSWERS: readonly [string, Spoil][] = [
  ['the good answer', (data) => data],
  ['data null', () => null],
  ['data a text', () => '文本'],
  ['data a number', () => 7],
  ['data []', () => []],
  ['data [null, {}]', () => [null, {}]],
  ['data {}', () => ({})],
  ['records without fields', emptyRecords],
  ['fields of the wrong kind', wrongTypes],
  ['texts as numbers', textsAsNumbers],
  ['lists holding null and {}', holedLists],
  ['data.list null', withList(null)],
  ['data.list a text', withList('text')],
];

const restHandlers = handlers.filter((h): h is HttpHandler => h instanceof HttpHandler);

/** Every request answered with code 200 and `spoil` of what the fake backend would have said. */
function answerEverything(spoil: Spoil): void {
  server.use(
    http.all(/\/rest\/api\//, async ({ request }) => {
      const real = await getResponse(restHandlers, request.clone());
      let data: unknown = null;
      try {
        const body: unknown = real ? await real.json() : null;
        if (isPlainRecord(body)) data = body.data;
      } catch {
        // not JSON: spoil nothing
      }
      return HttpResponse.json({ code: 200, msg: '操作成功', data: spoil(data) });
    }),
    // The outside addresses the frames and players of the pages load.
    http.all(/^https:\/\/(a\.test|video\.example)\//, () => new HttpResponse('')),
  );
}

/* ------------------------------------------------------------------ the pages and their queries */

const q = (values: Record<string, unknown>): string =>
  Object.entries(values)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');

/** The school a page asks in: the stored one, or the default one logged out. */
let school = 133;
const product = (courseType: number, productType = 1) =>
  state.products.find(
    (p) => p.courseType === courseType && p.productType === productType && p.schoolId === school,
  )!;
/** A class of a past day, which has playbacks. */
const pastClass = () => Number(`${dayjs().subtract(2, 'day').format('YYYYMMDD')}01`);
const order = (orderType: number) => state.orders.find((o) => o.orderType === orderType)!;
const activity = (activityType: number) =>
  state.activities.find((a) => a.activityType === activityType)!;

/** The query each page needs to ask for its records; pages not named need none. */
const QUERIES: Readonly<Record<string, () => string>> = {
  'activities-show': () => q({ id: state.activityShows[0]!.id }),
  'baijiayun-live-play-back': () => q({ cid: pastClass() }),
  'cms-about': () => q({ id: 2 }),
  'index-bargain-detail': () => q({ id: activity(1).id }),
  'index-bargain-help-chop': () => q({ orderNumber: order(3).orderNumber }),
  'index-bargain-speed': () => q({ orderNumber: order(3).orderNumber }),
  'index-faculty-detail': () => q({ fid: state.faculty[0]!.fid }),
  'index-group-booking-detail': () => q({ id: activity(2).id }),
  'index-information-announcement-detail': () => q({ id: state.announcements[0]!.aid }),
  'index-message-detail': () => {
    const notice = state.notices[0]!;
    return q({ mid: notice.mid, maid: notice.maid, readStatus: notice.readStatus });
  },
  'index-student-add': () => q({ scene: 'oid=117&sid=132&eid=7' }),
  'live-play-back': () => q({ cid: pastClass() }),
  'mall-course-list': () => q({ categoryIds: product(2).categoryId, title: '摄影专区' }),
  'mall-integral-products-detail': () => q({ id: product(0, 2).id }),
  'mall-live-courses-detail': () => q({ id: product(3).id }),
  'mall-live-table': () => {
    const [courseId, classId] = Object.keys(state.timetables)[0]!.split('-');
    return q({ courseId, classId });
  },
  'mall-offline-programs-detail': () => q({ id: product(1).id }),
  'mall-payment-success': () => q({ courseType: 2 }),
  'mall-settlement': () => {
    const p = product(2);
    const record = { id: p.id, productName: p.productName, price: p.price, courseType: 2 };
    return q({
      id: p.id,
      productType: 1,
      choosePrice: p.price,
      chooseClassHour: 10,
      data: JSON.stringify(record).replace(/%/g, '%25'),
    });
  },
  'mall-video-chapter': () => q({ courseId: product(2).courseId, isPush: 'true' }),
  'mall-video-detail': () => q({ id: product(2).id }),
  'mall-video-play': () =>
    q({ data: JSON.stringify(state.chapters[String(product(2).courseId)]![0]) }),
  'mine-live-lesson-detail': () => {
    const live = state.liveClasses[0]!;
    return q({ classId: live.classId, courseId: live.courseId });
  },
  'mine-order-bargain': () => q({ id: order(3).id }),
  'mine-order-collage': () => q({ id: order(2).id }),
  'mine-order-detail': () => q({ id: order(1).id }),
  'service-after-class-evaluate': () => q({ id: 8, title: '钢琴启蒙' }),
  'service-after-class-homework': () => q({ workId: state.works[0]!.id, title: '课后作业' }),
  'service-after-class-homework-details': () =>
    q({ workId: state.workAnswers.find((a) => a.sid === 5001)!.workId, title: '课后作业' }),
  'service-after-class-layout-details': () => q({ details: JSON.stringify(state.works[0]) }),
  'service-class-group-chat': () => q({ otherSideUid: state.chatGroups[0]!.id, sessionType: 2 }),
  'service-class-group-more': () => q({ otherSideUid: state.chatGroups[0]!.id }),
  'service-clock-activity-layout-details': () =>
    q({ details: JSON.stringify(state.punchActivities[0]) }),
  'service-growth-album-detail': () => q({ data: JSON.stringify(state.photos[0]) }),
  'service-leave': () => q({ id: 8 }),
  'service-make-appointment-detail': () =>
    q({
      startTime: '2027-01-08 19:00:00',
      className: '钢琴体验班',
      teacherName: '孙浩',
      tableId: 202701082,
      bookStatus: 0,
    }),
  'service-punch-card': () => {
    const activity = state.punchActivities[0]!;
    const day = state.checkins.find((c) => c.activityId === activity.id)!;
    return q({ data: JSON.stringify(activity), details: JSON.stringify(day) });
  },
  'service-punch-card-record': () => {
    const activity = state.punchActivities[0]!;
    return q({ id: activity.id, data: JSON.stringify(activity) });
  },
  'watch-play-back': () => q({ url: 'https://video.example/playback.mp4' }),
  'web-view': () => q({ url: 'https://a.test/x' }),
};

/**
 * Pages that show one record of the backend: without it they show the kit's empty state. (The
 * product pages say "课程不存在" and go back, as they always have.)
 */
const RECORD_PAGES = new Set([
  'activities-show',
  'cms-about',
  'index-bargain-detail',
  'index-bargain-help-chop',
  'index-bargain-speed',
  'index-faculty-detail',
  'index-group-booking-detail',
  'index-information-announcement-detail',
  'index-message-detail',
  'index-school-introduction',
  'index-special-teaching',
  'mine-order-bargain',
  'mine-order-collage',
  'mine-order-detail',
  'service-after-class-homework-details',
]);
const EMPTY_STATE = '.base-no-data';

/** Answers that hold no record a page could draw. */
const NO_RECORD = new Set([
  'data null',
  'data a text',
  'data a number',
  'data []',
  'data [null, {}]',
  'data {}',
  'records without fields',
]);

/** Each page once; the main page once per tab. */
const OPENINGS: readonly [label: string, name: string, tab?: number][] = PAGE_NAMES.flatMap(
  (name): [string, string, number?][] =>
    name === 'main'
      ? [0, 1, 2, 3].map((tab): [string, string, number] => [`main tab ${tab}`, name, tab])
      : [[name, name]],
);

/* ------------------------------------------------------------------ what the user would see */

// Vue draws a record or a list in a text as its JSON.
const JUNK = /undefined|null|NaN|\[object Object\]|Invalid Date|\{\s*"|\{\s*\}|\[\s*\]/;
/** A price sign with no amount after it. */
const BARE_PRICE = /[￥¥](?![\d.+-]|$)/;
const SHOWN_ATTRIBUTES = ['src', 'alt', 'aria-label', 'title', 'placeholder', 'href'];

/** Pictures that stand in for a missing one: a row showing only these shows nothing. */
const STAND_INS = new Set<string>([kitPictures.brokenImage]);

function showsSomething(el: Element): boolean {
  if ((el.textContent ?? '').trim() !== '') return true;
  const pictures = [...el.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
  if (pictures.some((src) => src !== '' && !STAND_INS.has(src))) return true;
  return el.querySelector('svg, video, audio, iframe, input, textarea, button') !== null;
}

/** Hidden by `v-show`: not drawn. */
const isHidden = (node: Node): boolean =>
  (node instanceof Element ? node : node.parentElement)?.closest('[style*="display: none"]') !=
  null;

/**
 * Where "￥" alone is what the page shows for an amount it does not have: the wallet's balance
 * until it is known, and the order pages' amounts.
 */
const AMOUNT_PLACEHOLDERS = '.wallet-card-balance, .order-frame';

/**
 * Price signs with no amount. A page that shows the kit's empty state may keep its empty frame
 * around it.
 */
function barePrices(page: Element): string[] {
  if (page.querySelector(EMPTY_STATE)) return [];
  const found: string[] = [];
  // A price sign may end one text and its amount begin the next one (or be typed into a field).
  let priceSign: string | null = null;
  const walker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (isHidden(node)) continue;
    if (node.nodeType === Node.ELEMENT_NODE) {
      if ((node as Element).tagName === 'INPUT') priceSign = null;
      continue;
    }
    const text = (node.textContent ?? '').trim();
    if (text === '' || node.parentElement?.closest(AMOUNT_PLACEHOLDERS)) continue;
    if (priceSign !== null && !/^[\d.+-]/.test(text))
      found.push(`price ${JSON.stringify(priceSign)}`);
    priceSign = null;
    if (BARE_PRICE.test(text)) found.push(`price ${JSON.stringify(text)}`);
    if (/[￥¥]$/.test(text)) priceSign = text;
  }
  if (priceSign !== null) found.push(`price ${JSON.stringify(priceSign)}`);
  return found;
}

/** Whether the page says anything, in a text or a picture's words: a page never stands blank. */
function showsAnyText(page: Element): boolean {
  const walker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if ((node.textContent ?? '').trim() !== '' && !isHidden(node)) return true;
  }
  return [...page.querySelectorAll('img[alt]')].some(
    (img) => !isHidden(img) && img.getAttribute('alt')!.trim() !== '',
  );
}

/** What the page shows that the user should not see. */
function junkOn(page: Element): string[] {
  const found: string[] = barePrices(page);
  const walker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent ?? '').trim();
    if (!isHidden(node) && JUNK.test(text)) found.push(`text ${JSON.stringify(text)}`);
  }
  for (const el of page.querySelectorAll('*')) {
    if (isHidden(el)) continue;
    for (const name of SHOWN_ATTRIBUTES) {
      const value = el.getAttribute(name);
      if (value !== null && JUNK.test(value)) found.push(`${el.tagName}[${name}=${value}]`);
    }
  }
  // A row of a list, a bubble or a card that shows nothing at all.
  const rows = [...page.querySelectorAll('*')].filter(
    (el) =>
      el.tagName === 'LI' ||
      el.getAttribute('role') === 'listitem' ||
      [...el.classList].some((name) => /(-item|-card|bubble)$/.test(name)),
  );
  for (const row of rows) {
    if (!isHidden(row) && !showsSomething(row)) found.push(`empty ${row.tagName}.${row.className}`);
  }
  return found;
}

/** What is wrong with the page as drawn. */
function drawingProblems(page: Element, name: string, answer: string): string[] {
  // The web page and the playback are a frame of their own.
  if (!page.querySelector('.vy-wrap-view, iframe')) return ['no frame'];
  const problems = junkOn(page);
  if (!showsAnyText(page) && !page.querySelector('iframe')) problems.push('no text at all');
  if (RECORD_PAGES.has(name) && NO_RECORD.has(answer) && !page.querySelector(EMPTY_STATE))
    problems.push('no empty state for a missing record');
  return problems;
}

/* ------------------------------------------------------------------ the run */

usePageStack({ backend: true });

let failures: string[] = [];
const onRejection = (reason: unknown) => failures.push(`unhandled rejection: ${String(reason)}`);
const onError = (event: ErrorEvent) =>
  failures.push(`uncaught: ${String(event.error ?? event.message)}`);

// A page's delayed step (a move back after a toast) must not reach the next page under test.
let timers: ReturnType<typeof setTimeout>[] = [];

beforeEach(() => {
  failures = [];
  timers = [];
  const later = globalThis.setTimeout;
  vi.spyOn(globalThis, 'setTimeout').mockImplementation(((...args: Parameters<typeof later>) => {
    const id = later(...args);
    timers.push(id);
    return id;
  }) as typeof later);
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
  process.on('unhandledRejection', onRejection);
  window.addEventListener('error', onError);
  for (const level of ['error', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      const text = args
        .map((a) => (a instanceof Error ? (a.stack ?? a.message) : String(a)))
        .join(' ');
      failures.push(`console.${level}: ${text.slice(0, 600)}`);
    });
  }
});

afterEach(() => {
  for (const id of timers) clearTimeout(id);
  process.off('unhandledRejection', onRejection);
  window.removeEventListener('error', onError);
});

async function pageComponent(name: string): Promise<Component> {
  if (name === 'main') return MainPage;
  return (await loadPageFile(name)).default;
}

/** Until no request runs and the page has drawn its answers. */
async function settle(): Promise<void> {
  let quiet = 0;
  let running = 0;
  const start = () => void running++;
  const end = () => void running--;
  server.events.on('request:start', start);
  server.events.on('response:mocked', end);
  server.events.on('request:unhandled', end);
  try {
    for (let round = 0; round < 100 && quiet < 3; round++) {
      await new Promise((resolve) => setTimeout(resolve, 2));
      quiet = running > 0 ? 0 : quiet + 1;
    }
  } finally {
    server.events.removeListener('request:start', start);
    server.events.removeListener('response:mocked', end);
    server.events.removeListener('request:unhandled', end);
  }
}

async function openUnderTest(name: string, tab: number | undefined, logged: boolean) {
  if (logged) storeSession(STORED_SESSION);
  school = logged ? 133 : 132;
  // Every other page stands in, so a page that moves on (a login, back) has somewhere to go.
  const others = PAGE_NAMES.filter((other) => other !== name);
  const host = await mountStack(name, await pageComponent(name), others);
  const store = useAppStateStore();
  store.logged = logged;
  if (tab !== undefined) store.SET_NUM(tab);
  const query = QUERIES[name]?.() ?? '';
  await openPages(`/pages/${name}/index${query ? `?${query}` : ''}`);
  await settle();
  const pages = host.querySelectorAll(`.screen-page[data-page-route="/pages/${name}/index"]`);
  return pages[pages.length - 1];
}

describe.each([
  ['logged in', true],
  ['logged out', false],
])('every page %s', (_, logged) => {
  describe.each(OPENINGS)('%s', (_label, name, tab) => {
    it.each(BAD_ANSWERS)('%s: no error, its frame, no junk', async (answer, spoil) => {
      answerEverything(spoil);
      const page = await openUnderTest(name, tab, logged);
      const problems = [...failures];
      if (!page) problems.push(`not on the stack: ${stackNames().join(', ')}`);
      // A page that has gone on to another one (the login page) counts only with its errors.
      else if (!isHidden(page)) problems.push(...drawingProblems(page, name, answer));
      expect(problems, problems.join('\n')).toEqual([]);
    });
  });
});
