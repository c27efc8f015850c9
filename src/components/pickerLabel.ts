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
