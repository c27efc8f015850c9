/** Local calendar texts of a date: "YYYY-MM-DD" (any separator) and "YYYY-MM-DD HH:mm:ss". */

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** The local day, its parts joined by `separator`. */
export function dateText(date: Date, separator = '-'): string {
  return [pad(date.getFullYear(), 4), pad(date.getMonth() + 1), pad(date.getDate())].join(
    separator,
  );
}

/** The local day and time to the second. */
export function dateTimeText(date: Date): string {
  return `${dateText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}
