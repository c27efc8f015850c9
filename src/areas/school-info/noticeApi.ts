/** The user's notices. */
import { httpClient } from '@/core/HttpClient';
import { pathSegment } from '@/core/pathSegment';
import { sendWithPath } from '@/core/pathRequest';
import type { Id, PageQuery } from '@/lib/records';
import type { PagedList } from '@/core/HttpClient';
import type { UserMessage, UserMessageDetail } from './types';

/**
 * Each row carries two ids: `mid` opens the notice, `maid` deletes it or marks it read.
 */
export function getMessageList(params: PageQuery) {
  return httpClient.get<PagedList<UserMessage>>('user/message/getMessageList', params, false);
}

/** `maid`: the notice's delivery to this user. */
export function delMessage(maid: Id) {
  return sendWithPath(
    () => `user/message/delMessage/${pathSegment(maid)}`,
    (path) => httpClient.delete<unknown>(path, {}, true),
  );
}

/**
 * Takes `mid`, unlike its neighbours. The detail type holds no id, so a caller must keep the row's
 * `maid` to mark the notice read afterwards.
 */
export function getMessageDetails(mid: Id) {
  return sendWithPath(
    () => `user/message/messageDetails/${pathSegment(mid)}`,
    (path) => httpClient.get<UserMessageDetail>(path, undefined, true),
  );
}

/** Marks the notice read. */
export function changeMessageStatus(maid: Id) {
  // A GET that changes state on the server, sent separately from the request for the details.
  return sendWithPath(
    () => `user/message/changeStatus/${pathSegment(maid)}`,
    (path) => httpClient.get<unknown>(path, undefined, false),
  );
}

export { queryMessageCount } from './noticeCount';
