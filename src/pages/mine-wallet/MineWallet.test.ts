/*
 * Mounts the wallet page with its two requests mocked and checks the balance card, the ledger
 * rows, the filter tabs and the paging. The page's show and reach-bottom hooks are collected in
 * `hooks`, and the tests fire them by hand: mounting alone is not enough, so `openPage` mounts and
 * then calls `show`. Every helper that acts on the page flushes promises before it returns, so the
 * assertions see the settled state. The helpers share one `wrapper`, which is why a test opens the
 * page before it reads anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { queryBalanceDetailPage, queryPoolItem } from '@/areas/wallet/api';
import type { BalanceDetail } from '@/areas/wallet/types';
import { navigationService } from '@/core';
import MineWallet from './index.vue';
import { pageHooks as hooks, resetPageMocks } from '../../../tests/pageMocks';

// Keeps the real screen module but swaps in the hook collectors, so that a test decides when the
// page is shown or scrolled to its end.
vi.mock('@/platform/screen', async (original) =>
  (await import('../../../tests/pageMocks')).screenWithHooks(await original(), {
    navigationBarTitleText: '我的钱包',
  }),
);
vi.mock('@/areas/wallet/api', () => ({ queryPoolItem: vi.fn(), queryBalanceDetailPage: vi.fn() }));

/**
 * Loose on purpose: fields may be missing or extra, as in a faulty server answer.
 */
type Row = Partial<BalanceDetail> & Record<string, unknown>;

/**
 * `fields` is spread last, so an explicit `undefined` also replaces a default. The case of a row
 * with an undefined status relies on this.
 */
const row = (fields: Row): Row => ({
  title: '购买课程：少儿街舞',
  amount: 100,
  createTime: '2024-05-01 14:20:00',
  status: 2,
  type: 11,
  ...fields,
});

function answer<T>(data: T) {
  return Promise.resolve({ code: 200, msg: '', data });
}

/**
 * The last page unless told otherwise, so only tests that pass `false` can page on.
 */
function page(list: Row[], lastPage = true) {
  return answer({ list, lastPage });
}

let wrapper: VueWrapper;

/**
 * Stands for both the first showing and a return from another page; the page loads its data from
 * this hook.
 */
async function show(): Promise<void> {
  hooks.show.forEach((fn) => fn());
  await flushPromises();
}

async function openPage(): Promise<VueWrapper> {
  wrapper = mount(MineWallet, { global: { plugins: [createPinia()] } });
  await show();
  return wrapper;
}

const ledgerCalls = () => vi.mocked(queryBalanceDetailPage).mock.calls.map(([params]) => params);
const labels = () => wrapper.findAll('.wallet-row-label').map((el) => el.text());
/**
 * Pairs each amount with whether it has the income colour, so sign and colour are checked
 * together.
 */
const amounts = () =>
  wrapper.findAll('.wallet-row-amount').map((el) => [el.text(), el.classes('is-income')]);
const balance = () => wrapper.find('.wallet-card-balance').text();

async function tapTab(label: string): Promise<void> {
  const tab = wrapper.findAll('[role="tab"]').find((el) => el.text() === label);
  if (!tab) throw new Error(`no tab "${label}"`);
  await tab.trigger('click');
  await flushPromises();
}

async function reachBottom(): Promise<void> {
  hooks.reachBottom.forEach((fn) => fn());
  await flushPromises();
}

beforeEach(() => {
  setActivePinia(createPinia());
  resetPageMocks();
  // `mockReset` drops the recorded calls and any answer a test has set, so the defaults must be
  // given again after it.
  vi.mocked(queryPoolItem).mockReset();
  vi.mocked(queryBalanceDetailPage).mockReset();
  vi.mocked(queryPoolItem).mockImplementation(
    () => answer({ balance: '1288.50', integration: 2680 }) as never,
  );
  vi.mocked(queryBalanceDetailPage).mockImplementation(() => page([row({})]) as never);
});

// The optional call covers a test that failed before anything was mounted.
afterEach(() => wrapper?.unmount());

