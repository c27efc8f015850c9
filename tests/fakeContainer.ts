/**
 * Vitest side of the fake container: evaluates tests/fake-container.js (the same script the
 * browser journeys give to addInitScript) into the test window and returns a typed handle.
 */
import source from './fake-container.js?raw';
import { nativeService, useNativeService } from '@/core/nativeInUse';
import { containerNativeService } from '@/platform/native/container';

export type FakeAnswerEntry =
  | unknown
  | ((record: any, call: FakeCall) => unknown)
  | { $error: { message?: string; code?: string } }
  | { $deferred: true }
  | { $events: unknown[]; $answer?: unknown };

export interface FakeContainerOptions {
  platform?: 'android' | 'ios';
  answers?: Record<string, FakeAnswerEntry>;
  missingPlugins?: string[];
  storage?: Record<string, unknown>;
}

export interface FakeCall {
  plugin: string;
  method: string;
  record: any;
  keepCallback: boolean;
  /** "Plugin.method" */
  key: string;
  id: number;
  seq: number;
  t: number;
}

export interface FakeContainer {
  readonly platform: 'android' | 'ios';
  readonly LOCAL_FILE_MARKER: string;
  readonly TINY_PNG: string;
  readonly FAKE_UPLOAD_URL: string;
  readonly calls: FakeCall[];
  callsOf(key: string): FakeCall[];
  lastCall(key: string): FakeCall | undefined;
  clearCalls(): void;
  setAnswer(key: string, entry: FakeAnswerEntry): void;
  setPluginMissing(plugin: string, missing?: boolean): void;
  listeners(plugin: string, event: string): number;
  emit(plugin: string, event: string, data?: unknown): number;
  waiting(key: string): number;
  resolveDeferred(key: string, value?: unknown): void;
  rejectDeferred(key: string, error?: { message?: string; code?: string }): void;
  sendCallback(key: string, data: unknown): boolean;
  finishCallback(key: string, data?: unknown): boolean;
  uninstall(): void;
}

type FakeWindow = Window & {
  installFakeContainer?: (win: Window, options?: FakeContainerOptions) => FakeContainer;
  __fakeContainer?: FakeContainer;
};

/** Installs a fresh fake container into the test window (replacing one installed before). */
export function installFakeContainer(options: FakeContainerOptions = {}): FakeContainer {
  const win = window as FakeWindow;
  if (!win.installFakeContainer) {
    // The script defines window.installFakeContainer; it has no exports to import.
    new Function(source)();
  }
  const fake = win.installFakeContainer!(window, options);
  // Inside a container start-up chooses the container variant; the one before comes back with
  // `uninstall`.
  const before = nativeService;
  useNativeService(containerNativeService);
  const uninstall = fake.uninstall.bind(fake);
  fake.uninstall = () => {
    uninstall();
    if (nativeService === containerNativeService) useNativeService(before);
  };
  return fake;
}

/** Lets the fake's queued answers and callback answers arrive. */
export async function flushContainer(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
