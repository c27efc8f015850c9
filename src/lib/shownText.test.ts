import { describe, expect, it } from 'vitest';
import { shownText } from './shownText';

describe('shownText', () => {
  it.each([
    ['a text as it came', ' 张三 ', ' 张三 '],
    ['a number as its digits', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['a missing field', undefined, ''],
    ['null', null, ''],
    ['a record', { a: 1 }, ''],
    ['true', true, ''],
    ['a number that is not finite', Number.NaN, ''],
    ['infinity', Number.POSITIVE_INFINITY, ''],
  ])('shows %s', (_case, value, expected) => {
    expect(shownText(value)).toBe(expected);
  });
});
