/**
 * The recording address the playback page may open: an absolute http(s) address, used character
 * for character as it arrived. Anything else (a script, data or app scheme, a relative text)
 * would run in, or navigate, the app's own frame, so it opens nothing.
 */
export function playbackAddress(value: unknown): string | null {
  if (typeof value !== 'string' || !/^https?:\/\//i.test(value)) return null;
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:' ? value : null;
  } catch {
    return null;
  }
}
