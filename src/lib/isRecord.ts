/** Whether a value read from an answer is a plain record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Whether a value is a record, taken as the record type the api declares for it. Only the record
 * is checked, so its fields are still read as possibly missing or of another kind.
 */
export function isRecordOf<T extends object>(value: unknown): value is T {
  return isRecord(value);
}

/** Whether a record of the api's type has what the screen draws of it. */
export type Drawable<T> = (record: T) => boolean;

/**
 * The value as the api's record type when it is a record that `drawable` accepts (any record
 * without one); null otherwise, so the screen shows its empty state instead of an empty shell.
 */
export function drawnRecord<T extends object>(value: unknown, drawable?: Drawable<T>): T | null {
  if (!isRecordOf<T>(value)) return null;
  return drawable === undefined || drawable(value) ? value : null;
}
