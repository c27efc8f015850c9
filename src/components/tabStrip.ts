/** The id of the tab of `value` in the strip that shows the panel `panelId`. */
export function tabIdOf(panelId: string, value: string | number): string {
  return `${panelId}-tab-${value}`;
}
