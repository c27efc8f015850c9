/**
 * The login screen's pictures live on the backend's web host; each has a bundled stand-in that
 * shows when the host does not answer (offline, the demo build), so the screen never looks broken.
 */
import loginBg from '@/assets/imgs/account/login-bg.svg';
import logo from '@/assets/imgs/account/logo2.svg';
import word from '@/assets/imgs/account/wz.svg';
import userIcon from '@/assets/imgs/account/login-1.svg';
import passwordIcon from '@/assets/imgs/account/login-2.svg';
import wechat from '@/assets/imgs/account/wx.svg';
import { commonService } from '@/core/CommonService';
import { settings } from '@/platform/settings';

export interface HostedPicture {
  src: string;
  fallback: string;
}

function hosted(file: string, fallback: string): HostedPicture {
  return { src: commonService.spliceUrl(settings.webHost, 'assets/imgs', file), fallback };
}

export const pictures = {
  header: hosted('login-bg.png', loginBg),
  logo: hosted('logo2.png', logo),
  word: hosted('wz.png', word),
  user: hosted('login-1.png', userIcon),
  password: hosted('login-2.png', passwordIcon),
  wechat: hosted('wx.png', wechat),
} as const;
