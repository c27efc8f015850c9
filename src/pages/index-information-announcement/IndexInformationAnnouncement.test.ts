import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { queryNewsAnnouncementList } from '@/areas/school-info/api';
import { navigationService } from '@/core';
import IndexInformationAnnouncement from './index.vue';
import { pageHooks as hooks, resetPageMocks } from '../../../tests/pageMocks';

vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());
vi.mock('@/platform/screen', async (original) =>
  (await import('../../../tests/pageMocks')).screenWithHooks(await original(), {
    navigationBarTitleText: '资讯公告',
  }),
);
vi.mock('@/areas/school-info/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/areas/school-info/api')>()),
  queryNewsAnnouncementList: vi.fn(),
}));

/** A server of `total` announcements, 501 up, answering by `pageNum` and `pageSize`; `failing` is refused. */
function serve(total: number, failing?: number): void {
  vi.mocked(queryNewsAnnouncementList).mockImplementation(({ pageNum, pageSize }) => {
    if (pageNum === failing)
      return Promise.reject({ code: 500, msg: '网络繁忙', data: null }) as never;
    const start = (pageNum - 1) * pageSize;
    const count = Math.max(0, Math.min(pageSize, total - start));
    const list = Array.from({ length: count }, (_, i) => ({
      aid: 501 + start + i,
      title: `公告${start + i + 1}`,
    }));
    return Promise.resolve({
      code: 200,
      msg: '',
      data: { list, lastPage: start + pageSize >= total },
    }) as never;
  });
}

let wrapper: VueWrapper;

async function openPage(): Promise<VueWrapper> {
  wrapper = mount(IndexInformationAnnouncement, { global: { plugins: [createPinia()] } });
  hooks.load.forEach((fn) => fn({}));
  await flushPromises();
  return wrapper;
}

async function reachBottom(times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    hooks.reachBottom.forEach((fn) => fn());
    await flushPromises();
  }
}

const rows = () => wrapper.findAll('.announcement-title').map((r) => r.text());
const asked = () => vi.mocked(queryNewsAnnouncementList).mock.calls.map(([p]) => p.pageNum);
const placeholder = () => wrapper.find('.base-no-data');

beforeEach(() => {
  resetPageMocks();
  vi.mocked(queryNewsAnnouncementList).mockReset();
  vi.spyOn(navigationService, 'push').mockResolvedValue();
});

afterEach(() => wrapper?.unmount());

describe('index-information-announcement', () => {
  it('loads 45 announcements in three pages of 20 and numbers them 1 to 45', async () => {
    serve(45);
    await openPage();
    expect(rows()).toHaveLength(20);

    await reachBottom(3);

    expect(asked()).toEqual([1, 2, 3]);
    expect(vi.mocked(queryNewsAnnouncementList).mock.calls[0]![0]).toEqual({
      pageNum: 1,
      pageSize: 20,
    });
    const shown = rows();
    expect(shown).toHaveLength(45);
    expect(shown[0]).toBe('1、公告1');
    expect(shown[20]).toBe('21、公告21');
    expect(shown[44]).toBe('45、公告45');
  });

  it('opens an announcement by its aid under the name id', async () => {
    serve(3);
    await openPage();
    await wrapper.findAll('.announcement-row')[1]!.trigger('click');

    expect(navigationService.push).toHaveBeenCalledWith('index-information-announcement-detail', {
      id: 502,
    });
  });

  it('shows "暂无数据" once an empty list has loaded', async () => {
    serve(0);
    await openPage();

    expect(placeholder().text()).toBe('暂无数据');
  });

  it.each([
    ['the first page', 0, 1, 0],
    ['a later page', 30, 2, 20],
  ])(
    'keeps what is shown and no placeholder when %s fails',
    async (_label, total, failing, kept) => {
      serve(total, failing);
      await openPage();
      await reachBottom();

      expect(rows()).toHaveLength(kept);
      expect(placeholder().exists()).toBe(false);
    },
  );
});
