/** The school's teachers. */
import { httpClient } from '@/core/HttpClient';
import type { FacultyItem } from './types';
import type { Id, PageQuery } from '@/lib/records';
import type { PagedList } from '@/core/HttpClient';

/**
 * A row's `fid` is what `queryFacultyItem` asks for.
 */
export function queryFacultyItems(params: PageQuery) {
  return httpClient.get<PagedList<FacultyItem>>(
    'management/faculty/queryFacultyItems',
    params,
    true,
  );
}

/**
 * The id travels as a parameter, not in the path, so `pathSegment` is not needed here.
 */
export function queryFacultyItem(params: { fid: Id }) {
  return httpClient.get<FacultyItem>('management/faculty/queryFacultyItem', params, true);
}
