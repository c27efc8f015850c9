/*
 * Drives the chat binding through the store's `logged` flag and checks which addresses are opened,
 * what reaches the bus and what is logged. The larger group injects a harness socket and runs on
 * fake timers, so reconnect delays pass at once; the last group injects none, so the real dynamic
 * import runs with `init` and `close` of the app socket replaced by recorders. The binding is
 * module state, so a test must stop its own before the next one binds. The watch reacts
 * asynchronously, which is why changes to `logged` are followed by `await nextTick()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { EventBus, CHAT_MESSAGE_EVENT } from '@/core/EventBus';
import { setStorage } from '@/platform/storage';
import { useAppStateStore } from '@/store';
import { bindChatSocket, chatSocketAddress } from './bindChatSocket';
import { socketHarness } from '../../../tests/chatDoubles';

// Vitest hoists this call above the imports, so the factory fetches its double with a dynamic
// import instead of using a top-level binding.
vi.mock('@/platform/native', async () =>
  (await import('../../../tests/coreDoubles')).fakeNativeModule(),
);

describe('chatSocketAddress', () => {
  // Only the scheme and host of the base survive: "/rest/" is dropped and port 8443 stays. In the
  // last row an unencoded "&" would start a new parameter and "#" would cut off "&mobile=1".
  it.each([
    ['https://school.test/rest/', 'abc', 'wss://school.test/ws/lumchat?token=abc&mobile=1'],
    ['http://backend.test/rest/', 'abc', 'ws://backend.test/ws/lumchat?token=abc&mobile=1'],
    [
      'https://school.test:8443/rest/',
      'abc',
      'wss://school.test:8443/ws/lumchat?token=abc&mobile=1',
    ],
    [
      'https://school.test/rest/',
      'a&b=c#d',
      'wss://school.test/ws/lumchat?token=a%26b%3Dc%23d&mobile=1',
    ],
  ])('%s with token %s', (base, token, expected) => {
    expect(chatSocketAddress(token, base)).toBe(expected);
  });
});

describe('bindChatSocket', () => {
  let stop: () => void = () => {};

  beforeEach(() => {
    vi.useFakeTimers();
    setActivePinia(createPinia());
  });
  afterEach(() => {
    // Frees the module-level binding. Left in place, the next `bindChatSocket` would return the
    // old handle and ignore the new store, socket and bus.
    stop();
    vi.useRealTimers();
  });

  function bind() {
    // An injected socket is ready at once, so one `nextTick` after a login is enough to see it
    // opened.
    const harness = socketHarness();
    const bus = new EventBus();
    const store = useAppStateStore();
    stop = bindChatSocket({ store, socket: harness.chat, bus });
    return { ...harness, bus, store };
  }

  it('opens one socket with the stored token when logged turns true (also after two logins), and none before', async () => {
    setStorage('token', 'tok-A');
    const { sockets, store } = bind();
    await nextTick();
    expect(sockets).toHaveLength(0);
    // Both changes fall in one tick, so the watcher runs once for false to true and opens a single
    // socket.
    store.logged = true;
    store.login();
    await nextTick();
    expect(sockets.map((s) => s.url)).toEqual([
      'ws://backend.test/ws/lumchat?token=tok-A&mobile=1',
    ]);
  });

  it('a logout closes the socket and nothing reconnects', async () => {
    setStorage('token', 'tok-A');
    const { sockets, store, current, lines } = bind();
    store.login();
    await nextTick();
    current().open();
    store.logout();
    await nextTick();
    // Far longer than the 5000 ms reconnect delay, so a reconnection still pending would show up
    // as a second socket.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sockets).toHaveLength(1);
    expect(lines.slice(-3)).toEqual([
      '【lumchat】主动断开.',
      '【lumchat】断开连接.',
      '【lumchat】不再重连.',
    ]);
  });

  it('a logout and login within 5 s never reopens the old token', async () => {
    setStorage('token', 'tok-A');
    const { sockets, store, current, lines } = bind();
    store.login();
    await nextTick();
    current().open();
    current().serverClose(); // the server drops the connection: a reconnection is due in 5000 ms
    await vi.advanceTimersByTimeAsync(1000);
    store.logout();
    // The watcher must see the logout before the login follows. In one tick `logged` would go from
    // true back to true, and neither the close nor the new `init` would run.
    await nextTick();
    setStorage('token', 'tok-B');
    store.login();
    await nextTick();
    // Passes the moment, 4000 ms away at the logout, when the dropped connection was due to reopen
    // with tok-A.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sockets.map((s) => new URL(s.url).searchParams.get('token'))).toEqual([
      'tok-A',
      'tok-B',
    ]);
    // The token is part of the socket's address, so a log line that printed the address would
    // reveal it.
    expect(lines.some((l) => l.includes('tok-'))).toBe(false);
  });

  // Columns: case name, frame data, payloads expected on the bus, whether an error is logged. Only
  // a parsed `null` is skipped silently; `{}` is still published. The binary frame becomes the
  // text "[object ArrayBuffer]", which `JSON.parse` rejects.
  it.each<[string, unknown, unknown[], boolean]>([
    [
      'a record',
      '{"msgFromUid":"5","msgContent":"hi"}',
      [{ msgFromUid: '5', msgContent: 'hi' }],
      false,
    ],
    ['an empty record', '{}', [{}], false],
    ['JSON null, dropped silently', 'null', [], false],
    ['a text that is not JSON, logged and dropped', 'not json', [], true],
    ['a binary frame, logged and dropped', new ArrayBuffer(2), [], true],
  ])('publishes %s', async (_, data, expected, logged) => {
    setStorage('token', 'tok-A');
    const { store, current, bus } = bind();
    const received: unknown[] = [];
    bus.on(CHAT_MESSAGE_EVENT, (p) => received.push(p));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    store.login();
    await nextTick();
    current().open();
    current().message(data as string);
    expect(received).toEqual(expected);
    expect(error).toHaveBeenCalledTimes(logged ? 1 : 0);
  });
});

describe('bindChatSocket without an injected socket', () => {
  beforeEach(() => setActivePinia(createPinia()));

  it('loads the app socket on the first login and keeps the order of login and logout', async () => {
    const { LumChat } = await import('./LumChat');
    const calls: string[] = [];
    vi.spyOn(LumChat, 'init').mockImplementation((url: string) => void calls.push(`init ${url}`));
    vi.spyOn(LumChat, 'close').mockImplementation(() => void calls.push('close'));
    setStorage('token', 'tok-A');
    const store = useAppStateStore();
    const stop = bindChatSocket({ store, bus: new EventBus() });
    try {
      store.logged = true;
      // Lets the watcher act on the login first, so the load is already under way when the logout
      // comes and `close` queues behind `init` on the same promise.
      await nextTick();
      store.logged = false;
      await nextTick();
      await vi.dynamicImportSettled();
      // One timer turn after the import settles lets the promise callbacks that run the queued
      // steps finish.
      await new Promise((resolve) => setTimeout(resolve));
      expect(calls).toEqual(['init ws://backend.test/ws/lumchat?token=tok-A&mobile=1', 'close']);
    } finally {
      // This group has no `afterEach` that unbinds, so a failed expectation must not leave the
      // binding to the next test.
      stop();
    }
  });

  it('with `loadAfter`, opens nothing until it settles, then opens with the token of the login', async () => {
    const { LumChat } = await import('./LumChat');
    const calls: string[] = [];
    vi.spyOn(LumChat, 'init').mockImplementation((url: string) => void calls.push(`init ${url}`));
    setStorage('token', 'tok-B');
    const store = useAppStateStore();
    // The promise executor runs synchronously, so by the time the binding exists `drawn` is the
    // function that settles `loadAfter`.
    let drawn = (): void => {};
    const stop = bindChatSocket({
      store,
      bus: new EventBus(),
      loadAfter: new Promise<void>((done) => (drawn = done)),
    });
    try {
      store.logged = true;
      await nextTick();
      await new Promise((resolve) => setTimeout(resolve));
      expect(calls).toEqual([]);
      drawn();
      await vi.dynamicImportSettled();
      await new Promise((resolve) => setTimeout(resolve));
      expect(calls).toEqual(['init ws://backend.test/ws/lumchat?token=tok-B&mobile=1']);
    } finally {
      stop();
    }
  });
});
