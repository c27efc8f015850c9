/** What a coupon card says: the tabs with their button words, and the product-range word. */
import { COUPON_RANGE_LABELS, CouponStatus } from '@/areas/wallet/types';

export interface CouponTab {
  label: string;
  value: CouponStatus;
  /** The word on every card's button under this tab. */
  button: string;
}

export const COUPON_TABS: readonly CouponTab[] = [
  { label: '未使用', value: CouponStatus.Unused, button: '去使用' },
  { label: '已使用', value: CouponStatus.Used, button: '已使用' },
  { label: '已过期', value: CouponStatus.Expired, button: '已过期' },
];

/** "全部产品", "部分产品", or nothing for any other value. */
export function rangeWord(productRange: unknown): string {
  const key = String(productRange);
  return Object.prototype.hasOwnProperty.call(COUPON_RANGE_LABELS, key)
    ? (COUPON_RANGE_LABELS as Record<string, string>)[key]!
    : '';
}
