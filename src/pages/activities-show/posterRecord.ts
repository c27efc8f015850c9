/**
 * The poster record as the page draws it: texts for every line (empty when missing), pictures
 * only when they are web or inline pictures, and the layout and product switches as numbers.
 */
import type { ActivityShow } from '@/areas/marketing/types';
import { isRecord } from '@/lib/isRecord';
import { pictureAddress } from '@/lib/mediaAddress';
import { shownText } from '@/lib/shownText';

export const POSTER_FULL = 1;
export const POSTER_BACKGROUND = 2;
const SHOW_PRODUCT = 1;

const LINES = ['one', 'two', 'three', 'four', 'five', 'six'] as const;
export type IntroLines = Record<(typeof LINES)[number], string>;

export interface PosterView {
  eventShowType: number;
  backgroundPic: string;
  topPic: string;
  /** A colour for lines one, two, four and six; "" keeps the template's colours. */
  color: string;
  intro: IntroLines;
  showProduct: boolean;
  productId: unknown;
  productName: string;
  productPic: string;
  productPrice: string;
  courseType: unknown;
  content: string;
}

/** The record to draw, or undefined when the answer holds none. */
export function posterOf(data: unknown): PosterView | undefined {
  if (!isRecord(data)) return undefined;
  const show = data as Partial<Record<keyof ActivityShow, unknown>>;
  const intro = isRecord(show.intro) ? show.intro : {};
  return {
    eventShowType: Number(show.eventShowType),
    backgroundPic: pictureAddress(show.backgroundPic),
    topPic: pictureAddress(show.topPic),
    color: typeof show.color === 'string' ? show.color.trim() : '',
    intro: Object.fromEntries(LINES.map((key) => [key, shownText(intro[key])])) as IntroLines,
    showProduct: Number(show.productStatus) === SHOW_PRODUCT,
    productId: show.productId,
    productName: shownText(show.productName),
    productPic: pictureAddress(show.productPic),
    productPrice: shownText(show.productPrice),
    courseType: show.courseType,
    content: typeof show.content === 'string' ? show.content : '',
  };
}
