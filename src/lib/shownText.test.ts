/*
 * Checks what shownText prints for each kind of value and which values count as visible. The two
 * differ on blanks: spaces are kept when a text is printed, but a text of spaces alone does not
 * count as shown.
 */
import { describe, expect, it } from 'vitest';
import { isShownText, showsAnyOf, shownText } from './shownText';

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

describe('what shows as text', () => {
  it.each<[unknown, boolean]>([
    ['张三', true],
    [0, true],
    ['  ', false],
    ['', false],
    [Number.NaN, false],
    [{ n: 1 }, false],
    [['a'], false],
    [null, false],
    [undefined, false],
  ])('%j: %s', (value, expected) => {
    expect(isShownText(value)).toBe(expected);
  });

  it('a record shows something when any of the named fields does', () => {
    // The name is blank and the price is a record, so only pic can make a pair of fields count.
    const row: Record<string, unknown> = { name: ' ', pic: 'a.png', price: { n: 1 } };
    expect(showsAnyOf(row, ['name', 'pic'])).toBe(true);
    expect(showsAnyOf(row, ['name', 'price'])).toBe(false);
  });
});
