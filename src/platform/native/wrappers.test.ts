/*
 * Exercises the checks put in front of native operations, on two kinds of target. The permission
 * and location suites call a real `ContainerNativeService` over the bridge, with a fake container
 * that answers by "Plugin.method" key and records the calls, so the order of checks can be read
 * from the record. The other suites wrap small objects through `decorate` and look at what reaches
 * the inner operation. In both, the prompts are mocks that never act by themselves: a test plays
 * the user by calling a recorded callback or by choosing the answer of `showModal`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  flushContainer,
  installFakeContainer,
  type FakeContainer,
} from '../../../tests/fakeContainer';
import { bridge } from '@/platform/bridge';
import { ContainerNativeService } from './ContainerNativeService';
import { NativeError } from './NativeService';
import {
  decorate,
  needAuthorize,
  onlyInApp,
  trimArgs,
  type AuthorizationSettings,
  type NativePrompts,
} from './wrappers';

/**
 * `modalAnswer` is what the user taps in `showModal`: true for OK, false for Cancel. `confirm`
 * only records its arguments, so its callbacks stay unrun until a test takes them from
 * `mock.calls`; `satisfies` checks the shape but keeps the mock types that make this possible.
 */
function makePrompts(modalAnswer = true) {
  return {
    confirm: vi.fn(),
    showModal: vi.fn(async () => modalAnswer),
    showToast: vi.fn(),
    showActionSheet: vi.fn(async () => 0),
  } satisfies NativePrompts;
}

/**
 * Kept outside the cases so that the hook can uninstall the container even after a failed
 * assertion. The optional call covers a run in which no case has installed one yet.
 */
let fake: FakeContainer | undefined;
afterEach(() => fake?.uninstall());

/**
 * Call it once per case: a second call would overwrite `fake`, and the first container would never
 * be uninstalled.
 */
function containerWith(platform: 'android' | 'ios', answers: Record<string, unknown>) {
  fake = installFakeContainer({ platform, answers });
  const prompts = makePrompts();
  return { service: new ContainerNativeService(bridge, prompts), prompts, fake };
}

