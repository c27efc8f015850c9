/**
 * The app's prompts: dialogs, toasts, the loading indicator and the action sheet. Messages are
 * shown as plain text; a message that is not a text shows nothing. Dialogs never hold up the code
 * that opened them: their callbacks run on the user's tap.
 */
import * as ui from '@/platform/ui';

const TITLE = '提示信息';

export interface ModalOptions {
  content: string;
  title?: string;
  /** false: an alert with only the OK button. */
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function runCallback(callback: (() => void) | undefined, label: string): void {
  if (typeof callback !== 'function') return;
  try {
    callback();
  } catch (err) {
    console.error(`[alert] ${label} callback failed`, err);
  }
}

function alert(message: string, onOk?: () => void): void {
  if (!isText(message)) return;
  ui.showAlert({ title: TITLE, content: message, confirmText: '确定' }).then(
    () => runCallback(onOk, 'alert'),
    (err) => console.error('[alert] dialog failed', err),
  );
}

function confirm(message: string, onOk?: () => void, onCancel?: () => void): void {
  if (!isText(message)) return;
  ui.showConfirm({ title: TITLE, content: message, confirmText: '确定', cancelText: '取消' }).then(
    (ok) => runCallback(ok ? onOk : onCancel, ok ? 'confirm' : 'cancel'),
    (err) => console.error('[alert] dialog failed', err),
  );
}

/** An awaitable dialog: true when OK was tapped. A content that is not a text shows nothing and answers false. */
function showModal(o: ModalOptions): Promise<boolean> {
  if (!o || !isText(o.content)) return Promise.resolve(false);
  const title = o.title ?? TITLE;
  const confirmText = o.confirmText ?? '确定';
  if (o.showCancel === false) {
    return ui.showAlert({ title, content: o.content, confirmText }).then(() => true);
  }
  return ui.showConfirm({
    title,
    content: o.content,
    confirmText,
    cancelText: o.cancelText ?? '取消',
  });
}

function showToast(message: string, duration = 2000): void {
  if (!isText(message)) return;
  ui.showToast(message, duration);
}

function showLoading(title?: string): void {
  ui.showLoading(isText(title) && title !== '' ? title : '加载中...');
}

function hideLoading(): void {
  ui.hideLoading();
}

/** The tapped index; a cancel rejects. */
function showActionSheet(items: string[]): Promise<number> {
  return ui.showActionSheet(items);
}

export const alertService = {
  alert,
  confirm,
  showModal,
  showToast,
  showLoading,
  hideLoading,
  showActionSheet,
};

export type AlertService = typeof alertService;
