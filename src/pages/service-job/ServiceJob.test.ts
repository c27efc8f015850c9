import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { getClassWorkUnFinish, getWorkPage } from '@/areas/homework/api';
import type { WorkItem } from '@/areas/homework/types';
import BaseSelectDate from '@/components/BaseSelectDate.vue';
import { navigationService } from '@/core';
import * as ui from '@/platform/ui';
import { deferred } from '../../../tests/deferred';
import Page from './index.vue';

const hooks = vi.hoisted(() => ({
  show: [] as (() => unknown)[],
  reachBottom: [] as (() => unknown)[],
}));

vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());
vi.mock('@/platform/screen', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/screen')>()),
  onShow: (fn: () => unknown) => hooks.show.push(fn),
  onReachBottom: (fn: () => unknown) => hooks.reachBottom.push(fn),
  usePageConfig: () => ({ navigationBarTitleText: '课后作业' }),
}));
vi.mock('@/areas/homework/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/areas/homework/api')>()),
  getWorkPage: vi.fn(),
  getClassWorkUnFinish: vi.fn(),
}));

function work(n: number, fields: Partial<Record<keyof WorkItem, unknown>> = {}): WorkItem {
  return {
    id: 9400 + n,
    title: `口算练习第${n}组`,
    className: '思维B班',
    deliveryDate: `2024-02-2${n} 18:00:00`,
    jobDescription: '完成练习册第18页，拍照上传。',
    submitStatus: 0,
    teacherName: '陈思远',
    teacherHeadPic: 'https://cdn.test/t.png',
    picPath: [],
    videoPath: '',
    audioPath: '',
    ...fields,
  } as WorkItem;
}

type PageAnswer = { rows: WorkItem[]; lastPage: boolean } | 'fail' | Promise<unknown>;

function pages(...answers: PageAnswer[]): void {
  for (const page of answers) {
    vi.mocked(getWorkPage).mockImplementationOnce(() => {
      if (page === 'fail') return Promise.reject({ code: 500, msg: '网络繁忙' }) as never;
      if (page instanceof Promise) return page as never;
      return Promise.resolve({
        code: 200,
        msg: '',
        data: { list: page.rows, lastPage: page.lastPage },
      }) as never;
    });
  }
}

function counts(...answers: unknown[]): void {
  for (const data of answers) {
    vi.mocked(getClassWorkUnFinish).mockImplementationOnce(
      () =>
        (data === 'fail'
          ? Promise.reject({ code: 500, msg: '网络繁忙' })
          : Promise.resolve({ code: 200, msg: '', data })) as never,
    );
  }
}

let wrapper: VueWrapper;

async function show(): Promise<void> {
  hooks.show.forEach((fn) => fn());
  await vi.dynamicImportSettled();
  await flushPromises();
}

async function openPage(): Promise<VueWrapper> {
  wrapper = mount(Page, { global: { plugins: [createPinia()] } });
  await show();
  return wrapper;
}

async function reachBottom(): Promise<void> {
  hooks.reachBottom.forEach((fn) => fn());
  await flushPromises();
}

async function pick(which: 'start' | 'end', date: string): Promise<void> {
  wrapper
    .findAllComponents(BaseSelectDate)
    .at(which === 'start' ? 0 : 1)!
    .vm.$emit('change', date);
  await flushPromises();
}

const asked = () => vi.mocked(getWorkPage).mock.calls.map(([params]) => params);
const titles = () => wrapper.findAll('.job-card-title').map((n) => n.text());
const countLine = () => wrapper.find('.job-count').text();
const rangeText = () => [
  wrapper.find('.job-date--start').text(),
  wrapper.find('.job-date--end').text(),
];
const toasts = () => vi.mocked(ui.showToast).mock.calls.map(([m]) => m);
const WEEK = { startTime: '2024-02-26', endTime: '2024-03-03' };

beforeEach(() => {
  hooks.show.length = 0;
  hooks.reachBottom.length = 0;
  vi.clearAllMocks();
  vi.mocked(getWorkPage).mockReset();
  vi.mocked(getClassWorkUnFinish).mockReset();
  vi.useFakeTimers({ toFake: ['Date'] });
  // A Wednesday: its week runs from Monday 26 February to Sunday 3 March.
  vi.setSystemTime(new Date(2024, 1, 28, 10, 0));
});

afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
});

