/*
 * Runs the search and the cancellation against mocked order requests, so no backend is needed.
 * `serve` plays the paged list, and `askedPages` reads back from the mock which pages were
 * requested. That shows both what was found and when the search stopped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cancellationOfOrder, getOrderList } from './api';
import { cancelOrderByNumber, findOrderId } from './cancelByNumber';

// Vitest hoists this call above the imports, so `cancelByNumber` gets the same mocks as the tests.
vi.mock('./api', () => ({ getOrderList: vi.fn(), cancellationOfOrder: vi.fn() }));

type Row = { id: number; orderNumber: string };

/** Pages of the order list as the backend sends them; `ends` says how the last one says so. */
function serve(pages: Row[][], ends: 'lastPage' | 'totalPage' | 'never' = 'lastPage'): void {
  vi.mocked(getOrderList).mockImplementation(async ({ pageNum }) => {
    // Page numbers start at 1, so page 1 is `pages[0]`; a page past the end comes back as an empty
    // list.
    const list = pages[pageNum - 1] ?? [];
    const data: Record<string, unknown> = { list };
    if (ends === 'lastPage') data.lastPage = pageNum >= pages.length;
    if (ends === 'totalPage') data.totalPage = String(pages.length);
    return { code: 200, msg: '', data } as never;
  });
}

const row = (id: number): Row => ({ id, orderNumber: `NO-${id}` });
const fullPage = (from: number): Row[] => Array.from({ length: 10 }, (_, i) => row(from + i));
const askedPages = () => vi.mocked(getOrderList).mock.calls.map(([params]) => params.pageNum);

beforeEach(() => {
  // A reset drops the recorded calls and the implementation an earlier test set, so the
  // cancellation needs its success answer again below.
  vi.mocked(getOrderList).mockReset();
  vi.mocked(cancellationOfOrder).mockReset();
  vi.mocked(cancellationOfOrder).mockResolvedValue({ code: 200, msg: '', data: null } as never);
});

describe('finding an order by its number', () => {
  it('asks the list of the product type page by page until the order shows', async () => {
    serve([fullPage(1), [row(11), row(12)]]);
    await expect(findOrderId('NO-12', 2)).resolves.toBe(12);
    expect(vi.mocked(getOrderList).mock.calls.map(([params]) => params)).toEqual([
      { pageNum: 1, pageSize: 10, productType: 2 },
      { pageNum: 2, pageSize: 10, productType: 2 },
    ]);
  });

  it.each([
    ['lastPage', 'lastPage', 2],
    ['totalPage (as a text)', 'totalPage', 2],
    ['nothing: an empty page', 'never', 3],
  ] as const)('stops where the list ends by %s', async (_label, ends, asked) => {
    // Both pages are full, so the row count does not give the end away. With 'never', only the
    // empty third page stops the search, hence 3 requests instead of 2.
    serve([fullPage(1), fullPage(11)], ends);
    await expect(findOrderId('NO-99', 1)).resolves.toBeUndefined();
    expect(askedPages()).toHaveLength(asked);
  });

  it('gives up after ten pages of a list that never ends', async () => {
    // Page 1 starts at id 10, so 'NO-0' never turns up, and no answer marks an end: only the page
    // limit stops the loop.
    vi.mocked(getOrderList).mockImplementation(
      async ({ pageNum }) =>
        ({ code: 200, msg: '', data: { list: fullPage(pageNum * 10) } }) as never,
    );
    await expect(findOrderId('NO-0', 3)).resolves.toBeUndefined();
    expect(askedPages()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});

describe('cancelling an order by its number', () => {
  it('cancels the order by the id the list gives', async () => {
    serve([[row(7), row(8)]]);
    await cancelOrderByNumber('NO-8', 3);
    expect(cancellationOfOrder).toHaveBeenCalledExactlyOnceWith({ id: 8 });
  });

  it('an order the list does not hold is not cancelled: it rejects with a message', async () => {
    serve([[row(7)]]);
    await expect(cancelOrderByNumber('NO-8', 3)).rejects.toEqual({ msg: '订单不存在' });
    expect(cancellationOfOrder).not.toHaveBeenCalled();
  });

  it("a refusal reaches the caller with the backend's answer", async () => {
    serve([[row(8)]]);
    const refusal = { code: 500, msg: '当前订单状态不能取消', data: null };
    vi.mocked(cancellationOfOrder).mockRejectedValue(refusal);
    // `toBe` checks for the very same object: the refusal must pass through without being wrapped
    // or copied.
    await expect(cancelOrderByNumber('NO-8', 2)).rejects.toBe(refusal);
  });
});
