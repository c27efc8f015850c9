/*
 * Checks the payment flow at two levels. Most cases run a fresh `PaymentService` on the mocks from
 * `setup`, whose `steps` list records the order of the side effects. The later ones drive the
 * exported `paymentService` through the core's client and native service, with only the request
 * and UI modules replaced and single native or navigation methods spied on. Those cases share the
 * faked transport and the toast mock: the hooks empty the list of sent requests before each test,
 * while the cases clear the toast mock themselves, so their order matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpAnswerError } from '@/core/HttpClient';
import { CONTAINER_ONLY_TEXT, NativeError } from '@/platform/native/NativeService';
import {
  PAYMENT_FAILED_TEXT,
  PaymentService,
  paymentChannel,
  paymentService,
  type PaymentDeps,
} from './PaymentService';
import { deferred } from '../../../tests/deferred';
import { transport } from '../../../tests/fakeTransport';

// Vitest hoists `vi.mock` above the imports, so the factory loads its helper with a dynamic import
// instead of using the `transport` imported above. Both reach the same module instance, which is
// why a test can set `transport.answer` and read `transport.sent`.
vi.mock('@/platform/request', async (original) =>
  (await import('../../../tests/fakeTransport')).fakeRequestModule(await original()),
);
vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());

/**
 * The prepay id doubles as a marker: the console test searches the logged calls for it.
 */
const PAY_DATA = { prepayId: 'wx-prepay-1', sign: 'signed' };
/**
 * Ends right after "totalFee=", so a test appends the amount exactly as it must stand in the
 * address, already encoded.
 */
const RESULT_PAGE = '/pages/mall-payment-success/index?type=1&totalFee=';

function prepayAnswer(totalFee: unknown = 0.01) {
  return { code: 200, msg: '', data: { payData: PAY_DATA, totalFee } };
}

/**
 * The default mocks note their step when called, before their promise settles, so `steps` shows
 * the order of the calls. A `...Once` override replaces that default for one call and notes
 * nothing.
 */
function setup() {
  const steps: string[] = [];
  const deps = {
    http: {
      post: vi.fn(
        async (..._args: unknown[]): Promise<unknown> => (steps.push('prepayment'), prepayAnswer()),
      ),
    },
    native: {
      requestPayment: vi.fn(
        async (..._args: unknown[]): Promise<unknown> => (steps.push('pay'), { errMsg: 'ok' }),
      ),
      // Inside the app: the payment apps are there.
      needsApp: vi.fn((_name: string) => false),
    },
    navigation: { redirectTo: vi.fn(async () => void steps.push('redirect')) },
    alerts: { showToast: vi.fn() },
  };
  const service = new PaymentService(deps as unknown as PaymentDeps);
  const onPaid = vi.fn(() => void steps.push('paid'));
  return { deps, service, onPaid, steps };
}

let consoleError: ReturnType<typeof vi.spyOn>;
// The list is emptied in place because the faked module and the tests hold the same `transport`
// object. `transport.answer` is left as it was, so a test that reaches the client sets its own
// answer first.
beforeEach(() => {
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  transport.sent.length = 0;
});
afterEach(() => {
  consoleError.mockRestore();
});

// Goes through `payOrder`, which hands back the outcome that `requestPayment` swallows. The mock
// accepts the empty channel too, so these rows show only what is passed on; a refusal of "" has to
// be arranged, as in the failure table below.
describe('payment channel', () => {
  it.each([
    [3, 'wechat'],
    [4, 'alipay'],
    [0, ''],
    [1, ''],
    [2, ''],
    [5, ''],
    [9, ''],
  ])(
    'method %d → %j, handed to the native payment with the payment data',
    async (method, channel) => {
      expect(paymentChannel(method)).toBe(channel);
      const { deps, service } = setup();
      const outcome = await service.payOrder('NO1', method, 1);
      expect(deps.http.post).toHaveBeenCalledWith(
        'courseOrder/courseOrder/prepayment',
        { orderNumbers: 'NO1', paymentMethod: method, flag: 1 },
        true,
      );
      expect(deps.native.requestPayment).toHaveBeenCalledWith(PAY_DATA, channel);
      expect(outcome).toEqual({ totalFee: 0.01, payResult: { errMsg: 'ok' } });
    },
  );
});