describe('service-job: a show', () => {
  it('asks the count and page 1 of ten of the current week, and draws each row', async () => {
    counts(3);
    pages({
      rows: [work(1), work(2, { className: '拼读A班', title: '字母 Ee-Hh 跟读' })],
      lastPage: true,
    });
    await openPage();

    expect(asked()).toEqual([{ pageNum: 1, pageSize: 10, ...WEEK }]);
    expect(countLine()).toBe('你有3个作业未完成');
    expect(rangeText()).toEqual(['2024-02-26', '2024-03-03']);
    expect(titles()).toEqual(['思维B班|口算练习第1组', '拼读A班|字母 Ee-Hh 跟读']);
    const card = wrapper.find('.job-card');
    expect(card.find('.job-card-date').text()).toBe('2024-02-21 18:00:00');
    expect(card.find('.job-card-desc').text()).toBe('完成练习册第18页，拍照上传。');
    expect(card.find('.job-teacher').text()).toBe('陈思远');
  });

  it.each([
    ['an empty data', null, '你有0个作业未完成'],
    ['no data at all', undefined, '你有0个作业未完成'],
    ['a numeric text', '4', '你有4个作业未完成'],
    ['a record', { n: 2 }, '你有0个作业未完成'],
  ])('a count answer with %s', async (_, data, line) => {
    counts(data);
    pages({ rows: [], lastPage: true });
    await openPage();
    expect(countLine()).toBe(line);
  });

  it('a failed count keeps the count shown before', async () => {
    counts(5, 'fail');
    pages({ rows: [], lastPage: true }, { rows: [], lastPage: true });
    await openPage();
    await show();
    expect(countLine()).toBe('你有5个作业未完成');
  });

  it('back in front after a picked range and three pages: page 1 of the current week, and the count again', async () => {
    counts(3, 2);
    pages(
      { rows: [work(1)], lastPage: false },
      { rows: [work(2)], lastPage: false },
      { rows: [work(3)], lastPage: false },
      { rows: [work(4)], lastPage: false },
      { rows: [work(5)], lastPage: true },
    );
    await openPage();
    await pick('start', '2024-01-01');
    await reachBottom();
    await reachBottom();
    expect(titles()).toHaveLength(3);

    await show();
    expect(asked().at(-1)).toEqual({ pageNum: 1, pageSize: 10, ...WEEK });
    expect(rangeText()).toEqual(['2024-02-26', '2024-03-03']);
    expect(titles()).toEqual(['思维B班|口算练习第5组']);
    expect(getClassWorkUnFinish).toHaveBeenCalledTimes(2);
    expect(countLine()).toBe('你有2个作业未完成');
  });

  it('an answer to the show before is dropped', async () => {
    const late = deferred<unknown>();
    counts(1, 1);
    pages(late.promise, { rows: [work(2)], lastPage: true });
    await openPage();
    await show();
    late.resolve({ code: 200, msg: '', data: { list: [work(1)], lastPage: true } });
    await flushPromises();
    expect(titles()).toEqual(['思维B班|口算练习第2组']);
  });
});

