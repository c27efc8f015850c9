// The fake backend's answer to a backend request that reached one of the bench's servers over HTTP.
import { getResponse } from 'msw';

/**
 * Reads the request's body, hands the request to `handlers` as a fetch `Request` for `url`, and answers
 * the handler's `Response`, or undefined when no handler answers or the one that does fails. HTTP/2's
 * pseudo-headers (":path" and the like) are left out: a `Request` refuses them.
 */
export async function fakeBackendAnswer(handlers, req, url) {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : Buffer.concat(chunks);
  const headers = Object.fromEntries(
    Object.entries(req.headers).filter(([name]) => !name.startsWith(':')),
  );
  return getResponse(handlers, new Request(url, { method: req.method, headers, body })).catch(
    () => undefined,
  );
}
