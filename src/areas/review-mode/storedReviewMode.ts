/**
 * The review-mode flag as the home tab last stored it. Pages that follow the stored flag read it
 * here; it counts as on only when stored as true (absent until the home tab has run).
 */
import type { NativeService } from '@/platform/native';
import { STORAGE_KEYS } from '@/core/session';
import { nativeService } from '@/core/sharedNativeService';

export function readStoredReviewMode(
  native: Pick<NativeService, 'getStorageSync'> = nativeService,
): boolean {
  return native.getStorageSync(STORAGE_KEYS.versionIosControl) === true;
}
