/** Live classes: the own live service and the Baijiayun classroom. */
import { httpClient } from '@/core/HttpClient';
import { pathSegment } from '@/core/pathSegment';
import { sendWithPath } from '@/core/pathRequest';
import type {
  BjyPlayback,
  BjyPlaybackParams,
  LiveClassItem,
  LiveCode,
  LivePlayback,
  LivePlaybackParams,
  LiveScheduleItem,
  LiveScheduleParams,
  StartLiveParams,
} from './types';
import type { Id, PageQuery } from '@/lib/records';
import type { PagedList } from '@/core/HttpClient';

export function getMyLiveClassList(params: PageQuery) {
  return httpClient.get<PagedList<LiveClassItem>>(
    'signRecord/signRecord/myLiveClassList',
    params,
    true,
  );
}

export function getMyLiveClassSchedule(params: LiveScheduleParams) {
  return httpClient.get<PagedList<LiveScheduleItem>>(
    'student/attendanceRecord/myLiveClassSchedule',
    params,
    true,
  );
}

/** The entry code of a lesson's Baijiayun classroom. */
export function getLiveCode(courseTableId: Id) {
  return httpClient.get<LiveCode>('baijiayun/room/getLiveCode', { courseTableId }, true);
}

/** A truthy `data` means the lesson has been streamed and has recordings. */
export function getLiveRoomBjy(courseTableId: Id) {
  return sendWithPath(
    () => `baijiayun/room/getLiveRoomBjy/${pathSegment(courseTableId)}`,
    (path) => httpClient.get<unknown>(path, undefined, true),
  );
}

export function getLivePlaybackBjy(params: BjyPlaybackParams) {
  return httpClient.get<PagedList<BjyPlayback>>('baijiayun/liveRec/apiLivePlayback', params, true);
}

/** Paging under the lower-case keys `pagenum` (the size) and `pageindex` (the number). */
export function fetchLivePlayback(params: LivePlaybackParams) {
  return httpClient.get<PagedList<LivePlayback>>('live/livePlayback', params, true);
}

/** `data` is 0 when the class has never been streamed. */
export function fetchLiveRoom(classId: Id) {
  return sendWithPath(
    () => `live/getLiveRoom/${pathSegment(classId)}`,
    (path) => httpClient.get<unknown>(path, undefined, true),
  );
}

/** `data` is handed unchanged to the native live player. */
export function startLive(params: StartLiveParams) {
  return httpClient.get<unknown>('live/startLive', params, true);
}
