/**
 * The card a haggle order is shared with, from the owner's progress page and from the order's
 * own page alike: it asks friends to help cut and leads into the main page with the order number.
 */
import type { ShareContent } from '@/components/VyAlertShare.vue';
import { haggleRatio, hagglePercentText } from './haggleProgress';
import { shownText } from '@/lib/shownText';

/** The fields of a haggle order (or its progress record) that the card shows. */
export interface HaggleShareRecord {
  productPic?: unknown;
  productName?: unknown;
  hagglePrice?: unknown;
  totalMoney?: unknown;
}

/** The cut so far as a percentage of the total, unrounded; "0" for a total of 0 or none. */
export function haggleProgress(hagglePrice: unknown, totalMoney: unknown): string {
  return hagglePercentText(haggleRatio(hagglePrice, totalMoney));
}

/** The main page's link to the order's help-cut page. */
export function haggleLink(orderNumber: unknown): string {
  // Encoded, so an order number can never add keys of its own to the link.
  return `/pages/main/index?orderNumber=${encodeURIComponent(shownText(orderNumber))}`;
}

/** Writes the card of `record` into `share`; a picture only when the record has one. */
export function fillHaggleShare(
  share: ShareContent,
  record: HaggleShareRecord,
  orderNumber: unknown,
): void {
  const pic = shownText(record.productPic);
  if (pic) share.thumb = pic;
  share.title = `${shownText(record.productName)}-快来帮忙砍价`;
  // Nothing cut yet reads 0, like the progress beside it.
  const cut = shownText(record.hagglePrice) || '0';
  share.description = `已砍${cut}元，目前砍价进度${haggleProgress(record.hagglePrice, record.totalMoney)}%`;
  share.path = haggleLink(orderNumber);
}
