/**
 * The selection marks of the organisation, school and student lists. Both live on the backend's
 * web host and have bundled stand-ins that show when the host does not answer (offline, the demo
 * build), so a list never shows a broken mark.
 */
import { hostedPicture } from '@/lib/hostedPicture';
import markOn from '@/assets/imgs/rideo-on.svg';
import markOff from '@/assets/imgs/rideo-off.svg';

export const studentPictures = Object.freeze({
  markOn: hostedPicture('rideo-on.png', markOn),
  markOff: hostedPicture('rideo-off.png', markOff),
});
