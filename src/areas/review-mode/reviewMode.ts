/**
 * Review mode and the two server switches. The backend names, in entry 7, an iOS build that is
 * under store review; while the running build is that one, selling features are hidden. Entry 9
 * switches the service tab's class-group and live-lesson entries, entry 6 the mine tab's selling
 * entries.
 *
 * The three functions reject when their entry cannot be read, so a caller keeps whatever its flag
 * held (review mode: on, until an answer says otherwise). `useReviewMode` wraps them with flags that
 * start at those values.
 */
import { ref, type Ref } from 'vue';
import { getCmsData } from '@/areas/school-info';
import { platformInfo } from '@/platform/native/platformInfo';
import type { NativeService } from '@/platform/native/NativeService';
import { appConfig, type AppConfig } from '@/core/AppConfig';
import { Logger, describeForLog } from '@/core/Logger';

/** The platform number of iOS. */
const IOS = 2;

/** Entry 9 equal to the Android version hides the chat entries. */
const CHAT_OFF_VERSION = appConfig.andriodVersion;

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

function valuesOf(answer: unknown): unknown {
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

/** Entry 9: the class-group and live-lesson entries show unless it names "1.0.2" (every platform). */
export async function getShowChat(): Promise<boolean> {
  const answer = await getCmsData(SWITCH_ENTRIES.androidReviewVersion);
  return valuesOf(answer) !== CHAT_OFF_VERSION;
}

/** Entry 6: any answer turns the mine tab's selling entries on, whatever it holds. */
export async function getShowMiniRecharge(): Promise<boolean> {
  await getCmsData(SWITCH_ENTRIES.miniProgramReviewVersion);
  return true;
}

export interface ReviewMode {
  /** Review mode; true until entry 7 answers. */
  versionIosControl: Ref<boolean>;
  /** Entry 9's switch; false until it answers. */
  showChat: Ref<boolean>;
  /** Entry 6's switch; false until it answers. */
  showMiniRecharge: Ref<boolean>;
  /** Recomputes review mode: the new value, or undefined (flag kept) when entry 7 gave no answer. */
  checkHideIos(): Promise<boolean | undefined>;
  checkShowChat(): Promise<boolean | undefined>;
  checkShowMiniRecharge(): Promise<boolean | undefined>;
}

function keepOnFailure(flag: Ref<boolean>, ask: () => Promise<boolean>, label: string) {
  return (): Promise<boolean | undefined> =>
    ask().then(
      (value) => {
        flag.value = value;
        return value;
      },
      (err: unknown) => {
        // The HTTP client has shown the backend's message already; the flag stays as it was.
        Logger.debug(`[review-mode] ${label} not answered: ${describeForLog(err)}`);
        return undefined;
      },
    );
}

/** The flags of one page or view, with the checks that update them. */
export function useReviewMode(): ReviewMode {
  const versionIosControl = ref(true);
  const showChat = ref(false);
  const showMiniRecharge = ref(false);
  return {
    versionIosControl,
    showChat,
    showMiniRecharge,
    checkHideIos: keepOnFailure(versionIosControl, () => isHideIos(), 'entry 7'),
    checkShowChat: keepOnFailure(showChat, getShowChat, 'entry 9'),
    checkShowMiniRecharge: keepOnFailure(showMiniRecharge, getShowMiniRecharge, 'entry 6'),
  };
}
