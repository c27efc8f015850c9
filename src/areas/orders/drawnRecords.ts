/** What an order must have to be drawn: a list leaves out the rows that lack it. */
import { showsAnyOf } from '@/lib/shownText';
import type { OrderDetail } from './types';

/** An order a list or a detail page can draw: it has its number or its product's name. */
export function isShownOrder(
  order: Partial<Pick<OrderDetail, 'orderNumber' | 'productName'>>,
): boolean {
  return showsAnyOf(order, ['orderNumber', 'productName']);
}
