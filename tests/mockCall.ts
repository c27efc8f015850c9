import type { Envelope } from '../mock/envelope';

// Requests to the fake backend under Vitest (msw/node answers them), as the client sends them.

export const BASE = 'http://backend.test/rest/api/';

export interface CallOptions {
  token?: string;
  params?: Record<string, unknown>;
  body?: unknown;
}

/** One request as the client sends it: query for GET, JSON body otherwise, the session header `token`. */
export async function call<T = any>(
  method: string,
  path: string,
  o: CallOptions = {},
): Promise<{ status: number; body: Envelope<T> }> {
  const url = new URL(BASE + path);
  for (const [k, v] of Object.entries(o.params ?? {}))
    url.searchParams.set(k, typeof v === 'object' ? JSON.stringify(v) : String(v));
  const headers: Record<string, string> = {
    token: o.token ?? '',
    env: 'h5',
    plateform: '3',
    schoolId: '132',
    oid: '117',
  };
  if (method !== 'GET') headers['Content-Type'] = 'application/json;charset=UTF-8';
  const res = await fetch(url, {
    method,
    headers,
    body:
      o.body === undefined
        ? undefined
        : typeof o.body === 'string'
          ? o.body
          : JSON.stringify(o.body),
  });
  return { status: res.status, body: (await res.json()) as Envelope<T> };
}
