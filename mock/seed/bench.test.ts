/*
 * Grows one state twice and checks that the row counts land exactly on BENCH_ROWS, with a second,
 * untouched state as the reference.
 */
import { describe, expect, it } from 'vitest';
import { createState } from '../state';
import { BENCH_GROUP, BENCH_ROWS, growForBench } from './bench';
import { groupKey } from './chat';

/**
 * The filters repeat those in growForBench, and the keys match BENCH_ROWS so the result can be
 * compared whole.
 */
function counts(state: ReturnType<typeof createState>) {
  return {
    orders: state.orders.filter((o) => o.uid === 1 && o.sid === 5001 && o.productType === 2).length,
    notices: state.notices.filter((n) => n.uid === 1).length,
    groupMessages: state.chatMessages.filter((m) => m.sessionKey === groupKey(BENCH_GROUP)).length,
  };
}

describe('the bench seed', () => {
  it('grows the long lists once, with distinct ids, and leaves the rest as seeded', () => {
    const seeded = createState();
    const state = createState();
    growForBench(state);
    growForBench(state);
    expect(counts(state)).toEqual(BENCH_ROWS);
    expect(new Set(state.orders.map((o) => o.id)).size).toBe(state.orders.length);
    expect(new Set(state.notices.map((n) => n.maid)).size).toBe(state.notices.length);
    expect(new Set(state.chatMessages.map((m) => m.messageId)).size).toBe(
      state.chatMessages.length,
    );
    expect(state.orders.filter((o) => o.productType !== 2)).toEqual(
      seeded.orders.filter((o) => o.productType !== 2),
    );
    // Without this check, a seed already at full size would pass the counts above with nothing
    // grown.
    expect(counts(seeded).orders).toBeLessThan(BENCH_ROWS.orders);
  });
});
