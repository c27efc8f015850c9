import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { nativeService, navigationService } from '@/core';
import { BrowserNativeService, containerNativeService } from '@/platform/native';
import Page from './index.vue';

const hooks = vi.hoisted(() => ({ load: [] as ((query: Record<string, string>) => unknown)[] }));

vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());
vi.mock('@/platform/screen', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/screen')>()),
  onLoad: (fn: (query: Record<string, string>) => unknown) => hooks.load.push(fn),
  usePageConfig: () => ({ navigationBarTitleText: '布置作业详情' }),
}));

const ROW = {
  id: 9401,
  title: '字母 Ee-Hh 跟读',
  className: '拼读A班',
  deliveryDate: '2024-02-28 18:00:00',
  jobDescription: '跟读第12页，完成率100%才算过关 & 录音',
  submitStatus: 0,
  teacherName: '王芳',
  teacherHeadPic: '',
  picPath: [1, 2, 3, 4, 5].map((n) => ({ url: `https://cdn.test/p${n}.png` })),
  videoPath: 'https://cdn.test/v.mp4',
  audioPath: 'https://cdn.test/a.mp3',
};

/** Opens the view as the list does: the row's JSON text as the query value, decoded once. */
async function openView(details: string | undefined): Promise<VueWrapper> {
  const wrapper = mount(Page, { global: { plugins: [createPinia()] } });
  hooks.load.forEach((fn) => fn(details === undefined ? {} : { details }));
  await flushPromises();
  return wrapper;
}

const button = (wrapper: VueWrapper) => wrapper.find('.work-footer button');

beforeEach(() => {
  hooks.load.length = 0;
  vi.clearAllMocks();
});

describe('service-after-class-layout-details', () => {
  it('draws the assignment as the list had it, "%" and "&" included', async () => {
    const wrapper = await openView(JSON.stringify(ROW));
    expect(wrapper.find('.work-title').text()).toBe('字母 Ee-Hh 跟读');
    expect(wrapper.find('.work-date').text()).toBe('2024-02-28 18:00:00');
    expect(wrapper.find('.work-desc').text()).toBe('跟读第12页，完成率100%才算过关 & 录音');
    expect(wrapper.findAll('.picture-thumb')).toHaveLength(5);
    const video = wrapper.find('video');
    expect(video.attributes()).toMatchObject({
      src: 'https://cdn.test/v.mp4',
      controlslist: 'nofullscreen',
    });
    expect(video.attributes()).not.toHaveProperty('autoplay');
    expect(video.attributes()).not.toHaveProperty('loop');
    const audio = wrapper.find('audio');
    expect(audio.attributes('src')).toBe('https://cdn.test/a.mp3');
    expect((audio.element as HTMLAudioElement).muted).toBe(true);
  });

  it('without pictures, video and audio: only title, date, text and the button', async () => {
    const wrapper = await openView(
      JSON.stringify({ ...ROW, picPath: [], videoPath: '', audioPath: '' }),
    );
    expect(wrapper.find('.picture-thumbs').exists()).toBe(false);
    expect(wrapper.find('video').exists()).toBe(false);
    expect(wrapper.find('audio').exists()).toBe(false);
    expect(button(wrapper).text()).toBe('去提交');
  });

  it('addresses that are not web addresses are neither shown nor played', async () => {
    const wrapper = await openView(
      JSON.stringify({
        ...ROW,
        picPath: [{ url: 'javascript:alert(1)' }, { url: 'https://cdn.test/ok.png' }, {}],
        videoPath: 'javascript:alert(1)',
        audioPath: 'file:///etc/passwd',
      }),
    );
    expect(wrapper.findAll('.picture-thumb').map((img) => img.attributes('src'))).toEqual([
      'https://cdn.test/ok.png',
    ]);
    expect(wrapper.find('video').exists()).toBe(false);
    expect(wrapper.find('audio').exists()).toBe(false);
  });

  it.each([
    [0, '去提交', 'service-after-class-homework'],
    [1, '已提交，查看详情', 'service-after-class-homework-details'],
  ])('status %s: "%s" opens %s with the id and the title', async (submitStatus, label, page) => {
    const push = vi.spyOn(navigationService, 'push').mockResolvedValue();
    const wrapper = await openView(JSON.stringify({ ...ROW, submitStatus }));
    expect(button(wrapper).text()).toBe(label);
    await button(wrapper).trigger('click');
    expect(push).toHaveBeenCalledWith(page, { workId: 9401, title: '字母 Ee-Hh 跟读' });
  });

  it.each([2, undefined, '-1'])('status %s: no button', async (submitStatus) => {
    const wrapper = await openView(JSON.stringify({ ...ROW, submitStatus }));
    expect(wrapper.find('.work-footer').exists()).toBe(false);
  });

  it("a tap on the third of five pictures previews it alone, in a browser with the browser's viewer", async () => {
    const container = vi.spyOn(containerNativeService, 'previewImage');
    const shared = vi.spyOn(nativeService, 'previewImage').mockResolvedValue(undefined);
    const wrapper = await openView(JSON.stringify(ROW));
    await wrapper.findAll('.picture-thumb')[2]!.trigger('click');
    expect(nativeService).toBeInstanceOf(BrowserNativeService);
    expect(shared).toHaveBeenCalledWith([{ url: 'https://cdn.test/p3.png' }], 0);
    expect(container).not.toHaveBeenCalled();
  });

  it('a preview that cannot be shown is only logged', async () => {
    vi.spyOn(nativeService, 'previewImage').mockRejectedValue(new Error('no Media'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const wrapper = await openView(JSON.stringify(ROW));
    await wrapper.findAll('.picture-thumb')[0]!.trigger('click');
    await flushPromises();
    expect(log).toHaveBeenCalledWith('[work] preview not shown', expect.any(Error));
  });

  it.each([
    ['no details', undefined],
    ['broken JSON', '{"id":1,'],
    ['a list', '[1,2]'],
    ['a lone "%"', '100%'],
  ])('%s: the frame with a notice, no button, nothing thrown', async (_, details) => {
    const wrapper = await openView(details);
    expect(wrapper.find('.vy-wrap-view, .page-service-after-class-layout-details').exists()).toBe(
      true,
    );
    expect(wrapper.find('.base-no-data').text()).toBe('未找到作业信息');
    expect(wrapper.find('.work-footer').exists()).toBe(false);
  });
});
