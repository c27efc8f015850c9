/** The mall's four cuts and what each asks and opens. */
import type { CourseType, ProductKind } from '@/areas/catalogue/types';

export interface MallCut {
  label: string;
  /** The banners' `cid`. */
  bannerCid: number;
  /** The store's course type for the category grid and the course list; null leaves it as it is. */
  storeType: CourseType | null;
  productType: ProductKind;
  /** null: the product request carries no `courseType`. */
  courseType: CourseType | null;
  /** The page a row opens with its `id`. */
  detailPage: string;
  /** What a row shows under its name. */
  rowPrice: 'money' | 'none' | 'points';
  /** The category grid shows. */
  categories: boolean;
  /** Hidden in review mode. */
  selling: boolean;
  heading: string;
  subheading: string;
}

export const MALL_CUTS: readonly MallCut[] = [
  {
    label: '视频课程',
    bannerCid: 2,
    storeType: 2,
    productType: 1,
    courseType: 2,
    detailPage: 'mall-video-detail',
    rowPrice: 'money',
    categories: true,
    selling: true,
    heading: '最新课程',
    subheading: '每天坚持学一课',
  },
  {
    label: '直播课程',
    bannerCid: 3,
    storeType: 3,
    productType: 1,
    courseType: 3,
    detailPage: 'mall-live-courses-detail',
    rowPrice: 'money',
    categories: true,
    selling: true,
    heading: '最新课程',
    subheading: '每天坚持学一课',
  },
  {
    label: '预约课程',
    bannerCid: 1,
    storeType: 1,
    productType: 1,
    courseType: 1,
    detailPage: 'mall-offline-programs-detail',
    rowPrice: 'none',
    categories: true,
    selling: false,
    heading: '最新课程',
    subheading: '每天坚持学一课',
  },
  {
    label: '积分产品',
    bannerCid: 4,
    storeType: null,
    productType: 2,
    courseType: null,
    detailPage: 'mall-integral-products-detail',
    rowPrice: 'points',
    categories: false,
    selling: true,
    heading: '积分兑换',
    subheading: '',
  },
];

/** The cut review mode keeps (offline courses). */
export const OFFLINE_CUT = 2;
/** The cut a selection of the tab starts on outside review mode. */
export const FIRST_CUT = 0;
