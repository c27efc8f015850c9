/*
 * Checks the two pure text functions behind page addresses: one turns query text into a query
 * object, the other cuts an address into a path and its raw query. Table rows are independent
 * calls, compared with the whole result, so an extra key fails a row too. Splitting leaves escapes
 * untouched; decoding belongs to the parser and happens once.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery, splitAddress } from './query';

describe('parseQuery', () => {
  it.each([
    ['plain values', 'a=1&b=two', { a: '1', b: 'two' }],
    ['leading "?"', '?a=1', { a: '1' }],
    ['UTF-8 escapes', 'name=%E4%B8%AD%E6%96%87', { name: '中文' }],
    ['decoded once: "%25" stays a single "%"', 'rate=100%25', { rate: '100%' }],
    ['decoded once: an escaped escape stays escaped', 'v=%2541', { v: '%41' }],
    ['escaped "&" and "="', 'v=a%26b%3Dc', { v: 'a&b=c' }],
    ['JSON text', 'data=%7B%22id%22%3A5%7D', { data: '{"id":5}' }],
    ['"+" is a space, "%2B" a plus', 'a=x+y&b=x%2By', { a: 'x y', b: 'x+y' }],
    ['broken escape reaches the page undecoded', 'title=%E4%B8&ok=1', { title: '%E4%B8', ok: '1' }],
    ['lone "%"', 'v=50%', { v: '50%' }],
    ['key without "=" and empty value read as ""', 'flag&k=', { flag: '', k: '' }],
    ['only the first "=" splits', 'v=a=b', { v: 'a=b' }],
    ['a repeated key keeps its first value', 'k=1&k=2', { k: '1' }],
    ['empty pieces are skipped', '&&a=1&', { a: '1' }],
    ['empty text', '', {}],
  ])('%s', (_label, text, expected) => {
    expect(parseQuery(text)).toEqual(expected);
  });

  // Assigning a text to `__proto__` on an ordinary object goes to the prototype setter, which
  // ignores it, and the key would vanish. So the prototype must be unchanged and the key must be
  // listed as an own one.
  it('keeps "__proto__" as a plain key', () => {
    const query = parseQuery('__proto__=x&a=1');
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype);
    expect(Object.keys(query)).toEqual(['__proto__', 'a']);
  });
});

describe('splitAddress', () => {
  it.each([
    ['/pages/a/index?x=1&y=2', '/pages/a/index', 'x=1&y=2'],
    ['pages/a/index', '/pages/a/index', ''],
    ['/pages/a/index?', '/pages/a/index', ''],
    ['', '/', ''],
  ])('%s', (address, path, queryText) => {
    expect(splitAddress(address)).toEqual({ path, queryText });
  });
});
