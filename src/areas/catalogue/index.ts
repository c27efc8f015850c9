/** What the catalogue area offers the rest of the app. */
export type { CourseType, ProductItem, ProductTeacher } from './types';
export { COURSE_TYPE_LABELS } from './types';
