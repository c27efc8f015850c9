export { LumChat, LumChatSocket, RECONNECT_DELAY_MS, MAX_RECONNECTS } from './LumChat';
export type {
  ChatSocketLike,
  ChatSocketFactory,
  LumChatEventName,
  LumChatHandler,
} from './LumChat';
export { bindChatSocket, chatSocketAddress, type ChatSocketBindingDeps } from './bindChatSocket';
