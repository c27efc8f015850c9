/** The app's own version on the server. */
import { httpClient } from './HttpClient';

/** `platform`: 1 Android, 2 iOS, 3 other; `packageName`: the container's app id. */
export function getLatestVersion(params: LatestVersionParams) {
  return httpClient.get<AppVersionInfo>('app/latestVersion', params, false);
}

/** The latest published version; handed whole, unchanged, to the container's update. */
export type AppVersionInfo = {
  /** Build number to compare with the running one. */
  versionCode?: number | string;
  versionName?: string;
  forceUpdate?: boolean | number | string;
  mUpdateContent?: string;
  /** App Store id. */
  appleId?: number | string;
  [field: string]: unknown;
};
export type LatestVersionParams = { platform: number; packageName: string };
