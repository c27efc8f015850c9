/**
 * The home tab's coupon pictures; they ship with the app, so the tab looks right without the web
 * host. The pictures of the first screen are drawn from index.html's sprite (`SpritePicture`).
 */
import couponBackground from '@/pages/main/imgs/yhq-bg.svg';
import couponShadow from '@/pages/main/imgs/yhq-ty.svg';

export const homePictures = Object.freeze({ couponBackground, couponShadow });
