// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { queryVideoProductItem } from '@/areas/catalogue/api';
import VyAlertShare from '@/components/VyAlertShare.vue';
import { alertService, nativeService, navigationService } from '@/core';
import {
  answer,
  openProductPage,
  productFixture,
  resetProductPage,
  scrollPage,
  showAgain,
} from '../../../tests/productPageHarness';
import { parseQuery } from '@/platform/screen';
import { settings } from '@/platform/settings';
import { setStorage } from '@/platform/storage';
import MallVideoDetail from './index.vue';

vi.mock('@/platform/screen', async (original) =>
  (await import('../../../tests/productPageHarness')).screenWithHooks(await original()),
);
vi.mock('@/areas/catalogue/api', async (original) => ({
  ...(await original<typeof import('@/areas/catalogue/api')>()),
  queryVideoProductItem: vi.fn(),
}));

let wrapper: VueWrapper;

function open(query: Record<string, string> = { id: '12' }) {
  return openProductPage(MallVideoDetail, query).then((page) => (wrapper = page));
}

function requests() {
  return vi.mocked(queryVideoProductItem).mock.calls.map(([params]) => params);
}

async function tap(selector: string, index = 0): Promise<void> {
  await wrapper.findAll(selector)[index]!.trigger('click');
  await vi.dynamicImportSettled();
}

/** The record checkout receives: the address parsed once, then `data` decoded once more. */
function handedOver(): Record<string, unknown> {
  const [name, query] = vi.mocked(navigationService.pushUser).mock.calls.at(-1)!;
  const url = navigationService.getPageUrl(name, query);
  const received = parseQuery(url.split('?')[1]!);
  return { ...received, data: JSON.parse(decodeURIComponent(received.data!)) };
}

beforeEach(() => {
  resetProductPage({ token: 'demo-token' });
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.mocked(queryVideoProductItem).mockImplementation(() => answer(productFixture()));
  vi.spyOn(alertService, 'showToast').mockImplementation(() => {});
  vi.spyOn(alertService, 'confirm').mockImplementation(() => {});
  vi.spyOn(navigationService, 'pushUser').mockResolvedValue(undefined);
  vi.spyOn(navigationService, 'push').mockResolvedValue(undefined);
  vi.spyOn(navigationService, 'pop').mockImplementation(() => {});
  vi.spyOn(nativeService, 'makePhoneCall').mockImplementation(() => {});
});

afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
});

describe('mall-video-detail: loading', () => {
  it.each([
    ['id alone: the stored school', { id: '7' }, { id: '7', schoolId: 132 }],
    ['a shared link', { id: '7', schoolId: '3' }, { id: '7', schoolId: '3', isShare: 1 }],
    ['a product code', { scene: 'pid%3D12%26x%3D1' }, { id: '12', schoolId: 132 }],
    ['a code without pid', { scene: 'x%3D1', id: '7' }, { id: '7', schoolId: 132 }],
  ])('%s: exactly one request', async (_, query, params) => {
    await open(query);
    expect(requests()).toEqual([params]);
  });

  it('shows the product: pictures, name, schedule, price, teachers, chapters and safe details', async () => {
    await open();
    expect(wrapper.findAll('.product-swiper-picture').map((img) => img.attributes('src'))).toEqual([
      'https://pic.test/1.png',
      'https://pic.test/2.png',
    ]);
    expect(wrapper.find('.product-summary-title').text()).toBe('钢琴•线上视频课程');
    expect(wrapper.find('.product-summary-time').text()).toBe('每周六 10:00');
    expect(wrapper.find('.product-price-now').text()).toBe('￥200');
    expect(wrapper.find('.product-price-before').text()).toBe('￥300');
    expect(wrapper.findAll('.product-teacher-name').map((n) => n.text())).toEqual(['王芳', '李雷']);
    // A teacher without a picture gets the head picture of the web host.
    expect(wrapper.findAll('img.product-teacher-picture')[1]!.attributes('src')).toBe(
      'http://backend.test/assets/imgs/headpic.png',
    );
    expect(wrapper.find('.product-link').text()).toBe('章节');
    const details = wrapper.find('.rich-text');
    expect(details.text()).toContain('好课');
    expect(details.html()).not.toMatch(/onerror|<script/);
  });

  it('answers a missing product with "课程不存在" and one page back after 1500 ms', async () => {
    vi.mocked(queryVideoProductItem).mockImplementation(() => answer({}));
    await open();
    expect(vi.mocked(alertService.showToast).mock.calls).toEqual([['课程不存在']]);
    expect(vi.mocked(navigationService.pop).mock.calls).toEqual([[1, 1500]]);
  });

  it("shows a shared link's empty answer as it comes, without sending the user back", async () => {
    vi.mocked(queryVideoProductItem).mockImplementation(() => answer(null));
    await open({ id: '7', schoolId: '3' });
    expect(alertService.showToast).not.toHaveBeenCalled();
    expect(navigationService.pop).not.toHaveBeenCalled();
    expect(wrapper.find('.product-summary-missing').text()).toBe('课程不存在');
  });

  it('keeps what it shows when a request fails', async () => {
    await open();
    vi.mocked(queryVideoProductItem).mockImplementation(() => Promise.reject(new Error('down')));
    await showAgain();
    expect(wrapper.find('.product-summary-title').text()).toBe('钢琴•线上视频课程');
  });

  it('fetches again on coming back, in the stored school, and chooses the first package again', async () => {
    await open({ id: '12', schoolId: '3' });
    await tap('.product-buy');
    await tap('.package-sheet-chip', 1);
    expect(wrapper.find('.package-sheet-price').text()).toBe('￥300');
    await showAgain();
    expect(requests()).toEqual([
      { id: '12', schoolId: '3', isShare: 1 },
      { id: 12, schoolId: 132 },
    ]);
    expect(wrapper.find('.package-sheet').exists()).toBe(true);
    expect(wrapper.find('.package-sheet-price').text()).toBe('￥200');
  });
});

