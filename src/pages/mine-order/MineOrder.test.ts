/*
 * Mounts the order list page over mocked list and settings calls, then checks its tabs, review
 * mode, paging, rows and payment. The tests run the page's lifecycle hooks by hand: openPage runs
 * load and then show, reachBottom runs the bottom hook. List requests are answered at once through
 * serveLists or held open through holdListAnswers, and both record them in the shared `calls`,
 * which `asked` reads back. Answers must be installed before openPage, because its show step may
 * already send the first request. The mounted page goes into the shared `wrapper`, which the tab
 * and row readers query and afterEach unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { getCmsData } from '@/areas/school-info/api';
import { getOrderList } from '@/areas/orders/api';
import type { OrderItem, OrderListParams } from '@/areas/orders/types';
import { alertService, appConfig, httpClient, nativeService, navigationService } from '@/core';
import { CONTAINER_ONLY_TEXT } from '@/platform/native/NativeService';
import { platformInfo } from '@/platform/native/platformInfo';
import { useAppStateStore } from '@/store';
import MineOrder from './index.vue';
import { pageHooks as hooks, resetPageMocks } from '../../../tests/pageMocks';

// Vitest hoists vi.mock above the imports, so the factory loads its helper with a dynamic import;
// the static binding may not be ready when it runs. The real module is passed in for the helper to
// build on.
vi.mock('@/platform/screen', async (original) =>
  (await import('../../../tests/pageMocks')).screenWithHooks(await original(), {
    navigationBarTitleText: '我的订单',
  }),
);
// A bare vi.fn() returns undefined, so each test that opens the page first gives it answers.
vi.mock('@/areas/orders/api', () => ({ getOrderList: vi.fn() }));
vi.mock('@/areas/school-info/api', () => ({ getCmsData: vi.fn() }));

/**
 * Written out instead of read from ORDER_TABS, so a changed label or a changed order in that table
 * fails the tests.
 */
const ALL_TABS = ['视频课程', '直播课程', '线下课程', '积分产品'];
/**
 * The tabs whose `selling` is false in ORDER_TABS.
 */
const REVIEW_TABS = ['线下课程', '积分产品'];

/**
 * A paid ordinary order. The overrides are spread last and win over the defaults; the id is 1
 * unless given, so lists of several rows pass their own ids.
 */
function order(overrides: Partial<OrderItem> = {}): OrderItem {
  return {
    id: 1,
    orderNumber: 'LW202501010001',
    orderType: 1,
    orderStatus: 4,
    paymentMethod: 3,
    price: 199,
    productName: '少儿编程启蒙',
    productPic: 'data:image/png;base64,AAAA',
    ...overrides,
  };
}

/**
 * One recorded request with the means to settle it. Both methods resolve only after the page has
 * handled the outcome, so a test can assert right after awaiting them.
 */
interface ListCall {
  params: OrderListParams;
  answer(list: Partial<OrderItem>[], lastPage?: boolean): Promise<void>;
  fail(): Promise<void>;
}

/** Every list request, held until the test answers it. */
let calls: ListCall[] = [];
/**
 * Assigned by each test from openPage; the readers below work on whatever page it holds at that
 * moment.
 */
let wrapper: VueWrapper;

/**
 * Leaves every request pending and exposes its resolve and reject in `calls`, in the order asked.
 * Tests can therefore answer late, out of order or not at all, which serveLists cannot do.
 */
function holdListAnswers(): void {
  vi.mocked(getOrderList).mockImplementation(
    (params) =>
      new Promise((resolve, reject) => {
        // The parameters are copied, so a later change to the same object cannot alter what was
        // recorded.
        calls.push({
          params: { ...params },
          // The answer counts as the last page unless told otherwise; a test that wants another
          // page to be asked must pass false.
          answer: async (list, lastPage = true) => {
            resolve({ code: 200, msg: '', data: { list: list as OrderItem[], lastPage } });
            await flushPromises();
          },
          fail: async () => {
            // The rejection has the shape of a server reply with a code and a message; it is not
            // an Error.
            reject({ code: 500, msg: '服务繁忙', data: null });
            await flushPromises();
          },
        });
      }) as never,
  );
}

