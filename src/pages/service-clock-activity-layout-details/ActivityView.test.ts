import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { nativeService, navigationService } from '@/core';
import Page from './index.vue';

const hooks = vi.hoisted(() => ({ load: [] as ((query: Record<string, string>) => unknown)[] }));

vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());
vi.mock('@/platform/screen', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/screen')>()),
  onLoad: (fn: (query: Record<string, string>) => unknown) => hooks.load.push(fn),
  usePageConfig: () => ({ navigationBarTitleText: '打卡活动详情' }),
}));

const ACTIVITY = {
  id: 9101,
  name: '21天英语晨读打卡',
  className: '拼读A班',
  endTime: '2024-03-20 23:59:59',
  principalName: '王芳',
  principalAvatar: '',
  status: 1,
  explanation: '完成率100%即可 & 每天5分钟',
  picPath: [
    { url: 'https://img.test/1.png' },
    { url: 'https://img.test/2.png' },
    { url: 'https://img.test/3.png' },
  ],
  videoPath: 'https://media.test/v.mp4',
  audioPath: 'https://media.test/a.mp3',
};

let wrapper: VueWrapper;

/** Opens the view with `details` as the page stack hands it over: decoded once. */
async function openView(details: string | undefined): Promise<VueWrapper> {
  wrapper = mount(Page, { global: { plugins: [createPinia()] } });
  hooks.load.forEach((fn) => fn(details === undefined ? {} : { details }));
  await flushPromises();
  return wrapper;
}

const button = () => wrapper.findAll('button, [role="button"]').find((b) => b.text() === '打卡');

beforeEach(() => {
  hooks.load.length = 0;
  vi.clearAllMocks();
});

afterEach(() => wrapper?.unmount());

describe('service-clock-activity-layout-details', () => {
  it('draws the activity with its pictures, video and audio, its "%" and "&" as sent', async () => {
    await openView(JSON.stringify(ACTIVITY));
    expect(wrapper.find('.punch-view-name').text()).toBe('21天英语晨读打卡');
    expect(wrapper.find('.punch-view-text').text()).toBe('完成率100%即可 & 每天5分钟');
    expect(wrapper.findAll('.picture-thumb').map((p) => p.attributes('src'))).toEqual(
      ACTIVITY.picPath.map((p) => p.url),
    );
    const video = wrapper.find('video');
    expect(video.attributes()).toMatchObject({ src: ACTIVITY.videoPath, controls: '' });
    expect(video.attributes('autoplay')).toBeUndefined();
    expect(video.attributes('loop')).toBeUndefined();
    expect(wrapper.find('audio').attributes()).toMatchObject({
      src: ACTIVITY.audioPath,
      muted: '',
    });
  });

  it.each([1, 2, 7])(
    'status %s: "打卡" opens the check-in days with the id and the whole activity',
    async (status) => {
      const push = vi.spyOn(navigationService, 'push').mockResolvedValue();
      const record = { ...ACTIVITY, status };
      await openView(JSON.stringify(record));
      await button()!.trigger('click');
      expect(push).toHaveBeenCalledWith('service-punch-card-record', {
        id: 9101,
        data: JSON.stringify(record),
      });
    },
  );

  it('a tap on the third picture previews it alone through the chosen native service', async () => {
    const preview = vi.spyOn(nativeService, 'previewImage').mockResolvedValue(undefined);
    await openView(JSON.stringify(ACTIVITY));
    await wrapper.findAll('.picture-thumb')[2]!.trigger('click');
    expect(preview).toHaveBeenCalledWith([{ url: 'https://img.test/3.png' }], 0);
  });

  it('a preview that cannot be shown is only logged', async () => {
    vi.spyOn(nativeService, 'previewImage').mockRejectedValue(new Error('unimplemented'));
    await openView(JSON.stringify(ACTIVITY));
    await wrapper.find('.picture-thumb').trigger('click');
    await flushPromises();
    expect(wrapper.find('.punch-view-name').exists()).toBe(true);
  });

  it('addresses that are no web address are neither shown nor played', async () => {
    await openView(
      JSON.stringify({
        ...ACTIVITY,
        picPath: [{ url: 'javascript:alert(1)' }, { url: 'https://img.test/ok.png' }, null],
        videoPath: 'javascript:alert(1)',
        audioPath: 'file:///etc/passwd',
      }),
    );
    expect(wrapper.findAll('.picture-thumb').map((p) => p.attributes('src'))).toEqual([
      'https://img.test/ok.png',
    ]);
    expect(wrapper.find('video').exists()).toBe(false);
    expect(wrapper.find('audio').exists()).toBe(false);
  });

  it.each([
    ['no details', undefined],
    ['details that are no JSON', '{"id":91'],
    ['JSON of a list', '[1,2]'],
  ])('%s: the empty notice and no button', async (_, details) => {
    await openView(details);
    expect(wrapper.find('.base-no-data').text()).toBe('暂无数据');
    expect(button()).toBeUndefined();
  });
});
