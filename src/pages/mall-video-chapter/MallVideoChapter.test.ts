import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { queryCourseVideoItem } from '@/areas/catalogue/api';
import type { CourseVideo } from '@/areas/catalogue/types';
import { navigationService } from '@/core';
import { parseQuery } from '@/platform/screen';
import MallVideoChapter from './index.vue';

const hooks = vi.hoisted(() => ({
  load: [] as ((query: Record<string, string>) => unknown)[],
}));

vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());
vi.mock('@/platform/screen', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/screen')>()),
  onLoad: (fn: (query: Record<string, string>) => unknown) => hooks.load.push(fn),
  usePageConfig: () => ({ navigationBarTitleText: '章节' }),
}));
vi.mock('@/areas/catalogue/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/areas/catalogue/api')>()),
  queryCourseVideoItem: vi.fn(),
}));

const CHAPTERS: (CourseVideo & Record<string, unknown>)[] = [
  {
    name: '第三讲 100%专注',
    seconds: '12:30',
    cover: 'https://img.test/c%201.png?a=1&b=%E4%B8%AD',
    video: 'https://media.test/v%2F1.mp4?t=5&sig=a%26b',
    teacher: '王芳',
  },
  { name: '复习', seconds: 600, cover: '', video: 'https://media.test/2.mp4' },
  { name: '测评', cover: '', video: 'https://media.test/3.mp4' } as unknown as CourseVideo &
    Record<string, unknown>,
];

let wrapper: VueWrapper;

async function openPage(query: Record<string, string>, answer: unknown = CHAPTERS) {
  if (answer instanceof Error) vi.mocked(queryCourseVideoItem).mockRejectedValue(answer);
  else
    vi.mocked(queryCourseVideoItem).mockResolvedValue({
      code: 200,
      msg: '',
      data: answer,
    } as never);
  wrapper = mount(MallVideoChapter, { global: { plugins: [createPinia()] } });
  hooks.load.forEach((fn) => fn(query));
  await flushPromises();
  return wrapper;
}

const rows = () => wrapper.findAll('.chapter-row');

beforeEach(() => {
  hooks.load.length = 0;
  vi.mocked(queryCourseVideoItem).mockReset();
  vi.spyOn(navigationService, 'push').mockResolvedValue();
});

afterEach(() => wrapper?.unmount());

describe('mall-video-chapter', () => {
  it('lists the chapters by position with their length as received', async () => {
    await openPage({ courseId: '9201', isPush: 'true' });

    expect(queryCourseVideoItem).toHaveBeenCalledWith({ courseId: '9201' });
    expect(rows().map((r) => r.find('.chapter-name').text())).toEqual([
      '第1章 第三讲 100%专注',
      '第2章 复习',
      '第3章 测评',
    ]);
    expect(rows().map((r) => r.find('.chapter-length').text())).toEqual(['12:30', '600', '']);
  });

  it('opens the player with the whole chapter record, which arrives there unchanged', async () => {
    await openPage({ courseId: '9201', isPush: 'true' });
    await rows()[0]!.trigger('click');

    const [page, params] = vi.mocked(navigationService.push).mock.calls[0]!;
    expect(page).toBe('mall-video-play');
    expect(JSON.parse(String(params!.data))).toEqual(CHAPTERS[0]);

    // Through the address the player is opened with, and the decoding its query gets.
    const url = navigationService.getPageUrl('mall-video-play', params);
    const query = parseQuery(url.slice(url.indexOf('?') + 1));
    expect(query.data).toBe(JSON.stringify(CHAPTERS[0]));
  });

  it.each([['false'], ['TRUE'], [' true'], [undefined]])(
    'with isPush %s the rows show and a tap does nothing',
    async (isPush) => {
      await openPage(isPush === undefined ? { courseId: '9201' } : { courseId: '9201', isPush });
      await rows()[1]!.trigger('click');

      expect(rows()).toHaveLength(3);
      expect(navigationService.push).not.toHaveBeenCalled();
      // Rows for reading only hold no button.
      expect(wrapper.findAll('.chapter-row button')).toHaveLength(0);
    },
  );

  it('is a list of its chapters, each playable one a button named by its words', async () => {
    await openPage({ courseId: '9201', isPush: 'true' });
    expect(wrapper.findAll('ul.chapter-list > li')).toHaveLength(3);
    const buttons = wrapper.findAll('.chapter-row > button.chapter-open');
    expect(buttons.map((b) => b.attributes('aria-label'))).toEqual([
      '第1章 第三讲 100%专注 12:30',
      '第2章 复习 600',
      '第3章 测评',
    ]);
    await buttons[1]!.trigger('click');
    expect(vi.mocked(navigationService.push).mock.calls[0]![0]).toBe('mall-video-play');
  });

  it.each([
    ['a failed request', new Error('refused')],
    ['an answer that is no list', { list: CHAPTERS }],
  ])('shows only the heading after %s', async (_label, answer) => {
    await openPage({ courseId: '9201', isPush: 'true' }, answer);

    expect(wrapper.find('.chapter-heading').text()).toBe('章节');
    expect(rows()).toHaveLength(0);
    expect(wrapper.find('.base-no-data').exists()).toBe(false);
  });

  it('asks nothing and says so when opened without a course', async () => {
    await openPage({ isPush: 'true' });

    expect(queryCourseVideoItem).not.toHaveBeenCalled();
    expect(wrapper.find('.base-no-data').text()).toBe('暂无数据');
  });
});
