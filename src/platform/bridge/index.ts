/**
 * The container bridge: addresses a plugin of the Pavo container by name, calls one operation with
 * at most one record, and carries the answers, callback answers and plugin events back.
 * Outside the container (no `window.PavoNative`) the 13 plugins with a browser substitute use it,
 * every other plugin fails with a BridgeError.
 *
 * Records are never written to the console: they carry tokens, payment data and share keys.
 */
import {
  BridgeErrorCode,
  type AnswerMessage,
  type CallMessage,
  type EventMessage,
  type PavoNativeGlobal,
  type PlatformName,
  type WireError,
} from './protocol';
import { BridgeError } from './BridgeError';

export { BridgeError };
export type {
  PlatformName,
  PavoNativeGlobal,
  CallMessage,
  AnswerMessage,
  EventMessage,
} from './protocol';
export { BridgeErrorCode, LOCAL_FILE_MARKER } from './protocol';

export interface ListenerHandleLike {
  remove(): void;
}

type EventHandler = (data: any) => void;

interface PendingCall {
  plugin: string;
  method: string;
  resolve(value: unknown): void;
  reject(error: unknown): void;
  onEvent?: EventHandler;
}

/** The plugins that have a browser substitute outside the container. */
export const BROWSER_SUBSTITUTES: readonly string[] = [
  'AppLauncher',
  'Camera',
  'Clipboard',
  'Device',
  'Facebook',
  'FileSelector',
  'Filesystem',
  'Geolocation',
  'Http',
  'Network',
  'Share',
  'SplashScreen',
  'Storage',
];

const pending = new Map<number, PendingCall>();
/** plugin → event → listener id → handler */
const listeners = new Map<string, Map<string, Map<number, EventHandler>>>();
let nextId = 1;
let wiredTo: PavoNativeGlobal | undefined;

/** The shape of the container's global that the bridge relies on; its platform is checked apart. */
function isPavoNative(value: unknown): value is PavoNativeGlobal {
  return (
    typeof value === 'object' &&
    value !== null &&
    'postMessage' in value &&
    typeof value.postMessage === 'function'
  );
}

function hostGlobal(): PavoNativeGlobal | undefined {
  const g: unknown = Reflect.get(window, 'PavoNative');
  if (!isPavoNative(g)) return undefined;
  const platform = String(g.platform ?? '').toLowerCase();
  if (platform !== 'android' && platform !== 'ios') return undefined;
  return g;
}

function wireError(plugin: string, method: string, error: WireError | undefined): BridgeError {
  const code = typeof error?.code === 'string' && error.code ? error.code : BridgeErrorCode.Failed;
  const message =
    typeof error?.message === 'string' && error.message
      ? error.message
      : code === BridgeErrorCode.PluginMissing
        ? `Plugin "${plugin}" is not available in the container`
        : `${plugin}.${method} failed`;
  return new BridgeError(message, code, plugin, method);
}

function dispatchEvent(message: EventMessage): void {
  const handlers = listeners.get(message.plugin)?.get(message.event);
  if (!handlers) return;
  // A copy: a handler may remove listeners while we go through them.
  for (const handler of [...handlers.values()]) {
    try {
      handler(message.data);
    } catch (err) {
      console.error(`[bridge] ${message.plugin} "${message.event}" listener failed`, err);
    }
  }
}

function dispatchAnswer(message: AnswerMessage): void {
  const call = pending.get(message.id);
  if (!call) return;
  if (message.ok && message.keepCallback) {
    try {
      call.onEvent?.(message.data);
    } catch (err) {
      console.error(`[bridge] ${call.plugin}.${call.method} callback failed`, err);
    }
    return;
  }
  pending.delete(message.id);
  if (message.ok) call.resolve(message.data);
  else call.reject(wireError(call.plugin, call.method, message.error));
}

/** What an incoming record is told apart by. */
type IncomingShape = { type?: unknown; plugin?: unknown; event?: unknown; id?: unknown };

/** An event names its plugin and event by texts. */
function isEventMessage(m: IncomingShape): m is EventMessage {
  return m.type === 'event' && typeof m.plugin === 'string' && typeof m.event === 'string';
}

/** An answer names the call it answers by its number; `ok` decides, read as truthy. */
function isAnswerMessage(m: IncomingShape): m is AnswerMessage {
  return m.type === 'answer' && typeof m.id === 'number';
}

/** Handles one container → app message; a malformed one is logged and dropped. */
function receive(raw: string | object): void {
  let message: unknown;
  try {
    message = typeof raw === 'string' ? JSON.parse(raw) : raw;
  } catch {
    console.error('[bridge] dropped a message that is not JSON');
    return;
  }
  if (!message || typeof message !== 'object') {
    console.error('[bridge] dropped a message that is not a record');
    return;
  }
  const m = message as IncomingShape;
  if (isEventMessage(m)) {
    dispatchEvent(m);
  } else if (isAnswerMessage(m)) {
    dispatchAnswer(m);
  } else {
    console.error('[bridge] dropped a message of unknown form');
  }
}

