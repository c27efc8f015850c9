/*
 * Mounts the service tab with its school lookup, chat switch and navigation mocked, and checks the
 * entries and the banner. Both requests start when the tab is created, so a test arranges its
 * answers before mounting; getSchoolInfo is then called on the instance to repeat the lookup.
 * Deferred answers let a test look at the tab between request and answer, or answer two lookups in
 * reverse order. The hoisted object t carries the school id and the mocks and is put back to its
 * defaults before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import TabsService from './TabsService.vue';
import { deferred } from '../../../../tests/deferred';

/**
 * Hoisted so that the mock factories can use it. The school id is read through an arrow function
 * on each call, so a change applies to the next lookup.
 */
const t = vi.hoisted(() => ({
  schoolId: 132 as number | string,
  fetchSchoolInfo: vi.fn(),
  getShowChat: vi.fn(),
  push: vi.fn(async () => undefined),
  pushUser: vi.fn(async () => undefined),
}));

vi.mock('@/areas/students/api', () => ({ fetchSchoolInfo: t.fetchSchoolInfo }));
vi.mock('@/core', () => ({
  navigationService: { getSchoolId: () => t.schoolId, push: t.push, pushUser: t.pushUser },
}));
vi.mock('@/areas/review-mode/reviewMode', () => ({ getShowChat: t.getShowChat }));

/**
 * The lists differ in two entries, the class group and the live lessons, which depend on the chat
 * switch.
 */
const ALL = ['课程表', '班级群', '打卡活动', '预约记录', '课后作业', '成长相册', '直播课'];
const WITHOUT_CHAT = ['课程表', '打卡活动', '预约记录', '课后作业', '成长相册'];

function labels(wrapper: ReturnType<typeof mount>) {
  return wrapper.findAll('.tabs-entry-label').map((label) => label.text());
}

/**
 * Returns a wrapper even when no image is drawn, so use exists() before reading attributes.
 */
function banner(wrapper: ReturnType<typeof mount>) {
  return wrapper.find('.tabs-service-banner img');
}

