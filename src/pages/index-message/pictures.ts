/**
 * The delete icon is a file of the download page's host (a setting); the bundled copy shows when
 * that host is not set or does not answer.
 */
import deleteIconFallback from './imgs/del-ico.svg';
import { settings } from '@/platform/settings';

const DELETE_ICON_PATH = 'rest/profile/assets/imgs/del-ico.png';

/** `path` on the host of `downloadUrl`; "" when that is not an http(s) address. */
export function onDownloadHost(path: string, downloadUrl: string): string {
  let host: URL;
  try {
    host = new URL(downloadUrl);
  } catch {
    return '';
  }
  if (host.protocol !== 'https:' && host.protocol !== 'http:') return '';
  return new URL(path, `${host.origin}/`).href;
}

export const deleteIcon = Object.freeze({
  src: onDownloadHost(DELETE_ICON_PATH, settings.appDownloadUrl),
  fallback: deleteIconFallback,
});
