/** Wallet, points and coupons: ledgers, balances and coupon records. */
import type { PaymentMethod } from '@/areas/checkout';
import type { Id, PageQuery, ValueOf } from '@/lib/records';

/**
 * The object gives the codes names at run time, and the type of the same name is the union of its
 * values, so a signature accepts 1, 2 or 3 and nothing else.
 */
export const CouponStatus = { Unused: 1, Used: 2, Expired: 3 } as const;
export type CouponStatus = ValueOf<typeof CouponStatus>;
/**
 * Keyed by the whole union, so a status added above does not compile until it has a label here.
 */
export const COUPON_STATUS_LABELS: Readonly<Record<CouponStatus, string>> = {
  1: '未使用',
  2: '已使用',
  3: '已过期',
};

export const CouponRange = { All: 1, Some: 2 } as const;
export type CouponRange = ValueOf<typeof CouponRange>;
export const COUPON_RANGE_LABELS: Readonly<Record<CouponRange, string>> = {
  1: '全部产品',
  2: '部分产品',
};

/** Income ("+") or expense ("-") of a ledger entry. */
export const LedgerStatus = { Income: 1, Expense: 2 } as const;
export type LedgerStatus = ValueOf<typeof LedgerStatus>;
/** The wallet ledger's filter: 0 all, 1 income, 2 expense. */
export type LedgerFilter = 0 | LedgerStatus;

/**
 * Looked up with a row's `type`. The compiler demands a label for each of the 12 codes, but a code
 * outside 1 to 12 in a server answer would still read as undefined.
 */
export const BALANCE_DETAIL_TYPE_LABELS: Readonly<Record<BalanceDetailType, string>> = {
  1: '钱包充值',
  2: '转课时退回存入',
  3: '学费退回存入',
  4: '物品杂费退回存入',
  5: '消费-报名',
  6: '消费-物品杂费购买',
  7: '消费-尾款补费',
  8: '消费-课时补费',
  9: '消费-转课时补费',
  10: '仅钱包余额退费',
  11: '购买课程产品',
  12: '订单退款',
};
export type BalanceDetailType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12;

export interface UserCoupon {
  id: number;
  couponTitle: string;
  couponDeduction: number;
  couponCondition: number;
  couponStartDate: string;
  couponEndDate: string;
  /**
   * Optional, so check it before using it as a key of `COUPON_RANGE_LABELS`.
   */
  productRange?: CouponRange;
}

export interface RechargePrepayResult {
  /**
   * Typed as unknown, so a reader has to narrow or cast it first.
   */
  payData: unknown;
}

export interface PoolItem {
  /** Wallet money. */
  balance: number;
  /** Points. */
  integration: number;
}

export interface BalanceDetail {
  title: string;
  amount: number;
  createTime: string;
  status: LedgerStatus;
  type: BalanceDetailType;
}

export interface IntegralDetail {
  createTime: string;
  source: string;
  status: LedgerStatus;
  amount: number;
}

/** A coupon open for claiming; posted back whole when claimed. */
export interface CouponOffer {
  id: number;
  couponTitle: string;
  couponDeduction: number;
  /**
   * Fields not named above are allowed but read as unknown, which lets the whole record be passed
   * on when the coupon is claimed.
   */
  [field: string]: unknown;
}
export type BalanceDetailParams = PageQuery & { status: LedgerFilter };
/**
 * `totalMoney` takes both forms because `getPrepaidList` answers with numbers or strings.
 */
export type RechargeParams = { paymentMethod: PaymentMethod | number; totalMoney: number | string };
export type CouponUserParams = PageQuery & { couponStatus: CouponStatus };
/**
 * The offer's own `id` stays in the claim beside the added `couponId`.
 */
export type CouponClaim = CouponOffer & { couponId: Id; studentId: Id };
