/** The mine tab's own pictures; they ship with the app, so the tab looks right without the web host. */
import background from '@/assets/imgs/mine/mine-bg.svg';
import defaultAvatar from '@/assets/imgs/mine/headpic.svg';
import arrow from '@/assets/imgs/mine/jt-you.svg';
import wallet from '@/assets/imgs/mine/mine-icon1.svg';
import orders from '@/assets/imgs/mine/mine-icon2.svg';
import points from '@/assets/imgs/mine/mine-icon3.svg';
import invite from '@/assets/imgs/mine/mine-icon4.svg';
import coupons from '@/assets/imgs/mine/mine-icon5.svg';
import settings from '@/assets/imgs/mine/mine-icon6.svg';

export const minePictures = Object.freeze({
  background,
  defaultAvatar,
  arrow,
  entries: Object.freeze({ wallet, orders, points, invite, coupons, settings }),
});
