/**
 * Pictures of the order screens. Each lives on the backend's web host and has a bundled stand-in
 * that shows when the host does not answer (offline, the demo build), so no icon is ever broken.
 */
import { hostedPicture } from '@/lib/hostedPicture';
import pointsIcon from './imgs/jf2.svg';
import shareIcon from './imgs/share.svg';

export const orderPictures = Object.freeze({
  /** The points sign before a points price. */
  points: hostedPicture('jf2.png', pointsIcon),
  /** The icon of the "立即分享" row. */
  share: hostedPicture('share.png', shareIcon),
});
