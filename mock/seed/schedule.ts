/*
 * Supplies the demo schedule: weekly lessons, classes open for booking, and trial reservations.
 * Lessons carry a weekday and clock times but no date, and bookables just an hour, so both are
 * constants. Reservations need real timestamps, so they are built from the `now` that createState
 * passes in. The constants are shared by the module, and createState clones them before handlers
 * change anything.
 */
import type { Dayjs } from 'dayjs';
import { dateTimeText, happenedAt } from '../dates';
import { avatar } from '../pictures';
import type { MockBookable, MockLessonSlot, MockReservation } from '../types';

/**
 * Arguments are positional, so a row that needs conversionLiveStatus must spell out courseSet
 * first, as the Thursday lesson does with 1, 1. Rows that stop after the assistant's name get 1
 * and 0.
 */
const lesson = (
  sid: number,
  weekday: number,
  startTime: string,
  endTime: string,
  courseName: string,
  className: string,
  teacherName: string,
  assistantName: string,
  courseSet = 1,
  conversionLiveStatus = 0,
): MockLessonSlot => ({
  sid,
  weekday,
  startTime,
  endTime,
  courseName,
  className,
  teacherName,
  assistantName,
  courseSet,
  conversionLiveStatus,
});

/** The weekly lessons of each student; `weekday` 0 is Sunday. */
export const lessonSlots: MockLessonSlot[] = [
  lesson(5001, 1, '16:30:00', '18:00:00', '自然拼读·零基础启蒙', '拼读A班', '王芳', '周婷'),
  lesson(5001, 2, '18:30:00', '19:30:00', '少儿口才表达直播课', '口才直播1班', '刘晓雨', '小李', 3),
  lesson(5001, 3, '16:30:00', '17:30:00', '趣味数学思维训练营', '思维B班', '陈思远', '吴磊'),
  lesson(
    5001,
    4,
    '19:00:00',
    '20:00:00',
    '趣味数学思维训练营',
    '思维B班（线上）',
    '陈思远',
    '吴磊',
    1,
    1,
  ),
  lesson(5001, 5, '18:00:00', '19:00:00', '硬笔书法楷书班', '书法周五班', '刘晓雨', '周婷'),
  lesson(5001, 6, '09:00:00', '09:45:00', '钢琴一对一启蒙课', '钢琴一对一', '孙浩', '—'),
  lesson(5001, 6, '09:50:00', '10:30:00', '乐理小课', '乐理兴趣班', '孙浩', '周婷'),
  lesson(
    5001,
    6,
    '10:00:00',
    '11:30:00',
    '剑桥英语 KET 冲刺直播班',
    'KET 冲刺直播1班',
    '王芳',
    '刘晓雨',
    3,
  ),
  lesson(5001, 6, '14:00:00', '15:30:00', '少儿街舞周末班', '街舞周六班', '周婷', '小李'),
  lesson(5001, 0, '09:00:00', '10:30:00', '围棋入门班', '围棋周日班', '吴磊', '陈思远'),
  lesson(5001, 0, '19:00:00', '20:30:00', '小升初数学直播精讲', '数学直播班', '陈思远', '小李', 3),
  lesson(5002, 2, '17:00:00', '18:00:00', '城西·乐高机器人', '乐高A班', '赵一鸣', '郑洁'),
  lesson(5002, 6, '10:00:00', '11:30:00', '城西·乐高机器人', '乐高A班', '赵一鸣', '郑洁'),
];

/** Classes open for booking on every day. */
export const bookables: MockBookable[] = [
  {
    hour: '10:00:00',
    className: '自然拼读体验班',
    courseName: '自然拼读·零基础启蒙',
    teacherName: '王芳',
    teacherHeadPic: avatar('王', 12),
  },
  {
    hour: '15:00:00',
    className: '思维数学体验班',
    courseName: '趣味数学思维训练营',
    teacherName: '陈思远',
    teacherHeadPic: avatar('陈', 190),
  },
  {
    hour: '16:30:00',
    className: '创意美术体验班',
    courseName: '儿童创意绘画公开课',
    teacherName: '孙浩',
    teacherHeadPic: avatar('孙', 90),
  },
  {
    hour: '19:00:00',
    className: '编程体验班',
    courseName: 'Scratch 少儿编程入门',
    teacherName: '赵一鸣',
    teacherHeadPic: avatar('赵', 260),
  },
];

export function seedReservations(now: Dayjs): MockReservation[] {
  // The minute ends in the id's last digit, which keeps the time at two digits whatever the id:
  // 9301 gives 11:21:00 and 9304 gives 11:24:00. The product name is also stored as courseName, so
  // the two cannot differ here.
  const r = (
    id: number,
    daysAgo: number,
    productId: number,
    productName: string,
    remark: string,
  ): MockReservation => ({
    id,
    uid: 1,
    productId,
    name: '林静',
    phone: '13800000000',
    remark,
    createTime: dateTimeText(happenedAt(now, daysAgo, '11:2' + (id % 10) + ':00')),
    productName,
    courseName: productName,
  });
  // Rows go from today back to three days ago.
  return [
    r(9301, 0, 101, '钢琴一对一启蒙课', '想预约周六上午的试听'),
    r(9302, 0, 103, '围棋入门班', '孩子6岁，零基础'),
    r(9303, 1, 102, '少儿街舞周末班', '周末下午有空'),
    r(9304, 3, 104, '硬笔书法楷书班', '希望安排在周五'),
  ];
}
