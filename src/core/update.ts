/**
 * The app update check: ask the backend for the latest version of this platform and package,
 * compare it with the running build, and offer the update (Android: download and install through
 * the container, with progress; iOS: the App Store page).
 */
import { getLatestVersion } from './appVersion';
import type { AppVersionInfo } from './appVersion';
import { nativeService } from './sharedNativeService';
import type { AppInfo, NativeService, UpdateProgressEvent } from '@/platform/native/NativeService';
import { alertService } from './AlertService';
import { AppError } from './AppError';

/** Host of the App Store link. */
export const APP_STORE_HOST = 'apps.apple.com';

export type UpdateCallback = (info: AppVersionInfo, platform: number) => void;
export type UpdateProgressCallback = (event: UpdateProgressEvent) => void;

type UpdateNative = Pick<NativeService, 'getAppInfo' | 'getPlatform' | 'updateApk' | 'openUrl'>;

function sharedNativeService(): UpdateNative {
  return nativeService;
}

/** The App Store link of the app; only an all-digit id goes into the address. */
export function appStoreUrl(appleId: unknown): string {
  const id = typeof appleId === 'number' || typeof appleId === 'string' ? String(appleId) : '';
  if (!appleId || !/^\d+$/.test(id)) throw new AppError(`invalid appleId ${String(appleId)}`);
  return `itms-apps://${APP_STORE_HOST}/cn/app/id${id}?mt=8`;
}

/**
 * Starts the update. Platform 1 (Android) hands the server's record, unchanged, to the
 * container's download; any other platform opens the App Store page. Throws `AppError` when the
 * App Store id is missing or not all digits.
 */
export function doUpdate(
  info: AppVersionInfo,
  platform: number,
  onProgress?: UpdateProgressCallback,
): void {
  const native = sharedNativeService();
  if (platform === 1) {
    native.updateApk(info, onProgress);
    return;
  }
  const url = appStoreUrl(info?.appleId);
  native
    .openUrl(url)
    .catch((err: unknown) => console.error('[update] could not open the App Store', err));
}

function runUpdate(info: AppVersionInfo, platform: number): void {
  try {
    doUpdate(info, platform);
  } catch (err) {
    console.error('[update] update failed', err);
  }
}

function isNewer(info: AppVersionInfo, build: unknown): boolean {
  const latest = Number(info.versionCode) || 0;
  // A build that does not read as a number never counts as up to date.
  return !(Number(build) >= latest);
}

/**
 * Checks for a newer version. With a callback, hands it the version record and the platform
 * number; without one, asks the user (a one-button alert when the update is forced). Never fails:
 * a failed version request has shown its toast already and ends the check.
 */
export async function checkAppUpdate(onUpdate?: UpdateCallback): Promise<void> {
  try {
    const native = sharedNativeService();
    const appInfo: AppInfo | undefined = await native.getAppInfo();
    if (!appInfo || !appInfo.id) return;
    const platform = native.getPlatform();
    const answer = await getLatestVersion({ platform, packageName: appInfo.id });
    const info = answer?.data;
    // An answer without a version record offers nothing.
    if (!info || typeof info !== 'object' || !isNewer(info, appInfo.build)) return;
    if (onUpdate) {
      onUpdate(info, platform);
      return;
    }
    const text = `发现新版本：${String(info.versionName ?? '')}，立即更新？`;
    const ok = () => runUpdate(info, platform);
    if (info.forceUpdate) alertService.alert(text, ok);
    else alertService.confirm(text, ok);
  } catch (err) {
    console.error('[update] version check failed', err);
  }
}
