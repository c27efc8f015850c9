/**
 * Ties the chat socket to the login state: `logged` turning true opens it with the stored token,
 * turning false closes it. Each message is parsed and published as "on-lumchat-message".
 * The socket module itself is fetched only when a login first needs it, so a start-up without a
 * login carries no chat code.
 */
import { watch, type WatchStopHandle } from 'vue';
import { CHAT_MESSAGE_EVENT, eventBus, type EventBus } from '@/core/EventBus';
import { session } from '@/core/session';
import { settings } from '@/platform/settings';
import { useAppStateStore, type AppStateStore } from '@/store';
import type { LumChatSocket } from './LumChat';

/**
 * "wss://<backend host>/ws/lumchat?token=…&mobile=1" ("ws://" for an http backend). The token is
 * encoded, which leaves a URL-safe token unchanged and keeps any other from breaking the query.
 */
export function chatSocketAddress(token: string, baseDomain: string = settings.baseDomain): string {
  const base = new URL(baseDomain);
  const scheme = base.protocol === 'https:' ? 'wss:' : 'ws:';
  return `${scheme}//${base.host}/ws/lumchat?token=${encodeURIComponent(token)}&mobile=1`;
}

export interface ChatSocketBindingDeps {
  store?: AppStateStore;
  socket?: LumChatSocket;
  bus?: EventBus;
  getToken?: () => string;
  baseDomain?: string;
  /** The socket module is fetched once this has settled (start-up: once its first page is drawn). */
  loadAfter?: Promise<unknown>;
}

function publishMessage(bus: EventBus, event: { data?: unknown } | undefined): void {
  let payload: unknown;
  try {
    payload = JSON.parse(String(event?.data));
  } catch (err) {
    console.error(
      '【lumchat】a message that is not JSON was dropped:',
      err instanceof Error ? err.message : err,
    );
    return;
  }
  if (payload === null) return;
  bus.emit(CHAT_MESSAGE_EVENT, payload);
}

let binding: WatchStopHandle | null = null;

/**
 * Installs the watch once (start-up calls it before it sets `logged`). Returns the handle that
 * removes it again; a second call while bound returns the same handle.
 */
export function bindChatSocket(deps: ChatSocketBindingDeps = {}): () => void {
  if (binding) return binding;
  const store = deps.store ?? useAppStateStore();
  const bus = deps.bus ?? eventBus;
  const getToken = deps.getToken ?? (() => session.getToken());

  const prepare = (socket: LumChatSocket): LumChatSocket => {
    socket.onEvent('onmessage', (event) => publishMessage(bus, event));
    return socket;
  };
  // An injected socket is used at once; the app's own is loaded on the first login. Steps wait
  // on the same load, so they run in the order `logged` changed.
  let ready: LumChatSocket | undefined = deps.socket && prepare(deps.socket);
  let loading: Promise<LumChatSocket | undefined> | undefined;
  const withSocket = (step: (socket: LumChatSocket) => void): void => {
    if (ready) {
      step(ready);
      return;
    }
    loading ??= (deps.loadAfter ?? Promise.resolve())
      .then(() => import('./LumChat'))
      .then(
        ({ LumChat }) => (ready = prepare(LumChat)),
        (err) => {
          // Offline or a new deployment: the next login tries again.
          console.error('【lumchat】the chat module did not load', err);
          loading = undefined;
          return undefined;
        },
      );
    void loading.then((socket) => socket && step(socket));
  };

  const stopWatch = watch(
    () => store.logged,
    (logged) => {
      if (!logged) {
        // Nothing to close before the socket was ever loaded.
        if (ready || loading) withSocket((socket) => socket.close());
        return;
      }
      let address: string;
      try {
        address = chatSocketAddress(getToken(), deps.baseDomain);
      } catch (err) {
        console.error(
          '【lumchat】the backend address is not usable',
          err instanceof Error ? err.message : err,
        );
        return;
      }
      withSocket((socket) => socket.init(address));
    },
  );
  const stop = () => {
    stopWatch();
    if (binding === stop) binding = null;
  };
  binding = stop;
  return stop;
}
