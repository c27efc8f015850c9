/**
 * The framework prompts on Vant: text toast, loading indicator, modal alert and confirm, action sheet.
 * Messages are always shown as text, never as HTML.
 */
import { createApp, h, ref } from 'vue';
import {
  closeToast,
  showLoadingToast,
  showToast as showVantToast,
} from 'vant/es/toast/function-call';
import type { ToastOptions } from 'vant/es/toast/types';
import type { DialogOptions } from 'vant/es/dialog/types';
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

export const DIALOG_TITLE = '提示信息';
export const CONFIRM_TEXT = '确定';
export const CANCEL_TEXT = '取消';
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
    show({
      ...options,
      overlay: false,
      zIndex: nextZIndex(),
      onClose: () => {
        if (opened !== mine) return;
        shownKind = undefined;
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
  closeToast();
}

export interface AlertOptions {
  title?: string;
  content: string;
  confirmText?: string;
}

export interface ConfirmOptions extends AlertOptions {
  cancelText?: string;
}

// Vant shows one dialog at a time: a new one takes the place of the one shown, whose promise
// would otherwise never settle. It is settled as dismissed instead.
let dismissShownDialog: (() => void) | undefined;

function openDialog(o: ConfirmOptions, withCancel: boolean): Promise<boolean> {
  dismissShownDialog?.();
  return new Promise<boolean>((resolve) => {
    let settled = false;
    const settle = (confirmed: boolean): void => {
      if (settled) return;
      settled = true;
      if (dismissShownDialog === dismiss) dismissShownDialog = undefined;
      resolve(confirmed);
    };
    const dismiss = (): void => settle(false);

    if (typeof o.content !== 'string') {
      console.error('[ui] a dialog needs a text message; nothing is shown');
      settle(false);
      return;
    }
    dismissShownDialog = dismiss;
    // zIndex is a prop of the dialog's popup, though DialogOptions does not list it.
    const options: DialogOptions & { zIndex: number } = {
      title: o.title ?? DIALOG_TITLE,
      message: o.content,
      allowHtml: false,
      showCancelButton: withCancel,
      confirmButtonText: o.confirmText ?? CONFIRM_TEXT,
      cancelButtonText: o.cancelText ?? CANCEL_TEXT,
      zIndex: nextZIndex(),
      // Only a button closes it, so every dialog ends in an answer.
      closeOnPopstate: false,
      closeOnClickOverlay: false,
    };
    loadDialogs()
      .then(({ showDialog }) => {
        // A later dialog may have taken this one's place while the module loaded.
        if (settled) return;
        return showDialog(options).then(
          () => settle(true),
          () => settle(false),
        );
      })
      .catch((err) => {
        console.error('[ui] the dialog could not be shown', err);
        settle(false);
      });
  });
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
  const { ActionSheet } = await loadDialogs();
  return new Promise<number>((resolve, reject) => {
    let settled = false;
    const host = document.createElement('div');
    document.body.appendChild(host);
    const show = ref(true);
    const actions = items.map((item) => ({ name: String(item) }));

    const cancel = (): void => {
      if (settled) return;
      settled = true;
      reject(new Error('showActionSheet:cancel'));
    };

    const app = createApp({
      setup: () => () =>
        h(ActionSheet, {
          show: show.value,
          actions,
          cancelText: CANCEL_TEXT,
          closeOnClickAction: true,
          zIndex: sheetZIndex,
          teleport: 'body',
          'onUpdate:show': (value: boolean) => {
            show.value = value;
          },
          onSelect: (_action: unknown, index: number) => {
            if (settled) return;
            settled = true;
            resolve(index);
          },
          onCancel: cancel,
          // Closed by the overlay or the back button: a cancel too. The sheet goes once it has faded.
          onClosed: () => {
            cancel();
            app.unmount();
            host.remove();
          },
        }),
    });
    const sheetZIndex = nextZIndex();
    app.mount(host);
  });
}
