import { afterEach, describe, expect, it, vi } from 'vitest';
// Vant's style entries import plain .css files, which Node cannot load outside the Vite pipeline.

vi.mock('vant/es/dialog/style', () => ({}));
vi.mock('vant/es/action-sheet/style', () => ({}));
// Vant's indicator itself, watched: when it is asked to draw.
vi.mock('vant/es/toast/function-call', async (importOriginal) => {
  const vant = await importOriginal<typeof import('vant/es/toast/function-call')>();
  return { ...vant, showLoadingToast: vi.fn(vant.showLoadingToast) };
});
import { showLoadingToast } from 'vant/es/toast/function-call';

import { hideLoading, showActionSheet, showAlert, showConfirm, showLoading, showToast } from './ui';

// Shown: neither the element nor any of its ancestors is hidden.
const isShown = (el: HTMLElement | null): boolean =>
  !el || (el.style.display !== 'none' && isShown(el.parentElement));
const shown = (selector: string): HTMLElement[] =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter(isShown);

const texts = (selector: string): string[] => shown(selector).map((el) => el.textContent ?? '');

const textToasts = (): string[] => texts('.van-toast--text');
const loadingToasts = (): string[] => texts('.van-toast--loading');

function click(selector: string): void {
  const el = shown(selector)[0];
  expect(el, selector).toBeDefined();
  el.click();
}

afterEach(async () => {
  hideLoading();
  vi.useRealTimers();
  // let closing prompts leave the page before the next case
  await vi.waitFor(
    () => expect(shown('.van-toast, .van-dialog, .van-action-sheet')).toHaveLength(0),
    {
      timeout: 3000,
    },
  );
});

describe('showToast', () => {
  it('shows the text, stops taps on the page, and goes after 2000 ms by default', async () => {
    vi.useFakeTimers();
    showToast('保存成功');
    await vi.advanceTimersByTimeAsync(0);
    expect(textToasts()).toEqual(['保存成功']);
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true);

    await vi.advanceTimersByTimeAsync(1900);
    expect(textToasts()).toEqual(['保存成功']);
    await vi.advanceTimersByTimeAsync(200);
    await vi.advanceTimersByTimeAsync(500);
    expect(textToasts()).toEqual([]);
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false);
  });

  it('keeps the given duration', async () => {
    vi.useFakeTimers();
    showToast('短', 500);
    await vi.advanceTimersByTimeAsync(400);
    expect(textToasts()).toEqual(['短']);
    await vi.advanceTimersByTimeAsync(600);
    expect(textToasts()).toEqual([]);
  });

  it('a new toast replaces the one shown', async () => {
    vi.useFakeTimers();
    showToast('第一条');
    await vi.advanceTimersByTimeAsync(100);
    showToast('第二条', 1500);
    await vi.advanceTimersByTimeAsync(500);
    expect(textToasts()).toEqual(['第二条']);
    await vi.advanceTimersByTimeAsync(1500);
    expect(textToasts()).toEqual([]);
  });

  it.each([[123], [null], [undefined], [{ msg: 'x' }], [['a']], ['']])(
    'shows nothing for %j',
    async (message) => {
      showToast(message);
      await Promise.resolve();
      expect(textToasts()).toEqual([]);
    },
  );

  it('shows markup as text', async () => {
    showToast('<img src=x onerror="alert(1)"><b>粗</b>', 300);
    await vi.waitFor(() =>
      expect(textToasts()).toEqual(['<img src=x onerror="alert(1)"><b>粗</b>']),
    );
    expect(document.querySelector('.van-toast img, .van-toast b')).toBeNull();
  });
});

