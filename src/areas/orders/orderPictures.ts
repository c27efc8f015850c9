/**
 * Pictures of the order screens. Each lives on the backend's web host and has a bundled stand-in
 * that shows when the host does not answer (offline, the demo build), so no icon is ever broken.
 */
import { commonService } from '@/core/CommonService';
import { settings } from '@/platform/settings';
import pointsIcon from './imgs/jf2.svg';
import shareIcon from './imgs/share.svg';

export interface HostedPicture {
  src: string;
  fallback: string;
}

function hosted(file: string, fallback: string): HostedPicture {
  return { src: commonService.spliceUrl(settings.webHost, 'assets/imgs', file), fallback };
}

export const orderPictures = Object.freeze({
  /** The points sign before a points price. */
  points: hosted('jf2.png', pointsIcon),
  /** The icon of the "立即分享" row. */
  share: hosted('share.png', shareIcon),
});
