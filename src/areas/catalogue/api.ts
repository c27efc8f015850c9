/** The course and points catalogue. */
import { httpClient } from '@/core/HttpClient';
import type {
  CategoryListParams,
  CourseTableItem,
  CourseTableParams,
  CourseVideo,
  CourseVideoParams,
  ProductCategory,
  ProductItem,
  ProductItemParams,
  ProductQuery,
  ReservationForm,
} from './types';
import type { PagedList } from '@/core/HttpClient';

/** The query record is sent whole; keys without a value are left out of the query. */
export function queryProductItems(params: ProductQuery) {
  return httpClient.get<PagedList<ProductItem>>('/product/product/queryProductItems', params, true);
}

/** The same request as `queryProductItems`, for the search page. */
export function searchProductItems(params: ProductQuery) {
  return httpClient.get<PagedList<ProductItem>>('product/product/queryProductItems', params, true);
}

/** A detail answer without `id` means the product does not exist. */
export function queryProductItem(params: ProductItemParams) {
  return httpClient.get<ProductItem>('/product/product/queryProductItem', params, true);
}

/** The same request as `queryProductItem`, for the video course page. */
export function queryVideoProductItem(params: ProductItemParams) {
  return httpClient.get<ProductItem>('product/product/queryProductItem', params, true);
}

export function queryProductCategoryList(params: CategoryListParams) {
  return httpClient.get<ProductCategory[]>(
    '/category/category/queryProductCategoryList',
    params,
    true,
  );
}

export function queryCourseVideoItem(params: CourseVideoParams) {
  return httpClient.get<CourseVideo[]>('student/courseVideo/queryCourseVideoItem', params, true);
}

export function findCourseProductTable(params: CourseTableParams) {
  return httpClient.get<PagedList<CourseTableItem>>(
    'student/courseTable/findCourseProductTable',
    params,
    true,
  );
}

export function joinReservation(params: ReservationForm) {
  return httpClient.post<unknown>('student/reservation/joinReservation', params, true);
}
