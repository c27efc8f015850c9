/** Organisations, their schools and the user's students. */
import { httpClient } from '@/core/HttpClient';
import { pathSegment } from '@/core/pathSegment';
import { sendWithPath } from '@/core/pathRequest';
import type { Id, PageQuery } from '@/lib/records';
import type {
  Organization,
  School,
  SchoolInfo,
  SchoolPageParams,
  StudentItem,
  StudentListParams,
} from './types';
import type { PagedList } from '@/core/HttpClient';

export function getOrganizationPage(params: PageQuery) {
  return httpClient.get<PagedList<Organization>>(
    'organization/organization/list/page',
    params,
    true,
  );
}

/** The organisation id goes into the path and, as `id`, into the query. */
export function getSchoolPage(oid: Id, params: SchoolPageParams) {
  return sendWithPath(
    () => `organization/school/list/page/${pathSegment(oid)}`,
    (path) => httpClient.get<PagedList<School>>(path, params, true),
  );
}

/** Without parameters: the user's own students. The trailing "/" belongs to the path. */
export function queryStudentList(params?: StudentListParams) {
  return httpClient.get<StudentItem[]>('student/pool/queryStudentList/', params, true);
}

export function fetchSchoolInfo(schoolId: Id) {
  return sendWithPath(
    () => `organization/organization/getSchoolInfo/${pathSegment(schoolId)}`,
    (path) => httpClient.get<SchoolInfo>(path, undefined, false),
  );
}
