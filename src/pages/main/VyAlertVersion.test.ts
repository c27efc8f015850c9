import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { AppError } from '@/core/AppError';
import { checkAppUpdate, doUpdate, type UpdateCallback, type UpdateProgressCallback } from '@/core';
import type { AppVersionInfo } from '@/core/appVersion';
import VyAlertVersion from './VyAlertVersion.vue';

vi.mock('@/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core')>()),
  checkAppUpdate: vi.fn(),
  doUpdate: vi.fn(),
}));

const check = vi.mocked(checkAppUpdate);
const update = vi.mocked(doUpdate);

beforeEach(() => {
  check.mockReset();
  update.mockReset();
});

/** Mounts the dialog; the update check offers `info` on `platform` when given. */
async function offer(info?: AppVersionInfo, platform = 1) {
  check.mockImplementation(async (onUpdate?: UpdateCallback) => {
    if (info) onUpdate?.(info, platform);
  });
  const wrapper = mount(VyAlertVersion);
  await flushPromises();
  return wrapper;
}

const buttons = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.main-dialog-btn').map((b) => b.text());
const titles = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.main-dialog-title').map((t) => t.text());

function lastProgress(): UpdateProgressCallback {
  return update.mock.calls.at(-1)![2]!;
}

describe('VyAlertVersion', () => {
  it('shows nothing when no newer version is offered', async () => {
    const wrapper = await offer();
    expect(check).toHaveBeenCalledTimes(1);
    expect(wrapper.find('.vy-alert-version').exists()).toBe(false);
  });

  it('shows the offer with its version line and text', async () => {
    const wrapper = await offer({
      forceUpdate: 0,
      versionName: '2.1.0',
      mUpdateContent: '修复若干问题',
    });
    expect(titles(wrapper)).toEqual(['更新提示']);
    expect(wrapper.find('.version-name').text()).toBe('1 V2.1.0');
    expect(wrapper.find('.version-content').text()).toBe('1 修复若干问题');
  });

  it('leaves out the version line when the name is empty', async () => {
    const wrapper = await offer({ forceUpdate: 0, mUpdateContent: 'x' });
    expect(wrapper.find('.version-name').exists()).toBe(false);
  });

  it.each([
    ['the number 0', { forceUpdate: 0 }, ['暂不升级', '立即升级']],
    ['1', { forceUpdate: 1 }, ['后台升级', '立即升级']],
    ['the text "0"', { forceUpdate: '0' }, ['后台升级', '立即升级']],
    ['false', { forceUpdate: false }, ['后台升级', '立即升级']],
    ['absent (the default 1 stays)', {}, ['后台升级', '立即升级']],
  ])('forceUpdate %s offers %j', async (_, info, expected) => {
    const wrapper = await offer(info as AppVersionInfo);
    expect(buttons(wrapper)).toEqual(expected);
  });

  it('"暂不升级" closes the offer and updates nothing', async () => {
    const wrapper = await offer({ forceUpdate: 0 });
    await wrapper.find('.main-dialog-btn--plain').trigger('click');
    expect(wrapper.find('.vy-alert-version').exists()).toBe(false);
    expect(update).not.toHaveBeenCalled();
  });

  it('"后台升级" updates without the progress dialog', async () => {
    const wrapper = await offer({ forceUpdate: 1, versionCode: 20 }, 1);
    await wrapper.find('.main-dialog-btn--plain').trigger('click');
    expect(update).toHaveBeenCalledWith(
      expect.objectContaining({ versionCode: 20, appleId: 0 }),
      1,
      expect.any(Function),
    );
    expect(wrapper.find('.vy-alert-version').exists()).toBe(false);
  });

  it('"立即升级" on Android shows the progress, which closes by itself at 100', async () => {
    const wrapper = await offer({ forceUpdate: 1 }, 1);
    await wrapper.find('.main-dialog-btn--primary').trigger('click');
    expect(titles(wrapper)).toEqual(['下载进度']);
    expect(buttons(wrapper)).toEqual(['隐藏进度', '后台下载']);

    lastProgress()({ state: 'progress', fraction: 40 });
    await flushPromises();
    expect(wrapper.find('.version-percent').text()).toBe('40%');

    lastProgress()({ state: 'progress', fraction: 100 });
    await flushPromises();
    expect(wrapper.find('.vy-alert-version').exists()).toBe(false);
  });

  it.each([['隐藏进度'], ['后台下载']])(
    '"%s" hides the progress while the download goes on',
    async (label) => {
      const wrapper = await offer({ forceUpdate: 1 }, 1);
      await wrapper.find('.main-dialog-btn--primary').trigger('click');
      await wrapper
        .findAll('.main-dialog-btn')
        .find((b) => b.text() === label)!
        .trigger('click');
      expect(wrapper.find('.vy-alert-version').exists()).toBe(false);
    },
  );

  it('on iOS "立即升级" opens no progress, and a missing App Store id is caught', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    update.mockImplementation(() => {
      throw new AppError('invalid appleId 0');
    });
    const wrapper = await offer({ forceUpdate: 1 }, 2);
    await wrapper.find('.main-dialog-btn--primary').trigger('click');
    expect(update).toHaveBeenCalledWith(
      expect.objectContaining({ appleId: 0 }),
      2,
      expect.any(Function),
    );
    expect(wrapper.find('.vy-alert-version').exists()).toBe(false);
    expect(error).toHaveBeenCalled();
  });
});
