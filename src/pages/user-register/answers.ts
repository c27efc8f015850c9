/** Reading the backend's answers on the registration page; a malformed answer reads as "none". */
import type { StudentItem } from '@/api/types';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The token of a login or binding answer's `data`, "" when there is none. */
export function tokenOf(data: unknown): string {
  const token = isRecord(data) ? data.token : undefined;
  if (typeof token === 'string') return token;
  return typeof token === 'number' ? String(token) : '';
}

/** An id as the answer holds it; a missing one is "" (never the text "undefined"). */
export function idText(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** The account's first student, when the list has one. */
export function firstStudent(data: unknown): Partial<StudentItem> | undefined {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  return isRecord(first) ? (first as Partial<StudentItem>) : undefined;
}

/** `usernameStatus`'s answer: true when the number has no account yet; undefined when unreadable. */
export function usernameStatusOf(data: unknown): boolean | undefined {
  if (typeof data === 'boolean') return data;
  if (data === 'true' || data === 'false') return data === 'true';
  return undefined;
}
