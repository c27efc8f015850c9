/** The school's teachers. */
import { httpClient } from '@/core/HttpClient';
import type { FacultyItem, Id, PageQuery, PagedList } from '@/api/types';

export function queryFacultyItems(params: PageQuery) {
  return httpClient.get<PagedList<FacultyItem>>(
    'management/faculty/queryFacultyItems',
    params,
    true,
  );
}

export function queryFacultyItem(params: { fid: Id }) {
  return httpClient.get<FacultyItem>('management/faculty/queryFacultyItem', params, true);
}
