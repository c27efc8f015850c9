// Dialogs and the action sheet, loaded on their first use so the first screen does not carry them.
import { createApp, h, nextTick, ref } from 'vue';
import { showDialog } from 'vant/es/dialog/function-call';
import { ActionSheet } from 'vant/es/action-sheet';
import type { DialogOptions } from 'vant/es/dialog/types';
import 'vant/es/dialog/style';
import 'vant/es/action-sheet/style';

/** An alert: its text, and the title and button it shows instead of the usual ones. */
export interface AlertOptions {
  title?: string;
  content: string;
  confirmText?: string;
}

export interface ConfirmOptions extends AlertOptions {
  cancelText?: string;
}

const DIALOG_TITLE = '提示信息';
const CONFIRM_TEXT = '确定';
const CANCEL_TEXT = '取消';

/** The class that finds the prompts' dialog among any of the pages' own. */
const PROMPT_CLASS = 'vy-prompt';
/** What a screen reader calls the action sheet. */
const SHEET_NAME = '请选择';

/**
 * Focus goes back where it was once a prompt has gone: to the control that opened it, when it is
 * still in the page and is not the prompt itself (a dialog that took another's place).
 */
function focusBackTo(opener: Element | null): () => void {
  return () => {
    if (
      opener instanceof HTMLElement &&
      opener !== document.body &&
      opener.isConnected &&
      !opener.closest(`.${PROMPT_CLASS}, .van-action-sheet`)
    ) {
      opener.focus({ preventScroll: true });
    }
  };
}

/**
 * Vant names its dialog by an `aria-labelledby` that holds the title's text, not an id, which names
 * nothing. The prompt is an alert dialog named by its title (or, without one, by its message) and
 * described by its message. Vant reuses one dialog and writes its own attribute when the title
 * changes, so this runs after each render of a new prompt.
 */
function nameDialog(): void {
  const dialog = document.querySelector<HTMLElement>(`.${PROMPT_CLASS}`);
  if (!dialog) return;
  const title = dialog.querySelector('.van-dialog__header');
  const message = dialog.querySelector('.van-dialog__message');
  if (title) title.id = `${PROMPT_CLASS}-title`;
  if (message) message.id = `${PROMPT_CLASS}-message`;
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', (title ?? message)?.id ?? '');
  if (message && title) dialog.setAttribute('aria-describedby', message.id);
  else dialog.removeAttribute('aria-describedby');
}

/**
 * Shows the prompts' dialog: resolved true by its confirm button, false by its cancel button. Vant
 * moves the focus into it as it opens; it goes back to the opener when the dialog closes.
 */
async function showPromptDialog(options: DialogOptions): Promise<boolean> {
  const restoreFocus = focusBackTo(document.activeElement);
  const answered = showDialog({ ...options, className: PROMPT_CLASS }).then(
    () => true,
    () => false,
  );
  await nextTick();
  nameDialog();
  const confirmed = await answered;
  restoreFocus();
  return confirmed;
}

// Vant shows one dialog at a time: a new one takes the place of the one shown, whose promise
// would otherwise never settle. It is settled as dismissed instead.
let dismissShownDialog: (() => void) | undefined;

/**
 * The prompts' modal dialog, "确定" only or with "取消": true when confirmed. Only a button closes
 * it, so every dialog ends in an answer; one that another replaces answers false.
 */
export function openPromptDialog(
  o: ConfirmOptions,
  withCancel: boolean,
  zIndex: number,
): Promise<boolean> {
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
    showPromptDialog({
      title: o.title ?? DIALOG_TITLE,
      message: o.content,
      allowHtml: false,
      showCancelButton: withCancel,
      confirmButtonText: o.confirmText ?? CONFIRM_TEXT,
      cancelButtonText: o.cancelText ?? CANCEL_TEXT,
      // zIndex is a prop of the dialog's popup, though DialogOptions does not list it.
      ...({ zIndex } as DialogOptions),
      closeOnPopstate: false,
      closeOnClickOverlay: false,
    }).then(settle, (err: unknown) => {
      console.error('[ui] the dialog could not be shown', err);
      settle(false);
    });
  });
}

/**
 * The action sheet of the items with "取消" below; resolves with the tapped index, rejects
 * on cancel (its button, the overlay or the back button). It is named for screen readers and takes
 * the focus while it shows.
 */
export function openActionSheet(items: string[], zIndex: number): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    let settled = false;
    const host = document.createElement('div');
    document.body.appendChild(host);
    const show = ref(false);
    const actions = items.map((item) => ({ name: String(item) }));
    const restoreFocus = focusBackTo(document.activeElement);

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
          zIndex,
          teleport: 'body',
          // Vant moves the focus into a popup given a tab stop as it opens.
          tabindex: 0,
          'aria-label': SHEET_NAME,
          'aria-modal': 'true',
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
            restoreFocus();
          },
        }),
    });
    app.mount(host);
    show.value = true;
  });
}
