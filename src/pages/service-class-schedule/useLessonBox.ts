/**
 * The box of one lesson: its details and its actions (leave, the live classroom and its playbacks
 * for live lessons, and the evaluation once the lesson has ended).
 */
import { computed, ref, shallowRef } from 'vue';
import { getLiveRoomBjy } from '@/areas/live/api';
import type { ClassScheduleItem } from '@/areas/schedule/types';
import { alertService, nativeService, navigationService } from '@/core';
import { createLiveClassJoin } from '@/areas/live/liveClassJoin';
import { shownText } from '@/lib/shownText';
import { WeekDateHelpers } from '@/lib/weekDates';
import { onShow } from '@/platform/screen';
import { hasNotEnded, isLiveLesson } from './weekGrid';

export function useLessonBox() {
  // This page always speaks to the container itself, also in a browser.
  const live = createLiveClassJoin({ nativeService });
  const lesson = shallowRef<ClassScheduleItem | null>(null);
  const isSelect = ref<0 | 1>(0);
  /** The present moment the box judges the lesson's end by; renewed whenever the box shows. */
  const now = ref(Date.now());

  const lessonIsLive = computed(() => (lesson.value ? isLiveLesson(lesson.value) : false));
  const evaluateLocked = computed(() =>
    lesson.value ? hasNotEnded(lesson.value, now.value) : false,
  );
  const lessonTime = computed(() => {
    const l = lesson.value;
    if (!l) return '';
    const day = shownText(l.day);
    const weekday = WeekDateHelpers.getweekday(day);
    return `${day}(周${weekday}) ${shownText(l.startTime)}~${shownText(l.endTime)}`;
  });

  function showBox(item: ClassScheduleItem): void {
    now.value = Date.now();
    lesson.value = item;
    isSelect.value = 1;
  }

  function closeBox(): void {
    isSelect.value = 0;
  }

  function askLeave(): void {
    const l = lesson.value;
    if (l) void navigationService.push('service-leave', { id: l.id });
  }

  function openLive(): void {
    const l = lesson.value;
    if (l) void live.openNewLive(l.cid);
  }

  function getLiveRoomBaijiayun(): void {
    const l = lesson.value;
    if (!l) return;
    const cid = l.cid;
    getLiveRoomBjy(cid).then(
      (answer) => {
        if (answer?.data) void navigationService.push('baijiayun-live-play-back', { cid });
        else alertService.showToast('该课程还没有直播过');
      },
      (err: unknown) => console.debug('[schedule] playback check failed', err),
    );
  }

  function goServiceEvaluate(): void {
    const l = lesson.value;
    if (!l) return;
    now.value = Date.now();
    if (hasNotEnded(l, now.value)) {
      alertService.showToast('该课尚未结束');
      return;
    }
    void navigationService.push('service-after-class-evaluate', { id: l.id, title: l.courseName });
  }

  // The box may have stayed open under another page; its grey state follows the clock.
  onShow(() => {
    now.value = Date.now();
  });

  return {
    lesson,
    isSelect,
    lessonIsLive,
    evaluateLocked,
    lessonTime,
    showBox,
    closeBox,
    askLeave,
    openLive,
    getLiveRoomBaijiayun,
    goServiceEvaluate,
  };
}
