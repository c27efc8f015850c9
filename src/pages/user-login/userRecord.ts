/** What a login keeps of the server's answers: the token, and the user's school and student. */
import { STORAGE_KEYS } from '@/core/session';
import type { NativeService } from '@/native/NativeService';

type Storage = Pick<NativeService, 'setStorageSync'>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The token of a login answer's `data`, "" when there is none. */
export function tokenOf(data: unknown): string {
  const token = isRecord(data) ? data.token : undefined;
  if (typeof token === 'string') return token;
  return typeof token === 'number' ? String(token) : '';
}

/** An id as the record holds it; a missing or malformed one is stored as "". */
function idOf(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/**
 * Writes the user record's school and student, in this order: `schoolName` and `studentInfo` as
 * JSON texts, then `schoolId`, `organizationId` and `studentId` unconverted. A record without a
 * student stores an empty `studentInfo`. Answers false, writing nothing, when `data` is no record.
 */
export function storeUserRecord(storage: Storage, data: unknown): boolean {
  if (!isRecord(data)) return false;
  storage.setStorageSync(STORAGE_KEYS.schoolName, JSON.stringify(data.schoolName ?? ''));
  storage.setStorageSync(
    STORAGE_KEYS.studentInfo,
    isRecord(data.student) ? JSON.stringify(data.student) : '',
  );
  storage.setStorageSync(STORAGE_KEYS.schoolId, idOf(data.schoolId));
  storage.setStorageSync(STORAGE_KEYS.organizationId, idOf(data.oid));
  storage.setStorageSync(STORAGE_KEYS.studentId, idOf(data.studentId));
  return true;
}
