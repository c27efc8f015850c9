/*
 * Mounts the session list page with a mocked list request and checks what lands in the DOM, from
 * the first load through reloads to unmount. Reloads are driven by emitting CHAT_MESSAGE_EVENT on
 * the shared bus, and flushPromises lets the answers reach the DOM before it is read. Some tests
 * hold answers back and release them by hand, which fixes the order in which loads and messages
 * meet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { fetchSessionList } from '@/areas/chat/api';
import type { ChatSession } from '@/areas/chat/types';
import { CHAT_MESSAGE_EVENT, eventBus, navigationService } from '@/core';
import { chatPictures } from '@/areas/chat/pictures';
import { deferred } from '../../../tests/deferred';
import { answer, openAlone, resetPageMocks } from '../../../tests/pageMocks';
import ServiceClassGroup from './index.vue';

// Vitest hoists this call above the imports, so the factory loads its helper with its own dynamic
// import.
vi.mock('@/platform/screen', async (original) =>
  (await import('../../../tests/pageMocks')).screenWithHooks(await original()),
);
vi.mock('@/areas/chat/api', () => ({ fetchSessionList: vi.fn() }));

/**
 * The given fields are spread last and win over the defaults; a row that names no unread count has
 * 0.
 */
function session(fields: Partial<ChatSession>): ChatSession {
  return {
    otherSideUid: 3001,
    sessionType: 2,
    avatar: 'https://img.test/g.png',
    nickname: '自然拼读A班 家长群',
    msgIntime: '2027-01-01 10:00:00',
    msgType: 1,
    msgContent: '收到',
    userUnreadCount: 0,
    ...fields,
  };
}

const ROWS = [
  session({ userUnreadCount: 3 }),
  session({
    otherSideUid: 9001,
    sessionType: 1,
    nickname: '王芳老师',
    msgType: 2,
    msgContent: 'https://img.test/p.png',
    avatar: '',
  }),
];

let wrapper: VueWrapper;
const names = () => wrapper.findAll('.session-name').map((n) => n.text());

beforeEach(() => {
  // The reset comes first because it also drops mock implementations; run later, it would undo the
  // push spy and the default answer set below.
  vi.resetAllMocks();
  resetPageMocks();
  vi.spyOn(navigationService, 'push').mockResolvedValue(undefined);
  vi.mocked(fetchSessionList).mockImplementation(() => answer(ROWS));
});

// The bus outlives a test, so a page left mounted would go on reloading on the messages of later
// tests.
afterEach(() => wrapper?.unmount());

