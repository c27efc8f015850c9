/*
 * Checks that a text is decoded once more, that one with a broken escape comes back unchanged, and
 * that values other than texts and numbers give "".
 */
import { describe, expect, it } from 'vitest';
import { decodeAgain } from './decodeAgain';

describe('decodeAgain', () => {
  it.each([
    ['an encoded text', 'LW%201010', 'LW 1010'],
    ['a written "%25"', '{"name":"5%25 off"}', '{"name":"5% off"}'],
    ['a plain text', 'LW1010', 'LW1010'],
    ['a lone "%", kept as it came', '50%', '50%'],
    ['a broken escape, kept as it came', '%E4%B8', '%E4%B8'],
    ['a number', 1010, '1010'],
    ['nothing', undefined, ''],
    ['a record', { a: 1 }, ''],
  ])('%s', (_, value, expected) => {
    expect(decodeAgain(value)).toBe(expected);
  });
});
