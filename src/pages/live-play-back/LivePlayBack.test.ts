import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { fetchLivePlayback } from '@/areas/live/api';
import type { LivePlayback } from '@/areas/live/types';
import { navigationService } from '@/core';
import * as ui from '@/platform/ui';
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
  fetchLivePlayback: vi.fn(),
}));

function playback(n: number, replayUrl = `https://live.test/${n}.m3u8`): LivePlayback {
  return {
    startTime: `2024-05-03 1${n}:00:00`,
    stopTime: `2024-05-03 1${n}:20:00`,
    title: `第${n}段`,
    replayUrl,
  };
}

/** Each request gets the next of these answers. */
function answers(...pages: ({ rows: LivePlayback[]; totalPage: number } | 'fail')[]): void {
  for (const page of pages) {
    vi.mocked(fetchLivePlayback).mockImplementationOnce(() =>
      page === 'fail'
        ? (Promise.reject({ code: 500, msg: '网络繁忙', data: null }) as never)
        : (Promise.resolve({
            code: 200,
            msg: '',
            data: { list: page.rows, totalPage: page.totalPage },
          }) as never),
    );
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

const asked = () => vi.mocked(fetchLivePlayback).mock.calls.map(([params]) => params);
const titles = () => wrapper.findAll('.playback-title').map((t) => t.text());

beforeEach(() => {
  resetPageMocks();
  vi.clearAllMocks();
  vi.mocked(fetchLivePlayback).mockReset();
  vi.spyOn(navigationService, 'openLink').mockImplementation(() => {});
  vi.spyOn(navigationService, 'pop').mockImplementation(() => {});
});

afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
});

describe('live-play-back', () => {
  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ['cid alone', { cid: '88' }, { pagenum: 15, pageindex: 1, cid: '88' }],
    [
      'startTime alone',
      { startTime: '2024-05-03' },
      { pagenum: 15, pageindex: 1, startTime: '2024-05-03' },
    ],
    [
      'both',
      { cid: '88', startTime: '2024-05-03' },
      { pagenum: 15, pageindex: 1, cid: '88', startTime: '2024-05-03' },
    ],
  ])('%s: page 1 of fifteen, the missing key left out', async (_, query, params) => {
    answers({ rows: [playback(1)], totalPage: 1 });
    await openPage(query);
    expect(asked()).toEqual([params]);
  });

  it('draws each card; with totalPage 1 the bottom asks nothing more', async () => {
    answers({ rows: [playback(1), playback(2)], totalPage: 1 });
    await openPage();
    await reachBottom();

    expect(asked()).toHaveLength(1);
    const card = wrapper.find('.playback-card');
    expect(card.find('.playback-watch').text()).toBe('观看回放');
    expect(card.findAll('.playback-time').map((l) => l.text())).toEqual([
      '开始时间：2024-05-03 11:00:00',
      '结束时间：2024-05-03 11:20:00',
    ]);
    expect(titles()).toEqual(['第1段', '第2段']);
  });

  it('a failed page is asked again at the next bottom, so none is skipped', async () => {
    answers({ rows: [playback(1)], totalPage: 3 }, 'fail', { rows: [playback(2)], totalPage: 3 });
    await openPage();
    await reachBottom();
    await reachBottom();

    expect(asked().map((p) => p.pageindex)).toEqual([1, 2, 2]);
    expect(titles()).toEqual(['第1段', '第2段']);
  });

  it('shows "暂无直播回放" once an empty list has loaded', async () => {
    answers({ rows: [], totalPage: 0 });
    await openPage();
    expect(wrapper.find('.base-no-data').text()).toBe('暂无直播回放');
  });

  it.each<[string, string, string | null]>([
    [
      'an https address opens the web-view page',
      'https://live.test/1.m3u8',
      'https://live.test/1.m3u8',
    ],
    ['an http address too', 'http://live.test/1.m3u8', 'http://live.test/1.m3u8'],
    ['an empty address does nothing', '', null],
    ['a script address is not followed', 'javascript:alert(1)', null],
    ['a page address is not followed', '/pages/user-login/index', null],
  ])('"观看回放": %s', async (_, replayUrl, opened) => {
    answers({ rows: [playback(1, replayUrl)], totalPage: 1 });
    await openPage();
    // Only the line is the tap target.
    await wrapper.find('.playback-title').trigger('click');
    expect(navigationService.openLink).not.toHaveBeenCalled();

    await wrapper.find('.playback-watch').trigger('click');
    if (opened) expect(navigationService.openLink).toHaveBeenCalledWith(opened);
    else expect(navigationService.openLink).not.toHaveBeenCalled();
  });

  it('neither cid nor startTime: "参数缺失", nothing asked, back one page 1000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openPage({ cid: '', startTime: '' });

    expect(vi.mocked(ui.showToast).mock.calls.map(([m]) => m)).toEqual(['参数缺失']);
    expect(fetchLivePlayback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(navigationService.pop).toHaveBeenCalledOnce();
  });
});
