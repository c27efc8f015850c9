/**
 * A form's checks before it is sent, as a table in the order they apply: the first failing one is
 * shown (as a toast or an alert) and stops the rest.
 */
import { alertService } from '@/core/AlertService';

/** When `failed`, `message` is shown the way `shown` says. */
export type FormCheck = readonly [failed: boolean, shown: 'toast' | 'alert', message: string];

/** Shows the first failing check and answers false; true when every check passes. */
export function passesChecks(checks: readonly FormCheck[]): boolean {
  const failure = checks.find(([failed]) => failed);
  if (!failure) return true;
  const [, shown, message] = failure;
  if (shown === 'toast') alertService.showToast(message);
  else alertService.alert(message);
  return false;
}