describe('mall-video-detail: packages and checkout', () => {
  it('preselects the first package and hands the tapped one to checkout, "%" intact', async () => {
    vi.mocked(queryVideoProductItem).mockImplementation(() =>
      answer(productFixture({ productName: '钢琴 50% off' })),
    );
    await open();
    await tap('.product-buy');
    const chips = wrapper.findAll('.package-sheet-chip');
    expect(chips.map((c) => [c.text(), c.classes('is-chosen')])).toEqual([
      ['10 课时', true],
      ['16 课时', false],
    ]);
    await tap('.package-sheet-chip', 1);
    await tap('.package-sheet-button');
    expect(vi.mocked(navigationService.pushUser).mock.calls[0]![0]).toBe('mall-settlement');
    const received = handedOver();
    expect(received).toMatchObject({
      id: '12',
      productType: '1',
      choosePrice: '300',
      chooseClassHour: '16',
    });
    expect(received.data).toEqual({
      id: 12,
      schoolId: 132,
      productName: '钢琴 50% off',
      productPic: 'https://pic.test/cover.png',
      price: 200,
      originalPrice: 300,
      courseType: 2,
      packages: productFixture().packages,
    });
  });

  it('marks both chips of one price and hands over the class hours of the last tapped', async () => {
    const packages = [
      { amount: 200, classHour: 10 },
      { amount: 200, classHour: 12 },
    ];
    vi.mocked(queryVideoProductItem).mockImplementation(() => answer(productFixture({ packages })));
    await open();
    await tap('.product-buy');
    await tap('.package-sheet-chip', 1);
    expect(wrapper.findAll('.package-sheet-chip.is-chosen')).toHaveLength(2);
    // Pressed buttons, not radios: both say that they are chosen.
    expect(wrapper.findAll('.package-sheet-chip').map((c) => c.attributes('aria-pressed'))).toEqual(
      ['true', 'true'],
    );
    await tap('.package-sheet-button');
    expect(handedOver()).toMatchObject({ choosePrice: '200', chooseClassHour: '12' });
  });

  it('opens checkout once for a double tap', async () => {
    let arrive = () => {};
    vi.mocked(navigationService.pushUser).mockImplementation(
      () => new Promise<void>((resolve) => (arrive = resolve)),
    );
    await open();
    await tap('.product-buy');
    await tap('.package-sheet-button');
    await tap('.package-sheet-button');
    arrive();
    expect(navigationService.pushUser).toHaveBeenCalledTimes(1);
  });

  it('without packages shows no chip and keeps the choice', async () => {
    vi.mocked(queryVideoProductItem).mockImplementation(() =>
      answer(productFixture({ packages: [] })),
    );
    await open();
    await tap('.product-buy');
    expect(wrapper.findAll('.package-sheet-chip')).toHaveLength(0);
    expect(wrapper.find('.package-sheet-price').text()).toBe('￥0');
  });

  it('closes the sheet by the mask and by the close icon, keeping the choice', async () => {
    await open();
    for (const closer of ['.product-sheet-mask', '.product-sheet-close']) {
      await tap('.product-buy');
      await tap('.package-sheet-chip', 1);
      await tap(closer);
      expect(wrapper.find('.package-sheet').exists()).toBe(false);
    }
    await tap('.product-buy');
    expect(wrapper.find('.package-sheet-price').text()).toBe('￥300');
  });

  it('asks a logged-out user to log in and keeps the whole page after a declined prompt', async () => {
    setStorage('token', '');
    vi.mocked(navigationService.pushUser).mockRestore();
    vi.mocked(navigationService.push).mockRestore();
    const opened = vi.spyOn(navigationService, 'pushPage');
    await open();
    await tap('.product-buy');
    await tap('.package-sheet-button');
    expect(vi.mocked(alertService.confirm).mock.calls[0]![0]).toBe('尚未登录，前去登录？');
    expect(opened).not.toHaveBeenCalled();
    expect(wrapper.findAll('.product-swiper-picture')).toHaveLength(2);
    expect(wrapper.findAll('.product-teacher')).toHaveLength(2);
    expect(wrapper.find('.product-link').exists()).toBe(true);
    expect(wrapper.find('.rich-text').text()).toContain('好课');
    expect(wrapper.findAll('.package-sheet-chip')).toHaveLength(2);
  });
});

