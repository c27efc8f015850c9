/**
 * Pictures of the marketing screens (haggle and group booking). Each lives on the backend's web
 * host and has a bundled stand-in that shows when the host does not answer.
 */
import { hostedPicture } from '@/lib/hostedPicture';
// The background's stand-in is a layer under it, fetched even when the host answers: it comes with
// the code, not as a file of its own on the haggle pages' first screen.
import haggleBackground from './imgs/kj-bg.svg?inline';
import tray from './imgs/tuopan.svg';
import productBadge from './imgs/bf2.svg';
import popupBackground from './imgs/tk-bg.svg';

export const marketingPictures = Object.freeze({
  /** The haggle pages' full-screen background. */
  haggleBackground: hostedPicture('kj-bg.png', haggleBackground),
  /** The tray the product picture stands on. */
  tray: hostedPicture('tuopan.png', tray),
  /** The badge centred on the owner's product picture. */
  productBadge: hostedPicture('bf2.png', productBadge),
  /** The owner's share popup. */
  popupBackground: hostedPicture('tk-bg.png', popupBackground),
});
