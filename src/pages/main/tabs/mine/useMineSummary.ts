/**
 * The counts under the mine tab's header: wallet balance, points and unused coupons of the current
 * student. Asked only for a logged-in user with a bound student; a value the server does not give
 * stays unknown, and a failed request keeps what was shown.
 */
import { ref } from 'vue';
import { CouponStatus, queryCouponUserPage, queryPoolItem } from '@/api';
import { navigationService } from '@/core';
import { latestOnly, shownText } from '../home/answers';
import { isRecord } from './storedRecords';

/** The number of coupons in a page answer: its `total`, or the rows of a single, last page. */
function couponCountOf(data: unknown): string {
  if (!isRecord(data)) return '';
  if (typeof data.total === 'number' && Number.isFinite(data.total)) return String(data.total);
  if (data.lastPage === true && Array.isArray(data.list)) return String(data.list.length);
  return '';
}

export function useMineSummary() {
  /** "" while unknown. */
  const balance = ref('');
  const points = ref('');
  const coupons = ref('');

  const poolLookups = latestOnly();
  const couponLookups = latestOnly();

  function load(): void {
    if (!navigationService.isLogged() || navigationService.getStudentId() === '') return;
    poolLookups
      .run(
        () => queryPoolItem(),
        (answer) => {
          const data: Record<string, unknown> = isRecord(answer?.data) ? answer.data : {};
          balance.value = shownText(data.balance);
          points.value = shownText(data.integration);
        },
      )
      .catch((err: unknown) => console.debug('[mine] wallet and points not loaded', err));
    couponLookups
      .run(
        () => queryCouponUserPage({ couponStatus: CouponStatus.Unused, pageNum: 1, pageSize: 100 }),
        (answer) => {
          coupons.value = couponCountOf(answer?.data);
        },
      )
      .catch((err: unknown) => console.debug('[mine] coupons not loaded', err));
  }

  function reset(): void {
    poolLookups.drop();
    couponLookups.drop();
    balance.value = '';
    points.value = '';
    coupons.value = '';
  }

  return { balance, points, coupons, load, reset };
}
