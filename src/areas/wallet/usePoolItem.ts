/**
 * The current student's pool (wallet balance and points), as the wallet and points pages show it.
 * Only the latest request counts, so an older answer never overwrites a newer one; anything but a
 * record reads as an empty pool, and a failed request keeps what is shown (the HTTP client has
 * shown the server's message).
 */
import { shallowRef } from 'vue';
import { queryPoolItem } from './api';
import type { PoolItem } from './types';
import { describeForLog, Logger } from '@/core/Logger';
import { isRecordOf } from '@/lib/isRecord';

export function usePoolItem() {
  const poolInfo = shallowRef<Partial<PoolItem>>({});
  let requests = 0;

  function getPoolItem(): void {
    const asked = ++requests;
    queryPoolItem().then(
      (res) => {
        if (asked !== requests) return;
        const data: unknown = res?.data;
        poolInfo.value = isRecordOf<PoolItem>(data) ? data : {};
      },
      (err: unknown) => Logger.debug(`[pool] not loaded: ${describeForLog(err)}`),
    );
  }

  return { poolInfo, getPoolItem };
}
