/** Group buying, haggling and activity posters: their states and records. */
import type { CourseType, ProductTeacher } from '@/areas/catalogue';
import type { Id, PageQuery, UrlItem, ValueOf } from '@/lib/records';

/** One member of a group booking or a helper of a bargain, as the lists show them. */
export interface GroupMember {
  avatar: string;
  name: string;
}

export const HaggleStatus = { Haggling: 1, Succeeded: 2, Failed: 3 } as const;
export type HaggleStatus = ValueOf<typeof HaggleStatus>;
export const HAGGLE_STATUS_LABELS: Readonly<Record<HaggleStatus, string>> = {
  1: '砍价中',
  2: '砍价成功',
  3: '砍价失败',
};

export const GroupStatus = { Grouping: 1, Succeeded: 2, Failed: 3 } as const;
export type GroupStatus = ValueOf<typeof GroupStatus>;
/** The failed label starts with a space, as the pages show it. */
export const GROUP_STATUS_LABELS: Readonly<Record<GroupStatus, string>> = {
  1: '拼团中',
  2: '拼团成功',
  3: ' 拼团失败',
};

/** `groupType` of `OrderForm`: open a new group (leader price) or join one (member price). */
export const GroupType = { Leader: 1, Member: 2 } as const;
export type GroupType = ValueOf<typeof GroupType>;

/** Filter of the activity list. */
export const ActivityType = { GroupBuy: 1, Bargain: 2 } as const;
export type ActivityType = ValueOf<typeof ActivityType>;

export interface ActivityItem {
  id: number;
  name: string;
  productPic: string;
  packagePrice: number;
  participateStatus: number;
}

export interface ActivityDetail {
  id: number;
  name: string;
  productId: number;
  productName: string;
  courseType: CourseType;
  timeStart: string;
  timeEnd: string;
  packageHours: number;
  packagePrice: number;
  /** Group price for a member. */
  memberPrice: number;
  /** Leader price. */
  activityPrice: number;
  briefIntro: string;
  pics: UrlItem[];
  teachers: ProductTeacher[];
  /** Rich text. */
  content: string;
  groupDetailList: unknown[];
}

export interface CourseGroup {
  id: number;
  /** Members so far. */
  peopleNum: number;
  /** Members that make the group full. */
  groupPeopleNum: number;
  groupDetailVOList: GroupMember[];
}

export interface HaggleDetails {
  /** The haggle order's id. */
  id: number;
  orderNumber: string;
  productName: string;
  productPic: string;
  /** Amount cut so far. */
  hagglePrice: number;
  /** Amount to be cut in all. */
  totalMoney: number;
  timeEnd: string;
}

export interface ActivityShow {
  /** 1 full poster, 2 background only. */
  eventShowType: 1 | 2;
  backgroundPic: string;
  topPic: string;
  color: string;
  intro: { one: string; two: string; three: string; four: string; five: string; six: string };
  /** 1 shows the product. */
  productStatus: number;
  productId: number;
  productName: string;
  productPic: string;
  productPrice: number;
  /** Rich text. */
  content: string;
  courseType: CourseType;
}
export type ActivityPageParams = PageQuery & { activityType: ActivityType };
export type ToBeGroupParams = { activityId: Id };
export type HaggleParams = { orderId: Id };
export type HaggleDetailsParams = { orderNumber: string };
