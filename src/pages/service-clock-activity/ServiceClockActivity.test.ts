import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { getPunchActivityPage, getPunchUncheckNum } from '@/areas/punch-album/api';
import type { PunchActivity } from '@/areas/punch-album/types';
import { navigationService } from '@/core';
import { hostedPicture } from '@/lib/hostedPicture';
import { BaseRefresh } from '@/components';
import BaseSelectDate from '@/components/BaseSelectDate.vue';
import * as ui from '@/platform/ui';
import headpicFallback from '@/assets/imgs/mine/headpic.svg';
import { deferred } from '../../../tests/deferred';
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
  usePageConfig: () => ({ navigationBarTitleText: '活动打卡' }),
}));
vi.mock('@/areas/punch-album/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/areas/punch-album/api')>()),
  getPunchActivityPage: vi.fn(),
  getPunchUncheckNum: vi.fn(),
}));

function activity(id: number, patch: Partial<Record<keyof PunchActivity, unknown>> = {}) {
  return {
    id,
    name: `晨读${id}`,
    className: '拼读A班',
    endTime: '2024-03-20 23:59:59',
    principalName: '王芳',
    principalAvatar: 'https://img.test/wang.png',
    status: 1,
    explanation: '每天朗读5分钟',
    picPath: [],
    videoPath: '',
    audioPath: '',
    ...patch,
  } as unknown as PunchActivity;
}

type Page = { rows: PunchActivity[]; lastPage: boolean } | 'fail' | Promise<unknown>;

function pages(...answers: Page[]): void {
  for (const answer of answers) {
    vi.mocked(getPunchActivityPage).mockImplementationOnce(() => {
      if (answer === 'fail') return Promise.reject({ code: 500, msg: '网络繁忙' }) as never;
      if (answer instanceof Promise) return answer as never;
      return Promise.resolve({
        code: 200,
        msg: '',
        data: { list: answer.rows, lastPage: answer.lastPage },
      }) as never;
    });
  }
}

function counts(...data: unknown[]): void {
  for (const value of data) {
    vi.mocked(getPunchUncheckNum).mockImplementationOnce(() => {
      if (value === 'fail') return Promise.reject({ code: 500 }) as never;
      if (value instanceof Promise) return value as never;
      return Promise.resolve({ code: 200, msg: '', data: value }) as never;
    });
  }
}

let wrapper: VueWrapper;

async function openPage(): Promise<VueWrapper> {
  wrapper = mount(Page, { global: { plugins: [createPinia()] } });
  hooks.load.forEach((fn) => fn({}));
  await vi.dynamicImportSettled();
  await flushPromises();
  return wrapper;
}

async function settle(): Promise<void> {
  await vi.dynamicImportSettled();
  await flushPromises();
}

async function pick(which: 0 | 1, date: string): Promise<void> {
  wrapper.findAllComponents(BaseSelectDate)[which]!.vm.$emit('change', date);
  await settle();
}

async function pull(): Promise<ReturnType<typeof vi.fn>> {
  const done = vi.fn();
  wrapper.findComponent(BaseRefresh).props('onRefresh')!(done);
  return done;
}

const asked = () => vi.mocked(getPunchActivityPage).mock.calls.map(([params]) => params);
const titles = () => wrapper.findAll('.clock-card-title').map((n) => n.text());
const countLine = () => wrapper.find('.clock-count').text();
const placeholder = () => wrapper.find('.base-no-data');

beforeEach(() => {
  hooks.load.length = 0;
  hooks.reachBottom.length = 0;
  vi.clearAllMocks();
  vi.mocked(getPunchActivityPage).mockReset();
  vi.mocked(getPunchUncheckNum).mockReset();
  vi.mocked(getPunchUncheckNum).mockResolvedValue({ code: 200, msg: '', data: 0 } as never);
  vi.useFakeTimers({ toFake: ['Date'] });
  // A Thursday: its week runs from Monday 4 to Sunday 10 March.
  vi.setSystemTime(new Date(2024, 2, 7, 9, 30));
});

afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
});

