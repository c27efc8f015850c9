/** The in-app publish and subscribe channel. */

export type EventHandler<T = any> = (payload: T) => void;

/** The event of each message the chat socket receives. */
export const CHAT_MESSAGE_EVENT = 'on-lumchat-message';

export class EventBus {
  readonly events = new Map<string, EventHandler[]>();

  /** Appends the handler; the same handler added twice is called twice. */
  on<T = any>(name: string, handler: EventHandler<T>): void {
    if (typeof handler !== 'function') return;
    const list = this.events.get(name);
    if (list) list.push(handler);
    else this.events.set(name, [handler]);
  }

  /** Calls the handlers in order, at once; a handler that throws is logged and the rest still run. */
  emit<T = any>(name: string, payload?: T): void {
    const list = this.events.get(name);
    if (!list) return;
    // A copy: a handler that subscribes or unsubscribes does not change this round.
    for (const handler of [...list]) {
      try {
        handler(payload);
      } catch (err) {
        console.error(`[event-bus] a handler of "${name}" failed`, err);
      }
    }
  }

  /** Removes the first occurrence of the handler; nothing when it is not subscribed. */
  destroy(name: string, handler: EventHandler): void {
    const list = this.events.get(name);
    if (!list) return;
    const index = list.indexOf(handler);
    if (index >= 0) list.splice(index, 1);
  }

  /** Drops every handler of each name. */
  remove(...names: string[]): void {
    for (const name of names) this.events.delete(name);
  }

  getEvent(name: string): EventHandler[] | undefined {
    return this.events.get(name);
  }
}

export const eventBus = new EventBus();
