/** Address joining without a doubled or a missing "/". */

export function removeStartSlash(text: string): string {
  return String(text ?? '').replace(/^\/+/, '');
}

export function removeEndSlash(text: string): string {
  return String(text ?? '').replace(/\/+$/, '');
}

/** Joins address pieces with exactly one "/" between each. */
export function spliceUrl(...pieces: Array<string | number>): string {
  const last = pieces.length - 1;
  return pieces
    .map((piece, i) => {
      let text = String(piece ?? '');
      if (i < last || last === 0) text = removeEndSlash(text);
      if (i > 0) text = removeStartSlash(text);
      return text;
    })
    .join('/');
}

/** An absolute http(s) address. */
export function isHttpUrl(text: unknown): boolean {
  return typeof text === 'string' && (text.startsWith('http://') || text.startsWith('https://'));
}
