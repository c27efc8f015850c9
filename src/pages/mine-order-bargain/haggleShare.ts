/**
 * What the bargain order shares: a card that asks friends to help cut, leading into the main
 * page with the order number.
 */
import type { ShareContent } from '@/components/VyAlertShare.vue';
import { shown, type OrderRecord } from '@/components/order/orderDetail';

/**
 * The cut so far as a percentage of the total, unrounded. Binary noise such as
 * 7.000000000000001 is dropped (15 significant digits); a total of 0 or none gives "0".
 */
export function haggleProgress(hagglePrice: unknown, totalMoney: unknown): string {
  const cut = Number(shown(hagglePrice) || 0);
  const total = Number(shown(totalMoney) || 0);
  if (!Number.isFinite(cut) || !Number.isFinite(total) || total === 0) return '0';
  return String(Number(((cut / total) * 100).toPrecision(15)));
}

/** The main page's link to this order's help-cut page. */
export function haggleLink(orderNumber: unknown): string {
  // Encoded, so an order number can never add keys of its own to the link.
  return `/pages/main/index?orderNumber=${encodeURIComponent(shown(orderNumber))}`;
}

/** Writes the share card of `order` into `share`; a picture only when the order has one. */
export function fillHaggleShare(share: ShareContent, order: OrderRecord): void {
  if (order.productPic) share.thumb = order.productPic;
  share.title = `${shown(order.productName)}-快来帮忙砍价`;
  share.description = `已砍${shown(order.hagglePrice)}元，目前砍价进度${haggleProgress(
    order.hagglePrice,
    order.totalMoney,
  )}%`;
  share.path = haggleLink(order.orderNumber);
}