describe('needPermissions (storage, on selectFile)', () => {
  // The columns are the label, the answer to the check, the answer to the request, the bridge
  // calls expected in order, and whether the operation may run. The first row needs no request
  // answer because a granted check moves on at once. In the last row `publicStorage` is undefined,
  // which is not 'granted', so it counts as a refusal both times.
  it.each<[string, unknown, unknown, string[], boolean]>([
    [
      'granted at once: no request',
      { publicStorage: 'granted' },
      undefined,
      ['Filesystem.checkPermissions', 'FileSelector.fileSelector'],
      true,
    ],
    [
      'granted on request',
      { publicStorage: 'prompt' },
      { publicStorage: 'granted' },
      ['Filesystem.checkPermissions', 'Filesystem.requestPermissions', 'FileSelector.fileSelector'],
      true,
    ],
    [
      'refused twice',
      { publicStorage: 'denied' },
      { publicStorage: 'denied' },
      ['Filesystem.checkPermissions', 'Filesystem.requestPermissions'],
      false,
    ],
    [
      'no answer fields',
      {},
      {},
      ['Filesystem.checkPermissions', 'Filesystem.requestPermissions'],
      false,
    ],
  ])('%s', async (_label, check, request, keys, allowed) => {
    const { service, prompts, fake } = containerWith('android', {
      'Filesystem.checkPermissions': check,
      'Filesystem.requestPermissions': request,
      'FileSelector.fileSelector': { paths: ['/a'] },
    });
    const result = service.selectFile();
    if (allowed) {
      await expect(result).resolves.toBe('/a');
      expect(prompts.confirm).not.toHaveBeenCalled();
    } else {
      // Turning the rejection into a value lets one call be checked for both class and message;
      // calling `selectFile` again would add further keys to the recorded list.
      const err = await result.catch((e) => e);
      expect(err).toBeInstanceOf(NativeError);
      expect(err.message).toBe('没有读写权限');
      expect(prompts.confirm).toHaveBeenCalledWith('去开启应用读写权限？', expect.any(Function));
    }
    // Comparing the whole list also proves that a refused call never reaches
    // `FileSelector.fileSelector`.
    expect(fake.calls.map((c) => c.key)).toEqual(keys);
  });

  it('fails before the user answers; OK then opens the permission settings', async () => {
    const { service, prompts, fake } = containerWith('android', {
      'Filesystem.checkPermissions': { publicStorage: 'denied' },
      'Filesystem.requestPermissions': { publicStorage: 'denied' },
    });
    // `confirm` has not called back at this point, so the rejection shows that `needPermissions`
    // does not wait for the user.
    await expect(service.previewImage([{ url: 'u' }])).rejects.toThrow('没有读写权限');
    expect(fake.callsOf('Mobile.toPermissionSetting')).toHaveLength(0);
    // The first recorded call's second argument is `onOk`; running it stands for the user's tap.
    const onOk = prompts.confirm.mock.calls[0][1] as () => void;
    onOk();
    // `onOk` starts the bridge call without returning its promise, so there is nothing to await
    // and the container has to be flushed before the calls are counted.
    await flushContainer();
    expect(fake.callsOf('Mobile.toPermissionSetting')).toHaveLength(1);
    // Opening the settings does not resume the refused operation; the caller has to start it
    // again.
    expect(fake.callsOf('Media.previewImage')).toHaveLength(0);
  });

  it('a failing check fails the call with that error', async () => {
    const { service } = containerWith('android', {
      'Filesystem.checkPermissions': { $error: { message: 'broken', code: 'x' } },
    });
    // `needPermissions` does not catch a rejected check, so the bridge's own error reaches the
    // caller instead of the NativeError used for a refusal.
    await expect(service.dowdloadFile('u', 'f')).rejects.toMatchObject({
      name: 'BridgeError',
      message: 'broken',
    });
  });
});

describe('getLocation: location service, then the location permission', () => {
  it('service off: offers to turn it on, fails at once, asks no permission', async () => {
    const { service, prompts, fake } = containerWith('android', {
      'Mobile.isLocationServiceEnabled': { value: false },
    });
    const err = (await service.getLocation().catch((e) => e)) as NativeError;
    expect(err).toBeInstanceOf(NativeError);
    expect(err.message).toBe('定位服务未开启');
    expect(prompts.confirm).toHaveBeenCalledWith('去开启系统定位服务？', expect.any(Function));
    // A single recorded call shows the order of the two checks: the location service comes first,
    // and its failure ends the call before `Geolocation.checkPermissions`.
    expect(fake.calls.map((c) => c.key)).toEqual(['Mobile.isLocationServiceEnabled']);
    (prompts.confirm.mock.calls[0][1] as () => void)();
    await flushContainer();
    expect(fake.callsOf('Mobile.openLocationService')).toHaveLength(1);
  });

  it('a missing value counts as off', async () => {
    // The wrapper tests `!answer?.value`, so an empty answer behaves like `{ value: false }`.
    const { service } = containerWith('android', { 'Mobile.isLocationServiceEnabled': {} });
    await expect(service.getLocation()).rejects.toThrow('定位服务未开启');
  });

  it('on iOS the location check answers "granted" without asking the plugin', async () => {
    // No answer is given here for `Mobile.isLocationServiceEnabled`; the case relies on the fake
    // container supplying a truthy one.
    const { service, fake } = containerWith('ios', {
      'Geolocation.getCurrentPosition': { coords: {} },
    });
    await expect(service.getLocation()).resolves.toEqual({ coords: {} });
    expect(fake.calls.map((c) => c.key)).toEqual([
      'Mobile.isLocationServiceEnabled',
      'Geolocation.getCurrentPosition',
    ]);
  });

  it('refused location: "去开启应用定位权限？" and "没有定位权限"', async () => {
    // Both answers must be 'denied' to reach the prompt, because a refused check alone still leads
    // to a request.
    const { service, prompts } = containerWith('android', {
      'Geolocation.checkPermissions': { location: 'denied' },
      'Geolocation.requestPermissions': { location: 'denied' },
    });
    await expect(service.getLocation()).rejects.toThrow('没有定位权限');
    expect(prompts.confirm).toHaveBeenCalledWith('去开启应用定位权限？', expect.any(Function));
  });
});

