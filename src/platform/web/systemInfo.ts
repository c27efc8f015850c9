/** The screen framework's system information, from the window and the user agent. */
export interface SystemInfo {
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  /** A browser has no status bar of ours to leave room for. */
  statusBarHeight: number;
  /** "android", "ios" or "web". */
  platform: 'android' | 'ios' | 'web';
}

function platformFromAgent(agent: string): SystemInfo['platform'] {
  if (/android/i.test(agent)) return 'android';
  if (/iphone|ipad|ipod/i.test(agent)) return 'ios';
  return 'web';
}

export function getSystemInfo(): SystemInfo {
  return {
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
    statusBarHeight: 0,
    platform: platformFromAgent(navigator.userAgent || ''),
  };
}
