import { dateText } from './dateText';

export interface DateRange {
  start: string;
  end: string;
}

/**
 * From `today` to the same day a year later, as "YYYY-MM-DD". `setFullYear` rolls 29 February
 * over to 1 March, where a calendar library would clamp to 28 February.
 */
export function defaultDateRange(today: Date = new Date()): DateRange {
  const next = new Date(today.getTime());
  next.setFullYear(next.getFullYear() + 1);
  return {
    start: dateText(today),
    end: dateText(next),
  };
}

/** Fixed when the kit is defined at start-up: the range belongs to the day the app started. */
export const appStartRange: Readonly<DateRange> = Object.freeze(defaultDateRange());

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** "YYYY-MM-DD" as a local date, or undefined for an empty or malformed text. */
export function parseDateText(text: string | null | undefined): Date | undefined {
  const m = DATE_TEXT.exec((text ?? '').trim());
  if (!m) return undefined;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date.getMonth() === Number(m[2]) - 1 ? date : undefined;
}
