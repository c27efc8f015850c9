/**
 * The container's plugin catalog: every plugin name registered with the bridge, the ones the app
 * calls, and the value sets the app sends or reads. The bridge addresses plugins by these names.
 */

/** The plugins the app calls. */
export const UsedPlugins = [
  'AliPay',
  'App',
  'AppLauncher',
  'BJBigClass',
  'BJSmallClass',
  'Clipboard',
  'FileSelector',
  'Filesystem',
  'Geolocation',
  'Http',
  'Intents',
  'Media',
  'Mobile',
  'PushNotifications',
  'QQ',
  'Scanner',
  'SplashScreen',
  'StatusBar',
  'UMCommon',
  'Update',
  'WeChat',
  'WebPage',
] as const;

/** Registered as well, never called by the app (HDLivePlayer is offered by name to the live pages). */
export const OtherPlugins = [
  'AudioPlayer',
  'AudioRecorder',
  'Camera',
  'Device',
  'Facebook',
  'HDLivePlayer',
  'Keyboard',
  'KeepAwake',
  'LivePlayer',
  'LivePusher',
  'Network',
  'NumberLogin',
  'ScreenBrightness',
  'ScreenOrientation',
  'Share',
  'SpeechRecognition',
  'SpeechSynthesis',
  'Storage',
  'TcpSocket',
  'Vibration',
  'Weibo',
  'WifiPairing',
] as const;

export type UsedPluginName = (typeof UsedPlugins)[number];
export type PluginName = UsedPluginName | (typeof OtherPlugins)[number];

/** All 44 registered names. */
export const PluginCatalog: readonly PluginName[] = [...UsedPlugins, ...OtherPlugins];

/** Plugin names by name, so callers write `Plugins.WeChat` rather than a bare text. */
export const Plugins = Object.freeze(
  Object.fromEntries(PluginCatalog.map((name) => [name, name])) as {
    readonly [K in PluginName]: K;
  },
);

export const StatusBarStyle = { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' } as const;
export type StatusBarStyle = (typeof StatusBarStyle)[keyof typeof StatusBarStyle];

export const MediaResultType = { Uri: 'uri', Base64: 'base64', DataUrl: 'dataUrl' } as const;
export type MediaResultType = (typeof MediaResultType)[keyof typeof MediaResultType];

export const StorageDirectory = {
  Documents: 'DOCUMENTS',
  Data: 'DATA',
  Cache: 'CACHE',
  External: 'EXTERNAL',
  ExternalStorage: 'EXTERNAL_STORAGE',
} as const;
export type StorageDirectory = (typeof StorageDirectory)[keyof typeof StorageDirectory];

export const TransferState = {
  START: 'start',
  PROGRESS: 'progress',
  FINISH: 'finish',
  SUCCESS: 'success',
  ERROR: 'error',
} as const;
export type TransferState = (typeof TransferState)[keyof typeof TransferState];

/** User types of the live-room join options. */
export const LiveUserType = { Student: 0, Teacher: 1, Assistant: 2, Visitor: 3 } as const;

/** Resolutions of the live-room join options. */
export const LiveResolution = { LOW: 0, HIGH: 1, _720: 2, _1080: 3, _360: 4 } as const;
