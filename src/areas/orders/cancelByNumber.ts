/**
 * Cancelling an unpaid order known only by its number (what a submission answers): the order list
 * of its product type gives its id, which the cancellation takes. Nothing is shown on success.
 */
import { pageAnswerOf } from '@/composables/pagedAnswer';
import { cancellationOfOrder, getOrderList } from './api';
import type { OrderItem, OrderProductType } from './types';

const PAGE_SIZE = 10;
/** The newest orders come first; an order just submitted is on the first pages. */
const MAX_PAGES = 10;

/** Why a cancellation did not happen, in the backend's own form: `msg` is shown to the user. */
export interface CancelRefusal {
  msg: string;
}

const NOT_FOUND: CancelRefusal = { msg: '订单不存在' };

/** The id of the user's order with this number, or undefined when the list does not hold it. */
export async function findOrderId(
  orderNumber: string,
  productType: OrderProductType | '',
): Promise<OrderItem['id'] | undefined> {
  for (let pageNum = 1; pageNum <= MAX_PAGES; pageNum++) {
    const page = pageAnswerOf<OrderItem>(
      await getOrderList({ pageNum, pageSize: PAGE_SIZE, productType }),
    );
    const rows = page.list ?? [];
    const row = rows.find((order) => String(order.orderNumber) === orderNumber);
    if (row) return row.id;
    const pages = page.totalPage;
    if (page.lastPage || rows.length === 0 || (typeof pages === 'number' && pageNum >= pages)) {
      break;
    }
  }
  return undefined;
}

/**
 * Cancels the order with this number. Rejects when it cannot be found, when a request fails or
 * when the backend refuses (an order already paid, for one): with the backend's answer, whose
 * `msg` the client has shown, or with a `CancelRefusal`.
 */
export async function cancelOrderByNumber(
  orderNumber: string,
  productType: OrderProductType | '',
): Promise<void> {
  const id = await findOrderId(orderNumber, productType);
  if (id === undefined) throw NOT_FOUND;
  await cancellationOfOrder({ id });
}
