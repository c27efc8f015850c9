// A shared link opened cold on the shipped build (dist/, whose backend is https://school.example.com/rest/):
// the document sends the page's requests itself, the page takes their answers (each backend request goes
// out once, from the document, none from the app), and the page draws them. The build and its backend are
// answered here, on the backend's own origin; nothing leaves the machine.
import { expect, test, type Page, type Request } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { settledShot } from './support';

/**
 * Must equal the backend origin built into dist/, since a request to any other origin is aborted
 * below.
 */
const ORIGIN = 'https://school.example.com';
/**
 * Resolved from the working directory, so the tests have to be started at the project root with a
 * finished build in place.
 */
const DIST = join(process.cwd(), 'dist');
/**
 * Browsers refuse module scripts with a wrong type, so the build's file types are listed. An
 * extension not found here is served as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};
/**
 * The school here, 132, is the fallback: the first test's link names 133, which must win, while
 * the scene launch names none and gets 132.
 */
const SESSION = { token: 'demo-token', organizationId: 117, schoolId: 132, studentId: 5001 };

/** The records the backend answers, by path. */
const RECORDS: Record<string, unknown> = {
  'product/product/queryProductItem': {
    id: 205,
    productName: '冷启动的视频课',
    price: 99,
    originalPrice: 199,
    courseType: 2,
    pics: [],
    content: '<p>课程介绍</p>',
  },
  'activity/activity/activityDetailsById/601': {
    id: 601,
    name: '冷启动的拼团活动',
    activityType: 1,
    productId: 201,
    productName: '自然拼读',
    timeStart: '2027-01-01 00:00:00',
    timeEnd: '2027-12-31 23:59:59',
    packageHours: 8,
    packagePrice: 199,
    activityPrice: 129,
    memberPrice: 149,
    groupPeopleNum: 3,
    briefIntro: '团长价129元，团员价149元',
    pics: [],
    content: '<p>活动介绍</p>',
  },
  'courseGroup/group/queryToBeGroup': [],
};

interface Backend {
  /**
   * Filled while the page runs, in the order in which requests arrive, so it should be read only
   * after the network has gone quiet.
   */
  requests: Request[];
}

/** Serves dist/ and the backend on the backend's origin; every other address fails at once. */
async function serveBuild(page: Page): Promise<Backend> {
  // The same object is returned at the end and keeps growing, because the route handler holds on
  // to it.
  const backend: Backend = { requests: [] };
  await page.context().routeWebSocket(/.*/, (socket) => socket.close());
  await page.context().route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== ORIGIN) return route.abort();
    // Tested before the file lookup, because backend and build share one origin and only the path
    // tells them apart.
    if (url.pathname.startsWith('/rest/api/')) {
      backend.requests.push(route.request());
      const path = url.pathname.slice('/rest/api/'.length);
      // The pathname has no query, so /rest/api/product/product/queryProductItem?id=205 finds the
      // record under product/product/queryProductItem. An unlisted path still succeeds, with data
      // null written out, since JSON drops an undefined field.
      const data = RECORDS[path];
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify(
          data === undefined ? { code: 200, msg: '', data: null } : { code: 200, msg: '', data },
        ),
      });
    }
    const file = normalize(join(DIST, url.pathname === '/' ? 'index.html' : url.pathname));
    if (!file.startsWith(DIST)) return route.abort();
    try {
      // A file that cannot be read throws here and is answered with 404 below, so a missing asset
      // looks as it would on a web server.
      return await route.fulfill({
        status: 200,
        contentType: TYPES[extname(file)] ?? 'application/octet-stream',
        body: readFileSync(file),
      });
    } catch {
      return route.fulfill({ status: 404, body: '' });
    }
  });
  // Runs before the document's own scripts, so the session is there when the document sends its
  // early requests. Values are stored as JSON, which puts demo-token in quotes.
  await page.addInitScript(
    ({ origin, session }) => {
      // The script runs in every document, also those of another origin such as a blank page,
      // where the session must not be written.
      if (location.origin !== origin) return;
      for (const [key, value] of Object.entries(session))
        localStorage.setItem(key, JSON.stringify(value));
    },
    { origin: ORIGIN, session: SESSION },
  );
  return backend;
}

/** Each backend request as "METHOD path?query", with who sent it (the document's fetch, or the app). */
const sent = (backend: Backend): string[] =>
  backend.requests.map(
    (r) => `${r.resourceType()} ${r.method()} ${r.url().slice(`${ORIGIN}/rest/api/`.length)}`,
  );

test.describe('a cold load of a landing page', () => {
  test('a product page: its request goes out once, from the document, and the page draws its answer', async ({
    page,
  }) => {
    const backend = await serveBuild(page);
    await page.goto(`${ORIGIN}/#/pages/mall-video-detail/index?id=205&schoolId=133`);
    await expect(page.getByRole('heading', { level: 1, name: '冷启动的视频课' })).toBeVisible();
    await expect(page.getByText('课程介绍')).toBeVisible();
    // The heading can appear before a late duplicate goes out. Waiting for a quiet network lets
    // the exact list below catch a second request from the app.
    await page.waitForLoadState('networkidle');
    expect(sent(backend)).toEqual([
      'fetch GET product/product/queryProductItem?id=205&isShare=1&schoolId=133',
    ]);
    await settledShot(page, 'cold-load-product');
  });

  test('a group activity page: its three requests (the activity twice) go out once each, from the document', async ({
    page,
  }) => {
    const backend = await serveBuild(page);
    await page.goto(`${ORIGIN}/#/pages/index-bargain-detail/index?id=601`);
    await expect(page.getByRole('heading', { level: 1, name: '冷启动的拼团活动' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The comparison includes the order: activity, open groups, then the activity again. All three
    // must be of type fetch, as an xhr entry would mean the app had asked by itself.
    expect(sent(backend)).toEqual([
      'fetch GET activity/activity/activityDetailsById/601',
      'fetch GET courseGroup/group/queryToBeGroup?activityId=601',
      'fetch GET activity/activity/activityDetailsById/601',
    ]);
    await settledShot(page, 'cold-load-bargain');
  });

  test('a launch with a scene is left to start-up: the app sends the request itself, once', async ({
    page,
  }) => {
    const backend = await serveBuild(page);
    // The scene decodes to pid=205, so the product id is not a plain parameter of the link. The
    // request is therefore an xhr, with the stored school and without isShare.
    await page.goto(`${ORIGIN}/#/pages/mall-video-detail/index?scene=pid%3D205`);
    await expect(page.getByRole('heading', { level: 1, name: '冷启动的视频课' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(sent(backend)).toEqual(['xhr GET product/product/queryProductItem?id=205&schoolId=132']);
  });
});
