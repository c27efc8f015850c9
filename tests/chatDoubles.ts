/** Test doubles for the chat socket's own tests; imported only by `*.test.ts` files. */
import { vi } from 'vitest';
import { LumChatSocket, type ChatSocketLike } from '@/areas/chat/LumChat';

/** A socket the test opens, closes and feeds by hand. */
export class FakeSocket implements ChatSocketLike {
  readyState = 0;
  onopen: ((e: any) => void) | null = null;
  onclose: ((e: any) => void) | null = null;
  onerror: ((e: any) => void) | null = null;
  onmessage: ((e: any) => void) | null = null;
  sent: string[] = [];
  constructor(readonly url: string) {}
  send(data: string) {
    this.sent.push(data);
  }
  close() {
    if (this.readyState === 3) return;
    this.readyState = 2;
    // The browser reports the close later, as its own event.
    queueMicrotask(() => this.serverClose());
  }
  open() {
    this.readyState = 1;
    this.onopen?.({ type: 'open' });
  }
  serverClose() {
    this.readyState = 3;
    this.onclose?.({ type: 'close' });
  }
  message(data: string) {
    this.onmessage?.({ data });
  }
}

export function socketHarness() {
  const sockets: FakeSocket[] = [];
  const chat = new LumChatSocket((url) => {
    const s = new FakeSocket(url);
    sockets.push(s);
    return s;
  });
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation(
    (...args: unknown[]) => void lines.push(args.join(' ')),
  );
  const current = () => sockets[sockets.length - 1];
  return { chat, sockets, lines, current };
}
