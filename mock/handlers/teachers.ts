import { fail, ok, paged } from '../envelope';
import { state } from '../state';
import { productListItem } from './catalogue';
import { num, open } from './context';

export const teacherHandlers = [
  open.get('management/faculty/queryFacultyItems', ({ query, schoolId }) => {
    const rows = state.faculty
      .filter((f) => f.schoolId === schoolId)
      .map(({ fid, teacherName, pic, intro, labelList }) => ({
        fid,
        teacherName,
        pic,
        intro,
        labelList,
      }));
    return ok(paged(rows, query.get('pageNum'), query.get('pageSize'), 'lastPage'));
  }),

  open.get('management/faculty/queryFacultyItem', ({ query }) => {
    const f = state.faculty.find((x) => x.fid === num(query.get('fid')));
    if (!f) return fail('老师不存在');
    const productList = state.products
      .filter((p) => f.productIds.includes(p.id))
      .map(productListItem);
    const { fid, teacherName, pic, intro, labelList, content } = f;
    return ok({ fid, teacherName, pic, intro, labelList, content, productList });
  }),
];
