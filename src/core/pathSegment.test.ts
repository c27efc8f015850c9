/*
 * Pins down which values `pathSegment` encodes into one segment and which it refuses with an
 * `AppError`.
 */
import { describe, expect, it } from 'vitest';
import { AppError } from './AppError';
import { pathSegment } from './pathSegment';

describe('pathSegment', () => {
  it.each<[string | number, string]>([
    [117, '117'],
    [0, '0'],
    ['42', '42'],
    ['a b', 'a%20b'],
    ['../admin', '..%2Fadmin'],
    ['x?y=1#z', 'x%3Fy%3D1%23z'],
    ['...', '...'],
    ['班级', '%E7%8F%AD%E7%BA%A7'],
  ])('%j → %s', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  it.each<unknown>(['', '.', '..', NaN, Infinity, null, undefined, {}, 'a\uD800'])(
    'refuses %j with an AppError',
    (value) => {
      expect(() => pathSegment(value as string)).toThrow(AppError);
    },
  );
});
