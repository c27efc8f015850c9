/*
 * Lists the two demo students, both owned by uid 1 but at different campuses of organisation 117,
 * and the selectable course interests.
 */
import type { MockStudent } from '../types';

export const students: MockStudent[] = [
  { sid: 5001, uid: 1, name: '林小鹿', campusId: 132, mechanismId: 117 },
  { sid: 5002, uid: 1, name: '林小树', campusId: 133, mechanismId: 117 },
];

export const intentionCourses = [
  { cid: 1, name: '少儿英语' },
  { cid: 2, name: '思维数学' },
  { cid: 3, name: '创意美术' },
  { cid: 4, name: '少儿编程' },
  { cid: 5, name: '钢琴' },
  { cid: 6, name: '街舞' },
];
