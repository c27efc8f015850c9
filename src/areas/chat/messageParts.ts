/**
 * The chat's rows cut into parts of at most `size` rows, so the browser may skip drawing the parts of a long
 * history that are off screen. Older pages come in above and new messages below; a row keeps the part it was
 * given when it came in, so neither kind of arrival moves a drawn row into another part (and draws it again).
 */
export interface MessagePart<T> {
  key: string;
  rows: T[];
  /** One of the three newest parts, which are always drawn. */
  newest: boolean;
}

export function createMessageParts<T extends object>(size: number) {
  const partOf = new WeakMap<T, number>();
  let given = false;
  let low = 0;
  let lowCount = 0;
  let high = 0;
  let highCount = 0;

  function below(row: T): void {
    if (lowCount >= size) {
      low -= 1;
      lowCount = 0;
    }
    partOf.set(row, low);
    lowCount += 1;
  }

  function above(row: T): void {
    if (highCount >= size) {
      high += 1;
      highCount = 0;
    }
    partOf.set(row, high);
    highCount += 1;
  }

  /** `identity` gives the record behind a row (the chat's rows are reactive stand-ins for them). */
  return function partsOf(
    list: readonly T[],
    identity: (row: T) => T = (row) => row,
  ): MessagePart<T>[] {
    const rows = list.map(identity);
    const firstKnown = rows.findIndex((row) => partOf.has(row));
    if (firstKnown === -1) {
      // Nothing of it shown before: number from the top, after any parts given earlier.
      if (given) high += 1;
      low = high;
      highCount = 0;
      rows.forEach(above);
      lowCount = Math.min(size, rows.length);
    } else {
      for (let i = firstKnown - 1; i >= 0; i--) below(rows[i]!);
      for (const row of rows.slice(firstKnown)) if (!partOf.has(row)) above(row);
    }
    given ||= rows.length > 0;
    const parts: MessagePart<T>[] = [];
    const seen = new Set<string>();
    let lastPart: number | undefined;
    rows.forEach((row, i) => {
      const part = partOf.get(row)!;
      const last = parts[parts.length - 1];
      if (last && part === lastPart) {
        last.rows.push(list[i]!);
        return;
      }
      lastPart = part;
      let key = `part-${part}`;
      // Rows are never reordered; should a part still come apart, its pieces keep distinct keys.
      while (seen.has(key)) key += "'";
      seen.add(key);
      parts.push({ key, rows: [list[i]!], newest: part >= high - 2 });
    });
    return parts;
  };
}
