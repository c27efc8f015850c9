/**
 * The header part of the mine tab: who is logged in, the current school and the current student.
 * It keeps `studentInfo` and `studentId` in storage up to date (the school lookup `schoolName`). Every request applies
 * only its latest answer, so a late answer never overwrites a newer one or a reset.
 */
import { computed, ref, shallowRef } from 'vue';
import { fetchUserInfo } from '@/areas/account/api';
import { navigationService, nativeService } from '@/core';
import { isRecord } from '@/lib/isRecord';
import { latestOnly } from '../home/answers';
import { minePictures } from './pictures';
import { sexText, storedStudentName, storeStudent } from './storedRecords';
import { shownText } from '@/lib/shownText';
import type { SchoolLookup } from '../schoolLookup';

type MineUser = Record<string, unknown>;

function emptyUser(): MineUser {
  return { nickname: null, username: null, avatar: null };
}

/** `school`: the main page's school lookup, whose name the header shows. */
export function useMineInfo(school: SchoolLookup) {
  const userInfo = shallowRef<MineUser>(emptyUser());
  const studentName = ref('');
  const avatar = ref(minePictures.defaultAvatar);
  /** The avatar is drawn only while true (false while the user record loads). */
  const isShow = ref(false);

  const userLookups = latestOnly();

  const nickname = computed(() => shownText(userInfo.value.nickname));
  const sex = computed(() => sexText(userInfo.value.sex));

  /** Settles once the record was applied, refused or dropped. */
  function getUserInfo(): Promise<void> {
    if (!navigationService.isLogged()) return Promise.resolve();
    isShow.value = false;
    return userLookups
      .run(
        () => fetchUserInfo(),
        (answer) => {
          const data = isRecord(answer?.data) ? answer.data : null;
          if (data) userInfo.value = { ...userInfo.value, ...data };
          const picture = shownText(data?.avatar);
          avatar.value = picture || minePictures.defaultAvatar;
          isShow.value = true;
          // A malformed answer says nothing about the student: leave storage alone.
          if (data) storeStudent(nativeService, data.student);
        },
      )
      // The avatar stays hidden and the fields as they were; storage is not touched.
      .catch((err: unknown) => console.debug('[mine] user record not loaded', err));
  }

  /** The user record; the student's name as stored before the new record arrives. */
  function getData(): Promise<void> {
    const loaded = getUserInfo();
    const name = storedStudentName(nativeService);
    if (name !== undefined) studentName.value = name;
    return loaded;
  }

  function resetData(): void {
    userLookups.drop();
    userInfo.value = emptyUser();
    studentName.value = '';
  }

  return {
    nickname,
    sex,
    studentName,
    avatar,
    isShow,
    schoolName: school.schoolName,
    getData,
    getUserInfo,
    getSchoolMessage: school.getSchoolMessage,
    resetData,
  };
}
