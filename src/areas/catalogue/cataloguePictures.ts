/**
 * Pictures of the course lists, the search and the chapter list. Each lives on the backend's web
 * host and has a bundled stand-in that shows when the host does not answer (offline, the demo
 * build), so no icon is ever broken.
 */
import { hostedPicture } from '@/lib/hostedPicture';
import search from '@/assets/imgs/ss.svg';
import searchHeader from './imgs/serach.svg';
import restingUp from './imgs/jt-1.svg';
import restingDown from './imgs/jt-2.svg';
import descendingDown from './imgs/arrow-up-active.svg';
import play from './imgs/bf_black.svg';

export const cataloguePictures = Object.freeze({
  /** The search field's picture on the course list and the popular page. */
  search: hostedPicture('ss.png', search),
  /** The search field's picture in the search page's own header (the file is named so). */
  searchHeader: hostedPicture('serach.png', searchHeader),
  /** A sort tab at rest: the upper and the lower arrow. */
  sortResting: [hostedPicture('jt-1.png', restingUp), hostedPicture('jt-2.png', restingDown)],
  /** A sort tab sorting descending: the upper and the lower arrow (the upper one's stand-in is the resting one). */
  sortDescending: [
    hostedPicture('arrow-down-active.png', restingUp),
    hostedPicture('arrow-up-active.png', descendingDown),
  ],
  /** The play sign of a chapter row. */
  play: hostedPicture('bf_black.png', play),
});
