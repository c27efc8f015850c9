/**
 * The review-mode flag as the home tab last stored it. Pages that follow the stored flag read it
 * here; it counts as on only when stored as true (absent until the home tab has run).
 */
import type { NativeService } from '@/native';
import { STORAGE_KEYS } from './session';
import { nativeService } from './sharedNativeService';

export function readStoredReviewMode(
  native: Pick<NativeService, 'getStorageSync'> = nativeService,
): boolean {
  return native.getStorageSync(STORAGE_KEYS.versionIosControl) === true;
}
