import type { MockLiveClass } from '../types';

/** The student's live classes: each is the class of a live course, whose timetable holds its lessons. */
export const liveClasses: MockLiveClass[] = [
  {
    classId: 7301,
    sid: 5001,
    className: 'KET 冲刺直播1班',
    courseId: 9301,
    courseName: '剑桥英语 KET 冲刺直播班',
    courseTypeName: '直播课',
    roomType: 2,
  },
  {
    classId: 7303,
    sid: 5001,
    className: '口才直播1班',
    courseId: 9303,
    courseName: '少儿口才表达直播课',
    courseTypeName: '直播课',
    roomType: 1,
  },
  {
    classId: 7302,
    sid: 5001,
    className: '小升初数学直播班',
    courseId: 9302,
    courseName: '小升初数学直播精讲',
    courseTypeName: '直播课',
    roomType: 2,
  },
];
