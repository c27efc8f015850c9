/*
 * Exercises the group chat page by mounting it with stubbed chat requests and reading the rendered
 * header, chat and notices. The setup before each test gives the stubs successful default answers,
 * which a test overrides before it opens the page, since the page sends its requests on opening.
 * The first group covers how query values become a peer id and a session kind, and what is drawn
 * when data is absent or refused. The second pushes live messages through the event bus while
 * holding back read-mark answers, to pin down how read marks are merged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { decryptText } from '~mock/crypto';
import { getChatMessageList, getToUser, readAllMessage } from '@/areas/chat/api';
import { CHAT_MESSAGE_EVENT, eventBus, navigationService, nativeService } from '@/core';
import VyChat from '@/areas/chat/VyChat.vue';
import { answer, openAlone, resetPageMocks } from '../../../tests/pageMocks';
import ServiceClassGroupChat from './index.vue';

// The helper is imported inside the factory because vi.mock is hoisted above the static imports,
// so a top-level binding could not be relied on here.
vi.mock('@/platform/screen', async (original) =>
  (await import('../../../tests/pageMocks')).screenWithHooks(await original()),
);
vi.mock('@/areas/chat/api', () => ({
  getToUser: vi.fn(),
  getChatMessageList: vi.fn(),
  readAllMessage: vi.fn(),
  sendChatMessage: vi.fn(),
}));

let wrapper: VueWrapper;

beforeEach(() => {
  // The reset has to come before the stubs below; run after them, it would strip the answers they
  // install.
  vi.resetAllMocks();
  resetPageMocks();
  vi.spyOn(navigationService, 'push').mockResolvedValue(undefined);
  vi.spyOn(nativeService, 'getSystemInfoSync').mockReturnValue({ windowHeight: 800 } as never);
  vi.mocked(getToUser).mockImplementation(() => answer({ nickname: '自然拼读A班 家长群' }));
  vi.mocked(getChatMessageList).mockImplementation(() => answer({ list: [], totalPage: 0 }));
  vi.mocked(readAllMessage).mockImplementation(() => answer(null));
});

// The optional call covers a first test that fails before the wrapper is assigned.
afterEach(() => wrapper?.unmount());

describe('the chat page', () => {
  // Only the text '2' gives kind 2 here; a missing, zero or non-numeric value falls back to 1.
  it.each([
    [{ otherSideUid: '3001', sessionType: '2' }, 2],
    [{ otherSideUid: '3001' }, 1],
    [{ otherSideUid: '3001', sessionType: '0' }, 1],
    [{ otherSideUid: '3001', sessionType: 'abc' }, 1],
  ])('opens the chat of %j as session kind %i, titled with the peer name', async (query, kind) => {
    wrapper = await openAlone(ServiceClassGroupChat, query);
    const [params] = vi.mocked(getToUser).mock.calls[0]!;
    expect(params.sessionType).toBe(kind);
    // The peer id travels encrypted, never in the clear.
    expect(params.token).not.toContain('3001');
    expect(decryptText(params.token)).toBe('3001');
    expect(wrapper.get('.header-title-text').text()).toBe('自然拼读A班 家长群');
    // The query carries the id as text, while the chat component must receive the number 3001.
    expect(wrapper.getComponent(VyChat).props()).toEqual({
      otherSideUid: 3001,
      sessionTypeValue: kind,
    });
  });

  it.each([[{}], [{ otherSideUid: '0' }], [{ otherSideUid: 'abc' }]])(
    'draws the header without a chat for %j',
    async (query) => {
      wrapper = await openAlone(ServiceClassGroupChat, query);
      expect(wrapper.find('.vy-nav-bar').exists()).toBe(true);
      expect(wrapper.findComponent(VyChat).exists()).toBe(false);
      await flushPromises();
      expect(wrapper.find('.base-no-data').text()).toBe('未找到该会话');
      expect(getChatMessageList).not.toHaveBeenCalled();
    },
  );

  it('keeps an empty title when the name cannot be read, and the chat works', async () => {
    vi.mocked(getToUser).mockRejectedValue({ code: 500, msg: '用户不存在' });
    wrapper = await openAlone(ServiceClassGroupChat, { otherSideUid: '9001', sessionType: '1' });
    expect(wrapper.get('.header-title-text').text()).toBe('');
    expect(wrapper.findComponent(VyChat).exists()).toBe(true);
  });

  // A missing list and null data must end in the same empty state as a list without entries, with
  // the footer still there.
  it.each([
    ['no records', { list: [], totalPage: 0 }],
    ['no list', { totalPage: 0 }],
    ['no data', null],
  ])('with %s in the history answer: the header and the empty state', async (_, data) => {
    vi.mocked(getChatMessageList).mockImplementation(() => answer(data));
    wrapper = await openAlone(ServiceClassGroupChat, { otherSideUid: '3001', sessionType: '2' });
    await flushPromises();
    expect(wrapper.find('.vy-nav-bar').exists()).toBe(true);
    expect(wrapper.find('.base-no-data').text()).toBe('暂无消息');
    expect(wrapper.find('.chat-footer').exists()).toBe(true);
  });

  it('opens the group information with the chat id', async () => {
    wrapper = await openAlone(ServiceClassGroupChat, { otherSideUid: '3001', sessionType: '2' });
    await wrapper.get('.chat-header-more').trigger('click');
    expect(navigationService.push).toHaveBeenCalledWith('service-class-group-more', {
      otherSideUid: 3001,
    });
  });
});

describe('a busy group', () => {
  it('300 live messages while a read mark is on its way: each shown once and in order, one more read mark after the last', async () => {
    // What happened, in order: each message that came, each read mark sent.
    const happened: string[] = [];
    // Holds one resolver per read mark sent, so the test decides when each request is answered.
    const answers: (() => void)[] = [];
    vi.mocked(readAllMessage).mockImplementation(() => {
      happened.push('read');
      return new Promise((resolve) =>
        answers.push(() => resolve({ code: 200, msg: '', data: null })),
      ) as never;
    });
    wrapper = await openAlone(ServiceClassGroupChat, { otherSideUid: '3001', sessionType: '2' });
    // The read mark of the opening is answered before the group gets busy.
    answers.shift()!();
    await flushPromises();
    // Emptied in place because the stub above pushes into this same array; the opening's read mark
    // then drops out of the counts.
    happened.length = 0;

    for (let n = 1; n <= 300; n++) {
      // Logged before the emit, so a read mark sent during the emit lands after its message.
      happened.push('message');
      eventBus.emit(CHAT_MESSAGE_EVENT, {
        messageId: 9000 + n,
        msgFromUid: 3001,
        msgToUid: 3001,
        sessionType: 2,
        msgType: 1,
        msgContent: `m${n}`,
        createTime: '2027-01-01 10:00',
      });
      // the messages come over time, while the first read mark is still on its way
      if (n % 30 === 0) await flushPromises();
    }
    // Answering one read mark can make the page send another, which adds a new resolver, so the
    // length is checked again after each flush.
    while (answers.length > 0) {
      answers.shift()!();
      await flushPromises();
    }

    // The log should be message 1, a read, messages 2 to 300, then a read: 302 entries, with the
    // reads at index 1 and 301. The 299 messages that arrive while the first mark is pending share
    // the one closing mark.
    expect(happened.filter((e) => e === 'read')).toHaveLength(2);
    expect(happened.lastIndexOf('read')).toBeGreaterThan(happened.lastIndexOf('message'));
    expect(happened.indexOf('read')).toBe(1);
    expect(vi.mocked(readAllMessage).mock.calls.at(-1)).toEqual([
      { sessionType: 2, msgFromUid: 3001 },
    ]);
    const texts = wrapper.findAll('.chat-message-text').map((t) => t.text());
    expect(texts).toEqual(Array.from({ length: 300 }, (_, i) => `m${i + 1}`));
  });
});
