/**
 * The review-mode rule: the backend names, in entry 7, an iOS build that is under store review;
 * while the running build is that one, selling features are hidden. The home tab asks it at start,
 * so it stands apart from the other switches (reviewMode.ts), which only later pages ask.
 */
import { getCmsData } from '@/areas/school-info';
import { platformInfo } from '@/platform/native/platformInfo';
import type { NativeService } from '@/platform/native/NativeService';
import { appConfig, type AppConfig } from '@/core/AppConfig';

/** The platform number of iOS. */
const IOS = 2;

export const SWITCH_ENTRIES = {
  iosReviewBuild: 7,
  androidReviewVersion: 9,
  miniProgramReviewVersion: 6,
} as const;

type ReviewNative = Pick<NativeService, 'getPlatform'>;
type ReviewConfig = Pick<AppConfig, 'iosVersion'>;

/**
 * The rule: on exactly when the app runs on iOS and entry 7, read as a number (an empty text is
 * 0), equals the running build. A build that is not a number (a browser) never matches.
 */
export function reviewModeRule(platform: number, build: number, values: unknown): boolean {
  if (platform !== IOS || !Number.isFinite(build)) return false;
  if (typeof values !== 'number' && typeof values !== 'string') return false;
  return Number(values) === build;
}

/** What a numbered switch's answer holds. */
export function valuesOf(answer: unknown): unknown {
  const data = (answer as { data?: unknown } | null | undefined)?.data;
  return (data as { values?: unknown } | null | undefined)?.values;
}

/**
 * Whether review mode is on. Asks the container for the running build first, then entry 7.
 * Rejects when entry 7 cannot be read.
 */
export async function isHideIos(
  config: ReviewConfig = appConfig,
  native: ReviewNative = platformInfo,
): Promise<boolean> {
  const build = await config.iosVersion();
  const answer = await getCmsData(SWITCH_ENTRIES.iosReviewBuild);
  return reviewModeRule(native.getPlatform(), build, valuesOf(answer));
}
