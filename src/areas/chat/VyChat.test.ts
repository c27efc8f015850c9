/*
 * Mounts the chat component and checks it from outside: by the requests it makes, the rows and
 * styles it draws, and the events it reacts to. The api module is mocked and the native and alert
 * services are stubbed, so a test decides what the server answers, often through a deferred
 * promise that holds the answer back. `openChat` puts the mounted component into the shared
 * `wrapper`, which the small query helpers read, so it has to run before them. Answers for the
 * first page must be set before it too, as mounting already asks for that page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { getChatMessageList, readAllMessage, sendChatMessage } from './api';
import type { ChatMessageItem } from './types';
import { alertService, CHAT_MESSAGE_EVENT, eventBus, nativeService } from '@/core';
import { deferred } from '../../../tests/deferred';
import VyChat from './VyChat.vue';

// Vitest lifts this call above the imports, so the component and this test receive the same mock
// functions and no request goes out.
vi.mock('./api', () => ({
  getChatMessageList: vi.fn(),
  sendChatMessage: vi.fn(),
  readAllMessage: vi.fn(),
}));

const WINDOW_HEIGHT = 800;
const GROUP = 3001;

/**
 * By default a text in the group, with the group's id as both sender and receiver. The id doubles
 * as the minute, so message(7) is stamped 10:07; that stays a real time only for ids below 60.
 */
function message(id: number, fields: Partial<ChatMessageItem> = {}): ChatMessageItem {
  return {
    messageId: id,
    msgFromUid: GROUP,
    msgToUid: GROUP,
    msgType: 1,
    msgContent: `m${id}`,
    createTime: `2027-01-01 10:${String(id).padStart(2, '0')}`,
    nickname: '王芳老师',
    avatar: '',
    isChatSender: false,
    sessionType: 2,
    ...fields,
  };
}

/** A history of `count` messages (id 1 the oldest), answered 15 a page, newest first. */
function historyOf(count: number) {
  // With a count of 45 the ids run from 45 down to 1: page 1 holds 45 to 31, page 3 holds 15 to 1,
  // and totalPage is 3. A count of 20 gives two pages, the second with five messages.
  const newestFirst = Array.from({ length: count }, (_, i) => message(count - i));
  const totalPage = Math.ceil(count / 15);
  return (pageNum: number) =>
    Promise.resolve({
      code: 200,
      data: { list: newestFirst.slice((pageNum - 1) * 15, pageNum * 15), totalPage },
    });
}

let wrapper: VueWrapper;

async function openChat(props: { otherSideUid?: number; sessionTypeValue?: number } = {}) {
  wrapper = mount(VyChat, {
    props: { otherSideUid: GROUP, sessionTypeValue: 2, ...props },
    global: { plugins: [createPinia()] },
    attachTo: document.body,
  });
  // Lets an answer that is ready be drawn. With a deferred answer it returns while the page is
  // still on its way, which some tests rely on.
  await flushPromises();
  return wrapper;
}

const list = () => wrapper.get<HTMLElement>('#chat-message-wrap');
const texts = () => wrapper.findAll('.chat-message-text').map((t) => t.text());
const historyPages = () => vi.mocked(getChatMessageList).mock.calls.map(([q]) => q.pageNum);
const input = () => wrapper.get<HTMLInputElement>('.chat-input');

/** Scrolls the list away from its top and back, as a finger would. */
async function reachTop(): Promise<void> {
  const element = list().element;
  element.scrollTop = 400;
  await list().trigger('scroll');
  element.scrollTop = 0;
  await list().trigger('scroll');
  await flushPromises();
}

beforeEach(() => {
  // Has to come first: run after the lines below, it would wipe out the stubs and default answers
  // they set.
  vi.resetAllMocks();
  // Just these two are faked, so the component's delays wait for the test to move the clock, while
  // promises still settle through flushPromises.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(nativeService, 'getSystemInfoSync').mockReturnValue({
    windowHeight: WINDOW_HEIGHT,
  } as never);
  vi.spyOn(nativeService, 'previewImage').mockResolvedValue(undefined);
  vi.spyOn(alertService, 'showToast').mockImplementation(() => {});
  vi.spyOn(alertService, 'showLoading').mockImplementation(() => {});
  vi.spyOn(alertService, 'hideLoading').mockImplementation(() => {});
  // Three messages on a single page, unless a test sets another answer before opening the chat.
  vi.mocked(getChatMessageList).mockImplementation((q) => historyOf(3)(q.pageNum) as never);
  vi.mocked(readAllMessage).mockResolvedValue({ code: 200, data: null });
});

