/** The home tab's own pictures; they ship with the app, so the tab looks right without the web host. */
import background from '@/pages/main/imgs/sy-bg.svg';
import search from '@/assets/imgs/ss.svg';
import message from '@/pages/main/imgs/message.svg';
import location from '@/pages/main/imgs/location.svg';
import notice from '@/pages/main/imgs/notice.svg';
import entry1 from '@/pages/main/imgs/sy-icon1.svg';
import entry2 from '@/pages/main/imgs/sy-icon2.svg';
import entry3 from '@/pages/main/imgs/sy-icon3.svg';
import entry4 from '@/pages/main/imgs/sy-icon4.svg';
import couponBackground from '@/pages/main/imgs/yhq-bg.svg';
import couponShadow from '@/pages/main/imgs/yhq-ty.svg';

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
