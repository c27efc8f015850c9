import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { submitWork } from '@/areas/homework/api';
import BaseUploadPic from '@/components/BaseUploadPic.vue';
import { nativeService, navigationService } from '@/core';
import type { UploadAnswer } from '@/platform/native/NativeService';
import * as ui from '@/platform/ui';
import { setStorage } from '@/platform/storage';
import { deferred } from '../../../tests/deferred';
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
  submitWork: vi.fn(),
}));

const UPLOAD_URL = 'http://backend.test/rest/api/common/uploadQNY';
const QUERY = { workId: '9401', title: '字母 Ee-Hh 跟读 100%' };

let wrapper: VueWrapper;

async function openForm(query: Record<string, string> = QUERY): Promise<VueWrapper> {
  wrapper = mount(Page, { global: { plugins: [createPinia()] } });
  hooks.load.forEach((fn) => fn(query));
  await vi.dynamicImportSettled();
  await flushPromises();
  return wrapper;
}

async function type(text: string): Promise<void> {
  await wrapper.find('textarea').setValue(text);
}

/** Pictures as the kit reports them after its uploads. */
async function havePictures(count: number): Promise<void> {
  const pictures = Array.from({ length: count }, (_, i) => ({ url: `https://cdn.test/p${i}.png` }));
  wrapper.findComponent(BaseUploadPic).vm.$emit('change', pictures);
  await flushPromises();
}

async function submit(): Promise<void> {
  await wrapper.find('.homework-footer button').trigger('click');
  await flushPromises();
}

async function tapTile(kind: '视频' | '音频'): Promise<void> {
  await wrapper.find(`[aria-label="添加${kind}"]`).trigger('click');
  await flushPromises();
}

const toasts = () => vi.mocked(ui.showToast).mock.calls.map(([m]) => m);
const uploaded = (url: string): UploadAnswer => ({ code: 200, msg: '上传成功', data: { url } });

beforeEach(() => {
  hooks.load.length = 0;
  vi.clearAllMocks();
  setStorage('token', 'token-13800000000');
});

describe('service-after-class-homework: the checks before sending', () => {
  it.each([
    ['no assignment id', {}, 'x', 1, '作业数据异常'],
    ['no assignment id, with nothing else either', {}, '', 0, '作业数据异常'],
    ['a blank assignment id', { workId: ' ' }, 'x', 1, '作业数据异常'],
    ['no text', QUERY, '', 1, '请输入内容'],
    ['no picture', QUERY, '好的', 0, '请上传图片'],
    ['six pictures', QUERY, '好的', 6, '只允许上传5张图片'],
    ['nine pictures, after a second pick', QUERY, '好的', 9, '只允许上传5张图片'],
  ])(
    '%s: "%s"… shows the first failing check and sends nothing',
    async (_, query, text, pictures, toast) => {
      await openForm(query);
      await type(text);
      await havePictures(pictures);
      await submit();
      expect(toasts()).toEqual([toast]);
      expect(submitWork).not.toHaveBeenCalled();
    },
  );

  it('the text area takes at most 140 characters', async () => {
    await openForm();
    const area = wrapper.find('textarea');
    expect(area.attributes('placeholder')).toBe('填写内容');
    expect(area.attributes('maxlength')).toBe('140');
  });
});

