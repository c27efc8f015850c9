/**
 * Checkout's order as the screen edits it: the form the query fills, the server's preview (price,
 * wallet balance, usable coupons), the amount to pay after the coupon, the wallet amount typed and
 * the payment method that follows from it.
 */
import { computed, reactive, shallowRef, watch } from 'vue';
import { queryOrderDetailCoupon } from '@/areas/orders/api';
import { PaymentMethod } from '@/areas/checkout/types';
import type { OrderPreview } from '@/areas/orders/types';
import type { UserCoupon } from '@/areas/wallet/types';
import { isShownCoupon } from '@/areas/wallet/drawnRecords';
import { alertService, describeForLog, Logger } from '@/core';
import { isRecord } from '@/lib/isRecord';
import { recordRows } from '@/composables/pagedAnswer';
import {
  amountOf,
  CARD_LABELS,
  defaultForm,
  GROUP_LABEL,
  setupFromQuery,
  subtractAmounts,
  TEXTS,
} from './settlement';

/** The methods the user may pick; the wallet is chosen by the amount typed, never by a tap. */
export type OtherMethod = typeof PaymentMethod.WeChat | typeof PaymentMethod.Alipay;

type Query = Readonly<Record<string, string | undefined>>;

function emptyPreview(): OrderPreview {
  return {
    productVO: {
      courseType: 0 as OrderPreview['productVO']['courseType'],
      price: 0,
      productPic: '',
    },
    poolVO: { balance: 0 },
    coupons: [],
  };
}

/** What the order card shows; an empty text shows nothing. */
export interface SettlementCardView {
  picture: string;
  name: string;
  hours: string;
  price: string;
  originalPrice: string;
  label: string;
}

