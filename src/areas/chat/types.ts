/** Class group chat: sessions, groups, members and messages. */
import type { Id, PageQuery, ValueOf } from '@/lib/records';

export const ChatMessageType = { Text: 1, Picture: 2 } as const;
export type ChatMessageType = ValueOf<typeof ChatMessageType>;

/** Kind of chat session; 1 when a page is opened without one. */
export type SessionType = number;

export interface ChatSession {
  sessionId?: number;
  /** The peer or group id. */
  otherSideUid: number;
  sessionType: SessionType;
  avatar: string;
  nickname: string;
  msgIntime: string;
  msgType: ChatMessageType;
  msgContent: string;
  userUnreadCount: number;
}

export interface ChatMessageItem {
  messageId?: number;
  msgFromUid: number | string;
  msgToUid: number | string;
  msgType: ChatMessageType;
  /** The text, or the picture's address for a picture. */
  msgContent: string;
  createTime?: string;
  avatar?: string;
  nickname?: string;
  /** True for the user's own messages. */
  isChatSender?: boolean;
  sessionType?: SessionType;
  chatType?: number;
  userType?: number;
}

export interface ChatGroup {
  id: number;
  logo: string;
}

export interface ChatGroupMember {
  avatar: string;
  remarkName: string;
}

export interface OneselfInfo {
  /** The user's role in the group; 0 or 1 may change the group logo. */
  identity: number;
  remarkName: string;
}

export interface ChatUser {
  nickname: string;
}
export type OneselfInfoParams = { groupId: Id; isTeacher: number };
export type GroupInfoParams = { groupId: Id; logo: string };
export type ChatMessageQuery = PageQuery & {
  userType: number;
  chatType: number;
  msgToUid: Id;
  sessionType: SessionType;
};
export type SendChatMessageParams = {
  sessionType: SessionType;
  chatType: number;
  userType: number;
  msgToUid: Id;
  msgFromUid: Id;
  msgType: ChatMessageType;
  msgContent: string;
};
export type ReadAllMessageParams = { sessionType: SessionType; msgFromUid: Id };
/** `token` is the peer id as text, through `encryptText`. */
export type ToUserParams = { token: string; sessionType: SessionType };
export type SessionTopParams = { sessionId: Id };
