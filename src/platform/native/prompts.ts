/**
 * The prompts of the native services made at load. The app's prompts (`AlertService`) sit above
 * this layer, so the core hands them in; every call looks them up, so the services may exist first.
 */
import type { NativePrompts } from './wrappers';

let installed: NativePrompts | undefined;

export function setNativePrompts(prompts: NativePrompts): void {
  installed = prompts;
}

/** Without prompts handed in, a prompt is logged and counts as dismissed. */
function current(): NativePrompts | undefined {
  if (!installed) console.error('[native] no prompts were handed in');
  return installed;
}

export const handedInPrompts: NativePrompts = {
  confirm: (message, onOk, onCancel) => current()?.confirm(message, onOk, onCancel),
  showModal: (o) => current()?.showModal(o) ?? Promise.resolve(false),
  showToast: (message, duration) => current()?.showToast(message, duration),
  showActionSheet: (items) =>
    current()?.showActionSheet(items) ?? Promise.reject(new Error('no prompts were handed in')),
};
