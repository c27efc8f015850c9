/**
 * A record handed to the next page inside one query value, as JSON text, read back by a page that
 * decodes it once more than the page stack does (checkout). Its senders write each "%" of the JSON
 * as "%25" first, so the second decoding gives the JSON back unchanged, also for texts holding "%".
 */
import { decodeAgain } from './decodeAgain';
import { isRecord } from './isRecord';

/**
 * The value decoded once more and parsed. Anything that is not the JSON text of a plain record
 * (absent, broken, a list, a number) gives an empty record, never an error.
 */
export function decodeQueryRecord(value: unknown): Record<string, unknown> {
  if (typeof value !== 'string' || value === '') return {};
  const text = decodeAgain(value);
  // A sender that did not escape "%" may still have sent valid JSON: try it as it came, too.
  for (const candidate of text === value ? [text] : [text, value]) {
    try {
      const parsed: unknown = JSON.parse(candidate);
      if (isRecord(parsed)) return parsed;
    } catch {
      // the next candidate, or an empty record
    }
  }
  return {};
}
