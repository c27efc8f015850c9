/*
 * Pins down what `request`, `upload` and `encodeQuery` send and how they report the answer,
 * against an msw server that intercepts the calls inside the test process. Cases about the sent
 * form use the echo handler, which stores each request in `seen`; `last` then returns the only
 * one. Cases about particular answers add their own handler with `server.use`. The hook after each
 * case removes those handlers and empties `seen`, so cases do not depend on one another.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setupServer } from 'msw/node';
import { delay, http, HttpResponse } from 'msw';
import { encodeQuery, request, TransportError, upload } from './request';

const BASE = 'http://wire.test/rest/api/';

interface Seen {
  method: string;
  url: URL;
  /**
   * `URL.search` is empty both for no query and for a bare "?", so only the raw address can show
   * that no "?" was added.
   */
  rawUrl: string;
  headers: Headers;
  body: string;
}

let seen: Seen[] = [];
const server = setupServer(
  http.all(`${BASE}echo*`, async ({ request: req }) => {
    // The body is kept as text, so the cases compare the exact JSON sent, including key order,
    // instead of a parsed value.
    seen.push({
      method: req.method,
      url: new URL(req.url),
      rawUrl: req.url,
      headers: req.headers,
      body: await req.text(),
    });
    return HttpResponse.json({ code: 200, msg: '', data: null }, { headers: { 'X-Trace': 'abc' } });
  }),
);

// A request that no handler matches raises an error instead of going out to the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Drops only the handlers added by `server.use`; the echo handler given to `setupServer` stays.
  server.resetHandlers();
  seen = [];
});
afterAll(() => server.close());

function last(): Seen {
  // Demanding exactly one request also catches a call that is sent twice.
  expect(seen).toHaveLength(1);
  return seen[0];
}

describe('encodeQuery', () => {
  // Only null and undefined are dropped; 0, false and the empty text are values and stay. Sorting
  // makes the query independent of insertion order: pageSize, pageNum, b becomes b, pageNum,
  // pageSize. A space is written as %20, not "+". `encodeURIComponent` throws on a lone surrogate,
  // so that text has to be repaired first; the U+FFFD put in its place is EF BF BD in UTF-8.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['no parameters', undefined, ''],
    ['an empty object', {}, ''],
    ['only null and undefined values', { a: null, b: undefined }, ''],
    ['keys in sorted order', { pageSize: 10, pageNum: 1, b: 'x' }, '?b=x&pageNum=1&pageSize=10'],
    ['null and undefined left out', { a: 1, b: null, c: undefined, d: 0 }, '?a=1&d=0'],
    ['both sides URI-encoded', { 'k y': 'a b&c=d/é' }, '?k%20y=a%20b%26c%3Dd%2F%C3%A9'],
    ['a list as its JSON text', { ids: [1, 2] }, `?ids=${encodeURIComponent('[1,2]')}`],
    ['an object as its JSON text', { f: { a: 'x' } }, `?f=${encodeURIComponent('{"a":"x"}')}`],
    ['booleans and empty texts kept', { a: false, b: '' }, '?a=false&b='],
    ['a lone surrogate sent as U+FFFD', { q: 'a\uD800' }, '?q=a%EF%BF%BD'],
  ])('%s', (_, params, expected) => {
    expect(encodeQuery(params)).toBe(expected);
  });
});

