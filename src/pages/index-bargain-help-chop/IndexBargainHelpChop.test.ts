/*
 * Mounts the page on which a friend helps cut the price, with the marketing API, the screen hooks
 * and the alert replaced, and checks what it draws and sends. openPage plays the opening: mount,
 * the load hooks with the query, the show hooks, then the pending promises. By default the mocked
 * fetch answers 30 of 100 first and 33.5 afterwards, so a test can tell the progress before a cut
 * from the one fetched after it.
 */
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { fetchHaggleDetails, haggle } from '@/areas/marketing/api';
import { alertService } from '@/core';
import { deferred } from '../../../tests/deferred';
import { answer, pageHooks as hooks, resetPageMocks } from '../../../tests/pageMocks';
import HelpChop from './index.vue';

// vi.mock is hoisted above the imports, so the factory imports its helper itself instead of
// relying on the import list.
vi.mock('@/platform/screen', async (original) =>
  (await import('../../../tests/pageMocks')).screenWithHooks(await original()),
);
vi.mock('@/areas/marketing/api', () => ({ fetchHaggleDetails: vi.fn(), haggle: vi.fn() }));

function progress(hagglePrice: number) {
  return {
    id: 1010,
    orderNumber: 'LW1010',
    productName: '阅读与写作',
    productPic: 'data:image/png;base64,DDDD',
    hagglePrice,
    totalMoney: 100,
    timeEnd: '2099-01-02 23:59:59',
  };
}

let wrapper: VueWrapper;

async function openPage(query: Record<string, string> = { orderNumber: 'LW1010' }) {
  wrapper = mount(HelpChop, { global: { plugins: [createPinia()] } });
  // Mounting registers the hooks, so they can run only afterwards; load goes first because it
  // hands over the query.
  hooks.load.forEach((fn) => fn(query));
  hooks.show.forEach((fn) => fn());
  await flushPromises();
}

const cutButton = () => wrapper.find('.haggle-card-button');

beforeEach(() => {
  vi.clearAllMocks();
  resetPageMocks();
  // The fetch on opening uses up the once answer; later fetches fall through to 33.5.
  vi.mocked(fetchHaggleDetails)
    .mockImplementationOnce(() => answer(progress(30)))
    .mockImplementation(() => answer(progress(33.5)));
  vi.mocked(haggle).mockImplementation(() => answer(3.5));
  vi.spyOn(alertService, 'alert').mockImplementation(() => {});
});

afterEach(() => wrapper?.unmount());