beforeEach(() => {
  setActivePinia(createPinia());
  t.schoolId = 132;
  // Reset before the default is set, so answers queued or rejected by an earlier test are gone.
  t.fetchSchoolInfo.mockReset().mockResolvedValue({ code: 200, data: { studentServiceBanner: 'http://pic/banner.png' } });
  t.getShowChat.mockReset().mockResolvedValue(true);
  t.push.mockClear();
  t.pushUser.mockClear();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('TabsService entries', () => {
  // A refusal and a failed request give the same shorter list: the chat entries need an explicit
  // yes.
  it.each([
    ['switch 9 allows the chat entries', () => t.getShowChat.mockResolvedValue(true), ALL],
    ['switch 9 names "1.0.2"', () => t.getShowChat.mockResolvedValue(false), WITHOUT_CHAT],
    ['switch 9 is not answered', () => t.getShowChat.mockRejectedValue(new Error('offline')), WITHOUT_CHAT],
  ])('%s', async (_, arrange, expected) => {
    // Must run before the mount, because the switch is asked only once, at creation.
    arrange();
    const wrapper = mount(TabsService);
    // Checked before any flush: while the switch is unanswered the chat entries are already left
    // out.
    expect(labels(wrapper)).toEqual(WITHOUT_CHAT);
    await flushPromises();
    expect(labels(wrapper)).toEqual(expected);
    expect(t.getShowChat).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['课程表', 'service-class-schedule', true],
    ['班级群', 'service-class-group', false],
    ['打卡活动', 'service-clock-activity', false],
    ['预约记录', 'appointment-record', false],
    ['课后作业', 'service-job', true],
    ['成长相册', 'service-growth-album', false],
    ['直播课', 'mine-live-lesson', true],
  ])('"%s" opens %s (login required: %s) without a query', async (label, page, needLogin) => {
    const wrapper = mount(TabsService);
    await flushPromises();
    const entry = wrapper.findAll('.tabs-entry').find((e) => e.text() === label)!;
    await entry.trigger('click');
    // Picks the function that should have opened the page, so the same checks also prove that the
    // other one stayed untouched.
    const [used, unused] = needLogin ? [t.pushUser, t.push] : [t.push, t.pushUser];
    expect(used).toHaveBeenCalledTimes(1);
    // Compares the whole argument list, so a query passed after the page name would fail.
    expect(used.mock.calls[0]).toEqual([page]);
    expect(unused).not.toHaveBeenCalled();
  });
});

describe('TabsService banner', () => {
  it('is looked up at creation and hidden during every later lookup until its answer', async () => {
    const wrapper = mount(TabsService);
    expect(t.fetchSchoolInfo).toHaveBeenCalledWith(132);
    await flushPromises();
    expect(banner(wrapper).attributes('src')).toBe('http://pic/banner.png');

    const next = deferred<unknown>();
    // Applies to the next lookup only, which stays open until the test resolves it.
    t.fetchSchoolInfo.mockReturnValueOnce(next.promise);
    // Given as text this time, and expected to reach the request unchanged, not turned into a
    // number.
    t.schoolId = '133';
    (wrapper.vm as unknown as { getSchoolInfo(): void }).getSchoolInfo();
    await flushPromises();
    // The earlier banner must not stay visible while the lookup for another school is pending.
    expect(banner(wrapper).exists()).toBe(false);
    expect(t.fetchSchoolInfo).toHaveBeenLastCalledWith('133');

    next.resolve({ code: 200, data: { studentServiceBanner: 'http://pic/other.png' } });
    await flushPromises();
    expect(banner(wrapper).attributes('src')).toBe('http://pic/other.png');
  });

  it('shows only the latest lookup: an earlier answer that arrives late is dropped', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // The first promise goes to the lookup made at creation, the second to the explicit call after
    // the mount.
    t.fetchSchoolInfo.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const wrapper = mount(TabsService);
    (wrapper.vm as unknown as { getSchoolInfo(): void }).getSchoolInfo();
    // The newer lookup is answered first, so the older answer would be the last one written if it
    // were not dropped.
    second.resolve({ code: 200, data: { studentServiceBanner: 'http://pic/new.png' } });
    await flushPromises();
    first.resolve({ code: 200, data: { studentServiceBanner: 'http://pic/old.png' } });
    await flushPromises();
    expect(banner(wrapper).attributes('src')).toBe('http://pic/new.png');
  });

  // Two rows differ in depth: data without a banner field, and data that is null itself, where
  // reading the field directly would throw.
  it.each([
    ['no school is stored', () => (t.schoolId = '')],
    ['the lookup fails', () => t.fetchSchoolInfo.mockRejectedValue(new Error('校区不存在'))],
    ['the answer has no banner', () => t.fetchSchoolInfo.mockResolvedValue({ code: 200, data: {} })],
    ['the answer has no data', () => t.fetchSchoolInfo.mockResolvedValue({ code: 200, data: null })],
  ])('draws no banner when %s, and the entries stay usable', async (_, arrange) => {
    arrange();
    const wrapper = mount(TabsService);
    await flushPromises();
    // The whole block is missing, not just its image, so no empty frame is left.
    expect(wrapper.find('.tabs-service-banner').exists()).toBe(false);
    expect(wrapper.text()).not.toMatch(/undefined|null/);
    // An empty school id sends no lookup at all; the other rows send exactly one.
    expect(t.fetchSchoolInfo).toHaveBeenCalledTimes(t.schoolId === '' ? 0 : 1);
    // Index 1 is the class group only because the chat switch answers yes by default; without it
    // the clock activity would be there.
    await wrapper.findAll('.tabs-entry')[1].trigger('click');
    expect(t.push).toHaveBeenCalledWith('service-class-group');
  });
});
