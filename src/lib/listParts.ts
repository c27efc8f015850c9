/**
 * A long list cut into consecutive parts of `size` rows, so a page can hand the browser a few large boxes
 * to skip while off screen (`content-visibility: auto`) instead of hundreds of small ones. The rows keep
 * their order; appending rows only adds to the last part and the parts after it.
 */
export function listParts<T>(rows: readonly T[], size: number): T[][] {
  const step = Math.max(1, Math.floor(size));
  const parts: T[][] = [];
  for (let start = 0; start < rows.length; start += step)
    parts.push(rows.slice(start, start + step));
  return parts;
}