describe('index-bargain-help-chop: a friend’s cut', () => {
  it('draws the friend’s headline and the progress, without the owner’s badge or popup', async () => {
    await openPage();
    expect(wrapper.find('.haggle-headline').text()).toBe('快来帮我砍一砍!');
    expect(wrapper.find('.haggle-product-badge').exists()).toBe(false);
    expect(wrapper.find('.haggle-card-tab').text()).toBe('2099-01-02 23:59:59 后过期');
    expect(wrapper.find('.haggle-bar-label').text()).toBe('30%');
    expect(cutButton().text()).toBe('砍一刀');
    expect(wrapper.find('.share-sheet, .haggle-popup').exists()).toBe(false);
  });

  it('is named by its headline, and its bar is a progress bar that says how far the cut is', async () => {
    // Cleared first, so a title left by an earlier test cannot satisfy the check below.
    document.title = '';
    await openPage();
    // Headings without text are dropped, so exactly one h1 with text is required.
    expect(wrapper.findAll('h1').filter((h) => h.text()).map((h) => h.text())).toEqual([
      '快来帮我砍一砍!',
    ]);
    expect(document.title).toBe('快来帮我砍一砍!');
    expect(wrapper.find('.haggle-bar').attributes()).toMatchObject({
      role: 'progressbar',
      'aria-label': '砍价进度',
      'aria-valuemin': '0',
      'aria-valuemax': '100',
      'aria-valuenow': '30',
      'aria-valuetext': '30%',
    });
    // The label under the bar says the same to the eye only.
    expect(wrapper.find('.haggle-bar-label').attributes('aria-hidden')).toBe('true');
  });

  it('a cut sends the order’s id, alerts the amount and shows the new progress', async () => {
    await openPage();
    await cutButton().trigger('click');
    await flushPromises();
    // The id comes from the fetched record; the query holds only the order number, so a cut needs
    // a loaded progress.
    expect(haggle).toHaveBeenCalledWith({ orderId: 1010 });
    expect(alertService.alert).toHaveBeenCalledWith('帮砍￥3.5元成功');
    expect(fetchHaggleDetails).toHaveBeenCalledTimes(2);
    expect(wrapper.find('.haggle-card-cut').text()).toBe('33.5');
    expect(wrapper.find('.haggle-bar-label').text()).toBe('33.5%');
  });

  it('the new progress is fetched at once, beneath the alert that is still open', async () => {
    const refetch = deferred<unknown>();
    await openPage();
    // The opening has already used up the once answer, so this pending promise serves the refetch
    // after the cut.
    vi.mocked(fetchHaggleDetails).mockImplementation(() => refetch.promise as never);
    await cutButton().trigger('click');
    await flushPromises();
    expect(fetchHaggleDetails).toHaveBeenCalledTimes(2);
    // The picture hides beneath the alert until the new answer arrives.
    expect(wrapper.find('.haggle-product-img').exists()).toBe(false);
    refetch.resolve({ code: 200, msg: '', data: progress(40) });
    await flushPromises();
    expect(wrapper.find('.haggle-product-img').exists()).toBe(true);
  });

  it.each([['您已经帮TA砍过了'], ['砍价已结束'], ['已经砍到底价啦']])(
    'a refused cut (%s) shows only the server’s message: no alert, no new fetch',
    async (msg) => {
      await openPage();
      vi.mocked(haggle).mockImplementation(() => Promise.reject({ code: 500, msg }) as never);
      await cutButton().trigger('click');
      await flushPromises();
      expect(alertService.alert).not.toHaveBeenCalled();
      expect(fetchHaggleDetails).toHaveBeenCalledTimes(1);
      // A refusal must release the button, so that the friend can tap again.
      expect(cutButton().attributes('disabled')).toBeUndefined();
    },
  );

  it('a double tap sends one cut', async () => {
    await openPage();
    // Left unsettled so that both taps fall within one running request. The name shadows the
    // imported answer helper inside this test.
    const answer = deferred<unknown>();
    vi.mocked(haggle).mockImplementation(() => answer.promise as never);
    await cutButton().trigger('click');
    await cutButton().trigger('click');
    expect(haggle).toHaveBeenCalledTimes(1);
    answer.resolve({ code: 200, msg: '', data: 2 });
    await flushPromises();
    expect(alertService.alert).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the progress has arrived', 'pending'],
    ['after a failed fetch', 'failed'],
    ['without an order number', 'none'],
  ])('%s the cut waits: no id to send', async (_, state) => {
    // mockReset also drops the once answer queued in beforeEach; without it the opening would
    // still receive the progress of 30 and its id.
    if (state === 'pending')
      vi.mocked(fetchHaggleDetails)
        .mockReset()
        .mockImplementation(() => new Promise(() => {}));
    if (state === 'failed')
      vi.mocked(fetchHaggleDetails)
        .mockReset()
        .mockImplementation(() => Promise.reject({ code: 500, msg: '砍价订单不存在' }) as never);
    // Passing undefined selects openPage's default query with LW1010; the empty object opens the
    // page without an order number.
    await openPage(state === 'none' ? {} : undefined);
    expect(cutButton().attributes('disabled')).toBeDefined();
    await cutButton().trigger('click');
    expect(haggle).not.toHaveBeenCalled();
    // The note belongs to the missing order number alone; a pending or failed fetch shows none.
    expect(wrapper.find('.haggle-card-note').exists()).toBe(state === 'none');
  });
});
