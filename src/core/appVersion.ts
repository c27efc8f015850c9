/** The app's own version on the server. */
import { httpClient } from '@/core/HttpClient';
import type { AppVersionInfo, LatestVersionParams } from '@/api/types';

/** `platform`: 1 Android, 2 iOS, 3 other; `packageName`: the container's app id. */
export function getLatestVersion(params: LatestVersionParams) {
  return httpClient.get<AppVersionInfo>('app/latestVersion', params, false);
}
