/** School content and the server's numbered switches. */
import { httpClient } from '@/core/HttpClient';
import { pathSegment } from '@/core/pathSegment';
import { sendWithPath } from '@/core/pathRequest';
import type {
  AboutItem,
  AgreementId,
  Announcement,
  Banner,
  BannerParams,
  CmsData,
  SchoolItemParams,
} from './types';
import type { Id, PageQuery } from '@/lib/records';
import type { PagedList } from '@/core/HttpClient';
import type { School } from '@/areas/students';

/** Switch 6, 7 or 9 (review mode and the tabs' entries). */
export function getCmsData(key: Id) {
  return sendWithPath(
    () => `cms/data/${pathSegment(key)}`,
    (path) => httpClient.get<CmsData>(path, undefined, false),
  );
}

export function queryStudentBannerList(params: BannerParams) {
  return httpClient.post<Banner[]>('cms/queryStudentBannerList', params, true);
}

export function queryNewsAnnouncementList(params: PageQuery) {
  return httpClient.get<PagedList<Announcement>>(
    'management/announcement/queryNewsAnnouncementList',
    params,
    true,
  );
}

export function queryAnnouncementItem(params: { aid: Id }) {
  return httpClient.get<Announcement>('management/announcement/queryItem', params, true);
}

/** Without `osid` the server answers for the school of the request headers. */
export function querySchoolItem(params?: SchoolItemParams) {
  return httpClient.get<School>('organization/school/querySchoolItem', params, true);
}

/** A page opened by address passes the number as the text it came as; the server reads both. */
export function queryAboutItem(params: { id: AgreementId | string }) {
  return httpClient.post<AboutItem>('/cms/queryAboutItem', params, true);
}
