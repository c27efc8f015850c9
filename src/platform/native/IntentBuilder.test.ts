/*
 * Pins the exact description that each `IntentBuilder` operation returns for android, ios and web.
 * One table drives a single test body: each row holds a call, which is run against a fresh builder
 * per platform and compared with that platform's expected object. The builder returns plain data,
 * so no container or bridge is needed here.
 */
import { describe, expect, it } from 'vitest';
import { IntentBuilder } from './IntentBuilder';

/**
 * Label, the call to make, then the expected results in the fixed order android, ios, web. The
 * results are typed unknown, so the compiler does not notice swapped columns or a misspelt field;
 * only the comparison does.
 */
type Row = [string, (b: IntentBuilder) => unknown, unknown, unknown, unknown];

describe('IntentBuilder per platform', () => {
  // The rows cover encoding as well as platform choice: '1#2&3' must become '1%232%263', because a
  // raw # or & would change the meaning of the address. The 'given' WiFi row passes
  // 'App-Prefs:WIFI' and still expects the fixed action on android, while ios gets the text as
  // `data`. The Apple map row is the one that expects `data` on web too.
  it.each<Row>([
    [
      'callPhone',
      (b) => b.callPhone('13800138000'),
      { methodName: 'callPhone', data: 'tel:13800138000' },
      { methodName: 'callPhone', data: 'tel:13800138000' },
      { methodName: 'callPhone' },
    ],
    [
      'callPhone encodes the number',
      (b) => b.callPhone('1#2&3'),
      { methodName: 'callPhone', data: 'tel:1%232%263' },
      { methodName: 'callPhone', data: 'tel:1%232%263' },
      { methodName: 'callPhone' },
    ],
    [
      'sendSMS',
      (b) => b.sendSMS('10086', 'hi there'),
      { methodName: 'sendSMS', data: 'smsto:10086', extras: { sms_body: 'hi there' } },
      { methodName: 'sendSMS', data: 'sms://10086&hi%20there' },
      { methodName: 'sendSMS' },
    ],
    [
      'sendEmail',
      (b) => b.sendEmail('a@b.cn'),
      { methodName: 'sendEmail', data: 'mailto:a%40b.cn' },
      { methodName: 'sendEmail', data: 'mailto:a%40b.cn' },
      { methodName: 'sendEmail' },
    ],
    [
      'talkQQ',
      (b) => b.talkQQ('12345'),
      { methodName: 'talkQQ', data: 'mqqwpa://im/chat?chat_type=wpa&uin=12345' },
      { methodName: 'talkQQ', data: 'mqqwpa://im/chat?chat_type=wpa&uin=12345' },
      { methodName: 'talkQQ' },
    ],
    [
      'openAmap',
      (b) => b.openAmap('amap://x'),
      { methodName: 'openAmap', data: 'amap://x', packageName: 'com.autonavi.minimap' },
      { methodName: 'openAmap', data: 'amap://x' },
      { methodName: 'openAmap' },
    ],
    [
      'openBmap',
      (b) => b.openBmap('baidumap://x'),
      { methodName: 'openBmap', data: 'baidumap://x', packageName: 'com.baidu.BaiduMap' },
      { methodName: 'openBmap', data: 'baidumap://x' },
      { methodName: 'openBmap' },
    ],
    [
      'openAppleMap',
      (b) => b.openAppleMap('maps://x'),
      { methodName: 'openAppleMap', data: 'maps://x' },
      { methodName: 'openAppleMap', data: 'maps://x' },
      { methodName: 'openAppleMap', data: 'maps://x' },
    ],
    [
      'openAppSetting default',
      (b) => b.openAppSetting(),
      { methodName: 'openAppSetting', action: 'android.settings.SETTINGS' },
      { methodName: 'openAppSetting', data: 'setting' },
      { methodName: 'openAppSetting' },
    ],
    [
      'openAppSetting given',
      (b) => b.openAppSetting('android.settings.LOCATION', 'openLocationSetting'),
      { methodName: 'openLocationSetting', action: 'android.settings.LOCATION' },
      { methodName: 'openLocationSetting', data: 'android.settings.LOCATION' },
      { methodName: 'openLocationSetting' },
    ],
    [
      'openWiFiSetting default',
      (b) => b.openWiFiSetting(),
      { methodName: 'openWiFiSetting', action: 'android.settings.WIFI_SETTINGS' },
      { methodName: 'openWiFiSetting', data: 'setting' },
      { methodName: 'openWiFiSetting' },
    ],
    [
      'openWiFiSetting given',
      (b) => b.openWiFiSetting('App-Prefs:WIFI', 'wifi'),
      { methodName: 'wifi', action: 'android.settings.WIFI_SETTINGS' },
      { methodName: 'wifi', data: 'App-Prefs:WIFI' },
      { methodName: 'wifi' },
    ],
  ])('%s', (_label, build, android, ios, web) => {
    // `toEqual` compares the whole object, so an extra field with a value fails the row, such as a
    // `packageName` on ios. It ignores fields that are undefined, so it does not tell a left-out
    // `data` from one set to undefined.
    expect(build(new IntentBuilder('android'))).toEqual(android);
    expect(build(new IntentBuilder('ios'))).toEqual(ios);
    expect(build(new IntentBuilder('web'))).toEqual(web);
  });
});
