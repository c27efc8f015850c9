import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { getPrepaidList, rechargePrepayment } from '@/areas/wallet/api';
import { alertService, navigationService } from '@/core';
import { containerNativeService } from '@/platform/native';
import MineRecharge from './index.vue';

const hooks = vi.hoisted(() => ({ load: [] as ((query: Record<string, string>) => unknown)[] }));

vi.mock('@/platform/screen', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/screen')>()),
  onLoad: (fn: (query: Record<string, string>) => unknown) => hooks.load.push(fn),
  usePageConfig: () => ({ navigationBarTitleText: '充值' }),
}));
vi.mock('@/areas/wallet/api', () => ({ getPrepaidList: vi.fn(), rechargePrepayment: vi.fn() }));

const PAY_DATA = { prepayid: 'wx2024', sign: 'S' };

function answer<T>(data: T) {
  return Promise.resolve({ code: 200, msg: '', data });
}

let wrapper: VueWrapper;
let pay: MockInstance<typeof containerNativeService.requestPayment>;
let pop: MockInstance<typeof navigationService.pop>;

async function openPage(chips: unknown = [50, 100, 200]): Promise<VueWrapper> {
  vi.mocked(getPrepaidList).mockImplementation(() => answer(chips) as never);
  wrapper = mount(MineRecharge, { global: { plugins: [createPinia()] } });
  hooks.load.forEach((fn) => fn({}));
  await flushPromises();
  return wrapper;
}

const toasts = () => vi.mocked(alertService.showToast).mock.calls.map(([m]) => m);
const sent = () => vi.mocked(rechargePrepayment).mock.calls.map(([body]) => body);
const chips = () => wrapper.findAll('.recharge-chip').map((el) => el.text());
const marked = () =>
  wrapper.findAll('.recharge-chip').flatMap((el, i) => (el.classes('active') ? [i] : []));
const field = () => wrapper.find<HTMLInputElement>('.recharge-input');

async function type(text: string): Promise<void> {
  await field().setValue(text);
  await flushPromises();
}

async function tapChip(index: number): Promise<void> {
  await wrapper.findAll('.recharge-chip')[index]!.trigger('click');
  await flushPromises();
}

async function chooseMethod(label: string): Promise<void> {
  const row = wrapper.findAll('.recharge-method').find((el) => el.text() === label);
  await row!.trigger('click');
  await flushPromises();
}

async function submit(): Promise<void> {
  await wrapper.find('.recharge-submit').trigger('click');
  await flushPromises();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  setActivePinia(createPinia());
  hooks.load.length = 0;
  vi.mocked(getPrepaidList).mockReset();
  vi.mocked(rechargePrepayment).mockReset();
  vi.mocked(rechargePrepayment).mockImplementation(() => answer({ payData: PAY_DATA }) as never);
  vi.spyOn(alertService, 'showToast').mockImplementation(() => {});
  pay = vi.spyOn(containerNativeService, 'requestPayment').mockResolvedValue({});
  pop = vi.spyOn(navigationService, 'pop').mockImplementation(() => {});
});

afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
});

describe('mine-recharge: amount chips and field', () => {
  it('draws the preset amounts with "元", the first marked, the field empty', async () => {
    await openPage();
    expect(chips()).toEqual(['50元', '100元', '200元']);
    expect(marked()).toEqual([0]);
    expect(field().element.value).toBe('');
    expect(toasts()).toEqual([]);
  });

  it('a tapped chip fills the field and is marked', async () => {
    await openPage();
    await tapChip(2);
    expect(marked()).toEqual([2]);
    expect(field().element.value).toBe('200');
  });

  it.each([
    ['100', [1]],
    ['100.0', [1]],
    ['150', []],
    ['abc', []],
  ])('typing %j marks %j', async (text, expected) => {
    await openPage();
    await type(text);
    expect(marked()).toEqual(expected);
    expect(toasts()).toEqual([]);
  });

  it('with two chips of the same amount, typing it marks the first', async () => {
    await openPage([100, 50, 50]);
    await type('50');
    expect(marked()).toEqual([1]);
  });

  it.each(['', '  ', '0', '0.00'])(
    'a field of %j says "充值金额不能为0" at once and keeps the mark',
    async (text) => {
      await openPage();
      await type('200');
      await type(text);
      expect(toasts()).toEqual(['充值金额不能为0']);
      expect(marked()).toEqual([2]);
    },
  );

  it('an amount typed before the chips arrive is matched against them when they come', async () => {
    let arrive!: (chips: number[]) => void;
    vi.mocked(getPrepaidList).mockImplementation(
      () => new Promise((resolve) => (arrive = (data) => resolve({ code: 200, data }))) as never,
    );
    wrapper = mount(MineRecharge, { global: { plugins: [createPinia()] } });
    hooks.load.forEach((fn) => fn({}));
    await type('66');
    arrive([50, 100]);
    await flushPromises();
    expect(marked()).toEqual([]);
  });
});

