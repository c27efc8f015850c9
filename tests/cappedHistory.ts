import { vi } from 'vitest';

interface Entry {
  state: unknown;
  url: string;
}

/**
 * A browser history that holds at most `cap` entries and drops the oldest when a push goes past
 * them, as Chromium does with 50. It stands in for the test window's `history`; the address still
 * changes through the real one. `go` answers with a popstate in a later task, and does nothing
 * when the browser holds no entry that far (counted in `refused`).
 */
export function installCappedHistory(cap: number) {
  const real = window.history;
  const show = (entry: Entry) => real.replaceState(entry.state, '', entry.url);
  let entries: Entry[] = [{ state: real.state, url: location.href }];
  let index = 0;
  const target = (url?: string | URL | null) =>
    url ? new URL(url, location.href).href : location.href;

  const capped = {
    refused: 0,
    scrollRestoration: 'auto' as ScrollRestoration,
    get length() {
      return entries.length;
    },
    get state() {
      return entries[index]!.state;
    },
    /** Where the current entry is: 0 is the oldest the browser still holds. */
    get index() {
      return index;
    },
    pushState(state: unknown, _unused: string, url?: string | URL | null) {
      entries = entries.slice(0, index + 1);
      entries.push({ state, url: target(url) });
      if (entries.length > cap) entries.shift();
      index = entries.length - 1;
      show(entries[index]!);
    },
    replaceState(state: unknown, _unused: string, url?: string | URL | null) {
      entries[index] = { state, url: target(url) };
      show(entries[index]!);
    },
    go(delta = 0) {
      const to = index + delta;
      if (delta === 0) return;
      if (to < 0 || to >= entries.length) {
        capped.refused += 1;
        return;
      }
      setTimeout(() => {
        index = to;
        show(entries[index]!);
        window.dispatchEvent(new PopStateEvent('popstate', { state: entries[index]!.state }));
      });
    },
    back() {
      capped.go(-1);
    },
    forward() {
      capped.go(1);
    },
  };
  vi.stubGlobal('history', capped);
  return capped;
}
