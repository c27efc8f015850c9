/**
 * The number of the user's unread notices, which the home's message bell asks on every show. Apart
 * from the notice pages' requests (noticeApi.ts), which only those pages load.
 */
import { httpClient } from '@/core/HttpClient';

/** `data`: the number of unread notices. */
export function queryMessageCount() {
  return httpClient.get<number>('user/message/queryCount', undefined, false);
}
