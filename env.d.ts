/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_DOMAIN?: string;
  readonly VITE_WEB_HOST?: string;
  readonly VITE_RSA_PUBLIC_KEY?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_APP_KEY?: string;
  readonly VITE_WECHAT_MINI_USER_NAME?: string;
  readonly VITE_APP_DOWNLOAD_URL?: string;
  readonly VITE_IMAGE_SERVER?: string;
  readonly VITE_SERVICE_PHONE?: string;
  readonly VITE_LIVE_USER_AVATAR?: string;
  readonly VITE_LIVE_CUSTOM_STR?: string;
  readonly VITE_LOG_LEVEL?: string;
  readonly VITE_MOCK?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

/** True in builds that answer from the fake backend (dev server without a backend, demo build). */
declare const __MOCK__: boolean;

interface Window {
  /** The demo build's hook for the browser journeys. */
  __app?: { eventBus: unknown };
}
