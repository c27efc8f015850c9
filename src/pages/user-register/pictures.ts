/**
 * The registration screen's pictures (the login screen's header, logo and icons, plus the
 * agreement toggle) live on the backend's web host; each has a bundled stand-in that shows when
 * the host does not answer (offline, the demo build).
 */
import loginBg from '@/assets/imgs/account/login-bg.svg';
import logo from '@/assets/imgs/account/logo2.svg';
import word from '@/assets/imgs/account/wz.svg';
import phoneIcon from '@/assets/imgs/account/login-1.svg';
import passwordIcon from '@/assets/imgs/account/login-2.svg';
import codeIcon from '@/assets/imgs/account/login-3.svg';
import toggleOn from '@/assets/imgs/account/rideo-on.svg';
import toggleOff from '@/assets/imgs/account/rideo-off.svg';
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
  phone: hosted('login-1.png', phoneIcon),
  code: hosted('login-3.png', codeIcon),
  password: hosted('login-2.png', passwordIcon),
  toggleOn: hosted('rideo-on.png', toggleOn),
  toggleOff: hosted('rideo-off.png', toggleOff),
} as const;