afterEach(() => {
  // Unmounted while the clock is still faked, so that a timeout cleared on the way out is cleared
  // on the clock that made it.
  wrapper?.unmount();
  vi.useRealTimers();
});

describe('history', () => {
  it('reads pages upwards: each page oldest first, in front of the one before; the last stops it', async () => {
    vi.mocked(getChatMessageList).mockImplementation((q) => historyOf(45)(q.pageNum) as never);
    await openChat();
    expect(vi.mocked(getChatMessageList).mock.calls[0]![0]).toEqual({
      pageNum: 1,
      pageSize: 15,
      userType: 0,
      chatType: 0,
      msgToUid: GROUP,
      sessionType: 2,
    });
    expect(readAllMessage).toHaveBeenCalledWith({ sessionType: 2, msgFromUid: GROUP });
    // Page 1 arrives as 45 down to 31 and is drawn turned round, from m31 to m45.
    expect(texts()).toEqual(Array.from({ length: 15 }, (_, i) => `m${31 + i}`));

    // Drawn almost transparent until it has been put at its newest message.
    Object.defineProperty(list().element, 'scrollHeight', { value: 2000, configurable: true });
    expect(list().attributes('style')).toContain('opacity: 0.05;');
    await vi.advanceTimersByTimeAsync(200);
    expect(list().element.scrollTop).toBe(2000);
    // The whole style is compared, so this also proves that the opacity is gone.
    expect(list().attributes('style')).toBe(`height: ${WINDOW_HEIGHT - 100}px;`);

    await reachTop();
    expect(texts().slice(0, 2)).toEqual(['m16', 'm17']);
    await vi.advanceTimersByTimeAsync(200);
    // An older page leaves the scroll position where the user has it.
    expect(list().element.scrollTop).toBe(0);

    await reachTop();
    expect(texts()).toEqual(Array.from({ length: 45 }, (_, i) => `m${i + 1}`));
    await reachTop();
    // Mounting asked for page 1 and the first two arrivals at the top for pages 2 and 3. The third
    // asks for nothing, because totalPage is 3.
    expect(historyPages()).toEqual([1, 2, 3]);
  });

  it('draws no row again when older pages come in above or new messages below', async () => {
    vi.mocked(getChatMessageList).mockImplementation((q) => historyOf(45)(q.pageNum) as never);
    await openChat();
    const rowOf = (id: number) => wrapper.get(`[data-message-id="${id}"]`).element;
    // Keeps the elements themselves. The toBe check further down compares identity, so a row
    // rebuilt with the same text would fail it.
    const shown = [31, 38, 45].map(rowOf);

    await reachTop();
    await reachTop();
    eventBus.emit(CHAT_MESSAGE_EVENT, message(46));
    await flushPromises();

    expect(texts()).toEqual(Array.from({ length: 46 }, (_, i) => `m${i + 1}`));
    [31, 38, 45].forEach((id, i) => expect(rowOf(id)).toBe(shown[i]));
    // Only the newest parts are always drawn; older ones may be skipped off screen.
    const parts = wrapper.findAll('.chat-message-part');
    expect(parts.at(-1)!.classes()).toContain('is-newest');
    expect(parts[0]!.classes()).not.toContain('is-newest');
  });

  it('asks for nothing more while a page is on its way, and again for a page that failed', async () => {
    const pending = deferred<never>();
    vi.mocked(getChatMessageList).mockReturnValue(pending.promise);
    await openChat();
    await reachTop();
    expect(historyPages()).toEqual([1]);

    pending.reject(new Error('offline'));
    await flushPromises();
    // The failure shows what there is at once.
    expect(list().attributes('style')).not.toContain('opacity');
    expect(wrapper.text()).toContain('暂无消息');

    vi.mocked(getChatMessageList).mockImplementation((q) => historyOf(20)(q.pageNum) as never);
    await reachTop();
    // The failed page is asked for again under its own number; moving on to page 2 would lose the
    // newest 15 messages.
    expect(historyPages()).toEqual([1, 1]);
    expect(texts()).toHaveLength(15);
  });

  it('keeps a message once when it came live and then again with a page', async () => {
    const page = deferred<never>();
    vi.mocked(getChatMessageList).mockReturnValue(page.promise);
    await openChat();
    // Message 3 is pushed while page 1 is pending, and that page then brings 3, 2 and 1. The
    // copies have to merge by id and still end up in order.
    eventBus.emit(CHAT_MESSAGE_EVENT, message(3));
    page.resolve(historyOf(3)(1) as never);
    await flushPromises();
    expect(texts()).toEqual(['m1', 'm2', 'm3']);
  });

  it('shows an empty history at once with its note', async () => {
    vi.mocked(getChatMessageList).mockResolvedValue({
      code: 200,
      data: { list: [], totalPage: 0 },
    });
    await openChat();
    expect(list().attributes('style')).not.toContain('opacity');
    expect(wrapper.text()).toContain('暂无消息');
    await reachTop();
    expect(historyPages()).toEqual([1]);
  });
});

