/*
 * Runs a real `HttpClient` over a counting fake transport to check that an answer sent ahead is
 * handed to the identical later request. The transport's call count tells the two outcomes apart:
 * it stays the same when a kept answer is taken and grows when the request goes out anew. The UI
 * module is mocked, so the tests can also see when loading and toasts happen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { setStorage } from '@/platform/storage';
import * as ui from '@/platform/ui';
import { TransportError, type RawResponse, type RequestOptions } from '@/platform/request';
import { alertService } from './AlertService';
import { appConfig } from './AppConfig';
import { HttpClient, NETWORK_FAILURE_TEXT } from './HttpClient';
import { dropAhead, sendAhead } from './requestsAhead';

vi.mock('@/platform/native', async () =>
  (await import('../../tests/coreDoubles')).fakeNativeModule(),
);
vi.mock('@/platform/ui', async () => (await import('../../tests/coreDoubles')).fakeUiModule());

const NETWORK = NETWORK_FAILURE_TEXT;

function seedSession(): void {
  setStorage('token', 'tok-1');
  setStorage('organizationId', 5);
  setStorage('schoolId', 7);
}

beforeEach(() => {
  setActivePinia(createPinia());
  vi.mocked(ui.showToast).mockClear();
  vi.mocked(ui.showLoading).mockClear();
  vi.mocked(ui.hideLoading).mockClear();
});

describe('requests sent ahead of their page', () => {
  const ok = (data: unknown): RawResponse => ({
    status: 200,
    headers: {},
    data: { code: 200, msg: '', data },
  });

  // Kept answers live on the client, so a new client for each test means none are left over from
  // the one before.
  function clientWith(answer: (o: RequestOptions) => Promise<RawResponse>) {
    const transport = vi.fn(answer);
    return { client: new HttpClient(appConfig, alertService, transport), transport };
  }

  // Repeated before each test because one case below changes `schoolId` to 8, which would
  // otherwise carry over.
  beforeEach(seedSession);

  it('sends at once, does nothing more, and hands the answer to the same request later', async () => {
    const { client, transport } = clientWith(async () => ok({ id: 1 }));
    sendAhead(client, () => [client.get('product/item', { id: 1 }, true)]);
    expect(transport).toHaveBeenCalledTimes(1);
    expect(ui.showLoading).not.toHaveBeenCalled();

    const answer = await client.get('product/item', { id: 1 }, true);
    expect(answer.data).toEqual({ id: 1 });
    expect(transport).toHaveBeenCalledTimes(1);
    // The effects come with the request that takes the answer.
    expect(ui.showLoading).toHaveBeenCalledTimes(1);
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('each answer is taken once, in the order sent; a further request goes to the server', async () => {
    let n = 0;
    const { client, transport } = clientWith(async () => ok(++n));
    // Both calls share one key, so their answers queue under it as 1 and 2. The first two requests
    // shift them off in that order; the third finds the queue empty and reaches the transport,
    // giving 3 and a third call.
    sendAhead(client, () => [client.get('a', { id: 1 }), client.get('a', { id: 1 })]);
    expect((await client.get('a', { id: 1 })).data).toBe(1);
    expect((await client.get('a', { id: 1 })).data).toBe(2);
    expect((await client.get('a', { id: 1 })).data).toBe(3);
    expect(transport).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['other parameters', () => [{ path: 'a', params: { id: 2 } }]],
    ['another path', () => [{ path: 'b', params: { id: 1 } }]],
    [
      'another session (headers)',
      () => {
        // Written inside the function, so it runs after `sendAhead` has kept the answer under the
        // headers for school 7. The later request has the same path and parameters but different
        // headers, hence another key.
        setStorage('schoolId', 8);
        return [{ path: 'a', params: { id: 1 } }];
      },
    ],
  ])('%s: not the same request, sent anew', async (_, later) => {
    const { client, transport } = clientWith(async () => ok(null));
    sendAhead(client, () => [client.get('a', { id: 1 })]);
    for (const { path, params } of later()) await client.get(path, params);
    expect(transport).toHaveBeenCalledTimes(2);
  });

  it('a failed answer sent ahead fails the request that takes it, with its usual word', async () => {
    const { client } = clientWith(async () => {
      throw new TransportError('network', 'offline');
    });
    sendAhead(client, () => [client.get('a', {}, true)]);
    // The rejection was silenced while the answer waited, yet the kept promise still rejects for
    // the request that takes it, and the toast follows from there.
    await expect(client.get('a', {}, true)).rejects.toBeInstanceOf(TransportError);
    expect(ui.showToast).toHaveBeenCalledWith(NETWORK, 2000);
  });

  it('answers nobody took are dropped; a request that cannot be made does not stop the others', async () => {
    const { client, transport } = clientWith(async () => ok(null));
    // The rejected promise stands for a call whose path could not be built. `sendAhead` attaches a
    // handler to it, so it does not surface as an unhandled rejection, and the request beside it
    // still goes out.
    sendAhead(client, () => [Promise.reject(new Error('bad path')), client.get('a', {})]);
    expect(transport).toHaveBeenCalledTimes(1);
    // Removes the whole store from the client, so the identical request below is sent again and
    // the count goes from 1 to 2.
    dropAhead(client);
    await client.get('a', {});
    expect(transport).toHaveBeenCalledTimes(2);
  });
});
