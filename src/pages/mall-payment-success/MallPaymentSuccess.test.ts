import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { httpClient, navigationService } from '@/core';
import { useAppStateStore } from '@/store';
import MallPaymentSuccess from './index.vue';

const hooks = vi.hoisted(() => ({ load: [] as ((query: Record<string, string>) => unknown)[] }));

vi.mock('@/platform/screen', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/screen')>()),
  onLoad: (fn: (query: Record<string, string>) => unknown) => hooks.load.push(fn),
  usePageConfig: () => ({ navigationBarTitleText: '', navigationStyle: 'custom' }),
}));

let wrapper: VueWrapper;

function open(query: Record<string, string>): VueWrapper {
  wrapper = mount(MallPaymentSuccess);
  hooks.load.forEach((fn) => fn(query));
  return wrapper;
}

const tap = (selector: string) => wrapper.find(selector).trigger('click');

beforeEach(() => {
  setActivePinia(createPinia());
  hooks.load.length = 0;
  vi.spyOn(navigationService, 'push').mockResolvedValue(undefined);
  vi.spyOn(navigationService, 'pop').mockImplementation(() => {});
});

afterEach(() => wrapper?.unmount());

describe('mall-payment-success', () => {
  it('draws its own header over the picture, the result texts and the two buttons; asks nothing', () => {
    const get = vi.spyOn(httpClient, 'get');
    const post = vi.spyOn(httpClient, 'post');
    open({ courseType: '2' });
    expect(wrapper.find('.pay-header .header-title-text').text()).toBe('支付成功');
    expect(wrapper.findAll('.pay-result p').map((el) => el.text())).toEqual([
      '提交成功!',
      '可以进入我的订单查看啦！',
    ]);
    expect(wrapper.findAll('.pay-action').map((el) => el.text())).toEqual(['好的', '查看订单']);
    expect(get).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['a wallet payment of a live course', { courseType: '3' }, '3'],
    ['a payment through the payment app', { type: '1', totalFee: '0.01' }, undefined],
    ['a points exchange', { isJf: 'true' }, 4],
    ['an empty isJf', { isJf: '', courseType: '2' }, '2'],
  ])(
    '"查看订单" after %s opens the order list on its product type',
    async (_l, query, expected) => {
      open(query);
      await tap('.pay-action-orders');
      expect(navigationService.push).toHaveBeenCalledExactlyOnceWith('mine-order', {
        courseType: expected,
      });
      // Without a type the list opens with no query, on its last tab.
      const url = navigationService.getPageUrl('mine-order', { courseType: expected });
      expect(url).toBe(
        expected === undefined
          ? '/pages/mine-order/index'
          : `/pages/mine-order/index?courseType=${expected}`,
      );
    },
  );

  it('"好的" selects the home tab, then goes back two pages at once', async () => {
    const store = useAppStateStore();
    store.changeTabs(3);
    open({ courseType: '2' });
    vi.mocked(navigationService.pop).mockImplementation(() => {
      expect(store.currentIndex).toBe(0);
    });
    await tap('.pay-action-home');
    expect(navigationService.pop).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('the back arrow goes one page back', async () => {
    open({});
    await tap('.pay-header .header-back-arrow');
    expect(navigationService.pop).toHaveBeenCalledExactlyOnceWith();
  });
});
