/*
 * Pins down how the event bus delivers and forgets handlers: order, payload, a failing handler,
 * and removal during and between rounds. Each test builds its own bus, so no subscriptions carry
 * over.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './EventBus';

describe('EventBus', () => {
  it('calls handlers in order with the payload; a throwing handler does not stop the rest', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    // Keeps the expected failure out of the test output and lets the test count that it was logged
    // once.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    bus.on('e', (p) => calls.push(`a:${p}`));
    bus.on('e', () => {
      throw new Error('boom');
    });
    bus.on('e', (p) => calls.push(`c:${p}`));
    bus.emit('e', 1);
    expect(calls).toEqual(['a:1', 'c:1']);
    expect(error).toHaveBeenCalledTimes(1);
    expect(() => bus.emit('nobody', 1)).not.toThrow();
  });

  // The first emit still reaches `second` although it was just unsubscribed; the second emit does
  // not, hence one call in total.
  it('runs over a copy: a handler that unsubscribes another does not skip it this round', () => {
    const bus = new EventBus();
    const second = vi.fn();
    bus.on('e', () => bus.destroy('e', second));
    bus.on('e', second);
    bus.emit('e');
    bus.emit('e');
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('destroy removes the first occurrence only, and nothing for a handler not subscribed', () => {
    const bus = new EventBus();
    const twice = vi.fn();
    const last = vi.fn();
    bus.on('e', twice);
    bus.on('e', twice);
    bus.on('e', last);

    // Handlers are matched by identity, so a new arrow function matches none, and a known handler
    // under another event name removes nothing either.
    bus.destroy('e', () => {});
    bus.destroy('other', twice);
    expect(bus.getEvent('e')).toEqual([twice, twice, last]);

    // One of the two `twice` entries goes, so the emit calls it once and `last` once.
    bus.destroy('e', twice);
    bus.emit('e');
    expect(twice).toHaveBeenCalledTimes(1);
    expect(last).toHaveBeenCalledTimes(1);
  });

  // A removed name reads as undefined rather than an empty list, and "c", which was not named,
  // keeps its handler.
  it('remove drops whole lists of the names given', () => {
    const bus = new EventBus();
    bus.on('a', () => {});
    bus.on('b', () => {});
    bus.on('c', () => {});
    bus.remove('a', 'b');
    expect([bus.getEvent('a'), bus.getEvent('b'), bus.getEvent('c')?.length]).toEqual([
      undefined,
      undefined,
      1,
    ]);
  });
});
