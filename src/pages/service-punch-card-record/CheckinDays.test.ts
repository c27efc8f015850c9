import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { getCheckinDetailPage } from '@/areas/punch-album/api';
import type { CheckinDetail } from '@/areas/punch-album/types';
import { navigationService } from '@/core';
import { BaseRefresh } from '@/components';
import Page from './index.vue';

const hooks = vi.hoisted(() => ({
  load: [] as ((query: Record<string, string>) => unknown)[],
  reachBottom: [] as (() => unknown)[],
}));

vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());
vi.mock('@/platform/screen', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/screen')>()),
  onLoad: (fn: (query: Record<string, string>) => unknown) => hooks.load.push(fn),
  onReachBottom: (fn: () => unknown) => hooks.reachBottom.push(fn),
  usePageConfig: () => ({ navigationBarTitleText: '完成情况' }),
}));
vi.mock('@/areas/punch-album/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/areas/punch-album/api')>()),
  getCheckinDetailPage: vi.fn(),
}));

/** The activity as the view hands it on, a "%" in its text included. */
const ACTIVITY_TEXT = JSON.stringify({ id: 9101, name: '晨读', explanation: '100%完成' });

function day(did: number, clockStatus: unknown, clockTime = `2024-03-0${did % 10}`): CheckinDetail {
  return { did, clockTime, clockStatus, content: '', img: [], video: '', audio: '' } as never;
}

type Answer = { rows: CheckinDetail[]; lastPage: boolean } | 'fail';

function answers(...pages: Answer[]): void {
  for (const page of pages) {
    vi.mocked(getCheckinDetailPage).mockImplementationOnce(() =>
      page === 'fail'
        ? (Promise.reject({ code: 500, msg: '活动不存在' }) as never)
        : (Promise.resolve({
            code: 200,
            msg: '',
            data: { list: page.rows, lastPage: page.lastPage },
          }) as never),
    );
  }
}

let wrapper: VueWrapper;

async function openDays(query: Record<string, string> = { id: '9101', data: ACTIVITY_TEXT }) {
  wrapper = mount(Page, { global: { plugins: [createPinia()] } });
  hooks.load.forEach((fn) => fn(query));
  await flushPromises();
  return wrapper;
}

async function bottom(): Promise<void> {
  hooks.reachBottom.forEach((fn) => fn());
  await flushPromises();
}

const asked = () => vi.mocked(getCheckinDetailPage).mock.calls;
const lines = () =>
  wrapper
    .findAll('.day-line')
    .map((l) => [l.find('.day-time').text(), l.find('.day-state').text()]);
const placeholder = () => wrapper.find('.base-no-data');

beforeEach(() => {
  hooks.load.length = 0;
  hooks.reachBottom.length = 0;
  vi.clearAllMocks();
  vi.mocked(getCheckinDetailPage).mockReset();
});

afterEach(() => wrapper?.unmount());

describe('service-punch-card-record', () => {
  it('asks page 1 of twenty of the activity, its id in the path and the query', async () => {
    answers({ rows: [day(1, 0)], lastPage: true });
    await openDays();
    expect(asked()).toEqual([['9101', { id: '9101', pageNum: 1, pageSize: 20 }]]);
  });

  it('each day shows its time and state: "未打卡", "已打卡", or nothing', async () => {
    answers({
      rows: [day(3, 0), day(2, 1, '2024-03-02 07:41:00'), day(1, 2), day(4, '1')],
      lastPage: true,
    });
    await openDays();
    expect(lines()).toEqual([
      ['2024-03-03', '未打卡'],
      ['2024-03-02 07:41:00', '已打卡'],
      ['2024-03-01', ''],
      ['2024-03-04', '已打卡'],
    ]);
    expect(wrapper.findAll('.day-look').map((l) => l.text())).toEqual(Array(4).fill('查看'));
  });

  it('a tap anywhere on a day opens it with the activity text as it came', async () => {
    const row = day(5, 0);
    answers({ rows: [row], lastPage: true });
    const push = vi.spyOn(navigationService, 'push').mockResolvedValue();
    await openDays();
    await wrapper.find('.day-dot').trigger('click');
    expect(push).toHaveBeenCalledWith('service-punch-card', {
      data: ACTIVITY_TEXT,
      details: JSON.stringify(row),
    });
  });

  it('the bottom appends the next page until the last one', async () => {
    answers({ rows: [day(1, 0)], lastPage: false }, { rows: [day(2, 1)], lastPage: true });
    await openDays();
    await bottom();
    await bottom();
    expect(asked().map(([, params]) => params.pageNum)).toEqual([1, 2]);
    expect(lines().map(([time]) => time)).toEqual(['2024-03-01', '2024-03-02']);
  });

  it('an empty first page shows "暂无数据"; a pull asks page 1 again and tells the kit at once', async () => {
    answers({ rows: [], lastPage: true }, { rows: [day(1, 0)], lastPage: true });
    await openDays();
    expect(placeholder().text()).toBe('暂无数据');

    const done = vi.fn();
    wrapper.findComponent(BaseRefresh).props('onRefresh')!(done);
    expect(done).toHaveBeenCalledOnce();
    await flushPromises();
    expect(asked().map(([, params]) => params.pageNum)).toEqual([1, 1]);
    expect(placeholder().exists()).toBe(false);
  });

  it('a failed request keeps the empty notice hidden: the client has told why', async () => {
    answers('fail');
    await openDays();
    expect(placeholder().exists()).toBe(false);
  });

  it('an address without an activity id asks nothing and shows the empty notice', async () => {
    await openDays({});
    expect(getCheckinDetailPage).not.toHaveBeenCalled();
    expect(placeholder().text()).toBe('暂无数据');
  });
});
