/** Puts one value into a request path as exactly one segment. */
import { AppError } from './AppError';

/**
 * encodeURIComponent of the value; a number goes as its decimal text (so ids are sent unchanged).
 * An empty value, "." and ".." would change which path is asked for, so they are refused.
 */
export function pathSegment(value: string | number): string {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new AppError(`invalid path segment: ${value}`);
    text = String(value);
  } else if (typeof value === 'string') {
    text = value;
  } else {
    throw new AppError(`invalid path segment of type ${value === null ? 'null' : typeof value}`);
  }
  if (text === '' || text === '.' || text === '..') {
    throw new AppError(`invalid path segment: "${text}"`);
  }
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate cannot be encoded.
    throw new AppError('invalid path segment: not a well-formed text');
  }
}
