/*
 * Drives the chat socket through opens, closes, messages and failures on a faked clock, with
 * doubles in place of real connections. The harness hands back the chat, the sockets created so
 * far, the logged lines and `current()`, the socket a test acts on. Most tests call `init`, play
 * the server's side on that socket, move the clock past the 5000 ms delay and then count sockets
 * or compare lines. The last group builds its own chat whose factory throws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LumChatSocket } from './LumChat';
import { socketHarness, type FakeSocket } from '../../../tests/chatDoubles';

describe('LumChat', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reconnects every 5000 ms, 10 times in a row, then gives up', async () => {
    const { chat, sockets, lines, current } = socketHarness();
    const onclosed = vi.fn();
    chat.onEvent('onclosed', onclosed);
    chat.init('wss://h/ws/lumchat?token=t&mobile=1');

    // Eleven closes without an open between them. The first ten lead to a new socket exactly at
    // 5000 ms, making eleven with the first; the eleventh finds the count at 10 and gives up, so
    // the total stays.
    for (let i = 0; i < 11; i++) {
      current().serverClose();
      await vi.advanceTimersByTimeAsync(4999);
      expect(sockets).toHaveLength(i + 1);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(sockets).toHaveLength(11);
    expect(sockets.every((s) => s.url === 'wss://h/ws/lumchat?token=t&mobile=1')).toBe(true);
    expect(lines.filter((l) => l.startsWith('【lumchat】重新连接... '))).toEqual(
      Array.from({ length: 10 }, (_, i) => `【lumchat】重新连接... ${i + 1}`),
    );
    expect(lines.slice(-2)).toEqual(['【lumchat】断开连接.', '【lumchat】不再重连.']);
    expect(onclosed).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sockets).toHaveLength(11);
    // No line ever carries the address (it holds the token).
    expect(lines.some((l) => l.includes('token'))).toBe(false);
  });

  it('an open starts the count afresh; init does not', async () => {
    const { chat, sockets, current } = socketHarness();
    chat.init('wss://a');
    // Nine reconnections bring the count to 9, and the open sets it back to 0, so ten more are
    // allowed: 1 + 9 + 10 = 20 sockets. Without the reset only one more would follow.
    for (let i = 0; i < 9; i++) {
      current().serverClose();
      await vi.advanceTimersByTimeAsync(5000);
    }
    current().open();
    for (let i = 0; i < 10; i++) {
      current().serverClose();
      await vi.advanceTimersByTimeAsync(5000);
    }
    expect(sockets).toHaveLength(1 + 9 + 10);
    current().serverClose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(sockets).toHaveLength(20);
    // After giving up, a new init whose connection fails at once is not retried.
    chat.init('wss://a');
    // The count still stands at 10, since `init` leaves it alone, so this close goes straight to
    // giving up.
    current().serverClose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(sockets).toHaveLength(21);
  });

  it.each([
    ['while open', (s: FakeSocket) => s.open()],
    ['while waiting to reconnect', (s: FakeSocket) => s.serverClose()],
  ])('close() %s: "主动断开." and no reconnection', async (_, before) => {
    const { chat, sockets, lines, current } = socketHarness();
    chat.init('wss://a');
    before(current());
    // Emptied in place, because the harness goes on writing to this same array.
    lines.length = 0;
    chat.close();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sockets).toHaveLength(1);
    expect(lines[0]).toBe('【lumchat】主动断开.');
    expect(chat.url).toBe('');
  });

  it('a logout (close) of an open socket logs 主动断开., 断开连接., 不再重连. in that order', async () => {
    const { chat, lines, current } = socketHarness();
    chat.init('wss://a');
    current().open();
    lines.length = 0;
    chat.close();
    // Zero milliseconds is enough for the close event to arrive. The url was emptied before it, so
    // no reconnection is scheduled.
    await vi.advanceTimersByTimeAsync(0);
    expect(lines).toEqual(['【lumchat】主动断开.', '【lumchat】断开连接.', '【lumchat】不再重连.']);
  });

  it('a new init cancels the pending reconnection and ignores the replaced socket', async () => {
    const { chat, sockets, current } = socketHarness();
    const onmessage = vi.fn();
    chat.onEvent('onmessage', onmessage);
    chat.init('wss://old');
    const old = current();
    old.open();
    old.serverClose();
    chat.init('wss://new');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sockets.map((s) => s.url)).toEqual(['wss://old', 'wss://new']);
    old.message('{}');
    expect(onmessage).not.toHaveBeenCalled();
    current().message('{}');
    expect(onmessage).toHaveBeenCalledOnce();
  });

  it('onEvent keeps one handler per name and ignores bad names and handlers; a throwing handler is contained', () => {
    const { chat, current } = socketHarness();
    const first = vi.fn();
    const second = vi.fn();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    chat.onEvent('onopen', first);
    chat.onEvent('onopen', second);
    chat.onEvent('', vi.fn());
    chat.onEvent('onerror', 'nope' as never);
    chat.onEvent('onmessage', () => {
      throw new Error('boom');
    });
    chat.init('wss://a');
    current().open();
    // The text given for 'onerror' was not stored, so this event finds no handler and adds nothing
    // to the single console error, which comes from the throwing message handler.
    current().onerror?.({});
    current().message('x');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    expect(error).toHaveBeenCalledOnce();
    expect(chat.send('hi')).toBe(true);
    expect(current().sent).toEqual(['hi']);
  });

  it('close() without a socket does nothing', () => {
    const { chat, lines } = socketHarness();
    chat.close();
    expect(lines).toEqual([]);
  });
});

describe('LumChat with an address the browser refuses', () => {
  it('logs neither the address nor the token, and does not retry', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The thrown message quotes the address, so logging the error itself would fail the token
    // check below.
    const chat = new LumChatSocket((url) => {
      throw new SyntaxError(`The URL '${url}' is invalid.`);
    });
    chat.init('wss://h/ws/lumchat?token=secret-tok&mobile=1');
    expect(error).toHaveBeenCalledOnce();
    expect(String(error.mock.calls[0])).not.toContain('secret-tok');
    expect(chat.websocket).toBeNull();
  });
});
