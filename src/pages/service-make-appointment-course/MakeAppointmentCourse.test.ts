import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { bookClass, queryBookAClassList } from '@/areas/schedule/api';
import type { BookableClass } from '@/areas/schedule/types';
import BaseSelectDate from '@/components/BaseSelectDate.vue';
import * as ui from '@/platform/ui';
import { deferred } from '../../../tests/deferred';
import { bookState } from './bookState';
import Page from './index.vue';

const hooks = vi.hoisted(() => ({
  load: [] as ((query: Record<string, string>) => unknown)[],
}));

vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());
vi.mock('@/platform/screen', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/screen')>()),
  onLoad: (fn: (query: Record<string, string>) => unknown) => hooks.load.push(fn),
  usePageConfig: () => ({ navigationBarTitleText: '预约课程' }),
}));
vi.mock('@/areas/schedule/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/areas/schedule/api')>()),
  queryBookAClassList: vi.fn(),
  bookClass: vi.fn(),
}));

function bookable(cid: number, ...status: unknown[]): BookableClass {
  const bookStatus = status.length ? status[0] : 0;
  return {
    cid,
    className: `钢琴${cid}班`,
    courseName: '钢琴启蒙',
    startTime: '2024-03-05 19:00:00',
    teacherName: '王芳',
    teacherHeadPic: `https://pic.test/t${cid}.png`,
    bookStatus: bookStatus as 0,
  };
}

const listOf = (rows: BookableClass[]) => Promise.resolve({ code: 200, msg: '', data: rows });

let wrapper: VueWrapper;

async function openPage(): Promise<VueWrapper> {
  wrapper = mount(Page, { global: { plugins: [createPinia()] } });
  hooks.load.forEach((fn) => fn({}));
  await vi.dynamicImportSettled();
  await flushPromises();
  return wrapper;
}

async function tapBook(index = 0): Promise<void> {
  await wrapper.findAll('.book-item')[index]!.find('.book-btn').trigger('click');
  await flushPromises();
}

const asked = () => vi.mocked(queryBookAClassList).mock.calls.map(([params]) => params);
const names = () => wrapper.findAll('.book-name').map((n) => n.text());
const toasts = () => vi.mocked(ui.showToast).mock.calls.map(([m]) => m);
const confirms = () => vi.mocked(ui.showConfirm).mock.calls.map(([o]) => o.content);

beforeEach(() => {
  hooks.load.length = 0;
  vi.clearAllMocks();
  vi.mocked(queryBookAClassList).mockReset();
  vi.mocked(bookClass).mockReset();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 5, 8, 5, 9));
});

afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
});