/** Every list request answered at once: `rows` by product type, paged by the request. */
function serveLists(rows: Record<number, Partial<OrderItem>[]>): void {
  // Pages are cut as a server would cut them. With 25 rows and a page size of 10, page 3 starts at
  // 20, holds 5 rows and is the last, since 20 + 10 >= 25.
  vi.mocked(getOrderList).mockImplementation((params) => {
    // A product type without an entry gets an empty list, which is also its last page, since 0 +
    // 10 >= 0.
    const all = rows[Number(params.productType)] ?? [];
    const start = (params.pageNum - 1) * params.pageSize;
    const list = all.slice(start, start + params.pageSize) as OrderItem[];
    // The request is already settled here, so both levers do nothing; the entry exists for
    // `asked`.
    calls.push({ params: { ...params }, answer: async () => {}, fail: async () => {} });
    return Promise.resolve({
      code: 200,
      msg: '',
      data: { list, lastPage: start + params.pageSize >= all.length },
    }) as never;
  });
}

/**
 * A text becomes the `values` of a successful reply; null makes the read fail, which is a
 * different case from a reply that names another build.
 */
function reviewAnswer(values: string | null): void {
  vi.mocked(getCmsData).mockImplementation(() =>
    values === null
      ? (Promise.reject({ code: 500, msg: '', data: null }) as never)
      : (Promise.resolve({ code: 200, msg: '', data: { values } }) as never),
  );
}

/** An iOS container running build 12. */
function onIosBuild12(): void {
  // Spying on a method that is already spied on gives the same spy, so this value replaces the NaN
  // set in beforeEach.
  vi.spyOn(appConfig, 'iosVersion').mockResolvedValue(12);
  vi.spyOn(platformInfo, 'getPlatform').mockReturnValue(2);
}

/**
 * The page is mounted first because its hooks have to be registered before they can be run. Load
 * comes before show so that a courseType in the query is known when the first list request goes
 * out: with '4', that request must already carry product type 4.
 */
async function openPage(query: Record<string, string> = {}): Promise<VueWrapper> {
  const page = mount(MineOrder);
  hooks.load.forEach((fn) => fn(query));
  await show();
  return page;
}

/**
 * Called again later in a test, this stands for coming back to the page from another one.
 */
async function show(): Promise<void> {
  hooks.show.forEach((fn) => fn());
  await flushPromises();
}

/**
 * Flushes after each reach, so with serveLists one page is fully loaded before the next reach.
 */
async function reachBottom(): Promise<void> {
  hooks.reachBottom.forEach((fn) => fn());
  await flushPromises();
}

const tabTexts = () => wrapper.findAll('.switch-list').map((t) => t.text());
/**
 * Calling text() on an element that was not found throws, so a test that expects no active tab
 * uses exists() instead.
 */
const activeTab = () => wrapper.find('.switch-list.active').text();
/**
 * Queries the page anew on each call, so the result follows the latest drawing.
 */
const rows = () => wrapper.findAll('.order-row');
const asked = () => calls.map((c) => c.params);

async function tapTab(label: string): Promise<void> {
  // The label must match exactly. A tab hidden by review mode is not found, and the error then
  // names it instead of failing on undefined.
  const tab = wrapper.findAll('.switch-list').find((t) => t.text() === label);
  if (!tab) throw new Error(`no tab "${label}"`);
  await tab.trigger('click');
  await flushPromises();
}

// Mock answers and recorded calls are cleared first so nothing leaks from the test before. The new
// pinia must be active before the store is used at the end of this block and before a page is
// mounted.
beforeEach(() => {
  vi.mocked(getOrderList).mockReset();
  vi.mocked(getCmsData).mockReset();
  setActivePinia(createPinia());
  resetPageMocks();
  calls = [];
  // A plain browser: the build is not a number, so review mode is off once entry 7 answers.
  vi.spyOn(appConfig, 'iosVersion').mockResolvedValue(Number.NaN);
  // NaN equals no number, and 9999 is not the build 12 of the iOS tests either, so this default
  // never switches review mode on.
  reviewAnswer('9999');
  // Navigation is only recorded; no page is opened.
  vi.spyOn(navigationService, 'push').mockResolvedValue(undefined);
  vi.spyOn(navigationService, 'redirectTo').mockResolvedValue(undefined);
  vi.spyOn(alertService, 'showToast').mockImplementation(() => {});
  // The mine tab's entry commits the video orders before it opens the list.
  useAppStateStore().SET_COURSE(2);
});

