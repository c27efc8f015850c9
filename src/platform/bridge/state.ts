/** What the bridge and its container wire share: the plugin event listeners and the one id counter. */
export type EventHandler = (data: any) => void;

/** plugin → event → listener id → handler */
export const listeners = new Map<string, Map<string, Map<number, EventHandler>>>();

let nextId = 1;

/** A new id for a call or a listener; the two never share one. */
export function takeId(): number {
  return nextId++;
}
