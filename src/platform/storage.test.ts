/*
 * Pins down the stored form of values and what happens when storage fails. The first group reads
 * localStorage directly as well as through the module, so a change of format shows even if writing
 * and reading still agree. The second swaps in a storage that throws and counts the log calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearStorage, getStorage, removeStorage, setStorage } from './storage';

describe('storage encoding', () => {
  // The quotes keep the text "5" apart from the number 5, and a text that is itself JSON is
  // encoded once more, so it comes back as text and not as a record.
  it.each<[string, unknown, string]>([
    ['a number', 117, '117'],
    ['a text of digits', '5', '"5"'],
    ['a text', 'abc', '"abc"'],
    ['a boolean', true, 'true'],
    ['a record', { id: 1, name: '张三' }, '{"id":1,"name":"张三"}'],
    ['a list', [1, 'a'], '[1,"a"]'],
    ['null', null, 'null'],
    ['the JSON text of a record', '{"a":1}', '"{\\"a\\":1}"'],
  ])('%s is stored as its JSON text and reads back with its type', (_, value, stored) => {
    setStorage('k', value);
    expect(localStorage.getItem('k')).toBe(stored);
    expect(getStorage('k')).toEqual(value);
  });

  // A null in the second column means nothing is written. The empty text is not valid JSON, so
  // parsing throws and the raw text is returned.
  it.each<[string, string | null, unknown]>([
    ['a missing key', null, ''],
    ['a text that is not JSON', 'plain token', 'plain token'],
    ['an empty text', '', ''],
  ])('%s reads as the text %j', (_, stored, expected) => {
    if (stored !== null) localStorage.setItem('k', stored);
    expect(getStorage('k')).toBe(expected);
  });

  it('storing undefined clears the key, so it reads as ""', () => {
    // A value is stored first, so the null below proves a removal and not just a key that was
    // never set.
    setStorage('k', 'x');
    setStorage('k', undefined);
    expect(localStorage.getItem('k')).toBeNull();
    expect(getStorage('k')).toBe('');
  });

  it('removes one key or all of them', () => {
    setStorage('a', 1);
    setStorage('b', 2);
    removeStorage('a');
    expect([getStorage('a'), getStorage('b')]).toEqual(['', 2]);
    clearStorage();
    expect(getStorage('b')).toBe('');
  });
});

describe('storage failures are logged, never thrown', () => {
  /** A storage whose every call fails, as a full or forbidden storage does. */
  function failingStorage(): void {
    // The storage functions look up `localStorage` at each call, so replacing the global works
    // without importing the module again.
    const fail = () => {
      throw new DOMException('storage unavailable', 'QuotaExceededError');
    };
    vi.stubGlobal('localStorage', { getItem: fail, setItem: fail, removeItem: fail, clear: fail });
  }
  // before the shared clean-up, which clears the real storage
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ['setStorage', () => setStorage('token', 'secret-token')],
    ['removeStorage', () => removeStorage('token')],
    ['clearStorage', () => clearStorage()],
  ])('%s', (_, action) => {
    failingStorage();
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(action).not.toThrow();
    expect(log).toHaveBeenCalledTimes(1);
    // The log message may name the key, but the value must not appear in it.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token');
  });

  it('getStorage reads as ""', () => {
    failingStorage();
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(getStorage('token')).toBe('');
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('a value without JSON text (a cycle) is logged and leaves the old value', () => {
    setStorage('k', 'old');
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on the cycle before anything is written, which is why "old" survives.
    cyclic.self = cyclic;
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => setStorage('k', cyclic)).not.toThrow();
    expect(log).toHaveBeenCalledTimes(1);
    expect(getStorage('k')).toBe('old');
  });
});