export function useSettlementOrder() {
  const param = reactive(defaultForm());
  const detail = shallowRef<Record<string, unknown>>({});
  const orderDetails = shallowRef<OrderPreview>(emptyPreview());
  const isChoose = shallowRef(false);
  const showprice = shallowRef(0);
  /** The chosen coupon's deduction, as the server sent it. */
  const couponPrice = shallowRef<number | string>(0);
  const paidAmount = shallowRef(0);
  const isPicShow = shallowRef(true);
  /** The query names a product; without one nothing is asked or ordered. */
  const complete = shallowRef(true);

  const typedAmount = computed(() => amountOf(param.balancePayMoney));
  const balance = computed(() => orderDetails.value.poolVO?.balance ?? 0);
  const productPrice = computed(() => amountOf(orderDetails.value.productVO?.price));
  /** Course order: the package price less the coupon, unclamped. */
  const priceLessCoupon = computed(() =>
    subtractAmounts(amountOf(detail.value.price), amountOf(couponPrice.value)),
  );
  /** What the wallet must cover to pay the order whole. */
  const amountDue = computed(() => (isChoose.value ? priceLessCoupon.value : productPrice.value));

  const courseLabel = computed(() => CARD_LABELS[orderDetails.value.productVO?.courseType] ?? '');
  const productPic = computed(() => orderDetails.value.productVO?.productPic || '');
  const coupons = computed(() => orderDetails.value.coupons);
  const courseType = computed(() => orderDetails.value.productVO.courseType);

  /** A field of the handed-over record, as text for the card; nothing for a missing one. */
  function detailText(key: string): string {
    const value = detail.value[key];
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }

  /** The order card: a course order shows its package price over the product's old one. */
  const card = computed<SettlementCardView>(() => ({
    picture: isPicShow.value ? productPic.value : '',
    name: detailText('productName'),
    hours: detailText('packageHours'),
    price: isChoose.value ? detailText('price') : String(showprice.value),
    originalPrice: isChoose.value ? detailText('originalPrice') : '',
    label: isChoose.value ? courseLabel.value : GROUP_LABEL,
  }));

  /** The field shows what was typed; untouched (the number 0) it shows its placeholder. */
  const typedText = computed(() =>
    typeof param.balancePayMoney === 'string' ? param.balancePayMoney : '',
  );

  function typeWalletAmount(text: string): void {
    param.balancePayMoney = text;
  }

  watch(
    () => param.balancePayMoney,
    () => {
      const typed = typedAmount.value;
      if (typed > amountOf(balance.value)) alertService.showToast(TEXTS.overBalance);
      if (typed > paidAmount.value) alertService.showToast(TEXTS.overPaidTyping);
      param.paymentMethod = typed >= amountDue.value ? PaymentMethod.Wallet : PaymentMethod.WeChat;
    },
  );

  /** The answer as the page reads it: missing parts take their empty values. */
  function readPreview(data: unknown): OrderPreview {
    const record = isRecord(data) ? data : {};
    const productVO = isRecord(record.productVO) ? record.productVO : {};
    const poolVO = isRecord(record.poolVO) ? record.poolVO : {};
    return {
      productVO: { ...orderDetails.value.productVO, ...productVO },
      poolVO: { ...orderDetails.value.poolVO, ...poolVO },
      coupons: recordRows<UserCoupon>(record.coupons, isShownCoupon),
    } as OrderPreview;
  }

  function getOrderCoupon(): void {
    isPicShow.value = false;
    queryOrderDetailCoupon({ ...param }).then(
      (res) => {
        orderDetails.value = readPreview(res?.data);
        isPicShow.value = true;
        const first = orderDetails.value.coupons[0];
        if (first) {
          couponPrice.value = first.couponDeduction ?? 0;
          param.couponUserId = first.id;
        }
        paidAmount.value = isChoose.value
          ? Math.max(0, priceLessCoupon.value) || 0
          : productPrice.value;
        if (typedAmount.value === paidAmount.value) param.paymentMethod = PaymentMethod.Wallet;
      },
      // The client has shown the server's message; the picture stays hidden and the amounts 0.
      (err: unknown) => Logger.debug(`[settlement] no preview: ${describeForLog(err)}`),
    );
  }

  /** Fills the order from the page's query and asks for its preview. */
  function load(query: Query): void {
    const setup = setupFromQuery(query);
    Object.assign(param, setup.form);
    detail.value = setup.detail;
    isChoose.value = setup.isChoose;
    showprice.value = setup.showprice;
    complete.value = setup.complete;
    if (setup.complete) getOrderCoupon();
    else Logger.warn('[settlement] opened without a product to order');
  }

  /** Applies a coupon (none: without one); false when the order's price refuses coupons. */
  function changeCoupon(coupon?: UserCoupon): boolean {
    if (coupon && amountOf(detail.value.price) === 0) {
      alertService.showToast(TEXTS.zeroPriceCoupon);
      return false;
    }
    couponPrice.value = coupon ? (coupon.couponDeduction ?? 0) : 0;
    param.couponUserId = coupon ? coupon.id : '';
    // A changed coupon is priced here; the server prices the order again when it is submitted.
    paidAmount.value = Math.max(0, priceLessCoupon.value) || 0;
    param.paymentMethod =
      typedAmount.value >= priceLessCoupon.value ? PaymentMethod.Wallet : PaymentMethod.WeChat;
    return true;
  }

  function changePayMethod(method: OtherMethod): void {
    const covered = isChoose.value ? paidAmount.value : productPrice.value;
    if (typedAmount.value >= covered) {
      alertService.showToast(TEXTS.walletCovers);
      return;
    }
    if (paidAmount.value === 0) {
      alertService.showToast(TEXTS.nothingToPay);
      return;
    }
    param.paymentMethod = method;
  }

  return {
    param,
    isChoose,
    showprice,
    couponPrice,
    paidAmount,
    complete,
    typedAmount,
    balance,
    amountDue,
    courseType,
    card,
    coupons,
    typedText,
    typeWalletAmount,
    load,
    changeCoupon,
    changePayMethod,
  };
}

export type SettlementOrder = ReturnType<typeof useSettlementOrder>;
