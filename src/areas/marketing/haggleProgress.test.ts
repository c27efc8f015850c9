/*
 * Checks that one ratio `p`, computed from cut and total, yields a bar width, a rounded label and
 * an unrounded text that agree.
 */
import { describe, expect, it } from 'vitest';
import { haggleBarWidth, haggleLabel, hagglePercentText, haggleRatio } from './haggleProgress';

describe('haggle progress', () => {
  // The label rounds to two decimals without padding: 2 of 3 gives 66.67%, 1 of 8 stays 12.5%.
  // Amounts sent as text count like numbers.
  it.each([
    // cut, total, bar width, label, p in full
    [10, 30, 33.33333333333333, '33.33%', '33.33333333333333'],
    [2, 3, 66.66666666666666, '66.67%', '66.66666666666666'],
    [50, 100, 50, '50%', '50'],
    [1, 8, 12.5, '12.5%', '12.5'],
    [0, 30, 0, '0%', '0'],
    ['10', '30', 33.33333333333333, '33.33%', '33.33333333333333'],
    // A cut beyond the total keeps its label; only the bar stays on its track.
    [45, 30, 100, '150%', '150'],
  ])('%j of %j: bar %s, label %s, in full %s', (cut, total, width, label, full) => {
    const p = haggleRatio(cut, total);
    expect(haggleBarWidth(p)).toBe(width);
    expect(haggleLabel(p)).toBe(label);
    expect(hagglePercentText(p)).toBe(full);
  });

  // NaN marks an unusable amount, a total of 0 included, and each drawing function must turn it
  // into zero.
  it.each([
    ['no record', undefined, undefined],
    ['a total of 0', 10, 0],
    ['an empty total', 10, ''],
    ['a total that is no number', 10, 'abc'],
    ['a record as the amount', { a: 1 }, 30],
  ])('%s: p is no number, the bar empty and both texts 0', (_, cut, total) => {
    const p = haggleRatio(cut, total);
    expect(p).toBeNaN();
    expect(haggleBarWidth(p)).toBe(0);
    expect(haggleLabel(p)).toBe('0%');
    expect(hagglePercentText(p)).toBe('0');
  });
});
