/*
 * Serves the course catalogue of the fake backend: product lists and details, categories,
 * chapters, timetables and reservations. The product list is filtered, sorted and only then cut
 * into a page, so the total counts every match. All of it reads the shared `state`; a reservation
 * is the one request that writes to it.
 */
import { fail, ok, paged } from '../envelope';
import { dateTimeText, now } from '../dates';
import { nextId, state } from '../state';
import type { MockProduct } from '../types';
import { num, open, text } from './context';

export function productListItem(p: MockProduct) {
  return {
    id: p.id,
    productName: p.productName,
    productPic: p.productPic,
    price: p.price,
    originalPrice: p.originalPrice,
    courseType: p.courseType,
    productType: p.productType,
    salesVolume: p.salesVolume,
    isHot: p.isHot,
    isFree: p.isFree,
  };
}

export function productDetail(p: MockProduct) {
  // Takes `categoryId` out of the answer; the rest of the product goes out with its chapters, or
  // an empty list when the course has none.
  const { categoryId: _categoryId, ...fields } = p;
  return { ...fields, videos: state.chapters[String(p.courseId)] ?? [] };
}

/** `categoryIds` arrives as one id, a comma list or a JSON list text. */
function categoryFilter(value: string | null): number[] {
  // An empty result means no category filter, so the product list then shows all categories.
  if (!value || value === 'null') return [];
  const trimmed = value.trim();
  let items: unknown[];
  try {
    const parsed: unknown = JSON.parse(trimmed);
    items = Array.isArray(parsed) ? parsed : [parsed];
  } catch {
    // "3,5" is no valid JSON and lands here, while "7" parses to a number and "[3,5]" to a list.
    items = trimmed.split(',');
  }
  // Drops what is no positive number, such as the 0 that the empty piece in "3,,5" turns into.
  return items.map((v) => Number(v)).filter((n) => Number.isFinite(n) && n > 0);
}

export const catalogueHandlers = [
  open.get('product/product/queryProductItems', ({ query, schoolId }) => {
    const productType = num(query.get('productType'), 1);
    const courseType = num(query.get('courseType'), 0);
    const name = (query.get('productName') ?? '').trim().toLowerCase();
    const cats = categoryFilter(query.get('categoryIds'));
    const hotOnly = num(query.get('isHot'), 0) === 1;
    // `filter` returns a new array, so the sort below leaves the order of `state.products` alone.
    // A course type of 0 and an empty name match everything.
    const rows = state.products.filter(
      (p) =>
        p.schoolId === schoolId &&
        p.isShelve === 1 &&
        p.productType === productType &&
        (!courseType || p.courseType === courseType) &&
        (!name || p.productName.toLowerCase().includes(name)) &&
        (cats.length === 0 || cats.includes(p.categoryId)) &&
        (!hotOnly || p.isHot === 1),
    );
    const sortType = num(query.get('sortType'), 0);
    const asc = query.get('sortRule') === 'asc';
    // "综合" and an unsorted list show the newest first; "销量" and "最新" follow `sortRule` (desc unless "asc")
    const dir = sortType === 0 ? -1 : asc ? 1 : -1;
    const key = (p: MockProduct): number | string =>
      sortType === 1 ? p.salesVolume : p.createTime;
    // With `dir` -1, sales of 5 and 9 compare as 1, which puts the 9 first. Equal keys fall back
    // to the ascending id in both directions, so products keep their places from page to page.
    rows.sort((a, b) => {
      const [x, y] = [key(a), key(b)];
      return x < y ? -dir : x > y ? dir : a.id - b.id;
    });
    return ok(
      paged(rows.map(productListItem), query.get('pageNum'), query.get('pageSize'), 'lastPage'),
    );
  }),

  open.get('product/product/queryProductItem', ({ query }) => {
    const id = num(query.get('id'));
    // A school of 0 finds the product in any school.
    const school = num(query.get('schoolId'), 0);
    const p = state.products.find((x) => x.id === id && (!school || x.schoolId === school));
    // an answer without `id` tells the page that the product does not exist
    return ok(p ? productDetail(p) : {});
  }),

  open.get('category/category/queryProductCategoryList', ({ query, schoolId }) => {
    const type = num(query.get('type'), 0);
    return ok(
      state.categories
        .filter((c) => c.schoolId === schoolId && c.type === type)
        .map(({ id, name, pic }) => ({ id, name, pic })),
    );
  }),

  open.get('student/courseVideo/queryCourseVideoItem', ({ query }) =>
    ok(state.chapters[String(num(query.get('courseId')))] ?? []),
  ),

  open.get('student/courseTable/findCourseProductTable', ({ query }) => {
    // Timetables are keyed by course and class together, as in "12-3"; an unknown pair gives an
    // empty page.
    const rows =
      state.timetables[`${num(query.get('courseId'))}-${num(query.get('classId'))}`] ?? [];
    return ok(paged(rows, query.get('pageNum'), query.get('pageSize'), 'totalPage'));
  }),

  open.post('student/reservation/joinReservation', ({ body, user }) => {
    const product = state.products.find((p) => p.id === num(body.productId));
    if (!product) return fail('课程不存在');
    const name = text(body.name).trim();
    const phone = text(body.phone).trim();
    if (!name) return fail('请填写姓名');
    if (!/^\d{5,11}$/.test(phone)) return fail('请填写正确的联系方式');
    // Visitors can reserve without a login and are stored with an empty `uid`. The product name is
    // copied into the record, so later changes to the product do not alter it.
    state.reservations.push({
      id: nextId(),
      uid: user ? user.uid : '',
      productId: product.id,
      name: name.slice(0, 20),
      phone,
      remark: text(body.remark).slice(0, 255),
      createTime: dateTimeText(now()),
      productName: product.productName,
      courseName: product.productName,
    });
    return ok(null, '预约成功');
  }),
];
