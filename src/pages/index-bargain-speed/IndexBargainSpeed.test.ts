/*
 * Mounts the page on which the owner follows a haggle, with the progress fetch and the screen
 * hooks replaced, and checks the card, the bar, the popup and the shared link. The mocked fetch
 * answers 10 of 30 unless a test replaces it, which has to happen before openPage, since the
 * opening is what triggers the fetch. openPage mounts the page, runs the load hooks with the query
 * and then the show hooks, and waits for the promises to settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { fetchHaggleDetails } from '@/areas/marketing/api';
import { APP_LOGO } from '@/components/share';
import { deferred } from '../../../tests/deferred';
import {
  answer,
  pageHooks as hooks,
  resetPageMocks,
  shareToFriend,
} from '../../../tests/pageMocks';
import BargainSpeed from './index.vue';

vi.mock('@/platform/screen', async (original) =>
  (await import('../../../tests/pageMocks')).screenWithHooks(await original()),
);
// The factory replaces the whole module, so fetchHaggleDetails is the only export the page can use
// from it under test.
vi.mock('@/areas/marketing/api', () => ({ fetchHaggleDetails: vi.fn() }));

const PIC = 'data:image/png;base64,CCCC';

/**
 * The overrides are spread last, so a test names only the fields that matter to it.
 */
function progress(overrides: Record<string, unknown> = {}) {
  return {
    id: 1010,
    orderNumber: 'LW2001',
    productName: '英语绘本精读',
    productPic: PIC,
    hagglePrice: 10,
    totalMoney: 30,
    timeEnd: '2099-01-02 23:59:59',
    ...overrides,
  };
}

let wrapper: VueWrapper;

async function openPage(query: Record<string, string> = { orderNumber: 'LW2001' }) {
  wrapper = mount(BargainSpeed, { global: { plugins: [createPinia()] } });
  hooks.load.forEach((fn) => fn(query));
  hooks.show.forEach((fn) => fn());
  await flushPromises();
}

/**
 * Looked up anew on each call, because the picture leaves and re-enters the page as fetches start
 * and end.
 */
const productPicture = () => wrapper.find('.haggle-product-img');

beforeEach(() => {
  vi.clearAllMocks();
  resetPageMocks();
  vi.mocked(fetchHaggleDetails).mockImplementation(() => answer(progress()));
});

afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
});

