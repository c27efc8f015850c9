/**
 * Wire messages between the pages and the Pavo container (the README's "Container bridge contract").
 * Every message travels as JSON text.
 */

export type PlatformName = 'android' | 'ios' | 'web';

/** The object the container puts on `window` before the app script runs. */
export interface PavoNativeGlobal {
  /** "android" or "ios". */
  platform: string;
  /** Delivers one app → container message (JSON text of a `CallMessage`). */
  postMessage(json: string): void;
  /** Installed by the app: the container hands every answer and event to it (JSON text). */
  receive?: (json: string | object) => void;
}

/** App → container: one operation of one plugin. */
export interface CallMessage {
  type: 'call';
  id: number;
  plugin: string;
  method: string;
  /** The operation's one argument; absent when it takes none. */
  record?: object;
  /** True when the app expects several callback answers before the final one. */
  keepCallback: boolean;
}

export interface WireError {
  message?: string;
  code?: string;
}

/** Container → app: the answer (or one callback answer) to the call with the same `id`. */
export interface AnswerMessage {
  type: 'answer';
  id: number;
  ok: boolean;
  data?: unknown;
  error?: WireError;
  /** True on an intermediate callback answer: the call stays open. */
  keepCallback?: boolean;
}

/** Container → app: an event of a plugin, for every listener the app added for it. */
export interface EventMessage {
  type: 'event';
  plugin: string;
  event: string;
  data?: unknown;
}

export type IncomingMessage = AnswerMessage | EventMessage;

/** Error codes the bridge and the container use. */
export const BridgeErrorCode = {
  /** The container has no plugin of that name. */
  PluginMissing: 'plugin-missing',
  /** The plugin has no such operation. */
  MethodMissing: 'method-missing',
  /** Outside the container: the plugin has no browser substitute. */
  NotNative: 'not-native',
  /** Outside the container: the substitute does not offer that operation. */
  Unimplemented: 'unimplemented',
  /** The message could not be handed to the container. */
  PostFailed: 'post-failed',
  /** Any other failure of an operation. */
  Failed: 'failed',
} as const;

/**
 * The text the container puts into the addresses of local files it hands to the pages
 * (`pavo-local-file:///storage/...`); removing it gives the native path back.
 */
export const LOCAL_FILE_MARKER = 'pavo-local-file://';
