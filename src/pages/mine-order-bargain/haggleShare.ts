/**
 * What the bargain order shares: a card that asks friends to help cut, leading into the main
 * page with the order number.
 */
import type { ShareContent } from '@/components/VyAlertShare.vue';
import { type OrderRecord } from '@/components/order/orderDetail';
import { haggleRatio, hagglePercentText } from '@/core/haggleProgress';
import { shownText } from '@/core/shownText';

/** The cut so far as a percentage of the total, unrounded; "0" for a total of 0 or none. */
export function haggleProgress(hagglePrice: unknown, totalMoney: unknown): string {
  return hagglePercentText(haggleRatio(hagglePrice, totalMoney));
}

/** The main page's link to this order's help-cut page. */
export function haggleLink(orderNumber: unknown): string {
  // Encoded, so an order number can never add keys of its own to the link.
  return `/pages/main/index?orderNumber=${encodeURIComponent(shownText(orderNumber))}`;
}

/** Writes the share card of `order` into `share`; a picture only when the order has one. */
export function fillHaggleShare(share: ShareContent, order: OrderRecord): void {
  if (order.productPic) share.thumb = order.productPic;
  share.title = `${shownText(order.productName)}-快来帮忙砍价`;
  share.description = `已砍${shownText(order.hagglePrice)}元，目前砍价进度${haggleProgress(
    order.hagglePrice,
    order.totalMoney,
  )}%`;
  share.path = haggleLink(order.orderNumber);
}
