/**
 * The step after a login or registration: `login` is committed and main opens 1000 ms later,
 * unless the page has left before that.
 */
import { useAppStateStore } from '@/store';
import { navigationService } from '@/core/NavigationService';

const MAIN_DELAY = 1000;

export function createMainAfterLogin() {
  const appState = useAppStateStore();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let settle: (() => void) | null = null;

  function settled(): void {
    const done = settle;
    settle = null;
    done?.();
  }

  /** Settles once main has opened, or when `cancel` ended the wait. */
  function openLater(): Promise<void> {
    return new Promise((resolve) => {
      settle = resolve;
      timer = setTimeout(() => {
        timer = null;
        appState.login();
        void navigationService.push('main').finally(settled);
      }, MAIN_DELAY);
    });
  }

  /** Drops a pending opening; answers whether one was pending. */
  function cancel(): boolean {
    const pending = timer !== null;
    if (timer !== null) clearTimeout(timer);
    timer = null;
    settled();
    return pending;
  }

  return { openLater, cancel };
}
