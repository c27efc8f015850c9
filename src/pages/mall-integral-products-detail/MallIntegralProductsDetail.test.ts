import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createIntegralOrder } from '@/areas/orders/api';
import { queryProductItem } from '@/areas/catalogue/api';
import VyAlertShare from '@/components/VyAlertShare.vue';
import { alertService, navigationService } from '@/core';
import {
  answer,
  openProductPage,
  productFixture,
  resetProductPage,
  showAgain,
} from '../../../tests/productPageHarness';
import { setStorage } from '@/platform/storage';
import { useAppStateStore } from '@/store';
import MallIntegralProductsDetail from './index.vue';

vi.mock('@/platform/screen', async (original) =>
  (await import('../../../tests/productPageHarness')).screenWithHooks(await original()),
);
vi.mock('@/areas/catalogue/api', async (original) => ({
  ...(await original<typeof import('@/areas/catalogue/api')>()),
  queryProductItem: vi.fn(),
}));
vi.mock('@/areas/orders/api', async (original) => ({
  ...(await original<typeof import('@/areas/orders/api')>()),
  createIntegralOrder: vi.fn(),
}));

const POINTS = productFixture({
  price: 500,
  salesVolume: 12,
  packages: [
    { amount: 100, classHour: 2 },
    { amount: 200, classHour: 4 },
  ],
});

let wrapper: VueWrapper;

async function open(query: Record<string, string> = { id: '12' }): Promise<void> {
  wrapper = await openProductPage(MallIntegralProductsDetail, query);
}

async function tap(selector: string, index = 0): Promise<void> {
  await wrapper.findAll(selector)[index]!.trigger('click');
  await flushPromises();
}

function sheetOpen(): boolean {
  return wrapper.find('.package-sheet').exists();
}

beforeEach(() => {
  resetProductPage();
  vi.mocked(queryProductItem).mockImplementation(() => answer(POINTS));
  vi.mocked(createIntegralOrder).mockImplementation(() => answer(null));
  vi.spyOn(alertService, 'showModal').mockResolvedValue(true);
  vi.spyOn(alertService, 'showToast').mockImplementation(() => {});
  vi.spyOn(navigationService, 'push').mockResolvedValue(undefined);
  vi.spyOn(navigationService, 'pop').mockImplementation(() => {});
});

afterEach(() => wrapper?.unmount());

describe('mall-integral-products-detail: the product', () => {
  it.each([
    ['a shared link', { id: '7', schoolId: '3' }, { id: '7', schoolId: '3', isShare: 1 }],
    ['id alone', { id: '7' }, { id: '7', schoolId: 132 }],
    [
      'a product code, which is not read',
      { id: '7', scene: 'pid%3D12' },
      { id: '7', schoolId: 132 },
    ],
  ])('%s: one request, none on coming back', async (_, query, params) => {
    await open(query);
    await showAgain();
    expect(vi.mocked(queryProductItem).mock.calls).toEqual([[params]]);
  });

  it.each([
    [1, '钢琴•线下课程'],
    [2, '钢琴•线上视频课程'],
    [3, '钢琴•直播课'],
    [0, '钢琴•'],
  ])('course type %i: the title reads %s', async (courseType, title) => {
    vi.mocked(queryProductItem).mockImplementation(() => answer({ ...POINTS, courseType }));
    await open();
    expect(wrapper.find('.product-summary-title').text()).toBe(title);
  });

  it('shows the points and how many were exchanged, whatever the stored review flag', async () => {
    setStorage('versionIosControl', true);
    await open();
    expect(wrapper.find('.points-figure').text()).toBe('500');
    expect(wrapper.find('.points-sold').text()).toBe('已兑换12个');
    expect(wrapper.find('.product-buy').exists()).toBe(true);
  });

  it('shows an answer without a product as it comes', async () => {
    vi.mocked(queryProductItem).mockImplementation(() => answer({}));
    await open();
    expect(alertService.showToast).not.toHaveBeenCalled();
    expect(navigationService.pop).not.toHaveBeenCalled();
  });

  it.each([
    ['no videos', [], false],
    ['no video list', undefined, false],
    ['one video', [{ name: '1' }], true],
  ])('%s: chapter entry %s, opened without asking for a login', async (_, videos, shown) => {
    vi.mocked(queryProductItem).mockImplementation(() => answer({ ...POINTS, videos }));
    await open();
    expect(wrapper.find('.product-link').exists()).toBe(shown);
    if (!shown) return;
    await tap('.product-link');
    expect(vi.mocked(navigationService.push).mock.calls).toEqual([
      ['mall-video-chapter', { courseId: 55, isPush: false }],
    ]);
  });

  it('shares "<school>-<name>" and links to this page', async () => {
    setStorage('schoolName', JSON.stringify('北区'));
    vi.mocked(queryProductItem).mockImplementation(() =>
      answer({ ...POINTS, productName: '水杯' }),
    );
    await open();
    await tap('.product-footer-share');
    expect(wrapper.findComponent(VyAlertShare).props('shareData')).toMatchObject({
      title: '北区-水杯',
      path: '/pages/main/index?web=mall-integral-products-detail&pid=12&schoolId=132',
    });
  });
});