describe('index-bargain-speed: the owner’s haggle progress', () => {
  it('draws the headline, the product with its badge, the expiry and the amount cut', async () => {
    await openPage();
    expect(fetchHaggleDetails).toHaveBeenCalledWith({ orderNumber: 'LW2001' });
    expect(wrapper.find('.haggle-headline').text()).toBe('邀请好友 免费领取!');
    expect(productPicture().attributes('src')).toBe(PIC);
    expect(wrapper.find('.haggle-product-badge').exists()).toBe(true);
    expect(wrapper.find('.haggle-product-tray').exists()).toBe(true);
    expect(wrapper.find('.haggle-product-name').text()).toBe('英语绘本精读');
    expect(wrapper.find('.haggle-card-tab').text()).toBe('2099-01-02 23:59:59 后过期');
    expect(wrapper.find('.haggle-card-line').text()).toBe('已砍10元，目前砍价进度');
    expect(wrapper.find('.haggle-card-cut').text()).toBe('10');
    expect(wrapper.find('.haggle-card-button').text()).toBe('点击这里，祝你更快砍成');
  });

  // Columns: amount cut, total, bar width, label. The width keeps full precision while the label
  // is rounded to two decimals: 2 of 3 fills 66.66666666666666% and reads 66.67%. A total of 0
  // gives 0% instead of a division by zero. Only the width is capped: 45 of 30 fills 100%, yet the
  // label reads 150%.
  it.each([
    [10, 30, '33.33333333333333%', '33.33%'],
    [2, 3, '66.66666666666666%', '66.67%'],
    [50, 100, '50%', '50%'],
    [0, 30, '0%', '0%'],
    [10, 0, '0%', '0%'],
    [45, 30, '100%', '150%'],
  ])(
    '%s of %s: the bar filled to %s, the label %s',
    async (hagglePrice, totalMoney, width, label) => {
      vi.mocked(fetchHaggleDetails).mockImplementation(() =>
        answer(progress({ hagglePrice, totalMoney })),
      );
      await openPage();
      expect(wrapper.find('.haggle-bar-fill').attributes('style')).toContain(`width: ${width}`);
      expect(wrapper.find('.haggle-bar-ring').attributes('style')).toContain(`left: ${width}`);
      // The label's box is as wide as the filled part, so the label ends where the fill ends.
      expect(wrapper.find('.haggle-bar-label').attributes('style')).toContain(`width: ${width}`);
      expect(wrapper.find('.haggle-bar-label').text()).toBe(label);
    },
  );

  it('hides the product picture while a fetch runs, but never the badge; a failed fetch keeps it hidden', async () => {
    // Held open so that the page can be checked while the fetch is still running; openPage returns
    // without waiting for it.
    const answer = deferred<unknown>();
    vi.mocked(fetchHaggleDetails).mockImplementation(() => answer.promise as never);
    await openPage();
    expect(productPicture().exists()).toBe(false);
    expect(wrapper.find('.haggle-product-badge').exists()).toBe(true);
    answer.reject({ code: 500, msg: '砍价订单不存在' });
    await flushPromises();
    expect(productPicture().exists()).toBe(false);
    // With no record loaded the bar falls back to 0%.
    expect(wrapper.find('.haggle-bar-label').text()).toBe('0%');
  });

  // "LW%202001" becomes "LW 2001". "LW%2" ends in an incomplete escape, on which
  // decodeURIComponent throws, so the raw text has to be sent instead of failing the opening.
  it.each([
    ['decoded once more', 'LW%202001', 'LW 2001'],
    ['kept as it came when its escape is broken', 'LW%2', 'LW%2'],
  ])('the order number is %s', async (_, orderNumber, asked) => {
    await openPage({ orderNumber });
    expect(fetchHaggleDetails).toHaveBeenCalledWith({ orderNumber: asked });
  });

  it('fetches once per opening, not again when shown anew', async () => {
    await openPage();
    // openPage has already run the show hooks once, so this is the second show of the same
    // opening.
    hooks.show.forEach((fn) => fn());
    await flushPromises();
    expect(fetchHaggleDetails).toHaveBeenCalledTimes(1);
  });

  it('the popup opens from the card button and closes on its mask', async () => {
    await openPage();
    expect(wrapper.find('.haggle-popup').exists()).toBe(false);
    await wrapper.find('.haggle-card-button').trigger('click');
    expect(wrapper.find('.haggle-popup-title').text()).toBe('你即将成功免单');
    expect(wrapper.find('.haggle-popup-name').text()).toBe('英语绘本精读');
    expect(wrapper.find('.haggle-popup-badge').exists()).toBe(true);
    expect(wrapper.find('.haggle-popup-button').text()).toBe('分享到微信再砍一刀');
    await wrapper.find('.haggle-popup-mask').trigger('click');
    expect(wrapper.find('.haggle-popup').exists()).toBe(false);
  });

  it('shares a card of the progress in full, linking the main page to the order; the popup stays', async () => {
    await openPage();
    const request = await shareToFriend(wrapper, '.haggle-card-button', '.haggle-popup-button');
    // The description carries the unrounded percentage, 10 / 30 * 100, unlike the bar label, which
    // reads 33.33%. toMatchObject compares only the keys listed here.
    expect(request?.shareData).toMatchObject({
      shareType: 'minApp',
      path: '/pages/main/index?orderNumber=LW2001',
      minAppUrl: '/pages/main/index?orderNumber=LW2001',
      title: '英语绘本精读-快来帮忙砍价',
      description: '已砍10元，目前砍价进度33.33333333333333%',
      thumb: PIC,
    });
    // Sharing closes the sheet but leaves the popup beneath it open.
    expect(wrapper.find('.share-sheet').exists()).toBe(false);
    expect(wrapper.find('.haggle-popup').exists()).toBe(true);
  });

  it('a product without a picture shares the app logo; the order number cannot add keys to the link', async () => {
    vi.mocked(fetchHaggleDetails).mockImplementation(() =>
      answer(progress({ productPic: '', hagglePrice: 50, totalMoney: 100 })),
    );
    // The "&" and "=" must arrive escaped as %26 and %3D; unescaped, the link would carry a
    // separate web key and the order number would end at LW2001.
    await openPage({ orderNumber: 'LW2001&web=x' });
    const request = await shareToFriend(wrapper, '.haggle-card-button', '.haggle-popup-button');
    expect(request?.shareData).toMatchObject({
      thumb: APP_LOGO,
      description: '已砍50元，目前砍价进度50%',
      path: '/pages/main/index?orderNumber=LW2001%26web%3Dx',
    });
  });

  // The second case is a single space, so a blank order number has to count as missing, not just a
  // zero-length one.
  it.each([
    ['without an order number', {}],
    ['with an empty order number', { orderNumber: ' ' }],
  ])('opened %s: no fetch, a note in the card, no popup', async (_, query) => {
    await openPage(query);
    expect(fetchHaggleDetails).not.toHaveBeenCalled();
    expect(wrapper.find('.haggle-card-note').text()).toBe('未找到该砍价订单');
    expect(wrapper.find('.haggle-card-tab').exists()).toBe(false);
    // The button is still drawn without an order, but a tap on it must not open a popup that has
    // no product to show.
    await wrapper.find('.haggle-card-button').trigger('click');
    expect(wrapper.find('.haggle-popup').exists()).toBe(false);
  });
});
