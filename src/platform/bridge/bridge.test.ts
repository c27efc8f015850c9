/*
 * Runs the bridge against a fake container on `window.PavoNative` and, without one, against its
 * browser substitutes. Inside, a call travels as a JSON message and the fake replies from its
 * `answers` table, or when the test triggers a deferred answer, a callback or an event. Outside,
 * the same calls end in a substitute or a BridgeError whose code tells the reason. The listeners
 * and the loaded wire are module state that outlives a single test, so fakes are uninstalled after
 * each one and the case that resets the modules comes last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushContainer, installFakeContainer } from '../../../tests/fakeContainer';
import { bridge, BridgeError, LOCAL_FILE_MARKER } from './index';

afterEach(() => {
  // Optional because many tests install no fake. One left behind would make the bridge report a
  // native platform in the tests meant to run outside the container.
  (window as any).__fakeContainer?.uninstall();
});

describe('platform name and native test', () => {
  // The rows follow hostGlobal's checks: "IOS" is lowercased before it is compared, "windows" has
  // a postMessage but no accepted platform, and the last row has the platform but no postMessage.
  it.each([
    [undefined, false, 'web'],
    [{ platform: 'android', postMessage() {} }, true, 'android'],
    [{ platform: 'IOS', postMessage() {} }, true, 'ios'],
    [{ platform: 'windows', postMessage() {} }, false, 'web'],
    [{ platform: 'android' }, false, 'web'],
  ])('global %j → native %s, platform %s', (global, native, platform) => {
    (window as any).PavoNative = global;
    try {
      expect(bridge.isNative()).toBe(native);
      expect(bridge.getPlatform()).toBe(platform);
    } finally {
      // Removed even when an expectation fails, so the next row does not start with this global.
      delete (window as any).PavoNative;
    }
  });
});

describe('calls inside the container', () => {
  it('sends one call message and answers the container data', async () => {
    const fake = installFakeContainer({
      platform: 'ios',
      answers: { 'StatusBar.getInfo': { height: 47 } },
    });
    await expect(bridge.call('StatusBar', 'getInfo')).resolves.toEqual({ height: 47 });
    // Comparing the whole array also proves that a single message went out. `keepCallback` is
    // false because the call has no onEvent.
    expect(fake.calls).toEqual([
      expect.objectContaining({
        plugin: 'StatusBar',
        method: 'getInfo',
        record: undefined,
        keepCallback: false,
      }),
    ]);
  });

  it('passes the record as JSON and answers from a function of it', async () => {
    const fake = installFakeContainer({
      answers: { 'Mobile.isAppInstalled': (r: any) => ({ value: r.appId === 'x' }) },
    });
    await expect(
      bridge.call('Mobile', 'isAppInstalled', { appId: 'x', skip: undefined }),
    ).resolves.toEqual({ value: true });
    // The `skip` key is gone because JSON leaves out properties whose value is undefined.
    expect(fake.lastCall('Mobile.isAppInstalled')!.record).toEqual({ appId: 'x' });
  });

  // A code given by the container ("busy") reaches the caller unchanged, while an answer function
  // that throws comes back as "failed".
  it.each([
    ['an error entry', { $error: { message: 'no camera', code: 'busy' } }, 'no camera', 'busy'],
    [
      'a throwing function',
      () => {
        throw new Error('boom');
      },
      'boom',
      'failed',
    ],
  ])('rejects with a BridgeError on %s', async (_label, entry, message, code) => {
    installFakeContainer({ answers: { 'Media.openCamera': entry } });
    // Turning the rejection into a value lets the class and the fields be checked on the same
    // error. A call that resolved by mistake would fail the class check.
    const err = await bridge.call('Media', 'openCamera').catch((e) => e);
    expect(err).toBeInstanceOf(BridgeError);
    expect(err).toMatchObject({
      name: 'BridgeError',
      message,
      code,
      plugin: 'Media',
      method: 'openCamera',
    });
  });

  it('names the plugin the container lacks', async () => {
    installFakeContainer({ missingPlugins: ['QQ'] });
    await expect(bridge.call('QQ', 'login', {})).rejects.toMatchObject({
      name: 'BridgeError',
      code: 'plugin-missing',
      plugin: 'QQ',
      message: expect.stringContaining('QQ'),
    });
  });

  it('holds a deferred answer until the test resolves it', async () => {
    const fake = installFakeContainer({ answers: { 'StatusBar.getInfo': { $deferred: true } } });
    const seen = vi.fn();
    // Not awaited, since the promise stays pending until resolveDeferred is called below.
    bridge.call('StatusBar', 'getInfo').then(seen);
    // Gives the message time to reach the fake; without it the "not called" check would pass
    // before anything had happened.
    await flushContainer();
    expect(seen).not.toHaveBeenCalled();
    expect(fake.waiting('StatusBar.getInfo')).toBe(1);
    fake.resolveDeferred('StatusBar.getInfo', { height: 30 });
    await flushContainer();
    expect(seen).toHaveBeenCalledWith({ height: 30 });
  });

  it('hands callback answers to onEvent in order and settles on the final answer', async () => {
    const fake = installFakeContainer({
      answers: {
        'Http.uploadFiles': {
          $events: [{ state: 'start' }, { state: 'progress', fraction: 10 }],
          $answer: { done: true },
        },
      },
    });
    const events: unknown[] = [];
    await expect(
      bridge.call('Http', 'uploadFiles', { url: 'u' }, (e) => events.push(e)),
    ).resolves.toEqual({ done: true });
    expect(events).toEqual([{ state: 'start' }, { state: 'progress', fraction: 10 }]);
    // Passing onEvent is what sets this flag, which keeps the call open for more than one answer.
    expect(fake.lastCall('Http.uploadFiles')!.keepCallback).toBe(true);
    // Closed: a callback for the call after its final answer goes nowhere.
    expect(fake.sendCallback('Http.uploadFiles', { state: 'progress' })).toBe(false);
  });

  it('keeps an open callback call reachable after its events', async () => {
    const fake = installFakeContainer({
      answers: { 'Http.uploadFiles': { $events: [{ state: 'start' }] } },
    });
    const events: unknown[] = [];
    // The table has no `$answer`, so this promise stays open and must not be awaited.
    bridge.call('Http', 'uploadFiles', {}, (e) => events.push(e));
    await flushContainer();
    fake.sendCallback('Http.uploadFiles', { state: 'progress', fraction: 99 });
    await flushContainer();
    expect(events).toEqual([{ state: 'start' }, { state: 'progress', fraction: 99 }]);
  });

  // The failure has to arrive as a rejection: a bridge.call that threw directly would end the test
  // before `rejects` could look at it.
  it('rejects when the container refuses the message or the record cannot be sent', async () => {
    (window as any).PavoNative = {
      platform: 'android',
      postMessage() {
        throw new Error('gone');
      },
    };
    await expect(bridge.call('App', 'exitApp')).rejects.toMatchObject({
      code: 'post-failed',
      plugin: 'App',
    });
    const cyclic: any = {};
    cyclic.self = cyclic;
    await expect(bridge.call('App', 'exitApp', cyclic)).rejects.toMatchObject({
      code: 'post-failed',
    });
    delete (window as any).PavoNative;
  });

  it('drops malformed and unknown messages without throwing', () => {
    installFakeContainer();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Looked up at the moment of use, so the function called is the one the global holds by then.
    const receive = () => (window as any).PavoNative.receive;
    bridge.call('App', 'getInfo');
    for (const raw of [
      'not json',
      '42',
      '{"type":"other"}',
      JSON.stringify({ type: 'answer', id: 999999, ok: true }),
    ]) {
      expect(() => receive()(raw)).not.toThrow();
    }
    // Four messages go in but three errors are expected, so being dropped does not always mean
    // being logged.
    expect(error).toHaveBeenCalledTimes(3);
  });
});

describe('events inside the container', () => {
  it('subscribes, delivers to every handler, and removes one or all', async () => {
    const fake = installFakeContainer();
    const a = vi.fn();
    const b = vi.fn();
    // addListener resolves after the container has answered the subscription, so awaiting it makes
    // the count below reliable.
    const handleA = await bridge.addListener('App', 'backButton', a);
    await bridge.addListener('App', 'backButton', b);
    // Each subscription has its own id, so two handlers for the same event count as two in the
    // container.
    expect(fake.listeners('App', 'backButton')).toBe(2);

    fake.emit('App', 'backButton');
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);

    handleA.remove();
    // remove drops the local handler at once but does not wait for its message to the container,
    // so the fake's count is right only after a flush.
    await flushContainer();
    expect(fake.listeners('App', 'backButton')).toBe(1);
    fake.emit('App', 'backButton', { n: 2 });
    // Still one call after the second emit, while `b` received the new data: removing a handle
    // touches its own id alone.
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenLastCalledWith({ n: 2 });

    await bridge.removeAllListeners('App');
    expect(fake.listeners('App', 'backButton')).toBe(0);
    expect(fake.emit('App', 'backButton')).toBe(0);
    expect(b).toHaveBeenCalledTimes(2);
    // One message clears the plugin as a whole, rather than one for each handler.
    expect(fake.callsOf('App.removeAllListeners')).toHaveLength(1);
  });

  it('a throwing handler does not stop the others', async () => {
    const fake = installFakeContainer();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    // The throwing handler is registered first, so an exception that escaped the delivery could
    // keep the second one from being reached.
    await bridge.addListener('WebPage', 'pageLoaded', () => {
      throw new Error('x');
    });
    await bridge.addListener('WebPage', 'pageLoaded', after);
    fake.emit('WebPage', 'pageLoaded', {});
    expect(after).toHaveBeenCalled();
  });
});

describe('outside the container', () => {
  // None of these names is in BROWSER_SUBSTITUTES, so the call is refused before its method is
  // looked up and any method name will do.
  it.each(['WeChat', 'Intents', 'Media', 'App', 'StatusBar', 'PushNotifications'])(
    '%s fails with a BridgeError naming it',
    async (plugin) => {
      const err = await bridge.call(plugin, 'anything').catch((e) => e);
      expect(err).toBeInstanceOf(BridgeError);
      expect(err).toMatchObject({ code: 'not-native', plugin });
      expect(err.message).toContain(plugin);
    },
  );

  // These plugins do have a substitute, so the error code differs from "not-native": the plugin is
  // known, the operation is not available.
  it.each([
    ['Camera', 'getPhoto'],
    ['Share', 'share'],
    ['Clipboard', 'nothing'],
  ])('%s.%s without a browser operation is unimplemented', async (plugin, method) => {
    await expect(bridge.call(plugin, method)).rejects.toMatchObject({
      code: 'unimplemented',
      plugin,
      method,
    });
  });

  it.each([
    ['Filesystem', 'checkPermissions', { publicStorage: 'granted' }],
    ['Filesystem', 'requestPermissions', { publicStorage: 'granted' }],
    ['SplashScreen', 'hide', undefined],
    ['SplashScreen', 'showGuide', undefined],
  ])('%s.%s answers %j', async (plugin, method, answer) => {
    await expect(bridge.call(plugin, method)).resolves.toEqual(answer);
  });

  it('clipboard goes through the browser clipboard', async () => {
    // Plays the clipboard's content: writeText stores into it and readText returns it, so the read
    // proves that the write arrived.
    let text = '';
    vi.stubGlobal('navigator', {
      ...navigator,
      clipboard: { writeText: async (t: string) => void (text = t), readText: async () => text },
    });
    await bridge.call('Clipboard', 'write', { string: 'hello' });
    await expect(bridge.call('Clipboard', 'read')).resolves.toEqual({
      value: 'hello',
      type: 'text/plain',
    });
  });

  it('AppLauncher opens only http(s) addresses, with noopener', async () => {
    // Browsers also return null from window.open when "noopener" is given, so the substitute
    // cannot take null as a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await bridge.call('AppLauncher', 'openUrl', { url: 'https://example.com/a' });
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener,noreferrer');
    await expect(
      bridge.call('AppLauncher', 'openUrl', { url: 'javascript:alert(1)' }),
    ).rejects.toBeInstanceOf(BridgeError);
    // Still the one call from the https address, so the refused address did not reach window.open.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('FileSelector opens a file dialog and answers object URLs', async () => {
    // The promise settles after the change event sent below; awaiting it here would hang the test.
    const picked = bridge.call('FileSelector', 'fileSelector', {
      multiple_selection: false,
      ext: ['*'],
    });
    // The substitutes are imported on first use, so the file input appears some turns after the
    // call.
    await flushContainer();
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
    expect(input).not.toBeNull();
    // A script cannot assign a plain array to an input's `files`, so an own property is defined
    // over the built-in accessor.
    Object.defineProperty(input, 'files', {
      value: [new File(['x'], 'a.mp3', { type: 'audio/mpeg' })],
    });
    input.dispatchEvent(new Event('change'));
    const answer = await picked;
    expect(answer.paths).toHaveLength(1);
    expect(answer.paths[0]).toMatch(/^blob:/);
    // The input is gone once a file is picked, so repeated calls do not pile up elements in the
    // document.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  // Subscribing works outside the container even for App, whose calls are refused there: without a
  // host the handler is kept locally and no message is posted.
  it('addListener resolves a handle that does nothing harmful', async () => {
    const handle = await bridge.addListener('App', 'backButton', () => {});
    expect(() => handle.remove()).not.toThrow();
    await expect(bridge.removeAllListeners('App')).resolves.toBeUndefined();
  });
});

// With different markers, tests using the fake would exercise paths the bridge does not recognise
// as local files.
it('the fake container and the bridge agree on the local-file marker', () => {
  const fake = installFakeContainer();
  expect(fake.LOCAL_FILE_MARKER).toBe(LOCAL_FILE_MARKER);
});

// Last: it loads the bridge afresh, which the cases above must not see.
describe('the container variant', () => {
  it('with the container variant loaded, a call is posted at once, without waiting for the wire', async () => {
    // Empties the module cache, so the import below yields a bridge whose wire is not loaded yet.
    // The static `bridge` would not do, as earlier tests have already loaded its wire.
    vi.resetModules();
    const fresh = await import('./index');
    // Has to follow the reset: it then shares the fresh bridge module and hands the wire to it
    // through useWire.
    await import('@/platform/native/container');
    const posted: string[] = [];
    (window as any).PavoNative = {
      platform: 'android',
      postMessage: (json: string) => posted.push(json),
    };
    try {
      // Nothing answers this call, so its promise is left alone. The check follows without an
      // await on purpose: if the wire were still being imported, `posted` would be empty here.
      void fresh.bridge.call('StatusBar', 'getInfo');
      expect(posted.map((json) => JSON.parse(json).method)).toEqual(['getInfo']);
    } finally {
      delete (window as any).PavoNative;
    }
  });
});
