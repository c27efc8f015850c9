/** Paying: payment methods and the prepayment's records. */
import type { ValueOf } from '@/lib/records';

/**
 * `paymentMethod`. 0 is a bargain order (nothing paid when it is created); 1 and 2 exist on the
 * server but have no payment channel here.
 */
export const PaymentMethod = { None: 0, WeChat: 3, Alipay: 4, Wallet: 5 } as const;
export type PaymentMethod = 0 | 1 | 2 | 3 | 4 | 5;

/** Sent with every prepayment: 1 the app (the mini-program's 2 is never sent by this build). */
export const PrepayFlag = { App: 1, MiniProgram: 2 } as const;
export type PrepayFlag = ValueOf<typeof PrepayFlag>;

export interface PrepayResult {
  /** Payment parameters for the payment app, handed on unchanged. */
  payData: unknown;
  /** The amount, put into the address of the result page. */
  totalFee: number | string;
}
export type PrepaymentParams = {
  orderNumbers: string;
  paymentMethod: PaymentMethod | number;
  flag: PrepayFlag | number;
};
