/**
 * A list that the server hands out page by page.
 *
 * - `reset()` starts again from page 1; page 1 replaces the rows, later pages append.
 * - `loadMore()` asks the page after the last one shown, only while the list is not complete and no
 *   request of this list runs.
 * - The list is complete once an answer says `lastPage`, once the page asked reaches `totalPage`,
 *   or when a page brings no rows.
 * - Only the latest request counts: an answer to a request made before a later `reset()` or
 *   `clear()` is dropped, so rows of a previous tab or filter never show under the new one.
 * - A failed page changes nothing that is shown; the next `loadMore()` asks the same page again.
 */
import { readonly, ref, shallowRef, type Ref } from 'vue';
import { describeForLog, Logger } from '@/core/Logger';

/** What a page answer may carry; anything missing reads as an empty, unfinished page. */
export interface PageAnswer<T> {
  list?: T[] | null;
  lastPage?: boolean | null;
  totalPage?: number | null;
  /** Rows the server sent, shown or left out; `list.length` when absent. */
  received?: number;
}

/** Asks one page (1-based); rejects when the request failed. */
export type PageLoader<T> = (pageNum: number) => Promise<PageAnswer<T> | null | undefined>;

export interface PagedList<T> {
  /** The rows shown. */
  list: Ref<T[]>;
  /** The last page shown; 0 before the first answer. */
  pageNum: Readonly<Ref<number>>;
  /** No further page; true until a first `reset()`, so nothing pages before it. */
  isLastPage: Readonly<Ref<boolean>>;
  /** A request of this list runs. */
  isLoading: Readonly<Ref<boolean>>;
  /** The latest request failed (rows kept). */
  failed: Readonly<Ref<boolean>>;
  /** Page 1 again. `clear`: empty the rows at once instead of when page 1 arrives. */
  reset(options?: { clear?: boolean }): Promise<void>;
  /** The next page, when there is one and nothing is running. */
  loadMore(): Promise<void>;
  /** Empties the rows and drops any running request; the list stays complete until a `reset()`. */
  clear(): void;
}

function isDone(answer: PageAnswer<unknown>, asked: number, rows: number): boolean {
  if (answer.lastPage === true) return true;
  if (typeof answer.totalPage === 'number' && asked >= answer.totalPage) return true;
  // A page whose rows were all left out is not the end of the list.
  return (answer.received ?? rows) === 0;
}

export function usePagedList<T>(loader: PageLoader<T>): PagedList<T> {
  const list = shallowRef<T[]>([]);
  const pageNum = ref(0);
  const isLastPage = ref(true);
  const isLoading = ref(false);
  const failed = ref(false);
  let latest = 0;

  async function ask(page: number): Promise<void> {
    const token = ++latest;
    isLoading.value = true;
    failed.value = false;
    let answer: PageAnswer<T> | null | undefined;
    try {
      answer = await loader(page);
    } catch (err) {
      if (token !== latest) return;
      failed.value = true;
      isLoading.value = false;
      // The HTTP client has told the user already.
      Logger.debug(`[paged-list] page ${page} not loaded: ${describeForLog(err)}`);
      return;
    }
    if (token !== latest) return;
    const record: PageAnswer<T> = answer && typeof answer === 'object' ? answer : {};
    const rows = Array.isArray(record.list) ? record.list : [];
    list.value = page === 1 ? rows : [...list.value, ...rows];
    pageNum.value = page;
    isLastPage.value = isDone(record, page, rows.length);
    isLoading.value = false;
  }

  function reset(options: { clear?: boolean } = {}): Promise<void> {
    if (options.clear) list.value = [];
    pageNum.value = 0;
    isLastPage.value = false;
    return ask(1);
  }

  function loadMore(): Promise<void> {
    if (isLastPage.value || isLoading.value) return Promise.resolve();
    return ask(pageNum.value + 1);
  }

  function clear(): void {
    latest++;
    list.value = [];
    pageNum.value = 0;
    isLastPage.value = true;
    isLoading.value = false;
    failed.value = false;
  }

  return {
    list,
    pageNum: readonly(pageNum),
    isLastPage: readonly(isLastPage),
    isLoading: readonly(isLoading),
    failed: readonly(failed),
    reset,
    loadMore,
    clear,
  };
}
