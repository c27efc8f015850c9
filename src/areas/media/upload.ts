/**
 * The file upload "common/uploadQNY". It does not go through the HTTP client: the native service's
 * `uploadFile` sends it as multipart. This module builds that request and judges its answer, so
 * every caller sends and checks it the same way.
 */
import { appConfig } from '@/core/AppConfig';
import type { UploadAnswer, UploadRequest } from '@/platform/native/NativeService';
import type { UploadType } from './types';

export const UPLOAD_PATH = 'common/uploadQNY';
export const UPLOADING_TEXT = '上传中...';
export const UPLOAD_FAILED_TEXT = '上传失败，请稍后重试';

/**
 * The upload request of one file: the file part "file", the form field `type`, and only the
 * `token` header (none of the other session headers).
 */
export function uploadRequest(filePath: string, type: UploadType): UploadRequest {
  return {
    url: appConfig.BASE_DOMAIN_API + UPLOAD_PATH,
    filePath,
    name: 'file',
    formData: { type },
    header: { token: appConfig.getToken() },
  };
}

/** The stored file's address; "" unless the answer has `code` 200 and a non-empty `data.url`. */
export function uploadedUrl(answer: UploadAnswer | null | undefined): string {
  if (!answer || typeof answer !== 'object' || Number(answer.code) !== 200) return '';
  const url = answer.data?.url;
  return typeof url === 'string' ? url : '';
}
