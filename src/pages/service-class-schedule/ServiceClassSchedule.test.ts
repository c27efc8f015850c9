import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { getLiveCode, getLiveRoomBjy } from '@/areas/live/api';
import { queryStudentClassSchedule } from '@/areas/schedule/api';
import type { ClassScheduleItem } from '@/areas/schedule/types';
import { navigationService } from '@/core';
import * as ui from '@/platform/ui';
import { flushContainer, installFakeContainer } from '../../../tests/fakeContainer';
import ServiceClassSchedule from './index.vue';

const hooks = vi.hoisted(() => ({
  pageScroll: [] as ((event: { scrollTop: number }) => unknown)[],
  show: [] as (() => unknown)[],
}));

vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());
vi.mock('@/platform/screen', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/screen')>()),
  onPageScroll: (fn: (event: { scrollTop: number }) => unknown) => hooks.pageScroll.push(fn),
  onShow: (fn: () => unknown) => hooks.show.push(fn),
  usePageConfig: () => ({ navigationBarTitleText: '课程表' }),
}));
vi.mock('@/areas/schedule/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/areas/schedule/api')>()),
  queryStudentClassSchedule: vi.fn(),
}));
vi.mock('@/areas/live/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/areas/live/api')>()),
  getLiveRoomBjy: vi.fn(),
  getLiveCode: vi.fn(),
}));

// Set before the tables below are built: their dates are local dates of this zone.
const savedZone = process.env.TZ;
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => {
    resolve = ok;
  });
  return { promise, resolve };
}

function lesson(fields: Partial<ClassScheduleItem>): ClassScheduleItem {
  return {
    id: 101,
    cid: 151,
    day: '2021-12-27',
    startTime: '10:00:00',
    endTime: '11:00:00',
    classDate: '星期一',
    courseName: '自然拼读',
    className: '拼读A班',
    teacherName: '王芳',
    assistantName: '周婷',
    courseSet: 1,
    conversionLiveStatus: 0,
    ...fields,
  };
}

const week = (data: unknown) => ({ code: 200, msg: '', data });

let wrapper: VueWrapper;

/** Opens the page with today set; each schedule request gets the next answer. */
async function openPage(today: Date, ...answers: unknown[]): Promise<VueWrapper> {
  vi.setSystemTime(today);
  for (const answer of answers) {
    vi.mocked(queryStudentClassSchedule).mockImplementationOnce(() =>
      answer === 'fail'
        ? (Promise.reject({ code: 500, msg: '网络繁忙' }) as never)
        : answer instanceof Promise
          ? (answer as never)
          : (Promise.resolve(week(answer)) as never),
    );
  }
  wrapper = mount(ServiceClassSchedule, { global: { plugins: [createPinia()] } });
  // The date picker loads on first use.
  await vi.dynamicImportSettled();
  await flushPromises();
  return wrapper;
}

const asked = () => vi.mocked(queryStudentClassSchedule).mock.calls.map(([p]) => p);
const rangeText = () => wrapper.find('.schedule-range-text').text();
const yearText = () => wrapper.find('.schedule-year').text();
const heads = () =>
  wrapper.findAll('.schedule-columns .schedule-day-head').map((h) => h.text().replace(/\s+/g, ''));
const columns = () => wrapper.findAll('.schedule-day');
const box = () => wrapper.find('.schedule-box');
const buttons = () =>
  box()
    .findAll('button')
    .map((b) => b.text());
const toasts = () => vi.mocked(ui.showToast).mock.calls.map(([m]) => m);

async function pickDate(date: string): Promise<void> {
  wrapper.findComponent({ name: 'BaseSelectDate' }).vm.$emit('change', date);
  await flushPromises();
}

async function tapLesson(name: string): Promise<void> {
  const cell = wrapper.findAll('.schedule-cell').find((c) => c.text() === name)!;
  await cell.trigger('click');
}

