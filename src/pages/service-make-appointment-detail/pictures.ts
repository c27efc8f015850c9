/**
 * Pictures of the class booking page. Each lives on the backend's web host and has a bundled
 * stand-in that shows when the host does not answer (offline, the demo build).
 */
import { hostedPicture } from '@/core/hostedPicture';
import bannerFallback from '@/assets/imgs/appointment/tup-12.svg';
import teacherFallback from '@/assets/imgs/appointment/tx-3.svg';
import cardFallback from '@/assets/imgs/appointment/dk-bg.svg';
import closeFallback from '@/assets/imgs/appointment/del.svg';
import successFallback from '@/assets/imgs/appointment/succ.svg';

export const bookingPictures = Object.freeze({
  banner: hostedPicture('images/tup-12.png', bannerFallback),
  teacher: hostedPicture('images/tx-3.png', teacherFallback),
  card: hostedPicture('dk-bg.png', cardFallback),
  close: hostedPicture('del.png', closeFallback),
  success: hostedPicture('succ.png', successFallback),
});
