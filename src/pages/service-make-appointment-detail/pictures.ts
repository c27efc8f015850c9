/**
 * Pictures of the class booking page. Each lives on the backend's web host and has a bundled
 * stand-in that shows when the host does not answer (offline, the demo build).
 */
import { hostedPicture } from '@/lib/hostedPicture';
import bannerFallback from './imgs/tup-12.svg';
import teacherFallback from './imgs/tx-3.svg';
import cardFallback from './imgs/dk-bg.svg';
import closeFallback from './imgs/del.svg';
import successFallback from './imgs/succ.svg';

export const bookingPictures = Object.freeze({
  banner: hostedPicture('images/tup-12.png', bannerFallback),
  teacher: hostedPicture('images/tx-3.png', teacherFallback),
  card: hostedPicture('dk-bg.png', cardFallback),
  close: hostedPicture('del.png', closeFallback),
  success: hostedPicture('succ.png', successFallback),
});
