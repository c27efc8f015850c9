import { delay, http, HttpResponse } from 'msw';
import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { apiPath } from './handlers/context';
import { benchSeedWanted, growForBench } from './seed/bench';
import { connectedChatClients, pushChatMessage, pushRawChatText, type ChatPush } from './socket';
import { createState, resetState, state, STATE_VERSION, type MockState } from './state';

/** Test and demo hooks on the page. */
export interface MockChatHooks {
  /** A chat message "from the server": stored and pushed on the chat socket to the connected clients. */
  push(message: ChatPush): unknown;
  /** Any text pushed as it is on the chat socket. */
  pushRaw(text: string): void;
  /** How many chat sockets are connected. */
  connected(): number;
}

/**
 * A journey's answer for the next requests of one server path, in place of the fake backend's:
 * a status with a body text, or a cut connection; after a delay; for `times` requests (1 when
 * absent), then the fake backend answers again.
 */
export interface ScriptedAnswer {
  status?: number;
  body?: string;
  contentType?: string;
  cut?: boolean;
  delayMs?: number;
  times?: number;
}

declare global {
  interface Window {
    __mockChat?: MockChatHooks;
    __mockBackend?: {
      reset(): void;
      state: MockState;
      script(path: string, answer: ScriptedAnswer): void;
    };
  }
}

// The state survives a reload of the tab (a logged-in demo stays logged in, a bought course stays bought);
// a new tab or a new browser context starts from the seed.
const SAVED_KEY = 'larkwell-mock-state';

function restore(): void {
  try {
    const text = sessionStorage.getItem(SAVED_KEY);
    if (!text) return;
    const saved = JSON.parse(text) as MockState;
    if (saved && saved.version === STATE_VERSION) resetState(saved);
  } catch {
    sessionStorage.removeItem(SAVED_KEY);
  }
}

function save(): void {
  try {
    sessionStorage.setItem(SAVED_KEY, JSON.stringify(state));
  } catch {
    // too large (big uploads) or storage refused: the next load starts from the seed
    sessionStorage.removeItem(SAVED_KEY);
  }
}

let started: Promise<void> | undefined;

/** Starts the fake backend in the page (dev server without a backend, demo build). Safe to call twice. */
export function startMockWorker(): Promise<void> {
  started ??= (async () => {
    restore();
    if (benchSeedWanted()) growForBench(state);
    const worker = setupWorker(...handlers);
    await worker.start({
      serviceWorker: { url: './mockServiceWorker.js' },
      onUnhandledRequest: 'bypass',
      quiet: true,
    });
    window.__mockChat = {
      push: pushChatMessage,
      pushRaw: pushRawChatText,
      connected: connectedChatClients,
    };
    window.__mockBackend = {
      reset() {
        resetState(createState());
        sessionStorage.removeItem(SAVED_KEY);
      },
      state,
      script(path, answer) {
        let left = answer.times ?? 1;
        worker.use(
          http.all(apiPath(path), async () => {
            if (left <= 0) return undefined;
            left--;
            if (answer.delayMs) await delay(answer.delayMs);
            if (answer.cut) return HttpResponse.error();
            return new HttpResponse(answer.body ?? '', {
              status: answer.status ?? 200,
              headers: { 'Content-Type': answer.contentType ?? 'application/json' },
            });
          }),
        );
      },
    };
    window.addEventListener('pagehide', save);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') save();
    });
  })();
  return started;
}
