/**
 * A value of a server record as the screen shows it: texts and numbers as they came, anything else
 * (a missing field, a record, a number that is not finite) as nothing.
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Whether a value shows as some text: a text with more than spaces, or a finite number. */
export function isShownText(value: unknown): boolean {
  return shownText(value).trim() !== '';
}

/** Whether a record shows something: any of its `fields` shows as text (a picture address counts). */
export function showsAnyOf<T extends object>(
  record: T,
  fields: readonly (keyof T & string)[],
): boolean {
  return fields.some((field) => isShownText((record as Record<string, unknown>)[field]));
}
