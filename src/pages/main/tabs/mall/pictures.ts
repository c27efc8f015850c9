/** The mall tab's own pictures, shipped with the app. */
import search from '@/pages/main/imgs/ss.svg';
import points from '@/areas/catalogue/imgs/jf2.svg';

export const mallPictures = Object.freeze({ search, points });
