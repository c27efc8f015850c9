/**
 * Pictures of the product pages. Each lives on the backend's web host and has a bundled stand-in
 * that shows when the host does not answer (offline, the demo build), so no icon is ever broken.
 */
import { hostedPicture } from '@/lib/hostedPicture';
import headPicture from '@/assets/imgs/mine/headpic.svg';
import pointsIcon from '@/assets/imgs/jf.svg';
import closeIcon from './imgs/close.svg';
import shareIcon from './imgs/share.svg';

export const productPictures = Object.freeze({
  share: hostedPicture('share.png', shareIcon),
  close: hostedPicture('close.png', closeIcon),
  /** The points sign before a points price. */
  points: hostedPicture('jf2.png', pointsIcon),
  /** A teacher without a picture, where the page gives one. */
  headPicture: hostedPicture('headpic.png', headPicture),
});
