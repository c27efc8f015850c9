/** What an order must have to be drawn: a list leaves out the rows that lack it. */
import { showsAnyOf } from '@/lib/shownText';
import type { GroupMember } from '@/areas/marketing';
import type { OrderDetail } from './types';

/** An order a list or a detail page can draw: it has its number or its product's name. */
export function isShownOrder(
  order: Partial<Pick<OrderDetail, 'orderNumber' | 'productName'>>,
): boolean {
  return showsAnyOf(order, ['orderNumber', 'productName']);
}

/** A member of an order's group that can be drawn: with a picture or a name. */
export function isShownMember(member: Partial<Pick<GroupMember, 'avatar' | 'name'>>): boolean {
  return showsAnyOf(member, ['avatar', 'name']);
}
