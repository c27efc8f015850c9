import type { PageQuery } from './types';

/**
 * Parses a query text ("a=1&b=2", with or without the leading "?"). Every value arrives as a text,
 * decoded once ("+" reads as a space; a broken escape is kept as it came): a key without "=" reads
 * as "", and a repeated key keeps its first value. Self-contained: index.html's starter carries its
 * text, so the requests it sends from the document read the query as the page will.
 */
export function parseQuery(text: string): PageQuery {
  const decodePart = (part: string): string => {
    try {
      return decodeURIComponent(part.replace(/\+/g, ' '));
    } catch {
      return part;
    }
  };
  const entries: [string, string][] = [];
  const seen: Record<string, boolean> = Object.create(null);
  const pieces = text.replace(/^\?/, '').split('&');
  for (let i = 0; i < pieces.length; i++) {
    const piece = pieces[i] as string;
    if (!piece) continue;
    const eq = piece.indexOf('=');
    const key = decodePart(eq < 0 ? piece : piece.slice(0, eq));
    if (seen[key]) continue;
    seen[key] = true;
    entries.push([key, eq < 0 ? '' : decodePart(piece.slice(eq + 1))]);
  }
  // fromEntries defines own properties, so a key such as "__proto__" stays a plain key.
  return Object.fromEntries(entries);
}

export interface PageAddress {
  /** "/pages/<name>/index", always with its leading "/". */
  path: string;
  /** The raw query text after "?", "" when there is none. */
  queryText: string;
}

/** Splits "/pages/a/index?x=1" (leading "/" optional) into its path and raw query text. */
export function splitAddress(address: string): PageAddress {
  const text = String(address ?? '').trim();
  const q = text.indexOf('?');
  const rawPath = q < 0 ? text : text.slice(0, q);
  return {
    path: rawPath.startsWith('/') ? rawPath : `/${rawPath}`,
    queryText: q < 0 ? '' : text.slice(q + 1),
  };
}
