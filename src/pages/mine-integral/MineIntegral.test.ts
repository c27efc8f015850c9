/*
 * Mounts the points page with its two requests and its screen hooks replaced by doubles, and
 * checks the points figure, the ledger rows, paging and the page's own header. openPage mounts,
 * runs the load hooks and lets the answers land; tests then call the show, reachBottom or
 * pageScroll hooks themselves to play the platform's part. The figure comes from queryPoolItem and
 * the rows from queryIntegralDetailPage, so either can fail while the other still draws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { queryIntegralDetailPage } from '@/areas/wallet/couponApi';
import { queryPoolItem } from '@/areas/wallet/api';
import { navigationService } from '@/core';
import MineIntegral from './index.vue';
import { pageHooks as hooks } from '../../../tests/pageMocks';

vi.mock('@/platform/screen', async (original) =>
  (await import('../../../tests/pageMocks')).screenWithHooks(await original(), {
    navigationBarTitleText: '我的积分',
    navigationStyle: 'custom',
  }),
);
vi.mock('@/areas/wallet/api', () => ({ queryPoolItem: vi.fn() }));
vi.mock('@/areas/wallet/couponApi', () => ({ queryIntegralDetailPage: vi.fn() }));

/**
 * One ledger movement with status 1, a gain; tests override only the fields they are about.
 */
const entry = (fields: Record<string, unknown>) => ({
  createTime: '2024-05-01 09:30:00',
  source: '课堂表现之星',
  status: 1,
  amount: 100,
  ...fields,
});

function answer<T>(data: T) {
  return Promise.resolve({ code: 200, msg: '', data });
}

let wrapper: VueWrapper;

async function openPage(): Promise<VueWrapper> {
  wrapper = mount(MineIntegral, { global: { plugins: [createPinia()] } });
  // Mounting registers the hooks, so they can run only after it. All hooks in the list are called,
  // including those of an earlier page if the list was not emptied.
  hooks.load.forEach((fn) => fn({}));
  await flushPromises();
  return wrapper;
}

/**
 * Nothing really scrolls: the offset is handed straight to the page's scroll hooks.
 */
async function scrollTo(scrollTop: number): Promise<void> {
  hooks.pageScroll.forEach((fn) => fn({ scrollTop }));
  await flushPromises();
}

const figure = () => wrapper.find('.integral-figure').text();
/**
 * A row without an amount element gives null, which is different from an empty amount. The second
 * class is read as the gain or spend mark, so the order of classes in the template matters here.
 */
const rows = () =>
  wrapper.findAll('.integral-row').map((el) => ({
    source: el.find('.integral-row-source').text(),
    amount: el.find('.integral-row-amount').exists()
      ? [el.find('.integral-row-amount').text(), el.find('.integral-row-amount').classes()[1]]
      : null,
  }));
const solid = () => wrapper.find('.integral-header').classes('is-solid');

beforeEach(() => {
  setActivePinia(createPinia());
  // Emptied in place, because the mocked screen module and this file share the same arrays. Hooks
  // left over would run again for a page already unmounted.
  for (const list of Object.values(hooks)) list.length = 0;
  vi.mocked(queryPoolItem).mockReset();
  vi.mocked(queryIntegralDetailPage).mockReset();
  vi.mocked(queryPoolItem).mockImplementation(
    () => answer({ balance: 10, integration: 2680 }) as never,
  );
  vi.mocked(queryIntegralDetailPage).mockImplementation(
    () => answer({ list: [entry({})], lastPage: true }) as never,
  );
});

afterEach(() => wrapper?.unmount());

