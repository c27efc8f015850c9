/**
 * The static frame of index.html (`#app-shell`) stands in for the first page until the live page
 * is in the DOM. It never stays over a start-up that failed: then it shows the failure instead.
 */
const SHELL_ID = 'app-shell';

type ShellWindow = Window & { __shellFailed?: () => void };

/** The first page is drawn: the frame goes. Without a page the frame reports the failure. */
export function dismissShell(pageOpened: boolean): void {
  if (!pageOpened) {
    showStartFailure();
    return;
  }
  document.getElementById(SHELL_ID)?.remove();
}

/** The app could not start: the frame says so and offers a reload. */
export function showStartFailure(): void {
  (window as ShellWindow).__shellFailed?.();
}
