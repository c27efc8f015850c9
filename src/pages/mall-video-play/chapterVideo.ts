/**
 * The chapter the player was opened with: its record arrives as JSON text in the query. Only a
 * web address is played and only a web or inline picture is shown as the poster; anything else
 * (no record, unreadable text, another scheme) leaves the player empty.
 */
import { isRecord } from '@/lib/isRecord';
import { pictureAddress, playableAddress } from '@/lib/mediaAddress';
import { shownText } from '@/lib/shownText';

export interface ChapterVideo {
  poster: string;
  url: string;
  /** The chapter's name, which names the player for a screen reader ("" when it has none). */
  name: string;
}

export const NO_VIDEO: ChapterVideo = Object.freeze({ poster: '', url: '', name: '' });

export function readChapterVideo(data: unknown): ChapterVideo {
  if (typeof data !== 'string' || data === '') return NO_VIDEO;
  let record: unknown;
  try {
    record = JSON.parse(data);
  } catch {
    return NO_VIDEO;
  }
  if (!isRecord(record)) return NO_VIDEO;
  return {
    poster: pictureAddress(record.cover),
    url: playableAddress(record.video),
    name: shownText(record.name).trim(),
  };
}
