/**
 * The selection marks of the organisation, school and student lists. Both live on the backend's
 * web host and have bundled stand-ins that show when the host does not answer (offline, the demo
 * build), so a list never shows a broken mark.
 */
import { commonService } from '@/core/CommonService';
import { settings } from '@/platform/settings';
import markOn from './imgs/rideo-on.svg';
import markOff from './imgs/rideo-off.svg';

export interface HostedPicture {
  src: string;
  fallback: string;
}

function hosted(file: string, fallback: string): HostedPicture {
  return { src: commonService.spliceUrl(settings.webHost, 'assets/imgs', file), fallback };
}

export const studentPictures = Object.freeze({
  markOn: hosted('rideo-on.png', markOn),
  markOff: hosted('rideo-off.png', markOff),
});
