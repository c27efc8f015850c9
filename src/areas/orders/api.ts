/** Orders: list, detail, cancellation, preview and submission. */
import { httpClient } from '@/core/HttpClient';
import type {
  IntegralOrderParams,
  OrderDetail,
  OrderForm,
  OrderIdParams,
  OrderItem,
  OrderListParams,
  OrderPreview,
  SubmitOrderResult,
} from './types';
import type { PagedList } from '@/core/HttpClient';

export function getOrderList(params: OrderListParams) {
  return httpClient.get<PagedList<OrderItem>>(
    '/courseOrder/courseOrder/getOrderList',
    params,
    true,
  );
}

export function getOrderDetails(params: OrderIdParams) {
  return httpClient.get<OrderDetail>('/courseOrder/courseOrder/getOrderDetails', params, true);
}

export function cancellationOfOrder(params: OrderIdParams) {
  return httpClient.post<unknown>('/courseOrder/courseOrder/cancellationOfOrder', params, true);
}

/** A GET carrying the whole form in the query; no loading indicator. */
export function queryOrderDetailCoupon(form: OrderForm) {
  return httpClient.get<OrderPreview>(
    'courseOrder/courseOrder/queryOrderDetailCoupon',
    form,
    false,
  );
}

/** No loading indicator; a failure still shows the server's `msg`. */
export function submitOrder(form: OrderForm) {
  return httpClient.post<SubmitOrderResult>('courseOrder/courseOrder/submit', form, false);
}

/** Redeems a points product; nothing to pay. */
export function createIntegralOrder(params: IntegralOrderParams) {
  return httpClient.post<unknown>('/courseOrder/courseOrder/createIntegralOrder', params, true);
}
