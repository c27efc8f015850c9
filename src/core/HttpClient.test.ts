/*
 * Checks how HttpClient builds addresses, judges answers, reports failures and sets headers. Most
 * groups pass a stub transport to the constructor, so a test chooses the raw answer or the error
 * and then reads the mocked UI, the storage and the app state store. The last group uses the
 * shared httpClient with its default transport and lets msw record what is really sent. Storage,
 * the Pinia store and the UI mocks are shared state, so the session is seeded inside the tests and
 * the mocks are cleared before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupServer } from 'msw/node';
import { http, HttpResponse } from 'msw';
import { createPinia, setActivePinia } from 'pinia';
import { setStorage, getStorage } from '@/platform/storage';
import * as ui from '@/platform/ui';
import { TransportError, type RawResponse, type RequestOptions } from '@/platform/request';
import { useAppStateStore } from '@/store';
import { alertService } from './AlertService';
import { appConfig } from './AppConfig';
import { HttpAnswerError, HttpClient, httpClient, NETWORK_FAILURE_TEXT } from './HttpClient';

// Vitest hoists vi.mock above the imports, so the factory cannot use an imported name and loads
// the doubles with its own dynamic import.
vi.mock('@/platform/native', async () =>
  (await import('../../tests/coreDoubles')).fakeNativeModule(),
);
vi.mock('@/platform/ui', async () => (await import('../../tests/coreDoubles')).fakeUiModule());

/**
 * Ends in "/", as the expected addresses below are built by appending the relative path directly.
 */
const API = 'http://backend.test/rest/api/';

/**
 * The ids 5 and 7 differ from the defaults 117 and 132 that the end of a session writes, so a
 * reset can be told from an untouched value. The numbers also show that a stored type survives,
 * while the headers carry them as text.
 */
function seedSession(): void {
  setStorage('token', 'tok-1');
  setStorage('organizationId', 5);
  setStorage('schoolId', 7);
  setStorage('studentId', 9);
  setStorage('studentInfo', '{"name":"小明"}');
  setStorage('schoolName', '"一校"');
  setStorage('scanFlag', 1);
  setStorage('ALIAS', 'larkwellbob');
}

beforeEach(() => {
  // A new Pinia for each test keeps the `logged` state of one test out of the next.
  setActivePinia(createPinia());
  // as start-up wires it
  appConfig.onSessionEnd(() => useAppStateStore().logout());
  // mockClear drops the recorded calls, which the "exactly once" and call order checks below
  // depend on.
  vi.mocked(ui.showToast).mockClear();
  vi.mocked(ui.showLoading).mockClear();
  vi.mocked(ui.hideLoading).mockClear();
});

describe('getReqUrl', () => {
  it.each([
    ['product/product/queryProductItems', `${API}product/product/queryProductItems`],
    ['/cms/queryAboutItem', `${API}cms/queryAboutItem`],
    ['//twice', `${API}/twice`],
    ['student/pool/queryStudentList/', `${API}student/pool/queryStudentList/`],
    ['https://cdn.test/a?b=1', 'https://cdn.test/a?b=1'],
    ['http://plain.test/a', 'http://plain.test/a'],
    ['HTTPS://upper.test/a', `${API}HTTPS://upper.test/a`],
  ])('%s → %s', (path, expected) => {
    expect(httpClient.getReqUrl(path)).toBe(expected);
  });

  it('adds the "/" a base without one lacks', () => {
    // getReqUrl reads nothing from the config but BASE_DOMAIN_API, so a spread copy with that one
    // value replaced is enough and the shared appConfig stays unchanged.
    const client = new HttpClient({
      ...appConfig,
      BASE_DOMAIN_API: 'http://h.test/rest/api',
    } as never);
    expect(client.getReqUrl('/x')).toBe('http://h.test/rest/api/x');
  });
});

const NETWORK = NETWORK_FAILURE_TEXT;

