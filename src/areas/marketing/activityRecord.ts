/**
 * The activity pages' common ground (haggle and group booking): the activity as far as the server
 * sent it, loading it by id, and the texts drawn from it. A missing field draws nothing.
 */
import { computed, ref } from 'vue';
import { fetchActivityDetails } from './api';
import { COURSE_TYPE_LABELS, type ProductTeacher } from '@/areas/catalogue';
import type { ActivityDetail } from './types';
import type { UrlItem } from '@/lib/records';
import { describeForLog, Logger } from '@/core/Logger';
import { recordRows } from '@/composables/pagedAnswer';
import { isRecordOf } from '@/lib/isRecord';

/** The activity as far as the server sent it; empty before the first answer. */
export type ActivityRecord = Partial<ActivityDetail> & Record<string, unknown>;

/** The course-type label: 1 "线下课程", 2 "线上视频课程", 3 "直播课", anything else nothing. */
export function courseTypeLabel(value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return '';
  const key = Number(value) as keyof typeof COURSE_TYPE_LABELS;
  return Object.prototype.hasOwnProperty.call(COURSE_TYPE_LABELS, key)
    ? COURSE_TYPE_LABELS[key]
    : '';
}

export function picturesOf(value: unknown): UrlItem[] {
  return recordRows<UrlItem>(value).filter((pic) => typeof pic.url === 'string' && pic.url !== '');
}

export function teachersOf(value: unknown): ProductTeacher[] {
  return recordRows<ProductTeacher>(value);
}

/**
 * One activity, loaded by id. Only the answer to the latest request is taken, so a slow answer
 * can never put an older record over a newer one. `onAnswer` runs with each record taken.
 */
export function useActivityDetail(onAnswer: (record: ActivityRecord) => void = () => {}) {
  const productDetails = ref<ActivityRecord>({});
  const loading = ref(false);
  let latest = 0;

  /** True once an activity has arrived: the buttons that pass it on wait for it. */
  const loaded = computed(() => {
    const id: unknown = productDetails.value.id;
    return (typeof id === 'number' || typeof id === 'string') && id !== '';
  });

  async function getActivityDetailsById(id: string): Promise<void> {
    const request = ++latest;
    loading.value = true;
    try {
      const answer = await fetchActivityDetails(id);
      if (request !== latest) return;
      if (!isRecordOf<ActivityRecord>(answer?.data)) {
        Logger.warn(`[activity] ${id}: the answer holds no activity`);
        return;
      }
      const record = answer.data;
      productDetails.value = record;
      onAnswer(record);
    } catch (err) {
      // The HTTP client has shown the backend's message; the page keeps what it showed.
      Logger.debug(`[activity] ${id} not loaded: ${describeForLog(err)}`);
    } finally {
      if (request === latest) loading.value = false;
    }
  }

  return { productDetails, loading, loaded, getActivityDetailsById };
}
