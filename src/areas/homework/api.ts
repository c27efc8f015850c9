/** Homework: the student's assignments, one assignment and handing it in. */
import { httpClient } from '@/core/HttpClient';
import type { DatedPageQuery } from '@/areas/schedule';
import type { PagedList } from '@/core/HttpClient';
import type { StudentWork, StudentWorkParams, WorkItem } from './types';

export function getWorkPage(params: DatedPageQuery) {
  return httpClient.get<PagedList<WorkItem>>('student/work/list/page', params, true);
}

/** `data`: the number of open homework (may be empty). */
export function getClassWorkUnFinish() {
  return httpClient.get<number | null>('/student/work/getClassWorkUnFinish', undefined, true);
}

export function queryStudentWorkItem(params: StudentWorkParams) {
  return httpClient.get<StudentWork>('student/work/queryStudentWorkItem', params, true);
}

/** The capitals of the path are the server's. */
export function submitWork(work: StudentWork) {
  return httpClient.post<unknown>('/student/StudentWork/submitWork', work, true);
}