describe('service-after-class-homework: sending', () => {
  it('blanks and exactly five pictures are sent as they are, with no video or audio; back two pages', async () => {
    vi.mocked(submitWork).mockResolvedValue({ code: 200, msg: '提交成功', data: null });
    const pop = vi.spyOn(navigationService, 'pop').mockImplementation(() => {});
    await openForm();
    expect(wrapper.find('.homework-title').text()).toBe('字母 Ee-Hh 跟读 100%');
    await type('   ');
    await havePictures(5);
    await submit();

    expect(submitWork).toHaveBeenCalledWith({
      workId: '9401',
      content: '   ',
      picPath: [0, 1, 2, 3, 4].map((i) => ({ url: `https://cdn.test/p${i}.png` })),
      videoPath: '',
      audioPath: '',
    });
    expect(toasts()).toEqual(['提交成功']);
    expect(pop).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('a double tap, and a tap once it is accepted, send one hand-in', async () => {
    const answer = deferred<never>();
    vi.mocked(submitWork).mockReturnValue(answer.promise);
    const pop = vi.spyOn(navigationService, 'pop').mockImplementation(() => {});
    await openForm();
    await type('好的');
    await havePictures(1);
    await submit();
    await submit();
    answer.resolve({ code: 200, msg: '', data: null } as never);
    await flushPromises();
    await submit();
    expect(submitWork).toHaveBeenCalledOnce();
    expect(pop).toHaveBeenCalledOnce();
  });

  it('refused: the text, pictures and video stay, and a new tap sends again', async () => {
    vi.mocked(submitWork)
      .mockRejectedValueOnce({ code: 500, msg: '作业已提交', data: null })
      .mockResolvedValueOnce({ code: 200, msg: '', data: null });
    const pop = vi.spyOn(navigationService, 'pop').mockImplementation(() => {});
    vi.spyOn(nativeService, 'selectVideo').mockResolvedValue(['blob:video']);
    vi.spyOn(nativeService, 'uploadFile').mockResolvedValue(uploaded('https://cdn.test/v.mp4'));
    await openForm();
    await type('好的');
    await havePictures(2);
    await tapTile('视频');
    await submit();

    expect(pop).not.toHaveBeenCalled();
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('好的');
    expect(wrapper.findAll('.base-upload-pic-item:not(.base-upload-pic-add)')).toHaveLength(2);
    expect(wrapper.find('video').attributes('src')).toBe('https://cdn.test/v.mp4');

    await submit();
    expect(submitWork).toHaveBeenCalledTimes(2);
    expect(vi.mocked(submitWork).mock.calls[1]![0]).toMatchObject({
      content: '好的',
      videoPath: 'https://cdn.test/v.mp4',
    });
    expect(pop).toHaveBeenCalledWith(2);
  });

  it('while a video is still going up, "提交" waits for it instead of sending the form without it', async () => {
    vi.mocked(submitWork).mockResolvedValue({ code: 200, msg: '', data: null });
    vi.spyOn(navigationService, 'pop').mockImplementation(() => {});
    const upload = deferred<UploadAnswer>();
    vi.spyOn(nativeService, 'selectVideo').mockResolvedValue(['blob:video']);
    vi.spyOn(nativeService, 'uploadFile').mockReturnValue(upload.promise);
    await openForm();
    await type('好的');
    await havePictures(1);
    await tapTile('视频');
    await submit();
    expect(toasts()).toEqual(['文件上传中，请稍后提交']);
    expect(submitWork).not.toHaveBeenCalled();

    upload.resolve(uploaded('https://cdn.test/v.mp4'));
    await flushPromises();
    await submit();
    expect(vi.mocked(submitWork).mock.calls[0]![0]).toMatchObject({
      videoPath: 'https://cdn.test/v.mp4',
    });
  });
});

describe('service-after-class-homework: video and audio', () => {
  it.each([
    ['code 200 with an address', uploaded('https://cdn.test/v.mp4'), 'https://cdn.test/v.mp4'],
    ['code 200 with an empty address', uploaded(''), ''],
    ['code 200 without an address', { code: 200, data: {} }, ''],
    ['code 200 without data', { code: 200 }, ''],
    ['code "200" as a text', { code: '200', data: { url: 'https://cdn.test/v.mp4' } }, ''],
    ['code 500', { code: 500, msg: '文件不能超过20MB' }, ''],
    ['an answer that was no JSON', {}, ''],
    ['an address that is no web address', uploaded('javascript:alert(1)'), ''],
  ])('an upload answer with %s', async (_, answer, url) => {
    vi.spyOn(nativeService, 'selectVideo').mockResolvedValue(['blob:video', 'blob:other']);
    const upload = vi.spyOn(nativeService, 'uploadFile').mockResolvedValue(answer as UploadAnswer);
    await openForm();
    await tapTile('视频');

    expect(upload).toHaveBeenCalledExactlyOnceWith({
      url: UPLOAD_URL,
      filePath: 'blob:video',
      name: 'file',
      formData: { type: 'picsOrVideo' },
      header: { token: 'token-13800000000' },
    });
    expect(ui.showLoading).toHaveBeenCalledWith('上传中...');
    expect(ui.hideLoading).toHaveBeenCalledOnce();
    expect(toasts()).toEqual(url ? [] : ['上传失败，请稍后重试']);
    expect(wrapper.find('video').exists()).toBe(url !== '');
    if (url) expect(wrapper.find('video').attributes('src')).toBe(url);
  });

  it('a failed transfer: the failure toast, the loading hidden, the earlier video kept', async () => {
    vi.spyOn(nativeService, 'selectVideo').mockResolvedValue(['blob:video']);
    vi.spyOn(nativeService, 'uploadFile')
      .mockResolvedValueOnce(uploaded('https://cdn.test/first.mp4'))
      .mockRejectedValueOnce({ errMsg: 'error' });
    await openForm();
    await tapTile('视频');
    await tapTile('视频');
    expect(toasts()).toEqual(['上传失败，请稍后重试']);
    expect(ui.hideLoading).toHaveBeenCalledTimes(2);
    expect(wrapper.find('video').attributes('src')).toBe('https://cdn.test/first.mp4');
  });

  it('an audio file from the file picker plays muted under its tile; no stored token sends an empty one', async () => {
    localStorage.clear();
    vi.spyOn(nativeService, 'selectFile').mockResolvedValue('/storage/emulated/0/reading.mp3');
    const upload = vi
      .spyOn(nativeService, 'uploadFile')
      .mockResolvedValue(uploaded('https://cdn.test/a.mp3'));
    await openForm();
    await tapTile('音频');
    expect(upload.mock.calls[0]![0]).toMatchObject({
      filePath: '/storage/emulated/0/reading.mp3',
      formData: { type: 'picsOrVideo' },
      header: { token: '' },
    });
    const audio = wrapper.find('audio');
    expect(audio.attributes('src')).toBe('https://cdn.test/a.mp3');
    expect((audio.element as HTMLAudioElement).muted).toBe(true);
    expect(wrapper.find('video').exists()).toBe(false);
  });

  it.each<[string, 'video' | 'audio', unknown]>([
    ['a video picker with an empty list', 'video', []],
    ['a video picker with an empty path', 'video', ['']],
    ['a file picker with an empty path', 'audio', ''],
    ['a file picker with nothing (a browser)', 'audio', undefined],
  ])('%s starts no upload and shows nothing', async (_, kind, path) => {
    vi.spyOn(nativeService, 'selectVideo').mockResolvedValue(path as string[]);
    vi.spyOn(nativeService, 'selectFile').mockResolvedValue(path as string | undefined);
    const upload = vi.spyOn(nativeService, 'uploadFile');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await openForm();
    await tapTile(kind === 'video' ? '视频' : '音频');
    expect(upload).not.toHaveBeenCalled();
    expect(ui.showLoading).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('a cancelled picker is only logged', async () => {
    vi.spyOn(nativeService, 'selectVideo').mockRejectedValue({ errMsg: 'chooseVideo:fail cancel' });
    const upload = vi.spyOn(nativeService, 'uploadFile');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await openForm();
    await tapTile('视频');
    expect(upload).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(log).toHaveBeenCalledWith('[media] video not picked', {
      errMsg: 'chooseVideo:fail cancel',
    });
  });

  it('a second video replaces the first; the badge takes it off without a request', async () => {
    vi.spyOn(nativeService, 'selectVideo').mockResolvedValue(['blob:video']);
    const upload = vi
      .spyOn(nativeService, 'uploadFile')
      .mockResolvedValueOnce(uploaded('https://cdn.test/first.mp4'))
      .mockResolvedValueOnce(uploaded('https://cdn.test/second.mp4'));
    await openForm();
    expect(wrapper.find('[aria-label="删除视频"]').exists()).toBe(false);
    await tapTile('视频');
    await tapTile('视频');
    expect(wrapper.findAll('video').map((v) => v.attributes('src'))).toEqual([
      'https://cdn.test/second.mp4',
    ]);

    await wrapper.find('[aria-label="删除视频"]').trigger('click');
    expect(wrapper.find('video').exists()).toBe(false);
    expect(wrapper.find('[aria-label="删除视频"]').exists()).toBe(false);
    expect(upload).toHaveBeenCalledTimes(2);
  });
});

describe('service-after-class-homework: pictures', () => {
  it('the kit offers five per pick and uploads each without a type; the pictures go into the hand-in', async () => {
    vi.mocked(submitWork).mockResolvedValue({ code: 200, msg: '', data: null });
    vi.spyOn(navigationService, 'pop').mockImplementation(() => {});
    const choose = vi.spyOn(nativeService, 'chooseImage').mockResolvedValue(['blob:a', 'blob:b']);
    const upload = vi
      .spyOn(nativeService, 'uploadFile')
      .mockImplementation(async ({ filePath }) =>
        uploaded(`https://cdn.test/${filePath.slice(5)}.png`),
      );
    await openForm();
    await type('好的');
    await wrapper.find('.base-upload-pic-add').trigger('click');
    await flushPromises();

    expect(choose).toHaveBeenCalledWith({ count: 5 });
    expect(upload.mock.calls.map(([request]) => request.formData)).toEqual([
      { type: '' },
      { type: '' },
    ]);
    await submit();
    expect(vi.mocked(submitWork).mock.calls[0]![0].picPath).toEqual([
      { url: 'https://cdn.test/a.png' },
      { url: 'https://cdn.test/b.png' },
    ]);
  });
});
