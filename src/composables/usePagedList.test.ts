/*
 * Drives the paged list with loaders under the test's control and checks which page is asked for,
 * which rows are kept and when paging ends. Most tests start requests with reset or loadMore,
 * settle them by hand in a chosen order, and then await the promise those calls returned. This
 * makes overlapping requests repeatable, above all answers that arrive after a newer reset or a
 * clear.
 */
import { describe, expect, it } from 'vitest';
import { usePagedList, type PageAnswer } from './usePagedList';

type Row = string;

/** A loader whose answers the test settles by hand, in any order. */
function controlledLoader() {
  // Requests are stored in the order they were made, so the index is the request's turn and not
  // its page number.
  const calls: {
    page: number;
    resolve: (a: PageAnswer<Row> | null | undefined) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const loader = (page: number) =>
    new Promise<PageAnswer<Row> | null | undefined>((resolve, reject) => {
      calls.push({ page, resolve, reject });
    });
  return { calls, loader };
}

/**
 * A zero timer fires after the promise callbacks already queued, so a late answer has had its
 * chance to do harm before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('usePagedList', () => {
  it('pages nothing before the first reset', async () => {
    const { calls, loader } = controlledLoader();
    const paged = usePagedList(loader);
    // The list starts out as if at its end, which is what keeps loadMore from asking for anything
    // before a reset.
    expect(paged.isLastPage.value).toBe(true);
    await paged.loadMore();
    expect(calls).toHaveLength(0);
  });

  it('replaces with page 1 and appends later pages', async () => {
    const { calls, loader } = controlledLoader();
    const paged = usePagedList(loader);
    paged.list.value = ['old'];
    const first = paged.reset();
    // A plain reset leaves the old rows up while page 1 is loading; they are replaced when the
    // answer arrives.
    expect(paged.list.value).toEqual(['old']);
    calls[0]!.resolve({ list: ['a', 'b'], lastPage: false });
    await first;
    expect(paged.list.value).toEqual(['a', 'b']);
    const second = paged.loadMore();
    // The request is recorded as soon as loadMore is called, before anything is awaited, so it can
    // be inspected and settled right away.
    expect(calls[1]!.page).toBe(2);
    calls[1]!.resolve({ list: ['c'], lastPage: true });
    await second;
    expect(paged.list.value).toEqual(['a', 'b', 'c']);
    expect(paged.isLastPage.value).toBe(true);
    await paged.loadMore();
    expect(calls).toHaveLength(2);
  });

  // Each row gives the answer, the page it answers and whether the list has then ended. A
  // totalPage of 2 ends it on page 2, while 3 does not. A page without rows ends it even when
  // lastPage is false, unless received says that the server did send some: 10 received and none
  // kept goes on, 0 received stops.
  it.each<[string, PageAnswer<Row> | null | undefined, number, boolean]>([
    ['lastPage true', { list: ['a'], lastPage: true }, 1, true],
    ['lastPage false', { list: ['a'], lastPage: false }, 1, false],
    ['totalPage reached', { list: ['a'], totalPage: 2 }, 2, true],
    ['totalPage ahead', { list: ['a'], totalPage: 3 }, 2, false],
    ['an empty page', { list: [], lastPage: false }, 1, true],
    ['no list at all', { lastPage: false }, 1, true],
    ['no answer body', null, 1, true],
    ['rows without a marker', { list: ['a'] }, 1, false],
    ['a page whose rows were all left out', { list: [], received: 10 }, 1, false],
    ['a page of no rows at all', { list: [], received: 0 }, 1, true],
  ])('end of the list: %s', async (_name, answer, page, done) => {
    // The answer under test is given for the page in question; a filler page that is not the last
    // one lets the cases for page 2 get past page 1.
    const paged = usePagedList<Row>((asked) =>
      Promise.resolve(asked === page ? answer : { list: ['x'], lastPage: false }),
    );
    await paged.reset();
    if (page === 2) await paged.loadMore();
    expect(paged.isLastPage.value).toBe(done);
    expect(Array.isArray(paged.list.value)).toBe(true);
  });

  it('asks the next page only while no request runs', async () => {
    const { calls, loader } = controlledLoader();
    const paged = usePagedList(loader);
    const first = paged.reset();
    // Page 1 is still pending, so this call resolves without making a request.
    await paged.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1]);
    calls[0]!.resolve({ list: ['a'], lastPage: false });
    await first;
    // Two calls in the same tick lead to one request, so the first must mark the list as loading
    // before it waits for its answer.
    void paged.loadMore();
    void paged.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
  });

  it('drops the answer of a request made before a later reset', async () => {
    const { calls, loader } = controlledLoader();
    const paged = usePagedList(loader);
    const older = paged.reset();
    const newer = paged.reset({ clear: true });
    expect(paged.list.value).toEqual([]);
    // The newer request is settled first and the older one last, so without the check for outdated
    // answers 'stale' would overwrite 'new' and reopen paging.
    calls[1]!.resolve({ list: ['new'], lastPage: true });
    await newer;
    calls[0]!.resolve({ list: ['stale'], lastPage: false });
    await older;
    expect(paged.list.value).toEqual(['new']);
    expect(paged.isLastPage.value).toBe(true);
    expect(paged.isLoading.value).toBe(false);
  });

  it('drops a late next page after a reset, and its failure too', async () => {
    const { calls, loader } = controlledLoader();
    const paged = usePagedList(loader);
    const first = paged.reset();
    calls[0]!.resolve({ list: ['a'], lastPage: false });
    await first;
    const more = paged.loadMore();
    const again = paged.reset();
    // The rejected request is page 2 from before the second reset. The reset's own page 1 is still
    // running, so the late failure may neither end the loading state nor set the failed flag.
    calls[1]!.reject(new Error('late failure'));
    await more;
    expect(paged.isLoading.value).toBe(true);
    expect(paged.failed.value).toBe(false);
    calls[2]!.resolve({ list: ['b'], lastPage: true });
    await again;
    expect(paged.list.value).toEqual(['b']);
  });

  it('keeps the rows on a failure and asks the same page again next time', async () => {
    const { calls, loader } = controlledLoader();
    const paged = usePagedList(loader);
    const first = paged.reset();
    calls[0]!.resolve({ list: ['a'], lastPage: false });
    await first;
    const failing = paged.loadMore();
    calls[1]!.reject(new Error('offline'));
    await failing;
    expect(paged.list.value).toEqual(['a']);
    expect(paged.failed.value).toBe(true);
    expect(paged.isLoading.value).toBe(false);
    const retry = paged.loadMore();
    // The page number moves on only after a successful answer, so the retry asks for page 2 again
    // and no rows are skipped.
    expect(calls[2]!.page).toBe(2);
    calls[2]!.resolve({ list: ['b'], lastPage: true });
    await retry;
    expect(paged.list.value).toEqual(['a', 'b']);
    expect(paged.failed.value).toBe(false);
  });

  it('asks page 1 again after a failed reset, keeping what was shown', async () => {
    const { calls, loader } = controlledLoader();
    const paged = usePagedList(loader);
    paged.list.value = ['shown'];
    const first = paged.reset();
    calls[0]!.reject(new Error('offline'));
    await first;
    expect(paged.list.value).toEqual(['shown']);
    // After a failed reset loadMore is still allowed and starts with page 1, so scrolling on can
    // recover the list.
    void paged.loadMore();
    expect(calls[1]!.page).toBe(1);
  });

  it('clear empties the rows, drops the running request and stops paging', async () => {
    const { calls, loader } = controlledLoader();
    const paged = usePagedList(loader);
    const first = paged.reset();
    // Clearing while page 1 is on its way makes that answer outdated: 'late' must not appear,
    // loading ends, and the loadMore below sends nothing, leaving the count at 1.
    paged.clear();
    calls[0]!.resolve({ list: ['late'], lastPage: false });
    await first;
    await flush();
    expect(paged.list.value).toEqual([]);
    expect(paged.isLoading.value).toBe(false);
    await paged.loadMore();
    expect(calls).toHaveLength(1);
  });
});
