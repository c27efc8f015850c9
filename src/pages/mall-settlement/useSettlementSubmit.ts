/**
 * Checkout's submission: the amount checks, the confirmation, the order, then the wallet's settled
 * order (the result page a second later) or the payment routine for the rest. One order at a time,
 * and none once one is paid.
 *
 * An order whose payment failed stays unpaid on the server and holds its coupon, so the page keeps
 * it: a further "立即支付" for the same order pays it again, and a changed order (coupon, wallet
 * amount) first cancels it, so no unpaid duplicate is left behind and the coupon is free again.
 */
import { shallowRef } from 'vue';
import {
  PAYMENT_FAILED_TEXT,
  PAYMENT_RESULT_PAGE,
  paymentService,
} from '@/areas/checkout/PaymentService';
import { submitOrder } from '@/areas/orders/api';
import { cancelOrderByNumber } from '@/areas/orders/cancelByNumber';
import { PaymentMethod } from '@/areas/checkout/types';
import { alertService, describeForLog, Logger, navigationService } from '@/core';
import { isRecord } from '@/lib/isRecord';
import { createSubmitGuard } from '@/composables/submitGuard';
import { onUnload } from '@/platform/screen';
import {
  amountOf,
  isAmountText,
  orderBody,
  orderListType,
  sameOrderTerms,
  TEXTS,
  type SettlementForm,
} from './settlement';
import type { SettlementOrder } from './useSettlementOrder';

/** A submitted order that is not paid yet: its numbers and what it was submitted with. */
export interface HeldOrder {
  orderNumbers: string;
  body: SettlementForm;
}

/** The app build, as the prepayment's `flag`. */
const APP_FLAG = 1;
const RESULT_DELAY = 1000;

/** The failure's own message: an answer's `msg`, or nothing. */
function messageOf(err: unknown): string {
  return isRecord(err) && typeof err.msg === 'string' ? err.msg : '';
}

export function useSettlementSubmit(order: SettlementOrder) {
  const { param, typedAmount, balance, paidAmount, amountDue } = order;
  const guard = createSubmitGuard();
  /** Set once the order is paid: the page is on its way to the result and takes no further order. */
  let paid = false;
  let resultTimer: ReturnType<typeof setTimeout> | undefined;
  /** The order submitted last whose payment did not go through. */
  const heldOrder = shallowRef<HeldOrder | undefined>();

  /** The first failing check's text, or undefined when the order may go. */
  function checkAmounts(): string | undefined {
    if (!isAmountText(param.balancePayMoney)) return TEXTS.badAmount;
    if (typedAmount.value > amountOf(balance.value)) return TEXTS.overBalance;
    if (typedAmount.value > paidAmount.value) return TEXTS.overPaidSubmit;
    return undefined;
  }

  function toResult(): void {
    resultTimer = undefined;
    void navigationService.redirectTo(
      `${PAYMENT_RESULT_PAGE}?courseType=${encodeURIComponent(String(order.courseType.value))}`,
    );
  }

  async function payOrder(orderNumbers: string, method: number): Promise<void> {
    if (!orderNumbers) {
      // An accepted order without a number cannot be paid here; it waits in the order list.
      Logger.warn('[settlement] the submitted order came back without an order number');
      alertService.showToast(PAYMENT_FAILED_TEXT);
      return;
    }
    await paymentService.requestPayment(orderNumbers, method, APP_FLAG, () => {
      paid = true;
    });
  }

  /** Cancels the held order without a word on success; false (and the user told) when it stays. */
  async function releaseHeld(held: HeldOrder): Promise<boolean> {
    try {
      await cancelOrderByNumber(held.orderNumbers, orderListType(order.courseType.value));
    } catch (err) {
      Logger.debug(`[settlement] unpaid order kept: ${describeForLog(err)}`);
      alertService.showToast(TEXTS.cancelFailed + (messageOf(err) || TEXTS.tryAgain));
      return false;
    }
    heldOrder.value = undefined;
    return true;
  }

  async function placeOrder(): Promise<void> {
    if (!order.complete.value) {
      alertService.showToast(TEXTS.noOrder);
      return;
    }
    const refused = checkAmounts();
    if (refused) {
      alertService.showToast(refused);
      return;
    }
    if (typedAmount.value === amountDue.value) param.paymentMethod = PaymentMethod.Wallet;
    const body = orderBody(param, order.showprice.value);
    const method = Number(body.paymentMethod);
    // A payment app a plain browser does not have: said before any order exists.
    if (paymentService.needsApp(method)) return;

    const confirmed = await alertService.showModal({ content: TEXTS.confirm }).catch(() => false);
    if (!confirmed) return;

    const held = heldOrder.value;
    if (held) {
      if (sameOrderTerms(held.body, body)) {
        await payOrder(held.orderNumbers, method);
        return;
      }
      if (!(await releaseHeld(held))) return;
    }

    let numbers: unknown;
    try {
      const res = await submitOrder(body);
      numbers = res?.data?.orderNumbers;
    } catch (err) {
      Logger.debug(`[settlement] order refused: ${describeForLog(err)}`);
      alertService.showToast(TEXTS.submitFailed + messageOf(err));
      return;
    }
    const orderNumbers =
      typeof numbers === 'string' || typeof numbers === 'number' ? String(numbers) : '';

    if (body.paymentMethod === PaymentMethod.Wallet) {
      paid = true;
      alertService.showToast(TEXTS.walletPaid);
      resultTimer = setTimeout(toResult, RESULT_DELAY);
      return;
    }
    if (orderNumbers) heldOrder.value = { orderNumbers, body };
    await payOrder(orderNumbers, method);
  }

  /** One order at a time: taps while one is confirmed, submitted or paid are ignored. */
  function submit(): void {
    if (paid) return;
    void guard.run(placeOrder);
  }

  onUnload(() => {
    // Left before the result page opened: the order is paid, the page that is now on top stays.
    if (resultTimer !== undefined) clearTimeout(resultTimer);
    resultTimer = undefined;
  });

  return { submit, heldOrder };
}
