/** What a row must have to be drawn and chosen; a list leaves out the rows that lack it. */
import { isShownText } from '@/lib/shownText';
import type { StudentItem, Organization, School } from './types';

export const isShownStudent = (row: StudentItem) => isShownText(row.sid) && isShownText(row.name);
export const isShownOrganization = (row: Organization) =>
  isShownText(row.oid) && isShownText(row.name);
export const isShownSchool = (row: School) => isShownText(row.osid) && isShownText(row.name);
