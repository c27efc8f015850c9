import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { getMyLiveClassList } from '@/areas/live/api';
import type { LiveClassItem } from '@/areas/live/types';
import { BaseRefresh } from '@/components';
import { navigationService } from '@/core';
import MineLiveLesson from './index.vue';
import { pageHooks as hooks, resetPageMocks } from '../../../tests/pageMocks';

vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());
vi.mock('@/platform/screen', async (original) =>
  (await import('../../../tests/pageMocks')).screenWithHooks(await original(), {
    navigationBarTitleText: '我的直播课',
  }),
);
vi.mock('@/areas/live/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/areas/live/api')>()),
  getMyLiveClassList: vi.fn(),
}));

function row(n: number): LiveClassItem {
  return {
    classId: 7300 + n,
    className: `直播${n}班`,
    courseId: 9300 + n,
    courseName: `直播课程${n}`,
    courseTypeName: '直播课',
  };
}

const page = (rows: LiveClassItem[], lastPage: boolean) => ({
  code: 200,
  msg: '',
  data: { list: rows, lastPage },
});

/** Each request gets the next answer; 'fail' is a refusal the HTTP client has shown. */
function answers(...pages: (ReturnType<typeof page> | 'fail')[]): void {
  for (const p of pages) {
    vi.mocked(getMyLiveClassList).mockImplementationOnce(() =>
      p === 'fail' ? (Promise.reject({ code: 500 }) as never) : (Promise.resolve(p) as never),
    );
  }
}

let wrapper: VueWrapper;

async function openPage(): Promise<void> {
  wrapper = mount(MineLiveLesson, { global: { plugins: [createPinia()] } });
  hooks.load.forEach((fn) => fn({}));
  await flushPromises();
}

async function reachBottom(): Promise<void> {
  hooks.reachBottom.forEach((fn) => fn());
  await flushPromises();
}

const asked = () => vi.mocked(getMyLiveClassList).mock.calls.map(([p]) => p);
const names = () => wrapper.findAll('.live-class-name').map((n) => n.text());
const placeholder = () => wrapper.find('.base-no-data');

beforeEach(() => {
  vi.clearAllMocks();
  resetPageMocks();
  vi.mocked(getMyLiveClassList).mockReset();
  vi.spyOn(navigationService, 'pushUser').mockResolvedValue();
});

afterEach(() => wrapper?.unmount());

describe('mine-live-lesson', () => {
  it('asks page 1 of 13 and draws each class; a second page only after the first said there is more', async () => {
    answers(page([row(1), row(2)], false), page([row(3)], true));
    await openPage();
    expect(asked()).toEqual([{ pageNum: 1, pageSize: 13 }]);
    const card = wrapper.find('.live-class-card');
    expect(card.find('.live-class-name').text()).toBe('直播1班');
    expect(card.find('.live-class-type').text()).toBe('直播课');
    expect(card.find('.live-class-course').text()).toBe('直播课程1');

    await reachBottom();
    await reachBottom();
    expect(asked().map((p) => p.pageNum)).toEqual([1, 2]);
    expect(names()).toEqual(['直播1班', '直播2班', '直播3班']);
  });

  it("the classes are a list; a class's name is the button that opens it", async () => {
    answers(page([row(1), row(2)], true));
    await openPage();
    const items = wrapper.findAll('[role="list"] > [role="listitem"]');
    expect(items.map((item) => item.find('button').text())).toEqual(['直播1班', '直播2班']);
    await items[1]!.find('button').trigger('click');
    expect(navigationService.pushUser).toHaveBeenCalledExactlyOnceWith('mine-live-lesson-detail', {
      classId: 7302,
      courseId: 9302,
    });
  });

  it('asks nothing more while a page is on its way', async () => {
    answers(page([row(1)], false));
    await openPage();
    vi.mocked(getMyLiveClassList).mockImplementationOnce(() => new Promise(() => {}) as never);
    hooks.reachBottom.forEach((fn) => fn());
    hooks.reachBottom.forEach((fn) => fn());
    await flushPromises();
    expect(asked().map((p) => p.pageNum)).toEqual([1, 2]);
  });

  it('a pull starts again at page 1 and ends the pull at once', async () => {
    answers(page([row(1)], true), page([row(5)], true));
    await openPage();
    const done = vi.fn();
    (wrapper.findComponent(BaseRefresh).props('onRefresh') as (d: () => void) => void)(done);
    expect(done).toHaveBeenCalledOnce();
    await flushPromises();
    expect(asked().map((p) => p.pageNum)).toEqual([1, 1]);
    expect(names()).toEqual(['直播5班']);
  });

  it.each([
    ['an empty answer shows "暂无课程"', page([], true), '暂无课程'],
    ['a failed request shows no placeholder', 'fail' as const, null],
  ])('%s', async (_, answer, note) => {
    answers(answer);
    await openPage();
    expect(names()).toEqual([]);
    expect(placeholder().exists() ? placeholder().text() : null).toBe(note);
  });

  it('opens the class with its ids, after a login check', async () => {
    answers(page([row(1)], true));
    await openPage();
    await wrapper.find('.live-class-card').trigger('click');
    expect(navigationService.pushUser).toHaveBeenCalledWith('mine-live-lesson-detail', {
      classId: 7301,
      courseId: 9301,
    });
  });
});
