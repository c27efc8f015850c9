/*
 * Checks that a value comes back only when it is a record that passes the given test, here a text
 * `title`, and is null otherwise.
 */
import { describe, expect, it } from 'vitest';
import { drawnRecord } from './isRecord';

describe('drawnRecord', () => {
  const titled = (record: { title?: unknown }) => typeof record.title === 'string';

  // The list is refused as a list, before `titled` is asked.
  it.each<[string, unknown, unknown]>([
    ['a record that can be drawn', { title: 't' }, { title: 't' }],
    ['a record without what is drawn', { id: 1 }, null],
    ['null', null, null],
    ['a text', 'title', null],
    ['a list', [{ title: 't' }], null],
  ])('%s', (_label, value, expected) => {
    expect(drawnRecord(value, titled)).toEqual(expected);
  });

  it('takes any record when nothing is asked of it', () => {
    expect(drawnRecord({})).toEqual({});
  });
});