describe('the answer → outcome table', () => {
  // "resolves" gives the envelope, "body" rejects with the parsed body itself, and "error" rejects
  // with an Error because no usable envelope came back.
  type Outcome = 'resolves' | 'body' | 'error';
  const answer = (status: number, data: unknown): RawResponse => ({
    status,
    headers: { 'x-a': '1' },
    data,
  });

  // An Error is thrown inside the async stub and so reaches the client as a rejected transport
  // promise; anything else is the raw answer. The page watch keeps its default here.
  function clientAnswering(result: RawResponse | Error) {
    const transport = vi.fn(async (_o: RequestOptions) => {
      if (result instanceof Error) throw result;
      return result;
    });
    return new HttpClient(appConfig, alertService, transport);
  }

  // The columns are the title, what the transport gives, the outcome, the toast text (null for
  // none) and whether the session ends. Status 201 with code 200 is still a failure, since success
  // needs status 200 exactly, so its msg is toasted. The list [200] fails too: Number([200]) is
  // 200, but isSuccessCode accepts just a number or a text. An invalid-token message must match in
  // full; a prefix or a trailing blank leaves the session alone.
  it.each<[string, RawResponse | Error, Outcome, string | null, boolean]>([
    ['200 with code 200', answer(200, { code: 200, msg: 'ok', data: 1 }), 'resolves', null, false],
    ['200 with code "200"', answer(200, { code: '200', data: 1 }), 'resolves', null, false],
    ['201 with code 200', answer(201, { code: 200, msg: '操作成功' }), 'body', '操作成功', false],
    ['200 with another code', answer(200, { code: 500, msg: '出错了' }), 'body', '出错了', false],
    ['200 without msg', answer(200, { code: 500 }), 'body', null, false],
    ['200 with an empty msg', answer(200, { code: 500, msg: '' }), 'body', null, false],
    ['a code of another type', answer(200, { code: true, msg: '坏' }), 'body', '坏', false],
    ['a code list [200]', answer(200, { code: [200] }), 'body', null, false],
    ['a msg that is not a text', answer(200, { code: 1, msg: 42 }), 'body', null, false],
    [
      'exactly 无效的用户凭证',
      answer(200, { code: 401, msg: '无效的用户凭证' }),
      'body',
      '无效的用户凭证',
      true,
    ],
    [
      'exactly 登录已失效',
      answer(299, { code: 401, msg: '登录已失效，请重新登录' }),
      'body',
      '登录已失效，请重新登录',
      true,
    ],
    [
      'a msg that only contains one',
      answer(200, { code: 401, msg: '错误：无效的用户凭证' }),
      'body',
      '错误：无效的用户凭证',
      false,
    ],
    [
      'the message with a blank',
      answer(200, { code: 401, msg: '登录已失效，请重新登录 ' }),
      'body',
      '登录已失效，请重新登录 ',
      false,
    ],
    ['204 without a body', answer(204, undefined), 'error', NETWORK, false],
    ['200 with JSON null', answer(200, null), 'error', NETWORK, false],
    ['200 with a JSON list', answer(200, [{ msg: 'x' }]), 'error', NETWORK, false],
    ['200 with a JSON text', answer(200, '无效的用户凭证'), 'error', NETWORK, false],
    [
      '500 with an invalid-token msg',
      answer(500, { code: 500, msg: '无效的用户凭证' }),
      'error',
      NETWORK,
      false,
    ],
    ['404 without a body', answer(404, undefined), 'error', NETWORK, false],
    [
      'a body that is not JSON (200)',
      new TransportError('bad-body', 'not JSON', 200, '<html>'),
      'error',
      NETWORK,
      false,
    ],
    [
      'a body that is not JSON (502)',
      new TransportError('bad-body', 'not JSON', 502, '<html>'),
      'error',
      NETWORK,
      false,
    ],
    ['a network failure', new TransportError('network', 'down'), 'error', NETWORK, false],
    ['a time-out', new TransportError('timeout', 'late'), 'error', NETWORK, false],
  ])('%s', async (_, result, outcome, toast, ended) => {
    seedSession();
    const store = useAppStateStore();
    // Logged in first, so that the final check can see the flag turn false.
    store.login();
    const client = clientAnswering(result);

    // Both handlers turn the result into a plain record, so a promise that settles the wrong way
    // fails the comparison instead of throwing here.
    const settled = await client.get('x').then(
      (value) => ({ ok: true, value }),
      (reason: unknown) => ({ ok: false, value: reason }),
    );

    if (outcome === 'resolves') {
      expect(settled).toEqual({ ok: true, value: (result as RawResponse).data });
    } else if (outcome === 'body') {
      // The rejection value is the envelope, not an Error, so callers can read its code and msg.
      expect(settled).toEqual({ ok: false, value: (result as RawResponse).data });
    } else {
      expect(settled.ok).toBe(false);
      expect(settled.value).toBeInstanceOf(Error);
    }
    if (toast === null) expect(ui.showToast).not.toHaveBeenCalled();
    else expect(ui.showToast).toHaveBeenCalledExactlyOnceWith(toast, 2000);

    // The call gave no loading argument, so this also pins the default taken from config.LOADING.
    expect(ui.showLoading).toHaveBeenCalledExactlyOnceWith('加载中...');
    expect(ui.hideLoading).toHaveBeenCalledOnce();
    if (toast !== null) {
      // invocationCallOrder counts across all mocks, so a lower number means an earlier call.
      // request hides the indicator before it judges the answer or reports a failure.
      expect(vi.mocked(ui.hideLoading).mock.invocationCallOrder[0]).toBeLessThan(
        vi.mocked(ui.showToast).mock.invocationCallOrder[0],
      );
    }

    const sessionNow = [
      'token',
      'organizationId',
      'schoolId',
      'studentId',
      'studentInfo',
      'schoolName',
      'ALIAS',
    ].map((key) => getStorage(key));
    const kept = ['tok-1', 5, 7, 9, '{"name":"小明"}', '"一校"', 'larkwellbob'];
    // Ending the session empties the token and puts the default ids 117 and 132 in place of 5 and
    // 7. The student, the school name and ALIAS stay as they were.
    expect(sessionNow).toEqual(
      ended ? ['', 117, 132, 9, '{"name":"小明"}', '"一校"', 'larkwellbob'] : kept,
    );
    expect(store.logged).toBe(!ended);
  });

  // With status 503 the msg "busy" is not used: judge rejects before it looks at the body, and the
  // status and headers travel on the error.
  it('judges a non-2xx answer by its status, with its headers', async () => {
    const reason = await clientAnswering(answer(503, { msg: 'busy' }))
      .post('x', {}, false)
      .catch((e: unknown) => e);
    expect(reason).toBeInstanceOf(HttpAnswerError);
    expect(reason).toMatchObject({ status: 503, headers: { 'x-a': '1' } });
    expect(ui.showLoading).not.toHaveBeenCalled();
    expect(ui.hideLoading).not.toHaveBeenCalled();
  });

  // The rows cover both ways to a failure without an envelope: the catch around the transport, and
  // judge for the 500 that did arrive. The 502 page becomes an HttpAnswerError, while the broken
  // body under 200 is passed on as the TransportError.
  it.each<[string, RawResponse | Error]>([
    ['a network failure', new TransportError('network', 'down')],
    ['a time-out', new TransportError('timeout', 'late')],
    ['an HTML page under 502', new TransportError('bad-body', 'not JSON', 502, '<html>')],
    ['a 500 with an envelope', answer(500, { code: 500, msg: '出错了' })],
    ['a broken JSON body', new TransportError('bad-body', 'not JSON', 200, '{"code":')],
  ])('without the loading indicator %s fails silently', async (_, result) => {
    await expect(clientAnswering(result).get('x', {}, false)).rejects.toBeInstanceOf(Error);
    expect(ui.showToast).not.toHaveBeenCalled();
  });
});