async function tapButton(label: string): Promise<void> {
  await box()
    .findAll('button')
    .find((b) => b.text() === label)!
    .trigger('click');
  await flushPromises();
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers({ toFake: ['Date'] });
  hooks.pageScroll.length = 0;
  hooks.show.length = 0;
  vi.mocked(queryStudentClassSchedule).mockReset();
  vi.mocked(getLiveRoomBjy).mockReset();
  vi.mocked(getLiveCode).mockReset();
  vi.spyOn(navigationService, 'push').mockResolvedValue();
});

afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
  (window as { __fakeContainer?: { uninstall(): void } }).__fakeContainer?.uninstall();
});

describe('service-class-schedule: the week', () => {
  it('opens on the week of today and asks for its Monday and Sunday, over a year end', async () => {
    await openPage(new Date(2021, 11, 29, 9, 0), []);

    expect(asked()).toEqual([{ startTime: '2021-12-27', endTime: '2022-01-02' }]);
    expect(yearText()).toBe('2021');
    expect(rangeText()).toBe('12-27 ~ 01-02');
    expect(heads()).toEqual([
      '12-27一',
      '12-28二',
      '12-29三',
      '12-30四',
      '12-31五',
      '01-01六',
      '01-02日',
    ]);
  });

  it('shows one empty cell per hour and day for an empty week, every row 105 px', async () => {
    await openPage(new Date(2021, 11, 29), []);
    const hours = wrapper.findAll('.schedule-hour');
    expect(hours.map((h) => h.text())).toEqual(
      Array.from({ length: 17 }, (_, i) => `${String(7 + i).padStart(2, '0')}:00`),
    );
    expect(hours.every((h) => h.attributes('style')?.includes('height: 105px'))).toBe(true);
    for (const column of columns())
      expect(column.findAll('.schedule-cell--empty')).toHaveLength(17);
  });

  it('lines the columns up on the row with the most lessons', async () => {
    await openPage(new Date(2021, 11, 29), [
      lesson({ courseName: 'A', startTime: '10:00:00' }),
      lesson({ courseName: 'B', startTime: '10:30:00' }),
      lesson({ courseName: 'C', startTime: '10:15:00', classDate: '星期二' }),
    ]);
    const tenRow = (d: number) => columns()[d]!.findAll('.schedule-row')[3]!;
    expect(wrapper.findAll('.schedule-hour')[3]!.attributes('style')).toContain('height: 210px');
    expect(
      tenRow(0)
        .findAll('.schedule-cell--lesson')
        .map((c) => c.text()),
    ).toEqual(['A', 'B']);
    expect(tenRow(1).findAll('.schedule-cell--lesson')).toHaveLength(1);
    expect(tenRow(1).findAll('.schedule-cell--empty')).toHaveLength(1);
    expect(tenRow(2).findAll('.schedule-cell--empty')).toHaveLength(2);
    expect(wrapper.findAll('.schedule-hour')[4]!.attributes('style')).toContain('height: 105px');
  });

  it.each([
    ['a Sunday shows the week that ends on it', '2022-01-02', '2021-12-27', '2022-01-02'],
    ['a Monday shows the week that starts on it', '2022-02-28', '2022-02-28', '2022-03-06'],
    ['a day in a leap week', '2024-02-29', '2024-02-26', '2024-03-03'],
  ])('picking a date: %s', async (_, picked, monday, sunday) => {
    await openPage(new Date(2021, 11, 29), [], []);
    await pickDate(picked);
    expect(asked().at(-1)).toEqual({ startTime: monday, endTime: sunday });
  });

  it('keeps the columns hidden while a week loads and after it failed', async () => {
    await openPage(new Date(2021, 11, 29), [lesson({})], 'fail');
    expect(columns()).toHaveLength(7);
    await pickDate('2022-01-05');
    expect(columns()).toHaveLength(0);
    expect(wrapper.findAll('.schedule-hour')).toHaveLength(17);
    expect(yearText()).toBe('2022');
  });

  it('drops the answer of a week left before it arrived', async () => {
    const late = deferred<unknown>();
    await openPage(new Date(2021, 11, 29), late.promise, [lesson({ courseName: '新的一周' })]);
    await pickDate('2022-01-05');
    late.resolve(week([lesson({ courseName: '旧的一周' })]));
    await flushPromises();
    expect(wrapper.findAll('.schedule-cell--lesson').map((c) => c.text())).toEqual(['新的一周']);
  });

  it.each([
    [30, false],
    [31, true],
  ])('pins the day header at a scroll of %i px: %s', async (scrollTop, pinned) => {
    await openPage(new Date(2021, 11, 29), []);
    hooks.pageScroll.forEach((fn) => fn({ scrollTop }));
    await flushPromises();
    expect(wrapper.find('.schedule-pinned').attributes('style')?.includes('display: none')).toBe(
      !pinned,
    );
  });
});

