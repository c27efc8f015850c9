/**
 * The container bridge: addresses a plugin of the Pavo container by name, calls one operation with
 * at most one record, and carries the answers, callback answers and plugin events back.
 * Outside the container (no `window.PavoNative`) the 13 plugins with a browser substitute use it,
 * every other plugin fails with a BridgeError.
 *
 * Records are never written to the console: they carry tokens, payment data and share keys.
 */
import { BridgeErrorCode, type PavoNativeGlobal, type PlatformName } from './protocol';
import { BridgeError } from './BridgeError';
import { listeners, takeId, type EventHandler } from './state';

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

type Wire = typeof import('./wire');
let wire: Wire | undefined;

/** Hands in the container wire, so calls go out at once; the container variant does at load. */
export function useWire(loaded: Wire): void {
  wire = loaded;
}

/** Posts a call to the container, once the wire is in (it loads on the first call when not). */
function post(
  host: PavoNativeGlobal,
  plugin: string,
  method: string,
  record?: object,
  onEvent?: EventHandler,
): Promise<any> {
  if (wire) return wire.post(host, plugin, method, record, onEvent);
  return import('./wire').then((loaded) => {
    wire ??= loaded;
    return wire.post(host, plugin, method, record, onEvent);
  });
}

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
    const id = takeId();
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
