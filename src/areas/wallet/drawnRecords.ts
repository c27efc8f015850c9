/**
 * What a wallet row must have to be drawn; a list leaves out the rows that lack it. (The home tab's
 * coupon offers are checked beside it.)
 */
import { isShownText, showsAnyOf } from '@/lib/shownText';
import type { BalanceDetail, IntegralDetail, UserCoupon } from './types';

/** A coupon shows its deduction. */
export const isShownCoupon = (row: UserCoupon) => isShownText(row.couponDeduction);
export const isShownBalanceDetail = (row: BalanceDetail) =>
  showsAnyOf(row, ['amount', 'title', 'type', 'createTime']);
export const isShownIntegralDetail = (row: IntegralDetail) =>
  showsAnyOf(row, ['amount', 'source', 'createTime']);