function wire(host: PavoNativeGlobal): void {
  if (wiredTo === host && host.receive === receive) return;
  host.receive = receive;
  wiredTo = host;
}

function post(
  host: PavoNativeGlobal,
  plugin: string,
  method: string,
  record?: object,
  onEvent?: EventHandler,
): Promise<any> {
  wire(host);
  const id = nextId++;
  const message: CallMessage = { type: 'call', id, plugin, method, keepCallback: Boolean(onEvent) };
  if (record !== undefined && record !== null) message.record = record;
  return new Promise((resolve, reject) => {
    pending.set(id, { plugin, method, resolve, reject, onEvent });
    let json: string;
    try {
      json = JSON.stringify(message);
    } catch (err) {
      pending.delete(id);
      reject(
        new BridgeError(
          `${plugin}.${method}: the record cannot be sent (${String(err)})`,
          BridgeErrorCode.PostFailed,
          plugin,
          method,
        ),
      );
      return;
    }
    try {
      host.postMessage(json);
    } catch (err) {
      pending.delete(id);
      reject(
        new BridgeError(
          `${plugin}.${method}: the container refused the message (${String(err)})`,
          BridgeErrorCode.PostFailed,
          plugin,
          method,
        ),
      );
    }
  });
}

async function callSubstitute(
  plugin: string,
  method: string,
  record: object | undefined,
  onEvent?: EventHandler,
): Promise<any> {
  if (!BROWSER_SUBSTITUTES.includes(plugin)) {
    throw new BridgeError(
      `Plugin "${plugin}" is only available in the app`,
      BridgeErrorCode.NotNative,
      plugin,
      method,
    );
  }
  // Loaded on first use, so a build inside the container never needs it.
  const { substitutes } = await import('./substitutes');
  const operation = substitutes[plugin]?.[method];
  if (!operation) {
    throw new BridgeError(
      `${plugin}.${method} is not implemented in a browser`,
      BridgeErrorCode.Unimplemented,
      plugin,
      method,
    );
  }
  return operation((record ?? {}) as Record<string, any>, onEvent);
}

function addLocal(plugin: string, event: string, id: number, handler: EventHandler): void {
  let byEvent = listeners.get(plugin);
  if (!byEvent) listeners.set(plugin, (byEvent = new Map()));
  let byId = byEvent.get(event);
  if (!byId) byEvent.set(event, (byId = new Map()));
  byId.set(id, handler);
}

function removeLocal(plugin: string, event: string, id: number): boolean {
  return listeners.get(plugin)?.get(event)?.delete(id) ?? false;
}

export const bridge = {
  /** True when the pages run inside the container. */
  isNative(): boolean {
    return hostGlobal() !== undefined;
  },

  /** "android" or "ios" inside the container, "web" in a plain browser. */
  getPlatform(): PlatformName {
    const host = hostGlobal();
    return host ? (String(host.platform).toLowerCase() as PlatformName) : 'web';
  },

  /**
   * Calls one operation. With `onEvent`, the call stays open for callback answers (transfer
   * events) until the container's final answer. Fails with a BridgeError.
   */
  call<T = any>(
    plugin: string,
    method: string,
    record?: object,
    onEvent?: (data: any) => void,
  ): Promise<T> {
    const host = hostGlobal();
    if (host) return post(host, plugin, method, record, onEvent);
    return callSubstitute(plugin, method, record, onEvent);
  },

  /** Subscribes to a plugin event; the handle's `remove` drops this one subscription. */
  async addListener(
    plugin: string,
    event: string,
    handler: (data: any) => void,
  ): Promise<ListenerHandleLike> {
    const id = nextId++;
    addLocal(plugin, event, id, handler);
    const host = hostGlobal();
    const handle: ListenerHandleLike = {
      remove() {
        if (!removeLocal(plugin, event, id)) return;
        const current = hostGlobal();
        if (current) {
          post(current, plugin, 'removeListener', { event, listenerId: id }).catch((err) =>
            console.error(`[bridge] ${plugin} removeListener failed`, err),
          );
        }
      },
    };
    if (host) {
      try {
        await post(host, plugin, 'addListener', { event, listenerId: id });
      } catch (err) {
        removeLocal(plugin, event, id);
        throw err;
      }
    }
    return handle;
  },

  /** Drops every subscription of the plugin (not only ours), here at once and in the container. */
  async removeAllListeners(plugin: string): Promise<void> {
    listeners.delete(plugin);
    const host = hostGlobal();
    if (host) await post(host, plugin, 'removeAllListeners');
  },
};

export type Bridge = typeof bridge;