describe('service-make-appointment-course', () => {
  it("asks today's classes and draws each row", async () => {
    vi.mocked(queryBookAClassList).mockReturnValueOnce(listOf([bookable(11)]) as never);
    await openPage();

    expect(asked()).toEqual([{ date: '2024-03-05' }]);
    expect(wrapper.find('.book-date').text()).toBe('2024-03-05');
    const row = wrapper.find('.book-item');
    expect(row.find('.book-name').text()).toBe('钢琴11班|钢琴启蒙');
    expect(row.find('.book-time').text()).toBe('上课时间：2024-03-05 19:00:00');
    expect(row.find('img.book-teacher-pic').attributes('src')).toBe('https://pic.test/t11.png');
    expect(row.find('.book-teacher-name').text()).toBe('王芳');
  });

  it.each<[string, unknown, string | null]>([
    ['0', 0, '立即预约'],
    ['1', 1, '已预约'],
    ['the text "0"', '0', '立即预约'],
    ['2', 2, null],
    ['an empty text', '', null],
    ['none', undefined, null],
  ])('bookStatus %s → %s', async (_, status, shown) => {
    expect(bookState(status)).toBe(shown === '立即预约' ? 'open' : shown ? 'booked' : null);
    vi.mocked(queryBookAClassList).mockReturnValueOnce(listOf([bookable(11, status)]) as never);
    await openPage();
    const button = wrapper.find('.book-btn');
    if (shown) expect(button.text()).toBe(shown);
    else expect(button.exists()).toBe(false);
  });

  it('"已预约" cannot be tapped to book', async () => {
    vi.mocked(queryBookAClassList).mockReturnValueOnce(listOf([bookable(11, 1)]) as never);
    await openPage();
    await tapBook();
    expect(confirms()).toEqual([]);
    expect(bookClass).not.toHaveBeenCalled();
  });

  it('a cancelled confirmation sends nothing', async () => {
    vi.mocked(queryBookAClassList).mockReturnValueOnce(listOf([bookable(11)]) as never);
    vi.mocked(ui.showConfirm).mockResolvedValueOnce(false);
    await openPage();
    await tapBook();

    expect(confirms()).toEqual(['是否确定预约该课程？']);
    expect(bookClass).not.toHaveBeenCalled();
  });

  it('confirmed: sends {tableId} alone, then shows the list again from the server and "预约成功"', async () => {
    const reload = deferred<unknown>();
    vi.mocked(queryBookAClassList)
      .mockReturnValueOnce(listOf([bookable(11), bookable(12)]) as never)
      .mockReturnValueOnce(reload.promise as never);
    vi.mocked(bookClass).mockResolvedValueOnce({ code: 200, msg: '预约成功', data: null });
    await openPage();
    // A second tap while the first is asked is ignored.
    const button = wrapper.findAll('.book-btn')[1]!;
    void button.trigger('click');
    void button.trigger('click');
    await flushPromises();

    expect(confirms()).toHaveLength(1);
    expect(vi.mocked(bookClass).mock.calls).toEqual([[{ tableId: 12 }]]);
    expect(names()).toEqual([]);
    expect(asked()).toEqual([{ date: '2024-03-05' }, { date: '2024-03-05' }]);
    expect(toasts()).toEqual(['预约成功']);

    reload.resolve({ code: 200, msg: '', data: [bookable(11), bookable(12, 1)] });
    await flushPromises();
    expect(wrapper.findAll('.book-btn').map((b) => b.text())).toEqual(['立即预约', '已预约']);
  });

  it('a refused booking: no toast, nothing reloaded, the row may be tapped again', async () => {
    vi.mocked(queryBookAClassList).mockReturnValueOnce(listOf([bookable(11)]) as never);
    vi.mocked(bookClass).mockRejectedValue({ code: 500, msg: '该课程已开始，无法预约' });
    await openPage();
    await tapBook();

    expect(toasts()).toEqual([]);
    expect(asked()).toHaveLength(1);
    expect(names()).toEqual(['钢琴11班|钢琴启蒙']);
    await tapBook();
    expect(confirms()).toHaveLength(2);
    expect(bookClass).toHaveBeenCalledTimes(2);
  });

  it('a date picked: the old rows stay until its answer replaces them; a late answer is dropped', async () => {
    const late = deferred<unknown>();
    const picked = deferred<unknown>();
    vi.mocked(queryBookAClassList)
      .mockReturnValueOnce(listOf([bookable(11)]) as never)
      .mockReturnValueOnce(late.promise as never)
      .mockReturnValueOnce(picked.promise as never);
    await openPage();
    const control = wrapper.findComponent(BaseSelectDate);
    expect([control.props('start'), control.props('end')]).toEqual(['', '']);
    control.vm.$emit('change', '2024-03-06');
    await flushPromises();
    control.vm.$emit('change', '2024-03-07');
    await flushPromises();
    expect(names()).toEqual(['钢琴11班|钢琴启蒙']);

    picked.resolve({ code: 200, msg: '', data: [bookable(71)] });
    late.resolve({ code: 200, msg: '', data: [bookable(61)] });
    await flushPromises();
    expect(asked().slice(1)).toEqual([{ date: '2024-03-06' }, { date: '2024-03-07' }]);
    expect(names()).toEqual(['钢琴71班|钢琴启蒙']);
  });

  it.each([
    ['an empty list shows "暂无数据"', () => listOf([]), true],
    ['a failed list keeps the notice hidden', () => Promise.reject({ code: 500 }), false],
    ['a malformed answer reads as no class', () => Promise.resolve({ code: 200, data: 'x' }), true],
  ])('%s', async (_, answer, shown) => {
    vi.mocked(queryBookAClassList).mockImplementationOnce(answer as never);
    await openPage();
    const notice = wrapper.find('.base-no-data');
    expect(notice.exists()).toBe(shown);
    if (shown) expect(notice.text()).toBe('暂无数据');
  });
});
