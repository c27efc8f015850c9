/** The account screens' pictures (login and registration), each with its bundled stand-in. */
import loginBg from '@/assets/imgs/account/login-bg.svg';
import logo from '@/assets/imgs/account/logo2.svg';
import word from '@/assets/imgs/account/wz.svg';
import userIcon from '@/assets/imgs/account/login-1.svg';
import passwordIcon from '@/assets/imgs/account/login-2.svg';
import codeIcon from '@/assets/imgs/account/login-3.svg';
import toggleOn from '@/assets/imgs/account/rideo-on.svg';
import toggleOff from '@/assets/imgs/account/rideo-off.svg';
import wechat from '@/assets/imgs/account/wx.svg';
import { hostedPicture } from '@/core/hostedPicture';

export const accountPictures = Object.freeze({
  header: hostedPicture('login-bg.png', loginBg),
  logo: hostedPicture('logo2.png', logo),
  word: hostedPicture('wz.png', word),
  /** The user name's field; on the registration screen, the phone number's. */
  user: hostedPicture('login-1.png', userIcon),
  password: hostedPicture('login-2.png', passwordIcon),
  code: hostedPicture('login-3.png', codeIcon),
  toggleOn: hostedPicture('rideo-on.png', toggleOn),
  toggleOff: hostedPicture('rideo-off.png', toggleOff),
  wechat: hostedPicture('wx.png', wechat),
});