describe('live messages', () => {
  // The columns are the case, the chat's session type, its other side's id, the pushed message and
  // whether it is drawn. In a group the sender id decides: a message to 3001 from 2001 stays out
  // although its receiver fits. In the kind 3 cases the receiver decides: to 77 is drawn, to 6 is
  // not.
  it.each([
    ['the group itself, in a group', 2, GROUP, message(10), true],
    [
      'the peer, in a chat of two',
      1,
      9001,
      message(10, { msgFromUid: 9001, msgToUid: 1, sessionType: 1 }),
      true,
    ],
    ['another member as sender id, in a group', 2, GROUP, message(10, { msgFromUid: 2001 }), false],
    ['another session', 2, GROUP, message(10, { msgFromUid: 3002, msgToUid: 3002 }), false],
    [
      'a session of another kind',
      3,
      77,
      message(10, { msgFromUid: 5, msgToUid: 6, sessionType: 3 }),
      false,
    ],
    [
      'to this chat, in a session of another kind',
      3,
      77,
      message(10, { msgFromUid: 5, msgToUid: 77, sessionType: 3 }),
      true,
    ],
  ])('%s', async (_case, sessionTypeValue, otherSideUid, pushed, shown) => {
    await openChat({ otherSideUid, sessionTypeValue });
    // Opening the chat has already marked it read once; forgetting that call leaves the count
    // below to the pushed message alone.
    vi.mocked(readAllMessage).mockClear();
    eventBus.emit(CHAT_MESSAGE_EVENT, pushed);
    await flushPromises();
    expect(texts().includes('m10')).toBe(shown);
    expect(readAllMessage).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('draws a message once, whatever comes twice, and stops listening when it goes', async () => {
    await openChat();
    eventBus.emit(CHAT_MESSAGE_EVENT, message(10));
    eventBus.emit(CHAT_MESSAGE_EVENT, message(10));
    await flushPromises();
    expect(texts().filter((t) => t === 'm10')).toHaveLength(1);

    wrapper.unmount();
    expect(eventBus.getEvent(CHAT_MESSAGE_EVENT) ?? []).toHaveLength(0);
    // The clock was not moved in this test, so the delay that opening starts is still pending
    // until unmounting clears it.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('what a message shows', () => {
  it('texts as text, pictures only from a picture address, tap to preview', async () => {
    vi.mocked(getChatMessageList).mockResolvedValue({
      code: 200,
      data: {
        totalPage: 1,
        list: [
          message(4, { msgType: 2, msgContent: 'javascript:alert(1)' }),
          message(3, { msgType: 2, msgContent: 'https://img.test/a.png' }),
          message(2, { msgContent: '<img src=x onerror=alert(1)>\n第二行' }),
          message(1, { isChatSender: true, msgContent: '我的' }),
        ],
      },
    });
    await openChat();
    // Rows run oldest first, the reverse of the answer above: rows[0] is message 1 and rows[3] is
    // message 4.
    const rows = wrapper.findAll('.chat-message');
    expect(rows[0]!.classes()).toContain('is-sender');
    expect(rows[1]!.classes()).not.toContain('is-sender');
    // The markup comes back letter for letter, which shows it was inserted as text and not parsed
    // into an element. The line break has to survive as well.
    expect(rows[1]!.find('.chat-message-text').element.textContent).toBe(
      '<img src=x onerror=alert(1)>\n第二行',
    );
    expect(rows[1]!.find('.chat-message-bubble img').exists()).toBe(false);

    const picture = rows[2]!.get('.chat-message-picture');
    expect(picture.attributes('src')).toBe('https://img.test/a.png');
    await picture.trigger('click');
    expect(nativeService.previewImage).toHaveBeenCalledWith([{ url: 'https://img.test/a.png' }]);

    // An address that is not a picture address gets the placeholder text in place of an image.
    expect(rows[3]!.find('.chat-message-picture').exists()).toBe(false);
    expect(rows[3]!.text()).toContain('【图片】');
  });
});

describe('sending', () => {
  async function typeAndSend(text: string, via: 'button' | 'enter' = 'button') {
    await input().setValue(text);
    if (via === 'enter') await input().trigger('keydown', { key: 'Enter' });
    else await wrapper.get('.chat-send-button').trigger('click');
  }

  it('sends the text, empties the field at once and shows the stored message on the right', async () => {
    const answer = deferred<never>();
    vi.mocked(sendChatMessage).mockReturnValue(answer.promise);
    await openChat();
    // Two spaces are not an empty field: they are sent as typed, without trimming.
    await typeAndSend('  ', 'enter');
    expect(sendChatMessage).toHaveBeenCalledWith({
      sessionType: 2,
      chatType: 0,
      userType: 0,
      msgToUid: GROUP,
      msgFromUid: 0,
      msgType: 1,
      msgContent: '  ',
    });
    // The answer is still held back here, so the field was emptied on sending and not on success.
    expect(input().element.value).toBe('');

    answer.resolve({
      code: 200,
      data: message(20, { msgContent: '  ', isChatSender: true }),
    } as never);
    await flushPromises();
    expect(wrapper.findAll('.chat-message').at(-1)!.classes()).toContain('is-sender');
  });

  it.each([
    ['no record', null],
    ['an empty record', {}],
  ])('shows what was sent as its own message when the answer has %s', async (_case, data) => {
    // Neither null nor {} holds a message to draw, so the row must be built from the text that was
    // sent.
    vi.mocked(sendChatMessage).mockResolvedValue({ code: 200, data } as never);
    await openChat();
    await typeAndSend('下午好');
    await flushPromises();
    const last = wrapper.findAll('.chat-message').at(-1)!;
    expect(last.text()).toContain('下午好');
    expect(last.classes()).toContain('is-sender');
  });

  it('adds nothing for a refused text and gives the text back, before anything typed since', async () => {
    const answer = deferred<never>();
    vi.mocked(sendChatMessage).mockReturnValue(answer.promise);
    await openChat();
    await typeAndSend('明天见');
    // Typed while the first text is still unanswered. On refusal that text goes in front, giving
    // '明天见' + '！', so neither is lost.
    await input().setValue('！');
    answer.reject({ code: 500, msg: '发送失败' });
    await flushPromises();
    expect(texts()).toEqual(['m1', 'm2', 'm3']);
    expect(input().element.value).toBe('明天见！');
  });

  it('sends nothing for an empty field', async () => {
    await openChat();
    await typeAndSend('');
    await typeAndSend('', 'enter');
    expect(sendChatMessage).not.toHaveBeenCalled();
  });

  it.each([
    ['an uploaded picture is sent', { code: 200, data: { url: 'https://img.test/up.png' } }, 1],
    ['a failed upload sends nothing', { code: 500, msg: 'no' }, 0],
  ])('%s', async (_case, uploadAnswer, sends) => {
    vi.spyOn(nativeService, 'chooseImage').mockResolvedValue(['blob:picked']);
    vi.spyOn(nativeService, 'uploadFile').mockResolvedValue(uploadAnswer as never);
    vi.mocked(sendChatMessage).mockResolvedValue({ code: 200, data: null } as never);
    await openChat();
    await wrapper.get('[aria-label="更多"]').trigger('click');
    // The panel's entries appear once the modules loaded by the click have arrived; looking for
    // them earlier could find none.
    await vi.dynamicImportSettled();
    const entries = wrapper.findAll('.chat-more-entry');
    expect(entries.map((e) => e.text())).toEqual(['照片', '拍摄']);
    await entries[1]!.trigger('click');
    await flushPromises();
    expect(nativeService.uploadFile).toHaveBeenCalledWith(
      expect.objectContaining({ formData: { type: 'chat' } }),
    );
    // Each request is cut down to its type and content: a picture goes out as type 2 with the
    // address from the upload's answer, not the local blob address.
    expect(vi.mocked(sendChatMessage).mock.calls.map(([b]) => [b.msgType, b.msgContent])).toEqual(
      sends ? [[2, 'https://img.test/up.png']] : [],
    );
    // Sending closes the panel.
    expect(wrapper.find('.chat-more-panel').exists()).toBe(!sends);
  });
});

describe('panels and emojis', () => {
  const height = () => Number(/height: (\d+)px/.exec(list().attributes('style') ?? '')![1]);

  it('toggles each panel, closes it on focus, and gives the list up to its height', async () => {
    await openChat();
    // 800 - 56 - 44 = 700 with no panel open. The 更多 panel takes 100, leaving 600. Opening the
    // emoji panel then replaces it, so 195 comes off 700 and leaves 505, not 405.
    const base = WINDOW_HEIGHT - 56 - 44;
    expect(height()).toBe(base);
    await wrapper.get('[aria-label="更多"]').trigger('click');
    expect(height()).toBe(base - 100);
    await wrapper.get('[aria-label="表情"]').trigger('click');
    expect(height()).toBe(base - 195);
    await wrapper.get('[aria-label="表情"]').trigger('click');
    expect(height()).toBe(base);
    await wrapper.get('[aria-label="表情"]').trigger('click');
    await input().trigger('focus');
    expect(height()).toBe(base);
    expect(wrapper.find('.chat-emoji-panel').exists()).toBe(false);
  });

  it('puts a chosen emoji into the text and in front of the recent ones, kept in storage', async () => {
    const eight = ['😄', '😃', '😊', '☺️', '😉', '😍', '😘', '😚'];
    localStorage.setItem('used_emojis', JSON.stringify(eight));
    await openChat();
    await input().setValue('好');
    await wrapper.get('[aria-label="表情"]').trigger('click');
    expect(wrapper.text()).toContain('最近使用');
    // The row of recent emojis makes the panel 254 high where it was 195 without one, leaving 446
    // for the list.
    expect(height()).toBe(WINDOW_HEIGHT - 56 - 44 - 254);

    await wrapper.get('.chat-emoji-all [aria-label="鬼"]').trigger('click');
    await wrapper.get('.chat-emoji-all [aria-label="眨眼"]').trigger('click');
    expect(input().element.value).toBe('好👻😉');
    // Choosing 👻 puts it in front and pushes the last one, 😚, out of the eight. 😉 is already among
    // them, so choosing it moves it to the front and drops nothing.
    const recent = ['😉', '👻', '😄', '😃', '😊', '☺️', '😍', '😘'];
    expect(wrapper.findAll('.chat-emoji-used .chat-emoji').map((e) => e.text())).toEqual(recent);
    // Each recent one is a button named as in the whole table.
    expect(
      wrapper.findAll('.chat-emoji-used .chat-emoji').map((e) => e.attributes('aria-label')),
    ).toEqual(['眨眼', '鬼', '大笑', '哈哈', '羞涩微笑', '微笑', '花痴', '飞吻']);
    // Storage holds the same eight in the same order as the row on screen.
    expect(JSON.parse(localStorage.getItem('used_emojis')!)).toEqual(recent);
    // The panel stays open for the next one.
    expect(wrapper.find('.chat-emoji-panel').exists()).toBe(true);
  });

  it('shows no recent row before any emoji was chosen', async () => {
    await openChat();
    await wrapper.get('[aria-label="表情"]').trigger('click');
    expect(wrapper.text()).not.toContain('最近使用');
    expect(wrapper.text()).toContain('全部表情');
    expect(wrapper.findAll('.chat-emoji-all .chat-emoji')).toHaveLength(48);
  });
});