describe('mine-recharge: for a screen reader', () => {
  it('the chips and the ways to pay are buttons, pressed when chosen, in groups named by their headings', async () => {
    await openPage();
    const groups = wrapper.findAll('[role="group"]');
    expect(
      groups.map((g) => wrapper.find(`[id="${g.attributes('aria-labelledby')}"]`).text()),
    ).toEqual(['充值金额', '充值方式']);
    const pressed = (selector: string) =>
      wrapper.findAll(selector).map((el) => el.attributes('aria-pressed'));
    expect(wrapper.findAll('.recharge-chip').every((el) => el.element.tagName === 'BUTTON')).toBe(
      true,
    );
    expect(pressed('.recharge-chip')[0]).toBe('true');
    await tapChip(1);
    expect(pressed('.recharge-chip').slice(0, 2)).toEqual(['false', 'true']);
    expect(pressed('.recharge-method')).toEqual(['true', 'false']);
    await chooseMethod('支付宝支付');
    expect(pressed('.recharge-method')).toEqual(['false', 'true']);
    expect(field().attributes('aria-label')).toBe('充值金额');
  });
});

describe('mine-recharge: submitting', () => {
  it('untouched, it sends the marked first chip (never a hidden default) and pays through WeChat', async () => {
    await openPage([50, 100, 200]);
    await submit();
    expect(sent()).toEqual([{ paymentMethod: 3, totalMoney: 50 }]);
    expect(pay).toHaveBeenCalledWith(PAY_DATA, 'wechat');
  });

  it.each([
    ['the chip list failed', () => Promise.reject({ code: 500, msg: '服务繁忙' })],
    ['the chip list is empty', () => answer([])],
    ['the chip list is not a list', () => answer({ amounts: [] })],
  ])('without chips (%s) an untouched submit sends 100', async (_, chipsAnswer) => {
    vi.mocked(getPrepaidList).mockImplementation(chipsAnswer as never);
    wrapper = mount(MineRecharge, { global: { plugins: [createPinia()] } });
    hooks.load.forEach((fn) => fn({}));
    await flushPromises();
    expect(chips()).toEqual([]);
    await submit();
    expect(sent()).toEqual([{ paymentMethod: 3, totalMoney: 100 }]);
  });

  it('a tapped chip is sent as a number, whatever its form in the list', async () => {
    await openPage(['50', '200.00']);
    await tapChip(1);
    await submit();
    expect(sent()).toEqual([{ paymentMethod: 3, totalMoney: 200 }]);
  });

  it.each([
    ['5', 5],
    ['100', 100],
    ['12.5', 12.5],
    ['12.05', 12.05],
    ['0.5', 0.5],
    ['0.05', 0.05],
    ['9.99', 9.99],
  ])('a typed %j is sent as %j', async (text, amount) => {
    await openPage();
    await type(text);
    await submit();
    expect(sent()).toEqual([{ paymentMethod: 3, totalMoney: amount }]);
  });

  it.each([
    ['', '充值金额不能为0'],
    ['   ', '充值金额不能为0'],
    ['0', '充值金额不能为0'],
    ['0.00', '充值金额不能为0'],
    ['0.001', "'充值金额'请输入小数点不超过两位的正数"],
    ['12.345', "'充值金额'请输入小数点不超过两位的正数"],
    ['05', "'充值金额'请输入小数点不超过两位的正数"],
    ['12.', "'充值金额'请输入小数点不超过两位的正数"],
    ['.5', "'充值金额'请输入小数点不超过两位的正数"],
    ['-5', "'充值金额'请输入小数点不超过两位的正数"],
    ['+5', "'充值金额'请输入小数点不超过两位的正数"],
    ['1e2', "'充值金额'请输入小数点不超过两位的正数"],
    [' 5', "'充值金额'请输入小数点不超过两位的正数"],
    ['5 ', "'充值金额'请输入小数点不超过两位的正数"],
    ['abc', "'充值金额'请输入小数点不超过两位的正数"],
  ])('a typed %j is refused with "%s" and nothing is sent', async (text, message) => {
    await openPage();
    await type(text);
    vi.mocked(alertService.showToast).mockClear();
    await submit();
    expect(toasts()).toEqual([message]);
    expect(rechargePrepayment).not.toHaveBeenCalled();
    expect(pay).not.toHaveBeenCalled();
  });

  it('Alipay chosen: the prepayment carries 4 and the payment goes to "alipay"', async () => {
    await openPage();
    await chooseMethod('支付宝支付');
    await submit();
    expect(sent()).toEqual([{ paymentMethod: 4, totalMoney: 50 }]);
    expect(pay).toHaveBeenCalledWith(PAY_DATA, 'alipay');
  });

  it('choosing a method moves the mark, redrawn on the next turn', async () => {
    await openPage();
    await chooseMethod('支付宝支付');
    expect(wrapper.findAll('.recharge-mark')).toHaveLength(0);
    vi.advanceTimersByTime(0);
    await flushPromises();
    const marks = wrapper
      .findAll('.recharge-method')
      .map((el) => el.find('.recharge-mark').classes());
    expect(marks.map((c) => c.includes('is-on'))).toEqual([false, true]);
  });

  it('paid: "充值成功", back to the wallet after 1000 ms, and no second payment meanwhile', async () => {
    await openPage();
    await submit();
    expect(toasts()).toEqual(['充值成功']);
    expect(pop).toHaveBeenCalledWith(1, 1000);
    await submit();
    expect(rechargePrepayment).toHaveBeenCalledTimes(1);
    expect(pay).toHaveBeenCalledTimes(1);
  });

  it('a double tap opens one payment sheet', async () => {
    let settle!: () => void;
    pay.mockImplementation(() => new Promise((resolve) => (settle = () => resolve({}))));
    await openPage();
    await submit();
    await submit();
    settle();
    await flushPromises();
    await submit();
    expect(rechargePrepayment).toHaveBeenCalledTimes(1);
    expect(pay).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the payment app fails', () => Promise.reject(new Error('pay failed'))],
    ['the user cancels', () => Promise.reject({ code: '-2', message: 'cancel' })],
  ])(
    '%s: "支付失败", the page stays with amount and method, and may try again',
    async (_, outcome) => {
      pay.mockImplementation(outcome as never);
      await openPage();
      await chooseMethod('支付宝支付');
      await type('88');
      await submit();
      expect(toasts()).toEqual(['支付失败']);
      expect(toasts()).not.toContain('充值成功');
      expect(pop).not.toHaveBeenCalled();
      expect(field().element.value).toBe('88');

      pay.mockResolvedValue({});
      await submit();
      expect(sent()).toEqual([
        { paymentMethod: 4, totalMoney: 88 },
        { paymentMethod: 4, totalMoney: 88 },
      ]);
      expect(toasts().at(-1)).toBe('充值成功');
    },
  );

  it('a refused prepayment stops the top-up without a further message', async () => {
    vi.mocked(rechargePrepayment).mockImplementation(
      () => Promise.reject({ code: 500, msg: '请先绑定学员' }) as never,
    );
    await openPage();
    await submit();
    expect(toasts()).toEqual([]);
    expect(pay).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  it.each([
    ['no data', null],
    ['no payData', {}],
  ])(
    'a prepayment answer with %s is a failed payment, the payment app is not asked',
    async (_, data) => {
      vi.mocked(rechargePrepayment).mockImplementation(() => answer(data) as never);
      await openPage();
      await submit();
      expect(toasts()).toEqual(['支付失败']);
      expect(pay).not.toHaveBeenCalled();
    },
  );
});