afterEach(() => {
  // The optional call covers a first test that fails before it has assigned a page.
  wrapper?.unmount();
});

describe('mine-order: tabs and review mode', () => {
  it('opened from the mine tab shows all four tabs with "视频课程" active and asks page 1 of the video orders', async () => {
    serveLists({ 2: [order()] });
    wrapper = await openPage();
    expect(tabTexts()).toEqual(ALL_TABS);
    expect(activeTab()).toBe('视频课程');
    // Comparing the whole list also proves that opening the page sends a single request.
    expect(asked()).toEqual([{ pageNum: 1, pageSize: 10, productType: 2 }]);
    expect(rows()).toHaveLength(1);
  });

  // The query carries texts. The toBe check on the store requires the number, so keeping '3'
  // instead of 3 would fail.
  it.each([
    ['1', '线下课程', 1],
    ['3', '直播课程', 3],
    ['4', '积分产品', 4],
  ])(
    'the query courseType %s selects "%s" and is kept in the store',
    async (courseType, label, type) => {
      serveLists({});
      wrapper = await openPage({ courseType });
      expect(activeTab()).toBe(label);
      expect(asked()[0]).toMatchObject({ pageNum: 1, productType: type });
      expect(useAppStateStore().course).toBe(type);
    },
  );

  // productTypeOf gives null for each of these: the empty text is refused before Number() could
  // turn it into 0, 7 matches no tab, and the other two become NaN. The video type from beforeEach
  // must survive.
  it.each(['undefined', '', '7', 'abc'])(
    'a courseType %j that names no product type is ignored',
    async (courseType) => {
      serveLists({});
      wrapper = await openPage({ courseType });
      expect(activeTab()).toBe('视频课程');
      expect(useAppStateStore().course).toBe(2);
    },
  );

  it('shows only the offline and points tabs and asks nothing until entry 7 answers', async () => {
    // Replaced by the real resolve once the page asks for the entry, so it is of use only after
    // openPage.
    let answerReview: (value: unknown) => void = () => {};
    vi.mocked(getCmsData).mockImplementation(
      () => new Promise((resolve) => (answerReview = resolve)) as never,
    );
    serveLists({});
    wrapper = await openPage();
    expect(tabTexts()).toEqual(REVIEW_TABS);
    expect(wrapper.find('.switch-list.active').exists()).toBe(false);
    expect(getOrderList).not.toHaveBeenCalled();

    // No second show is run: the waiting page itself must bring back the hidden tabs and load the
    // list.
    answerReview({ code: 200, msg: '', data: { values: '9999' } });
    await flushPromises();
    expect(tabTexts()).toEqual(ALL_TABS);
    expect(asked()).toEqual([{ pageNum: 1, pageSize: 10, productType: 2 }]);
  });

  it('when entry 7 cannot be read, nothing is asked until a tab is tapped, which loads it', async () => {
    // A failed read is not taken as "review off": the two selling tabs stay hidden and no tab is
    // loaded until the user picks one.
    reviewAnswer(null);
    serveLists({ 4: [order({ id: 9 })] });
    wrapper = await openPage();
    expect(tabTexts()).toEqual(REVIEW_TABS);
    expect(getOrderList).not.toHaveBeenCalled();

    await tapTab('积分产品');
    expect(asked()).toEqual([{ pageNum: 1, pageSize: 10, productType: 4 }]);
    expect(activeTab()).toBe('积分产品');
    expect(rows()).toHaveLength(1);
  });

  it('an iOS build under review keeps two tabs and selects "线下课程" on every show, even after "积分产品" was chosen', async () => {
    onIosBuild12();
    // The text '12' matches build 12, so review mode is on.
    reviewAnswer('12');
    serveLists({ 1: [order()], 4: [order({ id: 2 })] });
    wrapper = await openPage();
    expect(tabTexts()).toEqual(REVIEW_TABS);
    expect(activeTab()).toBe('线下课程');
    expect(useAppStateStore().course).toBe(1);

    await tapTab('积分产品');
    expect(useAppStateStore().course).toBe(4);
    // Showing the page again undoes the choice of the points tab. The product types asked are
    // therefore 1 on opening, 4 for the tap and 1 again.
    await show();
    expect(activeTab()).toBe('线下课程');
    expect(useAppStateStore().course).toBe(1);
    expect(asked().map((p) => p.productType)).toEqual([1, 4, 1]);
  });

  it('entry 7 naming another build leaves review mode off on iOS', async () => {
    onIosBuild12();
    reviewAnswer('13');
    serveLists({});
    wrapper = await openPage();
    expect(tabTexts()).toEqual(ALL_TABS);
    expect(activeTab()).toBe('视频课程');
  });

  it('tapping a tab, the active one included, reloads page 1 of its type', async () => {
    serveLists({ 2: [order()], 3: [order({ id: 3 })] });
    wrapper = await openPage();
    await tapTab('直播课程');
    // The second tap hits the tab that is already active and must still send a request.
    await tapTab('直播课程');
    expect(asked().map((p) => [p.pageNum, p.productType])).toEqual([
      [1, 2],
      [1, 3],
      [1, 3],
    ]);
    expect(useAppStateStore().course).toBe(3);
  });

  it('coming back from a detail page reloads page 1 of the selected tab', async () => {
    // With 15 orders, page 1 brings 10 rows and page 2 the other 5. The second show then replaces
    // the rows instead of appending, which leaves 10.
    serveLists({ 2: Array.from({ length: 15 }, (_, i) => order({ id: i + 1 })) });
    wrapper = await openPage();
    await reachBottom();
    expect(rows()).toHaveLength(15);
    await show();
    expect(asked().map((p) => p.pageNum)).toEqual([1, 2, 1]);
    expect(rows()).toHaveLength(10);
  });
});

