/** Punch cards (activities, their check-in days, checking in) and the growth album. */
import { httpClient } from '@/core/HttpClient';
import { pathSegment } from '@/core/pathSegment';
import { sendWithPath } from '@/core/pathRequest';
import type {
  ActivityPunchParams,
  CheckinDetail,
  CheckinDetailParams,
  CoursePhoto,
  CoursePhotoParams,
  PunchActivity,
} from './types';
import type { DatedPageQuery } from '@/areas/schedule';
import type { Id } from '@/lib/records';
import type { PagedList } from '@/core/HttpClient';

/** `data`: activities not yet checked in today (may be empty). */
export function getPunchUncheckNum() {
  return httpClient.get<number | null>(
    'punchActivity/punchActivity/getUncheckNum',
    undefined,
    true,
  );
}

export function getPunchActivityPage(params: DatedPageQuery) {
  return httpClient.get<PagedList<PunchActivity>>(
    'punchActivity/punchActivity/list/page',
    params,
    true,
  );
}

/** The activity id goes into the path and, as `id`, into the query. */
export function getCheckinDetailPage(activityId: Id, params: CheckinDetailParams) {
  return sendWithPath(
    () => `checkinDetail/checkinDetail/list/page/${pathSegment(activityId)}`,
    (path) => httpClient.get<PagedList<CheckinDetail>>(path, params, true),
  );
}

export function activityPunch(params: ActivityPunchParams) {
  return httpClient.post<unknown>('checkinDetail/checkinDetail/activityPunch', params, true);
}

export function getCoursePhotoPage(params: CoursePhotoParams) {
  return httpClient.get<PagedList<CoursePhoto>>('course/photo/list/page', params, true);
}
