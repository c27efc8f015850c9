/** How the chat view reads a message record: which chat it belongs to and what it shows. */
import { ChatMessageType, type ChatMessageItem } from './types';
import { isRecord } from '@/lib/isRecord';
import { isShownText, shownText } from '@/lib/shownText';

/** The chat a view shows: the peer or group id and the session kind. */
export interface ChatTarget {
  msgToUid: number;
  sessionType: number;
}

/** Only these may go into a picture's address: anything else (javascript:, file:, blob:) is not drawn. */
const PICTURE_ADDRESS = /^(https?:\/\/|data:image\/)/i;

export function isPictureMessage(message: Pick<ChatMessageItem, 'msgType'>): boolean {
  return Number(message.msgType) === ChatMessageType.Picture;
}

/** The picture of a picture message when its address is one we draw; "" otherwise. */
export function pictureAddress(message: Pick<ChatMessageItem, 'msgType' | 'msgContent'>): string {
  if (!isPictureMessage(message)) return '';
  const content = typeof message.msgContent === 'string' ? message.msgContent.trim() : '';
  return PICTURE_ADDRESS.test(content) ? content : '';
}

export function isPictureUrl(address: unknown): address is string {
  return typeof address === 'string' && PICTURE_ADDRESS.test(address.trim());
}

/** The text of a message, always as a text (a socket may carry a number). */
export function messageText(message: Pick<ChatMessageItem, 'msgContent'>): string {
  return shownText(message.msgContent);
}

/**
 * Whether a message has something to draw: a text, or a picture's address. One with neither (no
 * content, a record, only spaces) would be an empty bubble and is left out.
 */
export function isShownChatMessage(message: { msgContent?: unknown }): boolean {
  return isShownText(message.msgContent);
}

export function isOwnMessage(message: Pick<ChatMessageItem, 'isChatSender'>): boolean {
  return message.isChatSender === true;
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Whether a pushed message belongs to the open chat. A message that names another session kind
 * is never this chat's. In a chat between two people or a group (kinds 1 and 2) only the peer's
 * messages come live (one's own arrive with the send's answer); in any other kind a message
 * shows when it comes from or goes to this chat's id.
 */
export function isForChat(message: unknown, chat: ChatTarget): message is ChatMessageItem {
  if (!isRecord(message)) return false;
  if (!isShownChatMessage(message)) return false;
  if (hasValue(message.sessionType) && Number(message.sessionType) !== chat.sessionType)
    return false;
  if (Number(message.msgFromUid) === chat.msgToUid) return true;
  if (chat.sessionType === 1 || chat.sessionType === 2) return false;
  return Number(message.msgToUid) === chat.msgToUid;
}