describe('mall-video-detail: chapters, review mode, share and header', () => {
  it.each([
    ['logged in: the chapters without playing', 'demo-token', 1, 0],
    ['logged out: the login question', '', 0, 1],
  ])('%s', async (_, token, pushes, questions) => {
    setStorage('token', token);
    await open();
    await tap('.product-link');
    expect(vi.mocked(navigationService.push).mock.calls).toEqual(
      pushes ? [['mall-video-chapter', { courseId: 55, isPush: false }]] : [],
    );
    expect(alertService.confirm).toHaveBeenCalledTimes(questions);
  });

  it.each([[[]], [undefined]])('shows no chapter entry for videos %j', async (videos) => {
    vi.mocked(queryVideoProductItem).mockImplementation(() => answer(productFixture({ videos })));
    await open();
    expect(wrapper.find('.product-link').exists()).toBe(false);
  });

  it.each([
    ['on', true, false],
    ['off', false, true],
    ['not stored', undefined, true],
  ])('review mode %s', async (_, stored, selling) => {
    if (stored !== undefined) setStorage('versionIosControl', stored);
    await open();
    expect(wrapper.find('.product-price').exists()).toBe(selling);
    expect(wrapper.find('.product-buy').exists()).toBe(selling);
    expect(wrapper.find('.product-contact').exists()).toBe(!selling);
    if (!selling) {
      await tap('.product-contact');
      expect(settings.servicePhone).not.toBe('');
      expect(vi.mocked(nativeService.makePhoneCall).mock.calls).toEqual([[settings.servicePhone]]);
    }
  });

  it.each([
    ['a stored school name', JSON.stringify('Central'), 'Central-Piano'],
    ['no school name', undefined, '-Piano'],
  ])('shares with %s', async (_, schoolName, title) => {
    if (schoolName !== undefined) setStorage('schoolName', schoolName);
    vi.mocked(queryVideoProductItem).mockImplementation(() =>
      answer(productFixture({ productName: 'Piano', schoolId: 3 })),
    );
    await open();
    await tap('.product-footer-share');
    const sheet = wrapper.findComponent(VyAlertShare);
    expect(sheet.props('shareData')).toEqual({
      thumb: 'https://pic.test/cover.png',
      title,
      description: '',
      path: '/pages/main/index?web=mall-video-detail&pid=12&schoolId=3',
    });
    expect(sheet.vm.displayed).toBe(true);
  });

  it('is named by the product: one level-one heading (the title line), the document by the name', async () => {
    document.title = '';
    vi.mocked(queryVideoProductItem).mockImplementation(() => new Promise(() => {}));
    await open();
    // Before the answer the header's "详情" names the document.
    expect(document.title).toBe('详情');
    resetProductPage({ token: 'demo-token' });
    wrapper.unmount();
    vi.mocked(queryVideoProductItem).mockImplementation(() => answer(productFixture()));
    await open();
    expect(document.title).toBe('钢琴');
    const headings = wrapper.findAll('h1');
    expect(headings.map((h) => h.text())).toEqual(['钢琴•线上视频课程']);
    // The header's "详情" is shown text, not a heading; its back arrow is a named button.
    expect(wrapper.find('.product-header .header-title-text').element.tagName).toBe('P');
    expect(wrapper.find('.product-header button.header-back-arrow').attributes('aria-label')).toBe(
      '返回',
    );
    await wrapper.find('.product-header .header-back-arrow').trigger('click');
    expect(navigationService.pop).toHaveBeenCalledOnce();
  });

  it('draws the package sheet as a dialog named "选择套餐" with a group of chip buttons', async () => {
    await open();
    await tap('.product-buy');
    const sheet = wrapper.find('[role="dialog"]');
    expect(sheet.attributes()).toMatchObject({ 'aria-modal': 'true', 'aria-label': '选择套餐' });
    expect(wrapper.find('.package-sheet-chips').attributes()).toMatchObject({
      role: 'group',
      'aria-label': '套餐',
    });
    expect(wrapper.find('.package-sheet-chip').element.tagName).toBe('BUTTON');
  });

  it.each([
    [0, false],
    [20, false],
    [21, true],
  ])('the header at %i px is solid: %s', async (scrollTop, solid) => {
    await open();
    await scrollPage(scrollTop);
    expect(wrapper.find('.product-header').classes('is-solid')).toBe(solid);
    expect(wrapper.find('.product-header .header-title-text').text()).toBe('详情');
  });
});
