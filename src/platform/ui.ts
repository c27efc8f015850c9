/**
 * The framework prompts on Vant: text toast, loading indicator, modal alert and confirm, action sheet.
 * Messages are always shown as text, never as HTML.
 */
import {
  closeToast,
  showLoadingToast,
  showToast as showVantToast,
} from 'vant/es/toast/function-call';
import type { ToastOptions } from 'vant/es/toast/types';
// Function APIs do not bring their styles with them. The toast's own style entry would add the
// icon glyphs' rules, for the success and failure icons no prompt here shows; the icon's own rules
// and the badge's stand here, before any component's, as Vant's cascade expects.
import 'vant/es/style/base.css';
import 'vant/es/badge/index.css';
import 'vant-icon-base.css';
import 'vant/es/loading/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/toast/index.css';

const loadDialogs = () => import('./uiDialogs');

// Screen readers hear each prompt through one polite live region, made once and kept in the page:
// Vant draws its toast anew, or changes nothing when a text repeats, which readers would miss. The
// region is emptied at once and its text written a moment later, so a region just made and a text
// said twice are both heard. Vant's toast itself is hidden from readers: the region says it.
const SAY_DELAY = 100;
let liveRegion: HTMLElement | undefined;
let saying: ReturnType<typeof setTimeout> | undefined;

/** Says a prompt's text to screen readers; "" clears what was said. */
export function say(text: string): void {
  if (!liveRegion) {
    liveRegion = document.createElement('div');
    // A status is a polite live region.
    liveRegion.setAttribute('role', 'status');
    liveRegion.style.cssText = 'position:fixed;width:1px;height:1px;overflow:hidden;clip-path:inset(50%)';
    document.body.append(liveRegion);
  }
  const region = liveRegion;
  region.textContent = '';
  clearTimeout(saying);
  if (text) saying = setTimeout(() => (region.textContent = text), SAY_DELAY);
}

export const LOADING_TEXT = '加载中...';
const DEFAULT_DURATION = 2000;

// The prompts stand above the app's own popups (Vant counts those up from 2000); each new prompt
// goes above the previous one.
let zIndex = 20000;
const nextZIndex = (): number => ++zIndex;

// One prompt at a time, as a container's own prompts: a text toast takes the loading indicator's
// place, and an indicator asked for while a toast shows waits until the toast has gone, so no
// message is cut short. Vant's single toast is reused for both, so the one replaced leaves at once
// instead of fading out under the other. What it shows now is kept, so a late `hideLoading` never
// closes a text toast that took the indicator's place.
type PromptKind = 'text' | 'loading';
let shownKind: PromptKind | undefined;
let opened = 0;
/** The title of an indicator asked for while a toast shows; undefined when none waits. */
let waitingLoading: string | undefined;

function openPrompt(kind: PromptKind, options: ToastOptions): void {
  const mine = ++opened;
  shownKind = kind;
  const show = kind === 'loading' ? showLoadingToast : showVantToast;
  const draw = (): void => {
    if (opened !== mine) return;
    say(options.message as string);
    show({
      ...options,
      overlay: false,
      zIndex: nextZIndex(),
      // Hidden from readers, who hear the live region; so no tab stop, which Vant gives a popup.
      ...({ 'aria-hidden': 'true', tabindex: null } as ToastOptions),
      onClose: () => {
        if (opened !== mine) return;
        shownKind = undefined;
        say('');
        // The toast has run its time: the indicator still asked for comes now.
        if (kind === 'text' && waitingLoading !== undefined) {
          void Promise.resolve().then(() => {
            if (shownKind === undefined && waitingLoading !== undefined)
              openLoading(waitingLoading);
          });
        }
      },
    });
  };
  // The indicator is drawn once the task that asked for it is over, so a page that asks for it while
  // it renders is in the DOM first; one hidden or replaced meanwhile is never drawn. A text toast
  // answers what the user did and shows at once.
  if (kind === 'loading') setTimeout(draw);
  else draw();
}

function openLoading(message: string): void {
  waitingLoading = undefined;
  openPrompt('loading', { type: 'loading', message, duration: 0, forbidClick: false });
}

/**
 * Text toast; it replaces the toast or the loading indicator shown (a later `hideLoading` leaves it
 * alone, and the indicator does not come back after it); taps on the page are stopped while it shows.
 */
export function showToast(message: unknown, duration: number = DEFAULT_DURATION): void {
  if (typeof message !== 'string' || message === '') return;
  waitingLoading = undefined;
  openPrompt('text', {
    type: 'text',
    message,
    duration: Number.isFinite(duration) && duration > 0 ? duration : DEFAULT_DURATION,
    forbidClick: true,
  });
}

/**
 * The one loading indicator; the page stays usable under it, and it goes on `hideLoading` or when
 * a text toast takes its place. Asked for while a text toast shows, it comes once the toast has gone.
 */
export function showLoading(title: string = LOADING_TEXT): void {
  const message = typeof title === 'string' && title !== '' ? title : LOADING_TEXT;
  if (shownKind === 'text') {
    waitingLoading = message;
    return;
  }
  openLoading(message);
}

/** Closes the loading indicator, or drops one still waiting; a text toast shown in its place stays. */
export function hideLoading(): void {
  waitingLoading = undefined;
  if (shownKind !== 'loading') return;
  shownKind = undefined;
  opened++;
  say('');
  closeToast();
}

// The dialogs' options are declared with the dialogs, whose code loads on first use.
import type { AlertOptions, ConfirmOptions } from './uiDialogs';
export type { AlertOptions, ConfirmOptions };

/** Each dialog stands above what was there when it was asked for; its code loads with the first. */
function openDialog(o: ConfirmOptions, withCancel: boolean): Promise<boolean> {
  const zIndex = nextZIndex();
  return loadDialogs().then(
    ({ openPromptDialog }) => openPromptDialog(o, withCancel, zIndex),
    (err: unknown) => {
      console.error('[ui] the dialog could not be shown', err);
      return false;
    },
  );
}

/** Modal dialog with the OK button only; resolves when it is closed. */
export async function showAlert(o: AlertOptions): Promise<void> {
  await openDialog(o, false);
}

/** Modal dialog with "取消" and "确定"; true when the user confirms. */
export function showConfirm(o: ConfirmOptions): Promise<boolean> {
  return openDialog(o, true);
}

/** Action sheet of the items with "取消" below; resolves with the tapped index, rejects on cancel. */
export async function showActionSheet(items: string[]): Promise<number> {
  const { openActionSheet } = await loadDialogs();
  return openActionSheet(items, nextZIndex());
}
