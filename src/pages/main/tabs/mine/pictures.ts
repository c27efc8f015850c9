/** The mine tab's own pictures; they ship with the app, so the tab looks right without the web host. */
import background from '@/pages/main/imgs/mine-bg.svg';
import defaultAvatar from '@/assets/imgs/mine/headpic.svg';
import arrow from '@/pages/main/imgs/jt-you.svg';
import wallet from '@/pages/main/imgs/mine-icon1.svg';
import orders from '@/pages/main/imgs/mine-icon2.svg';
import points from '@/pages/main/imgs/mine-icon3.svg';
import invite from '@/pages/main/imgs/mine-icon4.svg';
import coupons from '@/pages/main/imgs/mine-icon5.svg';
import settings from '@/pages/main/imgs/mine-icon6.svg';

export const minePictures = Object.freeze({
  background,
  defaultAvatar,
  arrow,
  entries: Object.freeze({ wallet, orders, points, invite, coupons, settings }),
});
