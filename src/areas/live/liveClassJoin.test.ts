/*
 * Runs the road from lesson id to open classroom with the default bridge and the container's
 * native service against a fake container, replacing only the code request, the alert and the
 * toast. Each test builds its join through `setUp`, starts a road, lets the container's pending
 * work finish with `flushContainer`, then reads which plugin calls the fake recorded. The fake is
 * shared through `fake` and taken down after each test, so calls and answers don't carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '@/core/HttpClient';
import type { LiveCode } from './types';
import { CONTAINER_ONLY_TEXT, containerNativeService } from '@/platform/native';
import { settings } from '@/platform/settings';
import {
  flushContainer,
  installFakeContainer,
  type FakeContainer,
  type FakeContainerOptions,
} from '../../../tests/fakeContainer';
import { createLiveClassJoin } from './liveClassJoin';

/**
 * The cast lets incomplete answers through, so the tests can feed the road a null `data` or a
 * missing field that the `LiveCode` type rules out.
 */
function codeAnswer(data: Partial<LiveCode> | null): ApiResponse<LiveCode> {
  return { code: 200, msg: '', data: data as LiveCode };
}

let fake: FakeContainer | undefined;

/**
 * 'refused' rejects with an answer-shaped object, not an Error. With 'none' no container is
 * installed, `fake` stays undefined and the bridge has no plugin to reach.
 */
function setUp(
  code: Partial<LiveCode> | null | 'refused',
  container: FakeContainerOptions | 'none' = {},
) {
  if (container !== 'none') fake = installFakeContainer(container);
  const fetchLiveCode = vi.fn(() =>
    code === 'refused'
      ? Promise.reject({ code: 500, msg: '课程不存在', data: null })
      : Promise.resolve(codeAnswer(code)),
  );
  const alert = vi.fn();
  const toast = vi.fn();
  const join = createLiveClassJoin({
    nativeService: containerNativeService,
    fetchLiveCode: fetchLiveCode as never,
    alert,
    toast,
  });
  return { join, fetchLiveCode, alert, toast };
}

const keys = () => fake!.calls.map((c) => c.key);

// The optional call covers tests run with 'none'; clearing the variable keeps a later one of those
// from uninstalling an old fake again.
afterEach(() => {
  fake?.uninstall();
  fake = undefined;
});

