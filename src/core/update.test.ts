/*
 * Runs the version check and the update start against a fake container, a fake version request and
 * fake dialogs; each case sets what these answer, then looks at which of them were called. The
 * shared set-up describes an optional update from build 12 to 13 on Android, and a case changes
 * only the part it is about. Where no callback is given, the case takes the function handed to the
 * dialog mock and calls it itself, in place of the user's OK.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppVersionInfo } from './appVersion';
import { AppError } from './AppError';

/**
 * `vi.hoisted` runs before the imports, as the lifted `vi.mock` calls do, so the object is there
 * whenever a factory hands it out, and the cases can set its answers.
 */
const native = vi.hoisted(() => ({
  isWeb: vi.fn(() => false),
  getAppInfo: vi.fn<() => Promise<Record<string, unknown> | undefined>>(),
  getPlatform: vi.fn(() => 1),
  updateApk: vi.fn(),
  openUrl: vi.fn(async (_url: string) => undefined as unknown),
}));

// The container variant is in use in these tests.
vi.mock('./sharedNativeService', () => ({ nativeService: native }));

vi.mock('./appVersion', () => ({ getLatestVersion: vi.fn() }));

vi.mock('./AlertService', () => ({
  alertService: { alert: vi.fn(), confirm: vi.fn(), showToast: vi.fn() },
}));

/**
 * These imports give the mocks registered above, so `getLatestVersion` here is the same function
 * that `checkAppUpdate` calls.
 */
const { getLatestVersion } = await import('./appVersion');
const { alertService } = await import('./AlertService');
const { checkAppUpdate, doUpdate } = await import('./update');

const latest = vi.mocked(getLatestVersion);
const alert = vi.mocked(alertService.alert);
const confirm = vi.mocked(alertService.confirm);

/**
 * Wraps a record in the response envelope, of which `checkAppUpdate` reads only `data`; null
 * stands for an answer without a version.
 */
function answer(data: AppVersionInfo | null) {
  return Promise.resolve({ code: 200, msg: '', data }) as ReturnType<typeof getLatestVersion>;
}

/**
 * One build above the 12 set in `beforeEach`, so `isNewer` gives !(12 >= 13), which is true. It
 * carries both an `appleId` and a `downloadUrl` and so serves either platform.
 */
const v13: AppVersionInfo = {
  versionCode: 13,
  versionName: '1.3.0',
  forceUpdate: false,
  mUpdateContent: '修复问题',
  appleId: '1234567890',
  downloadUrl: 'https://dl.test/app-13.apk',
};

let consoleError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  native.getAppInfo.mockResolvedValue({ id: 'com.larkwell.app', build: '12' });
  native.getPlatform.mockReturnValue(1);
  latest.mockReset().mockImplementation(() => answer(v13));
  alert.mockReset();
  confirm.mockReset();
  native.updateApk.mockReset();
  native.openUrl.mockReset().mockResolvedValue(undefined);
});