describe('mine-integral', () => {
  it('shows the points as sent and the first ledger page; nothing is asked on a later show', async () => {
    await openPage();
    expect(figure()).toBe('2680');
    expect(vi.mocked(queryIntegralDetailPage).mock.calls).toEqual([[{ pageNum: 1, pageSize: 10 }]]);
    // Showing the page again, as on return from another page, must leave both request counts at
    // one.
    hooks.show.forEach((fn) => fn());
    await flushPromises();
    expect(queryPoolItem).toHaveBeenCalledTimes(1);
    expect(queryIntegralDetailPage).toHaveBeenCalledTimes(1);
  });

  it('the ledger is a list under its own heading', async () => {
    await openPage();
    expect(wrapper.find('h2').text()).toBe('积分明细');
    expect(wrapper.findAll('[role="list"] > [role="listitem"]')).toHaveLength(
      wrapper.findAll('.integral-row').length,
    );
  });

  it('the figure is empty before the points arrive and after a failed request', async () => {
    // This promise never settles, which holds the page in its waiting state; flushPromises still
    // returns.
    vi.mocked(queryPoolItem).mockImplementation(() => new Promise(() => {}) as never);
    await openPage();
    expect(figure()).toBe('');
    wrapper.unmount();
    vi.mocked(queryPoolItem).mockImplementation(() => Promise.reject({ code: 500 }) as never);
    // The test opens a second page, so the first one's load hook has to go or it would run again
    // too.
    hooks.load.length = 0;
    await openPage();
    expect(figure()).toBe('');
    // The ledger row is still drawn although the points request failed.
    expect(rows()).toHaveLength(1);
  });

  // Matches pointsSign, which converts the status with Number: "1" counts as 1, while undefined
  // becomes NaN and, like 0 and 3, gets no amount. With amount 50, status 1 gives `+50` and status
  // 2 gives `-50`.
  it.each([
    [1, ['+50', 'is-gain']],
    ['1', ['+50', 'is-gain']],
    [2, ['-50', 'is-spend']],
    [0, null],
    [3, null],
    [undefined, null],
  ])('status %j shows its source and %j', async (status, amount) => {
    vi.mocked(queryIntegralDetailPage).mockImplementation(
      () => answer({ list: [entry({ status, amount: 50 })], lastPage: true }) as never,
    );
    await openPage();
    expect(rows()).toEqual([{ source: '课堂表现之星', amount }]);
  });

  it('pages on at the end of the page until the last page', async () => {
    vi.mocked(queryIntegralDetailPage).mockImplementation(
      ({ pageNum }) =>
        answer({ list: [entry({ source: `第${pageNum}页` })], lastPage: pageNum === 2 }) as never,
    );
    await openPage();
    // The first scroll fetches page 2, which is marked last; the other two must ask for nothing,
    // so the total stays at two requests.
    for (let i = 0; i < 3; i++) {
      hooks.reachBottom.forEach((fn) => fn());
      await flushPromises();
    }
    expect(rows().map((r) => r.source)).toEqual(['第1页', '第2页']);
    expect(queryIntegralDetailPage).toHaveBeenCalledTimes(2);
  });

  it('the header turns solid past 20 px only', async () => {
    await openPage();
    expect(solid()).toBe(false);
    // Exactly 20 is still clear and 21 is solid: the limit itself does not count as past. Going
    // back to 0 shows that the change is undone.
    await scrollTo(20);
    expect(solid()).toBe(false);
    await scrollTo(21);
    expect(solid()).toBe(true);
    await scrollTo(0);
    expect(solid()).toBe(false);
  });

  it('the header draws the title and its arrow pops the page', async () => {
    // Stubbed to do nothing, so the tap is counted without leaving the page.
    const pop = vi.spyOn(navigationService, 'pop').mockImplementation(() => {});
    await openPage();
    // The whole header's text equals the title, so the arrow must add no text of its own.
    expect(wrapper.find('.integral-header').text()).toBe('我的积分');
    await wrapper.find('.integral-header .header-back-arrow').trigger('click');
    expect(pop).toHaveBeenCalledOnce();
  });

  // The answers are functions, so the rejected promise is made only when the page asks for it; one
  // made with the table would be rejected before anything handles it.
  it.each([
    ['an empty ledger', () => answer({ list: [], lastPage: true }), true],
    ['a failed ledger', () => Promise.reject({ code: 500 }), false],
  ])('"暂无数据" after %s: %s', async (_, ledger, shown) => {
    vi.mocked(queryIntegralDetailPage).mockImplementation(ledger as never);
    await openPage();
    expect(wrapper.text().includes('暂无数据')).toBe(shown);
  });
});
