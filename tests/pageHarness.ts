/* eslint-disable vue/one-component-per-file -- the stack's root and its stand-in pages are inline components */
/**
 * Set-up of the page tests that run a page on the real page stack: the stack with the page under
 * test over stand-in pages, the fake backend with a record of every request, a stored session,
 * and the prompts as the user saw them. The test file itself mocks the prompts module, as
 * `vi.mock('@/platform/ui', async () => (await import('./coreDoubles')).fakeUiModule())`
 * (a mock is hoisted per file).
 */
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { createApp, defineComponent, h, type App, type Component } from 'vue';
import { createPinia } from 'pinia';
import { resetState, server } from '~mock/node';
import { DEMO_TOKEN } from '~mock/seed/account';
import { pageConfigs, pagePath } from '@/app/pages';
import * as ui from '@/platform/ui';
import {
  createScreen,
  getCurrentPages,
  navigateTo,
  ScreenStack,
  whenSettled,
  type RouteEntry,
} from '@/platform/screen';
import { setStorage } from '@/platform/storage';

export interface SentRequest {
  /** The server function's path, after ".../rest/api/". */
  path: string;
  /** The query text ("?osid=133"); left out when there is none. */
  query?: string;
  /** The JSON body; {} for a GET. */
  body: Record<string, unknown>;
}

let app: App | null = null;

/** A page of the table that only shows its name. */
export function standIn(name: string): RouteEntry {
  return {
    path: pagePath(name),
    name,
    load: async () => defineComponent({ render: () => h('div', name) }),
    config: {},
  };
}

/**
 * Mounts the page stack at main, with the page `name` (its component and its page-table config)
 * and stand-ins for `others`; answers the element the stack is drawn in.
 */
export async function mountStack(
  name: string,
  component: Component,
  others: readonly string[] = ['main'],
): Promise<HTMLElement> {
  history.replaceState(null, '', `/#${pagePath('main')}`);
  app = createApp({ render: () => h(ScreenStack) });
  app.use(createPinia());
  const host = document.body.appendChild(document.createElement('div'));
  app.mount(host);
  await createScreen(app, {
    homePath: pagePath('main'),
    routes: [
      ...others.map(standIn),
      { path: pagePath(name), name, load: async () => component, config: pageConfigs[name] },
    ],
  });
  return host;
}

/** Opens each address in turn, as the user's taps would, and waits until the stack has settled. */
export async function openPages(...urls: string[]): Promise<void> {
  for (const url of urls) await navigateTo(url);
  await whenSettled();
}

/**
 * Registers the file's hooks: the mocks' calls cleared before each test; after it the stack
 * unmounted, the document emptied, real timers back and a fake container removed. With
 * `backend`, the fake backend answers for the whole file and the answered list records every
 * request of the current test.
 */
export function usePageStack({ backend = false }: { backend?: boolean } = {}): SentRequest[] {
  const sent: SentRequest[] = [];
  if (backend) {
    beforeAll(() => {
      server.listen({ onUnhandledRequest: 'error' });
      server.events.on('request:start', async ({ request }) => {
        const url = new URL(request.url);
        const text = request.method === 'GET' ? '' : await request.clone().text();
        const entry: SentRequest = {
          path: url.pathname.replace(/^.*\/rest\/api\//, ''),
          body: text ? JSON.parse(text) : {},
        };
        if (url.search) entry.query = url.search;
        sent.push(entry);
      });
    });
    afterAll(() => server.close());
    beforeEach(() => {
      sent.length = 0;
    });
    afterEach(() => {
      server.resetHandlers();
      resetState();
    });
  }
  beforeEach(() => {
    vi.clearAllMocks();
  });
  // Registered last, so it runs first: the pages leave before the backend's state is reset.
  afterEach(() => {
    vi.useRealTimers();
    app?.unmount();
    app = null;
    document.body.innerHTML = '';
    (window as { __fakeContainer?: { uninstall(): void } }).__fakeContainer?.uninstall();
  });
  return sent;
}

/** A logged-in session with a student and a school, as storage holds it. */
export const STORED_SESSION: Readonly<Record<string, unknown>> = {
  token: DEMO_TOKEN,
  ALIAS: 'larkwell13800000000',
  studentId: 5001,
  studentInfo: '{"sid":5001}',
  schoolName: '"启明星·滨江校区"',
  schoolId: 133,
  organizationId: 117,
};

export function storeSession(values: Readonly<Record<string, unknown>> = STORED_SESSION): void {
  for (const [key, value] of Object.entries(values)) setStorage(key, value);
}

/** The names of the pages on the stack, bottom first. */
export const stackNames = () => getCurrentPages().map((p) => p.route.split('/')[2]);

/** Types into the field with `placeholder` (of `type`, when given), as the user would. */
export function typeInto(
  root: ParentNode,
  placeholder: string,
  value: string,
  type?: string,
): void {
  const kind = type ? `[type="${type}"]` : '';
  const input = root.querySelector<HTMLInputElement>(`input${kind}[placeholder="${placeholder}"]`)!;
  input.value = value;
  input.dispatchEvent(new Event('input'));
}

/** Toasts and alerts in the order of their kind, as "toast:…" and "alert:…". */
export const prompts = () => [
  ...vi.mocked(ui.showToast).mock.calls.map(([m]) => `toast:${String(m)}`),
  ...vi.mocked(ui.showAlert).mock.calls.map(([o]) => `alert:${o.content}`),
];

export const toasts = () => vi.mocked(ui.showToast).mock.calls.map(([m]) => m);

export const confirms = () => vi.mocked(ui.showConfirm).mock.calls.map(([o]) => o.content);
