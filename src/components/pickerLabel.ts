import { nextTick } from 'vue';
import type { OverlayProps } from 'vant';

/** What screen readers call the pickers' sheets when the page names no choice. */
export const SELECT_NAME = '请选择';
export const DATE_NAME = '选择日期';

/**
 * The name of a picker's button: what it picks with what is picked ("性别：男", "开始日期：未选择").
 * Without a `label` from the page the button is named by what it shows (undefined here).
 */
export function pickerLabel(label: string, picked: string | null | undefined): string | undefined {
  if (!label) return undefined;
  return `${label}：${picked || '未选择'}`;
}

/**
 * The dark mask behind a sheet closes it on a tap; screen readers reach it as a button by this
 * name. The popup hands these on to the mask's element as attributes, which its type does not list.
 */
export const CLOSE_MASK = { 'aria-label': '关闭' } as unknown as Partial<OverlayProps>;

/**
 * The picker draws each column as a list whose entries are buttons; a list of buttons is no list
 * to a screen reader, so the column is left a plain group of its buttons.
 */
function unlistPickerColumns(sheet: ParentNode): void {
  sheet
    .querySelectorAll('.van-picker-column__wrapper')
    .forEach((column) => column.setAttribute('role', 'presentation'));
}

/** For a sheet's `open`: its picker is drawn on the next render. */
export function unlistPickerColumnsWhenDrawn(): void {
  void nextTick(() => unlistPickerColumns(document.body));
}
