import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { getLiveCode, getLiveRoomBjy, getMyLiveClassSchedule } from '@/areas/live/api';
import type { LiveScheduleItem } from '@/areas/live/types';
import { navigationService } from '@/core';
import * as ui from '@/platform/ui';
import { flushContainer, installFakeContainer } from '../../../tests/fakeContainer';
import MineLiveLessonDetail from './index.vue';
import { pageHooks as hooks, resetPageMocks } from '../../../tests/pageMocks';

vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());
vi.mock('@/platform/screen', async (original) =>
  (await import('../../../tests/pageMocks')).screenWithHooks(await original(), {
    navigationBarTitleText: '课程详情',
  }),
);
vi.mock('@/areas/live/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/areas/live/api')>()),
  getMyLiveClassSchedule: vi.fn(),
  getLiveRoomBjy: vi.fn(),
  getLiveCode: vi.fn(),
}));

const savedZone = process.env.TZ;
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

function row(n: number, day = '2022-03-05'): LiveScheduleItem {
  return {
    day,
    week: '星期六',
    startTime: '10:00:00',
    endTime: '11:30:00',
    tableId: 730120220300 + n,
  };
}

const page = (rows: LiveScheduleItem[], lastPage: boolean) => ({
  code: 200,
  msg: '',
  data: { list: rows, lastPage },
});

let wrapper: VueWrapper;

async function openPage(query: Record<string, string>): Promise<void> {
  wrapper = mount(MineLiveLessonDetail, { global: { plugins: [createPinia()] } });
  hooks.load.forEach((fn) => fn(query));
  await vi.dynamicImportSettled();
  await flushPromises();
}

const asked = () => vi.mocked(getMyLiveClassSchedule).mock.calls.map(([p]) => p);
const days = () => wrapper.findAll('.lesson-day').map((d) => d.text());
const toasts = () => vi.mocked(ui.showToast).mock.calls.map(([m]) => m);
const button = (label: string) =>
  wrapper.findAll('.lesson-card button').find((b) => b.text() === label)!;

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2022, 2, 5, 9, 30));
  resetPageMocks();
  vi.mocked(getMyLiveClassSchedule).mockReset();
  vi.mocked(getLiveRoomBjy).mockReset();
  vi.mocked(getLiveCode).mockReset();
  vi.spyOn(navigationService, 'pushUser').mockResolvedValue();
  vi.spyOn(navigationService, 'pop').mockImplementation(() => undefined);
});

afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
  (window as { __fakeContainer?: { uninstall(): void } }).__fakeContainer?.uninstall();
});

describe('mine-live-lesson-detail', () => {
  it.each([
    ['no courseId', { classId: '7301' }],
    ['courseId alone', { courseId: '9301' }],
    ['an empty classId', { classId: '', courseId: '9301' }],
  ])('with %s says "参数缺失", goes back after 1000 ms and asks nothing', async (_, query) => {
    await openPage(query);
    expect(toasts()).toEqual(['参数缺失']);
    expect(navigationService.pop).toHaveBeenCalledWith(1, 1000);
    expect(getMyLiveClassSchedule).not.toHaveBeenCalled();
  });

  it("asks for today's lessons first, and a picked date asks its page 1 and replaces the rows", async () => {
    vi.mocked(getMyLiveClassSchedule)
      .mockResolvedValueOnce(page([row(1), row(2)], false) as never)
      .mockResolvedValueOnce(page([row(3, '2022-03-12')], true) as never);
    await openPage({ classId: '7301', courseId: '9301' });

    expect(asked()).toEqual([
      { pageNum: 1, pageSize: 10, classId: '7301', courseId: '9301', classDay: '2022-03-05' },
    ]);
    expect(wrapper.find('.lesson-date-text').text()).toBe('2022-03-05');
    expect(wrapper.find('.lesson-time').text()).toBe('星期六 10:00:00-11:30:00');

    wrapper.findComponent({ name: 'BaseSelectDate' }).vm.$emit('change', '2022-03-12');
    await flushPromises();
    expect(asked().at(-1)).toMatchObject({ pageNum: 1, classDay: '2022-03-12' });
    expect(days()).toEqual(['2022-03-12']);
    expect(wrapper.find('.lesson-date-text').text()).toBe('2022-03-12');
  });

  it('the day picker is named by its day, the lessons are a list', async () => {
    vi.mocked(getMyLiveClassSchedule).mockResolvedValueOnce(page([row(1), row(2)], true) as never);
    await openPage({ classId: '7301', courseId: '9301' });
    expect(wrapper.find('.base-select-date').attributes('aria-label')).toBe('上课日期：2022-03-05');
    expect(wrapper.findAll('[role="list"] > [role="listitem"]')).toHaveLength(2);
  });

  it('pages on to the next page at the bottom until the last', async () => {
    vi.mocked(getMyLiveClassSchedule)
      .mockResolvedValueOnce(page([row(1)], false) as never)
      .mockResolvedValueOnce(page([row(2)], true) as never);
    await openPage({ classId: '7301', courseId: '9301' });
    hooks.reachBottom.forEach((fn) => fn());
    await flushPromises();
    hooks.reachBottom.forEach((fn) => fn());
    await flushPromises();
    expect(asked().map((p) => p.pageNum)).toEqual([1, 2]);
    expect(days()).toHaveLength(2);
  });

  it('says "暂无课程安排" for a day without lessons', async () => {
    vi.mocked(getMyLiveClassSchedule).mockResolvedValueOnce(page([], true) as never);
    await openPage({ classId: '7301', courseId: '9301' });
    expect(wrapper.find('.base-no-data').text()).toBe('暂无课程安排');
  });

  it.each([
    ['a streamed lesson opens its playbacks', 1, true],
    ['a lesson never streamed says so and stays', null, false],
  ])('"观看回放": %s', async (_, data, opens) => {
    vi.mocked(getMyLiveClassSchedule).mockResolvedValueOnce(page([row(1)], true) as never);
    vi.mocked(getLiveRoomBjy).mockResolvedValue({ code: 200, msg: '', data } as never);
    await openPage({ classId: '7301', courseId: '9301' });
    await button('观看回放').trigger('click');
    await flushPromises();

    expect(getLiveRoomBjy).toHaveBeenCalledWith(row(1).tableId);
    if (opens) {
      expect(navigationService.pushUser).toHaveBeenCalledWith('baijiayun-live-play-back', {
        cid: row(1).tableId,
      });
    } else {
      expect(toasts()).toEqual(['该课程还没有直播过']);
      expect(navigationService.pushUser).not.toHaveBeenCalled();
    }
  });

  it('"观看直播" enters the big classroom of the lesson through the container', async () => {
    const fake = installFakeContainer({ platform: 'android' });
    vi.mocked(getMyLiveClassSchedule).mockResolvedValueOnce(page([row(1)], true) as never);
    vi.mocked(getLiveCode).mockResolvedValue({
      code: 200,
      msg: '',
      data: { code: 'BIG1', name: '林小鹿', type: 2 },
    } as never);
    await openPage({ classId: '7301', courseId: '9301' });
    await button('观看直播').trigger('click');
    await flushPromises();
    await flushContainer();

    expect(getLiveCode).toHaveBeenCalledWith(row(1).tableId);
    expect(fake.lastCall('BJBigClass.joinCodeEnterRoom')!.record).toMatchObject({
      joinCode: 'BIG1',
      userName: '林小鹿',
      templateType: 0,
    });
  });
});