describe('service-job: rows', () => {
  it.each([
    [0, '未完成', 'job-status--open'],
    [1, '已完成', 'job-status--done'],
  ])(
    'status %s shows "%s"; a tap opens the assignment with the row as JSON text',
    async (status, label, look) => {
      const push = vi.spyOn(navigationService, 'push').mockResolvedValue();
      const row = work(1, { submitStatus: status, jobDescription: '完成率100%&继续' });
      counts(1);
      pages({ rows: [row], lastPage: true });
      await openPage();

      const button = wrapper.find('.job-status');
      expect(button.text()).toBe(label);
      expect(button.classes()).toContain(look);
      // The rest of the card does not open it.
      await wrapper.find('.job-card-title').trigger('click');
      expect(push).not.toHaveBeenCalled();
      await button.trigger('click');
      expect(push).toHaveBeenCalledWith('service-after-class-layout-details', {
        details: JSON.stringify(row),
      });
    },
  );

  it.each([2, null, 'x'])(
    'status %s shows no button, so the row cannot be opened',
    async (status) => {
      counts(1);
      pages({ rows: [work(1, { submitStatus: status })], lastPage: true });
      await openPage();
      expect(wrapper.find('.job-card').exists()).toBe(true);
      expect(wrapper.find('.job-status').exists()).toBe(false);
    },
  );

  it.each([
    ['an empty avatar', '', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a web address', 'https://cdn.test/t.png', true],
  ])('the avatar of %s', async (_, teacherHeadPic, shown) => {
    counts(1);
    pages({ rows: [work(1, { teacherHeadPic })], lastPage: true });
    await openPage();
    expect(wrapper.find('.job-avatar').exists()).toBe(shown);
  });

  it('missing texts draw as empty, never as "undefined"', async () => {
    counts(1);
    pages({ rows: [{ id: 1 } as unknown as WorkItem], lastPage: true });
    await openPage();
    expect(wrapper.find('.job-card').text()).not.toContain('undefined');
    expect(titles()).toEqual(['|']);
  });
});

describe('service-job: paging and the placeholder', () => {
  it.each([
    [
      'lastPage false: the bottom appends page 2',
      false,
      [1, 2],
      ['思维B班|口算练习第1组', '思维B班|口算练习第2组'],
    ],
    ['lastPage true: the bottom asks nothing', true, [1], ['思维B班|口算练习第1组']],
  ])('%s', async (_, lastPage, asks, shown) => {
    counts(1);
    pages({ rows: [work(1)], lastPage }, { rows: [work(2)], lastPage: true });
    await openPage();
    await reachBottom();
    expect(asked().map((p) => p.pageNum)).toEqual(asks);
    expect(titles()).toEqual(shown);
  });

  it('before the first answer the bottom asks nothing', async () => {
    counts(1);
    pages(new Promise(() => {}));
    await openPage();
    await reachBottom();
    expect(asked()).toHaveLength(1);
  });

  it('"暂无数据" once a first page came back empty; a later empty page leaves the rows', async () => {
    counts(0, 0);
    pages(
      { rows: [], lastPage: true },
      { rows: [work(1)], lastPage: false },
      { rows: [], lastPage: false },
    );
    await openPage();
    expect(wrapper.find('.base-no-data').text()).toBe('暂无数据');

    await show();
    await reachBottom();
    expect(titles()).toEqual(['思维B班|口算练习第1组']);
    expect(wrapper.find('.base-no-data').exists()).toBe(false);
  });

  it('a failed first page keeps the placeholder hidden; the bottom asks that page again', async () => {
    counts(0);
    pages('fail', { rows: [work(1)], lastPage: true });
    await openPage();
    expect(wrapper.find('.base-no-data').exists()).toBe(false);
    await reachBottom();
    expect(asked().map((p) => p.pageNum)).toEqual([1, 1]);
    expect(titles()).toEqual(['思维B班|口算练习第1组']);
  });
});

describe('service-job: the two dates', () => {
  it.each([
    ['a start after the end', 'start', '2024-03-04', '开始时间不能大于结束时间'],
    ['an end before the start', 'end', '2024-02-25', '结束时间不能小于开始时间'],
  ] as const)(
    '%s is refused: the toast, the range kept, nothing sent',
    async (_, which, date, text) => {
      counts(1);
      pages({ rows: [work(1)], lastPage: true });
      await openPage();
      await pick(which, date);
      expect(toasts()).toEqual([text]);
      expect(rangeText()).toEqual(['2024-02-26', '2024-03-03']);
      expect(asked()).toHaveLength(1);
      expect(titles()).toEqual(['思维B班|口算练习第1组']);
    },
  );

  it.each([
    [
      'a start equal to the end',
      'start',
      '2024-03-03',
      { startTime: '2024-03-03', endTime: '2024-03-03' },
    ],
    [
      'an end equal to the start',
      'end',
      '2024-02-26',
      { startTime: '2024-02-26', endTime: '2024-02-26' },
    ],
    ['an earlier start', 'start', '2023-12-01', { startTime: '2023-12-01', endTime: '2024-03-03' }],
  ] as const)(
    '%s is taken: page 1 of that range, the rows replaced, no new count',
    async (_, which, date, range) => {
      counts(1);
      pages(
        { rows: [work(1)], lastPage: false },
        { rows: [work(2)], lastPage: false },
        { rows: [work(5)], lastPage: true },
      );
      await openPage();
      await reachBottom();
      await pick(which, date);
      expect(toasts()).toEqual([]);
      expect(asked().at(-1)).toEqual({ pageNum: 1, pageSize: 10, ...range });
      expect(titles()).toEqual(['思维B班|口算练习第5组']);
      expect(getClassWorkUnFinish).toHaveBeenCalledOnce();
    },
  );

  it('both pickers open on their own date and set no bounds', async () => {
    counts(1);
    pages({ rows: [], lastPage: true });
    await openPage();
    const [start, end] = wrapper.findAllComponents(BaseSelectDate);
    expect([start!.props('value'), end!.props('value')]).toEqual(['2024-02-26', '2024-03-03']);
    for (const picker of [start!, end!]) {
      expect([picker.props('start'), picker.props('end')]).toEqual(['', '']);
    }
  });
});
