/**
 * A query value that its sender encoded once more than the page stack decodes (the settlement
 * record, the haggle order number). A broken escape such as a lone "%" is kept as it came
 * instead of throwing out of the page's load.
 */
export function decodeAgain(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const text = String(value);
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
