/** What a wallet row must have to be drawn; a list leaves out the rows that lack it. */
import { isShownText, showsAnyOf } from '@/lib/shownText';
import type { UserCoupon, CouponOffer, BalanceDetail, IntegralDetail } from './types';

/** A coupon shows its deduction; an offer must also have the id it is claimed by. */
export const isShownCoupon = (row: UserCoupon) => isShownText(row.couponDeduction);
export const isShownCouponOffer = (row: CouponOffer) =>
  isShownText(row.id) && isShownText(row.couponDeduction);
export const isShownBalanceDetail = (row: BalanceDetail) =>
  showsAnyOf(row, ['amount', 'title', 'type', 'createTime']);
export const isShownIntegralDetail = (row: IntegralDetail) =>
  showsAnyOf(row, ['amount', 'source', 'createTime']);
