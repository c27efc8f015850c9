import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The fake backend for Vitest. Reset the state between tests with `resetState()`. */
export const server = setupServer(...handlers);

let listening = false;

/** `server.listen` that may be called more than once (a shared setup file and a test file both may). */
export function startMockServer(onUnhandledRequest: 'bypass' | 'warn' | 'error' = 'error'): void {
  if (listening) return;
  server.listen({ onUnhandledRequest });
  listening = true;
}

export function stopMockServer(): void {
  if (!listening) return;
  server.close();
  listening = false;
}

export { resetState, state } from './state';
export { connectedChatClients, pushChatMessage, pushRawChatText } from './socket';