describe('checkAppUpdate', () => {
  // Each row fails the check for a package id, so the function returns before it asks for the
  // platform or sends the request.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['no app information (a plain browser)', undefined],
    ['an empty record', {}],
    ['no package id', { build: '12' }],
  ])('stops silently on %s, without a request', async (_label, info) => {
    native.getAppInfo.mockResolvedValue(info);
    const onUpdate = vi.fn();
    await checkAppUpdate(onUpdate);
    expect(latest).not.toHaveBeenCalled();
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it('asks for the latest version of this platform and package, without the indicator', async () => {
    native.getPlatform.mockReturnValue(2);
    await checkAppUpdate(vi.fn());
    // The whole argument list is compared, so a second argument to the request would fail this
    // case.
    expect(latest).toHaveBeenCalledWith({ platform: 2, packageName: 'com.larkwell.app' });
  });

  // Builds 12 against 12 and 14 against 13 both satisfy `>=`. A missing `versionCode` counts as 0,
  // so even build 1 is up to date. Null data ends the check before any comparison.
  it.each<[string, string, AppVersionInfo]>([
    ['the same build', '12', { ...v13, versionCode: 12 }],
    ['a newer running build', '14', v13],
    ['a missing versionCode', '1', { ...v13, versionCode: undefined }],
    ['an answer without data', '1', null as unknown as AppVersionInfo],
  ])('is up to date with %s: no callback, no prompt', async (_label, build, info) => {
    native.getAppInfo.mockResolvedValue({ id: 'com.larkwell.app', build });
    latest.mockImplementation(() => answer(info));
    const onUpdate = vi.fn();
    await checkAppUpdate(onUpdate);
    // The second call, without a callback, is the one that could reach the dialogs; the first
    // covers only the callback path.
    await checkAppUpdate();
    expect(onUpdate).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(confirm).not.toHaveBeenCalled();
  });

  // "1.0.2" becomes NaN, and NaN >= 13 is false, so the negated comparison in `isNewer` offers the
  // update instead of hiding it.
  it.each([
    ['a higher versionCode', '12'],
    ['a running build that is not a number', '1.0.2'],
  ])('hands %s to the callback with the platform number', async (_label, build) => {
    native.getAppInfo.mockResolvedValue({ id: 'com.larkwell.app', build });
    const onUpdate = vi.fn();
    await checkAppUpdate(onUpdate);
    expect(onUpdate).toHaveBeenCalledWith(v13, 1);
    expect(alert).not.toHaveBeenCalled();
    expect(confirm).not.toHaveBeenCalled();
  });

  it('without a callback, a forced update is a one-button alert whose OK starts the update', async () => {
    // The flag comes as the number 1 here: `forceUpdate` is tested for truth, not compared with
    // true.
    latest.mockImplementation(() => answer({ ...v13, forceUpdate: 1 }));
    await checkAppUpdate();
    expect(confirm).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('发现新版本：1.3.0，立即更新？', expect.any(Function));
    alert.mock.calls[0][1]!();
    // The undefined second argument is the progress callback, which an update started from a
    // dialog does not pass on.
    expect(native.updateApk).toHaveBeenCalledWith({ ...v13, forceUpdate: 1 }, undefined);
  });

  it('without a callback, an optional update asks with cancel; cancel does nothing', async () => {
    await checkAppUpdate();
    expect(alert).not.toHaveBeenCalled();
    expect(confirm).toHaveBeenCalledWith('发现新版本：1.3.0，立即更新？', expect.any(Function));
    // No third argument means that no cancel handler is handed over, so only OK can start the
    // download.
    expect(confirm.mock.calls[0][2]).toBeUndefined();
    expect(native.updateApk).not.toHaveBeenCalled();
    confirm.mock.calls[0][1]!();
    expect(native.updateApk).toHaveBeenCalledWith(v13, undefined);
  });

  it('an OK on iOS with a bad App Store id is logged, not thrown out of the dialog', async () => {
    native.getPlatform.mockReturnValue(2);
    latest.mockImplementation(() => answer({ ...v13, appleId: '' }));
    await checkAppUpdate();
    // `appStoreUrl` throws synchronously for the empty id. `runUpdate` catches that around
    // `doUpdate`, so the dialog's handler returns normally and the error goes to the log.
    expect(() => confirm.mock.calls[0][1]!()).not.toThrow();
    expect(native.openUrl).not.toHaveBeenCalled();
    expect(consoleError).toHaveBeenCalled();
  });

  // The rows hold functions because `beforeEach` sets the mocks anew before each case; a failure
  // arranged while the table is built would be overwritten.
  it.each<[string, () => void]>([
    [
      'the version request fails (its toast is the client’s)',
      () => latest.mockImplementation(() => Promise.reject({ code: 500, msg: '服务繁忙' })),
    ],
    [
      'the app information fails',
      () => native.getAppInfo.mockRejectedValue(new Error('App.getInfo failed')),
    ],
  ])('resolves quietly when %s', async (_label, arrange) => {
    arrange();
    const onUpdate = vi.fn();
    await expect(checkAppUpdate(onUpdate)).resolves.toBeUndefined();
    expect(onUpdate).not.toHaveBeenCalled();
    expect(alertService.showToast).not.toHaveBeenCalled();
  });
});

describe('doUpdate', () => {
  it('on Android hands the server record unchanged to the download and passes every progress event on', () => {
    const events = [
      { state: 'start', fraction: 0 },
      { state: 'progress', fraction: 42 },
      { state: 'success', fraction: 100 },
    ];
    // The fake download reports its events synchronously, so they have all arrived when `doUpdate`
    // returns and nothing needs awaiting.
    native.updateApk.mockImplementation((_data, onProgress) =>
      events.forEach((e) => onProgress?.(e)),
    );
    const onProgress = vi.fn();
    doUpdate(v13, 1, onProgress);
    expect(native.updateApk).toHaveBeenCalledWith(v13, onProgress);
    // The check above compares by content; `toBe` also requires the very same object, so handing
    // over a copy would fail.
    expect(native.updateApk.mock.calls[0][0]).toBe(v13);
    expect(onProgress.mock.calls.map(([e]) => e.fraction)).toEqual([0, 42, 100]);
    expect(native.openUrl).not.toHaveBeenCalled();
  });

  // Platform 3 shows that every number other than 1 takes the store path. The numeric id is turned
  // into text and must pass the same digit check.
  it.each([2, 3])('on platform %d opens the App Store page of the app', (platform) => {
    doUpdate({ ...v13, appleId: 1234567890 }, platform, vi.fn());
    expect(native.openUrl).toHaveBeenCalledWith(
      'itms-apps://apps.apple.com/cn/app/id1234567890?mt=8',
    );
    expect(native.updateApk).not.toHaveBeenCalled();
  });

  // The number 0 would pass the digit pattern as "0" and is refused only by the separate
  // `!appleId` test. The object is never turned into an id, though the message still prints it
  // through `String`.
  it.each<[unknown, string]>([
    [0, 'invalid appleId 0'],
    ['', 'invalid appleId '],
    [undefined, 'invalid appleId undefined'],
    ['12a', 'invalid appleId 12a'],
    ['123/../evil', 'invalid appleId 123/../evil'],
    ['-5', 'invalid appleId -5'],
    [{ id: 1 }, 'invalid appleId [object Object]'],
  ])('refuses the App Store id %j with an AppError', (appleId, message) => {
    // Kept as a function because each `toThrow` below runs it once more.
    const run = () => doUpdate({ ...v13, appleId: appleId as string }, 2, vi.fn());
    expect(run).toThrow(AppError);
    expect(run).toThrow(message);
    expect(native.openUrl).not.toHaveBeenCalled();
  });

  it('logs a store link the container could not open, leaving no unhandled rejection', async () => {
    native.openUrl.mockRejectedValue(new Error('AppLauncher failed'));
    doUpdate(v13, 2);
    // `doUpdate` returns before the rejection of `openUrl` is handled, so the log entry has to be
    // waited for.
    await vi.waitFor(() => expect(consoleError).toHaveBeenCalled());
  });
});
