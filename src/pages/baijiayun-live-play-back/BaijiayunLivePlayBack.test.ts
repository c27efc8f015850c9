import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { getLivePlaybackBjy } from '@/areas/live/api';
import type { BjyPlayback } from '@/areas/live/types';
import { BaseRefresh } from '@/components';
import { navigationService } from '@/core';
import * as ui from '@/platform/ui';
import { deferred } from '../../../tests/deferred';
import Page from './index.vue';
import { pageHooks as hooks, resetPageMocks } from '../../../tests/pageMocks';

vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());
vi.mock('@/platform/screen', async (original) =>
  (await import('../../../tests/pageMocks')).screenWithHooks(await original(), {
    navigationBarTitleText: '直播回放',
  }),
);
vi.mock('@/areas/live/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/areas/live/api')>()),
  getLivePlaybackBjy: vi.fn(),
}));

const REFUSED = { code: 500, msg: '网络繁忙', data: null };

function playback(n: number): BjyPlayback {
  return {
    classDay: '2024-05-03',
    classStartTime: '10:00:00',
    classEndTime: '11:30:00',
    title: `回放${n}`,
    playUrl: `https://playback.test/r${n}?a=1&b=%20`,
  };
}

type Answer = { rows: BjyPlayback[]; totalPage: number } | 'fail' | Promise<unknown>;

/** Each request gets the next of these answers. */
function answers(...pages: Answer[]): void {
  for (const page of pages) {
    vi.mocked(getLivePlaybackBjy).mockImplementationOnce(() => {
      if (page === 'fail') return Promise.reject(REFUSED) as never;
      if (page instanceof Promise) return page as never;
      return Promise.resolve({
        code: 200,
        msg: '',
        data: { list: page.rows, totalPage: page.totalPage },
      }) as never;
    });
  }
}

let wrapper: VueWrapper;

async function openPage(query: Record<string, string> = { cid: '2024050301' }) {
  wrapper = mount(Page, { global: { plugins: [createPinia()] } });
  hooks.load.forEach((fn) => fn(query));
  await flushPromises();
  return wrapper;
}

async function reachBottom(): Promise<void> {
  hooks.reachBottom.forEach((fn) => fn());
  await flushPromises();
}

async function tapTab(label: string): Promise<void> {
  const tab = wrapper.findAll('.playback-tab').find((t) => t.text() === label)!;
  await tab.trigger('click');
  await flushPromises();
}

const asked = () => vi.mocked(getLivePlaybackBjy).mock.calls.map(([params]) => params);
const titles = () => wrapper.findAll('.playback-title').map((t) => t.text());
const placeholder = () => wrapper.find('.base-no-data');

beforeEach(() => {
  resetPageMocks();
  vi.clearAllMocks();
  vi.mocked(getLivePlaybackBjy).mockReset();
  vi.spyOn(navigationService, 'push').mockResolvedValue();
  vi.spyOn(navigationService, 'pop').mockImplementation(() => {});
});

afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
});

