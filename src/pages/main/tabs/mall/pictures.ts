/** The mall tab's own pictures, shipped with the app. */
import search from '@/assets/imgs/catalogue/ss.svg';
import points from '@/assets/imgs/wallet/jf.svg';

export const mallPictures = Object.freeze({ search, points });
