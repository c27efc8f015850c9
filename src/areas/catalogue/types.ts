/** The catalogue's records: products, categories, course videos and timetables. */
import type { Id, PageQuery, UrlItem, ValueOf } from '@/lib/records';

/** Course type of products, activities, posters and the mall tab's cut. */
export const CourseType = { Offline: 1, Video: 2, Live: 3 } as const;
/**
 * The union 1 | 2 | 3, sharing its name with the constant above. A new value added there stops
 * COURSE_TYPE_LABELS from compiling until it has a label too.
 */
export type CourseType = ValueOf<typeof CourseType>;
export const COURSE_TYPE_LABELS: Readonly<Record<CourseType, string>> = {
  1: '线下课程',
  2: '线上视频课程',
  3: '直播课',
};

/** `productType` of the catalogue request. */
export const ProductKind = { Course: 1, Points: 2 } as const;
export type ProductKind = ValueOf<typeof ProductKind>;

/* ------------------------------------------------------------------ catalogue, orders, wallet, marketing */

export interface ProductPackage {
  amount: number;
  classHour: number;
}

export interface ProductTeacher {
  url: string;
  name: string;
}

export interface ProductItem {
  id: number;
  productName: string;
  productPic: string;
  price: number;
  /** The struck-out former price. */
  originalPrice: number;
  courseType: CourseType;
  schoolId?: number;
  pics?: UrlItem[];
  classTime?: string;
  teachers?: ProductTeacher[];
  /**
   * Typed unknown, so a reader has to check its shape before use; nothing here promises a list of
   * CourseVideo.
   */
  videos?: unknown;
  /** Rich text. */
  content?: string;
  /** Pages preselect the first. */
  packages?: ProductPackage[];
  courseId?: number;
  classId?: number;
  salesVolume?: number;
  /**
   * Like the two flags below, a number, a boolean or absent. A strict `=== true` would miss 1, and
   * `=== 1` would miss true.
   */
  isShelve?: number | boolean;
  isHot?: number | boolean;
  isFree?: number | boolean;
}

export interface ProductCategory {
  id: number;
  name: string;
  pic: string;
}

export interface CourseVideo {
  name: string;
  /**
   * A number or its text: convert before adding, because '90' + 30 gives '9030' and not 120.
   */
  seconds: number | string;
  cover: string;
  video: string;
}

export interface CourseTableItem {
  classDay: string;
  classStartTime: string;
  classEndTime: string;
}

export type ProductQuery = PageQuery & {
  productType?: ProductKind;
  courseType?: CourseType | null;
  productName?: string;
  categoryIds?: Id | null;
  sortType?: number;
  sortRule?: number | string;
  isHot?: number;
};
/**
 * isShare is 1 or left out; the type has no 0 for a product that is not shared.
 */
export type ProductItemParams = { id: Id; schoolId: Id; isShare?: 1 };
export type CategoryListParams = { type: CourseType };
export type CourseVideoParams = { courseId: Id };
export type CourseTableParams = PageQuery & { courseId: Id; classId: Id };
export type ReservationForm = { productId: Id; name: string; phone: string; remark: string };
