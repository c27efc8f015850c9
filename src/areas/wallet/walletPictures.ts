/**
 * Pictures of the wallet, top-up, points and invitation screens. Each lives on the backend's web
 * host and has a bundled stand-in that shows when the host does not answer (offline, the demo
 * build), so the screens never look broken.
 */
import { hostedPicture } from '@/lib/hostedPicture';
import walletCard from './imgs/qb-bg.svg';
import wechatPay from './imgs/zf_wx.svg';
import alipay from './imgs/zf_zfb.svg';
import markOn from '@/assets/imgs/rideo-on.svg';
import markOff from '@/assets/imgs/rideo-off.svg';
import pointsBackground from './imgs/jf-bg.svg';
import pointsIcon from '@/assets/imgs/jf.svg';
import inviteBackground from './imgs/yq-bg.svg';
import logo from './imgs/logo.svg';
import inviteWord from './imgs/wz-img.svg';

export const walletPictures = Object.freeze({
  walletCard: hostedPicture('qb-bg.png', walletCard),
  wechatPay: hostedPicture('zf_wx.png', wechatPay),
  alipay: hostedPicture('zf_zfb.png', alipay),
  markOn: hostedPicture('rideo-on.png', markOn),
  markOff: hostedPicture('rideo-off.png', markOff),
  pointsBackground: hostedPicture('jf-bg.png', pointsBackground),
  pointsIcon: hostedPicture('jf.png', pointsIcon),
  inviteBackground: hostedPicture('yq-bg.png', inviteBackground),
  logo: hostedPicture('logo.png', logo),
  inviteWord: hostedPicture('wz-img.png', inviteWord),
});
