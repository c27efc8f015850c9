import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { getCoursePhotoPage } from '@/areas/punch-album/api';
import type { CoursePhoto } from '@/areas/punch-album/types';
import { navigationService } from '@/core';
import { hostedPicture } from '@/lib/hostedPicture';
import { BaseRefresh } from '@/components';
import headpicFallback from '@/assets/imgs/mine/headpic.svg';
import { deferred } from '../../../tests/deferred';
import Page from './index.vue';

const hooks = vi.hoisted(() => ({
  load: [] as ((query: Record<string, string>) => unknown)[],
  reachBottom: [] as (() => unknown)[],
}));

vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());
vi.mock('@/platform/screen', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/screen')>()),
  onLoad: (fn: (query: Record<string, string>) => unknown) => hooks.load.push(fn),
  onReachBottom: (fn: () => unknown) => hooks.reachBottom.push(fn),
  usePageConfig: () => ({ navigationBarTitleText: '成长相册' }),
}));
vi.mock('@/areas/punch-album/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/areas/punch-album/api')>()),
  getCoursePhotoPage: vi.fn(),
}));

function post(n: number, patch: Record<string, unknown> = {}): CoursePhoto {
  return {
    avatar: `https://img.test/t${n}.png`,
    createTime: `2024-03-0${n % 10} 17:30:00`,
    teacherName: `老师${n}`,
    content: `第${n}条`,
    pics: [{ url: `https://img.test/p${n}.png` }],
    topic: 1,
    videoPath: '',
    ...patch,
  } as CoursePhoto;
}

const page = (rows: CoursePhoto[], lastPage = true) =>
  Promise.resolve({ code: 200, msg: '', data: { list: rows, lastPage } });

/** Each reply in turn; "fail" rejects as a refused request does, when it is asked. */
function answers(...replies: (Promise<unknown> | 'fail')[]): void {
  for (const reply of replies) {
    vi.mocked(getCoursePhotoPage).mockImplementationOnce(
      () => (reply === 'fail' ? Promise.reject({ code: 500, msg: '网络繁忙' }) : reply) as never,
    );
  }
}

let wrapper: VueWrapper;

async function openAlbum(): Promise<VueWrapper> {
  wrapper = mount(Page, { global: { plugins: [createPinia()] } });
  hooks.load.forEach((fn) => fn({}));
  await flushPromises();
  return wrapper;
}

async function tab(text: string): Promise<void> {
  await wrapper
    .findAll('[role="tab"]')
    .find((t) => t.text() === text)!
    .trigger('click');
}

async function bottom(): Promise<void> {
  hooks.reachBottom.forEach((fn) => fn());
  await flushPromises();
}

const asked = () => vi.mocked(getCoursePhotoPage).mock.calls.map(([params]) => params);
const teachers = () => wrapper.findAll('.album-teacher').map((t) => t.text());
const activeTab = () => wrapper.findAll('.album-tab--active').map((t) => t.text());
const avatars = () => wrapper.findAll('.album-avatar');

beforeEach(() => {
  hooks.load.length = 0;
  hooks.reachBottom.length = 0;
  vi.clearAllMocks();
  vi.mocked(getCoursePhotoPage).mockReset();
});

afterEach(() => wrapper?.unmount());

