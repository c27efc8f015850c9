/*
 * Checks the share targets, the settings per platform and the app's name and logo. These constants
 * are computed while the module is evaluated, so each test loads a fresh copy through a helper
 * after setting the environment it needs.
 */
import { describe, expect, it, vi } from 'vitest';

async function loadShare(env: Record<string, string>) {
  // Without the reset a second import would return the cached module, still holding values from
  // the earlier environment. The variables must be stubbed before the import for the same reason.
  vi.resetModules();
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  return import('./share');
}

describe('share constants', () => {
  it('lists the two WeChat targets in order; 朋友圈 uses the "wechat" settings', async () => {
    const { SHARE_TYPES, SHARE_CONFIG } = await loadShare({
      VITE_WECHAT_APP_ID: 'wx-test-id',
      VITE_WECHAT_APP_KEY: '0123456789abcdef0123456789abcdef',
    });
    expect(SHARE_TYPES).toEqual([
      { name: '微信好友', icon: 'share-wx.png', platformType: 'wechat', platform: 'WEIXIN' },
      { name: '朋友圈', icon: 'pyq.png', platformType: 'wechat', platform: 'WEIXIN_CIRCLE' },
    ]);
    // Both targets point to the same settings entry; only their platform value tells them apart.
    const moments = SHARE_TYPES.find((t) => t.name === '朋友圈')!;
    expect(SHARE_CONFIG[moments.platformType]).toEqual({
      appId: 'wx-test-id',
      appKey: '0123456789abcdef0123456789abcdef',
    });
    expect(SHARE_CONFIG.qq).toEqual({ appId: '', appKey: '' });
  });

  it('cannot be changed at run time', async () => {
    const { SHARE_TYPES, SHARE_CONFIG } = await loadShare({});
    // Module code runs in strict mode, where writing to a frozen object throws instead of being
    // ignored. The casts merely get past the readonly types.
    expect(() => {
      (SHARE_CONFIG.wechat as { appKey: string }).appKey = 'other';
    }).toThrow(TypeError);
    expect(() => (SHARE_TYPES as unknown[]).push({})).toThrow(TypeError);
  });

  it.each([
    ['http://backend.test/rest/', 'http://backend.test/rest/profile/logo.png'],
    ['https://school.example.com/rest/', 'https://school.example.com/rest/profile/logo.png'],
  ])('names the app and takes the logo from the base address %s', async (base, logo) => {
    const { APP_NAME, APP_LOGO } = await loadShare({ VITE_BASE_DOMAIN: base });
    expect(APP_NAME).toBe('Larkwell');
    expect(APP_LOGO).toBe(logo);
  });
});
