/**
 * What the order list draws for a row and where a row leads: tabs, status texts, badges, the
 * row's button and its detail page. The server may send numbers as texts; every value is
 * compared as a number, and a value outside the tables draws nothing.
 */
import { HAGGLE_STATUS_LABELS } from '@/areas/marketing/types';
import {
  ORDER_STATUS_LABELS,
  OrderProductType,
  OrderStatus,
  OrderType,
  type OrderItem,
} from '@/areas/orders/types';

export interface OrderTab {
  label: string;
  productType: OrderProductType;
  /** Hidden in review mode. */
  selling: boolean;
}

export const ORDER_TABS: readonly OrderTab[] = Object.freeze([
  { label: '视频课程', productType: OrderProductType.Video, selling: true },
  { label: '直播课程', productType: OrderProductType.Live, selling: true },
  { label: '线下课程', productType: OrderProductType.Offline, selling: false },
  { label: '积分产品', productType: OrderProductType.Points, selling: false },
]);

/** Every row of the points tab reads so, whatever its status. */
export const EXCHANGED_TEXT = '已兑换';

/** A product type 1 to 4, from a number or its text; anything else is null. */
export function productTypeOf(value: unknown): OrderProductType | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const type = Number(value);
  return ORDER_TABS.some((tab) => tab.productType === type) ? (type as OrderProductType) : null;
}

function labelOf(table: Readonly<Record<number, string>>, value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return '';
  return Object.prototype.hasOwnProperty.call(table, Number(value)) ? table[Number(value)]! : '';
}

function isBargain(row: Partial<OrderItem>): boolean {
  return Number(row.orderType) === OrderType.Bargain;
}

/** The order status, or for a bargain its haggle status. */
export function statusText(row: Partial<OrderItem>): string {
  return isBargain(row)
    ? labelOf(HAGGLE_STATUS_LABELS, row.haggleStatus)
    : labelOf(ORDER_STATUS_LABELS, row.orderStatus);
}

const BADGES: Readonly<Record<number, string>> = {
  [OrderType.GroupBuy]: '拼团',
  [OrderType.Bargain]: '砍价',
};

export function badgeText(row: Partial<OrderItem>): string {
  return labelOf(BADGES, row.orderType);
}

/** A pending order that is not a bargain is paid from the list. */
export function canPay(row: Partial<OrderItem>): boolean {
  return !isBargain(row) && Number(row.orderStatus) === OrderStatus.Pending;
}

const DETAIL_PAGES: Readonly<Record<number, string>> = {
  [OrderType.Ordinary]: 'mine-order-detail',
  [OrderType.GroupBuy]: 'mine-order-collage',
  [OrderType.Bargain]: 'mine-order-bargain',
};

/** The detail page of the order's kind; none for an unknown kind. */
export function detailPageOf(row: Partial<OrderItem>): string | null {
  return labelOf(DETAIL_PAGES, row.orderType) || null;
}