describe('requestPayment', () => {
  it('runs prepayment, payment, the paid callback, then replaces the page by the result page', async () => {
    const { deps, service, onPaid, steps } = setup();
    await service.requestPayment('NO202406050001', 4, 1, onPaid);
    expect(steps).toEqual(['prepayment', 'pay', 'paid', 'redirect']);
    expect(deps.native.requestPayment).toHaveBeenCalledWith(PAY_DATA, 'alipay');
    expect(deps.navigation.redirectTo).toHaveBeenCalledWith(`${RESULT_PAGE}0.01`);
    expect(deps.alerts.showToast).not.toHaveBeenCalled();
  });

  // "&" and "=" must become %26 and %3D: unencoded, "1&type=2" would end the amount at 1 and add a
  // second `type` to the query. "99.90" keeps its final zero because the amount is turned into
  // text and never parsed as a number.
  it.each<[string, unknown, string]>([
    ['a number', 128, '128'],
    ['a text', '99.90', '99.90'],
    ['a text that would break the query', '1&type=2', '1%26type%3D2'],
  ])('puts a totalFee of %s into the address encoded', async (_label, totalFee, inAddress) => {
    const { deps, service } = setup();
    deps.http.post.mockResolvedValueOnce(prepayAnswer(totalFee));
    await service.requestPayment('NO1', 3, 1);
    expect(deps.navigation.redirectTo).toHaveBeenCalledWith(`${RESULT_PAGE}${inAddress}`);
  });

  type Deps = ReturnType<typeof setup>['deps'];
  // Builds a new error for each use, both for a rejected promise and for a throw before any
  // promise exists. The service awaits the native call inside an async method, so both end in the
  // same catch.
  const noChannel = () => new NativeError('platformType:  requestPayment method not implemented.');
  // [what fails, payment method, arrange, whether the payment itself went through]
  // prettier-ignore
  it.each<[string, number, (d: Deps) => void, boolean]>([
    ['the backend refuses the prepayment', 3, (d) => d.http.post.mockRejectedValueOnce({ code: 500, msg: '订单已关闭', data: null }), false],
    ['the prepayment gets an HTTP error', 3, (d) => d.http.post.mockRejectedValueOnce(new HttpAnswerError('HTTP 502', 502)), false],
    ['the prepayment answer has no payment data', 3, (d) => d.http.post.mockResolvedValueOnce({ code: 200, msg: '', data: null }), false],
    ['the wallet method 5 has no channel', 5, (d) => d.native.requestPayment.mockRejectedValueOnce(noChannel()), false],
    ['the native payment refuses synchronously', 1, (d) => d.native.requestPayment.mockImplementationOnce(() => { throw noChannel(); }), false],
    ['the user cancels in Alipay', 4, (d) => d.native.requestPayment.mockRejectedValueOnce({ code: '6001' }), false],
    ['the result page cannot be opened', 3, (d) => d.navigation.redirectTo.mockImplementationOnce(() => { throw new Error('no page stack'); }), true],
  ])('%s: "支付失败", the page stays, the call resolves', async (_label, method, arrange, paid) => {
    const { deps, service, onPaid } = setup();
    arrange(deps);
    await expect(service.requestPayment('NO1', method, 1, onPaid)).resolves.toBeUndefined();
    expect(deps.alerts.showToast).toHaveBeenCalledTimes(1);
    expect(deps.alerts.showToast).toHaveBeenCalledWith(PAYMENT_FAILED_TEXT);
    // Only the redirect row counts as paid: the callback runs between the payment and the
    // redirect, so it has already run when the page fails to open, and the toast still follows.
    expect(onPaid).toHaveBeenCalledTimes(paid ? 1 : 0);
    // Left out for the paid row, where `redirectTo` was called and threw.
    if (!paid) expect(deps.navigation.redirectTo).not.toHaveBeenCalled();
    expect(consoleError).toHaveBeenCalled();
  });

  it('never writes the payment data to the console', async () => {
    const { deps, service } = setup();
    // `Object.assign` makes `payData` an enumerable property, so `JSON.stringify` would reveal it
    // if the error object itself were logged. The service logs only the name and message, here
    // "Error: cancelled".
    deps.native.requestPayment.mockRejectedValueOnce(
      Object.assign(new Error('cancelled'), { payData: PAY_DATA }),
    );
    await service.requestPayment('NO1', 3, 1);
    expect(JSON.stringify(consoleError.mock.calls)).not.toContain('wx-prepay-1');
  });
});

