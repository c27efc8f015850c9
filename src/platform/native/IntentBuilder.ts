/**
 * Builds the intent descriptions handed to the container's `Intents.startIntent`, per platform.
 * A value that goes into an address is URI-encoded, so it cannot add parameters to it; the map
 * operations take a finished address.
 */
import type { PlatformName } from '@/platform/bridge';

/**
 * Which fields are set depends on the platform. Settings use `action` on Android and `data` on
 * iOS, `extras` carries only the Android SMS text, and `packageName` only the Android map app.
 */
export interface IntentDescription {
  methodName: string;
  data?: string;
  action?: string;
  packageName?: string;
  extras?: Record<string, string>;
}

/**
 * null and undefined become '' instead of the words "null" or "undefined". `encodeURIComponent`
 * throws a URIError on a lone surrogate, and the operations here do not catch it.
 */
const enc = (value: unknown) => encodeURIComponent(String(value ?? ''));

export class IntentBuilder {
  /**
   * Compared by exact text: any value other than 'android' or 'ios' takes the web branch.
   */
  readonly platform: PlatformName | string;

  constructor(platform: PlatformName | string) {
    this.platform = platform;
  }

  private get isAndroid(): boolean {
    return this.platform === 'android';
  }

  private get isIos(): boolean {
    return this.platform === 'ios';
  }

  private get onPhone(): boolean {
    return this.isAndroid || this.isIos;
  }

  callPhone(phoneNumber: string): IntentDescription {
    const methodName = 'callPhone';
    return this.onPhone ? { methodName, data: 'tel:' + enc(phoneNumber) } : { methodName };
  }

  /**
   * On Android the text travels in `extras`, outside the address, and so stays unencoded. On iOS
   * it is part of the address, so 'hi there' becomes 'hi%20there'.
   */
  sendSMS(phoneNumber: string, text: string): IntentDescription {
    const methodName = 'sendSMS';
    if (this.isAndroid)
      return {
        methodName,
        data: 'smsto:' + enc(phoneNumber),
        extras: { sms_body: String(text ?? '') },
      };
    if (this.isIos) return { methodName, data: 'sms://' + enc(phoneNumber) + '&' + enc(text) };
    return { methodName };
  }

  sendEmail(address: string): IntentDescription {
    const methodName = 'sendEmail';
    return this.onPhone ? { methodName, data: 'mailto:' + enc(address) } : { methodName };
  }

  talkQQ(qqNumber: string): IntentDescription {
    const methodName = 'talkQQ';
    return this.onPhone
      ? { methodName, data: 'mqqwpa://im/chat?chat_type=wpa&uin=' + enc(qqNumber) }
      : { methodName };
  }

  openAmap(address: string): IntentDescription {
    const methodName = 'openAmap';
    if (this.isAndroid) return { methodName, data: address, packageName: 'com.autonavi.minimap' };
    if (this.isIos) return { methodName, data: address };
    return { methodName };
  }

  openBmap(address: string): IntentDescription {
    const methodName = 'openBmap';
    if (this.isAndroid) return { methodName, data: address, packageName: 'com.baidu.BaiduMap' };
    if (this.isIos) return { methodName, data: address };
    return { methodName };
  }

  /**
   * The one operation without a platform check: `data` is filled in on Android and web as well.
   */
  openAppleMap(address: string): IntentDescription {
    return { methodName: 'openAppleMap', data: address };
  }

  /**
   * `||` makes '' fall back to the default just like a missing action. The same argument serves as
   * `action` on Android and as `data` on iOS, so callers must pass a value that suits the
   * platform.
   */
  openAppSetting(action?: string, methodName = 'openAppSetting'): IntentDescription {
    if (this.isAndroid) return { methodName, action: action || 'android.settings.SETTINGS' };
    if (this.isIos) return { methodName, data: action || 'setting' };
    return { methodName };
  }

  openWiFiSetting(data?: string, methodName = 'openWiFiSetting'): IntentDescription {
    // `data` is ignored here; a given `methodName` still applies.
    if (this.isAndroid) return { methodName, action: 'android.settings.WIFI_SETTINGS' };
    if (this.isIos) return { methodName, data: data || 'setting' };
    return { methodName };
  }
}
