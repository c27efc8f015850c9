/** Small rules of the organisation, school and student choice. */
import type { PageAnswer } from '@/composables/usePagedList';
import { recordRows } from '@/composables/pagedAnswer';
import type { Drawable } from '@/lib/isRecord';

/** An id as storage or the server has it; "" stands for "not stored". */
export type ChoiceId = number | string;

/** Ids compare by value: the number 5 and the text "5" are the same id; nothing equals "". */
export function sameId(a: unknown, b: unknown): boolean {
  const ok = (v: unknown) =>
    (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');
  return ok(a) && ok(b) && String(a) === String(b);
}

/** A stored id, or undefined when the key holds nothing usable. */
export function storedId(value: unknown): ChoiceId | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

/** The rows the screen can draw, and how many the server sent (rows left out do not end a list). */
function rowsOf<T extends object>(page: Record<string, unknown>, drawable?: Drawable<T>) {
  const received = Array.isArray(page.list) ? page.list.length : 0;
  return { list: recordRows<T>(page.list, drawable), received };
}

function record(data: unknown): Record<string, unknown> {
  return data && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {};
}

/** The organisation list ends where the answer says `lastPage`; rows `drawable` refuses are left out. */
export function organizationPage<T extends object>(
  data: unknown,
  drawable?: Drawable<T>,
): PageAnswer<T> {
  const page = record(data);
  return { ...rowsOf(page, drawable), lastPage: page.lastPage === true };
}

/**
 * The school list ends on the page whose number is the answer's `totalPage`; a `totalPage` that
 * never matches (0, missing) keeps it open while pages bring rows.
 */
export function schoolPage<T extends object>(
  data: unknown,
  asked: number,
  drawable?: Drawable<T>,
): PageAnswer<T> {
  const page = record(data);
  const total = page.totalPage;
  const last = (typeof total === 'number' || typeof total === 'string') && Number(total) === asked;
  return { ...rowsOf(page, drawable), lastPage: last };
}

/** The `msg` that tells a change request went through. */
export const CHANGED = '操作成功';

/** True when a change answer carries exactly the success message. */
export function isChanged(answer: unknown): boolean {
  return record(answer).msg === CHANGED;
}