describe('a second tap while a payment runs', () => {
  it('is ignored for the same order numbers, and allowed again once the first has ended', async () => {
    const { deps, service } = setup();
    // Keeps the first payment pending until the test settles it, so the order number stays marked
    // as running meanwhile.
    const sheet = deferred<unknown>();
    deps.native.requestPayment.mockReturnValueOnce(sheet.promise);

    const first = service.requestPayment('NO1', 3, 1);
    // The native call comes only after the awaited prepayment, so the test waits for it before
    // tapping again.
    await vi.waitFor(() => expect(deps.native.requestPayment).toHaveBeenCalledTimes(1));
    await service.requestPayment('NO1', 3, 1);
    // Both entry points share one set of running numbers, but `payOrder` rejects where
    // `requestPayment` quietly returns.
    await expect(service.payOrder('NO1', 3, 1)).rejects.toThrow('already running');
    expect(deps.http.post).toHaveBeenCalledTimes(1);
    expect(deps.native.requestPayment).toHaveBeenCalledTimes(1);
    expect(deps.alerts.showToast).not.toHaveBeenCalled();

    sheet.resolve({ errMsg: 'ok' });
    await first;
    expect(deps.navigation.redirectTo).toHaveBeenCalledTimes(1);

    await service.requestPayment('NO1', 3, 1);
    expect(deps.native.requestPayment).toHaveBeenCalledTimes(2);
  });

  it('does not hold back other order numbers, and a failed road frees its numbers', async () => {
    const { deps, service } = setup();
    const sheet = deferred<unknown>();
    deps.native.requestPayment.mockReturnValueOnce(sheet.promise);

    const first = service.requestPayment('NO1', 3, 1);
    await vi.waitFor(() => expect(deps.native.requestPayment).toHaveBeenCalledTimes(1));
    // The pending promise was set for one call and NO1 has used it, so NO2 gets the default answer
    // and finishes while NO1 is still open.
    await service.requestPayment('NO2', 3, 1);
    expect(deps.native.requestPayment).toHaveBeenCalledTimes(2);

    sheet.reject({ code: '6001' });
    await first;
    expect(deps.alerts.showToast).toHaveBeenCalledWith(PAYMENT_FAILED_TEXT);
    // The rejection freed NO1 as well, so this is the third native call: NO1, NO2, then NO1 again.
    await service.requestPayment('NO1', 3, 1);
    expect(deps.native.requestPayment).toHaveBeenCalledTimes(3);
  });
});

