import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { queryFacultyItem } from '@/areas/school-info/teacherApi';
import { navigationService } from '@/core';
import IndexFacultyDetail from './index.vue';

const hooks = vi.hoisted(() => ({ load: [] as ((query: Record<string, string>) => unknown)[] }));

vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());
vi.mock('@/platform/screen', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/screen')>()),
  onLoad: (fn: (query: Record<string, string>) => unknown) => hooks.load.push(fn),
  usePageConfig: () => ({ navigationBarTitleText: '师资力量' }),
}));
vi.mock('@/areas/school-info/teacherApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/areas/school-info/teacherApi')>()),
  queryFacultyItem: vi.fn(),
}));

const COURSE = {
  id: 201,
  productName: '自然拼读·零基础启蒙',
  productPic: 'https://pic.test/201.png',
  price: 199,
  originalPrice: 199,
  courseType: 1,
};
const TEACHER = {
  fid: 701,
  teacherName: '王芳',
  pic: 'https://pic.test/701.png',
  intro: '英语教研组长',
  labelList: ['12年教龄', '绘本阅读'],
  content: '毕业于<b>北京外国语大学</b>',
  productList: [COURSE, { ...COURSE, id: 301, courseType: 3, productName: '直播班' }],
};

let wrapper: VueWrapper;

async function openPage(query: Record<string, string>): Promise<VueWrapper> {
  wrapper = mount(IndexFacultyDetail, {
    attachTo: document.body,
    global: { plugins: [createPinia()] },
  });
  hooks.load.forEach((fn) => fn(query));
  await flushPromises();
  return wrapper;
}

function answer(data: unknown) {
  vi.mocked(queryFacultyItem).mockImplementationOnce(
    () => Promise.resolve({ code: 200, msg: '', data }) as never,
  );
}

const detail = () => wrapper.find('.faculty-detail');
const notes = () => wrapper.findAll('.base-no-data').filter((n) => n.isVisible());

beforeEach(() => {
  hooks.load.length = 0;
  vi.mocked(queryFacultyItem).mockReset();
  vi.spyOn(navigationService, 'push').mockResolvedValue();
});

afterEach(() => wrapper?.unmount());

describe('index-faculty-detail', () => {
  it('asks for the teacher of the query and draws profile, plain-text introduction and courses', async () => {
    answer(TEACHER);
    await openPage({ fid: '701' });

    expect(queryFacultyItem).toHaveBeenCalledWith({ fid: '701' });
    expect(wrapper.find('img.teacher-img').attributes('src')).toBe(TEACHER.pic);
    expect(wrapper.find('.teacher-name').text()).toBe('王芳');
    expect(wrapper.findAll('.teacher-tag').map((t) => t.text())).toEqual(['12年教龄', '绘本阅读']);
    expect(wrapper.findAll('.faculty-section-title').map((t) => t.text())).toEqual([
      '简介',
      '视频课程',
    ]);
    // Markup in the introduction is shown as written.
    const content = wrapper.find('.faculty-content');
    expect(content.text()).toBe('毕业于<b>北京外国语大学</b>');
    expect(content.find('b').exists()).toBe(false);

    const cells = wrapper.findAll('.course-cell');
    expect(cells).toHaveLength(2);
    expect(cells[0]!.find('.course-cell-title').text()).toBe('自然拼读·零基础启蒙');
    // The former price shows even when it equals the price.
    expect(cells[0]!.find('.course-cell-now').text()).toBe('￥199');
    expect(cells[0]!.find('.course-cell-old').text()).toBe('￥199');
    expect(notes()).toHaveLength(0);
  });

  it('opens every course on the video course page, whatever its kind', async () => {
    answer(TEACHER);
    await openPage({ fid: '701' });
    const cells = wrapper.findAll('.course-cell');
    await cells[0]!.trigger('click');
    await cells[1]!.trigger('click');

    expect(vi.mocked(navigationService.push).mock.calls).toEqual([
      ['mall-video-detail', { id: 201 }],
      ['mall-video-detail', { id: 301 }],
    ]);
  });

  it.each([
    ['without a portrait', { pic: '' }, false],
    ['with a portrait', {}, true],
  ])('a teacher %s', async (_label, extra, portrait) => {
    answer({ ...TEACHER, ...extra });
    await openPage({ fid: '701' });

    expect(wrapper.find('img.teacher-img').exists()).toBe(portrait);
    expect(wrapper.find('.faculty-profile-text--alone').exists()).toBe(!portrait);
  });

  it.each([
    ['no courses', { productList: [] }],
    ['no course list at all', { productList: undefined }],
  ])('shows "暂无数据" under "视频课程" for %s', async (_label, extra) => {
    answer({ ...TEACHER, ...extra });
    await openPage({ fid: '701' });

    expect(wrapper.findAll('.course-cell')).toHaveLength(0);
    const note = wrapper.find('.faculty-section:last-child .base-no-data');
    expect(note.text()).toBe('暂无数据');
    expect(notes()).toHaveLength(1);
  });

  const refuse = (): void => {
    vi.mocked(queryFacultyItem).mockImplementationOnce(
      () => Promise.reject({ code: 500, msg: '老师不存在', data: null }) as never,
    );
  };
  it.each<[string, Record<string, string>, () => void, boolean]>([
    ['no fid', {}, () => undefined, false],
    ['an empty fid', { fid: '' }, () => undefined, false],
    ['a refused request', { fid: '999' }, refuse, true],
    ['an answer without a record', { fid: '701' }, () => answer(null), true],
  ])('draws only the empty note for %s', async (_label, query, respond, asks) => {
    respond();
    await openPage(query);

    expect(vi.mocked(queryFacultyItem).mock.calls.length > 0).toBe(asks);
    expect(detail().isVisible()).toBe(false);
    expect(notes().map((n) => n.text())).toEqual(['暂无数据']);
  });
});
