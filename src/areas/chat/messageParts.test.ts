/*
 * Checks that rows keep their part, and so its key, while a chat's history grows at both ends. The
 * function returned by `createMessageParts` remembers rows by object identity between calls, so
 * the order of calls within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { createMessageParts, type MessagePart } from './messageParts';

type Row = { id: number };
/**
 * Both ends are included: `rows(20, 34)` makes 15 rows, three full parts of five.
 */
const rows = (from: number, to: number): Row[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }));
const ids = (parts: MessagePart<Row>[]) => parts.map((p) => p.rows.map((r) => r.id));
/** Which part each row sits in, by part key. */
const placeOf = (parts: MessagePart<Row>[]) =>
  new Map(parts.flatMap((p) => p.rows.map((r) => [r.id, p.key] as const)));

describe('chat message parts', () => {
  it('keeps every row in its part as older pages come in above and new messages below', () => {
    const partsOf = createMessageParts<Row>(5);
    let list = rows(20, 34); // the newest page
    const first = partsOf(list);
    expect(ids(first)).toEqual(
      [rows(20, 24), rows(25, 29), rows(30, 34)].map((p) => p.map((r) => r.id)),
    );

    // The first call filled parts 0 to 2. Going upward, 19 to 15 fall in part -1, 14 to 10 in -2
    // and 9 to 5 in -3, while 35 and 36 open part 3.
    list = [...rows(5, 19), ...list, ...rows(35, 36)];
    const later = partsOf(list);
    const before = placeOf(first);
    for (const [id, key] of placeOf(later)) if (before.has(id)) expect(key).toBe(before.get(id));
    // Every row once, in order, no part over its size, distinct keys.
    expect(later.flatMap((p) => p.rows)).toEqual(list);
    expect(later.every((p) => p.rows.length <= 5)).toBe(true);
    expect(new Set(later.map((p) => p.key)).size).toBe(later.length);
  });

  it('marks the three newest parts to be always drawn', () => {
    const partsOf = createMessageParts<Row>(5);
    const parts = partsOf(rows(1, 30));
    expect(parts.map((p) => p.newest)).toEqual([false, false, false, true, true, true]);
  });

  it('reads a row by the identity it is given, so reactive stand-ins keep their part', () => {
    const partsOf = createMessageParts<Row>(2);
    const records = rows(1, 3);
    // The keys are copies, different objects from their records. Without `identity` the second
    // call would know none of its rows and number them from part 2 instead of 0.
    const standIns = new Map(records.map((r) => [{ ...r }, r]));
    const identity = (row: Row) => standIns.get(row) ?? row;
    const first = partsOf([...standIns.keys()], identity);
    const again = partsOf(records, identity);
    expect(again.map((p) => p.key)).toEqual(first.map((p) => p.key));
  });
});
