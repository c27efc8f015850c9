/**
 * The order detail pages' common ground: loading one order by id, and the texts the frame draws
 * from it. The server may send numbers as texts, so values are compared as numbers; a value
 * outside a table draws nothing.
 */
import { inject, provide, readonly, ref, shallowRef, type InjectionKey, type Ref } from 'vue';
import { getOrderDetails } from './api';
import {
  ORDER_STATUS_LABELS,
  OrderProductType,
  OrderStatus,
  type OrderDetail,
  type OrderPaymentLog,
} from './types';
import { PaymentMethod } from '@/areas/checkout';
import { describeForLog, Logger } from '@/core/Logger';
import { isRecord, isRecordOf } from '@/lib/isRecord';
import { shownText } from '@/lib/shownText';

/** The order as far as the server sent it; empty before the first answer. */
export type OrderRecord = Partial<OrderDetail>;

/**
 * Whether the order of the detail page is still being asked for; the frame shows the kit's empty
 * state once it is not and no order can be drawn. Provided by `useOrderDetail` to its page's frame.
 */
const ORDER_LOADING: InjectionKey<Readonly<Ref<boolean>>> = Symbol('order loading');

/** For the frame: the loading state of its page's order (done when the page provides none). */
export function injectOrderLoading(): Readonly<Ref<boolean>> {
  return inject(ORDER_LOADING, ref(false));
}

/** A label of `table` for `value`, or "". */
export function labelOf(table: Readonly<Record<number, string>>, value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return '';
  const key = Number(value);
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key]! : '';
}

export function isPointsOrder(order: OrderRecord): boolean {
  return Number(order.productType) === OrderProductType.Points;
}

export function isPaid(order: OrderRecord): boolean {
  return Number(order.orderStatus) === OrderStatus.Paid;
}

/**
 * Whether a bargain or group-booking order offers its course: only once the order is loaded (the
 * button would otherwise open the chapters of no course), and never for an offline course.
 */
export function canEnterActivityCourse(order: OrderRecord): boolean {
  const loaded = order.id !== undefined && order.id !== null;
  return loaded && Number(order.productType) !== OrderProductType.Offline;
}

/** The header title by the order status. */
export function orderStatusTitle(order: OrderRecord): string {
  return labelOf(ORDER_STATUS_LABELS, order.orderStatus);
}

/** An amount worth a row: present and not 0. */
export function hasAmount(value: unknown): boolean {
  if (typeof value !== 'number' && typeof value !== 'string') return false;
  if (typeof value === 'string' && value.trim() === '') return false;
  return Number(value) !== 0;
}

const PAYMENT_PREFIXES: Readonly<Record<number, string>> = {
  [PaymentMethod.WeChat]: '微信 ￥',
  [PaymentMethod.Alipay]: '支付宝 ￥',
  [PaymentMethod.Wallet]: '钱包 ￥',
};

/** One text per payment log entry, in list order; a method without a name shows nothing. */
export function paymentLines(logList: unknown): string[] {
  if (!Array.isArray(logList)) return [];
  return (logList as unknown[])
    .filter(isRecord)
    .map((entry) => {
      const { paymentMethod, amount } = entry as Partial<OrderPaymentLog>;
      const prefix = labelOf(PAYMENT_PREFIXES, paymentMethod);
      return prefix ? prefix + shownText(amount) : '';
    })
    .filter((line) => line !== '');
}

/**
 * The order of one detail page. Only the latest load counts (a reload after a cancellation must
 * not be overtaken by the first load); a failed load keeps what is shown.
 */
export function useOrderDetail() {
  const orderInfo = shallowRef<OrderRecord>({});
  const loading = ref(true);
  let latest = 0;
  provide(ORDER_LOADING, readonly(loading));

  async function getOrderInfo(id: unknown): Promise<void> {
    const round = ++latest;
    try {
      const answer = await getOrderDetails({ id: shownText(id) });
      if (round !== latest) return;
      if (isRecordOf<OrderRecord>(answer?.data)) orderInfo.value = answer.data;
    } catch (err) {
      // The HTTP client has shown the server's message.
      Logger.debug(`[order] order ${shownText(id)} not loaded: ${describeForLog(err)}`);
    }
    if (round === latest) loading.value = false;
  }

  return { orderInfo, getOrderInfo };
}
