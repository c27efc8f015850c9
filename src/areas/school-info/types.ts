/** The school's content: notices, announcements, banners, switches, agreements and teachers. */
import type { ProductItem } from '@/areas/catalogue';
import type { Id, ValueOf } from '@/lib/records';

/** Read state of a user notice. */
export const ReadStatus = { Read: 1, Unread: 2 } as const;
export type ReadStatus = ValueOf<typeof ReadStatus>;

/** `id` of `queryAboutItem`. */
export const AgreementId = { UserAgreement: 2, PrivacyPolicy: 3 } as const;
export type AgreementId = ValueOf<typeof AgreementId>;

export interface UserMessage {
  mid: number;
  /** Id of the notice's delivery to this user (delete, mark read). */
  maid: number;
  title: string;
  createTime: string;
  readStatus: ReadStatus;
}

export interface UserMessageDetail {
  title: string;
  createTime: string;
  /** Rich text. */
  content: string;
}

export interface Announcement {
  aid: number;
  title: string;
  /** Rich text. */
  content: string;
}

export interface Banner {
  appPic: string;
}

/** A numbered switch of the server. */
export interface CmsData {
  values: string | number;
}

export interface AboutItem {
  title: string;
  /** Rich text. */
  content: string;
}

export interface FacultyItem {
  fid: number;
  teacherName: string;
  pic: string;
  intro: string;
  labelList: string[];
  /** The longer introduction, plain text. */
  content: string;
  productList: ProductItem[];
}
/** Home tab: `type` 1; mall tab: `type` 2 with `cid` (2 video, 3 live, 1 offline, 4 points). */
export type BannerParams = { type: 1 } | { type: 2; cid: number };
export type SchoolItemParams = { osid?: Id };
