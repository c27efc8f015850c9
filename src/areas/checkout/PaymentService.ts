/**
 * Paying an order that exists on the backend: the prepayment, the phone's payment app through the
 * native service, then the payment result page in place of the paying page.
 */
import { nativeService } from '@/core';
import { alertService, type AlertService } from '@/core/AlertService';
import { AppError } from '@/core/AppError';
import { httpClient, type HttpClient } from '@/core/HttpClient';
import { navigationService, type NavigationService } from '@/core/NavigationService';
import type { NativeService, PlatformType } from '@/platform/native/NativeService';
import type { PaymentMethod, PrepayFlag, PrepayResult } from './types';

export const PAYMENT_FAILED_TEXT = '支付失败';
export const PAYMENT_RESULT_PAGE = '/pages/mall-payment-success/index';

export type PaymentChannel = 'wechat' | 'alipay' | '';

/** 3 WeChat Pay, 4 Alipay; every other method has no channel (the native payment refuses ""). */
export function paymentChannel(method: PaymentMethod | number): PaymentChannel {
  if (method === 3) return 'wechat';
  if (method === 4) return 'alipay';
  return '';
}

export interface PayOutcome {
  totalFee: PrepayResult['totalFee'];
  /** Whatever the payment app answered. */
  payResult: unknown;
}

export interface PaymentDeps {
  http: Pick<HttpClient, 'post'>;
  /** The native service the core chose at load. */
  native: Pick<NativeService, 'requestPayment' | 'needsApp'>;
  navigation: Pick<NavigationService, 'redirectTo'>;
  alerts: Pick<AlertService, 'showToast'>;
}

/** A failure as one log line: never the payment data, only what says why. */
function describeFailure(err: unknown): string {
  if (err instanceof Error) return `${err.name}: ${err.message}`;
  if (err && typeof err === 'object') {
    const { code, msg } = err as { code?: unknown; msg?: unknown };
    return `code ${String(code)}, msg ${String(msg ?? '')}`;
  }
  return String(err);
}

export class PaymentService {
  /** Order numbers whose payment is running: a second tap must not open a second payment sheet. */
  private readonly running = new Set<string>();

  constructor(private readonly deps: PaymentDeps) {}

  /**
   * WeChat Pay and Alipay run in the phone's payment app: in a plain browser a payment through
   * them says so (the container-only text) and answers true, before anything is asked of the
   * backend. Other methods have no channel and go their usual way.
   */
  needsApp(paymentMethod: PaymentMethod | number): boolean {
    return paymentChannel(paymentMethod) !== '' && this.deps.native.needsApp('requestPayment');
  }

  /** POST "courseOrder/courseOrder/prepayment" with the loading indicator. */
  prepaymentOrder(
    orderNumbers: string,
    paymentMethod: PaymentMethod | number,
    flag: PrepayFlag | number,
  ) {
    return this.deps.http.post<PrepayResult>(
      'courseOrder/courseOrder/prepayment',
      { orderNumbers, paymentMethod, flag },
      true,
    );
  }

  /**
   * The prepayment, then the payment app. Fails when either fails; a second call for the same
   * order numbers while one runs fails at once without asking anything.
   */
  async payOrder(
    orderNumbers: string,
    paymentMethod: PaymentMethod | number,
    flag: PrepayFlag | number,
  ): Promise<PayOutcome> {
    const key = String(orderNumbers);
    if (this.running.has(key)) throw new AppError(`payment of ${key} is already running`);
    this.running.add(key);
    try {
      return await this.pay(orderNumbers, paymentMethod, flag);
    } finally {
      this.running.delete(key);
    }
  }

  /**
   * The whole road to the payment result page. Never fails towards its caller: any failure is
   * logged and shown as "支付失败", and the page stays. A second call for the same order numbers
   * while one runs is ignored; in a plain browser WeChat Pay and Alipay stop at `needsApp`.
   */
  async requestPayment(
    orderNumbers: string,
    paymentMethod: PaymentMethod | number,
    flag: PrepayFlag | number,
    onPaid?: () => void,
  ): Promise<void> {
    const key = String(orderNumbers);
    if (this.running.has(key) || this.needsApp(paymentMethod)) return;
    this.running.add(key);
    try {
      const { totalFee } = await this.pay(orderNumbers, paymentMethod, flag);
      if (typeof onPaid === 'function') onPaid();
      await this.deps.navigation.redirectTo(
        `${PAYMENT_RESULT_PAGE}?type=1&totalFee=${encodeURIComponent(String(totalFee ?? ''))}`,
      );
    } catch (err) {
      console.error('[payment] payment failed:', describeFailure(err));
      this.deps.alerts.showToast(PAYMENT_FAILED_TEXT);
    } finally {
      this.running.delete(key);
    }
  }

  private async pay(
    orderNumbers: string,
    paymentMethod: PaymentMethod | number,
    flag: PrepayFlag | number,
  ): Promise<PayOutcome> {
    const answer = await this.prepaymentOrder(orderNumbers, paymentMethod, flag);
    const prepay = answer?.data;
    if (!prepay || typeof prepay !== 'object' || prepay.payData == null) {
      throw new AppError('the prepayment answer has no payment data');
    }
    const channel: PlatformType = paymentChannel(paymentMethod);
    // The native payment may refuse synchronously; inside this async function that is a rejection.
    const payResult = await this.deps.native.requestPayment(prepay.payData, channel);
    return { totalFee: prepay.totalFee, payResult };
  }
}

export const paymentService = new PaymentService({
  http: httpClient,
  // The variant in use, looked up at each payment: start-up chooses it.
  get native() {
    return nativeService;
  },
  navigation: navigationService,
  alerts: alertService,
});
