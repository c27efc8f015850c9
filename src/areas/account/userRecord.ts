/** What the account screens keep of the server's answers: the token, and the user's school and student. */
import type { NativeService } from '@/platform/native/NativeService';
import { isRecord } from '@/lib/isRecord';
import { shownText } from '@/lib/shownText';
import { STORAGE_KEYS } from '@/core/session';

type Storage = Pick<NativeService, 'setStorageSync'>;

/** The token of a login or binding answer's `data`, "" when there is none. */
export function tokenOf(data: unknown): string {
  return isRecord(data) ? shownText(data.token) : '';
}

/** An id as the answer holds it; a missing or malformed one is "" (never the text "undefined"). */
export function idText(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/**
 * Writes the user record's school and student, in this order: `schoolName` and `studentInfo` as
 * JSON texts, then `schoolId`, `organizationId` and `studentId` unconverted. A record without a
 * student stores an empty `studentInfo`; `withStudent: false` (a fresh registration) leaves
 * `studentInfo` out. Answers false, writing nothing, when `data` is no record.
 */
export function storeUserRecord(
  storage: Storage,
  data: unknown,
  { withStudent = true }: { withStudent?: boolean } = {},
): boolean {
  if (!isRecord(data)) return false;
  storage.setStorageSync(STORAGE_KEYS.schoolName, JSON.stringify(data.schoolName ?? ''));
  if (withStudent) {
    storage.setStorageSync(
      STORAGE_KEYS.studentInfo,
      isRecord(data.student) ? JSON.stringify(data.student) : '',
    );
  }
  storage.setStorageSync(STORAGE_KEYS.schoolId, idText(data.schoolId));
  storage.setStorageSync(STORAGE_KEYS.organizationId, idText(data.oid));
  storage.setStorageSync(STORAGE_KEYS.studentId, idText(data.studentId));
  return true;
}
