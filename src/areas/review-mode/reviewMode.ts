/**
 * Review mode and the two server switches. Review mode follows entry 7 (its rule: reviewRule.ts,
 * re-exported here). Entry 9 switches the service tab's class-group and live-lesson entries, entry
 * 6 the mine tab's selling entries.
 *
 * The three functions reject when their entry cannot be read, so a caller keeps whatever its flag
 * held (review mode: on, until an answer says otherwise). `useReviewMode` wraps them with flags that
 * start at those values.
 */
import { ref, type Ref } from 'vue';
import { getCmsData } from '@/areas/school-info';
import { appConfig } from '@/core/AppConfig';
import { Logger, describeForLog } from '@/core/Logger';
import { isHideIos, SWITCH_ENTRIES, valuesOf } from './reviewRule';

export { isHideIos, reviewModeRule, SWITCH_ENTRIES } from './reviewRule';

/** Entry 9 equal to the Android version hides the chat entries. */
const CHAT_OFF_VERSION = appConfig.andriodVersion;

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
