/**
 * Reading the backend's answers defensively for the main page's tab views: a list that is not a
 * list, or rows that are not records, draw as nothing instead of breaking the view.
 */
import { isRecord } from '@/core/isRecord';
import type { PageAnswer } from '@/core/usePagedList';

/** The records of a list answer; anything else is an empty list. */
export function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** The `data` of a paged answer, with its rows checked. */
export function pageOf<T>(answer: { data?: unknown } | null | undefined): PageAnswer<T> {
  const data = isRecord(answer?.data) ? answer.data : {};
  return {
    list: recordsOf<T>(data.list),
    lastPage: data.lastPage === true,
    totalPage: typeof data.totalPage === 'number' ? data.totalPage : null,
  };
}

/**
 * Applies only the answer to the latest request: `run(request, apply)` calls `apply` with the
 * answer unless another `run` (or `drop`) came after it. A failure is left to the caller's catch.
 */
export function latestOnly() {
  let latest = 0;
  return {
    async run<T>(request: () => Promise<T>, apply: (answer: T) => void): Promise<void> {
      const token = ++latest;
      const answer = await request();
      if (token === latest) apply(answer);
    },
    drop(): void {
      latest++;
    },
  };
}
