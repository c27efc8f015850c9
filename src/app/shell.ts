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

/** The page as it stands now is on the screen: the frame after its paint has begun. */
const painted = (): Promise<void> =>
  new Promise((done) => afterNextPaint(() => afterNextPaint(done)));

/** The pictures in the window now that have neither loaded nor failed, settled. */
function picturesInView(): Promise<void> {
  const height = window.innerHeight || document.documentElement.clientHeight;
  const pending = Array.from(document.images).filter((img) => {
    if (img.complete) return false;
    // A picture still loading may have no size yet.
    const box = img.getBoundingClientRect();
    return box.bottom >= 0 && box.top < height;
  });
  return Promise.all(
    pending.map(
      (img) =>
        new Promise<void>((done) => {
          img.addEventListener('load', () => done(), { once: true });
          img.addEventListener('error', () => done(), { once: true });
        }),
    ),
  ).then(() => undefined);
}

/** A picture that neither loads nor fails holds the first screen no longer than this. */
const PICTURE_WAIT_MS = 3000;

/**
 * Settles once the first page, in the DOM now, has been drawn with its first answers (`answers`,
 * the requests it took from the document) and the pictures they put in the window, and the main
 * thread has had an idle moment: the first screen is complete, its largest paint done.
 */
export async function firstScreenComplete(answers: readonly Promise<unknown>[]): Promise<void> {
  await painted();
  await Promise.allSettled(answers);
  await painted();
  await Promise.race([
    picturesInView(),
    new Promise<void>((done) => setTimeout(done, PICTURE_WAIT_MS)),
  ]);
  await new Promise<void>((done) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => done(), { timeout: 500 });
    else setTimeout(done);
  });
}
