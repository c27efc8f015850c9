import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nativeService } from '@/core';
import { APP_LOGO, APP_NAME, SHARE_CONFIG } from './share';
import VyAlertShare, { type ShareContent } from './VyAlertShare.vue';

vi.mock('@/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@/core')>();
  return { ...core, nativeService: { share: vi.fn() } };
});

const share = vi.mocked(nativeService.share);
const { appId, appKey } = SHARE_CONFIG.wechat;

beforeEach(() => {
  share.mockReset();
  share.mockResolvedValue(undefined);
});

async function openSheet(shareData: ShareContent) {
  const wrapper = mount(VyAlertShare, { props: { shareData } });
  (wrapper.vm as unknown as { changeDisplayed(): void }).changeDisplayed();
  await flushPromises();
  return wrapper;
}

function cell(wrapper: ReturnType<typeof mount>, name: string) {
  return wrapper.findAll('.share-sheet-item').find((item) => item.text() === name)!;
}

const shown = (wrapper: ReturnType<typeof mount>) => wrapper.find('.share-sheet').exists();

describe('VyAlertShare', () => {
  it('draws nothing until opened, then the two targets and "取消"', async () => {
    const wrapper = mount(VyAlertShare);
    expect(wrapper.find('.share-mask').exists()).toBe(false);
    expect(shown(wrapper)).toBe(false);
    (wrapper.vm as unknown as { changeDisplayed(): void }).changeDisplayed();
    await flushPromises();
    expect(wrapper.findAll('.share-sheet-name').map((n) => n.text())).toEqual([
      '微信好友',
      '朋友圈',
    ]);
    expect(wrapper.find('.share-sheet-cancel').text()).toBe('取消');
  });

  it('"微信好友" sends a mini-program card, with path as minAppUrl and the default picture', async () => {
    const path = '/pages/main/index?orderNumber=B1';
    const wrapper = await openSheet({
      title: '课程-快来帮忙砍价',
      description: '',
      path,
      thumb: '',
    });
    await cell(wrapper, '微信好友').trigger('click');
    await flushPromises();

    const [request, platformType] = share.mock.calls[0];
    expect(platformType).toBe('wechat');
    expect(request).toEqual({
      platform: 'WEIXIN',
      shareData: {
        shareType: 'minApp',
        minAppUrl: path,
        path,
        miniType: '0',
        userName: expect.any(String),
        title: '课程-快来帮忙砍价',
        description: '',
        thumb: APP_LOGO,
      },
      appId,
      appKey,
    });
    expect(Object.keys(request)).toEqual(['platform', 'shareData', 'appId', 'appKey']);
    expect(Object.keys(request.shareData!)).toEqual([
      'shareType',
      'minAppUrl',
      'path',
      'miniType',
      'userName',
      'title',
      'description',
      'thumb',
    ]);
    expect(shown(wrapper)).toBe(false);
  });

  it("a caller's minAppUrl goes as the card's address", async () => {
    const wrapper = await openSheet({
      path: '/pages/main/index?activityId=3',
      minAppUrl: 'pages/x',
    });
    await cell(wrapper, '微信好友').trigger('click');
    expect(share.mock.calls[0][0].shareData).toMatchObject({
      minAppUrl: 'pages/x',
      path: '/pages/main/index?activityId=3',
    });
  });

  it('"朋友圈" sends the download page with the caller\'s texts and picture, never the path', async () => {
    const wrapper = await openSheet({
      title: '',
      description: '已砍5元',
      path: '/pages/main/index?x=1',
      thumb: 'https://img.test/p.png',
    });
    await cell(wrapper, '朋友圈').trigger('click');
    await flushPromises();

    const [request, platformType] = share.mock.calls[0];
    expect(platformType).toBe('wechat');
    expect(request).toEqual({
      platform: 'WEIXIN_CIRCLE',
      shareData: {
        shareType: 'webPage',
        webUrl: expect.any(String),
        title: APP_NAME,
        description: '已砍5元',
        thumb: 'https://img.test/p.png',
      },
      appId,
      appKey,
    });
  });

  it('stays open while the share is pending, then closes', async () => {
    let settle!: () => void;
    share.mockImplementation(() => new Promise<void>((resolve) => (settle = resolve)));
    const wrapper = await openSheet({ title: 't' });
    await cell(wrapper, '微信好友').trigger('click');
    expect(shown(wrapper)).toBe(true);
    settle();
    await flushPromises();
    expect(shown(wrapper)).toBe(false);
  });

  it('a failed share closes the sheet and logs only the error, never the request with its key', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('WeChat not installed');
    share.mockRejectedValue(failure);
    const wrapper = await openSheet({ title: 't' });
    await cell(wrapper, '朋友圈').trigger('click');
    await flushPromises();
    expect(shown(wrapper)).toBe(false);
    expect(error).toHaveBeenCalledTimes(1);
    const logged = error.mock.calls[0];
    expect(logged).toContain(failure);
    expect(logged.some((arg) => typeof arg === 'object' && arg !== null && 'appKey' in arg)).toBe(
      false,
    );
  });

  it.each([
    ['"取消"', '.share-sheet-cancel'],
    ['the backdrop', '.share-mask'],
  ])('%s closes the sheet without sharing', async (_, selector) => {
    const wrapper = await openSheet({ title: 't' });
    await wrapper.find(selector).trigger('click');
    expect(shown(wrapper)).toBe(false);
    expect(share).not.toHaveBeenCalled();
  });

  it('is a named dialog that takes the focus; each target is a button named by its text', async () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const wrapper = mount(VyAlertShare, { attachTo: document.body });
    (wrapper.vm as unknown as { changeDisplayed(): void }).changeDisplayed();
    await flushPromises();
    const sheet = wrapper.find('.share-sheet');
    expect(sheet.attributes()).toMatchObject({ role: 'dialog', 'aria-label': '分享' });
    expect(document.activeElement).toBe(sheet.element);
    expect(
      wrapper.findAll('.share-sheet-item').map((item) => [item.attributes('role'), item.text()]),
    ).toEqual([
      ['button', '微信好友'],
      ['button', '朋友圈'],
    ]);
    expect(wrapper.find('.share-sheet-cancel').attributes()).toMatchObject({
      role: 'button',
      tabindex: '0',
    });
    await wrapper.find('.share-sheet-cancel').trigger('keydown', { key: 'Enter' });
    expect(shown(wrapper)).toBe(false);
    expect(document.activeElement).toBe(opener);
    wrapper.unmount();
    opener.remove();
  });

  it('keeps a one-finger drag from scrolling the page under it, but leaves a pinch to zoom', async () => {
    const wrapper = await openSheet({ title: 't' });
    const drag = (fingers: number) => {
      const event = new Event('touchmove', { bubbles: true, cancelable: true });
      Object.defineProperty(event, 'touches', {
        value: Array.from({ length: fingers }, () => ({})),
      });
      wrapper.find('.share-mask').element.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(drag(1)).toBe(true);
    expect(drag(2)).toBe(false);
  });
});
