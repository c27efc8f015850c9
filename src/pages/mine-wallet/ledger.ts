/** How a wallet movement reads in the ledger: its label under a tab and its signed amount. */
import {
  BALANCE_DETAIL_TYPE_LABELS,
  LedgerStatus,
  type BalanceDetail,
  type LedgerFilter,
} from '@/areas/wallet/types';
import { shownText } from '@/lib/shownText';

/** The tabs in their order on screen: all, expense, income. */
export const WALLET_TABS: readonly { label: string; value: LedgerFilter }[] = [
  { label: '全部', value: 0 },
  { label: '支出明细', value: LedgerStatus.Expense },
  { label: '收入明细', value: LedgerStatus.Income },
];

/** Income rows read by their own title; the other tabs name the movement's type. */
export function ledgerLabel(row: BalanceDetail, tab: LedgerFilter): string {
  if (tab === LedgerStatus.Income) return row.title ?? '';
  const key = String(row.type);
  return Object.prototype.hasOwnProperty.call(BALANCE_DETAIL_TYPE_LABELS, key)
    ? (BALANCE_DETAIL_TYPE_LABELS as Record<string, string>)[key]!
    : '';
}

/** True for money that came in; every other status counts as money that went out. */
export function isIncome(row: Pick<BalanceDetail, 'status'>): boolean {
  return Number(row.status) === LedgerStatus.Income;
}

/** The amount as the server sent it, behind its sign. */
export function signedAmount(row: Pick<BalanceDetail, 'status' | 'amount'>): string {
  return (isIncome(row) ? '+' : '-') + shownText(row.amount);
}
