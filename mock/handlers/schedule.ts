import dayjs, { type Dayjs } from 'dayjs';
import { dateText, now, parseDate, WEEKDAY_NAMES } from '../dates';
import { fail, ok, paged } from '../envelope';
import { state } from '../state';
import type { MockLessonSlot, MockStudent } from '../types';
import { authed, currentStudent, num, studentOrFail, text } from './context';

// Lessons are not stored one by one: a lesson's id is its date and its weekly slot ("YYYYMMDD" × 100 + slot),
// so any week the schedule asks for has lessons, and leave or evaluation can find the lesson again.
const CID_OFFSET = 50;

function ymd(d: Dayjs): number {
  return Number(d.format('YYYYMMDD'));
}

function dateOfYmd(value: number): Dayjs | undefined {
  const s = String(value);
  if (!/^\d{8}$/.test(s)) return undefined;
  const d = dayjs(`${s.slice(0, 4)}-${s.slice(4, 6)}-${s.slice(6, 8)}`);
  return d.isValid() && d.format('YYYYMMDD') === s ? d : undefined;
}

interface Lesson {
  slot: MockLessonSlot;
  day: Dayjs;
  id: number;
}

function lessonOf(id: number, student: MockStudent): Lesson | undefined {
  const index = id % 100;
  const day = dateOfYmd(Math.floor(id / 100));
  const slot = state.lessonSlots[index];
  if (!day || !slot || slot.sid !== student.sid || slot.weekday !== day.day()) return undefined;
  return { slot, day, id };
}

function lessonItem({ slot, day, id }: Lesson) {
  return {
    id,
    cid: id + CID_OFFSET,
    day: dateText(day),
    startTime: slot.startTime,
    endTime: slot.endTime,
    classDate: WEEKDAY_NAMES[day.day()],
    courseName: slot.courseName,
    className: slot.className,
    teacherName: slot.teacherName,
    assistantName: slot.assistantName,
    courseSet: slot.courseSet,
    conversionLiveStatus: slot.conversionLiveStatus,
    leaveStatus: state.leaves[String(id)] ? 1 : 0,
    evaluateStatus: state.evaluations[String(id)] ? 1 : 0,
  };
}

function at(day: Dayjs, clock: string): Dayjs {
  return dayjs(`${dateText(day)} ${clock}`);
}

export const scheduleHandlers = [
  authed.get('student/attendanceRecord/queryStudentClassSchedule', (ctx) => {
    const student = currentStudent(ctx.user);
    const from = parseDate(ctx.query.get('startTime'));
    const to = parseDate(ctx.query.get('endTime'));
    if (!from || !to || to.isBefore(from)) return fail('请选择正确的日期范围', 400);
    if (!student) return ok([]);
    const lessons: ReturnType<typeof lessonItem>[] = [];
    for (let d = from; !d.isAfter(to) && d.diff(from, 'day') < 42; d = d.add(1, 'day')) {
      state.lessonSlots.forEach((slot, index) => {
        if (slot.sid === student.sid && slot.weekday === d.day())
          lessons.push(lessonItem({ slot, day: d, id: ymd(d) * 100 + index }));
      });
    }
    return ok(lessons);
  }),

  authed.post('vacateRepair/vacateRepair/studentAskForLeave', (ctx) => {
    const student = studentOrFail(ctx);
    if (student instanceof Response) return student;
    const lesson = lessonOf(num(ctx.body.id), student);
    if (!lesson) return fail('课程不存在');
    const reason = text(ctx.body.reason).trim();
    if (!reason) return fail('请填写请假原因');
    if (at(lesson.day, lesson.slot.startTime).isBefore(now())) return fail('课程已开始，无法请假');
    if (state.leaves[String(lesson.id)]) return fail('已提交过请假申请');
    state.leaves[String(lesson.id)] = reason.slice(0, 200);
    return ok(null, '请假申请已提交，请等待老师审核');
  }),

  authed.post('course/teacher/studentAfterClassEvaluation', (ctx) => {
    const student = studentOrFail(ctx);
    if (student instanceof Response) return student;
    const lesson = lessonOf(num(ctx.body.id), student);
    if (!lesson) return fail('课程不存在');
    const comment = text(ctx.body.comment).trim();
    if (!comment) return fail('请填写评价内容');
    if (at(lesson.day, lesson.slot.endTime).isAfter(now())) return fail('该课尚未结束');
    if (state.evaluations[String(lesson.id)]) return fail('已评价过该课程');
    state.evaluations[String(lesson.id)] = comment.slice(0, 500);
    return ok(null, '评价成功，感谢您的反馈');
  }),

  authed.get('student/attendanceRecord/queryBookAClassList', (ctx) => {
    const date = parseDate(ctx.query.get('date'));
    if (!date) return fail('请选择日期', 400);
    const student = currentStudent(ctx.user);
    return ok(
      state.bookables.map((b, k) => {
        const tableId = ymd(date) * 10 + k;
        return {
          cid: tableId,
          tableId,
          className: b.className,
          courseName: b.courseName,
          startTime: `${dateText(date)} ${b.hour}`,
          teacherName: b.teacherName,
          teacherHeadPic: b.teacherHeadPic,
          bookStatus: student && state.bookings.includes(`${student.sid}:${tableId}`) ? 1 : 0,
        };
      }),
    );
  }),

  authed.post('student/contracted/bookClass', (ctx) => {
    const student = studentOrFail(ctx);
    if (student instanceof Response) return student;
    const tableId = num(ctx.body.tableId, num(ctx.body.cid));
    const day = dateOfYmd(Math.floor(tableId / 10));
    const bookable = state.bookables[tableId % 10];
    if (!day || !bookable) return fail('课程不存在');
    if (at(day, bookable.hour).isBefore(now())) return fail('该课程已开始，无法预约');
    const key = `${student.sid}:${tableId}`;
    if (state.bookings.includes(key)) return fail('您已预约该课程');
    state.bookings.push(key);
    return ok(null, '预约成功');
  }),

  authed.get('student/reservation/getReservationRecord', ({ user, query }) => {
    const time = parseDate(query.get('time'));
    const rows = state.reservations
      .filter((r) => r.uid === user.uid && (!time || r.createTime.startsWith(dateText(time))))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map(({ name, createTime, productName, courseName, phone, remark }) => ({
        name,
        createTime,
        productName,
        courseName,
        phone,
        remark,
      }));
    return ok(paged(rows, query.get('pageNum'), query.get('pageSize'), 'lastPage'));
  }),
];
