/**
 * A value of a server record as the screen shows it: texts and numbers as they came, anything else
 * (a missing field, a record, a number that is not finite) as nothing.
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
