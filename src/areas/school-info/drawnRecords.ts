/**
 * What a school record must have to be drawn: a list leaves out the rows that lack it, a page shows
 * the empty state for a record that lacks it.
 */
import { isShownText, showsAnyOf } from '@/lib/shownText';
import type { UserMessage, UserMessageDetail, Announcement, Banner, FacultyItem } from './types';

export const isShownMessage = (row: UserMessage) => showsAnyOf(row, ['title']);
export const isShownMessageDetail = (record: UserMessageDetail) =>
  showsAnyOf(record, ['title', 'content']);
export const isShownAnnouncementDetail = (record: Announcement) =>
  showsAnyOf(record, ['title', 'content']);
export const isShownAnnouncement = (row: Announcement) => showsAnyOf(row, ['title']);
/** A banner is its picture: an address, which is a text. */
export const isShownBanner = (row: Banner) =>
  typeof row.appPic === 'string' && isShownText(row.appPic);
export const isShownTeacher = (row: FacultyItem) => showsAnyOf(row, ['teacherName', 'pic']);
