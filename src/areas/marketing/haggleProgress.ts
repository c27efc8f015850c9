/**
 * How far a haggle order has been cut: p = cut ÷ total × 100, in double precision, unrounded.
 * The bar and its label and the share line each show p their own way.
 */

/** A number the server sent as a number or a text; NaN for anything else. */
function amount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** p, or NaN while no record is held or the total is 0 or missing. */
export function haggleRatio(hagglePrice: unknown, totalMoney: unknown): number {
  const cut = amount(hagglePrice);
  const total = amount(totalMoney);
  if (!Number.isFinite(cut) || !Number.isFinite(total) || total === 0) return NaN;
  return (cut / total) * 100;
}

/** The filled part of the bar in percent of the track: p kept within 0 to 100, 0 when p is no number. */
export function haggleBarWidth(p: number): number {
  if (!Number.isFinite(p)) return 0;
  return Math.min(100, Math.max(0, p));
}

/** The label under the bar: p to at most two decimals, halves upward, no trailing zeros ("33.33%", "50%"). */
export function haggleLabel(p: number): string {
  const value = Number.isFinite(p) ? Math.round(p * 100) / 100 : 0;
  return `${value}%`;
}

/** p in full (the shortest text that reads back as the same number), "0" when p is no number. */
export function hagglePercentText(p: number): string {
  return Number.isFinite(p) ? String(p) : '0';
}
