/** What every backend record shares: ids, paging and file addresses. */

/** An id as the server gives it, or as a page has it from storage or a query (a text). */
export type Id = number | string;

/** Paging of a list request; the first page is 1. */
export type PageQuery = { pageNum: number; pageSize: number };

/** A picture or file address in a list. */
export interface UrlItem {
  url: string;
}

/* ------------------------------------------------------------------ enumerations */

export type ValueOf<T> = T[keyof T];