describe('the live classroom road', () => {
  // The kind is chosen by `Number(type) === 1`: the text "1" becomes 1 and gives the small class,
  // while 0 and a missing type (NaN) fall to the big class. The last column says whether
  // `templateType` is expected.
  it.each([
    ['1', 1, 'BJSmallClass', false],
    ['2', 2, 'BJBigClass', true],
    ['0', 0, 'BJBigClass', true],
    ['missing', undefined, 'BJBigClass', true],
    ['the text "1"', '1', 'BJSmallClass', false],
  ])('type %s uses %s throughout', async (_, type, plugin, big) => {
    const { join, fetchLiveCode, toast } = setUp({
      code: 'ROOM42',
      name: '林小鹿',
      type: type as number,
    });
    await join.openNewLive(9001);
    await flushContainer();

    expect(fetchLiveCode).toHaveBeenCalledWith(9001);
    expect(keys()).toEqual([`${plugin}.checkPermissions`, `${plugin}.joinCodeEnterRoom`]);
    expect(toast).not.toHaveBeenCalled();
    // Compared as entries because `toEqual` on two objects ignores the order of their keys.
    const options = fake!.lastCall(`${plugin}.joinCodeEnterRoom`)!.record;
    // The order is part of what the classroom reads.
    expect(Object.entries(options)).toEqual([
      ['joinCode', 'ROOM42'],
      ['userName', '林小鹿'],
      ['userAvatar', settings.liveUserAvatar],
      ['userTypeEnum', 0],
      ...(big ? [['templateType', 0]] : []),
      ['resolutionEnum', 1],
      ['customStr', settings.liveCustomStr],
    ]);
    // The list above compares with the setting itself, so its shape is pinned separately here.
    expect(settings.liveCustomStr).toMatch(/^[a-z]\d{8}$/);
    expect(join.studentCode.value).toBe('ROOM42');
  });

  it.each([[''], [null], [undefined]])('joins as "学员" when the name is %j', async (name) => {
    const { join } = setUp({ code: 'ROOM1', name: name as string, type: 1 });
    await join.openNewLive(1);
    await flushContainer();
    expect(fake!.lastCall('BJSmallClass.joinCodeEnterRoom')!.record.userName).toBe('学员');
    expect(join.studentName.value).toBe('学员');
  });

  // Only the exact answer 'granted' passes the check, so 'prompt' leads to a request. After that,
  // iOS joins whatever the answer, while android denied ends in the alert with no join.
  it.each([
    // platform, request answer, joins, alerts
    ['android', 'granted', true, false],
    ['android', 'denied', false, true],
    ['ios', 'denied', true, false],
    ['ios', 'granted', true, false],
  ] as const)(
    'on %s, a check not granted asks; a request answering %s joins: %s',
    async (platform, requested, joins, alerts) => {
      const { join, alert } = setUp(
        { code: 'ROOM7', name: 'x', type: 2 },
        {
          platform,
          answers: {
            'BJBigClass.checkPermissions': { bjLive: 'prompt' },
            'BJBigClass.requestPermissions': { bjLive: requested },
          },
        },
      );
      await join.openNewLive(7);
      await flushContainer();

      expect(keys()).toEqual([
        'BJBigClass.checkPermissions',
        'BJBigClass.requestPermissions',
        ...(joins ? ['BJBigClass.joinCodeEnterRoom'] : []),
      ]);
      expect(alert.mock.calls).toEqual(alerts ? [['请允许读写权限才能推流']] : []);
    },
  );

  // Called directly, without a code request, so the null answer is never fetched. 'x' becomes NaN
  // and takes the small class, the reverse of `openNewLive`, where an unknown type takes the big
  // one.
  it('requestPermissions takes 2 as the big class and anything else as the small one', async () => {
    const { join } = setUp(null);
    await join.requestPermissions(2);
    await join.requestPermissions('x');
    await flushContainer();
    expect(keys()).toEqual([
      'BJBigClass.requestPermissions',
      'BJBigClass.joinCodeEnterRoom',
      'BJSmallClass.requestPermissions',
      'BJSmallClass.joinCodeEnterRoom',
    ]);
  });

  it('logs a classroom that fails to open and shows nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { join, alert } = setUp(
      { code: 'ROOM9', name: 'x', type: 1 },
      { answers: { 'BJSmallClass.joinCodeEnterRoom': { $error: { message: 'room closed' } } } },
    );
    // `openNewLive` doesn't wait for the join, so the flush gives the rejection time to reach the
    // log.
    await join.openNewLive(9);
    await flushContainer();

    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0]![0])).toContain('joinCodeEnterRoom:error ');
    expect(String(error.mock.calls[0]![0])).toContain('room closed');
    // Neither the join code nor the custom text reach the console.
    expect(String(error.mock.calls[0]![0])).not.toContain('ROOM9');
    expect(alert).not.toHaveBeenCalled();
  });

  // A refusal ends in the catch around the request; the other two leave an empty join code. Either
  // way the road returns before the permission check, the first plugin call.
  it.each([
    ['the backend refuses the code', 'refused' as const],
    ['the answer holds no code', { name: 'x', type: 1 }],
    ['the answer has no data', null],
  ])('calls no plugin when %s', async (_, code) => {
    const { join, alert } = setUp(code);
    await join.openNewLive(3);
    await flushContainer();
    expect(fake!.calls).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });

  // The failed check is caught inside the road, so the promise resolves and the guard is released.
  it('in a plain browser stops at the check and says that the app is needed', async () => {
    const { join, alert, toast } = setUp({ code: 'ROOM1', name: 'x', type: 1 }, 'none');
    await expect(join.openNewLive(1)).resolves.toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledExactlyOnceWith(CONTAINER_ONLY_TEXT);
    expect(join.joining.value).toBe(false);
  });

  // The second call arrives while the guard is busy and is dropped. The fake keeps counting across
  // both rounds, hence 2 joins at the end: one from each.
  it('a double tap joins once; the next tap after the road ended runs it again', async () => {
    const { join, fetchLiveCode } = setUp({ code: 'ROOM5', name: 'x', type: 1 });
    const first = join.openNewLive(5);
    const second = join.openNewLive(5);
    expect(join.joining.value).toBe(true);
    await Promise.all([first, second]);
    await flushContainer();
    expect(fetchLiveCode).toHaveBeenCalledTimes(1);
    expect(fake!.callsOf('BJSmallClass.joinCodeEnterRoom')).toHaveLength(1);

    await join.openNewLive(5);
    await flushContainer();
    expect(fake!.callsOf('BJSmallClass.joinCodeEnterRoom')).toHaveLength(2);
  });

  // The deferred answer keeps the join call pending, yet the guard is free because the road starts
  // the join without awaiting it.
  it('does not wait for the classroom to close before the next road may start', async () => {
    const { join } = setUp(
      { code: 'ROOM6', name: 'x', type: 1 },
      { answers: { 'BJSmallClass.joinCodeEnterRoom': { $deferred: true } } },
    );
    await join.openNewLive(6);
    await flushContainer();
    expect(fake!.waiting('BJSmallClass.joinCodeEnterRoom')).toBe(1);
    expect(join.joining.value).toBe(false);
  });
});
