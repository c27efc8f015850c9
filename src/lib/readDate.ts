/**
 * The one reading of a date value: a date, milliseconds since the epoch, or a text. A date-only
 * text ("YYYY-MM-DD") names that day on the local calendar and "YYYY-MM-DD HH:mm(:ss)" (with a
 * space or a "T") that local moment, read by hand because some web views cannot read the second
 * form, and because a bare "YYYY-MM-DD" would otherwise be read as UTC midnight.
 */
export type DateValue = Date | number | string;

const LOCAL_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/** The value as a new date, or undefined when it names no moment (2021-02-30 and 25:00 included). */
export function readDate(value: DateValue | null | undefined): Date | undefined {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? undefined : new Date(value.getTime());
  }
  if (typeof value === 'number') {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const m = LOCAL_DATE_TIME.exec(text);
  if (m) {
    const [year, month, day, hours, minutes, seconds] = m.slice(1).map((part) => Number(part ?? 0));
    // Date would roll 2021-02-30 or 25:00 over into another day: such a text names no moment.
    const calendar = new Date(Date.UTC(year!, month! - 1, day!));
    const exists =
      calendar.getUTCMonth() === month! - 1 &&
      calendar.getUTCDate() === day &&
      hours! < 24 &&
      minutes! < 60 &&
      seconds! < 60;
    return exists ? new Date(year!, month! - 1, day!, hours, minutes, seconds) : undefined;
  }
  if (text === '') return undefined;
  // Other forms ("2021/01/05", ISO texts with a zone) as the engine reads them.
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
