/**
 * Reads the `data` of a paged answer for `usePagedList`: a list that is not a list, or rows that
 * are not records, read as nothing, so a malformed answer draws as an empty page instead of
 * breaking the page.
 */
import { isRecord, isRecordOf } from '@/lib/isRecord';
import type { PageAnswer } from './usePagedList';

/** The rows of a list that are records, as the api's row type; anything else is an empty list. */
export function recordRows<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((row): row is T => isRecordOf<T>(row)) : [];
}

/** A page count as a number, also when it arrives as a numeric text. */
function pageCount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return null;
}

export function pageAnswerOf<T extends object>(answer: unknown): PageAnswer<T> {
  const data = isRecord(answer) && isRecord(answer.data) ? answer.data : {};
  return {
    list: recordRows<T>(data.list),
    lastPage: data.lastPage === true,
    totalPage: pageCount(data.totalPage),
  };
}
