/**
 * Which detail page shows a product of a course type, and opening it. The course lists, the search
 * and the activity poster open products alike: without a login check, with the product's id.
 */
import { CourseType } from './types';
import { navigationService } from '@/core/NavigationService';

const DETAIL_PAGES: Readonly<Record<number, string>> = {
  [CourseType.Offline]: 'mall-offline-programs-detail',
  [CourseType.Video]: 'mall-video-detail',
  [CourseType.Live]: 'mall-live-courses-detail',
};

/** The detail page of a course type (a number or its text); undefined for any other value. */
export function productDetailPage(courseType: unknown): string | undefined {
  if (typeof courseType !== 'number' && typeof courseType !== 'string') return undefined;
  if (courseType === '') return undefined;
  return DETAIL_PAGES[Number(courseType)];
}

/** Opens the product's detail page; a course type without a page, or a missing id, does nothing. */
export function openProductDetail(courseType: unknown, id: unknown): void {
  const page = productDetailPage(courseType);
  if (!page || (typeof id !== 'number' && typeof id !== 'string') || id === '') return;
  void navigationService.push(page, { id });
}
