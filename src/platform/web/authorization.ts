/**
 * Authorization settings of the screen framework, kept in memory for the run: a scope is asked
 * once; the browser's own permission prompt (location) guards the real access.
 */
export type AuthSetting = Record<string, boolean>;

const settings: AuthSetting = {};

export function getSetting(): Promise<{ authSetting: AuthSetting }> {
  return Promise.resolve({ authSetting: { ...settings } });
}

/** Asks for one scope; a browser grants it here and decides at the real access. */
export function authorize(scope: string): Promise<void> {
  settings[scope] = true;
  return Promise.resolve();
}

/** The settings page; a browser has none to show, so the settings come back as they are. */
export function openSetting(): Promise<{ authSetting: AuthSetting }> {
  return getSetting();
}

/** Sets one entry, e.g. after a refusal (and in tests). */
export function setAuthSetting(scope: string, allowed: boolean | undefined): void {
  if (allowed === undefined) delete settings[scope];
  else settings[scope] = allowed;
}