describe('trimArgs and onlyInApp', () => {
  // A minimal host: `onlyInApp` asks the instance only for `isPavoApp`, and `trimArgs` needs
  // nothing from it.
  class Probe {
    seen: unknown[] = [];
    inApp = true;
    isPavoApp() {
      return this.inApp;
    }
    take(...args: unknown[]) {
      this.seen = args;
      return 'own result';
    }
    info(): unknown {
      return 'in app';
    }
  }
  // Wrapping happens once on the prototype, so the instances made below share it. The wrappers
  // pass `this` on, which is why `seen` is set on the instance.
  decorate(Probe.prototype, 'take', trimArgs());
  decorate(Probe.prototype, 'info', onlyInApp({}));

  it('removes every whitespace from non-empty texts only, keeping the name', () => {
    const p = new Probe();
    // Inner whitespace goes too, not just the ends: ' 021 1234\t5678 ' becomes '02112345678'. The
    // empty text, the number and the null pass through untouched.
    expect(p.take(' 021 1234\t5678 ', '', 12, null)).toBe('own result');
    expect(p.seen).toEqual(['02112345678', '', 12, null]);
    expect(Probe.prototype.take.name).toBe('take');
  });

  it('inside answers the operation unchanged; outside a fresh default record', async () => {
    const p = new Probe();
    // Inside the app the wrapper hands back the operation's own result, here a plain value without
    // a promise; outside it answers with a promise.
    expect(p.info()).toBe('in app');
    p.inApp = false;
    const first = (await p.info()) as Record<string, unknown>;
    // Changing the first answer would show up in the second if both were the object given to
    // `onlyInApp`; the wrapper copies it on each call.
    first.changed = true;
    await expect(p.info()).resolves.toEqual({});
  });
});