describe('request: the wire form', () => {
  it('GET puts the parameters in the query, in key order, objects as JSON', async () => {
    await request({
      url: `${BASE}echo`,
      method: 'GET',
      params: { z: 'last one', a: 1, list: [1, 'b'], skip: null },
      headers: { token: 't1' },
    });
    const req = last();
    expect(req.method).toBe('GET');
    // The keys are given as z, a, list, skip and leave as a, list, z, with the null `skip` left
    // out.
    expect(req.url.search).toBe(`?a=1&list=${encodeURIComponent('[1,"b"]')}&z=last%20one`);
    expect(req.url.searchParams.get('list')).toBe('[1,"b"]');
    expect(req.headers.get('token')).toBe('t1');
    // A GET has no body, so no content type is expected either.
    expect(req.headers.get('content-type')).toBeNull();
    expect(req.body).toBe('');
  });

  it.each([
    ['no parameters', undefined],
    ['an empty object', {}],
  ])('GET with %s has no "?"', async (_, params) => {
    await request({ url: `${BASE}echo`, method: 'GET', params });
    expect(last().rawUrl).toBe(`${BASE}echo`);
  });

  it('GET on an address that already has a query joins with "&"', async () => {
    await request({ url: `${BASE}echo?x=1`, method: 'GET', params: { y: 2 } });
    expect(last().url.search).toBe('?x=1&y=2');
  });

  // Without parameters a POST body is empty, not "{}", though the JSON content type is still sent.
  // DELETE differs: its table below expects "{}".
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['with parameters', { name: '张三', n: 2 }, '{"name":"张三","n":2}'],
    ['without parameters', undefined, ''],
  ])('POST %s: JSON body and the JSON content type', async (_, params, body) => {
    await request({ url: `${BASE}echo`, method: 'POST', params });
    const req = last();
    expect(req.method).toBe('POST');
    expect(req.headers.get('content-type')).toBe('application/json;charset=UTF-8');
    expect(req.body).toBe(body);
    expect(req.url.search).toBe('');
  });

  it('POST keeps a caller-given content type', async () => {
    await request({
      url: `${BASE}echo`,
      method: 'POST',
      params: {},
      headers: { 'Content-Type': 'application/json' },
    });
    // The default would carry a charset, so the bare value shows that the caller's header was
    // neither replaced nor joined with it.
    expect(last().headers.get('content-type')).toBe('application/json');
  });

  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['no parameters', undefined, '{}'],
    ['an object', { id: 3 }, '{"id":3}'],
  ])('DELETE with %s sends its JSON body as "application/json"', async (_, params, body) => {
    await request({
      url: `${BASE}echo`,
      method: 'DELETE',
      params,
      headers: { 'Content-Type': 'application/json;charset=UTF-8', token: 't' },
    });
    const req = last();
    expect(req.method).toBe('DELETE');
    // Unlike POST, DELETE does not keep the caller's content type: the charset passed above is
    // gone, while `token` is an ordinary header.
    expect(req.headers.get('content-type')).toBe('application/json');
    expect(req.body).toBe(body);
  });
});

