/**
 * The schedule's week: the Monday shown, its seven days and their texts, and the grid of its
 * lessons. A new week empties the grid and loads; only the latest load may fill it.
 */
import { computed, ref, shallowRef } from 'vue';
import { queryStudentClassSchedule } from '@/areas/schedule/api';
import { getLocalToday, WeekDateHelpers } from '@/lib/weekDates';
import {
  COLUMN_CHARACTERS,
  emptyGrid,
  placeLessons,
  weekDays,
  type DayRow,
  type HourRow,
} from './weekGrid';

const { getWeekStart, getUnixSeconds, getSjcYMDHMS } = WeekDateHelpers;

export function useScheduleWeek() {
  /** The Monday shown, in ms. */
  const chooseMonday = ref(NaN);
  const weekShow = ref<number[]>([]);
  const hourList = ref<HourRow[]>(emptyGrid().hourList);
  const dayTables = shallowRef<DayRow[][]>(emptyGrid().dayTables);
  /** The day columns are drawn (false while a week loads). */
  const isSHow = ref(false);
  /**
   * Where the date picker opens: today, as a picker without a value of its own would (the kit's
   * picker would otherwise open on its earliest date).
   */
  const pickerStart = getLocalToday();
  let loads = 0;

  const dayTexts = computed(() => weekShow.value.map((day) => getSjcYMDHMS(day)));
  const yearText = computed(() => (dayTexts.value[0] ?? '').slice(0, 4));
  const rangeText = computed(() => {
    const first = dayTexts.value[0] ?? '';
    const last = dayTexts.value[6] ?? '';
    return first && last ? `${first.slice(5, 10)} ~ ${last.slice(5, 10)}` : '';
  });
  const headers = computed(() =>
    COLUMN_CHARACTERS.map((character, d) => ({
      date: (dayTexts.value[d] ?? '').slice(5, 10),
      character,
    })),
  );

  function getDataList(): void {
    const days = dayTexts.value;
    const startTime = (days[0] ?? '').slice(0, 10);
    const endTime = (days[6] ?? '').slice(0, 10);
    const token = ++loads;
    isSHow.value = false;
    queryStudentClassSchedule({ startTime, endTime }).then(
      (answer) => {
        if (token !== loads) return;
        const grid = placeLessons(answer?.data);
        hourList.value = grid.hourList;
        dayTables.value = grid.dayTables;
        isSHow.value = true;
      },
      // The HTTP client has shown the backend's message; the columns stay hidden until a later load.
      (err: unknown) => console.debug('[schedule] week not loaded', err),
    );
  }

  function getWeekShow(): void {
    const grid = emptyGrid();
    hourList.value = grid.hourList;
    dayTables.value = grid.dayTables;
    weekShow.value = weekDays(chooseMonday.value);
    getDataList();
  }

  /** Show the week of a "YYYY-MM-DD" date; a text that names no day changes nothing. */
  function showWeekOf(date: string): void {
    const monday = getUnixSeconds(getWeekStart(date)) * 1000;
    if (!Number.isFinite(monday)) return;
    chooseMonday.value = monday;
    getWeekShow();
  }

  showWeekOf(pickerStart);

  return { pickerStart, hourList, dayTables, isSHow, yearText, rangeText, headers, showWeekOf };
}