describe('mine-wallet', () => {
  it('shows the balance as the server sent it and asks the first ledger page without a status', async () => {
    await openPage();
    // The balance is a string here, and its last zero must survive: turned into a number it would
    // read 1288.5.
    expect(balance()).toBe('￥1288.50');
    expect(ledgerCalls()).toEqual([{ pageNum: 1, pageSize: 10 }]);
    expect(wrapper.find('.wallet-tabs .active').text()).toBe('全部');
  });

  it('shows "￥" alone until the balance arrives, and after a failed balance request', async () => {
    // A promise that never settles holds the page in its waiting state.
    vi.mocked(queryPoolItem).mockImplementation(() => new Promise(() => {}) as never);
    await openPage();
    expect(balance()).toBe('￥');
    vi.mocked(queryPoolItem).mockImplementation(() => Promise.reject({ code: 500 }) as never);
    await show();
    expect(balance()).toBe('￥');
    // The ledger fills in on its own.
    expect(labels()).toEqual(['购买课程产品']);
  });

  // The string '12' reads like the number 12, because the label is looked up by the type as text.
  // A type without a label, such as 13 or none at all, gives an empty label.
  it.each([
    [1, '钱包充值'],
    [2, '转课时退回存入'],
    [3, '学费退回存入'],
    [4, '物品杂费退回存入'],
    [5, '消费-报名'],
    [6, '消费-物品杂费购买'],
    [7, '消费-尾款补费'],
    [8, '消费-课时补费'],
    [9, '消费-转课时补费'],
    [10, '仅钱包余额退费'],
    [11, '购买课程产品'],
    [12, '订单退款'],
    ['12', '订单退款'],
    [13, ''],
    [undefined, ''],
  ])(
    'type %j reads "%s" under "全部" and "支出明细", its title under "收入明细"',
    async (type, label) => {
      // The mock ignores the requested status, so the same row, an expense by its default status,
      // appears under all three tabs. The change of label therefore comes from the tab and not
      // from the row.
      vi.mocked(queryBalanceDetailPage).mockImplementation(
        () => page([row({ type: type as never, title: '标题' })]) as never,
      );
      await openPage();
      expect(labels()).toEqual([label]);
      await tapTab('支出明细');
      expect(labels()).toEqual([label]);
      await tapTab('收入明细');
      expect(labels()).toEqual(['标题']);
    },
  );

  // The status is compared as a number, so '1' is income too. Anything else counts as an expense,
  // including 0 and a missing status.
  it.each([
    [1, '+88.8', true],
    ['1', '+88.8', true],
    [2, '-88.8', false],
    [0, '-88.8', false],
    [undefined, '-88.8', false],
  ])('status %j shows %s (income colour: %s)', async (status, text, income) => {
    vi.mocked(queryBalanceDetailPage).mockImplementation(
      () => page([row({ status: status as never, amount: 88.8 })]) as never,
    );
    await openPage();
    expect(amounts()).toEqual([[text, income]]);
  });

  it('a row without an amount or time shows no "undefined"', async () => {
    vi.mocked(queryBalanceDetailPage).mockImplementation(
      () => page([{ type: 1, status: 1 }]) as never,
    );
    await openPage();
    expect(wrapper.find('.wallet-ledger').text()).not.toContain('undefined');
    expect(amounts()).toEqual([['+', true]]);
  });

  // The first load sends no status, while a tap on "全部" sends 0. Tapping "收入明细" twice gives two
  // equal requests, so a tap on the selected tab works as a reload.
  it('every tab tap, the selected one included, asks page 1 afresh with its status', async () => {
    await openPage();
    await tapTab('支出明细');
    await tapTab('收入明细');
    await tapTab('收入明细');
    await tapTab('全部');
    expect(ledgerCalls()).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 1, pageSize: 10, status: 2 },
      { pageNum: 1, pageSize: 10, status: 1 },
      { pageNum: 1, pageSize: 10, status: 1 },
      { pageNum: 1, pageSize: 10, status: 0 },
    ]);
    expect(wrapper.find('.wallet-tabs .active').text()).toBe('全部');
  });

  it('pages on at the end of the page until the last page, appending rows', async () => {
    vi.mocked(queryBalanceDetailPage).mockImplementation(({ pageNum }) =>
      pageNum === 1
        ? (page([row({ type: 1 })], false) as never)
        : (page([row({ type: 5 })], true) as never),
    );
    await openPage();
    await tapTab('支出明细');
    await reachBottom();
    // Page 2 was marked as the last, so this second reach must not ask for page 3.
    await reachBottom();
    expect(labels()).toEqual(['钱包充值', '消费-报名']);
    // `slice(1)` leaves out the load made on opening, before the tab was chosen.
    expect(ledgerCalls().slice(1)).toEqual([
      { pageNum: 1, pageSize: 10, status: 2 },
      { pageNum: 2, pageSize: 10, status: 2 },
    ]);
  });

  it('shown again (back from the top-up), it reloads balance and page 1 under the same tab', async () => {
    vi.mocked(queryBalanceDetailPage).mockImplementation(
      ({ pageNum }) => page([row({ type: pageNum as never })], pageNum === 2) as never,
    );
    await openPage();
    await tapTab('支出明细');
    await reachBottom();
    expect(labels()).toEqual(['钱包充值', '转课时退回存入']);
    vi.mocked(queryPoolItem).mockImplementation(() => answer({ balance: 1388.5 }) as never);

    await show();
    // The row of page 2 is gone: showing the page again replaces the list and does not add to it,
    // though the chosen tab is kept.
    expect(labels()).toEqual(['钱包充值']);
    expect(balance()).toBe('￥1388.5');
    expect(ledgerCalls().at(-1)).toEqual({ pageNum: 1, pageSize: 10, status: 2 });
    expect(wrapper.find('.wallet-tabs .active').text()).toBe('支出明细');
  });

  // The expense request is held open while the income one is answered at once, so the answers land
  // in the reverse order of the taps.
  it('drops a page of the previous tab that lands after the switch', async () => {
    let release!: () => void;
    vi.mocked(queryBalanceDetailPage).mockImplementation(
      ({ status }) =>
        (status === 2
          ? new Promise((resolve) => {
              // Set at the moment the expense page is requested, so `release` can only be called
              // after that tab was tapped.
              release = () => resolve({ code: 200, data: { list: [row({ type: 5 })] } });
            })
          : page([row({ status: 1, title: '收入' })])) as never,
    );
    await openPage();
    await tapTab('支出明细');
    await tapTab('收入明细');
    release();
    await flushPromises();
    // Had the late answer been accepted, its row would show here under the default title of `row`.
    expect(labels()).toEqual(['收入']);
  });

  it('"暂无数据" for an empty ledger, not while a page is asked or after a failed one', async () => {
    vi.mocked(queryBalanceDetailPage).mockImplementation(() => page([]) as never);
    await openPage();
    expect(wrapper.text()).toContain('暂无数据');

    vi.mocked(queryBalanceDetailPage).mockImplementation(
      () => Promise.reject({ code: 500 }) as never,
    );
    // The list has no rows in this case either, so the text must depend on a successful answer and
    // not just on an empty list.
    await tapTab('支出明细');
    expect(wrapper.text()).not.toContain('暂无数据');
  });

  it('for a screen reader: filter tabs over the ledger they control, its rows a list; "充值" a button', async () => {
    vi.mocked(queryBalanceDetailPage).mockImplementation(() => page([row({}), row({})]) as never);
    await openPage();
    const tabs = wrapper.findAll('[role="tablist"] > [role="tab"]');
    const panel = wrapper.find('[role="tabpanel"]');
    expect(tabs.every((t) => t.attributes('aria-controls') === panel.attributes('id'))).toBe(true);
    // The panel is named by the selected tab, which is the first one right after opening. Indexing
    // `tabs[0]` also fails when no tab is found, a case the `every` above would pass.
    expect(panel.attributes('aria-labelledby')).toBe(tabs[0]!.attributes('id'));
    expect(panel.findAll('[role="list"] > [role="listitem"]')).toHaveLength(2);
    expect(wrapper.find('.wallet-card-recharge').element.tagName).toBe('BUTTON');
  });

  it('"充值" opens the top-up page', async () => {
    // Stubbed so that the tap does not really navigate; only the page name passed on is checked.
    const push = vi.spyOn(navigationService, 'push').mockResolvedValue(undefined);
    await openPage();
    await wrapper.find('.wallet-card-recharge').trigger('click');
    expect(push).toHaveBeenCalledWith('mine-recharge');
  });
});
