/** How a points movement reads: gained, spent, or (any other status) no amount at all. */
import { LedgerStatus, type IntegralDetail } from '@/areas/wallet/types';
import { shownText } from '@/lib/shownText';

export type PointsSign = 'gain' | 'spend' | 'none';

export function pointsSign(row: Pick<IntegralDetail, 'status'>): PointsSign {
  const status = Number(row.status);
  if (status === LedgerStatus.Income) return 'gain';
  if (status === LedgerStatus.Expense) return 'spend';
  return 'none';
}

/** The amount as the server sent it behind its sign; empty when the status names neither. */
export function signedPoints(row: Pick<IntegralDetail, 'status' | 'amount'>): string {
  const sign = pointsSign(row);
  if (sign === 'none') return '';
  return (sign === 'gain' ? '+' : '-') + shownText(row.amount);
}

/** The header turns solid once the page is scrolled more than this, in px. */
export const SOLID_HEADER_AFTER = 20;
