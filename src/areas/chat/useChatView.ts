/**
 * The chat view's behaviour: history read upwards page by page, live messages of this chat from
 * the chat socket's event, text, emoji and picture sending, and the list kept at its newest
 * message. The view binds its controls to what this returns.
 */
import { computed, onBeforeUnmount, reactive, ref, toRaw, watch } from 'vue';
import {
  getChatMessageList as requestMessageList,
  readAllMessage as requestReadAll,
  sendChatMessage as requestSend,
} from './api';
import {
  ChatMessageType,
  type ChatMessageItem,
  type ChatMessageQuery,
  type SendChatMessageParams,
} from './types';
import { CHAT_MESSAGE_EVENT, eventBus, nativeService } from '@/core';
import { coalesce } from '@/lib/coalesce';
import { drawnRecord, isRecord } from '@/lib/isRecord';
import { useAppStateStore } from '@/store';
import { isForChat, isPictureUrl, isShownChatMessage } from './chatMessages';
import { emojis, readUsedEmojis, storeUsedEmojis, withUsedEmoji } from './emojis';
import { useStatusBar } from '@/composables/useStatusBar';
import { NAV_BAR_HEIGHT } from '@/lib/navBar';
import { recordRows } from '@/composables/pagedAnswer';

export const CHAT_PAGE_SIZE = 15;
/** The element the message list is drawn in. */
export const CHAT_LIST_ID = 'chat-message-wrap';
/** Waited before scrolling, so the rows just added are laid out. */
export const SCROLL_DELAY_MS = 200;
/** Heights in px around the message list: the input row, the header and the open panels. */
export const CHAT_HEIGHTS = Object.freeze({
  inputRow: 56,
  header: NAV_BAR_HEIGHT,
  morePanel: 100,
  emojiPanel: 195,
  emojiPanelWithUsed: 254,
});

/** 0 no panel, 1 the pictures panel, 2 the emoji panel. */
export type FooterIndex = 0 | 1 | 2;

export interface ChatViewProps {
  /** The peer's or group's id. */
  otherSideUid: number;
  /** The session kind; 1 when not given. */
  sessionTypeValue?: number;
}

export interface ChatViewOptions {
  /** The message list element; by default the one with the id "chat-message-wrap". */
  listElement?: () => HTMLElement | null | undefined;
}

type HistoryPage = { list: ChatMessageItem[]; isLast: boolean };

/**
 * Rows that are not records, or show nothing, are left out; without a page count a page shorter
 * than asked for (rows left out included) is the last one.
 */
function historyPageOf(data: unknown, pageNum: number): HistoryPage {
  if (!isRecord(data) || !Array.isArray(data.list)) return { list: [], isLast: true };
  const list = recordRows<ChatMessageItem>(data.list, isShownChatMessage);
  const totalPage = Number(data.totalPage);
  const isLast =
    data.totalPage !== null && data.totalPage !== '' && Number.isFinite(totalPage)
      ? pageNum >= totalPage
      : data.list.length < CHAT_PAGE_SIZE;
  return { list, isLast };
}

function messageIdOf(message: ChatMessageItem): string | undefined {
  const id = message.messageId as unknown;
  return id === undefined || id === null || id === '' ? undefined : String(id);
}

