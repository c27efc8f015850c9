/**
 * The activity as the checkout gets it: a trimmed copy as JSON text, each "%" written "%25",
 * since the checkout decodes the value once more than the page stack does.
 */
import type { ActivityRecord } from '@/areas/marketing/activityRecord';

/** Fields the checkout has no use for; everything else of the answer goes along. */
export const SETTLEMENT_LEFT_OUT = [
  'content',
  'teachers',
  'videos',
  'salesVolume',
  'isShelve',
  'isHot',
  'pics',
  'isFree',
  'classTime',
  'packages',
  'courseId',
  'classId',
  'groupDetailList',
  'timeEnd',
  'timeStart',
  'briefIntro',
] as const;

/** The `data` query value; the shown activity keeps all its fields. */
export function settlementData(record: ActivityRecord): string {
  const copy: Record<string, unknown> = { ...record };
  for (const key of SETTLEMENT_LEFT_OUT) delete copy[key];
  return JSON.stringify(copy).replace(/%/g, '%25');
}