describe('baijiayun-live-play-back', () => {
  it('asks page 1 of ten of the live recordings and draws each card', async () => {
    answers({ rows: [playback(1)], totalPage: 1 });
    await openPage();

    expect(asked()).toEqual([{ pageNum: 1, pageSize: 10, courseTableId: '2024050301', type: 2 }]);
    const card = wrapper.find('.playback-card');
    expect(card.find('.playback-watch').text()).toBe('观看回放');
    expect(card.findAll('.playback-time').map((l) => l.text())).toEqual([
      '开始时间：2024-05-03 10:00:00',
      '结束时间：2024-05-03 11:30:00',
    ]);
    expect(titles()).toEqual(['回放1']);
    expect(wrapper.find('.playback-tab--active').text()).toBe('直播回放');
  });

  it('a tap anywhere on a card opens the recording with its address as it came', async () => {
    answers({ rows: [playback(1)], totalPage: 1 });
    await openPage();
    await wrapper.find('.playback-time').trigger('click');

    expect(navigationService.push).toHaveBeenCalledWith('watch-play-back', {
      url: 'https://playback.test/r1?a=1&b=%20',
    });
  });

  it('"老师上传" asks page 1 of the uploads and replaces the cards; a second tap asks nothing', async () => {
    answers(
      { rows: [playback(1), playback(2)], totalPage: 2 },
      { rows: [playback(9)], totalPage: 1 },
    );
    await openPage();
    await tapTab('老师上传');
    await tapTab('老师上传');

    expect(asked().slice(1)).toEqual([
      { pageNum: 1, pageSize: 10, courseTableId: '2024050301', type: 1 },
    ]);
    expect(titles()).toEqual(['回放9']);
    expect(wrapper.find('.playback-tab--active').text()).toBe('老师上传');
  });

  it('with totalPage 3 the bottom loads pages 2 and 3, then nothing', async () => {
    answers(
      { rows: [playback(1)], totalPage: 3 },
      { rows: [playback(2)], totalPage: 3 },
      { rows: [playback(3)], totalPage: 3 },
    );
    await openPage();
    await reachBottom();
    await reachBottom();
    await reachBottom();

    expect(asked().map((p) => p.pageNum)).toEqual([1, 2, 3]);
    expect(titles()).toEqual(['回放1', '回放2', '回放3']);
  });

  it('after a failed page the bottom asks for that page again', async () => {
    answers(
      { rows: [playback(1)], totalPage: 3 },
      'fail',
      { rows: [playback(2)], totalPage: 3 },
      { rows: [playback(7)], totalPage: 1 },
    );
    await openPage();
    await reachBottom();
    expect(titles()).toEqual(['回放1']);
    await reachBottom();
    expect(asked().map((p) => p.pageNum)).toEqual([1, 2, 2]);
    expect(titles()).toEqual(['回放1', '回放2']);

    await tapTab('老师上传');
    expect(asked().map((p) => [p.pageNum, p.type])).toEqual([
      [1, 2],
      [2, 2],
      [2, 2],
      [1, 1],
    ]);
  });

  it('the empty notice shows while the first page loads and when nothing came', async () => {
    const first = deferred<unknown>();
    answers(first.promise);
    await openPage();
    expect(placeholder().text()).toBe('暂无直播回放');

    first.resolve({ code: 200, msg: '', data: { list: [playback(1)], totalPage: 1 } });
    await flushPromises();
    expect(placeholder().exists()).toBe(false);
  });

  it('an answer of the tab left behind is dropped', async () => {
    const late = deferred<unknown>();
    answers(late.promise, { rows: [playback(9)], totalPage: 1 });
    await openPage();
    await tapTab('老师上传');
    late.resolve({ code: 200, msg: '', data: { list: [playback(1)], totalPage: 1 } });
    await flushPromises();

    expect(titles()).toEqual(['回放9']);
  });

  it('a pull ends at once and starts the list again from page 1', async () => {
    answers({ rows: [playback(1)], totalPage: 2 }, { rows: [playback(5)], totalPage: 1 });
    await openPage();
    const done = vi.fn();
    wrapper.findComponent(BaseRefresh).props('onRefresh')!(done);
    await flushPromises();

    expect(done).toHaveBeenCalledOnce();
    expect(asked().map((p) => [p.pageNum, p.type])).toEqual([
      [1, 2],
      [1, 2],
    ]);
    expect(titles()).toEqual(['回放5']);
  });

  it.each([
    ['no cid', {}],
    ['an empty cid', { cid: '' }],
  ])('%s: "参数缺失", nothing asked, back one page 1000 ms later', async (_, query) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openPage(query);

    expect(vi.mocked(ui.showToast).mock.calls.map(([m]) => m)).toEqual(['参数缺失']);
    expect(getLivePlaybackBjy).not.toHaveBeenCalled();
    vi.advanceTimersByTime(999);
    expect(navigationService.pop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigationService.pop).toHaveBeenCalledOnce();
  });

  it('left by hand before the delayed return: no second page goes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openPage({});
    hooks.unload.forEach((fn) => fn());
    vi.advanceTimersByTime(2000);

    expect(navigationService.pop).not.toHaveBeenCalled();
  });
});