describe('in a plain browser', () => {
  it.each([
    ['WeChat Pay', 3],
    ['Alipay', 4],
  ])('%s says that the app is needed and asks the backend nothing', async (_label, method) => {
    const { deps, service, onPaid } = setup();
    deps.native.needsApp.mockReturnValue(true);
    expect(service.needsApp(method)).toBe(true);
    await service.requestPayment('NO1', method, 1, onPaid);
    expect(deps.native.needsApp).toHaveBeenCalledWith('requestPayment');
    expect(deps.http.post).not.toHaveBeenCalled();
    expect(deps.native.requestPayment).not.toHaveBeenCalled();
    // No toast here because `needsApp` is a bare mock; the text comes from the real native
    // service, which the shared-service case below covers.
    expect(deps.alerts.showToast).not.toHaveBeenCalled();
    expect(onPaid).not.toHaveBeenCalled();
    expect(deps.navigation.redirectTo).not.toHaveBeenCalled();
  });

  it('a method without a channel goes its usual way: the prepayment, then "支付失败"', async () => {
    const { deps, service } = setup();
    deps.native.needsApp.mockReturnValue(true);
    deps.native.requestPayment.mockRejectedValueOnce(
      new NativeError('platformType:  requestPayment method not implemented.'),
    );
    expect(service.needsApp(5)).toBe(false);
    await service.requestPayment('NO1', 5, 1);
    // The empty channel decides first, so the native service is not even asked; with its mock
    // answering true, asking it would have stopped the payment before the prepayment.
    expect(deps.native.needsApp).not.toHaveBeenCalled();
    expect(deps.http.post).toHaveBeenCalledTimes(1);
    expect(deps.alerts.showToast).toHaveBeenCalledExactlyOnceWith(PAYMENT_FAILED_TEXT);
  });

  it("the shared service on the browser's native service shows the container-only text", async () => {
    const ui = await import('@/platform/ui');
    const shown = vi.mocked(ui.showToast);
    shown.mockClear();
    await paymentService.requestPayment('NO9', 3, 1);
    expect(transport.sent).toEqual([]);
    expect(shown.mock.calls.map(([text]) => text)).toEqual([CONTAINER_ONLY_TEXT]);
    // Leaves the toast mock empty for the next group, which compares the whole list of toasts.
    shown.mockClear();
  });
});

describe('the shared payment service on the real client', () => {
  beforeEach(async () => {
    // Inside the app: the payment apps are there.
    const { nativeService } = await import('@/core');
    // `paymentService` reads the native service through a getter on each use, so a spy on the
    // core's object reaches it. Without the spy the payment would stop before the prepayment.
    vi.spyOn(nativeService, 'needsApp').mockReturnValue(false);
  });

  // The HTTP status is 200 and the refusal sits in the body's code 500. Two toasts follow in
  // order: the backend's message, then the service's own text from its catch.
  it('shows the backend message, then "支付失败", and starts no payment', async () => {
    const ui = await import('@/platform/ui');
    const { nativeService } = await import('@/core');
    const pay = vi.spyOn(nativeService, 'requestPayment');
    transport.answer = {
      status: 200,
      headers: {},
      data: { code: 500, msg: '订单已支付', data: null },
    };

    await paymentService.requestPayment('NO9', 3, 1);

    expect(transport.sent.map((o) => [o.method, o.url, o.params])).toEqual([
      [
        'POST',
        'http://backend.test/rest/api/courseOrder/courseOrder/prepayment',
        { orderNumbers: 'NO9', paymentMethod: 3, flag: 1 },
      ],
    ]);
    expect(vi.mocked(ui.showToast).mock.calls.map(([text]) => text)).toEqual([
      '订单已支付',
      '支付失败',
    ]);
    expect(pay).not.toHaveBeenCalled();
  });

  it('pays through the native service the core chose and opens the result page', async () => {
    const { nativeService, navigationService } = await import('@/core');
    const pay = vi
      .spyOn(nativeService, 'requestPayment')
      .mockResolvedValue({ resultStatus: '9000' });
    const redirect = vi.spyOn(navigationService, 'redirectTo').mockResolvedValue();
    transport.answer = { status: 200, headers: {}, data: prepayAnswer(0.01) };

    await paymentService.requestPayment('NO10', 4, 1);

    expect(pay).toHaveBeenCalledWith(PAY_DATA, 'alipay');
    expect(redirect).toHaveBeenCalledWith(`${RESULT_PAGE}0.01`);
  });
});
