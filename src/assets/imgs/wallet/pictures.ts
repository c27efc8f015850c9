/**
 * Pictures of the wallet, top-up, points and invitation screens. Each lives on the backend's web
 * host and has a bundled stand-in that shows when the host does not answer (offline, the demo
 * build), so the screens never look broken.
 */
import { hostedPicture } from '@/core/hostedPicture';
import walletCard from './qb-bg.svg';
import wechatPay from './zf_wx.svg';
import alipay from './zf_zfb.svg';
import markOn from '@/assets/imgs/account/rideo-on.svg';
import markOff from '@/assets/imgs/account/rideo-off.svg';
import pointsBackground from './jf-bg.svg';
import pointsIcon from './jf.svg';
import inviteBackground from './yq-bg.svg';
import logo from './logo.svg';
import inviteWord from './wz-img.svg';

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