describe('mine-order: paging', () => {
  it('25 orders come in three pages, one per reach of the bottom, and nothing after the last', async () => {
    serveLists({ 2: Array.from({ length: 25 }, (_, i) => order({ id: i + 1 })) });
    wrapper = await openPage();
    await reachBottom();
    await reachBottom();
    // Page 3 came back as the last page, so this third reach must send nothing.
    await reachBottom();
    expect(asked().map((p) => p.pageNum)).toEqual([1, 2, 3]);
    expect(rows()).toHaveLength(25);
  });

  it('a reach of the bottom while a page is loading asks nothing more', async () => {
    holdListAnswers();
    wrapper = await openPage();
    await calls[0]!.answer([order()], false);
    // The first reach sends page 2, which stays unanswered; the second reach falls into that wait
    // and must be ignored.
    await reachBottom();
    await reachBottom();
    expect(asked().map((p) => p.pageNum)).toEqual([1, 2]);
  });

  it('a failed page keeps the rows, hides the placeholder and is asked again on the next reach', async () => {
    holdListAnswers();
    wrapper = await openPage();
    await calls[0]!.answer([order({ id: 1 })], false);
    await reachBottom();
    // The failure must not advance the page number: the next reach asks for page 2 again, not page
    // 3, or its rows would be skipped.
    await calls[1]!.fail();
    expect(rows()).toHaveLength(1);
    expect(wrapper.text()).not.toContain('暂无数据');

    await reachBottom();
    expect(asked().map((p) => p.pageNum)).toEqual([1, 2, 2]);
    await calls[2]!.answer([order({ id: 2 })]);
    expect(rows()).toHaveLength(2);
  });

  it('a failed first page shows no placeholder', async () => {
    holdListAnswers();
    wrapper = await openPage();
    // The placeholder states that there are no orders, and a failed request does not show that.
    await calls[0]!.fail();
    expect(rows()).toHaveLength(0);
    expect(wrapper.text()).not.toContain('暂无数据');
  });

  it('an empty first page shows "暂无数据"', async () => {
    serveLists({});
    wrapper = await openPage();
    expect(wrapper.find('.base-no-data').text()).toBe('暂无数据');
  });

  it('an answer for the tab left behind is dropped; the new tab shows its own rows', async () => {
    holdListAnswers();
    wrapper = await openPage();
    await tapTab('积分产品');
    // The answers arrive in reverse order: the points request, asked second, is answered first.
    // The late video answer would overwrite the points rows if the page did not drop it.
    await calls[1]!.answer([order({ id: 40, productName: '积分兑换绘本' })]);
    // Status 1 gives this order a pay button, so the text check below would also reveal a leaked
    // row.
    await calls[0]!.answer([order({ id: 20, productName: '视频课', orderStatus: 1 })]);
    expect(rows().map((r) => r.find('.order-row-name').text())).toEqual(['积分兑换绘本']);
    expect(wrapper.text()).not.toContain('去支付');
  });

  it('a malformed answer shows no rows and no error', async () => {
    // The request succeeds, but `data` is a text without a list. Unlike a failed request, this
    // counts as empty and shows the placeholder.
    vi.mocked(getOrderList).mockResolvedValue({ code: 200, msg: '', data: 'oops' } as never);
    wrapper = await openPage();
    expect(rows()).toHaveLength(0);
    expect(wrapper.find('.base-no-data').exists()).toBe(true);
  });
});

