/*
 * Runs the album detail page inside a real page stack: the list page is opened first, then the
 * detail is pushed with a post as JSON text, so the text passes through the same navigation a
 * user's tap would use. The assertions then read the rendered DOM for the text, the picture
 * preview, the video player and the empty notice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeService, navigationService } from '@/core';
import { hostedPicture } from '@/lib/hostedPicture';
import { whenSettled } from '@/platform/screen';
import headpicFallback from '@/assets/imgs/mine/headpic.svg';
import { mountStack, openPages, usePageStack } from '../../../tests/pageHarness';
import Page from './index.vue';

// Vitest hoists this call above the imports, so the factory loads its double with a dynamic import
// instead of using an imported name.
vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());

usePageStack();

/**
 * The content would expose one decoding too many: "%" followed by "，" is a malformed escape that
 * makes decodeURIComponent throw, while the well-formed escape would silently turn into a
 * character.
 */
const POST = {
  avatar: 'https://img.test/wang.png',
  createTime: '2024-03-07 17:30:00',
  teacherName: '王芳',
  content: '完成率100%，读音准确 & 声音洪亮；%E4%B8%AD 不是转义。'.repeat(3),
  pics: [{ url: 'https://img.test/1.png' }, { url: 'https://img.test/2.png' }],
  topic: 1,
  videoPath: '',
};

/** Opens the detail the way the list does: the post as JSON text in `data`, through the stack. */
async function openDetail(data: string | undefined): Promise<HTMLElement> {
  const host = await mountStack('service-growth-album-detail', Page, [
    'main',
    'service-growth-album',
  ]);
  await openPages('/pages/service-growth-album/index');
  // Without data the key is left out altogether, so the page gets no `data` rather than the text
  // "undefined".
  await navigationService.push('service-growth-album-detail', data === undefined ? {} : { data });
  await whenSettled();
  return host.querySelector<HTMLElement>('.page-service-growth-album-detail')!;
}

const $ = (root: HTMLElement, selector: string) => root.querySelector<HTMLElement>(selector);

beforeEach(() => {
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
});

describe('service-growth-album-detail', () => {
  it('gets back exactly the text the list sent, "%" and "&" included, and shows it whole', async () => {
    const root = await openDetail(JSON.stringify(POST));
    expect($(root, '.album-detail-content')!.textContent).toBe(POST.content);
    expect($(root, '.album-detail-teacher')!.textContent).toBe('王芳');
    expect($(root, '.album-detail-time')!.textContent).toBe('2024-03-07 17:30:00');
    expect($(root, '.album-detail-avatar')!.getAttribute('src')).toBe(POST.avatar);
  });

  it('a tap on the second picture previews it alone, from index 0', async () => {
    const preview = vi.spyOn(nativeService, 'previewImage').mockResolvedValue(undefined);
    const root = await openDetail(JSON.stringify(POST));
    root.querySelectorAll<HTMLElement>('.album-detail-pic')[1]!.click();
    // The tapped picture has index 1 on the page, but the preview gets a list of one, so its index
    // is 0.
    expect(preview).toHaveBeenCalledWith([{ url: 'https://img.test/2.png' }], 0);
  });

  it.each([
    ['without a video: no player', '', null],
    [
      'with a web address: a player that waits to be started',
      'https://media.test/v.mp4',
      'https://media.test/v.mp4',
    ],
    ['with another address: no player', 'javascript:alert(1)', null],
  ])('%s', async (_, videoPath, src) => {
    // The avatar is emptied in each row, so every video case also checks the fallback picture.
    const root = await openDetail(JSON.stringify({ ...POST, videoPath, avatar: '' }));
    const video = $(root, 'video');
    // A missing player gives undefined, turned into null to match the table.
    expect(video?.getAttribute('src') ?? null).toBe(src);
    if (video) {
      expect(video.hasAttribute('controls')).toBe(true);
      expect(video.hasAttribute('autoplay')).toBe(false);
      expect(video.hasAttribute('muted')).toBe(false);
      expect(video.hasAttribute('loop')).toBe(false);
    }
    // No avatar: the default head picture.
    expect($(root, '.album-detail-avatar')!.getAttribute('src')).toBe(
      hostedPicture('headpic.png', headpicFallback).src,
    );
  });

  it.each([
    ['no data', undefined],
    ['data that is no JSON', '{"avatar":'],
    ['JSON of a text', '"王芳"'],
  ])('%s: an empty page with the empty notice', async (_, data) => {
    // The last row parses without error but yields a string, not a record, so catching parse
    // errors alone would not cover it.
    const root = await openDetail(data);
    expect($(root, '.base-no-data')!.textContent).toBe('暂无数据');
    // One selector lists all the content parts, so null means that none of them was drawn.
    expect(
      $(root, '.album-detail-avatar, .album-detail-content, img.album-detail-pic, video'),
    ).toBeNull();
  });
});
