import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { findCourseProductTable } from '@/areas/catalogue/api';
import type { CourseTableItem } from '@/areas/catalogue/types';
import { alertService, navigationService } from '@/core';
import MallLiveTable from './index.vue';
import { pageHooks as hooks, resetPageMocks } from '../../../tests/pageMocks';

vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());
vi.mock('@/platform/screen', async (original) =>
  (await import('../../../tests/pageMocks')).screenWithHooks(await original(), {
    navigationBarTitleText: '课程安排',
  }),
);
vi.mock('@/areas/catalogue/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/areas/catalogue/api')>()),
  findCourseProductTable: vi.fn(),
}));

/** A timetable of `total` weekly lessons, answered by page with `totalPage`. */
function serve(total: number, lesson?: (n: number) => CourseTableItem): void {
  vi.mocked(findCourseProductTable).mockImplementation((q) => {
    const start = (q.pageNum - 1) * q.pageSize;
    const list = Array.from(
      { length: Math.max(0, Math.min(q.pageSize, total - start)) },
      (_, i) =>
        lesson?.(start + i + 1) ?? {
          classDay: `D${start + i + 1}`,
          classStartTime: '10:00:00',
          classEndTime: '11:30:00',
        },
    );
    return Promise.resolve({
      code: 200,
      msg: '',
      data: { list, totalPage: Math.ceil(total / q.pageSize) },
    }) as never;
  });
}

let wrapper: VueWrapper;

async function openPage(query: Record<string, string> = { courseId: '9301', classId: '7301' }) {
  wrapper = mount(MallLiveTable, { global: { plugins: [createPinia()] } });
  hooks.load.forEach((fn) => fn(query));
  await flushPromises();
  return wrapper;
}

async function reachBottom(times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    hooks.reachBottom.forEach((fn) => fn());
    await flushPromises();
  }
}

const sent = () => vi.mocked(findCourseProductTable).mock.calls.map(([q]) => ({ ...q }));
const numbers = () => wrapper.findAll('.live-table-number').map((n) => n.text());
const times = () => wrapper.findAll('.live-table-time').map((n) => n.text());

beforeEach(() => {
  resetPageMocks();
  vi.mocked(findCourseProductTable).mockReset();
  vi.spyOn(alertService, 'showToast');
  vi.spyOn(navigationService, 'pop').mockImplementation(() => {});
});

afterEach(() => wrapper?.unmount());

describe('mall-live-table', () => {
  it('loads 120 lessons in three pages of 50 and numbers them 1 to 120 without a break', async () => {
    serve(120);
    await openPage();
    expect(sent()[0]).toEqual({ pageNum: 1, pageSize: 50, courseId: '9301', classId: '7301' });

    await reachBottom(3);

    expect(sent().map((q) => q.pageNum)).toEqual([1, 2, 3]);
    expect(numbers()).toHaveLength(120);
    expect([numbers()[0], numbers()[50], numbers()[119]]).toEqual(['第1章', '第51章', '第120章']);
    expect(times()[50]).toBe('D51 10:00:00~11:30:00');
  });

  it('asks nothing more at the bottom when there is one page', async () => {
    serve(14);
    await openPage();
    await reachBottom();

    expect(sent()).toHaveLength(1);
  });

  it('shows a missing time as nothing between its separators', async () => {
    serve(2, (n) =>
      n === 1
        ? { classDay: '2027-01-02', classStartTime: '', classEndTime: '11:30:00' }
        : ({ classDay: '2027-01-09' } as CourseTableItem),
    );
    await openPage();

    expect(times()).toEqual(['2027-01-02 ~11:30:00', '2027-01-09 ~']);
  });

  it.each([
    ['no classId', { courseId: '9301' }],
    ['no courseId', { classId: '7301' }],
    ['an empty classId', { courseId: '9301', classId: '' }],
    ['neither', {}],
  ])('with %s: "参数缺失", back one page after 1000 ms, no request', async (_label, query) => {
    await openPage(query);

    expect(findCourseProductTable).not.toHaveBeenCalled();
    expect(alertService.showToast).toHaveBeenCalledWith('参数缺失', 2000);
    expect(navigationService.pop).toHaveBeenCalledWith(1, 1000);
  });

  it('keeps the lessons after a failed page and asks that page again at the next bottom', async () => {
    serve(120);
    await openPage();
    vi.mocked(findCourseProductTable).mockRejectedValueOnce({ code: 500, msg: '网络繁忙' });
    await reachBottom();
    expect(numbers()).toHaveLength(50);

    await reachBottom();
    expect(sent().map((q) => q.pageNum)).toEqual([1, 2, 2]);
    expect(numbers()).toHaveLength(100);
  });
});