describe('the session list', () => {
  it('draws each session: picture or the default, unread badge, name, time and preview', async () => {
    wrapper = await openAlone(ServiceClassGroup);
    const rows = wrapper.findAll('.session-item');
    expect(names()).toEqual(['自然拼读A班 家长群', '王芳老师']);
    expect(rows[0]!.get('.session-badge').text()).toBe('3');
    expect(rows[0]!.get('.session-preview').text()).toBe('收到');
    expect(rows[1]!.find('.session-badge').exists()).toBe(false);
    // A row with msgType 2 previews as a fixed label, not as the picture address in its
    // msgContent.
    expect(rows[1]!.get('.session-preview').text()).toBe('【图片】');
    expect(rows[1]!.get('img').attributes('src')).toBe(chatPictures.headpic.src);
  });

  it('opens the chat and drops the badge at once', async () => {
    wrapper = await openAlone(ServiceClassGroup);
    await wrapper.findAll('.session-item')[0]!.trigger('click');
    expect(navigationService.push).toHaveBeenCalledWith('service-class-group-chat', {
      otherSideUid: 3001,
      sessionType: 2,
    });
    // The mocked list still gives this row 3 unread, so the badge has to go through the page's own
    // state, not through a new answer.
    expect(wrapper.find('.session-badge').exists()).toBe(false);
  });

  it('reloads on every chat message while it exists, and not after it is gone', async () => {
    wrapper = await openAlone(ServiceClassGroup);
    expect(fetchSessionList).toHaveBeenCalledTimes(1);
    vi.mocked(fetchSessionList).mockImplementation(() => answer([ROWS[1]]));
    eventBus.emit(CHAT_MESSAGE_EVENT, { msgContent: 'a' });
    eventBus.emit(CHAT_MESSAGE_EVENT, { msgContent: 'b' });
    await flushPromises();
    // One load on opening plus one for each of the two messages.
    expect(fetchSessionList).toHaveBeenCalledTimes(3);
    expect(names()).toEqual(['王芳老师']);

    wrapper.unmount();
    eventBus.emit(CHAT_MESSAGE_EVENT, { msgContent: 'c' });
    expect(fetchSessionList).toHaveBeenCalledTimes(3);
    expect(eventBus.getEvent(CHAT_MESSAGE_EVENT) ?? []).toHaveLength(0);
  });

  it('shows the answer of the newest reload, even when an older one answers last', async () => {
    const older = deferred<never>();
    const newer = deferred<never>();
    vi.mocked(fetchSessionList)
      .mockImplementationOnce(() => answer(ROWS))
      .mockImplementationOnce(() => older.promise)
      .mockImplementationOnce(() => newer.promise);
    wrapper = await openAlone(ServiceClassGroup);
    eventBus.emit(CHAT_MESSAGE_EVENT, {});
    eventBus.emit(CHAT_MESSAGE_EVENT, {});
    // Answered first on purpose. The final list must be this one whether the second request goes
    // out at once or waits for the first.
    newer.resolve(answer([ROWS[1]]));
    await flushPromises();
    older.resolve(answer([]));
    await flushPromises();
    expect(names()).toEqual(['王芳老师']);
  });

  it('300 messages while a load is on its way cost one more load, after the last message', async () => {
    const happened: string[] = [];
    const answers: (() => void)[] = [];
    wrapper = await openAlone(ServiceClassGroup);
    let loads = 0;
    vi.mocked(fetchSessionList).mockImplementation(() => {
      happened.push('load');
      loads += 1;
      const rows = [session({ msgContent: `load ${loads}` })];
      // Stays pending until the test calls the stored resolver, so messages pile up behind a load
      // on its way.
      return new Promise((resolve) =>
        answers.push(() => resolve({ code: 200, msg: '', data: rows })),
      ) as never;
    });

    for (let n = 1; n <= 300; n++) {
      happened.push('message');
      eventBus.emit(CHAT_MESSAGE_EVENT, { msgContent: `m${n}` });
      // Gives the page ten chances to start a further load too early.
      if (n % 30 === 0) await flushPromises();
    }
    // Shown meanwhile: the list as it was, with the indicator of the load on its way.
    expect(names()).toEqual(['自然拼读A班 家长群', '王芳老师']);
    // Answering load 1 starts load 2, which adds its own resolver, so the length is checked again
    // after each flush.
    while (answers.length > 0) {
      answers.shift()!();
      await flushPromises();
    }

    expect(happened.filter((e) => e === 'load')).toHaveLength(2);
    // The first message is entry 0 and starts its load within the emit, ahead of message 2.
    // Message 300 is then entry 300 and the second load entry 301.
    expect(happened.indexOf('load')).toBe(1);
    expect(happened.lastIndexOf('load')).toBeGreaterThan(happened.lastIndexOf('message'));
    // The newest list, from the load after the last message.
    expect(wrapper.findAll('.session-preview').map((p) => p.text())).toEqual(['load 2']);
  });

  it.each([
    ['no sessions', () => answer([])],
    ['a malformed answer', () => answer({ rows: [] })],
  ])('says so when there are %s', async (_case, reply) => {
    vi.mocked(fetchSessionList).mockImplementation(reply);
    wrapper = await openAlone(ServiceClassGroup);
    expect(wrapper.text()).toContain('暂时没有消息');
  });

  it('keeps the rows when a reload fails', async () => {
    wrapper = await openAlone(ServiceClassGroup);
    // Set after opening, so the rows of the first load are already drawn when the reload fails.
    vi.mocked(fetchSessionList).mockRejectedValue({ code: 500, msg: '服务繁忙' });
    eventBus.emit(CHAT_MESSAGE_EVENT, {});
    await flushPromises();
    expect(names()).toHaveLength(2);
    expect(wrapper.text()).not.toContain('暂时没有消息');
  });
});
