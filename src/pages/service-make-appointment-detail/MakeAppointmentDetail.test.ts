import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { bookClass } from '@/areas/schedule/api';
import { navigationService } from '@/core';
import * as ui from '@/platform/ui';
import { deferred } from '../../../tests/deferred';
import Page from './index.vue';

const hooks = vi.hoisted(() => ({
  load: [] as ((query: Record<string, string>) => unknown)[],
  pageScroll: [] as ((event: { scrollTop: number }) => unknown)[],
}));

vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());
vi.mock('@/platform/screen', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/screen')>()),
  onLoad: (fn: (query: Record<string, string>) => unknown) => hooks.load.push(fn),
  onPageScroll: (fn: (event: { scrollTop: number }) => unknown) => hooks.pageScroll.push(fn),
  usePageConfig: () => ({ navigationBarTitleText: '', navigationStyle: 'custom' }),
}));
vi.mock('@/areas/schedule/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/areas/schedule/api')>()),
  bookClass: vi.fn(),
}));

const CLASS = {
  bookStatus: '0',
  startTime: '2024-03-05 19:00:00',
  className: '钢琴体验班',
  teacherName: '王芳',
  tableId: '202403051',
};
const ACCEPTED = { code: 200, msg: '预约成功', data: null };

let wrapper: VueWrapper;

async function openPage(query: Record<string, string> = CLASS): Promise<VueWrapper> {
  wrapper = mount(Page, { global: { plugins: [createPinia()] } });
  hooks.load.forEach((fn) => fn(query));
  await flushPromises();
  return wrapper;
}

async function tapBook(): Promise<void> {
  await wrapper.find('.detail-book').trigger('click');
  await flushPromises();
}

const popup = () => wrapper.find('.detail-success');

beforeEach(() => {
  hooks.load.length = 0;
  hooks.pageScroll.length = 0;
  vi.clearAllMocks();
  vi.mocked(bookClass).mockReset();
  vi.spyOn(navigationService, 'pop').mockImplementation(() => {});
});

afterEach(() => wrapper?.unmount());

describe('service-make-appointment-detail', () => {
  it('draws the class from its address and the fixed introduction', async () => {
    await openPage();
    expect(wrapper.find('.detail-name').text()).toBe('钢琴体验班');
    expect(wrapper.find('.detail-time').text()).toBe('2024-03-05 19:00:00');
    expect(wrapper.find('.detail-section-title').text()).toBe('课程简介');
    expect(wrapper.find('.detail-teacher-name').text()).toBe('王芳');
    expect(wrapper.find('.detail-intro').text()).toMatch(/^10年教学经验，金牌教师称号/);
    expect(wrapper.find('img.detail-banner').attributes('src')).toBe(
      'http://backend.test/assets/imgs/images/tup-12.png',
    );
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['bookStatus 0', CLASS, true],
    ['bookStatus 1', { ...CLASS, bookStatus: '1' }, false],
    ['an empty bookStatus', { ...CLASS, bookStatus: '' }, false],
    ['no bookStatus', { tableId: '202403051' }, false],
  ])('%s: the button shows only for 0 (%s)', async (_, query, shown) => {
    await openPage(query);
    expect(wrapper.find('.detail-book').exists()).toBe(shown);
  });

  it('before its load the page offers no booking', () => {
    wrapper = mount(Page, { global: { plugins: [createPinia()] } });
    expect(wrapper.find('.detail-book').exists()).toBe(false);
  });

  it('books with the five texts as the address gave them and shows the success card', async () => {
    vi.mocked(bookClass).mockResolvedValue(ACCEPTED);
    await openPage();
    await tapBook();

    expect(vi.mocked(bookClass).mock.calls).toEqual([[CLASS]]);
    expect(popup().find('.detail-success-title').text()).toBe('预约成功');
    expect(popup().find('.detail-success-text').text()).toBe('记得去听课哦！');
  });

  it('a key the address lacks is left out of the booking', async () => {
    vi.mocked(bookClass).mockResolvedValue(ACCEPTED);
    await openPage({ bookStatus: '0', tableId: '7' });
    await tapBook();
    expect(vi.mocked(bookClass).mock.calls).toEqual([[{ bookStatus: '0', tableId: '7' }]]);
  });

  it('closing the card leaves the button, and a further tap books again', async () => {
    vi.mocked(bookClass).mockResolvedValue(ACCEPTED);
    await openPage();
    await tapBook();
    await popup().find('.detail-success-close').trigger('click');

    expect(popup().exists()).toBe(false);
    expect(wrapper.find('.detail-book').exists()).toBe(true);
    await tapBook();
    expect(bookClass).toHaveBeenCalledTimes(2);
  });

  it('a double tap sends one booking; a refusal shows no card', async () => {
    const answer = deferred<never>();
    vi.mocked(bookClass).mockReturnValueOnce(answer.promise);
    await openPage();
    void wrapper.find('.detail-book').trigger('click');
    await tapBook();
    answer.reject({ code: 500, msg: '您已预约该课程' });
    await flushPromises();

    expect(bookClass).toHaveBeenCalledOnce();
    expect(popup().exists()).toBe(false);
  });

  it('without a tableId: "参数缺失", nothing sent', async () => {
    await openPage({ ...CLASS, tableId: '' });
    await tapBook();
    expect(vi.mocked(ui.showAlert).mock.calls.map(([o]) => o.content)).toEqual(['参数缺失']);
    expect(bookClass).not.toHaveBeenCalled();
  });

  it.each([
    [0, false],
    [20, false],
    [21, true],
  ])('scrolled %i px: the header is opaque: %s', async (scrollTop, opaque) => {
    await openPage();
    hooks.pageScroll.forEach((fn) => fn({ scrollTop }));
    await flushPromises();
    expect(wrapper.find('.detail-header').classes('detail-header--opaque')).toBe(opaque);
  });

  it('the back arrow goes one page back', async () => {
    await openPage();
    await wrapper.find('.detail-back').trigger('click');
    expect(navigationService.pop).toHaveBeenCalledOnce();
  });
});
