import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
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
import { parseQuery } from '@/platform/screen';
import { setStorage } from '@/platform/storage';
import MallLiveCoursesDetail from './index.vue';

vi.mock('@/platform/screen', async (original) =>
  (await import('../../../tests/productPageHarness')).screenWithHooks(await original()),
);
vi.mock('@/areas/catalogue/api', async (original) => ({
  ...(await original<typeof import('@/areas/catalogue/api')>()),
  queryProductItem: vi.fn(),
}));

const LIVE = productFixture({ courseType: 3 });

let wrapper: VueWrapper;

async function open(query: Record<string, string> = { id: '12' }): Promise<void> {
  wrapper = await openProductPage(MallLiveCoursesDetail, query);
}

function requests() {
  return vi.mocked(queryProductItem).mock.calls.map(([params]) => params);
}

async function tap(selector: string, index = 0): Promise<void> {
  await wrapper.findAll(selector)[index]!.trigger('click');
}

beforeEach(() => {
  resetProductPage({ token: 'demo-token' });
  vi.mocked(queryProductItem).mockImplementation(() => answer(LIVE));
  vi.spyOn(alertService, 'showToast').mockImplementation(() => {});
  vi.spyOn(alertService, 'confirm').mockImplementation(() => {});
  vi.spyOn(navigationService, 'pushUser').mockResolvedValue(undefined);
  vi.spyOn(navigationService, 'push').mockResolvedValue(undefined);
  vi.spyOn(navigationService, 'pop').mockImplementation(() => {});
});

afterEach(() => wrapper?.unmount());

describe('mall-live-courses-detail: loading', () => {
  it.each([
    ['a product code', { scene: 'pid%3D12' }, { id: '12', schoolId: 132 }],
    ['a code with an empty pid', { scene: 'pid%3D', id: '7' }, { id: '7', schoolId: 132 }],
    ['a shared link', { id: '7', schoolId: '3' }, { id: '7', schoolId: '3', isShare: 1 }],
  ])('%s: one request', async (_, query, params) => {
    await open(query);
    expect(requests()).toEqual([params]);
  });

  it('shows the live course with its how-to-watch line, whatever the stored review flag', async () => {
    setStorage('versionIosControl', true);
    await open();
    expect(wrapper.find('.product-summary-title').text()).toBe('钢琴•直播课');
    expect(wrapper.find('.product-price-now').text()).toBe('￥200');
    expect(wrapper.find('.live-watch').text()).toBe(
      '观看方式:打开Larkwellapp->点击服务按钮->进入直播课',
    );
    expect(wrapper.find('.product-buy').exists()).toBe(true);
    expect(wrapper.find('.product-contact').exists()).toBe(false);
    // The second teacher has no picture and gets none.
    expect(wrapper.findAll('.product-teacher')[1]!.find('img').exists()).toBe(false);
  });

  it('shows an answer without a product as it comes: no toast, no way back', async () => {
    vi.mocked(queryProductItem).mockImplementation(() => answer({}));
    await open();
    expect(alertService.showToast).not.toHaveBeenCalled();
    expect(navigationService.pop).not.toHaveBeenCalled();
    expect(wrapper.find('.product-summary-missing').exists()).toBe(true);
    expect(wrapper.find('.product-summary-title').text()).toBe('•直播课');
  });

  it('asks again on coming back in the stored school, also after a shared link', async () => {
    await open({ id: '7', schoolId: '3' });
    await tap('.product-buy');
    await tap('.package-sheet-chip', 1);
    await showAgain();
    expect(requests()).toEqual([
      { id: '7', schoolId: '3', isShare: 1 },
      { id: 12, schoolId: 132 },
    ]);
    expect(wrapper.find('.package-sheet').exists()).toBe(true);
    expect(wrapper.find('.package-sheet-chip.is-chosen').text()).toBe('10 课时');
  });

  it('asks nothing on its first showing', async () => {
    await open();
    expect(requests()).toHaveLength(1);
  });
});

describe('mall-live-courses-detail: buying', () => {
  it('hands the chosen package over without packages and display fields, "%" intact', async () => {
    vi.mocked(queryProductItem).mockImplementation(() =>
      answer({ ...LIVE, productName: '数学 100%' }),
    );
    await open();
    await tap('.product-buy');
    expect(wrapper.find('.package-sheet-price').text()).toBe('￥200');
    await tap('.package-sheet-chip', 1);
    expect(wrapper.find('.package-sheet-price').text()).toBe('￥300');
    await tap('.package-sheet-button');
    const [name, query] = vi.mocked(navigationService.pushUser).mock.calls[0]!;
    const url = navigationService.getPageUrl(name, query);
    const received = parseQuery(url.split('?')[1]!);
    expect(url.startsWith('/pages/mall-settlement/index?')).toBe(true);
    expect(received).toMatchObject({
      id: '12',
      productType: '1',
      choosePrice: '300',
      chooseClassHour: '16',
    });
    expect(JSON.parse(decodeURIComponent(received.data!))).toEqual({
      id: 12,
      schoolId: 132,
      productName: '数学 100%',
      productPic: 'https://pic.test/cover.png',
      price: 200,
      originalPrice: 300,
      courseType: 3,
    });
  });

  it.each([
    [
      'logged in: the timetable',
      'demo-token',
      [['mall-live-table', { courseId: 55, classId: 66 }]],
      0,
    ],
    ['logged out: the login question', '', [], 1],
  ])('课程安排, %s', async (_, token, pushes, questions) => {
    setStorage('token', token);
    await open();
    await tap('.product-link');
    expect(vi.mocked(navigationService.push).mock.calls).toEqual(pushes);
    expect(alertService.confirm).toHaveBeenCalledTimes(questions);
  });

  it('opens the timetable for a product without course, leaving the check to that page', async () => {
    vi.mocked(queryProductItem).mockImplementation(() => answer({ ...LIVE, courseId: undefined }));
    await open();
    await tap('.product-link');
    expect(vi.mocked(navigationService.push).mock.calls).toEqual([
      ['mall-live-table', { courseId: undefined, classId: 66 }],
    ]);
  });

  it('shares "<school>-<name>" and the link to this page', async () => {
    setStorage('schoolName', JSON.stringify('北区'));
    vi.mocked(queryProductItem).mockImplementation(() => answer({ ...LIVE, productName: '数学' }));
    await open();
    await tap('.product-footer-share');
    expect(wrapper.findComponent(VyAlertShare).props('shareData')).toMatchObject({
      title: '北区-数学',
      path: '/pages/main/index?web=mall-live-courses-detail&pid=12&schoolId=132',
    });
  });
});
