// @vitest-environment jsdom
// The landing pages' requests sent ahead are the very requests each page makes as it loads and
// first shows, and the page takes every answer sent ahead instead of asking again.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { httpClient } from '@/core';
import { openShown, resetPageMocks } from '../../tests/pageMocks';
import { transport } from '../../tests/fakeTransport';
import { signedInQuietly } from '../../tests/signedInQuietly';
import { dropAhead, sendAhead } from '@/core/requestsAhead';
import { firstRequests, sendFirstRequests } from './firstRequests';

// Vitest hoists `vi.mock` above the imports, so each factory imports its helper itself instead of
// using a binding from the top of the file.
vi.mock('@/platform/screen', async (original) =>
  (await import('../../tests/pageMocks')).screenWithHooks(await original()),
);
// The factory's dynamic import and the static import of `transport` above resolve to the same
// module instance, which is why the tests can read `transport.sent`.
vi.mock('@/platform/request', async (original) =>
  (await import('../../tests/fakeTransport')).fakeRequestModule(await original()),
);
vi.mock('@/platform/ui', async () => (await import('../../tests/coreDoubles')).fakeUiModule());

/**
 * The rows walk the table's cases. For a product, `id` with `schoolId` takes the shared case, `id`
 * alone the stored school, and the scene `pid%3D12` decodes to `pid=12`, so product 12. The points
 * product carries a scene too, yet must ask for 401. `uid%3D3%26id%3D802` splits into two pairs,
 * of which `id` gives 802. The bargain row with an empty query fits no case, so the page itself
 * must also send nothing.
 */
const PAGES: readonly [
  name: string,
  query: Record<string, string>,
  load: () => Promise<unknown>,
][] = [
  [
    'mall-video-detail',
    { id: '205', schoolId: '133' },
    () => import('@/pages/mall-video-detail/index.vue'),
  ],
  ['mall-video-detail', { id: '205' }, () => import('@/pages/mall-video-detail/index.vue')],
  ['mall-video-detail', { scene: 'pid%3D12' }, () => import('@/pages/mall-video-detail/index.vue')],
  [
    'mall-live-courses-detail',
    { id: '301' },
    () => import('@/pages/mall-live-courses-detail/index.vue'),
  ],
  [
    'mall-offline-programs-detail',
    { id: '101', schoolId: '133' },
    () => import('@/pages/mall-offline-programs-detail/index.vue'),
  ],
  [
    'mall-integral-products-detail',
    { id: '401', scene: 'pid%3D9' },
    () => import('@/pages/mall-integral-products-detail/index.vue'),
  ],
  ['index-bargain-detail', { id: '601' }, () => import('@/pages/index-bargain-detail/index.vue')],
  ['index-bargain-detail', {}, () => import('@/pages/index-bargain-detail/index.vue')],
  [
    'index-group-booking-detail',
    { id: '701' },
    () => import('@/pages/index-group-booking-detail/index.vue'),
  ],
  [
    'index-bargain-help-chop',
    { orderNumber: 'LW%2001' },
    () => import('@/pages/index-bargain-help-chop/index.vue'),
  ],
  ['activities-show', { id: '801' }, () => import('@/pages/activities-show/index.vue')],
  [
    'activities-show',
    { scene: 'uid%3D3%26id%3D802' },
    () => import('@/pages/activities-show/index.vue'),
  ],
];

/**
 * Kept outside the tests so that `afterEach` can unmount the page even when an expectation has
 * thrown.
 */
let wrapper: VueWrapper | undefined;

// The pages' modules are compiled once, up front: a first import on a busy machine can take
// longer than one test may, and a test that timed out would go on sending into the next one.
beforeAll(async () => {
  await Promise.all(PAGES.map(([, , load]) => load()));
}, 60_000);

/** Mounts the page as the page stack does: its load with `query`, then its first show. */
async function openPage(
  load: () => Promise<unknown>,
  query: Record<string, string>,
): Promise<void> {
  wrapper = await openShown(((await load()) as { default: Component }).default, query);
}

/** The requests as the server gets them. */
const sent = () =>
  transport.sent.map(({ method, url, params, headers }) => ({ method, url, params, headers }));

beforeEach(() => {
  resetPageMocks();
  // Emptied in place, because the list belongs to the imported `transport` object.
  transport.sent.length = 0;
  signedInQuietly();
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  // An answer no page took would otherwise wait in the shared client and could serve the next
  // test's page.
  dropAhead(httpClient);
});

describe('the landing pages: requests sent ahead', () => {
  it.each(PAGES)(
    '%s %j: the same requests as the page makes, in its order',
    async (name, query, load) => {
      await openPage(load, query);
      // `sent()` builds a new array, so this copy survives the emptying of `transport.sent` below.
      const own = sent();
      wrapper?.unmount();
      resetPageMocks();
      transport.sent.length = 0;

      sendAhead(httpClient, () => firstRequests(name, query));
      expect(sent()).toEqual(own);
    },
  );

  it.each(PAGES)(
    '%s %j: the page takes every answer sent ahead and asks for none again',
    async (name, query, load) => {
      sendAhead(httpClient, () => firstRequests(name, query));
      // Counted before the page opens: any request the page makes for itself lengthens the list.
      // The group booking page lists its activity twice, so the count is 2 and both of its
      // identical requests must find an answer.
      const ahead = transport.sent.length;
      await openPage(load, query);
      expect(transport.sent).toHaveLength(ahead);
    },
  );

  it('start-up reads the page and its query off the address', () => {
    sendFirstRequests(httpClient, '#/pages/activities-show/index?id=801');
    // No slash follows the `#` here, and `3%2B1` must be decoded exactly once, to `3+1`. With no
    // `schoolId` in the address, the stored one, 132, is sent as a number.
    sendFirstRequests(httpClient, '#pages/mall-live-courses-detail/index?id=3%2B1');
    expect(
      transport.sent.map(({ url, params }) => [url.replace(/^.*\/api\//, ''), params]),
    ).toEqual([
      ['sutdent/acticityShow/detail/801', {}],
      ['product/product/queryProductItem', { id: '3+1', schoolId: 132 }],
    ]);
  });

  // These stop at different points: `mine-set` and `__proto__` have the form of a page address but
  // are no own keys of the table, `main` is in the table but `sendFirstRequests` leaves it out,
  // and `#/nowhere` does not match the address pattern.
  it.each([
    '#/pages/mine-set/index?id=1',
    '#/pages/__proto__/index',
    '#/pages/main/index',
    '',
    '#/nowhere',
  ])('an address that names no landing page (%j) sends nothing ahead', (hash) => {
    sendFirstRequests(httpClient, hash);
    expect(transport.sent).toEqual([]);
  });
});
