/**
 * Checkout's order form and money rules, apart from the screen: what the query puts into the order,
 * how amounts are read, subtracted and compared, and the wallet amount's pattern.
 */
import { PaymentMethod } from '@/areas/checkout/types';
import { OrderProductType, type OrderForm } from '@/areas/orders/types';
import { decodeQueryRecord } from '@/lib/queryRecord';

export const TEXTS = {
  confirm: '确认下单并支付吗？',
  walletPaid: '余额支付成功',
  submitFailed: '下单失败,',
  overBalance: "'本次使用余额'不能大于'当前账户余额'",
  /** While typing. */
  overPaidTyping: "'本次使用余额'不能大于'实付金额'",
  /** On "立即支付". */
  overPaidSubmit: "'本次使用余额'不能大于'实付款'",
  badAmount: "'本次使用余额'请输入小数点不超过两位的数字",
  zeroPriceCoupon: '当前价格为0不需要使用优惠劵',
  walletCovers: '当前余额够用不需要使用微信支付宝支付',
  nothingToPay: '当前实付款为0不需要使用微信支付宝支付',
  /** A query that names no product: nothing can be ordered. */
  noOrder: '订单信息有误，请返回重新选择',
  /** The unpaid order could not be cancelled for a changed one; its reason follows. */
  cancelFailed: '原订单取消失败,',
  /** The reason when the backend gave none. */
  tryAgain: '请稍后重试',
  /** Shown while the page holds an order whose payment failed. */
  heldTitle: '待支付订单',
  heldHint: '不更改优惠券和余额时，“立即支付”继续支付此订单',
} as const;

/** The order card's label by the preview's course type (no label for other values). */
export const CARD_LABELS: Readonly<Record<number, string>> = {
  1: '线下课',
  2: '线上视频课程',
  3: '直播课',
};
export const GROUP_LABEL = '拼团活动';

/** "0"; a whole number without a leading zero with up to two decimals; or one digit, a point and one or two digits. */
export const BALANCE_PATTERN =
  /(^[1-9]([0-9]+)?(\.[0-9]{1,2})?$)|(^(0){1}$)|(^[0-9]\.[0-9]([0-9])?$)/;

/** `productType` of the query and the preview for a group booking; the submitted order carries 2. */
const GROUP_QUERY_TYPE = '3';
const GROUP_PREVIEW_TYPE = 3;
const GROUP_ORDER_TYPE = 2;

/** The order form with every field the server expects. */
export type SettlementForm = Required<OrderForm>;

export function defaultForm(): SettlementForm {
  return {
    id: '',
    amount: 1,
    productId: '',
    groupId: '',
    activityId: '',
    groupType: 0,
    productType: 1,
    couponUserId: '',
    classHours: '',
    price: '',
    balancePayMoney: 0,
    paymentMethod: PaymentMethod.WeChat,
  };
}

/**
 * The numeric value of an amount as a page holds it: a number as it is, an empty (or blank) text
 * 0, another text its number (NaN when it is none, which never compares as larger, smaller or
 * equal). Absent counts as 0; anything else is no number.
 */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === undefined || value === null) return 0;
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value);
  return Number.NaN;
}

/** a − b in whole cents, so 19.9 − 9.9 is 10 and not 9.999999999999998. */
export function subtractAmounts(a: number, b: number): number {
  if (!Number.isFinite(a) || !Number.isFinite(b)) return Number.NaN;
  return (Math.round(a * 100) - Math.round(b * 100)) / 100;
}

/** An amount for the screen: a computed number as its text, anything that is not one as 0. */
export function shownAmount(value: number): string {
  return Number.isFinite(value) ? String(value) : '0';
}

/** The wallet field's value passes the pattern, or was never typed (number) or is empty. */
export function isAmountText(value: unknown): boolean {
  return typeof value !== 'string' || value === '' || BALANCE_PATTERN.test(value);
}

export interface SettlementSetup {
  form: SettlementForm;
  /** The record the sender put into `data`, with the chosen package written in. */
  detail: Record<string, unknown>;
  /** A package price came with the query: a course order (else a group booking). */
  isChoose: boolean;
  /** Price of a group-booking order: the leader price, or the member price when given. */
  showprice: number;
  /** The query names a product to order. */
  complete: boolean;
}

type Query = Readonly<Record<string, string | undefined>>;

const given = (value: string | undefined): value is string => value !== undefined;

/** What the query puts into the order, in the order the fields are filled. */
export function setupFromQuery(query: Query): SettlementSetup {
  const form = defaultForm();
  const detail = { ...decodeQueryRecord(query.data) };
  let isChoose = false;
  let showprice = 0;

  form.id = Number(query.id);
  if (given(query.choosePrice)) {
    detail.price = query.choosePrice;
    form.price = Number(query.choosePrice);
    isChoose = true;
  }
  if (given(query.chooseClassHour)) {
    detail.packageHours = query.chooseClassHour;
    form.classHours = Number(query.chooseClassHour);
  }
  if (query.productType === GROUP_QUERY_TYPE) {
    const productId = Number(detail.productId);
    form.id = productId;
    form.productId = productId;
    form.productType = GROUP_PREVIEW_TYPE;
    form.activityId = query.id ?? '';
    form.classHours = Number(detail.packageHours);
    if (given(query.activityPrice)) showprice = Number(query.activityPrice);
    if (given(query.memberPrice)) showprice = Number(query.memberPrice);
  } else {
    form.productId = Number(query.id);
  }
  if (given(query.groupType)) form.groupType = query.groupType;
  if (given(query.groupId)) form.groupId = query.groupId;
  if (given(query.packagePrice)) form.price = query.packagePrice;

  const id = form.productId;
  const complete = typeof id === 'number' && Number.isFinite(id) && id > 0;
  return { form, detail, isChoose, showprice, complete };
}

/** The submitted order: a copy of the form; a group booking goes out as one (2) at its own price. */
export function orderBody(form: SettlementForm, showprice: number): SettlementForm {
  // Every field is a number or a text, so a flat copy is a deep one.
  const body: SettlementForm = { ...form };
  if (body.productType === GROUP_PREVIEW_TYPE) {
    body.productType = GROUP_ORDER_TYPE;
    body.price = showprice;
  }
  return body;
}

/**
 * Whether an order body asks for what an unpaid order already holds, so that order is paid
 * instead of a new one: every field alike, the wallet amount by its value, and neither or both
 * paid by the wallet alone. WeChat Pay or Alipay is only how the rest is paid.
 */
export function sameOrderTerms(held: SettlementForm, body: SettlementForm): boolean {
  const keys = new Set([...Object.keys(held), ...Object.keys(body)] as (keyof SettlementForm)[]);
  for (const key of keys) {
    if (key === 'paymentMethod' || key === 'balancePayMoney') continue;
    if (held[key] !== body[key]) return false;
  }
  const walletOnly = (form: SettlementForm) => form.paymentMethod === PaymentMethod.Wallet;
  return (
    walletOnly(held) === walletOnly(body) &&
    amountOf(held.balancePayMoney) === amountOf(body.balancePayMoney)
  );
}

/** The order list's product type of an order for a course of this type; "" when it is none. */
export function orderListType(courseType: unknown): OrderProductType | '' {
  const type = Number(courseType);
  return type === OrderProductType.Offline ||
    type === OrderProductType.Video ||
    type === OrderProductType.Live
    ? type
    : '';
}
