/**
 * A form that is sent once and then leaves: the server's message is shown and, a moment later,
 * the page goes back. While the request runs, and after it succeeded, further taps are ignored,
 * so a double tap files one request. A failed request leaves the form as typed and usable again
 * (the HTTP client has shown why). Leaving by hand before the delayed return cancels it, so it
 * never takes a second page away. Call it while a page is being set up.
 */
import { onUnload } from '@/platform/screen';
import { alertService } from '@/core/AlertService';
import { Logger, describeForLog } from '@/core/Logger';
import { navigationService } from '@/core/NavigationService';
import { createSubmitGuard } from './submitGuard';

export const BACK_AFTER_SUBMIT_MS = 1000;

export interface SubmitThenBack {
  /** Sends with `send` unless a submission runs or one has succeeded. */
  submit(send: () => Promise<{ msg?: unknown } | null | undefined>): void;
}

export function useSubmitThenBack(): SubmitThenBack {
  const guard = createSubmitGuard();
  let sent = false;
  let backTimer: ReturnType<typeof setTimeout> | null = null;

  onUnload(() => {
    if (backTimer !== null) clearTimeout(backTimer);
    backTimer = null;
  });

  function submit(send: () => Promise<{ msg?: unknown } | null | undefined>): void {
    if (sent) return;
    void guard.run(async () => {
      let answer: { msg?: unknown } | null | undefined;
      try {
        answer = await send();
      } catch (err) {
        Logger.debug(`[submit] not accepted: ${describeForLog(err)}`);
        return;
      }
      sent = true;
      const msg = answer?.msg;
      if (typeof msg === 'string' && msg !== '') alertService.showToast(msg);
      backTimer = setTimeout(() => {
        backTimer = null;
        navigationService.pop();
      }, BACK_AFTER_SUBMIT_MS);
    });
  }

  return { submit };
}