describe('a request whose page has left the stack', () => {
  // Holds the answer back until the test releases it, so the page can close while the request is
  // under way.
  function clientFor(result: RawResponse | Error) {
    let open = true;
    // The Promise executor runs at once, so the resolver is assigned before leaveThenAnswer can be
    // called.
    let answer!: () => void;
    const arrived = new Promise<void>((resolve) => (answer = resolve));
    const transport = async (): Promise<RawResponse> => {
      await arrived;
      if (result instanceof Error) throw result;
      return result;
    };
    // The outer function runs when the request is sent, the inner one when the outcome is judged,
    // and it then reads the current value of `open`.
    const client = new HttpClient(appConfig, alertService, transport, () => () => open);
    return {
      client,
      // Both steps run synchronously, before the waiting request can continue, so the client
      // already finds the page closed.
      leaveThenAnswer() {
        open = false;
        answer();
      },
    };
  }

  // One row for each branch that could toast: an envelope through failHandle, a rejected
  // transport, and a status outside 2xx.
  it.each<[string, RawResponse | Error]>([
    ['an envelope with msg', { status: 200, headers: {}, data: { code: 500, msg: '订单不存在' } }],
    ['a cut connection', new TransportError('network', 'down')],
    ['an HTTP 502', { status: 502, headers: {}, data: undefined }],
  ])('%s shows nothing; the promise still fails and the indicator goes', async (_, result) => {
    const { client, leaveThenAnswer } = clientFor(result);
    // request runs synchronously up to its first await, so the page watch is taken and the
    // indicator shown before the page leaves.
    const settled = client.get('order/detail').catch((reason: unknown) => reason);
    leaveThenAnswer();
    expect(await settled).toBeDefined();
    expect(ui.showToast).not.toHaveBeenCalled();
    expect(ui.hideLoading).toHaveBeenCalledOnce();
  });

  // judge calls failHandle when the page is open or the token is invalid, so here the toast
  // appears although the page has gone.
  it('an invalid token still ends the session, with its message', async () => {
    seedSession();
    const store = useAppStateStore();
    store.login();
    const { client, leaveThenAnswer } = clientFor({
      status: 200,
      headers: {},
      data: { code: 401, msg: '登录已失效，请重新登录' },
    });
    const settled = client.get('x').catch(() => 'failed');
    leaveThenAnswer();
    expect(await settled).toBe('failed');
    expect(getStorage('token')).toBe('');
    expect(store.logged).toBe(false);
    expect(ui.showToast).toHaveBeenCalledExactlyOnceWith('登录已失效，请重新登录', 2000);
  });
});