describe('what screen readers hear', () => {
  // The one live region the prompts write into.
  const region = () => document.querySelector<HTMLElement>('body > [role="status"]');
  /** Every text the region holds, in turn, from now on. */
  function heard(): string[] {
    const texts: string[] = [];
    const watch = new MutationObserver(() => texts.push(region()?.textContent ?? ''));
    watch.observe(document.body, { subtree: true, childList: true, characterData: true });
    return texts;
  }

  it('a toast is said through one polite live region, and a toast said again is heard again', async () => {
    vi.useFakeTimers();
    showToast('保存成功');
    await vi.advanceTimersByTimeAsync(150);
    expect(region()?.textContent).toBe('保存成功');
    // a status: a polite live region
    expect(region()?.getAttribute('role')).toBe('status');
    // Vant's own toast is not a second, nameless dialog: readers hear the region instead.
    const toast = shown('.van-toast--text')[0]!;
    expect(toast.getAttribute('aria-hidden')).toBe('true');
    expect(toast.hasAttribute('tabindex')).toBe(false);

    const texts = heard();
    showToast('保存成功');
    await vi.advanceTimersByTimeAsync(150);
    // emptied, then written: a change a reader announces, though the text is the same
    expect(texts.filter((t, i) => t !== texts[i - 1])).toEqual(['', '保存成功']);
    expect(document.querySelectorAll('body > [role="status"]')).toHaveLength(1);

    // gone with the toast
    await vi.advanceTimersByTimeAsync(2500);
    expect(region()?.textContent).toBe('');
  });

  it('the loading indicator is said as its status too, and cleared when it goes', async () => {
    vi.useFakeTimers();
    showLoading('上传中...');
    await vi.advanceTimersByTimeAsync(150);
    expect(region()?.textContent).toBe('上传中...');
    expect(shown('.van-toast--loading')[0]!.getAttribute('aria-hidden')).toBe('true');
    hideLoading();
    expect(region()?.textContent).toBe('');
    await vi.advanceTimersByTimeAsync(500);
  });

  it('a confirm is an alert dialog named by its title, described by its message, focused, and gives the focus back', async () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const answered = showConfirm({ title: '退出', content: '退出登录？' });
    await vi.waitFor(() =>
      expect(document.activeElement?.classList.contains('van-dialog')).toBe(true),
    );
    const dialog = document.activeElement as HTMLElement;
    expect(dialog.getAttribute('role')).toBe('alertdialog');
    const named = (attr: string) =>
      document.getElementById(dialog.getAttribute(attr) ?? '')?.textContent;
    expect(named('aria-labelledby')).toBe('退出');
    expect(named('aria-describedby')).toBe('退出登录？');

    click('.van-dialog__confirm');
    await expect(answered).resolves.toBe(true);
    expect(document.activeElement).toBe(opener);
    opener.remove();

    // the next prompt is named by its own title, though Vant reuses the dialog
    const closed = showAlert({ content: '请先登录' });
    await vi.waitFor(() => expect(named('aria-labelledby')).toBe('提示信息'));
    expect(named('aria-describedby')).toBe('请先登录');
    click('.van-dialog__confirm');
    await closed;
  });

  it('the action sheet is named and takes the focus', async () => {
    const picked = showActionSheet(['拍照', '从相册选择']);
    await vi.waitFor(() =>
      expect(document.activeElement?.classList.contains('van-action-sheet')).toBe(true),
    );
    expect(document.activeElement?.getAttribute('aria-label')).toBe('请选择');
    expect(document.activeElement?.getAttribute('role')).toBe('dialog');
    shown('.van-action-sheet__item')[0]!.click();
    await expect(picked).resolves.toBe(0);
  });
});

describe('showLoading', () => {
  it('shows "加载中..." by default, leaves the page usable, and only hideLoading closes it', async () => {
    showLoading();
    await vi.waitFor(() => expect(loadingToasts()).toEqual(['加载中...']));
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false);
    expect(shown('.van-overlay')).toHaveLength(0);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(loadingToasts()).toEqual(['加载中...']);

    hideLoading();
    await vi.waitFor(() => expect(loadingToasts()).toEqual([]));
  });
  it('is drawn after the task that asked for it, and never when hidden or replaced within it', async () => {
    vi.useFakeTimers();
    const drawn = vi.mocked(showLoadingToast);
    drawn.mockClear();
    showLoading();
    expect(drawn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(loadingToasts()).toEqual(['加载中...']);
    hideLoading();
    await vi.advanceTimersByTimeAsync(500);

    showLoading();
    hideLoading();
    showLoading();
    showToast('已领取', 300);
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(textToasts()).toEqual(['已领取']);
    await vi.advanceTimersByTimeAsync(800);
    expect(shown('.van-toast')).toHaveLength(0);
  });
  it('is one shared indicator: a second show updates it', async () => {
    showLoading('一');
    showLoading('二');
    await vi.waitFor(() => expect(loadingToasts()).toEqual(['二']));
    hideLoading();
    await vi.waitFor(() => expect(loadingToasts()).toEqual([]));
  });
});

describe('one prompt at a time', () => {
  const prompts = () => shown('.van-toast');

  it('a toast replaces the loading indicator; the hide of that request leaves the toast alone', async () => {
    showLoading();
    await vi.waitFor(() => expect(loadingToasts()).toEqual(['加载中...']));
    showToast('登录成功', 800);
    await vi.waitFor(() => expect(prompts()).toHaveLength(1));
    expect(textToasts()).toEqual(['登录成功']);

    hideLoading();
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(textToasts()).toEqual(['登录成功']);
    expect(prompts()).toHaveLength(1);
    // the indicator it replaced does not come back when the toast ends
    await vi.waitFor(() => expect(prompts()).toHaveLength(0), { timeout: 2000 });
  });

  it('an indicator asked for while a toast shows comes once the toast has run its time', async () => {
    showToast('提交成功', 600);
    await vi.waitFor(() => expect(textToasts()).toEqual(['提交成功']));
    showLoading('加载中...');
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(textToasts()).toEqual(['提交成功']);
    expect(prompts()).toHaveLength(1);

    await vi.waitFor(() => expect(loadingToasts()).toEqual(['加载中...']), { timeout: 2000 });
    expect(prompts()).toHaveLength(1);
    hideLoading();
    await vi.waitFor(() => expect(prompts()).toHaveLength(0));
  });

  it('an indicator that waited behind a toast and was hidden meanwhile never shows', async () => {
    showToast('请稍候再试', 400);
    showLoading();
    hideLoading();
    await vi.waitFor(() => expect(textToasts()).toEqual(['请稍候再试']));
    await new Promise((resolve) => setTimeout(resolve, 900));
    expect(prompts()).toHaveLength(0);
  });

  it('a toast after the loading indicator went is not cut by a second hide', async () => {
    showLoading();
    hideLoading();
    showToast('网络异常，请稍后重试', 600);
    hideLoading();
    await vi.waitFor(() => expect(textToasts()).toEqual(['网络异常，请稍后重试']));
    expect(loadingToasts()).toEqual([]);
  });
});

