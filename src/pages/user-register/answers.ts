/** Reading the backend's answers on the registration page; a malformed answer reads as "none". */
import type { StudentItem } from '@/areas/students/types';
import { isRecordOf } from '@/lib/isRecord';

/** The account's first student, when the list has one. */
export function firstStudent(data: unknown): Partial<StudentItem> | undefined {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  return isRecordOf<Partial<StudentItem>>(first) ? first : undefined;
}

/** `usernameStatus`'s answer: true when the number has no account yet; undefined when unreadable. */
export function usernameStatusOf(data: unknown): boolean | undefined {
  if (typeof data === 'boolean') return data;
  if (data === 'true' || data === 'false') return data === 'true';
  return undefined;
}
