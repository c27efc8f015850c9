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
