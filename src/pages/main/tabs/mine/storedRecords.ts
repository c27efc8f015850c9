/**
 * What the mine tab reads from and writes to storage about the current student. Stored records are
 * JSON texts; an empty or broken text reads as nothing instead of throwing. (The school's name is
 * stored by the main page's lookup, on the first screen; this stays with the mine tab.)
 */
import { isRecord } from '@/lib/isRecord';
import { STORAGE_KEYS } from '@/core/session';
import type { NativeServiceBaseApi } from '@/platform/native/NativeService';

type Storage = Pick<NativeServiceBaseApi, 'getStorageSync' | 'setStorageSync'>;

/** A stored JSON text as its value; a text that is no JSON stays as it is, anything else too. */
function parseStored(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return value;
  }
}

/** The name of the stored student record; undefined when none is stored or it has no name. */
export function storedStudentName(storage: Storage): string | undefined {
  const record = parseStored(storage.getStorageSync(STORAGE_KEYS.studentInfo));
  if (!isRecord(record)) return undefined;
  const name = record.name;
  return typeof name === 'string' || typeof name === 'number' ? String(name) : undefined;
}

/**
 * Keeps the user record's student: `studentInfo` as its JSON text, or "" when the record has none;
 * `studentId` only when the student carries an id, otherwise the stored one stays.
 */
export function storeStudent(storage: Storage, student: unknown): void {
  if (!isRecord(student)) {
    storage.setStorageSync(STORAGE_KEYS.studentInfo, '');
    return;
  }
  storage.setStorageSync(STORAGE_KEYS.studentInfo, JSON.stringify(student));
  const sid = student.sid;
  // A numeric id is stored as its digits; a text id as itself (its JSON text would carry quotes
  // into the session headers).
  if ((typeof sid === 'number' && Number.isFinite(sid)) || (typeof sid === 'string' && sid !== '')) {
    storage.setStorageSync(STORAGE_KEYS.studentId, String(sid));
  }
}

/** "男" for 0 (number or text), "女" for anything else, a missing value included. */
export function sexText(sex: unknown): '男' | '女' {
  return sex === 0 || sex === '0' ? '男' : '女';
}
