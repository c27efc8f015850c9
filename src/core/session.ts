/**
 * The session as it lives in storage: the token and the current organisation, school and student.
 * Nothing is cached; every read goes to storage at the moment of the call. Both `AppConfig` (the
 * request headers, the end of a session on an invalid token) and `NavigationService` read it here,
 * so neither needs the other at load.
 */
import { NativeServiceBase, type NativeServiceBaseApi } from '@/platform/native/NativeService';

/** Every storage key of the system. */
export const STORAGE_KEYS = {
  token: 'token',
  organizationId: 'organizationId',
  schoolId: 'schoolId',
  studentId: 'studentId',
  studentInfo: 'studentInfo',
  schoolName: 'schoolName',
  scanFlag: 'scanFlag',
  inviterUid: 'inviterUid',
  ALIAS: 'ALIAS',
  appGuideDisplayed: 'appGuideDisplayed',
  appAgreementAgreed: 'appAgreementAgreed',
  versionIosControl: 'versionIosControl',
  pop_timestamp: 'pop_timestamp',
  used_emojis: 'used_emojis',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

export const TOKEN_NAME = STORAGE_KEYS.token;
export const DEFAULT_ORGANIZATION_ID = 117;
export const DEFAULT_SCHOOL_ID = 132;

/** A stored id: a number or a text, "" when nothing is stored. */
export type StoredId = number | string;

type Storage = Pick<
  NativeServiceBaseApi,
  'getStorageSync' | 'setStorageSync' | 'removeStorageSync'
>;

export class Session {
  constructor(private readonly storage: Storage) {}

  /** The stored token as a text, "" when none is stored. */
  getToken(): string {
    const value: unknown = this.storage.getStorageSync(TOKEN_NAME);
    if (typeof value === 'string') return value;
    if (typeof value === 'number') return String(value);
    return '';
  }

  setToken(token: string): void {
    this.storage.setStorageSync(TOKEN_NAME, token);
  }

  removeToken(): void {
    this.storage.removeStorageSync(TOKEN_NAME);
  }

  isLogged(): boolean {
    return this.getToken() !== '';
  }

  getOid(): StoredId {
    return this.readId(STORAGE_KEYS.organizationId);
  }

  getSchoolId(): StoredId {
    return this.readId(STORAGE_KEYS.schoolId);
  }

  getStudentId(): StoredId {
    return this.readId(STORAGE_KEYS.studentId);
  }

  /** The stored scan flag (1 or 0), "" when nothing is stored. */
  getScanFlag(): StoredId {
    return this.readId(STORAGE_KEYS.scanFlag);
  }

  /** Without a session: the default school and organisation, stored as numbers. With one: nothing. */
  resetDefaultId(): void {
    if (this.isLogged()) return;
    this.storage.setStorageSync(STORAGE_KEYS.schoolId, DEFAULT_SCHOOL_ID);
    this.storage.setStorageSync(STORAGE_KEYS.organizationId, DEFAULT_ORGANIZATION_ID);
  }

  private readId(key: string): StoredId {
    const value: unknown = this.storage.getStorageSync(key);
    // Storage errors read as no value; a record or flag here is not an id.
    return typeof value === 'number' || typeof value === 'string' ? value : '';
  }
}

/** The session on the storage both native-service variants share. */
export const session = new Session(new NativeServiceBase());
