/** The mall tab's own pictures, shipped with the app. */
import search from '@/assets/imgs/ss.svg';
import points from '@/assets/imgs/jf.svg';

export const mallPictures = Object.freeze({ search, points });
