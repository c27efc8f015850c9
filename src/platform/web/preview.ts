/** Full-screen picture preview on Vant. */
import { showImagePreview } from 'vant/es/image-preview/function-call';
import 'vant/es/image-preview/style';

/**
 * Resolves once the preview is asked for, not when it is closed; `startPosition` counts from 0.
 */
export function previewImages(urls: string[], startPosition = 0): Promise<void> {
  showImagePreview({ images: urls, startPosition, closeable: true });
  return Promise.resolve();
}