describe('mine-order: rows', () => {
  // Bargain rows take their text from haggleStatus and never offer payment, even with order status
  // 1. Values outside the tables, such as order status 2 or haggle status 9, draw no text. The
  // last case sends numbers as texts and must read like its numeric twin.
  it.each([
    { orderType: 1, orderStatus: 1, status: '待支付', badge: '', button: '去支付' },
    { orderType: 1, orderStatus: 4, status: '已支付', badge: '', button: '查看订单' },
    { orderType: 1, orderStatus: 5, status: '已取消', badge: '', button: '查看订单' },
    { orderType: 1, orderStatus: 7, status: '已退款', badge: '', button: '查看订单' },
    { orderType: 1, orderStatus: 2, status: '', badge: '', button: '查看订单' },
    { orderType: 2, orderStatus: 1, status: '待支付', badge: '拼团', button: '去支付' },
    { orderType: 2, orderStatus: 4, status: '已支付', badge: '拼团', button: '查看订单' },
    {
      orderType: 3,
      orderStatus: 1,
      haggleStatus: 1,
      status: '砍价中',
      badge: '砍价',
      button: '查看订单',
    },
    {
      orderType: 3,
      orderStatus: 4,
      haggleStatus: 2,
      status: '砍价成功',
      badge: '砍价',
      button: '查看订单',
    },
    {
      orderType: 3,
      orderStatus: 5,
      haggleStatus: 3,
      status: '砍价失败',
      badge: '砍价',
      button: '查看订单',
    },
    {
      orderType: 3,
      orderStatus: 1,
      haggleStatus: 9,
      status: '',
      badge: '砍价',
      button: '查看订单',
    },
    { orderType: '2', orderStatus: '1', status: '待支付', badge: '拼团', button: '去支付' },
  ])(
    'orderType $orderType, orderStatus $orderStatus, haggleStatus $haggleStatus: "$status", badge "$badge", "$button"',
    async ({ orderType, orderStatus, haggleStatus, status, badge, button }) => {
      serveLists({
        2: [order({ orderType, orderStatus, haggleStatus, price: 88 } as Partial<OrderItem>)],
      });
      wrapper = await openPage();
      const row = rows()[0]!;
      // A missing element counts as an empty text, so a row may leave out the status or badge
      // altogether.
      expect(
        row.find('.order-row-status').exists() ? row.find('.order-row-status').text() : '',
      ).toBe(status);
      expect(row.find('.order-row-badge').exists() ? row.find('.order-row-badge').text() : '').toBe(
        badge,
      );
      expect(row.find('button').text()).toBe(button);
      expect(row.find('.order-row-price').text()).toBe('￥88');
      expect(row.find('.order-row-number').text()).toBe('LW202501010001');
    },
  );

  it('points rows all read "已兑换" with the points icon and the bare number, and never offer a payment', async () => {
    // By canPay alone both orders could be paid, being pending and not bargains; on the points tab
    // the page must still hide the payment and the currency sign.
    serveLists({
      4: [
        order({ id: 1, orderStatus: 1, price: 300 }),
        order({ id: 2, orderType: 2, orderStatus: 1, price: 80 }),
      ],
    });
    wrapper = await openPage({ courseType: '4' });
    expect(activeTab()).toBe('积分产品');
    expect(rows().map((r) => r.find('.order-row-status').text())).toEqual(['已兑换', '已兑换']);
    expect(rows().map((r) => r.find('.order-row-price').text())).toEqual(['300', '80']);
    expect(rows()[0]!.find('.order-row-points-icon').exists()).toBe(true);
    expect(wrapper.text()).not.toContain('去支付');
    expect(wrapper.text()).not.toContain('￥');
  });

  it.each([
    [1, 'mine-order-detail'],
    [2, 'mine-order-collage'],
    [3, 'mine-order-bargain'],
  ])(
    'a tap on an order of type %s, its "查看订单" included, opens %s with the id',
    async (orderType, page) => {
      serveLists({ 2: [order({ id: 77, orderType: orderType as 1 | 2 | 3, orderStatus: 4 })] });
      wrapper = await openPage();
      await rows()[0]!.trigger('click');
      // A click on the button bubbles up to the row. Exactly two calls for two taps show that the
      // button's tap does not open the page twice.
      await rows()[0]!.find('button').trigger('click');
      expect(vi.mocked(navigationService.push).mock.calls).toEqual([
        [page, { id: 77 }],
        [page, { id: 77 }],
      ]);
    },
  );

  it('for a screen reader the tabs are a tab list, each order an item whose name is the link that opens it and whose button stands beside it', async () => {
    serveLists({ 2: [order({ id: 77 }), order({ id: 78, orderStatus: 1, orderType: 1 })] });
    wrapper = await openPage();
    // The child combinator requires the tabs to be direct children of the tab list.
    const tabs = wrapper.findAll('[role="tablist"] > [role="tab"]');
    expect(tabs.map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
      ['视频课程', 'true'],
      ['直播课程', 'false'],
      ['线下课程', 'false'],
      ['积分产品', 'false'],
    ]);
    const panel = wrapper.find('[role="tabpanel"]');
    expect(tabs.every((t) => t.attributes('aria-controls') === panel.attributes('id'))).toBe(true);
    expect(panel.attributes('aria-labelledby')).toBe(tabs[0]!.attributes('id'));

    const items = panel.findAll('[role="list"] [role="listitem"]');
    expect(items).toHaveLength(2);
    // No control inside another: the item itself has no role of a control.
    const link = items[0]!.find('[role="link"]');
    expect(link.text()).toBe('少儿编程启蒙');
    expect(link.attributes('tabindex')).toBe('0');
    expect(items[1]!.findAll('button').map((b) => b.text())).toEqual(['去支付']);

    // The link must work from the keyboard as well, since it can take focus.
    await link.trigger('keydown', { key: 'Enter' });
    expect(navigationService.push).toHaveBeenCalledWith('mine-order-detail', { id: 77 });

    await tapTab('直播课程');
    expect(wrapper.find('[role="tabpanel"]').attributes('aria-labelledby')).toBe(
      tabs[1]!.attributes('id'),
    );
  });

  it('an order of an unknown kind opens nothing', async () => {
    // DETAIL_PAGES has no entry for type 9, so detailPageOf gives null and there is nowhere to go.
    serveLists({ 2: [order({ orderType: 9 as never })] });
    wrapper = await openPage();
    await rows()[0]!.trigger('click');
    expect(navigationService.push).not.toHaveBeenCalled();
  });
});

