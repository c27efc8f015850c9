/** The student's account: wallet balance and ledger, top-up. */
import { httpClient } from '@/core/HttpClient';
import type {
  BalanceDetail,
  BalanceDetailParams,
  PoolItem,
  RechargeParams,
  RechargePrepayResult,
} from './types';
import type { PagedList } from '@/core/HttpClient';

export function queryPoolItem() {
  return httpClient.get<PoolItem>('/student/pool/queryPoolItem', undefined, true);
}

export function queryBalanceDetailPage(params: BalanceDetailParams) {
  return httpClient.get<PagedList<BalanceDetail>>('/wallet/queryBalanceDetailPage', params, true);
}

/** A POST without a body (the client still sends the JSON content type). */
export function getPrepaidList() {
  return httpClient.post<Array<number | string>>(
    '/wallet/recharge/getPrepaidList',
    undefined,
    true,
  );
}

/** `payData` goes to the native payment of the top-up page. */
export function rechargePrepayment(params: RechargeParams) {
  return httpClient.post<RechargePrepayResult>('wallet/recharge/prepayment', params, false);
}