export function useChatView(props: ChatViewProps, options: ChatViewOptions = {}) {
  const appState = useAppStateStore();
  const { height: statusBar } = useStatusBar();
  const listElement = options.listElement ?? (() => document.getElementById(CHAT_LIST_ID));

  const msgToUid = props.otherSideUid;
  const sessionType = props.sessionTypeValue ?? 1;

  const usedEmojis = ref<string[]>([]);
  const footerIndex = ref<FooterIndex>(0);
  const chatMessage = ref('');
  const chatMessagList = ref<ChatMessageItem[]>([]);
  const isLastPage = ref(false);
  const isLoading = ref(true);
  const chatWhere = reactive<ChatMessageQuery>({
    pageNum: 0,
    pageSize: CHAT_PAGE_SIZE,
    userType: 0,
    chatType: 0,
    msgToUid,
    sessionType,
  });
  const showChatMessage = ref(false);
  const windowHeight =
    Number(nativeService.getSystemInfoSync()?.windowHeight) || window.innerHeight || 0;

  const logged = computed(() => appState.logged);
  const scrollViewHeight = computed(() => {
    let height = windowHeight - CHAT_HEIGHTS.inputRow - CHAT_HEIGHTS.header - statusBar.value;
    if (footerIndex.value === 1) height -= CHAT_HEIGHTS.morePanel;
    if (footerIndex.value === 2) {
      height -= usedEmojis.value.length ? CHAT_HEIGHTS.emojiPanelWithUsed : CHAT_HEIGHTS.emojiPanel;
    }
    return Math.max(0, height);
  });
  const scrollViewStyle = computed(
    () => `height: ${scrollViewHeight.value}px;${showChatMessage.value ? '' : 'opacity: 0.05;'}`,
  );

  // Everything that answers or fires after the view is gone is dropped.
  let alive = true;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  function scrollChatToBottom(): void {
    if (!alive) return;
    if (chatMessagList.value.length === 0) {
      showChatMessage.value = true;
      return;
    }
    const timer = setTimeout(() => {
      timers.delete(timer);
      const element = listElement();
      if (element) element.scrollTop = element.scrollHeight;
      showChatMessage.value = true;
    }, SCROLL_DELAY_MS);
    timers.add(timer);
  }

  watch(scrollViewHeight, (height, before) => {
    if (height < before) scrollChatToBottom();
  });

  function shownIds(): Set<string> {
    const ids = new Set<string>();
    for (const message of chatMessagList.value) {
      const id = messageIdOf(message);
      if (id !== undefined) ids.add(id);
    }
    return ids;
  }

  /** Appends and scrolls to it; a message already shown (same id) is not added twice. */
  function addChatNewMessage(message: ChatMessageItem): boolean {
    const id = messageIdOf(message);
    if (id !== undefined && shownIds().has(id)) return false;
    chatMessagList.value = [...chatMessagList.value, message];
    scrollChatToBottom();
    return true;
  }

  async function getChatMessageList(): Promise<void> {
    isLoading.value = true;
    chatWhere.pageNum += 1;
    chatWhere.msgToUid = msgToUid;
    chatWhere.sessionType = sessionType;
    const pageNum = chatWhere.pageNum;
    let data: unknown;
    try {
      data = (await requestMessageList({ ...toRaw(chatWhere) }))?.data;
    } catch {
      if (!alive) return;
      // The same page is asked for again at the next reach of the top, so none is skipped.
      chatWhere.pageNum = pageNum - 1;
      isLoading.value = false;
      showChatMessage.value = true;
      return;
    }
    if (!alive) return;
    const page = historyPageOf(data, pageNum);
    isLastPage.value = page.isLast;
    // Newest first from the server; rows already shown (a live message, a shifted page) stay once.
    const ids = shownIds();
    const older = page.list
      .slice()
      .reverse()
      .filter((message) => {
        const id = messageIdOf(message);
        if (id === undefined) return true;
        if (ids.has(id)) return false;
        ids.add(id);
        return true;
      });
    chatMessagList.value = [...older, ...chatMessagList.value];
    if (pageNum === 1) scrollChatToBottom();
    isLoading.value = false;
  }

  function onScrollToUpper(): void {
    if (isLastPage.value || isLoading.value) return;
    void getChatMessageList();
  }

  // A busy group brings many messages in a row: one read mark is on its way at a time, and the
  // messages that come meanwhile ask together for one more after it, so the last one is read too.
  const markAllRead = coalesce(() =>
    requestReadAll({ sessionType, msgFromUid: msgToUid }).catch(() => undefined),
  );
  function readAllMessage(): void {
    void markAllRead();
  }

  /** Sends one message; answers whether it was accepted. */
  async function sendChatMessage(msgType: ChatMessageType, content: string): Promise<boolean> {
    footerIndex.value = 0;
    const body: SendChatMessageParams = {
      sessionType,
      chatType: 0,
      userType: 0,
      msgToUid,
      msgFromUid: 0,
      msgType,
      msgContent: content,
    };
    let data: unknown;
    try {
      data = (await requestSend(body))?.data;
    } catch {
      return false;
    }
    if (!alive) return true;
    // The body stands in for an answer without the stored message (or one that shows nothing);
    // it is the user's own.
    addChatNewMessage(
      drawnRecord<ChatMessageItem>(data, isShownChatMessage) ?? { ...body, isChatSender: true },
    );
    return true;
  }

  function sendChatTextMessage(): void {
    const text = chatMessage.value;
    if (text === '') return;
    chatMessage.value = '';
    void sendChatMessage(ChatMessageType.Text, text).then((sent) => {
      // A refused text comes back into the field, before anything typed since.
      if (!sent && alive) chatMessage.value = text + chatMessage.value;
    });
  }

  /** The picture control's report: the uploaded address (a text, or the records of a list). */
  function handleUploadChatImgSuccess(value: unknown): void {
    let address = '';
    if (typeof value === 'string') address = value;
    else if (Array.isArray(value)) {
      const last: unknown = value[value.length - 1];
      if (isRecord(last) && typeof last.url === 'string') address = last.url;
    }
    if (address !== '') void sendChatMessage(ChatMessageType.Picture, address);
  }

  function previewChatMessageImg(address: string): void {
    if (!isPictureUrl(address)) return;
    nativeService
      .previewImage([{ url: address }])
      .catch((err: unknown) => console.error('[chat] picture preview failed', err));
  }

  function onReceivedChatMsg(message: unknown): void {
    if (!alive || !isForChat(message, { msgToUid, sessionType })) return;
    if (addChatNewMessage(message)) readAllMessage();
  }

  function changeFooterIndex(index: FooterIndex = 0): void {
    footerIndex.value = footerIndex.value === index ? 0 : index;
  }

  function onFocusInput(): void {
    footerIndex.value = 0;
  }

  function setUsedEmojis(emoji: string): void {
    usedEmojis.value = withUsedEmoji(usedEmojis.value, emoji);
    storeUsedEmojis(usedEmojis.value);
  }

  function selectEmoji(emoji: string): void {
    chatMessage.value += emoji;
    setUsedEmojis(emoji);
  }

  // Created: the first page and the read mark go out together; then the stored emojis and the
  // live messages.
  void getChatMessageList();
  readAllMessage();
  usedEmojis.value = readUsedEmojis();
  eventBus.on(CHAT_MESSAGE_EVENT, onReceivedChatMsg);

  onBeforeUnmount(() => {
    alive = false;
    eventBus.destroy(CHAT_MESSAGE_EVENT, onReceivedChatMsg);
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  });

  return {
    emojis,
    usedEmojis,
    sessionType,
    msgToUid,
    footerIndex,
    chatMessage,
    chatMessagList,
    isLastPage,
    isLoading,
    chatWhere,
    showChatMessage,
    windowHeight,
    logged,
    scrollViewHeight,
    scrollViewStyle,
    onFocusInput,
    changeFooterIndex,
    selectEmoji,
    setUsedEmojis,
    sendChatTextMessage,
    handleUploadChatImgSuccess,
    sendChatMessage,
    addChatNewMessage,
    previewChatMessageImg,
    getChatMessageList,
    onScrollToUpper,
    scrollChatToBottom,
    onReceivedChatMsg,
    readAllMessage,
  };
}

export type ChatView = ReturnType<typeof useChatView>;
