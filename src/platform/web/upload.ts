/**
 * The screen framework's file upload: a multipart POST of one picked file, with progress.
 */
import { TransportError, upload } from '@/platform/request';
import { fileForPath, forgetPath } from './filePicker';

export interface WebUploadRequest {
  url: string;
  filePath: string;
  name: string;
  formData?: Record<string, string>;
  header?: Record<string, string>;
}

export interface WebUploadProgress {
  /** Percent sent, 0..100. */
  progress: number;
  totalBytesSent: number;
  totalBytesExpectedToSend: number;
}

async function fileOf(path: string): Promise<Blob> {
  const picked = fileForPath(path);
  if (picked) return picked;
  // A path we did not pick ourselves (a data URL, or an object URL made elsewhere).
  const response = await fetch(path);
  if (!response.ok)
    throw new Error(`The file ${response.status === 404 ? 'is gone' : 'cannot be read'}`);
  return response.blob();
}

function asRecord(data: unknown): Record<string, unknown> {
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {};
}

/**
 * Uploads the file behind `filePath`. Answers the server's answer as a record; an answer that is
 * not a JSON record becomes `{}` (logged). A transfer failure rejects with `{errMsg}`.
 */
export async function uploadPickedFile(
  req: WebUploadRequest,
  onProgress?: (p: WebUploadProgress) => void,
): Promise<Record<string, unknown>> {
  let file: Blob;
  try {
    file = await fileOf(req.filePath);
  } catch (err) {
    throw { errMsg: `uploadFile:fail ${err instanceof Error ? err.message : String(err)}` };
  }
  try {
    const response = await upload({
      url: req.url,
      file,
      fileName: file instanceof File ? file.name : undefined,
      fieldName: req.name || 'file',
      formData: req.formData,
      // request.upload drops any Content-Type given: the browser writes the multipart boundary.
      headers: req.header,
      onProgress: onProgress
        ? (loaded, total) =>
            onProgress({
              progress: total > 0 ? Math.round((loaded / total) * 100) : 0,
              totalBytesSent: loaded,
              totalBytesExpectedToSend: total,
            })
        : undefined,
    });
    forgetPath(req.filePath);
    return asRecord(response.data);
  } catch (err) {
    if (err instanceof TransportError && err.kind === 'bad-body') {
      console.error('uploadFile: the answer is not JSON', err.message);
      return {};
    }
    throw { errMsg: `uploadFile:fail ${err instanceof Error ? err.message : String(err)}` };
  }
}
