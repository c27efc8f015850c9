/**
 * One haggle order's progress, fetched by its order number. Only the answer to the latest fetch
 * is taken, so the progress shown never goes back to an older state.
 */
import { computed, ref } from 'vue';
import { fetchHaggleDetails } from './api';
import type { HaggleDetails } from './types';
import { decodeAgain } from '@/lib/decodeAgain';
import { haggleBarWidth, haggleLabel, haggleRatio } from './haggleProgress';
import { isRecordOf } from '@/lib/isRecord';
import { describeForLog, Logger } from '@/core/Logger';

/** The progress as far as the server sent it; empty before the first answer. */
export type HaggleRecord = Partial<HaggleDetails> & Record<string, unknown>;

export function useHaggleDetails() {
  const orderNumber = ref('');
  const details = ref<HaggleRecord>({});
  /** The product picture shows only between an answer and the next fetch. */
  const isShow = ref(false);
  /** No fetch has settled yet. */
  const pending = ref(true);
  let latest = 0;

  /** p: the cut as a percentage of the total, unrounded; NaN without a total. */
  const ratio = computed(() => haggleRatio(details.value.hagglePrice, details.value.totalMoney));
  const barWidth = computed(() => haggleBarWidth(ratio.value));
  const label = computed(() => haggleLabel(ratio.value));
  /** True once a record with the order's id has arrived (the cut sends that id). */
  const loaded = computed(() => {
    const id: unknown = details.value.id;
    return (typeof id === 'number' || typeof id === 'string') && id !== '';
  });

  /** Said in place of the progress once it is plain that the link names no order. */
  const note = computed(() => (!pending.value && !orderNumber.value ? '未找到该砍价订单' : ''));

  /** The page's query value, decoded once more as its sender encoded it. */
  function takeOrderNumber(value: unknown): void {
    orderNumber.value = decodeAgain(value).trim();
  }

  /** Takes the order number of the page's query and fetches its progress. */
  function loadFrom(value: unknown): Promise<void> {
    takeOrderNumber(value);
    return getHaggleDetails();
  }

  async function getHaggleDetails(): Promise<void> {
    if (!orderNumber.value) {
      pending.value = false;
      return;
    }
    const request = ++latest;
    isShow.value = false;
    try {
      const answer = await fetchHaggleDetails({ orderNumber: orderNumber.value });
      if (request !== latest) return;
      if (!isRecordOf<HaggleRecord>(answer?.data)) {
        Logger.warn('[haggle] the answer holds no progress');
        return;
      }
      details.value = answer.data;
      isShow.value = true;
    } catch (err) {
      // The HTTP client has shown the backend's message; the previous record stays.
      Logger.debug(`[haggle] progress not loaded: ${describeForLog(err)}`);
    } finally {
      if (request === latest) pending.value = false;
    }
  }

  return {
    orderNumber,
    details,
    isShow,
    pending,
    ratio,
    barWidth,
    label,
    loaded,
    note,
    takeOrderNumber,
    loadFrom,
    getHaggleDetails,
  };
}