describe('service-clock-activity', () => {
  it('asks page 1 of this week first, then the count, and draws each card', async () => {
    pages({ rows: [activity(1)], lastPage: true });
    counts(2);
    await openPage();

    expect(asked()).toEqual([
      { pageNum: 1, pageSize: 10, startTime: '2024-03-04', endTime: '2024-03-10' },
    ]);
    expect(vi.mocked(getPunchActivityPage).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(getPunchUncheckNum).mock.invocationCallOrder[0]!,
    );
    expect(countLine()).toBe('今日你有2个活动打卡未完成');
    expect(wrapper.find('.clock-heading').text()).toBe('活动打卡');
    expect(wrapper.find('.clock-date--start').text()).toBe('2024-03-04');
    expect(wrapper.find('.clock-date--end').text()).toBe('2024-03-10');
    const card = wrapper.find('.clock-card');
    expect(card.find('.clock-card-title').text()).toBe('晨读1 | 拼读A班');
    expect(card.find('.clock-card-end').text()).toBe('结束时间： 2024-03-20 23:59:59');
    expect(card.find('.clock-card-name').text()).toBe('王芳');
    expect(card.find('img').attributes('src')).toBe('https://img.test/wang.png');
  });

  it.each([
    ['a number', 5, '今日你有5个活动打卡未完成'],
    ['no data: no number', null, '今日你有个活动打卡未完成'],
    ['a record: nothing shown of it', { n: 1 }, '今日你有个活动打卡未完成'],
    ['a failed count keeps the first one', 'fail', '今日你有0个活动打卡未完成'],
  ])('the count answer: %s', async (_, data, line) => {
    pages({ rows: [], lastPage: true });
    counts(data);
    await openPage();
    expect(countLine()).toBe(line);
  });

  it.each([
    [1, '进行中', 'clock-status--running'],
    [2, '已结束', 'clock-status--ended'],
  ])('status %s shows "%s"', async (status, text, kind) => {
    pages({ rows: [activity(1, { status })], lastPage: true });
    await openPage();
    const button = wrapper.find('.clock-status');
    expect(button.text()).toBe(text);
    expect(button.classes()).toContain(kind);
  });

  it('another status shows no button; the whole card still opens the activity as JSON', async () => {
    const row = activity(9, { status: 3, principalAvatar: '', explanation: '100%完成 & 加油' });
    pages({ rows: [row], lastPage: true });
    const push = vi.spyOn(navigationService, 'push').mockResolvedValue();
    await openPage();

    expect(wrapper.find('.clock-status').exists()).toBe(false);
    // No avatar: the default head picture of the web host, with its bundled stand-in.
    const avatar = wrapper.find('.clock-card img');
    expect(avatar.attributes('src')).toBe(hostedPicture('headpic.png', headpicFallback).src);
    await wrapper.find('.clock-card-end').trigger('click');
    expect(push).toHaveBeenCalledWith('service-clock-activity-layout-details', {
      details: JSON.stringify(row),
    });
  });

  it.each([
    ['a start after the end', 0, '2024-03-11', '开始时间不能大于结束时间'],
    ['an end before the start', 1, '2024-03-03', '结束时间不能小于开始时间'],
  ])('%s is refused: a toast, the range kept, nothing sent', async (_, which, date, message) => {
    pages({ rows: [activity(1)], lastPage: true });
    await openPage();
    await pick(which as 0 | 1, date);
    expect(vi.mocked(ui.showToast).mock.calls.map(([m]) => m)).toEqual([message]);
    expect(asked()).toHaveLength(1);
    expect(wrapper.find('.clock-date--start').text()).toBe('2024-03-04');
    expect(wrapper.find('.clock-date--end').text()).toBe('2024-03-10');
  });

  it('an accepted date asks page 1 of the new range; the rows stay until its answer', async () => {
    const later = deferred<unknown>();
    pages({ rows: [activity(1), activity(2)], lastPage: false }, later.promise);
    counts(3);
    await openPage();
    // The same day on both ends is a range.
    await pick(0, '2024-03-10');

    expect(asked()[1]).toEqual({
      pageNum: 1,
      pageSize: 10,
      startTime: '2024-03-10',
      endTime: '2024-03-10',
    });
    expect(titles()).toHaveLength(2);
    later.resolve({ code: 200, msg: '', data: { list: [activity(7)], lastPage: true } });
    await flushPromises();
    expect(titles()).toEqual(['晨读7 | 拼读A班']);
    // A picked date asks nothing of the count.
    expect(getPunchUncheckNum).toHaveBeenCalledTimes(1);
  });

  it('a pull reloads page 1 of the range shown and the count; the kit is told at once', async () => {
    pages(
      { rows: [activity(1)], lastPage: true },
      { rows: [activity(2)], lastPage: true },
      new Promise(() => {}),
    );
    counts(3, new Promise(() => {}));
    await openPage();
    await pick(1, '2024-03-31');
    const done = await pull();

    expect(done).toHaveBeenCalledOnce();
    expect(asked()[2]).toEqual({
      pageNum: 1,
      pageSize: 10,
      startTime: '2024-03-04',
      endTime: '2024-03-31',
    });
    expect(getPunchUncheckNum).toHaveBeenCalledTimes(2);
  });

  it('an empty first page shows "暂无数据" above the cards; a reload with rows hides it', async () => {
    pages({ rows: [], lastPage: true }, { rows: [activity(1)], lastPage: true });
    counts(0, 1);
    await openPage();
    expect(placeholder().text()).toBe('暂无数据');

    await pull();
    await settle();
    expect(placeholder().exists()).toBe(false);
    expect(titles()).toEqual(['晨读1 | 拼读A班']);
  });

  it('the bottom appends the next page until the last, and asks again for a page that failed', async () => {
    pages({ rows: [activity(1)], lastPage: false }, 'fail', {
      rows: [activity(2)],
      lastPage: true,
    });
    await openPage();
    const bottom = async () => {
      hooks.reachBottom.forEach((fn) => fn());
      await flushPromises();
    };
    await bottom();
    expect(titles()).toEqual(['晨读1 | 拼读A班']);
    await bottom();
    await bottom();

    expect(asked().map((p) => p.pageNum)).toEqual([1, 2, 2]);
    expect(titles()).toEqual(['晨读1 | 拼读A班', '晨读2 | 拼读A班']);
    expect(placeholder().exists()).toBe(false);
  });

  it('a late answer of the range left behind is dropped', async () => {
    const late = deferred<unknown>();
    pages(late.promise, { rows: [activity(7)], lastPage: true });
    await openPage();
    await pick(0, '2024-03-01');
    late.resolve({ code: 200, msg: '', data: { list: [activity(1)], lastPage: true } });
    await flushPromises();
    expect(titles()).toEqual(['晨读7 | 拼读A班']);
  });
});
