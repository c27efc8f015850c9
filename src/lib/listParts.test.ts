import { describe, expect, it } from 'vitest';
import { listParts } from './listParts';

describe('listParts', () => {
  it.each([
    [[], 5, []],
    [[1, 2, 3], 5, [[1, 2, 3]]],
    [[1, 2, 3, 4, 5, 6, 7], 3, [[1, 2, 3], [4, 5, 6], [7]]],
    // A broken size still gives parts of at least one row.
    [[1, 2], 0, [[1], [2]]],
  ])('cuts %j into parts of %i', (rows, size, parts) => {
    expect(listParts(rows, size)).toEqual(parts);
  });
});
