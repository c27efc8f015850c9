/** Class group chat: sessions, groups, members and messages. */
import { httpClient } from '@/core/HttpClient';
import { pathSegment } from '@/core/pathSegment';
import { sendWithPath } from '@/core/pathRequest';
import type {
  ChatGroup,
  ChatGroupMember,
  ChatMessageItem,
  ChatMessageQuery,
  ChatSession,
  ChatUser,
  GroupInfoParams,
  OneselfInfo,
  OneselfInfoParams,
  ReadAllMessageParams,
  SendChatMessageParams,
  SessionTopParams,
  ToUserParams,
} from './types';
import type { Id } from '@/lib/records';
import type { PagedList } from '@/core/HttpClient';

export function fetchSessionList() {
  return httpClient.get<ChatSession[]>('chat/getSessionList', undefined, true);
}

/** The group id comes from a page query: sent as one path segment. */
export function getChatGroup(groupId: Id) {
  return sendWithPath(
    () => `chat/getGroup/${pathSegment(groupId)}`,
    (path) => httpClient.get<ChatGroup>(path, undefined, true),
  );
}

export function getGroupMemberList(groupId: Id) {
  return sendWithPath(
    () => `chat/getGroupMemberList/${pathSegment(groupId)}`,
    (path) => httpClient.get<ChatGroupMember[]>(path, undefined, true),
  );
}

export function getOneselfInfo(params: OneselfInfoParams) {
  return httpClient.get<OneselfInfo>('chat/getOneselfInfo', params, true);
}

export function updateGroupInfo(params: GroupInfoParams) {
  return httpClient.post<unknown>('chat/updateGroupInfo', params, true);
}

/** Newest first. */
export function getChatMessageList(query: ChatMessageQuery) {
  return httpClient.get<PagedList<ChatMessageItem>>('chat/getMessageList', query, true);
}

/** `data`: the stored message. */
export function sendChatMessage(params: SendChatMessageParams) {
  return httpClient.post<ChatMessageItem | null>('chat/sendMessage', params, true);
}

/** The only chat request without the loading indicator. */
export function readAllMessage(params: ReadAllMessageParams) {
  return httpClient.post<unknown>('chat/readAllMessage', params, false);
}

export function getToUser(params: ToUserParams) {
  return httpClient.get<ChatUser>('chat/getToUser', params, true);
}

/** Pins a session; no page of this build calls it. */
export function setSessionTop(params: SessionTopParams) {
  return httpClient.get<unknown>('chat/setSessionTop', params, true);
}