describe('request options', () => {
  // Records the options and answers with a success envelope, so the awaited calls resolve and
  // `seen` keeps the order of the calls.
  function capture() {
    const seen: RequestOptions[] = [];
    const transport = async (o: RequestOptions): Promise<RawResponse> => {
      seen.push(o);
      return { status: 200, headers: {}, data: { code: 200, data: null } };
    };
    return { seen, client: new HttpClient(appConfig, alertService, transport) };
  }

  it('passes GET parameters only when they are an object, POST/DELETE parameters as the body', async () => {
    const { seen, client } = capture();
    await client.get('a');
    await client.get('b', true as never);
    await client.get('c', { ids: [1, 2] });
    await client.post('d');
    await client.post('e', { a: 1 });
    await client.delete('f', {});
    // get without parameters falls back to {}, which is an object and is passed on; `true` is not
    // and is dropped. post without parameters sets no body.
    expect(seen.map((o) => [o.method, o.params])).toEqual([
      ['GET', {}],
      ['GET', undefined],
      ['GET', { ids: [1, 2] }],
      ['POST', undefined],
      ['POST', { a: 1 }],
      ['DELETE', {}],
    ]);
    expect(seen.every((o) => o.timeout === 30000)).toBe(true);
    // Index 3 is the POST without a body, which still gets the JSON content type. Index 5 is the
    // DELETE, which has a body but no such header, since it depends on the method being POST.
    expect(seen[3].headers?.['Content-Type']).toBe('application/json;charset=UTF-8');
    expect(seen[5].headers?.['Content-Type']).toBeUndefined();
  });
});

describe('the headers on the wire', () => {
  let seen: Headers[] = [];
  const record = ({ request }: { request: Request }) => {
    seen.push(request.headers);
    // A success envelope, so that no call rejects and the tests can look at the headers alone.
    return HttpResponse.json({ code: 200, data: null });
  };
  const server = setupServer(http.all(`${API}*`, record), http.all('https://other.test/*', record));

  // A request to an address without a handler fails instead of going out to the network.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  // `record` reads the variable at call time, so it pushes into the new list after this
  // reassignment.
  afterEach(() => {
    seen = [];
  });
  afterAll(() => server.close());

  // Headers.get ignores case and gives null for a header that was not sent, which separates a
  // missing header from one sent with an empty text.
  const pick = (h: Headers) =>
    Object.fromEntries(
      ['token', 'env', 'plateform', 'oid', 'schoolid', 'scanflag', 'content-type'].map((n) => [
        n,
        h.get(n),
      ]),
    );

  // The session headers are token, oid, schoolid and scanflag. They go to the backend even when
  // empty, and also when its address is given in full, but are left out for another origin, where
  // env and plateform are still sent.
  it.each<[string, boolean, 'get' | 'post', string, Record<string, string | null>]>([
    [
      'GET with a session',
      true,
      'get',
      'x',
      {
        token: 'tok-1',
        env: 'h5',
        plateform: '3',
        oid: '5',
        schoolid: '7',
        scanflag: '1',
        'content-type': null,
      },
    ],
    [
      'POST with a session',
      true,
      'post',
      'x',
      {
        token: 'tok-1',
        env: 'h5',
        plateform: '3',
        oid: '5',
        schoolid: '7',
        scanflag: '1',
        'content-type': 'application/json;charset=UTF-8',
      },
    ],
    [
      'GET without a session: empty texts, still sent',
      false,
      'get',
      'x',
      {
        token: '',
        env: 'h5',
        plateform: '3',
        oid: '',
        schoolid: '',
        scanflag: '',
        'content-type': null,
      },
    ],
    [
      'an absolute address of the backend',
      true,
      'get',
      `${API}x`,
      {
        token: 'tok-1',
        env: 'h5',
        plateform: '3',
        oid: '5',
        schoolid: '7',
        scanflag: '1',
        'content-type': null,
      },
    ],
    [
      'another origin gets no session headers',
      true,
      'get',
      'https://other.test/x',
      {
        token: null,
        env: 'h5',
        plateform: '3',
        oid: null,
        schoolid: null,
        scanflag: null,
        'content-type': null,
      },
    ],
  ])('%s', async (_, withSession, method, path, expected) => {
    if (withSession) seedSession();
    // An undefined second argument makes get use its default {}, while post sends no body.
    await httpClient[method](path, undefined, false);
    expect(seen).toHaveLength(1);
    expect(pick(seen[0])).toEqual(expected);
  });
});
