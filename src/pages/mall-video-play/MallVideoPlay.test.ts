import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import MallVideoPlay from './index.vue';

const hooks = vi.hoisted(() => ({
  load: [] as ((query: Record<string, string>) => unknown)[],
  hide: [] as (() => unknown)[],
}));

vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());
vi.mock('@/platform/screen', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/screen')>()),
  onLoad: (fn: (query: Record<string, string>) => unknown) => hooks.load.push(fn),
  onHide: (fn: () => unknown) => hooks.hide.push(fn),
  usePageConfig: () => ({ navigationBarTitleText: '视频' }),
}));

const VIDEO = 'https://media.test/course/9201/1.mp4?sig=a%2Fb&t=1';
const COVER = 'https://img.test/cover%201.png';
const INLINE_COVER = 'data:image/svg+xml;charset=utf-8,%3Csvg%3E%3C%2Fsvg%3E';

let wrapper: VueWrapper;

async function openPage(query: Record<string, string>): Promise<HTMLVideoElement> {
  wrapper = mount(MallVideoPlay, { global: { plugins: [createPinia()] } });
  hooks.load.forEach((fn) => fn(query));
  await flushPromises();
  return wrapper.find('video').element as HTMLVideoElement;
}

const record = (fields: Record<string, unknown>) => ({
  data: JSON.stringify({ name: '第1讲', seconds: 420, ...fields }),
});

beforeEach(() => {
  hooks.load.length = 0;
  hooks.hide.length = 0;
});

afterEach(() => wrapper?.unmount());

describe('mall-video-play', () => {
  it('plays the chapter’s video under its cover, with controls, started by the user', async () => {
    const video = await openPage(record({ video: VIDEO, cover: COVER }));

    expect(video.getAttribute('src')).toBe(VIDEO);
    expect(video.getAttribute('poster')).toBe(COVER);
    expect(video.hasAttribute('controls')).toBe(true);
    expect(video.autoplay).toBe(false);
    expect(video.loop).toBe(false);
    expect(video.muted).toBe(false);
    expect(wrapper.find('.video-fullscreen').exists()).toBe(true);
    expect(wrapper.find('.video-missing').exists()).toBe(false);
  });

  it('names the player by the chapter for a screen reader, "视频" without a name', async () => {
    expect((await openPage(record({ video: VIDEO }))).getAttribute('aria-label')).toBe('第1讲');
    wrapper.unmount();
    const unnamed = await openPage({ data: JSON.stringify({ name: {}, video: VIDEO }) });
    expect(unnamed.getAttribute('aria-label')).toBe('视频');
  });

  it.each([
    ['no data', {}, null, null],
    ['data that is no JSON', { data: '{"video": "https://media.test/1.mp4"' }, null, null],
    ['a JSON list', { data: '["https://media.test/1.mp4"]' }, null, null],
    ['a script address', record({ video: 'javascript:alert(1)', cover: COVER }), null, COVER],
    ['a local file', record({ video: 'file:///sdcard/1.mp4', cover: '' }), null, null],
    ['an inline cover', record({ video: VIDEO, cover: INLINE_COVER }), VIDEO, INLINE_COVER],
    ['an inline page as cover', record({ video: VIDEO, cover: 'data:text/html,<b>' }), VIDEO, null],
    ['a relative cover', record({ video: VIDEO, cover: '/assets/c.png' }), VIDEO, null],
  ])('with %s: source %s, poster %s', async (_label, query, src, poster) => {
    const video = await openPage(query as Record<string, string>);

    expect(video.getAttribute('src')).toBe(src);
    expect(video.getAttribute('poster')).toBe(poster);
    expect(wrapper.find('.video-missing').exists()).toBe(src === null);
    expect(wrapper.find('.video-fullscreen').exists()).toBe(src !== null);
  });

  it('turns to landscape when the page’s full-screen button is tapped', async () => {
    const video = await openPage(record({ video: VIDEO, cover: COVER }));
    const lock = vi.fn(async () => undefined);
    video.requestFullscreen = vi.fn(async () => undefined);
    vi.stubGlobal('screen', { orientation: { lock, unlock: vi.fn() } });

    await wrapper.find('.video-fullscreen').trigger('click');
    await flushPromises();

    expect(video.requestFullscreen).toHaveBeenCalledOnce();
    expect(lock).toHaveBeenCalledWith('landscape');
  });

  it('stays as it is when the web view refuses full screen', async () => {
    const video = await openPage(record({ video: VIDEO, cover: COVER }));
    const lock = vi.fn(async () => undefined);
    video.requestFullscreen = vi.fn(async () => Promise.reject(new Error('denied')));
    vi.stubGlobal('screen', { orientation: { lock } });

    await wrapper.find('.video-fullscreen').trigger('click');
    await flushPromises();

    expect(lock).not.toHaveBeenCalled();
  });

  it('pauses when another page covers it', async () => {
    const video = await openPage(record({ video: VIDEO, cover: COVER }));
    video.pause = vi.fn();
    hooks.hide.forEach((fn) => fn());

    expect(video.pause).toHaveBeenCalledOnce();
  });
});
