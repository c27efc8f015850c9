/*
 * Checks how environment texts turn into the settings object. That object is built once, while its
 * module is evaluated, so each case goes through one helper that stubs the environment first and
 * then imports a fresh copy.
 */
import { describe, expect, it, vi } from 'vitest';

async function load(env: Record<string, string>) {
  for (const [key, value] of Object.entries(env)) vi.stubEnv(key, value);
  // Drops the cached module so the import below evaluates it again; otherwise a later case would
  // get the settings built for an earlier one.
  vi.resetModules();
  return (await import('./settings')).settings;
}

describe('settings', () => {
  it.each([
    ['kept when it ends with "/"', 'https://school.test/rest/', 'https://school.test/rest/'],
    ['given its end "/"', 'https://school.test/rest', 'https://school.test/rest/'],
    ['this origin\'s "/rest/" when empty', '', `${location.origin}/rest/`],
  ])('baseDomain is %s', async (_, configured, expected) => {
    expect((await load({ VITE_BASE_DOMAIN: configured })).baseDomain).toBe(expected);
  });

  it.each([
    ['kept when absolute', 'https://static.school.test/', 'https://static.school.test/'],
    [
      'made absolute against the page when relative',
      './web-host/',
      new URL('./web-host/', document.baseURI).href,
    ],
    ['empty when not set', '', ''],
  ])('webHost and appDownloadUrl are %s', async (_, configured, expected) => {
    const settings = await load({ VITE_WEB_HOST: configured, VITE_APP_DOWNLOAD_URL: configured });
    expect(settings.webHost).toBe(expected);
    expect(settings.appDownloadUrl).toBe(expected);
  });

  // The text is trimmed and lowercased before the lookup, so " Debug " matches "debug"; an empty
  // or unlisted level falls back to "error".
  it.each([
    ['', 'error'],
    [' Debug ', 'debug'],
    ['warn', 'warn'],
    ['verbose', 'error'],
  ])('logLevel %j reads as %s', async (configured, expected) => {
    expect((await load({ VITE_LOG_LEVEL: configured })).logLevel).toBe(expected);
  });

  it('is read once and frozen; mock follows the build flag', async () => {
    const settings = await load({ VITE_WECHAT_APP_ID: 'wx123' });
    expect(settings.wechatAppId).toBe('wx123');
    // Comes from the build constant `__MOCK__`, so stubbing the environment does not change it.
    expect(settings.mock).toBe(true);
    expect(Object.isFrozen(settings)).toBe(true);
  });
});
