/** Organisations, schools and the user's students. */
import type { Id, PageQuery } from '@/lib/records';

/* ------------------------------------------------------------------ account, school, information */

export interface StudentItem {
  sid: number;
  name: string;
  /** School id. */
  campusId: number;
  campusName: string;
  /** Organisation id. */
  mechanismId: number;
  mechanismName: string;
}

export interface Organization {
  oid: number;
  name: string;
}

export interface School {
  osid: number;
  name: string;
  phone?: string;
  /** Rich text of the school introduction. */
  aboutUs?: string;
  /** Rich text of the special teaching page. */
  specialTeach?: string;
}

export interface SchoolInfo {
  /** Picture of the service tab. */
  studentServiceBanner: string;
}
export type StudentListParams = { campusId?: Id; mechanismId?: Id };
export type SchoolPageParams = PageQuery & { id: Id };
