// Dialogs and the action sheet, loaded on their first use so the first screen does not carry them.
import { createApp, h, nextTick, ref } from 'vue';
import { showDialog } from 'vant/es/dialog/function-call';
import { ActionSheet } from 'vant/es/action-sheet';
import type { DialogOptions } from 'vant/es/dialog/types';
import 'vant/es/dialog/style';
import 'vant/es/action-sheet/style';

/** The class that finds the prompts' dialog among any of the pages' own. */
const PROMPT_CLASS = 'vy-prompt';
/** What a screen reader calls the action sheet. */
export const SHEET_NAME = '请选择';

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
export async function showPromptDialog(options: DialogOptions): Promise<boolean> {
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

/**
 * The action sheet of the items with the cancel text below; resolves with the tapped index, rejects
 * on cancel (its button, the overlay or the back button). It is named for screen readers and takes
 * the focus while it shows.
 */
export function openActionSheet(items: string[], cancelText: string, zIndex: number): Promise<number> {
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
          cancelText,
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
