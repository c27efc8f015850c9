import { nextTick, watch } from 'vue';

/**
 * A dialog that takes the focus while it shows: when `shown()` turns true the focus moves into
 * `dialog()` (which must be focusable, e.g. tabindex -1), and when it turns false the focus goes back
 * to where it was, if that is still on the page. A screen reader then reads the dialog at once and
 * finds its place again after it.
 */
export function useDialogFocus(
  shown: () => boolean,
  dialog: () => HTMLElement | null | undefined,
): void {
  let opener: Element | null = null;
  watch(shown, (open) => {
    if (open) {
      opener = document.activeElement;
      void nextTick(() => dialog()?.focus());
    } else {
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
      opener = null;
    }
  });
}
