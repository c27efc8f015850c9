import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { queryStudentWorkItem } from '@/areas/homework/api';
import BaseUploadPic from '@/components/BaseUploadPic.vue';
import { nativeService } from '@/core';
import Page from './index.vue';

const hooks = vi.hoisted(() => ({ load: [] as ((query: Record<string, string>) => unknown)[] }));

vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());
vi.mock('@/platform/screen', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/screen')>()),
  onLoad: (fn: (query: Record<string, string>) => unknown) => hooks.load.push(fn),
  usePageConfig: () => ({ navigationBarTitleText: '课后作业' }),
}));
vi.mock('@/areas/homework/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/areas/homework/api')>()),
  queryStudentWorkItem: vi.fn(),
}));

const HANDED_IN = {
  workId: 9404,
  content: '老师好，这是林小鹿的作业，请您批改。',
  picPath: [{ url: 'https://cdn.test/a.png' }, { url: 'https://cdn.test/b.png' }],
  videoPath: 'https://cdn.test/v.mp4',
  audioPath: 'https://cdn.test/a.mp3',
  submitTime: '2024-02-25 20:15:00',
};

async function openView(query: Record<string, string>, answer?: unknown): Promise<VueWrapper> {
  vi.mocked(queryStudentWorkItem).mockImplementation(
    () =>
      (answer === 'fail'
        ? Promise.reject({ code: 500, msg: '尚未提交作业' })
        : Promise.resolve({ code: 200, msg: '', data: answer })) as never,
  );
  const wrapper = mount(Page, { global: { plugins: [createPinia()] } });
  hooks.load.forEach((fn) => fn(query));
  await vi.dynamicImportSettled();
  await flushPromises();
  return wrapper;
}

const text = (wrapper: VueWrapper) =>
  (wrapper.find('textarea').element as HTMLTextAreaElement).value;
const thumbs = (wrapper: VueWrapper) =>
  wrapper.findAll('.base-upload-pic-item').map((item) => item.find('img').attributes('src'));

beforeEach(() => {
  hooks.load.length = 0;
  vi.clearAllMocks();
});

describe('service-after-class-homework-details', () => {
  it('asks for the hand-in of the assignment and shows it, read-only', async () => {
    const wrapper = await openView({ workId: '9404', title: '找规律填数 100%' }, HANDED_IN);
    expect(queryStudentWorkItem).toHaveBeenCalledExactlyOnceWith({ workId: '9404' });
    expect(wrapper.find('.handed-title').text()).toBe('找规律填数 100%');
    expect(wrapper.find('.handed-time').text()).toBe('2024-02-25 20:15:00');
    expect(text(wrapper)).toBe(HANDED_IN.content);
    expect(wrapper.find('textarea').attributes()).toHaveProperty('readonly');
    expect(thumbs(wrapper)).toEqual(['https://cdn.test/a.png', 'https://cdn.test/b.png']);
    expect(wrapper.find('video').attributes('src')).toBe('https://cdn.test/v.mp4');
    expect(wrapper.find('audio').attributes('src')).toBe('https://cdn.test/a.mp3');
    expect(wrapper.find('.handed-body [role="button"]').exists()).toBe(false);
    expect(wrapper.find('.btn-button').exists()).toBe(false);
  });

  it('the thumbnails have no badges and no add tile, and a tap picks nothing', async () => {
    const choose = vi.spyOn(nativeService, 'chooseImage');
    const wrapper = await openView({ workId: '9404', title: 't' }, HANDED_IN);
    const gallery = wrapper.findComponent(BaseUploadPic);
    expect(gallery.props()).toMatchObject({ maxLength: 2, isShow: false });
    expect(wrapper.find('.base-upload-pic-del').exists()).toBe(false);
    expect(wrapper.find('.base-upload-pic-add').exists()).toBe(false);
    await wrapper.find('.base-upload-pic-item').trigger('click');
    expect(choose).not.toHaveBeenCalled();
  });

  it.each([
    ['no data', null],
    ['a data that is no record', 'done'],
  ])('an answer with %s: the title and an empty text area only', async (_, data) => {
    const wrapper = await openView({ workId: '9404', title: '找规律填数' }, data);
    expect(wrapper.find('.handed-title').text()).toBe('找规律填数');
    expect(wrapper.find('.handed-time').exists()).toBe(false);
    expect(text(wrapper)).toBe('');
    expect(thumbs(wrapper)).toEqual([]);
    expect(wrapper.find('video').exists()).toBe(false);
    expect(wrapper.find('audio').exists()).toBe(false);
  });

  it('fields the answer lacks stay empty; addresses that are no web addresses are dropped', async () => {
    const wrapper = await openView(
      { workId: '9404', title: 't' },
      {
        content: 42,
        picPath: [{ url: 'javascript:alert(1)' }, { url: 'https://cdn.test/ok.png' }],
        videoPath: 'javascript:alert(1)',
      },
    );
    expect(text(wrapper)).toBe('42');
    expect(thumbs(wrapper)).toEqual(['https://cdn.test/ok.png']);
    expect(wrapper.find('video').exists()).toBe(false);
    expect(wrapper.find('.handed-time').exists()).toBe(false);
  });

  it.each([
    ['without an assignment id nothing is asked', {}, false],
    ['a refused request leaves the view empty', { workId: '9404' }, true],
  ])('%s', async (_, query, asked) => {
    const wrapper = await openView({ title: '找规律填数', ...query }, 'fail');
    expect(vi.mocked(queryStudentWorkItem).mock.calls.length > 0).toBe(asked);
    expect(wrapper.find('.handed-title').text()).toBe('找规律填数');
    expect(text(wrapper)).toBe('');
  });
});
