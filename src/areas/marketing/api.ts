/** Marketing: group buying, bargaining, activity posters. */
import { httpClient } from '@/core/HttpClient';
import { pathSegment } from '@/core/pathSegment';
import { sendWithPath } from '@/core/pathRequest';
import type {
  ActivityDetail,
  ActivityItem,
  ActivityPageParams,
  ActivityShow,
  CourseGroup,
  HaggleDetails,
  HaggleDetailsParams,
  HaggleParams,
  ToBeGroupParams,
} from './types';
import type { Id } from '@/lib/records';
import type { PagedList } from '@/core/HttpClient';

export function getActivityPage(params: ActivityPageParams) {
  return httpClient.get<PagedList<ActivityItem>>('activity/activity/list/page', params, true);
}

/** The id may come from a deep link: it is sent as one path segment, with no query. */
export function fetchActivityDetails(activityId: Id) {
  return sendWithPath(
    () => `activity/activity/activityDetailsById/${pathSegment(activityId)}`,
    (path) => httpClient.get<ActivityDetail>(path, undefined, true),
  );
}

/** The activity's open groups. */
export function queryToBeGroup(params: ToBeGroupParams) {
  return httpClient.get<CourseGroup[]>('courseGroup/group/queryToBeGroup', params, false);
}

/** `data`: the amount this cut took off. */
export function haggle(params: HaggleParams) {
  return httpClient.post<number>('activity/activity/haggle', params, false);
}

export function fetchHaggleDetails(params: HaggleDetailsParams) {
  return httpClient.get<HaggleDetails>('activity/activity/getHaggleDetails', params, false);
}

/** The path is spelt so on the server. The id may come from a deep link. */
export function getActivityShowDetail(showId: Id) {
  return sendWithPath(
    () => `sutdent/acticityShow/detail/${pathSegment(showId)}`,
    (path) => httpClient.get<ActivityShow>(path, undefined, true),
  );
}
