/**
 * The server's numbered switches. 6: any answer offers the mine tab's wallet, order and invitation entries;
 * 7: the iOS build under store review (no browser build ever matches); 9: "1.0.2" would hide the class group
 * and live lesson entries, so another value keeps them.
 */
export const cmsSwitches: Record<string, string> = { '6': '1.0.1', '7': '9999', '9': '1.0.0' };

export const appVersion = {
  versionCode: 3,
  versionName: '1.0.3',
  forceUpdate: 1,
  mUpdateContent: '课程表支持切换周次；班级群支持发送图片；修复若干问题',
  appleId: '1234567890',
};
