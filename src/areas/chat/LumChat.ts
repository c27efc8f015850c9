/**
 * The chat socket: one socket at a time, its events dispatched to one handler per event name, and
 * the reconnection after a close (5000 ms later, at most 10 times in a row; an open starts the
 * count again). Only events of the current socket count; a pending reconnection is cancelled by
 * `close()` and by a new `init()`, so an old address (and its token) is never opened again.
 * The address carries the token: it is never written to the console.
 */

export type LumChatEventName = 'onopen' | 'onclose' | 'onclosed' | 'onerror' | 'onmessage';
export type LumChatHandler = (event: any) => void;

/** The part of the browser's WebSocket the chat socket uses. */
export interface ChatSocketLike {
  readonly readyState: number;
  onopen: ((event: any) => void) | null;
  onclose: ((event: any) => void) | null;
  onerror: ((event: any) => void) | null;
  onmessage: ((event: any) => void) | null;
  send(data: string): void;
  close(): void;
}

export type ChatSocketFactory = (url: string) => ChatSocketLike;

export const RECONNECT_DELAY_MS = 5000;
export const MAX_RECONNECTS = 10;
const TAG = '【lumchat】';
const OPEN = 1;
const CLOSING = 2;
const CLOSED = 3;

function log(text: string): void {
  console.log(TAG + text);
}

export class LumChatSocket {
  /** The address of the current connection; "" once the client closed the socket itself. */
  url = '';
  websocket: ChatSocketLike | null = null;
  private reconnectCount = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly handlers = new Map<string, LumChatHandler>();

  constructor(private readonly createSocket: ChatSocketFactory = (url) => new WebSocket(url)) {}

  /** Opens a socket to the address and makes it the current one. The reconnect count is kept. */
  init(address: string): void {
    this.cancelReconnect();
    this.dropCurrent();
    this.url = address;
    let ws: ChatSocketLike;
    try {
      ws = this.createSocket(address);
    } catch (err) {
      // A malformed address: nothing opens and nothing retries. The browser's message quotes the
      // address (and so the token): only the error's name is written.
      console.error(
        TAG + 'could not open the socket: ' + (err instanceof Error ? err.name : 'error'),
      );
      return;
    }
    this.websocket = ws;
    ws.onopen = (event) => {
      if (ws !== this.websocket) return;
      this.call('onopen', event);
      this.reconnectCount = 0;
      log('建立连接.');
    };
    ws.onclose = (event) => {
      if (ws !== this.websocket) return;
      this.call('onclose', event);
      log('断开连接.');
      this.afterClose(event);
    };
    ws.onerror = (event) => {
      if (ws === this.websocket) this.call('onerror', event);
    };
    ws.onmessage = (event) => {
      if (ws === this.websocket) this.call('onmessage', event);
    };
  }

  /** One handler per name; ignored unless the name is a non-empty text and the handler a function. */
  onEvent(name: LumChatEventName | string, handler: LumChatHandler): void {
    if (typeof name !== 'string' || name === '' || typeof handler !== 'function') return;
    this.handlers.set(name, handler);
  }

  /** Sends on the current socket while it is open; false otherwise. */
  send(data: string): boolean {
    if (!this.websocket || this.websocket.readyState !== OPEN) return false;
    this.websocket.send(data);
    return true;
  }

  /** The client's own close: no reconnection follows. */
  close(): void {
    const ws = this.websocket;
    if (!ws) return;
    this.cancelReconnect();
    // Already closed by us earlier: nothing to do.
    if (this.url === '' && ws.readyState === CLOSED) return;
    log('主动断开.');
    // Cleared before the close event, which then gives up instead of reconnecting.
    this.url = '';
    try {
      ws.close();
    } catch (err) {
      console.error(TAG + 'close failed', err);
    }
  }

  private afterClose(event: unknown): void {
    if (this.reconnectCount < MAX_RECONNECTS && this.url) {
      this.reconnectTimer = setTimeout(() => {
        this.reconnectTimer = null;
        if (!this.url) return;
        this.reconnectCount += 1;
        log('重新连接... ' + this.reconnectCount);
        this.init(this.url);
      }, RECONNECT_DELAY_MS);
      return;
    }
    this.call('onclosed', event);
    log('不再重连.');
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  /** A socket replaced by a new one is closed quietly, so it neither leaks nor speaks again. */
  private dropCurrent(): void {
    const old = this.websocket;
    this.websocket = null;
    if (!old || old.readyState === CLOSING || old.readyState === CLOSED) return;
    try {
      old.close();
    } catch {
      // It is no longer ours; its failure changes nothing.
    }
  }

  private call(name: LumChatEventName, event: unknown): void {
    const handler = this.handlers.get(name);
    if (!handler) return;
    try {
      handler(event);
    } catch (err) {
      console.error(TAG + `the ${name} handler failed`, err);
    }
  }
}

declare global {
  interface Window {
    LumChat?: LumChatSocket;
  }
}

/** The app's one chat socket, also reachable as `window.LumChat`. */
export const LumChat = new LumChatSocket();

if (typeof window !== 'undefined') window.LumChat = LumChat;
