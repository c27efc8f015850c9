/**
 * What the share sheet needs: the app's name and logo as defaults of a shared card, the share
 * targets, and the share settings per platform that go with every share request.
 *
 * The WeChat app key is a build setting (never a value in the repository) and travels only inside
 * the share request to the container; nothing here or in the share road writes it to a log.
 */
import { settings } from '@/platform/settings';

export const APP_NAME = 'Larkwell';

/** The base address ends with "/". */
export const APP_LOGO = `${settings.baseDomain}profile/logo.png`;

export type SharePlatformType = 'wechat' | 'qq';

export interface ShareTarget {
  /** Label of the target. */
  readonly name: string;
  /** Picture file name; the share sheet puts it under "/assets/imgs/". */
  readonly icon: string;
  /** Key into `SHARE_CONFIG`. */
  readonly platformType: SharePlatformType;
  readonly platform: 'WEIXIN' | 'WEIXIN_CIRCLE';
}

export const SHARE_TYPES: readonly ShareTarget[] = Object.freeze([
  Object.freeze({
    name: '微信好友',
    icon: 'share-wx.png',
    platformType: 'wechat',
    platform: 'WEIXIN',
  } as const),
  Object.freeze({
    name: '朋友圈',
    icon: 'pyq.png',
    platformType: 'wechat',
    platform: 'WEIXIN_CIRCLE',
  } as const),
]);

export interface ShareConfigEntry {
  readonly appId: string;
  readonly appKey: string;
}

export const SHARE_CONFIG: Readonly<Record<SharePlatformType, ShareConfigEntry>> = Object.freeze({
  wechat: Object.freeze({ appId: settings.wechatAppId, appKey: settings.wechatAppKey }),
  qq: Object.freeze({ appId: '', appKey: '' }),
});
