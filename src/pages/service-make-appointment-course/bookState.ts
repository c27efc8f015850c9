/**
 * A class's `bookStatus` as its row shows it: 0 open for booking, 1 booked, anything else neither
 * (no button). A numeric text counts as its number; an empty text or a missing value is no status,
 * not 0.
 */
export type BookState = 'open' | 'booked' | null;

export function bookState(status: unknown): BookState {
  const value = typeof status === 'string' && status.trim() !== '' ? Number(status) : status;
  if (value === 0) return 'open';
  if (value === 1) return 'booked';
  return null;
}
