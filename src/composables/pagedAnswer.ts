/**
 * Reads the `data` of a paged answer for `usePagedList`: a list that is not a list, rows that are
 * not records, and rows the caller cannot draw (`drawable` says no) read as nothing, so a
 * malformed answer draws as an empty page, or without those rows, instead of breaking the page.
 */
import { drawnRecord, isRecord, type Drawable } from '@/lib/isRecord';
import type { PageAnswer } from './usePagedList';

/**
 * The rows of a list that are records, as the api's row type, and that `drawable` accepts;
 * anything else is an empty list.
 */
export function recordRows<T extends object>(value: unknown, drawable?: Drawable<T>): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter((row): row is T => drawnRecord<T>(row, drawable) !== null);
}

/** A page count as a number, also when it arrives as a numeric text. */
function pageCount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return null;
}

export function pageAnswerOf<T extends object>(
  answer: unknown,
  drawable?: Drawable<T>,
): PageAnswer<T> {
  const data = isRecord(answer) && isRecord(answer.data) ? answer.data : {};
  const page: PageAnswer<T> = {
    list: recordRows<T>(data.list, drawable),
    lastPage: data.lastPage === true,
    totalPage: pageCount(data.totalPage),
  };
  // Rows left out for what they lack do not end the list; the server's row count says when.
  if (drawable && Array.isArray(data.list)) page.received = data.list.length;
  return page;
}
