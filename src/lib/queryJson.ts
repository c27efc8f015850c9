/**
 * A record handed to the next page as the JSON text of one query value. The page stack has
 * decoded the value once already, so it is parsed as it comes: decoding it again would break on a
 * "%" in the record's texts.
 */
import { isRecord } from './isRecord';

/** The record; null when the value is absent, not JSON, or JSON of something else than a record. */
export function readQueryJson(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'string' || value === '') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}