describe('needAuthorize (browser)', () => {
  // `setting` is the authorization state read first: true is allowed, false is refused earlier,
  // and an absent scope was never asked. Unless `o` says otherwise, asking succeeds, the user taps
  // OK and the settings page returns the scope switched on.
  function host(
    setting: Record<string, boolean | undefined>,
    o: {
      modal?: boolean;
      authorize?: () => Promise<unknown>;
      openSetting?: () => Promise<any>;
    } = {},
  ) {
    const authorization: AuthorizationSettings = {
      getSetting: vi.fn(async () => ({ authSetting: setting })),
      authorize: vi.fn(o.authorize ?? (async () => undefined)),
      openSetting: vi.fn(
        o.openSetting ??
          (async () => ({ authSetting: { ...setting, 'scope.userLocation': true } })),
      ),
    };
    const prompts = makePrompts(o.modal ?? true);
    // Held separately because `decorate` replaces `target.run`; this mock still shows whether the
    // inner operation ran, and its result echoes the arguments it got.
    const operation = vi.fn(async (...args: unknown[]) => ({ ran: args }));
    const target = { prompts, authorization, run: operation };
    decorate(target, 'run', needAuthorize('scope.userLocation'));
    return { target, prompts, authorization, operation };
  }

  it('never asked, granted: runs without a prompt', async () => {
    const { target, prompts, authorization } = host({});
    await expect(target.run('gcj02')).resolves.toEqual({ ran: ['gcj02'] });
    expect(authorization.authorize).toHaveBeenCalledWith('scope.userLocation');
    expect(prompts.showModal).not.toHaveBeenCalled();
  });

  it('never asked, refused: fails with the scope id, without a prompt', async () => {
    const { target, prompts, operation } = host(
      {},
      { authorize: async () => Promise.reject(new Error('no')) },
    );
    // The reason given by `authorize` is dropped: `isAuthorized` turns that rejection into false,
    // and the wrapper throws its own error naming the scope.
    await expect(target.run()).rejects.toThrow(new NativeError('没有scope.userLocation权限'));
    expect(prompts.showModal).not.toHaveBeenCalled();
    expect(operation).not.toHaveBeenCalled();
  });

  it('allowed earlier: runs', async () => {
    const { target, authorization } = host({ 'scope.userLocation': true });
    await expect(target.run()).resolves.toEqual({ ran: [] });
    expect(authorization.authorize).not.toHaveBeenCalled();
  });

  it('refused earlier, OK: waits for the prompt, opens the settings and uses their answer', async () => {
    const { target, prompts, authorization } = host({ 'scope.userLocation': false });
    // The entry stays false in `getSetting`, so success here can only come from the answer of
    // `openSetting`.
    await expect(target.run()).resolves.toEqual({ ran: [] });
    expect(prompts.showModal).toHaveBeenCalledWith({ content: '需要地理位置权限，立即授权？' });
    expect(authorization.openSetting).toHaveBeenCalled();
  });

  // Four ways to end up without permission after an earlier refusal. Cancel returns before the
  // settings open. Afterwards only a strict true counts, so a false entry, an absent one and a
  // page that fails to open all end in the same error.
  it.each<[string, { modal?: boolean; openSetting?: () => Promise<any> }]>([
    ['Cancel', { modal: false }],
    [
      'settings still refusing',
      { openSetting: async () => ({ authSetting: { 'scope.userLocation': false } }) },
    ],
    ['settings without the entry', { openSetting: async () => ({ authSetting: {} }) }],
    [
      'settings page failing to open',
      { openSetting: async () => Promise.reject(new Error('cannot open')) },
    ],
  ])('refused earlier, %s: fails with "没有scope.userLocation权限"', async (_label, o) => {
    // A settings page that fails to open is logged before it counts as a refusal; the mock keeps
    // that expected message out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { target, operation } = host({ 'scope.userLocation': false }, o);
    await expect(target.run()).rejects.toThrow('没有scope.userLocation权限');
    expect(operation).not.toHaveBeenCalled();
  });

  it('a refused scope missing from the table fails with "权限标识…有误"', async () => {
    const authorization: AuthorizationSettings = {
      // The entry has to be false: with no entry at all, `isAuthorized` would call `authorize` and
      // never look up the scope's description.
      getSetting: async () => ({ authSetting: { 'scope.unknown': false } }),
      authorize: async () => undefined,
      openSetting: async () => ({ authSetting: {} }),
    };
    const target = { prompts: makePrompts(), authorization, run: async () => 'x' };
    decorate(target, 'run', needAuthorize('scope.unknown'));
    await expect(target.run()).rejects.toThrow('权限标识scope.unknown有误');
  });

  it('a failing settings read fails with that error', async () => {
    const authorization: AuthorizationSettings = {
      getSetting: async () => Promise.reject({ errMsg: 'getSetting:fail' }),
      authorize: async () => undefined,
      openSetting: async () => ({ authSetting: {} }),
    };
    const target = { prompts: makePrompts(), authorization, run: async () => 'x' };
    decorate(target, 'run', needAuthorize('scope.camera'));
    // The settings are read outside the try blocks of `isAuthorized`, so the rejected value
    // arrives as it was thrown, a plain object rather than an Error.
    await expect(target.run()).rejects.toEqual({ errMsg: 'getSetting:fail' });
  });
});
