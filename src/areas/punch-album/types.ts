/** Punch-card activities, check-in days and the growth album's photos. */
import type { Id, PageQuery, UrlItem } from '@/lib/records';

/** `topic` of a growth-album post; "" asks for every topic. */
export type PhotoTopic = '' | 1 | 2 | 3;
export const PHOTO_TOPIC_LABELS: Readonly<Record<1 | 2 | 3, string>> = {
  1: '课后点评',
  2: '活力课堂',
  3: '成长档案',
};

export interface PunchActivity {
  id: number;
  name: string;
  className: string;
  endTime: string;
  principalAvatar: string;
  principalName: string;
  /** 1 running, 2 ended. */
  status: 1 | 2;
  explanation: string;
  picPath: UrlItem[];
  videoPath: string;
  audioPath: string;
}

export interface CheckinDetail {
  /** Id of the check-in day. */
  did: number;
  clockTime: string;
  /** 0 open, 1 done. */
  clockStatus: 0 | 1;
  content: string;
  img: UrlItem[];
  video: string;
  audio: string;
}

export interface CoursePhoto {
  avatar: string;
  createTime: string;
  teacherName: string;
  content: string;
  pics: UrlItem[];
  topic: 1 | 2 | 3;
  videoPath: string;
}
export type CheckinDetailParams = PageQuery & { id: Id };
export type ActivityPunchParams = {
  did: Id;
  content: string;
  img: UrlItem[];
  video: string;
  audio: string;
};
export type CoursePhotoParams = PageQuery & { topic: PhotoTopic };
