/**
 * The current school's name. The main page looks it up on every show and hands the lookup to its
 * views: the mine view shows the name, the home header reads it back from storage when a new one
 * is answered. Only the latest answer applies; an answer without a name keeps what is shown and
 * stored.
 */
import { ref, type InjectionKey, type Ref } from 'vue';
import { querySchoolItem } from '@/areas/school-info/api';
import { navigationService, nativeService } from '@/core';
import { STORAGE_KEYS } from '@/core/session';
import { isRecord } from '@/lib/isRecord';
import { shownText } from '@/lib/shownText';
import { latestOnly } from './home/answers';

export interface SchoolLookup {
  /** The name last answered; "" until one is. */
  readonly schoolName: Readonly<Ref<string>>;
  getSchoolMessage(): void;
}

export const SCHOOL_LOOKUP: InjectionKey<SchoolLookup> = Symbol('school lookup');

export function createSchoolLookup(): SchoolLookup {
  const schoolName = ref('');
  const lookups = latestOnly();

  function getSchoolMessage(): void {
    const osid = navigationService.getSchoolId();
    lookups
      .run(
        () => querySchoolItem(osid === '' ? {} : { osid }),
        (answer) => {
          const name = isRecord(answer?.data) ? shownText(answer.data.name) : '';
          if (name === '') return;
          // Stored as its JSON text, as the pages that read it expect.
          nativeService.setStorageSync(STORAGE_KEYS.schoolName, JSON.stringify(name));
          schoolName.value = name;
        },
      )
      .catch((err: unknown) => console.debug('[main] school not loaded', err));
  }

  return { schoolName, getSchoolMessage };
}
