/** Guard checks: a failing check shows its message as a toast and throws, which ends the caller's handler. */
import { alertService } from './AlertService';

const MOBILE = /^1[3-9]\d{9}$/;

export class Assert {
  static notNull<T>(value: T, message: string): asserts value is Exclude<T, null> {
    if (value === null) Assert.throwError(message);
  }

  static notUndefined<T>(value: T, message: string): asserts value is Exclude<T, undefined> {
    if (value === undefined) Assert.throwError(message);
  }

  static notNullUndefined<T>(value: T, message: string): asserts value is NonNullable<T> {
    Assert.notNull(value, message);
    Assert.notUndefined(value, message);
  }

  /** Fails for null, undefined and "". */
  static notEmpty(value: unknown, message: string): void {
    if (value === null || value === undefined || value === '') Assert.throwError(message);
  }

  /** Fails for null, undefined and a text of white space only; 0 passes. */
  static notBlank(value: unknown, message: string): void {
    if (value === null || value === undefined) Assert.throwError(message);
    if (typeof value === 'string' && value.trim() === '') Assert.throwError(message);
  }

  static isTrue(value: unknown, message: string): asserts value is true {
    if (value !== true) Assert.throwError(message);
  }

  static isFalse(value: unknown, message: string): asserts value is false {
    if (value !== false) Assert.throwError(message);
  }

  /** A mainland mobile number: eleven digits, "1", then 3 to 9. */
  static isMobile(value: unknown, message: string): void {
    const ok =
      (typeof value === 'string' || typeof value === 'number') && MOBILE.test(String(value));
    if (!ok) Assert.throwError(message);
  }

  static throwError(message: string): never {
    alertService.showToast(message);
    throw new Error(message);
  }
}
