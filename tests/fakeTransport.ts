/**
 * The transport under the HTTP client, faked for the server-function tests: every request is
 * recorded in `transport.sent` and answered with `transport.answer` (a success envelope unless a
 * test sets another). A test file mocks the module with it (a mock is hoisted per file):
 *
 *   vi.mock('@/platform/request', async (original) =>
 *     (await import('../../tests/fakeTransport')).fakeRequestModule(await original()));
 *
 * This module imports the request module's types only, so the mock's factory may load it.
 */
import { vi } from 'vitest';
import type { RequestOptions } from '@/platform/request';

type RequestModule = typeof import('@/platform/request');

export interface TransportAnswer {
  status: number;
  headers: Record<string, string>;
  data: unknown;
}

export const SUCCESS_ANSWER: Readonly<TransportAnswer> = {
  status: 200,
  headers: {},
  data: { code: 200, msg: '', data: null },
};

export const transport = {
  sent: [] as RequestOptions[],
  answer: { ...SUCCESS_ANSWER } as TransportAnswer,
};

/** The request module with `request` answered by `transport`; the rest is the real one. */
export function fakeRequestModule(real: RequestModule): RequestModule {
  return {
    ...real,
    request: vi.fn(async (o: RequestOptions) => {
      transport.sent.push(o);
      return transport.answer;
    }),
  } as RequestModule;
}
