/**
 * What a row of the school's lists must have to be drawn; a list leaves out the rows that lack it.
 * (A record only one page shows is checked beside that page.)
 */
import { isShownText, showsAnyOf } from '@/lib/shownText';
import type { Announcement, Banner, FacultyItem } from './types';

export const isShownAnnouncement = (row: Announcement) => showsAnyOf(row, ['title']);
/** A banner is its picture: an address, which is a text. */
export const isShownBanner = (row: Banner) =>
  typeof row.appPic === 'string' && isShownText(row.appPic);
export const isShownTeacher = (row: FacultyItem) => showsAnyOf(row, ['teacherName', 'pic']);
