/**
 * The wire to the container: posts a call as a JSON message on `window.PavoNative`, and takes the
 * container's answers, callback answers and plugin events from its `receive`. Only a page inside
 * the container loads it.
 */
import {
  BridgeErrorCode,
  type AnswerMessage,
  type CallMessage,
  type EventMessage,
  type PavoNativeGlobal,
  type WireError,
} from './protocol';
import { BridgeError } from './BridgeError';
import { listeners, takeId, type EventHandler } from './state';

interface PendingCall {
  plugin: string;
  method: string;
  resolve(value: unknown): void;
  reject(error: unknown): void;
  onEvent?: EventHandler;
}

const pending = new Map<number, PendingCall>();
let wiredTo: PavoNativeGlobal | undefined;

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

export function post(
  host: PavoNativeGlobal,
  plugin: string,
  method: string,
  record?: object,
  onEvent?: EventHandler,
): Promise<any> {
  wire(host);
  const id = takeId();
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
