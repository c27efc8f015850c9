import { ws, type WebSocketHandlerConnection } from 'msw';
import { dateTimeText, now } from './dates';
import { GROUP_SESSION, groupKey, privateKey, PRIVATE_SESSION } from './seed/chat';
import { nextId, state } from './state';
import type { MockChatMessage } from './types';

// The chat socket at "/ws/lumchat?token=<token>&mobile=1" on the backend's host (ws or wss). It only pushes:
// every chat message for a connected user goes out as one JSON text; what a client sends is ignored.

type Client = WebSocketHandlerConnection['client'];

interface Connection {
  client: Client;
  uid: number;
}

const connections = new Set<Connection>();

/** Close code for a refused connection (no or unknown token, or not the mobile flag). */
export const REFUSED_CLOSE_CODE = 4401;

export const chatSocket = ws.link('*/ws/lumchat');

export const socketHandlers = [
  chatSocket.addEventListener('connection', ({ client }) => {
    const token = client.url.searchParams.get('token') ?? '';
    const uid = token ? state.sessions[token] : undefined;
    if (uid === undefined || client.url.searchParams.get('mobile') !== '1') {
      client.close(REFUSED_CLOSE_CODE, 'invalid token');
      return;
    }
    const connection = { client, uid };
    connections.add(connection);
    client.addEventListener('close', () => connections.delete(connection));
  }),
];

/** The wire form of a message as one user sees it. */
export function chatMessageItem(m: MockChatMessage, viewerUid: number) {
  const { sessionKey: _key, ...fields } = m;
  return { ...fields, isChatSender: m.msgFromUid === viewerUid };
}

function participants(m: MockChatMessage): Set<number> | undefined {
  if (m.sessionKey.startsWith('g:')) {
    const group = state.chatGroups.find((g) => groupKey(g.id) === m.sessionKey);
    return group && new Set(group.members.map((x) => x.uid));
  }
  return new Set([m.msgFromUid, m.msgToUid]);
}

/** Sends a stored message to the connected users of its session (all connected users when `everyone`). */
export function deliver(m: MockChatMessage, everyone = false): void {
  const to = everyone ? undefined : participants(m);
  for (const c of connections) {
    if (!to || to.has(c.uid)) c.client.send(JSON.stringify(chatMessageItem(m, c.uid)));
  }
}

/** Sends a text as it is to every connected client (for trying out how the app takes odd messages). */
export function pushRawChatText(text: string): void {
  for (const c of connections) c.client.send(text);
}

export function connectedChatClients(): number {
  return connections.size;
}

export interface ChatPush {
  msgContent: string;
  msgType?: 1 | 2;
  /** 1 two people (default), 2 a class group */
  sessionType?: number;
  /** the sender; in a group it defaults to the group's id, which is what an open group chat shows live */
  msgFromUid?: number;
  /** the receiver: the user (default 1) or the group (default 3001) */
  msgToUid?: number;
  nickname?: string;
  avatar?: string;
  createTime?: string;
}

/**
 * A message "from the server side": stored in the session's history (so lists and unread counts follow) and
 * pushed to every connected client. Defaults: a text from 王芳老师 (9001) to the demo user (1).
 */
export function pushChatMessage(push: ChatPush) {
  const sessionType = push.sessionType ?? PRIVATE_SESSION;
  const group = sessionType === GROUP_SESSION;
  const msgToUid = push.msgToUid ?? (group ? 3001 : 1);
  const msgFromUid = push.msgFromUid ?? (group ? msgToUid : 9001);
  const owner = group
    ? state.chatGroups.find((g) => g.id === msgToUid)?.members.find((m) => m.identity === 0)
    : undefined;
  const speaker = state.chatPeers.find((p) => p.uid === (owner ? owner.uid : msgFromUid));
  const message: MockChatMessage = {
    messageId: nextId(),
    sessionKey: group ? groupKey(msgToUid) : privateKey(msgFromUid, msgToUid),
    msgFromUid,
    msgToUid,
    msgType: push.msgType ?? 1,
    msgContent: push.msgContent,
    createTime: push.createTime ?? dateTimeText(now()),
    avatar: push.avatar ?? speaker?.avatar ?? '',
    nickname: push.nickname ?? speaker?.nickname ?? '老师',
    sessionType,
    chatType: 0,
    userType: 1,
  };
  state.chatMessages.push(message);
  deliver(message, true);
  return chatMessageItem(message, -1);
}
