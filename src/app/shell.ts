/**
 * The static frame of index.html (`#app-shell`) stands in for the first page until the live page
 * is in the DOM. It never stays over a start-up that failed: then it shows the failure instead.
 */
const SHELL_ID = 'app-shell';

/**
 * Built pages fetch the app's stylesheets for print only, marked with this attribute, so that the frame
 * is not styled again by them while the app starts; the app applies them as its first page goes in.
 */
export const APP_STYLE_ATTRIBUTE = 'data-app-style';

type ShellWindow = Window & { __shellFailed?: () => void };

/** The app's stylesheets apply from now on: called in the task that puts the first page in. */
export function applyAppStyles(): void {
  for (const link of document.querySelectorAll(`link[${APP_STYLE_ATTRIBUTE}]`)) {
    link.removeAttribute('media');
  }
}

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

/**
 * Runs `step` once the page as it stands now has been painted: in the task after the next frame
 * (at once in that task when the page is hidden and gets no frames).
 */
export function afterNextPaint(step: () => void): void {
  if (document.hidden || typeof requestAnimationFrame !== 'function') {
    setTimeout(step);
    return;
  }
  requestAnimationFrame(() => setTimeout(step));
}