describe('service-class-schedule: a lesson', () => {
  it.each([
    ['courseSet 3', { courseSet: 3 }, true],
    ['conversionLiveStatus 1', { conversionLiveStatus: 1 }, true],
    ['neither', {}, false],
  ])('%s: live look and actions %s', async (_, fields, live) => {
    await openPage(new Date(2022, 0, 5), [lesson({ courseName: '课', ...fields })]);
    const cell = wrapper.findAll('.schedule-cell').find((c) => c.text() === '课')!;
    expect(cell.classes()).toContain(live ? 'schedule-cell--live' : 'schedule-cell--lesson');
    expect(cell.find('.schedule-live-badge').exists()).toBe(live);

    await tapLesson('课');
    expect(buttons()).toEqual(
      live ? ['请假', '直播', '直播回放', '课后评价'] : ['请假', '课后评价'],
    );
  });

  it('shows the details, and a tap on the mask closes the box', async () => {
    await openPage(new Date(2022, 0, 5), [lesson({ day: '2021-12-26', classDate: '星期日' })]);
    await tapLesson('自然拼读');
    expect(box().text()).toContain('教师：王芳');
    expect(box().text()).toContain('助教：周婷');
    expect(box().text()).toContain('班级：拼读A班');
    expect(box().text()).toContain('上课时间：2021-12-26(周日) 10:00:00~11:00:00');

    await wrapper.find('.schedule-mask').trigger('click');
    expect(box().exists()).toBe(false);
  });

  it('opens the leave request and keeps the box open for the way back', async () => {
    await openPage(new Date(2022, 0, 5), [lesson({})]);
    await tapLesson('自然拼读');
    await tapButton('请假');
    expect(navigationService.push).toHaveBeenCalledWith('service-leave', { id: 101 });
    hooks.show.forEach((fn) => fn());
    await flushPromises();
    expect(box().exists()).toBe(true);
  });

  it.each([
    ['a minute before the end', new Date(2021, 11, 27, 10, 59), true],
    ['a minute after the end', new Date(2021, 11, 27, 11, 1), false],
  ])('the evaluation %s', async (_, now, early) => {
    await openPage(now, [lesson({})]);
    await tapLesson('自然拼读');
    const evaluate = box().findAll('button').at(-1)!;
    expect(evaluate.classes().includes('schedule-action--locked')).toBe(early);

    await tapButton('课后评价');
    if (early) {
      expect(toasts()).toEqual(['该课尚未结束']);
      expect(navigationService.push).not.toHaveBeenCalled();
    } else {
      expect(navigationService.push).toHaveBeenCalledWith('service-after-class-evaluate', {
        id: 101,
        title: '自然拼读',
      });
    }
  });

  it('greys the evaluation again when the box shows after the lesson ended meanwhile', async () => {
    await openPage(new Date(2021, 11, 27, 10, 59), [lesson({})]);
    await tapLesson('自然拼读');
    vi.setSystemTime(new Date(2021, 11, 27, 11, 30));
    hooks.show.forEach((fn) => fn());
    await flushPromises();
    expect(box().findAll('button').at(-1)!.classes()).not.toContain('schedule-action--locked');
  });

  it.each([
    ['streamed', 1, 'push'],
    ['never streamed', 0, 'toast'],
  ])('the playbacks of a lesson %s', async (_, data, outcome) => {
    vi.mocked(getLiveRoomBjy).mockResolvedValue({ code: 200, msg: '', data } as never);
    await openPage(new Date(2022, 0, 5), [lesson({ courseSet: 3 })]);
    await tapLesson('自然拼读');
    await tapButton('直播回放');

    expect(getLiveRoomBjy).toHaveBeenCalledWith(151);
    if (outcome === 'push') {
      expect(navigationService.push).toHaveBeenCalledWith('baijiayun-live-play-back', { cid: 151 });
    } else {
      expect(toasts()).toEqual(['该课程还没有直播过']);
      expect(navigationService.push).not.toHaveBeenCalled();
    }
  });

  it("enters the live classroom once for a double tap, with the lesson's course-table id", async () => {
    const fake = installFakeContainer({ platform: 'android' });
    vi.mocked(getLiveCode).mockResolvedValue({
      code: 200,
      msg: '',
      data: { code: 'ROOM151', name: '', type: 1 },
    } as never);
    await openPage(new Date(2022, 0, 5), [lesson({ courseSet: 3 })]);
    await tapLesson('自然拼读');
    const live = box()
      .findAll('button')
      .find((b) => b.text() === '直播')!;
    await live.trigger('click');
    await live.trigger('click');
    await flushPromises();
    await flushContainer();

    expect(getLiveCode).toHaveBeenCalledTimes(1);
    expect(getLiveCode).toHaveBeenCalledWith(151);
    const joins = fake.callsOf('BJSmallClass.joinCodeEnterRoom');
    expect(joins).toHaveLength(1);
    expect(joins[0]!.record).toMatchObject({ joinCode: 'ROOM151', userName: '学员' });
  });
});

