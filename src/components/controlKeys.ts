/**
 * Enter and Space work a control drawn as another element than a button (`role="button"` with
 * `tabindex="0"`) as they work a button: they click it. Use it as the control's `keydown` handler.
 */
export function clickOnEnterOrSpace(event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  (event.currentTarget as HTMLElement).click();
}
