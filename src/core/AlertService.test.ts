/*
 * Runs the alert service against a mocked platform UI, so no dialog opens and the recorded calls
 * show what would have appeared. Dialog callbacks run from promise reactions, so tests that expect
 * one must wait for `flush()` before looking at the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as ui from '@/platform/ui';
import { alertService } from './AlertService';

vi.mock('@/platform/ui', async () => (await import('../../tests/coreDoubles')).fakeUiModule());

/**
 * A timer fires only after the promise reactions already queued, so awaiting it lets the service's
 * `then` handlers finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('alertService', () => {
  beforeEach(() => {
    // The mocked module is shared by the tests here; clearing drops the recorded calls but keeps
    // the fake implementations.
    for (const fn of Object.values(ui)) if (vi.isMockFunction(fn)) fn.mockClear();
  });

  it('shows nothing for a message that is not a text', () => {
    alertService.showToast(5 as never);
    alertService.alert({} as never);
    alertService.confirm(undefined as never);
    expect(
      [ui.showToast, ui.showAlert, ui.showConfirm].map((f) => vi.mocked(f).mock.calls.length),
    ).toEqual([0, 0, 0]);
  });

  it.each([
    [true, 'ok'],
    [false, 'cancel'],
  ])(
    'confirm answered %s runs the %s callback after the tap, not before',
    async (answer, which) => {
      vi.mocked(ui.showConfirm).mockResolvedValueOnce(answer);
      const calls: string[] = [];
      alertService.confirm(
        '确认删除此消息吗？',
        () => calls.push('ok'),
        () => calls.push('cancel'),
      );
      // The answer is already resolved, yet its reaction is still queued, so neither callback can
      // have run at this point.
      expect(calls).toEqual([]);
      await flush();
      expect(calls).toEqual([which]);
      expect(ui.showConfirm).toHaveBeenCalledWith({
        title: '提示信息',
        content: '确认删除此消息吗？',
        confirmText: '确定',
        cancelText: '取消',
      });
    },
  );

  // The throw happens inside the service's own `then` handler; caught there, it becomes one logged
  // error instead of an unhandled rejection.
  it('contains a callback that throws', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    alertService.alert('参数异常', () => {
      throw new Error('boom');
    });
    await flush();
    expect(error).toHaveBeenCalledOnce();
  });

  it('toasts for 2000 ms by default and loads with "加载中..." when no title is given', () => {
    alertService.showToast('登录成功');
    alertService.showLoading();
    alertService.showLoading('上传中...');
    expect(ui.showToast).toHaveBeenCalledWith('登录成功', 2000);
    expect(vi.mocked(ui.showLoading).mock.calls).toEqual([['加载中...'], ['上传中...']]);
  });
});