describe('service-class-schedule: the pinned year cell follows the hour column', () => {
  /** A stand-in observer: the test says when the observed element has changed size. */
  class FakeResizeObserver {
    static all: FakeResizeObserver[] = [];
    observed: Element[] = [];
    disconnected = false;
    constructor(private readonly callback: ResizeObserverCallback) {
      FakeResizeObserver.all.push(this);
    }
    observe(el: Element): void {
      this.observed.push(el);
    }
    unobserve(): void {}
    disconnect(): void {
      this.disconnected = true;
    }
    resize(): void {
      this.callback([], this as unknown as ResizeObserver);
    }
  }

  let drawnWidth = 0;
  const yearWidth = () => wrapper.find('.schedule-pinned-year').attributes('style');

  beforeEach(() => {
    FakeResizeObserver.all = [];
    drawnWidth = 0;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      const width = this.classList.contains('schedule-hours') ? drawnWidth : 0;
      return { width, height: 0, top: 0, left: 0, right: width, bottom: 0, x: 0, y: 0 } as DOMRect;
    });
  });

  it('is measured again on every resize, keeps its width while the page is hidden, and stops observing on unmount', async () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    drawnWidth = 52;
    await openPage(new Date(2021, 11, 29), []);
    const [observer] = FakeResizeObserver.all;
    expect(observer!.observed).toEqual([wrapper.find('.schedule-hours').element]);

    for (const [width, shown] of [
      [52, 52],
      [61.5, 61.5],
      // A hidden page draws nothing: the last real width stays.
      [0, 61.5],
    ] as const) {
      drawnWidth = width;
      observer!.resize();
      await flushPromises();
      expect(yearWidth()).toContain(`width: ${shown}px`);
    }

    wrapper.unmount();
    expect(observer!.disconnected).toBe(true);
  });

  it('without ResizeObserver: measured once mounted and again when the window is resized', async () => {
    vi.stubGlobal('ResizeObserver', undefined);
    drawnWidth = 48;
    await openPage(new Date(2021, 11, 29), []);
    expect(yearWidth()).toContain('width: 48px');

    drawnWidth = 70;
    window.dispatchEvent(new Event('resize'));
    await flushPromises();
    expect(yearWidth()).toContain('width: 70px');

    wrapper.unmount();
    drawnWidth = 90;
    window.dispatchEvent(new Event('resize'));
    expect(HTMLElement.prototype.getBoundingClientRect).toHaveBeenCalledTimes(2);
  });
});