describe('mall-integral-products-detail: exchange', () => {
  it("shows the chosen package's points and exchanges the product alone", async () => {
    await open();
    await tap('.product-buy');
    expect(wrapper.find('.package-sheet-price').text()).toBe('100 积分');
    expect(wrapper.find('.package-sheet-chip.is-chosen').text()).toBe('2 课时');
    await tap('.package-sheet-chip', 1);
    expect(wrapper.find('.package-sheet-price').text()).toBe('200 积分');
    await tap('.package-sheet-button');
    expect(vi.mocked(alertService.showModal).mock.calls).toEqual([[{ content: '确定兑换吗？' }]]);
    expect(vi.mocked(createIntegralOrder).mock.calls).toEqual([[{ productId: 12 }]]);
    expect(useAppStateStore().course).toBe(4);
    expect(sheetOpen()).toBe(false);
    expect(vi.mocked(navigationService.push).mock.calls).toEqual([
      ['mall-payment-success', { isJf: true }],
    ]);
  });

  it('sends nothing when the question is cancelled', async () => {
    vi.mocked(alertService.showModal).mockResolvedValue(false);
    await open();
    await tap('.product-buy');
    await tap('.package-sheet-button');
    expect(createIntegralOrder).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(true);
  });

  it('keeps the store, the sheet and the page when the exchange fails', async () => {
    vi.mocked(createIntegralOrder).mockImplementation(() => Promise.reject(new Error('积分不足')));
    await open();
    await tap('.product-buy');
    await tap('.package-sheet-button');
    expect(useAppStateStore().course).not.toBe(4);
    expect(sheetOpen()).toBe(true);
    expect(navigationService.push).not.toHaveBeenCalled();
  });

  it('asks once and exchanges once for a double tap', async () => {
    await open();
    await tap('.product-buy');
    const button = wrapper.find('.package-sheet-button');
    await button.trigger('click');
    await button.trigger('click');
    await flushPromises();
    expect(alertService.showModal).toHaveBeenCalledTimes(1);
    expect(createIntegralOrder).toHaveBeenCalledTimes(1);
  });

  it("without packages shows no chip, the product's own points, and still exchanges it", async () => {
    vi.mocked(queryProductItem).mockImplementation(() => answer({ ...POINTS, packages: [] }));
    await open();
    await tap('.product-buy');
    expect(wrapper.findAll('.package-sheet-chip')).toHaveLength(0);
    expect(wrapper.find('.package-sheet-price').text()).toBe('500 积分');
    await tap('.package-sheet-button');
    expect(vi.mocked(createIntegralOrder).mock.calls).toEqual([[{ productId: 12 }]]);
  });
});
