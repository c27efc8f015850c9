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
import { isRecord } from '@/lib/isRecord';
import { isShownText } from '@/lib/shownText';

/** The pool's figures that can be shown (a number or its text); anything else is left out. */
function readPool(data: unknown): Partial<PoolItem> {
  if (!isRecord(data)) return {};
  const pool: Partial<PoolItem> = {};
  if (isShownText(data.balance)) pool.balance = data.balance as PoolItem['balance'];
  if (isShownText(data.integration)) pool.integration = data.integration as PoolItem['integration'];
  return pool;
}

export function usePoolItem() {
  const poolInfo = shallowRef<Partial<PoolItem>>({});
  let requests = 0;

  function getPoolItem(): void {
    const asked = ++requests;
    queryPoolItem().then(
      (res) => {
        if (asked !== requests) return;
        poolInfo.value = readPool(res?.data);
      },
      (err: unknown) => Logger.debug(`[pool] not loaded: ${describeForLog(err)}`),
    );
  }

  return { poolInfo, getPoolItem };
}
