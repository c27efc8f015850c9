import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { getReservationRecord } from '@/areas/schedule/api';
import type { ReservationRecord } from '@/areas/schedule/types';
import { BaseRefresh } from '@/components';
import BaseSelectDate from '@/components/BaseSelectDate.vue';
import { appStartRange } from '@/lib/dateRange';
import { deferred } from '../../../tests/deferred';
import Page from './index.vue';
import { pageHooks as hooks, resetPageMocks } from '../../../tests/pageMocks';

vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());
vi.mock('@/platform/screen', async (original) =>
  (await import('../../../tests/pageMocks')).screenWithHooks(await original(), {
    navigationBarTitleText: '预约记录',
  }),
);
vi.mock('@/areas/schedule/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/areas/schedule/api')>()),
  getReservationRecord: vi.fn(),
}));

function record(n: number): ReservationRecord {
  return {
    name: `林静${n}`,
    createTime: `2024-05-03 11:2${n}:00`,
    productName: '钢琴一对一启蒙课',
    courseName: '钢琴启蒙',
    phone: '13800000000',
    remark: '想预约周六上午的试听',
  };
}

type Answer = { rows: ReservationRecord[]; lastPage: boolean } | 'fail' | Promise<unknown>;

function answers(...pages: Answer[]): void {
  for (const page of pages) {
    vi.mocked(getReservationRecord).mockImplementationOnce(() => {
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

let wrapper: VueWrapper;

async function openPage(): Promise<VueWrapper> {
  wrapper = mount(Page, { global: { plugins: [createPinia()] } });
  hooks.load.forEach((fn) => fn({}));
  // The date control is loaded with the first page that draws it.
  await vi.dynamicImportSettled();
  await flushPromises();
  return wrapper;
}

async function reachBottom(): Promise<void> {
  hooks.reachBottom.forEach((fn) => fn());
  await flushPromises();
}

async function pickDate(date: string): Promise<void> {
  wrapper.findComponent(BaseSelectDate).vm.$emit('change', date);
  await flushPromises();
}

const asked = () => vi.mocked(getReservationRecord).mock.calls.map(([params]) => params);
const names = () => wrapper.findAll('.record-name').map((n) => n.text());
const placeholder = () => wrapper.find('.base-no-data');

beforeEach(() => {
  resetPageMocks();
  vi.clearAllMocks();
  vi.mocked(getReservationRecord).mockReset();
  vi.useFakeTimers({ toFake: ['Date'] });
  // 5 March: month and day are written with two digits.
  vi.setSystemTime(new Date(2024, 2, 5, 9, 30));
});

afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
});

describe('appointment-record', () => {
  it("asks page 1 of thirteen of today's reservations and draws each", async () => {
    answers({ rows: [record(1)], lastPage: true });
    await openPage();

    expect(asked()).toEqual([{ pageNum: 1, pageSize: 13, time: '2024-03-05' }]);
    expect(wrapper.find('.record-date-text').text()).toBe('2024-03-05');
    const item = wrapper.find('.record-item');
    expect(item.find('.record-name').text()).toBe('林静1');
    expect(item.find('.record-time').text()).toBe('2024-05-03 11:21:00');
    expect(item.findAll('.record-line').map((l) => l.text())).toEqual([
      '商品名称：钢琴一对一启蒙课',
      '课程：钢琴启蒙',
      '手机号：13800000000',
      '备注：想预约周六上午的试听',
    ]);
  });

  it.each([
    ['lastPage true: the bottom asks nothing', true, [1]],
    ['lastPage false: the bottom asks page 2', false, [1, 2]],
  ])('%s', async (_, lastPage, pages) => {
    answers({ rows: [record(1)], lastPage }, { rows: [record(2)], lastPage: true });
    await openPage();
    await reachBottom();
    expect(asked().map((p) => p.pageNum)).toEqual(pages);
  });

  it('a date picked, past ones too, asks page 1 of that date and replaces the rows', async () => {
    answers(
      { rows: [record(1), record(2)], lastPage: false },
      { rows: [record(7)], lastPage: true },
    );
    await openPage();
    await pickDate('2023-12-31');

    expect(asked()[1]).toEqual({ pageNum: 1, pageSize: 13, time: '2023-12-31' });
    expect(names()).toEqual(['林静7']);
    expect(wrapper.find('.record-date-text').text()).toBe('2023-12-31');
  });

  it('the date control has no earliest date and the default latest one', async () => {
    answers({ rows: [], lastPage: true });
    await openPage();
    const control = wrapper.findComponent(BaseSelectDate);
    expect(control.props('start')).toBe('');
    expect(control.props('end')).toBe(appStartRange.end);
  });

  it('an answer for the date left behind is dropped', async () => {
    const late = deferred<unknown>();
    answers(late.promise, { rows: [record(7)], lastPage: true });
    await openPage();
    await pickDate('2024-03-01');
    late.resolve({ code: 200, msg: '', data: { list: [record(1)], lastPage: true } });
    await flushPromises();
    expect(names()).toEqual(['林静7']);
  });

  it('"暂无预约记录" once an empty date has loaded', async () => {
    answers({ rows: [], lastPage: true });
    await openPage();
    expect(placeholder().text()).toBe('暂无预约记录');
  });

  it('after a failed page: no notice, and the bottom asks for that page again', async () => {
    answers('fail', { rows: [record(2)], lastPage: true });
    await openPage();
    expect(placeholder().exists()).toBe(false);
    await reachBottom();
    expect(asked().map((p) => p.pageNum)).toEqual([1, 1]);
    expect(names()).toEqual(['林静2']);
  });

  it('a pull after a failed page starts again from page 1', async () => {
    answers('fail', { rows: [record(3)], lastPage: true });
    await openPage();

    const done = vi.fn();
    wrapper.findComponent(BaseRefresh).props('onRefresh')!(done);
    await flushPromises();
    expect(done).toHaveBeenCalledOnce();
    expect(asked().map((p) => p.pageNum)).toEqual([1, 1]);
    expect(names()).toEqual(['林静3']);
  });
});
