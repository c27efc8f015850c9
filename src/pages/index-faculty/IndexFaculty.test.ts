import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { queryFacultyItems } from '@/areas/school-info/teacherApi';
import type { FacultyItem } from '@/areas/school-info/types';
import { navigationService } from '@/core';
import IndexFaculty from './index.vue';
import { pageHooks as hooks, resetPageMocks } from '../../../tests/pageMocks';

vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());
vi.mock('@/platform/screen', async (original) =>
  (await import('../../../tests/pageMocks')).screenWithHooks(await original(), {
    navigationBarTitleText: '师资力量',
  }),
);
vi.mock('@/areas/school-info/teacherApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/areas/school-info/teacherApi')>()),
  queryFacultyItems: vi.fn(),
}));

const REFUSED = { code: 500, msg: '服务器开小差了', data: null };

function teacher(fid: number, extra: Partial<FacultyItem> = {}): Partial<FacultyItem> {
  return {
    fid,
    teacherName: `老师${fid}`,
    pic: `https://pic.test/${fid}.png`,
    intro: `简介${fid}`,
    labelList: ['10年教龄', '思维训练'],
    ...extra,
  };
}

function page(rows: unknown[], lastPage: boolean) {
  return Promise.resolve({ code: 200, msg: '', data: { list: rows, lastPage } });
}

let wrapper: VueWrapper;

async function openPage(): Promise<VueWrapper> {
  wrapper = mount(IndexFaculty, { global: { plugins: [createPinia()] } });
  await flushPromises();
  return wrapper;
}

async function reachBottom(): Promise<void> {
  hooks.reachBottom.forEach((fn) => fn());
  await flushPromises();
}

const names = () => wrapper.findAll('.teacher-name').map((n) => n.text());
const asked = () => vi.mocked(queryFacultyItems).mock.calls.map(([params]) => params);
const placeholder = () => wrapper.find('.base-no-data');

beforeEach(() => {
  resetPageMocks();
  vi.mocked(queryFacultyItems).mockReset();
  vi.spyOn(navigationService, 'push').mockResolvedValue();
});

afterEach(() => wrapper?.unmount());

describe('index-faculty', () => {
  it('loads page 1 of five at creation and draws portrait, name, tags and intro', async () => {
    vi.mocked(queryFacultyItems).mockImplementationOnce(() => page([teacher(701)], true) as never);
    await openPage();

    expect(asked()).toEqual([{ pageNum: 1, pageSize: 5 }]);
    const row = wrapper.find('.teacher-item');
    expect(row.find('img.teacher-img').attributes('src')).toBe('https://pic.test/701.png');
    expect(row.find('.teacher-name').text()).toBe('老师701');
    expect(row.findAll('.teacher-tag').map((t) => t.text())).toEqual(['10年教龄', '思维训练']);
    expect(row.find('.teacher-intro').text()).toBe('简介701');
    expect(placeholder().exists()).toBe(false);
  });

  it.each([
    ['lastPage false after exactly five teachers', false, [{ pageNum: 2, pageSize: 5 }]],
    ['lastPage true', true, []],
  ])('pages on by the answer only: %s', async (_label, lastPage, further) => {
    const five = [701, 702, 703, 704, 705].map((fid) => teacher(fid));
    vi.mocked(queryFacultyItems)
      .mockImplementationOnce(() => page(five, lastPage) as never)
      .mockImplementationOnce(() => page([teacher(706)], true) as never);
    await openPage();
    await reachBottom();

    expect(asked().slice(1)).toEqual(further);
    expect(names()).toHaveLength(lastPage ? 5 : 6);
  });

  it('appends later pages and asks nothing once the last page is shown', async () => {
    vi.mocked(queryFacultyItems)
      .mockImplementationOnce(() => page([teacher(701), teacher(702)], false) as never)
      .mockImplementationOnce(() => page([teacher(703)], true) as never);
    await openPage();
    await reachBottom();
    await reachBottom();

    expect(names()).toEqual(['老师701', '老师702', '老师703']);
    expect(asked()).toHaveLength(2);
  });

  it('opens the teacher with its fid', async () => {
    vi.mocked(queryFacultyItems).mockImplementationOnce(() => page([teacher(702)], true) as never);
    await openPage();
    await wrapper.find('.teacher-item').trigger('click');

    expect(navigationService.push).toHaveBeenCalledWith('index-faculty-detail', { fid: 702 });
  });

  it('shows "暂无数据" once an empty list has loaded', async () => {
    vi.mocked(queryFacultyItems).mockImplementationOnce(() => page([], true) as never);
    await openPage();

    expect(placeholder().text()).toBe('暂无数据');
  });

  it('keeps the placeholder hidden after a failed first page and asks it again at the bottom', async () => {
    vi.mocked(queryFacultyItems)
      .mockImplementationOnce(() => Promise.reject(REFUSED) as never)
      .mockImplementationOnce(() => page([teacher(701)], true) as never);
    await openPage();

    expect(placeholder().exists()).toBe(false);
    expect(names()).toEqual([]);

    await reachBottom();
    expect(asked()).toEqual([
      { pageNum: 1, pageSize: 5 },
      { pageNum: 1, pageSize: 5 },
    ]);
    expect(names()).toEqual(['老师701']);
  });

  it('keeps the rows shown when a later page fails', async () => {
    vi.mocked(queryFacultyItems)
      .mockImplementationOnce(() => page([teacher(701)], false) as never)
      .mockImplementationOnce(() => Promise.reject(REFUSED) as never);
    await openPage();
    await reachBottom();

    expect(names()).toEqual(['老师701']);
    expect(placeholder().exists()).toBe(false);
  });

  it.each([
    ['without tags', { labelList: undefined }, 0],
    ['with tags that are not a list', { labelList: '高级教师' as never }, 0],
    ['with a tag that is not a text', { labelList: ['金牌', null as never] }, 1],
  ])('draws a teacher %s with an empty or partial tag row', async (_label, extra, count) => {
    vi.mocked(queryFacultyItems).mockImplementationOnce(
      () => page([teacher(701, extra)], true) as never,
    );
    await openPage();

    expect(wrapper.find('.teacher-tags').exists()).toBe(true);
    expect(wrapper.findAll('.teacher-tag')).toHaveLength(count);
  });

  it.each([
    ['data null', null],
    ['a list that is not a list', { list: 'x', lastPage: true }],
    ['rows that are not records', { list: [null, 3, teacher(701)], lastPage: true }],
  ])('survives a malformed answer: %s', async (_label, data) => {
    vi.mocked(queryFacultyItems).mockImplementationOnce(
      () => Promise.resolve({ code: 200, msg: '', data }) as never,
    );
    await openPage();

    expect(names()).toEqual(Array.isArray((data as { list?: unknown })?.list) ? ['老师701'] : []);
  });
});
