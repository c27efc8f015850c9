/** A value of a server record as the screen shows it: texts and numbers as they came, anything else as nothing. */
export function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
