/** Orders as the backend gives and takes them: kinds, states, lists, details and the order form. */
import type { CourseType } from '@/areas/catalogue';
import type { PaymentMethod } from '@/areas/checkout';
import type { GroupMember, GroupStatus, GroupType, HaggleStatus } from '@/areas/marketing';
import type { UserCoupon } from '@/areas/wallet';
import type { Id, PageQuery, ValueOf } from '@/lib/records';

/** `productType` of an order and of the order list filter; the store's `course`. */
export const OrderProductType = { Offline: 1, Video: 2, Live: 3, Points: 4 } as const;
export type OrderProductType = ValueOf<typeof OrderProductType>;
export const ORDER_PRODUCT_TYPE_LABELS: Readonly<Record<OrderProductType, string>> = {
  1: '线下课程',
  2: '视频课程',
  3: '直播课程',
  4: '积分产品',
};

/** `orderType` of an order; `productType` of `OrderForm`. */
export const OrderType = { Ordinary: 1, GroupBuy: 2, Bargain: 3 } as const;
export type OrderType = ValueOf<typeof OrderType>;

export const OrderStatus = { Pending: 1, Paid: 4, Cancelled: 5, Refunded: 7 } as const;
export type OrderStatus = ValueOf<typeof OrderStatus>;
export const ORDER_STATUS_LABELS: Readonly<Record<OrderStatus, string>> = {
  1: '待支付',
  4: '已支付',
  5: '已取消',
  7: '已退款',
};

export interface OrderItem {
  id: number;
  orderNumber: string;
  orderType: OrderType;
  orderStatus: OrderStatus;
  haggleStatus?: HaggleStatus;
  paymentMethod: PaymentMethod;
  price: number;
  productName: string;
  productPic: string;
}

export interface OrderPaymentLog {
  paymentMethod: PaymentMethod;
  amount: number;
}

export interface OrderDetail extends OrderItem {
  productType: OrderProductType;
  originalPrice: number;
  payMoney: number;
  couponMoney: number;
  discount?: { couponMoney: number } | null;
  classTime: string;
  createTime: string;
  paymentTime: string;
  courseId: number;
  activityId?: number;
  logList: OrderPaymentLog[];
  hagglePrice?: number;
  totalMoney?: number;
  percent?: number;
  timeEnd?: string;
  groupStatus?: GroupStatus;
  peopleNum?: number;
  groupPeopleNum?: number;
  /** Members of the group. */
  pools?: GroupMember[];
}

/** The request of `submitOrder` and `queryOrderDetailCoupon`. */
export type OrderForm = {
  id?: Id;
  amount?: number;
  productId: Id;
  groupId?: Id;
  activityId?: Id;
  groupType?: GroupType | number | string;
  productType: OrderType | number;
  couponUserId?: Id;
  classHours?: number | string;
  price?: number | string;
  balancePayMoney?: number | string;
  paymentMethod: PaymentMethod | number;
};

export interface OrderPreview {
  productVO: { courseType: CourseType; price: number; productPic: string };
  poolVO: { balance: number };
  /** The first is preselected. */
  coupons: UserCoupon[];
}

export interface SubmitOrderResult {
  /** The created order's number(s) as text, passed on unchanged. */
  orderNumbers: string;
}
export type OrderListParams = PageQuery & { productType: OrderProductType | number | '' };
export type OrderIdParams = { id: Id };
export type IntegralOrderParams = { productId: Id };
