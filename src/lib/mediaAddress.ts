/**
 * Addresses from the server that go into a media element or a picture. Only web addresses are
 * taken (and inline pictures for a picture), so a record cannot point the page at a script, a
 * local file or an app scheme. An address that passes is used character for character.
 */
const WEB_ADDRESS = /^https?:\/\/[^\s]/i;
const INLINE_PICTURE = /^data:image\//i;

/** The address for a video or audio source; "" when it is not an http(s) address. */
export function playableAddress(value: unknown): string {
  return typeof value === 'string' && WEB_ADDRESS.test(value) ? value : '';
}

/** The address for a picture: http(s) or a data:image address; "" for anything else. */
export function pictureAddress(value: unknown): string {
  if (typeof value !== 'string') return '';
  return WEB_ADDRESS.test(value) || INLINE_PICTURE.test(value) ? value : '';
}
