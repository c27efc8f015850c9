/** The home tab's own pictures; they ship with the app, so the tab looks right without the web host. */
import background from '@/assets/imgs/home/sy-bg.svg';
import search from '@/assets/imgs/catalogue/ss.svg';
import message from '@/assets/imgs/home/message.svg';
import location from '@/assets/imgs/home/location.svg';
import notice from '@/assets/imgs/home/notice.svg';
import entry1 from '@/assets/imgs/home/sy-icon1.svg';
import entry2 from '@/assets/imgs/home/sy-icon2.svg';
import entry3 from '@/assets/imgs/home/sy-icon3.svg';
import entry4 from '@/assets/imgs/home/sy-icon4.svg';
import couponBackground from '@/assets/imgs/home/yhq-bg.svg';
import couponShadow from '@/assets/imgs/home/yhq-ty.svg';

export const homePictures = Object.freeze({
  background,
  search,
  message,
  location,
  notice,
  entries: [entry1, entry2, entry3, entry4] as const,
  couponBackground,
  couponShadow,
});