describe('mine-order: paying a pending order', () => {
  // A pending group order, so canPay holds. The payment method is a text on purpose of the check
  // below that it is sent as the number 4.
  const PENDING = order({
    id: 1008,
    orderType: 2,
    orderStatus: 1,
    orderNumber: 'LW1008',
    paymentMethod: '4' as never,
  });

  // Answers every post in the test and returns the spy, so that the request can be checked. The
  // answer is a function, called once per post, which lets a test hold it back.
  function prepaymentAnswers(answer: () => Promise<unknown>) {
    return vi.spyOn(httpClient, 'post').mockImplementation(answer as never);
  }

  /** Inside the app: the payment apps are there. */
  function inTheApp(): void {
    vi.spyOn(nativeService, 'needsApp').mockReturnValue(false);
  }

  it('in a plain browser "去支付" says that the app is needed and asks for no prepayment', async () => {
    const post = vi.spyOn(httpClient, 'post');
    // Keeps the expected warning out of the test output and lets the test check it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    serveLists({ 2: [PENDING] });
    wrapper = await openPage();
    await rows()[0]!.find('button').trigger('click');
    await flushPromises();
    expect(alertService.showToast).toHaveBeenCalledExactlyOnceWith(CONTAINER_ONLY_TEXT, 2000);
    expect(warn).toHaveBeenCalledWith('requestPayment not supported.');
    expect(post).not.toHaveBeenCalled();
    expect(navigationService.redirectTo).not.toHaveBeenCalled();
    expect(navigationService.push).not.toHaveBeenCalled();
  });

  it('"去支付" pays with the order number, the method as a number and the app flag, then replaces the list by the result page', async () => {
    inTheApp();
    // The amount has to reach the result page as it came, 0.01 in the address.
    const post = prepaymentAnswers(() =>
      Promise.resolve({ code: 200, msg: '', data: { payData: { sign: 'x' }, totalFee: 0.01 } }),
    );
    const pay = vi.spyOn(nativeService, 'requestPayment').mockResolvedValue({ ok: true } as never);
    serveLists({ 2: [PENDING] });
    wrapper = await openPage();
    await rows()[0]!.find('button').trigger('click');
    await flushPromises();

    expect(post).toHaveBeenCalledWith(
      'courseOrder/courseOrder/prepayment',
      { orderNumbers: 'LW1008', paymentMethod: 4, flag: 1 },
      true,
    );
    expect(pay).toHaveBeenCalledWith({ sign: 'x' }, 'alipay');
    expect(navigationService.redirectTo).toHaveBeenCalledWith(
      '/pages/mall-payment-success/index?type=1&totalFee=0.01',
    );
    // The tap on the pay button must not also open the order's detail page.
    expect(navigationService.push).not.toHaveBeenCalled();
  });

  it('a second tap while the payment runs starts no second payment', async () => {
    inTheApp();
    let answer: (value: unknown) => void = () => {};
    // The prepayment is held open, so the second tap comes while the first payment is still
    // running.
    const post = prepaymentAnswers(() => new Promise((resolve) => (answer = resolve)));
    vi.spyOn(nativeService, 'requestPayment').mockResolvedValue(undefined as never);
    serveLists({ 2: [PENDING] });
    wrapper = await openPage();
    await rows()[0]!.find('button').trigger('click');
    await rows()[0]!.find('button').trigger('click');
    // Only now can the first payment finish; one post and one redirect show that the second tap
    // was dropped and not queued.
    answer({ code: 200, msg: '', data: { payData: 'p', totalFee: 259 } });
    await flushPromises();
    expect(post).toHaveBeenCalledTimes(1);
    expect(navigationService.redirectTo).toHaveBeenCalledTimes(1);
  });

  it('a failed payment shows "支付失败", keeps the page and does not reload the list', async () => {
    inTheApp();
    prepaymentAnswers(() =>
      Promise.resolve({ code: 200, msg: '', data: { payData: 'p', totalFee: 1 } }),
    );
    // The prepayment succeeds and the payment step itself fails, so the page has to handle a
    // rejection after the server has already answered.
    vi.spyOn(nativeService, 'requestPayment').mockRejectedValue(new Error('cancelled'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    serveLists({ 2: [PENDING] });
    wrapper = await openPage();
    await rows()[0]!.find('button').trigger('click');
    await flushPromises();
    expect(alertService.showToast).toHaveBeenCalledWith('支付失败');
    expect(navigationService.redirectTo).not.toHaveBeenCalled();
    // The one request is the one from opening the page.
    expect(getOrderList).toHaveBeenCalledTimes(1);
  });
});
