/*
 * Feeds well-formed and malformed answers to the reader of paged data and checks that it returns a
 * usable page for each of them. The second group adds a predicate for rows that a screen can draw,
 * which also makes the page report how many rows arrived.
 */
import { describe, expect, it } from 'vitest';
import { pageAnswerOf, recordRows } from './pagedAnswer';

describe('pageAnswerOf', () => {
  // Only a real true marks the last page, so the text 'true' reads as false, whereas a page count
  // is also accepted as numeric text. No predicate is passed here, so no received count is
  // expected.
  it.each<[string, unknown, unknown]>([
    [
      'a well-formed page',
      { data: { list: [{ id: 1 }], lastPage: false, totalPage: 3 } },
      { list: [{ id: 1 }], lastPage: false, totalPage: 3 },
    ],
    [
      'a page count as text',
      { data: { list: [], totalPage: '2' } },
      { list: [], lastPage: false, totalPage: 2 },
    ],
    [
      'rows that are not records',
      { data: { list: [{ id: 1 }, null, 'x', [2]], lastPage: true } },
      { list: [{ id: 1 }], lastPage: true, totalPage: null },
    ],
    [
      'a list that is no list',
      { data: { list: 'rows', lastPage: 'true' } },
      { list: [], lastPage: false, totalPage: null },
    ],
    ['no data', { code: 200 }, { list: [], lastPage: false, totalPage: null }],
    ['no answer', undefined, { list: [], lastPage: false, totalPage: null }],
  ])('%s', (_label, answer, expected) => {
    expect(pageAnswerOf(answer)).toEqual(expected);
  });
});

describe('rows a screen cannot draw', () => {
  const named = (row: { name?: unknown }) => typeof row.name === 'string' && row.name !== '';

  it('are left out with what is no record, and the page still counts what the server sent', () => {
    // Of five entries, null is no record, and the empty object and the empty name fail the
    // predicate. Two rows remain while received stays 5, so a page thinned out this way is not
    // taken for the end of the list.
    const answer = { data: { list: [{ name: 'a' }, {}, null, { name: '' }, { name: 'b' }] } };
    expect(pageAnswerOf(answer, named)).toEqual({
      list: [{ name: 'a' }, { name: 'b' }],
      lastPage: false,
      totalPage: null,
      received: 5,
    });
  });

  it.each<[string, unknown, unknown[]]>([
    ['a list', [{ name: 'a' }, { id: 1 }, 'x', [{ name: 'c' }]], [{ name: 'a' }]],
    ['no list', { name: 'a' }, []],
    ['null', null, []],
  ])('of %s', (_label, value, expected) => {
    expect(recordRows(value, named)).toEqual(expected);
  });
});
