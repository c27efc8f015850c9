/**
 * The sort tabs of the course list. "销量" and "最新" sort descending on their first tap and flip
 * on every further tap; the other of the two then rests again. "综合" rests both and keeps the
 * last direction asked, which is never taken back once sent.
 */
export type SortState = 1 | 2;

export interface SortChoice {
  /** 0 overall, 1 sales, 2 newest. */
  sortType: 0 | 1 | 2;
  /** Absent until "销量" or "最新" is tapped. */
  sortRule?: 'desc' | 'asc';
  /** "销量": 1 resting (or ascending), 2 descending. */
  sales: SortState;
  /** "最新": as `sales`. */
  isNew: SortState;
}

export const FIRST_SORT: SortChoice = Object.freeze({ sortType: 0, sales: 1, isNew: 1 });

const flip = (state: SortState): SortState => (state === 1 ? 2 : 1);
const ruleOf = (state: SortState) => (state === 2 ? 'desc' : 'asc');

export function sortOverall(now: SortChoice): SortChoice {
  return { ...now, sortType: 0, sales: 1, isNew: 1 };
}

export function sortBySales(now: SortChoice): SortChoice {
  const sales = flip(now.sales);
  return { sortType: 1, sortRule: ruleOf(sales), sales, isNew: 1 };
}

export function sortByNewest(now: SortChoice): SortChoice {
  const isNew = flip(now.isNew);
  return { sortType: 2, sortRule: ruleOf(isNew), sales: 1, isNew };
}

/** The direction "销量" or "最新" sorts in, as it is said: descending while its arrows show state 2. */
export function sortDirection(now: SortChoice): '降序' | '升序' {
  const state = now.sortType === 1 ? now.sales : now.isNew;
  return state === 2 ? '降序' : '升序';
}
