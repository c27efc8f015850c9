/** Build settings, read once from Vite's environment. Every value has a demo default in `.env`. */

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface Settings {
  /** Backend base address, ending in "/" (normally ".../rest/"). */
  baseDomain: string;
  /** Web host the backend's pictures are served from. */
  webHost: string;
  /** Public key for `encryptText` (PEM, or its base64 body). */
  rsaPublicKey: string;
  wechatAppId: string;
  wechatAppKey: string;
  /** WeChat account id of the school's mini program (the card a friend gets). */
  wechatMiniUserName: string;
  /** Address of the app's download page (the link shared to WeChat moments). */
  appDownloadUrl: string;
  /** Prefix that `VyImage` puts before a relative picture address; empty: none. */
  imageServer: string;
  /** The school's service phone, dialled by "联系我们" in review mode; empty: nothing is dialled. */
  servicePhone: string;
  /** The one avatar picture every student shows in the live classroom. */
  liveUserAvatar: string;
  /** The fixed custom text handed to the live classroom (a lowercase letter and eight digits). */
  liveCustomStr: string;
  logLevel: LogLevel;
  /** True when the fake backend answers (tests, dev without a backend, demo build). */
  mock: boolean;
}

const LOG_LEVELS: readonly LogLevel[] = ['debug', 'info', 'warn', 'error'];

function text(value: string | undefined): string {
  return (value ?? '').trim();
}

function withEndSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

function readBaseDomain(): string {
  const configured = text(import.meta.env.VITE_BASE_DOMAIN);
  if (configured) return withEndSlash(configured);
  // Without an address the backend is expected on this page's own origin: the fake backend
  // answers there in mock mode (a production build refuses to start without one).
  const origin = typeof location !== 'undefined' ? location.origin : '';
  return `${origin}/rest/`;
}

/**
 * An address as given, or, when it is relative (the demo serves its own web host beside index.html),
 * made absolute against the page, so it means the same in a style sheet or a container call.
 */
function readAddress(value: string | undefined): string {
  const configured = text(value);
  if (!configured || /^[a-z][a-z\d+.-]*:/i.test(configured) || typeof document === 'undefined') {
    return configured;
  }
  try {
    return new URL(configured, document.baseURI).href;
  } catch {
    return configured;
  }
}

function readLogLevel(): LogLevel {
  const level = text(import.meta.env.VITE_LOG_LEVEL).toLowerCase();
  return (LOG_LEVELS as readonly string[]).includes(level) ? (level as LogLevel) : 'error';
}

export const settings: Readonly<Settings> = Object.freeze({
  baseDomain: readBaseDomain(),
  webHost: readAddress(import.meta.env.VITE_WEB_HOST),
  rsaPublicKey: text(import.meta.env.VITE_RSA_PUBLIC_KEY),
  wechatAppId: text(import.meta.env.VITE_WECHAT_APP_ID),
  wechatAppKey: text(import.meta.env.VITE_WECHAT_APP_KEY),
  wechatMiniUserName: text(import.meta.env.VITE_WECHAT_MINI_USER_NAME),
  appDownloadUrl: readAddress(import.meta.env.VITE_APP_DOWNLOAD_URL),
  imageServer: text(import.meta.env.VITE_IMAGE_SERVER),
  servicePhone: text(import.meta.env.VITE_SERVICE_PHONE),
  liveUserAvatar: text(import.meta.env.VITE_LIVE_USER_AVATAR),
  liveCustomStr: text(import.meta.env.VITE_LIVE_CUSTOM_STR),
  logLevel: readLogLevel(),
  mock: __MOCK__,
});
