/**
 * A growth-album post as the list and its detail page show it. The post comes from the server
 * and travels to the detail as JSON text in the address, so every field is read defensively.
 */
import { PHOTO_TOPIC_LABELS, type PhotoTopic } from './types';
import type { UrlItem } from '@/lib/records';
import { isRecord } from '@/lib/isRecord';
import { pictureAddress, playableAddress } from '@/lib/mediaAddress';
import { shownPictures } from './punchCardRecords';
import { shownText } from '@/lib/shownText';

export interface AlbumPostView {
  /** "" when there is no picture that may be shown. */
  avatar: string;
  createTime: string;
  teacherName: string;
  content: string;
  pics: UrlItem[];
  /** The topic's label; "" for a topic other than 1, 2 and 3. */
  topicLabel: string;
  videoPath: string;
}

/** The list's tabs, in order; "全部" sends the empty text. */
export const ALBUM_TABS: readonly { text: string; value: PhotoTopic }[] = [
  { text: '全部', value: '' },
  { text: PHOTO_TOPIC_LABELS[1], value: 1 },
  { text: PHOTO_TOPIC_LABELS[2], value: 2 },
  { text: PHOTO_TOPIC_LABELS[3], value: 3 },
];

function topicLabelOf(value: unknown): string {
  return value === 1 || value === 2 || value === 3 ? PHOTO_TOPIC_LABELS[value] : '';
}

export function readAlbumPost(value: unknown): AlbumPostView {
  const post = isRecord(value) ? value : {};
  return {
    avatar: pictureAddress(post.avatar),
    createTime: shownText(post.createTime),
    teacherName: shownText(post.teacherName),
    content: shownText(post.content),
    pics: shownPictures(post.pics),
    topicLabel: topicLabelOf(post.topic),
    videoPath: playableAddress(post.videoPath),
  };
}
