import { HttpResponse } from 'msw';

/** The wire form of every backend answer. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export interface PagedData<T> {
  list: T[];
  pageNum: number;
  pageSize: number;
  total: number;
  lastPage?: boolean;
  totalPage?: number;
}

/** Which end marker a list carries: most lists say `lastPage`, a few only `totalPage`. */
export type PageEnd = 'lastPage' | 'totalPage';

export const OK_MSG = '操作成功';
export const SESSION_EXPIRED_MSG = '登录已失效，请重新登录';
export const SESSION_EXPIRED_CODE = 401;

export function envelope<T>(code: number, msg: string, data: T): Envelope<T> {
  return { code, msg, data };
}

/** A successful answer: HTTP 200, code 200. */
export function ok<T>(data: T, msg = OK_MSG) {
  return HttpResponse.json(envelope(200, msg, data));
}

/** A refused answer: still HTTP 200 (as the backend does), with its own code and message. */
export function fail(msg: string, code = 500) {
  return HttpResponse.json(envelope(code, msg, null));
}

export function sessionExpired() {
  return fail(SESSION_EXPIRED_MSG, SESSION_EXPIRED_CODE);
}

function positiveInt(value: unknown, fallback: number): number {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n >= 1 ? n : fallback;
}

/**
 * One page of `list`. `pageNum` counts from 1; a missing or broken value reads as 1, a missing page size as 10
 * (capped at 100). Past the end the page is empty and still says it is the last.
 */
export function paged<T>(
  list: readonly T[],
  pageNum: unknown,
  pageSize: unknown,
  end: PageEnd,
): PagedData<T> {
  const num = positiveInt(pageNum, 1);
  const size = Math.min(positiveInt(pageSize, 10), 100);
  const total = list.length;
  const start = (num - 1) * size;
  const page: PagedData<T> = {
    list: list.slice(start, start + size),
    pageNum: num,
    pageSize: size,
    total,
  };
  if (end === 'lastPage') page.lastPage = start + size >= total;
  else page.totalPage = Math.ceil(total / size);
  return page;
}
