// A larger seed for the bench's long-list case only: the bench sets the key in the tab's storage before the
// page loads and the fake backend grows these lists once. The ordinary demo never sets it.
import type { MockState } from '../state';
import { groupKey } from './chat';

export const BENCH_SEED_KEY = 'larkwell-mock-bench';

export const BENCH_ROWS = Object.freeze({ orders: 500, notices: 500, groupMessages: 1000 });
/** The class group whose history the bench pages through. */
export const BENCH_GROUP = 3001;
/** The order list's product type of video courses, its first tab. */
const VIDEO = 2;

/** Copies of `rows` with new ids up to `size` rows in all, the copies older than the originals. */
function grown<T>(rows: T[], size: number, copy: (row: T, n: number) => T): T[] {
  if (rows.length === 0 || rows.length >= size) return rows;
  const extra: T[] = [];
  for (let n = 0; rows.length + extra.length < size; n++)
    extra.push(copy(rows[n % rows.length]!, n));
  return [...rows, ...extra];
}

/** Grows the user's video orders, notices and one class group's history; a second call changes nothing. */
export function growForBench(state: MockState): void {
  const video = state.orders.filter(
    (o) => o.uid === 1 && o.sid === 5001 && o.productType === VIDEO,
  );
  const others = state.orders.filter((o) => !video.includes(o));
  state.orders = [
    ...others,
    ...grown(video, BENCH_ROWS.orders, (o, n) => ({
      ...o,
      id: 50000 + n,
      orderNumber: `B${50000 + n}`,
    })),
  ];
  const mine = state.notices.filter((m) => m.uid === 1);
  state.notices = [
    ...state.notices.filter((m) => m.uid !== 1),
    ...grown(mine, BENCH_ROWS.notices, (m, n) => ({ ...m, mid: 60000 + n, maid: 70000 + n })),
  ];
  const key = groupKey(BENCH_GROUP);
  const history = state.chatMessages.filter((m) => m.sessionKey === key);
  // Older copies get lower ids, so the history pages them in before the seed's own messages.
  const copies = grown(history, BENCH_ROWS.groupMessages, (m, n) => ({
    ...m,
    messageId: 1000 + n,
  }));
  state.chatMessages = [...state.chatMessages.filter((m) => m.sessionKey !== key), ...copies].sort(
    (a, b) => a.messageId - b.messageId,
  );
}

/** Whether this tab asked for the larger seed. */
export function benchSeedWanted(): boolean {
  try {
    return sessionStorage.getItem(BENCH_SEED_KEY) === '1';
  } catch {
    return false;
  }
}
