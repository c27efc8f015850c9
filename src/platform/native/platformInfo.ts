/**
 * What the core reads of the platform apart from the native service: the platform's number and the
 * container app's build, straight off the bridge, so the core needs neither variant at load.
 * Inside the container they answer as the container variant does; in a browser, 3 and {}.
 */
import { bridge } from '@/platform/bridge';
import type { AppInfo, PlatformNumber } from './NativeService';

export const platformInfo = {
  getPlatform(): PlatformNumber {
    const name = bridge.getPlatform();
    return name === 'android' ? 1 : name === 'ios' ? 2 : 3;
  },

  async getAppInfo(): Promise<AppInfo> {
    if (!bridge.isNative()) return {};
    const answer = await bridge.call<AppInfo | undefined>('App', 'getInfo');
    return answer && typeof answer === 'object' ? answer : {};
  },
};
