/**
 * One video and one audio file attached to a form (homework, check-in): each is picked through
 * the native service, uploaded at once and held by the form as its address.
 *
 * - A picker that fails, is cancelled or comes back without a path starts nothing (logged only).
 * - An upload counts only when the answer's `code` is the number 200 and its `data.url` is a
 *   playable web address; anything else, and a failed transfer, shows the failure toast and
 *   leaves the form's field as it was.
 * - `uploading` is true while any of these uploads runs, so a form can hold its submission
 *   until the picked file has its address instead of sending the form without it.
 */
import { computed, ref, type ComputedRef } from 'vue';
import { UPLOAD_FAILED_TEXT, UPLOADING_TEXT, uploadRequest } from './upload';
import type { UploadAnswer } from '@/platform/native/NativeService';
import { alertService } from '@/core/AlertService';
import { describeForLog, Logger } from '@/core/Logger';
import { playableAddress } from '@/lib/mediaAddress';
import { nativeService } from '@/core/sharedNativeService';

export type MediaKind = 'video' | 'audio';

export interface MediaAttachments {
  /** A request of the form's media upload runs. */
  uploading: ComputedRef<boolean>;
  /** Opens the kind's picker; call it straight from the tap (browsers open pickers only then). */
  pick(kind: MediaKind): void;
  /** Uploads one picked file of the kind; an empty path starts nothing. */
  upload(kind: MediaKind, filePath: unknown): Promise<void>;
}

/** The stored file's address, or "" unless the answer is a success with a playable address. */
export function uploadedMediaUrl(answer: unknown): string {
  if (typeof answer !== 'object' || answer === null) return '';
  const { code, data } = answer as UploadAnswer;
  if (code !== 200 || typeof data !== 'object' || data === null) return '';
  return playableAddress(data.url);
}

export interface MediaAttachmentOptions {
  /** Upload headers sent beside `token` (the check-in form names a multipart Content-Type). */
  header?: Record<string, string>;
}

/** `attach` receives each uploaded address with its kind and writes it into the form. */
export function useMediaAttachments(
  attach: (kind: MediaKind, url: string) => void,
  options: MediaAttachmentOptions = {},
): MediaAttachments {
  const running = ref(0);

  async function upload(kind: MediaKind, filePath: unknown): Promise<void> {
    if (typeof filePath !== 'string' || filePath === '') {
      console.log(`[media] no ${kind} picked`);
      return;
    }
    running.value++;
    alertService.showLoading(UPLOADING_TEXT);
    let url = '';
    try {
      const request = uploadRequest(filePath, 'picsOrVideo');
      if (options.header) request.header = { ...request.header, ...options.header };
      url = uploadedMediaUrl(await nativeService.uploadFile(request));
    } catch (err) {
      Logger.warn(`[media] ${kind} upload failed: ${describeForLog(err)}`);
    } finally {
      running.value--;
      alertService.hideLoading();
    }
    if (url === '') {
      alertService.showToast(UPLOAD_FAILED_TEXT);
      return;
    }
    attach(kind, url);
  }

  function picked(kind: MediaKind, request: () => Promise<unknown>): void {
    let answer: Promise<unknown>;
    try {
      answer = request();
    } catch (err) {
      answer = Promise.reject(err);
    }
    answer.then(
      (path) => upload(kind, Array.isArray(path) ? path[0] : path),
      (err: unknown) => console.log(`[media] ${kind} not picked`, err),
    );
  }

  function pick(kind: MediaKind): void {
    if (kind === 'video') picked(kind, () => nativeService.selectVideo());
    else picked(kind, () => nativeService.selectFile());
  }

  return { uploading: computed(() => running.value > 0), pick, upload };
}