describe('service-growth-album', () => {
  it('asks page 1 of every topic and draws each post on the time line', async () => {
    answers(page([post(1)]));
    await openAlbum();
    expect(asked()).toEqual([{ pageNum: 1, pageSize: 10, topic: '' }]);
    expect(activeTab()).toEqual(['全部']);
    const row = wrapper.find('.album-row');
    expect(row.find('.album-time').text()).toBe('2024-03-01 17:30:00');
    expect(row.find('.album-teacher').text()).toBe('老师1');
    expect(row.find('.album-content').classes()).toContain('text-two');
    expect(row.find('.album-avatar').attributes('src')).toBe('https://img.test/t1.png');
    expect(row.findAll('.album-pic').map((p) => p.attributes('src'))).toEqual([
      'https://img.test/p1.png',
    ]);
  });

  it.each([
    [1, '课后点评'],
    [2, '活力课堂'],
    [3, '成长档案'],
    [4, undefined],
    ['1', undefined],
  ])('topic %s carries the label %s', async (topic, label) => {
    answers(page([post(1, { topic })]));
    await openAlbum();
    const tag = wrapper.find('.album-tag');
    if (label) expect(tag.text()).toBe(label);
    else expect(tag.exists()).toBe(false);
  });

  it('a post without a usable avatar shows the default head picture', async () => {
    answers(page([post(1, { avatar: '' }), post(2, { avatar: 'javascript:alert(1)' })]));
    await openAlbum();
    const headpic = hostedPicture('headpic.png', headpicFallback).src;
    expect(avatars().map((a) => a.attributes('src'))).toEqual([headpic, headpic]);
  });

  it('a tab asks page 1 of its topic, also the tab already chosen; the rows stay until the answer', async () => {
    const second = deferred<unknown>();
    answers(page([post(1), post(2)]), second.promise, page([post(5)]));
    await openAlbum();
    await tab('活力课堂');

    expect(asked()[1]).toEqual({ pageNum: 1, pageSize: 10, topic: 2 });
    expect(activeTab()).toEqual(['活力课堂']);
    expect(teachers()).toEqual(['老师1', '老师2']);
    // While the request runs the teacher pictures are left out.
    expect(avatars()).toHaveLength(0);
    second.resolve({ code: 200, msg: '', data: { list: [post(4)], lastPage: true } });
    await flushPromises();
    expect(teachers()).toEqual(['老师4']);
    expect(avatars()).toHaveLength(1);

    await tab('活力课堂');
    await flushPromises();
    expect(asked()[2]).toEqual({ pageNum: 1, pageSize: 10, topic: 2 });
    expect(teachers()).toEqual(['老师5']);
  });

  it('only the latest request lands: a slow answer of the former tab is dropped', async () => {
    const slow = deferred<unknown>();
    answers(page([post(1)], false), slow.promise, page([post(3)]));
    await openAlbum();
    await bottom();
    await tab('成长档案');
    await flushPromises();
    slow.resolve({ code: 200, msg: '', data: { list: [post(2)], lastPage: true } });
    await flushPromises();
    expect(teachers()).toEqual(['老师3']);
  });

  it('paging appends until the last page; a tab after paging starts again at page 1', async () => {
    answers(page([post(1)], false), page([post(2)], true), page([post(7)]));
    await openAlbum();
    await bottom();
    await bottom();
    expect(asked().map((p) => p.pageNum)).toEqual([1, 2]);
    expect(teachers()).toEqual(['老师1', '老师2']);

    await tab('全部');
    await flushPromises();
    expect(asked()[2]).toEqual({ pageNum: 1, pageSize: 10, topic: '' });
    expect(teachers()).toEqual(['老师7']);
  });

  it('a pull keeps the topic, asks page 1 and tells the kit at once', async () => {
    answers(page([post(1)]), page([post(2)]), new Promise(() => {}));
    await openAlbum();
    await tab('课后点评');
    await flushPromises();
    const done = vi.fn();
    wrapper.findComponent(BaseRefresh).props('onRefresh')!(done);
    expect(done).toHaveBeenCalledOnce();
    expect(asked()[2]).toEqual({ pageNum: 1, pageSize: 10, topic: 1 });
  });

  it('"暂无数据" once an answer leaves a topic empty; a failed request keeps the page loading', async () => {
    answers(page([post(1)]), page([]), 'fail');
    await openAlbum();
    await tab('成长档案');
    await flushPromises();
    expect(wrapper.find('.base-no-data').text()).toBe('暂无数据');

    await tab('全部');
    await flushPromises();
    expect(wrapper.find('.base-no-data').exists()).toBe(false);
  });

  it('after a failed request the teacher pictures stay left out until a load succeeds', async () => {
    answers(page([post(1)]), 'fail', page([post(2)]));
    await openAlbum();
    await tab('活力课堂');
    await flushPromises();
    expect(teachers()).toEqual(['老师1']);
    expect(avatars()).toHaveLength(0);
    await tab('活力课堂');
    await flushPromises();
    expect(avatars()).toHaveLength(1);
  });

  it('a tap on a picture opens the post in full, as JSON, not the preview', async () => {
    const row = post(3, { content: '完成率100% & 加油' });
    answers(page([row]));
    const push = vi.spyOn(navigationService, 'push').mockResolvedValue();
    await openAlbum();
    await wrapper.find('.album-pic').trigger('click');
    expect(push).toHaveBeenCalledWith('service-growth-album-detail', { data: JSON.stringify(row) });
  });
});
