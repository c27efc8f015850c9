/** Points ledger and coupons. */
import { httpClient } from '@/core/HttpClient';
import type {
  CouponClaim,
  CouponOffer,
  CouponUserParams,
  IntegralDetail,
  UserCoupon,
} from './types';
import type { PageQuery } from '@/lib/records';
import type { PagedList } from '@/core/HttpClient';

export function queryIntegralDetailPage(params: PageQuery) {
  return httpClient.get<PagedList<IntegralDetail>>('/student/detail/queryPageList', params, true);
}

export function queryCouponUserPage(params: CouponUserParams) {
  return httpClient.get<PagedList<UserCoupon>>(
    '/couponUser/couponUser/queryPageList',
    params,
    true,
  );
}

/** Coupons open for claiming. */
export function queryCouponItems(params: PageQuery) {
  return httpClient.get<PagedList<CouponOffer>>('coupon/coupon/queryCouponItems', params, true);
}

/** The offered coupon as received, with `couponId` and `studentId` added by the caller. */
export function addCouponUser(claim: CouponClaim) {
  return httpClient.post<unknown>('couponUser/couponUser/add', claim, true);
}