describe('request: the answer', () => {
  it('resolves with status, lower-case headers and the parsed body', async () => {
    const res = await request({ url: `${BASE}echo`, method: 'GET' });
    expect(res.status).toBe(200);
    // The server set `X-Trace`; callers have to look headers up by their lower-case names.
    expect(res.headers['x-trace']).toBe('abc');
    expect(res.data).toEqual({ code: 200, msg: '', data: null });
  });

  // An HTTP error status does not reject as long as the body is JSON, so callers must look at
  // `status` and the body themselves. The two can differ, as in the first row, with HTTP 201 and a
  // code of 200.
  it.each([
    [201, { code: 200, msg: '操作成功' }],
    [401, { code: 401, msg: '登录已失效，请重新登录' }],
    [500, { msg: 'boom' }],
  ])('HTTP %i with a JSON body resolves with that status', async (status, body) => {
    server.use(http.get(`${BASE}status`, () => HttpResponse.json(body, { status })));
    const res = await request({ url: `${BASE}status`, method: 'GET' });
    expect(res.status).toBe(status);
    expect(res.data).toEqual(body);
  });

  // An empty body gives undefined and the text "null" gives null; `toBe` keeps the two apart.
  it.each([
    ['204 without a body', () => new HttpResponse(null, { status: 204 }), 204, undefined],
    ['the JSON value null', () => HttpResponse.text('null'), 200, null],
  ])('%s resolves', async (_, answer, status, data) => {
    server.use(http.get(`${BASE}odd`, answer));
    const res = await request({ url: `${BASE}odd`, method: 'GET' });
    expect(res.status).toBe(status);
    expect(res.data).toBe(data);
  });

  // The body decides, not the status: even HTTP 200 rejects when its text cannot be parsed. The
  // error keeps the status and the raw text for the caller.
  it.each([
    [502, '<html><body>Bad Gateway</body></html>'],
    [200, 'not json {'],
  ])('HTTP %i with a body that is not JSON rejects as bad-body', async (status, text) => {
    server.use(http.get(`${BASE}html`, () => HttpResponse.text(text, { status })));
    const error = await request({ url: `${BASE}html`, method: 'GET' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect(error).toMatchObject({ name: 'TransportError', kind: 'bad-body', status, body: text });
  });

  it('no answer within the time-out rejects as timeout', async () => {
    server.use(
      http.get(`${BASE}slow`, async () => {
        await delay(1000);
        return HttpResponse.json({ code: 200 });
      }),
    );
    const started = Date.now();
    const error = await request({ url: `${BASE}slow`, method: 'GET', timeout: 50 }).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(TransportError);
    expect(error).toMatchObject({ kind: 'timeout' });
    // The handler answers after 1000 ms and the limit is 50 ms, so ending below 900 ms proves that
    // the call did not wait for the answer, with room left for a slow machine.
    expect(Date.now() - started).toBeLessThan(900);
  });

  it('a network failure rejects as network', async () => {
    // `HttpResponse.error()` makes the call fail as a broken connection would, with no status or
    // body to report.
    server.use(http.get(`${BASE}down`, () => HttpResponse.error()));
    const error = await request({ url: `${BASE}down`, method: 'GET' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect(error).toMatchObject({ kind: 'network' });
  });
});

describe('upload', () => {
  it('sends the file and the form fields as multipart, with the browser boundary', async () => {
    // Filled in by the handler and checked after the upload, so a failed expectation fails the
    // test directly instead of disturbing the server's answer.
    let captured: {
      type: string | null;
      token: string | null;
      file?: File;
      kind?: FormDataEntryValue | null;
    } = {
      type: null,
      token: null,
    };
    server.use(
      http.post(`${BASE}common/uploadQNY`, async ({ request: req }) => {
        const form = await req.formData();
        captured = {
          type: req.headers.get('content-type'),
          token: req.headers.get('token'),
          file: form.get('file') as File,
          kind: form.get('type'),
        };
        return HttpResponse.json({ code: 200, data: { url: 'https://cdn.test/a.png' } });
      }),
    );
    const progress: [number, number][] = [];
    const res = await upload({
      url: `${BASE}common/uploadQNY`,
      file: new Blob(['hello'], { type: 'image/png' }),
      fileName: 'a.png',
      formData: { type: '1' },
      headers: { token: 'tk', 'content-type': 'multipart/form-data' },
      onProgress: (loaded, total) => progress.push([loaded, total]),
    });
    expect(res.data).toMatchObject({ data: { url: 'https://cdn.test/a.png' } });
    // The content type passed in has no boundary, and without one the server could not split the
    // parts. The header sent must therefore be the one generated for the form.
    expect(captured.type).toMatch(/^multipart\/form-data; boundary=\S+/);
    expect(captured.token).toBe('tk');
    expect(captured.kind).toBe('1');
    expect(captured.file?.name).toBe('a.png');
    expect(await captured.file?.text()).toBe('hello');
    // The number of progress events is not fixed, so only the last one is checked: it must report
    // completion. The total is not compared with the file's 5 bytes, because a multipart body also
    // carries boundaries and fields.
    expect(progress.length).toBeGreaterThan(0);
    const [loaded, total] = progress[progress.length - 1];
    expect(loaded).toBe(total);
    expect(total).toBeGreaterThan(0);
  });

  it('uses the named field', async () => {
    let names: string[] = [];
    server.use(
      http.post(`${BASE}up`, async ({ request: req }) => {
        names = [...(await req.formData()).keys()];
        return HttpResponse.json({ code: 200 });
      }),
    );
    await upload({ url: `${BASE}up`, file: new Blob(['x']), fieldName: 'picture' });
    // With no `formData` the file is the only part, so the whole list of names can be compared.
    // The case above, which gives no `fieldName`, finds its file under "file".
    expect(names).toEqual(['picture']);
  });
});
