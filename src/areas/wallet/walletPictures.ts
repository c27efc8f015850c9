/**
 * Pictures of the wallet, top-up, points and invitation screens. Each lives on the backend's web
 * host and has a bundled stand-in that shows when the host does not answer (offline, the demo
 * build), so the screens never look broken.
 */
import { commonService } from '@/core/CommonService';
import { settings } from '@/platform/settings';
import walletCard from './imgs/qb-bg.svg';
import wechatPay from './imgs/zf_wx.svg';
import alipay from './imgs/zf_zfb.svg';
import markOn from './imgs/rideo-on.svg';
import markOff from './imgs/rideo-off.svg';
import pointsBackground from './imgs/jf-bg.svg';
import pointsIcon from './imgs/jf.svg';
import inviteBackground from './imgs/yq-bg.svg';
import logo from './imgs/logo.svg';
import inviteWord from './imgs/wz-img.svg';

export interface HostedPicture {
  src: string;
  fallback: string;
}

function hosted(file: string, fallback: string): HostedPicture {
  return { src: commonService.spliceUrl(settings.webHost, 'assets/imgs', file), fallback };
}

export const walletPictures = Object.freeze({
  walletCard: hosted('qb-bg.png', walletCard),
  wechatPay: hosted('zf_wx.png', wechatPay),
  alipay: hosted('zf_zfb.png', alipay),
  markOn: hosted('rideo-on.png', markOn),
  markOff: hosted('rideo-off.png', markOff),
  pointsBackground: hosted('jf-bg.png', pointsBackground),
  pointsIcon: hosted('jf.png', pointsIcon),
  inviteBackground: hosted('yq-bg.png', inviteBackground),
  logo: hosted('logo.png', logo),
  inviteWord: hosted('wz-img.png', inviteWord),
});
