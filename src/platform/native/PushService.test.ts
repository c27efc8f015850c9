/*
 * Checks both push variants against one set of operations. The container half runs
 * `ContainerPushService` over the real `bridge` with a fake container behind it, then looks at the
 * calls that arrived, the answers handed back and the events delivered to handlers. The browser
 * half needs no container: it runs each listed operation of `BrowserPushService` and looks at the
 * console warning and the resolved value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  flushContainer,
  installFakeContainer,
  type FakeContainer,
} from '../../../tests/fakeContainer';
import { bridge } from '@/platform/bridge';
import { BrowserPushService } from './BrowserPushService';
import { ContainerPushService } from './ContainerPushService';

describe('container push service', () => {
  let fake: FakeContainer;
  let push: ContainerPushService;
  beforeEach(() => {
    // `bridge` is a single shared import, so the fake has to be installed before each test and
    // uninstalled after it; otherwise state from one case could reach the next.
    fake = installFakeContainer({ platform: 'android' });
    push = new ContainerPushService(bridge);
  });
  afterEach(() => fake.uninstall());

  // Each row gives a label, the call, the expected 'Plugin.method' key and the expected argument
  // record. undefined in the last place means that the operation sends no record.
  it.each<[string, (p: ContainerPushService) => Promise<unknown>, string, unknown]>([
    [
      'checkPermissions',
      (p) => p.checkPermissions(),
      'PushNotifications.checkPermissions',
      undefined,
    ],
    [
      'requestPermissions',
      (p) => p.requestPermissions(),
      'PushNotifications.requestPermissions',
      undefined,
    ],
    ['openNotification', (p) => p.openNotification(), 'Mobile.openNotification', undefined],
    ['register', (p) => p.register(), 'PushNotifications.register', undefined],
    ['unRegister', (p) => p.unRegister(), 'PushNotifications.unRegister', undefined],
    ['getPushToken', (p) => p.getPushToken(), 'PushNotifications.getPushToken', undefined],
    [
      'bindAlias default type',
      (p) => p.bindAlias('larkwellzhang'),
      'PushNotifications.bindAlias',
      { alias: 'larkwellzhang', aliasType: 'pavo' },
    ],
    [
      'bindAlias given type',
      (p) => p.bindAlias('a', 'other'),
      'PushNotifications.bindAlias',
      { alias: 'a', aliasType: 'other' },
    ],
    [
      'unBindAlias',
      (p) => p.unBindAlias('a'),
      'PushNotifications.unBindAlias',
      { alias: 'a', aliasType: 'pavo' },
    ],
    ['addTags', (p) => p.addTags(['x', 'y']), 'PushNotifications.addTags', { value: 'x,y' }],
    ['deleteTags', (p) => p.deleteTags(['x']), 'PushNotifications.deleteTags', { value: 'x' }],
    [
      'getDeliveredNotifications',
      (p) => p.getDeliveredNotifications(),
      'PushNotifications.getDeliveredNotifications',
      undefined,
    ],
    [
      'removeDeliveredNotifications',
      (p) => p.removeDeliveredNotifications({ notifications: [{ id: '1' }] }),
      'PushNotifications.removeDeliveredNotifications',
      { notifications: [{ id: '1' }] },
    ],
    [
      'removeAllDeliveredNotifications',
      (p) => p.removeAllDeliveredNotifications(),
      'PushNotifications.removeAllDeliveredNotifications',
      undefined,
    ],
    [
      'removeAllListeners',
      (p) => p.removeAllListeners(),
      'PushNotifications.removeAllListeners',
      undefined,
    ],
  ])('%s', async (_label, act, key, record) => {
    await act(push);
    // Comparing the whole list proves that exactly one call went out, besides its key and record.
    // An operation that made a second plugin call would fail here.
    expect(fake.calls.map((c) => [c.key, c.record])).toEqual([[key, record]]);
  });

  // The second row fixes the empty case: a value of '' resolves to [''], one empty tag, and not to
  // an empty array.
  it.each([
    ['x,y', ['x', 'y']],
    ['', ['']],
  ])('getTags splits %j', async (value, tags) => {
    fake.setAnswer('PushNotifications.getTags', { value });
    await expect(push.getTags()).resolves.toEqual(tags);
  });

  // `as const` keeps the method names as literal types; as plain strings they could not index
  // `push` below.
  it.each([
    ['addRegistrationListener', 'registration'],
    ['addRegistrationErrorListener', 'registrationError'],
    ['addReceivedListener', 'pushNotificationReceived'],
    ['addPerformedListener', 'pushNotificationActionPerformed'],
  ] as const)('%s listens for "%s"', async (operation, event) => {
    const handler = vi.fn();
    await push[operation](handler);
    // The add method is awaited first, so registration has finished before the count is read and
    // the event is emitted. A wrong event name would leave the count for the expected one short of
    // 1.
    expect(fake.listeners('PushNotifications', event)).toBe(1);
    fake.emit('PushNotifications', event, { notification: { data: { id: 1 } } });
    expect(handler).toHaveBeenCalledWith({ notification: { data: { id: 1 } } });
  });

  it('plugin failures reach the caller unchanged', async () => {
    fake.setAnswer('PushNotifications.bindAlias', {
      $error: { message: 'not registered', code: 'E1' },
    });
    // `toMatchObject` looks only at `message` and `code`, so the rejection may carry further
    // fields. Both must come through from the plugin's answer as they were set.
    await expect(push.bindAlias('a')).rejects.toMatchObject({
      message: 'not registered',
      code: 'E1',
    });
    await flushContainer();
  });
});

describe('browser push service', () => {
  it('every operation warns "push not supported." once and resolves with no value', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const push = new BrowserPushService();
    // A hand-kept list: an operation added to the service is covered only once its name is added
    // here. `as const` lets the names index `push`.
    const operations = [
      'checkPermissions',
      'requestPermissions',
      'openNotification',
      'register',
      'unRegister',
      'getPushToken',
      'bindAlias',
      'unBindAlias',
      'addTags',
      'deleteTags',
      'getTags',
      'getDeliveredNotifications',
      'removeDeliveredNotifications',
      'removeAllDeliveredNotifications',
      'removeAllListeners',
      'addRegistrationListener',
      'addRegistrationErrorListener',
      'addReceivedListener',
      'addPerformedListener',
    ] as const;
    for (const name of operations) {
      // One spy serves the whole loop, so its calls are cleared before each operation; without
      // this the second operation would already see two warnings.
      warn.mockClear();
      // The cast gives all the operations one signature, so the loop can pass the same dummy
      // argument to methods with different parameters.
      const result = (push[name] as (...a: unknown[]) => Promise<unknown>)('ignored');
      expect(result).toBeInstanceOf(Promise);
      await expect(result).resolves.toBeUndefined();
      // Matches the full call list: one warning, with this text as its only argument.
      expect(warn.mock.calls).toEqual([['push not supported.']]);
    }
  });
});
