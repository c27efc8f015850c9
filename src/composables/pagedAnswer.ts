/**
 * Reads the `data` of a paged answer for `usePagedList`: a list that is not a list, or rows that
 * are not records, read as nothing, so a malformed answer draws as an empty page instead of
 * breaking the page.
 */
import { isRecord } from '@/lib/isRecord';
import type { PageAnswer } from './usePagedList';

/** The rows of a list that are records. */
export function recordRows<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** A page count as a number, also when it arrives as a numeric text. */
function pageCount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return null;
}

export function pageAnswerOf<T>(answer: unknown): PageAnswer<T> {
  const data = isRecord(answer) && isRecord(answer.data) ? answer.data : {};
  return {
    list: recordRows<T>(data.list),
    lastPage: data.lastPage === true,
    totalPage: pageCount(data.totalPage),
  };
}
