/**
 * The address the web view may open, from its query value (already decoded once by the page stack).
 * A value that is already an http(s) address is used as it is: decoding it again would corrupt the
 * "%xx" of signed queries. Anything else is decoded once more; a broken escape keeps the text.
 * Only http(s) addresses are opened: any other scheme would run in, or navigate, the app's frame.
 */
const HTTP_PREFIX = /^https?:\/\//i;

function decodeOnceMore(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function webViewAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  const address = HTTP_PREFIX.test(value) ? value : decodeOnceMore(value);
  if (!HTTP_PREFIX.test(address)) return null;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}