describe('dialogs', () => {
  const dialogTitle = () => texts('.van-dialog__header');
  const dialogButtons = () => texts('.van-dialog__footer button');

  it.each([
    ['confirm', '.van-dialog__confirm', true],
    ['cancel', '.van-dialog__cancel', false],
  ])(
    'confirm: titled "提示信息" with "取消" and "确定"; %s answers %s',
    async (_, button, answer) => {
      const answered = showConfirm({ content: '确定删除吗？' });
      await vi.waitFor(() => expect(dialogTitle()).toEqual(['提示信息']));
      expect(texts('.van-dialog__message')).toEqual(['确定删除吗？']);
      expect(dialogButtons()).toEqual(['取消', '确定']);
      click(button);
      await expect(answered).resolves.toBe(answer);
    },
  );

  it('alert: titled "提示信息" with "确定" only, resolved by it', async () => {
    const closed = showAlert({ content: '<b>请先登录</b>' });
    await vi.waitFor(() => expect(dialogButtons()).toEqual(['确定']));
    expect(dialogTitle()).toEqual(['提示信息']);
    expect(texts('.van-dialog__message')).toEqual(['<b>请先登录</b>']);
    expect(document.querySelector('.van-dialog__message b')).toBeNull();
    click('.van-dialog__confirm');
    await expect(closed).resolves.toBeUndefined();
  });

  it('takes its own title and labels', async () => {
    const answered = showConfirm({
      title: '退出',
      content: '退出登录？',
      confirmText: '退出',
      cancelText: '留下',
    });
    await vi.waitFor(() => expect(dialogTitle()).toEqual(['退出']));
    expect(dialogButtons()).toEqual(['留下', '退出']);
    click('.van-dialog__confirm');
    await expect(answered).resolves.toBe(true);
  });

  it('a dialog that another replaces is answered as not confirmed', async () => {
    const first = showConfirm({ content: '第一个' });
    const second = showConfirm({ content: '第二个' });
    await expect(first).resolves.toBe(false);
    await vi.waitFor(() => expect(texts('.van-dialog__message')).toEqual(['第二个']));
    click('.van-dialog__confirm');
    await expect(second).resolves.toBe(true);
  });

  it('stands above the app popups, and a later toast above it', async () => {
    const closed = showAlert({ content: '层级' });
    await vi.waitFor(() => expect(shown('.van-dialog')).toHaveLength(1));
    const dialogZ = Number(shown('.van-dialog')[0].style.zIndex);
    expect(dialogZ).toBeGreaterThanOrEqual(3000);
    showToast('在上面', 300);
    await vi.waitFor(() => expect(textToasts()).toEqual(['在上面']));
    expect(Number(shown('.van-toast--text')[0].style.zIndex)).toBeGreaterThan(dialogZ);
    click('.van-dialog__confirm');
    await closed;
  });
});

describe('showActionSheet', () => {
  const items = () => texts('.van-action-sheet__item');

  it('answers the tapped index and leaves the page', async () => {
    const picked = showActionSheet(['拍照', '从相册选择', '取消关注']);
    await vi.waitFor(() => expect(items()).toEqual(['拍照', '从相册选择', '取消关注']));
    expect(texts('.van-action-sheet__cancel')).toEqual(['取消']);
    expect(Number(shown('.van-action-sheet')[0].style.zIndex)).toBeGreaterThanOrEqual(3000);
    shown('.van-action-sheet__item')[1].click();
    await expect(picked).resolves.toBe(1);
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).toBeNull());
  });

  it.each([
    ['the cancel button', '.van-action-sheet__cancel'],
    ['the overlay', '.van-overlay'],
  ])('rejects when closed by %s', async (_, selector) => {
    const picked = showActionSheet(['A', 'B']);
    const outcome = picked.catch((e: unknown) => e);
    await vi.waitFor(() => expect(items()).toEqual(['A', 'B']));
    click(selector);
    expect(await outcome).toBeInstanceOf(Error);
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).toBeNull());
  });
});
