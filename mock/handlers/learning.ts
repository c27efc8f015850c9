/*
 * Serves the learning pages: schedule, leave, evaluation, class booking, homework, punch
 * activities and photos. Lessons and bookable classes are computed from a date and a position in a
 * stored list, and the id sent out holds both, so a later request can be traced back to its lesson
 * or class. What a student adds, such as a leave reason or a booking, is kept in the shared state
 * under that id. Reading handlers answer with empty results when there is no current student,
 * whereas writing ones refuse through studentOrFail.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { fail, ok, paged } from '../envelope';
import { dateText, dateTimeText, now, parseDate, WEEKDAY_NAMES } from '../dates';
import { state } from '../state';
import type { MockLessonSlot, MockStudent, Url } from '../types';
import { authed, currentStudent, num, text, type UserCtx } from './context';

// Lessons are not stored one by one: a lesson's id is its date and its weekly slot ("YYYYMMDD" × 100 + slot),
// so any week the schedule asks for has lessons, and leave or evaluation can find the lesson again.
const CID_OFFSET = 50;

/**
 * Turns a day into a number whose digits read as the date: 5 March 2024 becomes 20240305.
 */
function ymd(d: Dayjs): number {
  return Number(d.format('YYYYMMDD'));
}

/**
 * The reverse of ymd, and strict, because the value comes out of an id sent by the client.
 */
function dateOfYmd(value: number): Dayjs | undefined {
  const s = String(value);
  if (!/^\d{8}$/.test(s)) return undefined;
  const d = dayjs(`${s.slice(0, 4)}-${s.slice(4, 6)}-${s.slice(6, 8)}`);
  // dayjs rolls an impossible day over, so 20240231 would become 2 March. Formatting it again
  // gives 20240302, which differs from the input and is refused.
  return d.isValid() && d.format('YYYYMMDD') === s ? d : undefined;
}

interface Lesson {
  slot: MockLessonSlot;
  day: Dayjs;
  id: number;
}

/**
 * Takes an id apart and accepts it if the schedule could have produced it for this student.
 * 2024030502 gives slot 2 on 5 March 2024, a Tuesday, so slot 2 must be a Tuesday slot of the
 * student.
 */
function lessonOf(id: number, student: MockStudent): Lesson | undefined {
  const index = id % 100;
  const day = dateOfYmd(Math.floor(id / 100));
  // The position in lessonSlots is part of the id. Reordering the list would attach stored leaves
  // and evaluations to other lessons, and a position above 99 would spill into the date.
  const slot = state.lessonSlots[index];
  if (!day || !slot || slot.sid !== student.sid || slot.weekday !== day.day()) return undefined;
  return { slot, day, id };
}

/**
 * Leave and evaluation are looked up by id at this moment, so a schedule loaded after a request
 * shows the new status.
 */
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

/** The current student, or the refusal the learning pages get without one. */
function studentOrFail(ctx: UserCtx): MockStudent | Response {
  return currentStudent(ctx.user) ?? fail('请先绑定学员');
}

/**
 * Accepts plain texts as well as objects with a url. Empty entries go before the cut to nine, so
 * they take no place from real ones; a value that is not an array gives an empty list.
 */
function urls(value: unknown): Url[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((v) =>
      typeof v === 'string' ? v : v && typeof v === 'object' ? text((v as Url).url) : '',
    )
    .filter((u) => u !== '')
    .slice(0, 9)
    .map((url) => ({ url }));
}

/** Whether [from, to] (date texts, either may be empty) overlaps the period of two date-time texts. */
function overlaps(from: string, to: string, start: string, end: string): boolean {
  // Both ends count: a period from 1 to 10 March overlaps a range that starts on 10 March. An
  // empty bound leaves that side open.
  return (!to || start.slice(0, 10) <= to) && (!from || end.slice(0, 10) >= from);
}

function inRange(value: string, from: string, to: string): boolean {
  // The time is cut off first, otherwise "2024-03-12 09:00" would sort after "2024-03-12" and the
  // last day of a range would drop out.
  const d = value.slice(0, 10);
  return (!from || d >= from) && (!to || d <= to);
}

export const learningHandlers = [
  authed.get('student/attendanceRecord/queryStudentClassSchedule', (ctx) => {
    const student = currentStudent(ctx.user);
    const from = parseDate(ctx.query.get('startTime'));
    const to = parseDate(ctx.query.get('endTime'));
    // The range is checked before the student, so a wrong range is an error even for a user
    // without one.
    if (!from || !to || to.isBefore(from)) return fail('请选择正确的日期范围', 400);
    if (!student) return ok([]);
    const lessons: ReturnType<typeof lessonItem>[] = [];
    // At most 42 days are walked, however long the range is. add returns a new dayjs object, so
    // the day stored in a lesson does not move with the loop.
    for (let d = from; !d.isAfter(to) && d.diff(from, 'day') < 42; d = d.add(1, 'day')) {
      state.lessonSlots.forEach((slot, index) => {
        // The id is the date times 100 plus the slot's position, the form that lessonOf takes
        // apart.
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
    // Leave must be asked for before the lesson starts; at the exact start time it is still
    // accepted.
    if (at(lesson.day, lesson.slot.startTime).isBefore(now())) return fail('课程已开始，无法请假');
    if (state.leaves[String(lesson.id)]) return fail('已提交过请假申请');
    // The reason is not empty at this point, which matters because lessonItem and the check above
    // treat a stored text as the sign that leave was requested.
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
    // The opposite of leave: an evaluation has to wait until the end time has been reached.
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
        // Works like a lesson id but with a single digit for the position: class 3 on 5 March 2024
        // is 202403053. More than ten bookables would make ids run into the next day.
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
    // The list sends the same number as tableId and cid, so either one identifies the class.
    const tableId = num(ctx.body.tableId, num(ctx.body.cid));
    const day = dateOfYmd(Math.floor(tableId / 10));
    const bookable = state.bookables[tableId % 10];
    if (!day || !bookable) return fail('课程不存在');
    if (at(day, bookable.hour).isBefore(now())) return fail('该课程已开始，无法预约');
    // Must be built exactly as in the booking list, which searches for this text to set
    // bookStatus.
    const key = `${student.sid}:${tableId}`;
    if (state.bookings.includes(key)) return fail('您已预约该课程');
    state.bookings.push(key);
    return ok(null, '预约成功');
  }),

  authed.get('student/reservation/getReservationRecord', ({ user, query }) => {
    const time = parseDate(query.get('time'));
    // Without a usable date the user's reservations are returned unfiltered; with one, the
    // creation time has to begin with that day.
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

  authed.get('student/work/list/page', ({ user, query }) => {
    const sid = currentStudent(user)?.sid;
    const from = query.get('startTime') ?? '';
    const to = query.get('endTime') ?? '';
    const rows = state.works
      .filter((w) => w.sid === sid && inRange(w.deliveryDate, from, to))
      .sort((a, b) => b.deliveryDate.localeCompare(a.deliveryDate))
      .map(({ sid: _sid, ...w }) => w);
    return ok(paged(rows, query.get('pageNum'), query.get('pageSize'), 'lastPage'));
  }),

  authed.get('student/work/getClassWorkUnFinish', ({ user }) => {
    const sid = currentStudent(user)?.sid;
    return ok(state.works.filter((w) => w.sid === sid && w.submitStatus === 0).length);
  }),

  authed.get('student/work/queryStudentWorkItem', ({ user, query }) => {
    const sid = currentStudent(user)?.sid;
    const answer = state.workAnswers.find(
      (a) => a.workId === num(query.get('workId')) && a.sid === sid,
    );
    if (!answer) return fail('尚未提交作业');
    // The student's id is taken out of the answer before it is sent.
    const { sid: _sid, ...fields } = answer;
    return ok(fields);
  }),

  authed.post('student/StudentWork/submitWork', (ctx) => {
    const student = studentOrFail(ctx);
    if (student instanceof Response) return student;
    const work = state.works.find((w) => w.id === num(ctx.body.workId) && w.sid === student.sid);
    if (!work) return fail('作业不存在');
    // Checked before the answer is built, so a work keeps the first answer it got.
    if (work.submitStatus === 1) return fail('作业已提交');
    const answer = {
      workId: work.id,
      sid: student.sid,
      content: text(ctx.body.content).slice(0, 1000),
      picPath: urls(ctx.body.picPath),
      videoPath: text(ctx.body.videoPath),
      audioPath: text(ctx.body.audioPath),
      submitTime: dateTimeText(now()),
    };
    if (
      !answer.content.trim() &&
      answer.picPath.length === 0 &&
      !answer.videoPath &&
      !answer.audioPath
    )
      return fail('请填写作业内容');
    state.workAnswers.push(answer);
    work.submitStatus = 1;
    return ok(null, '提交成功');
  }),

  authed.get('punchActivity/punchActivity/getUncheckNum', ({ user }) => {
    const sid = currentStudent(user)?.sid;
    const current = dateTimeText(now());
    const today = dateText(now());
    // Start and end are compared as texts with the present moment, and both limits are inclusive.
    const running = state.punchActivities.filter(
      (a) => a.sid === sid && a.startTime <= current && a.endTime >= current,
    );
    // Counts activities, not check-ins: an activity with two open check-ins today adds 1.
    return ok(
      running.filter((a) =>
        state.checkins.some(
          (c) => c.activityId === a.id && c.clockStatus === 0 && c.clockTime.startsWith(today),
        ),
      ).length,
    );
  }),

  authed.get('punchActivity/punchActivity/list/page', ({ user, query }) => {
    const sid = currentStudent(user)?.sid;
    const from = query.get('startTime') ?? '';
    const to = query.get('endTime') ?? '';
    // Taken once for the whole list. An activity whose end lies before it gets status 2, and
    // others get 1, including those yet to start.
    const current = dateTimeText(now());
    const rows = state.punchActivities
      .filter((a) => a.sid === sid && overlaps(from, to, a.startTime, a.endTime))
      .sort((a, b) => b.startTime.localeCompare(a.startTime))
      .map(({ sid: _sid, ...a }) => ({ ...a, status: a.endTime < current ? 2 : 1 }));
    return ok(paged(rows, query.get('pageNum'), query.get('pageSize'), 'lastPage'));
  }),

  authed.get('checkinDetail/checkinDetail/list/page/:id', ({ user, params, query }) => {
    const sid = currentStudent(user)?.sid;
    // Check-ins are reached through an activity of the student, so another student's activity id
    // is answered as not found.
    const activity = state.punchActivities.find((a) => a.id === num(params.id) && a.sid === sid);
    if (!activity) return fail('活动不存在');
    const rows = state.checkins
      .filter((c) => c.activityId === activity.id)
      .sort((a, b) => b.did - a.did)
      .map(({ activityId: _a, ...c }) => c);
    return ok(paged(rows, query.get('pageNum'), query.get('pageSize'), 'lastPage'));
  }),

  authed.post('checkinDetail/checkinDetail/activityPunch', (ctx) => {
    const student = studentOrFail(ctx);
    if (student instanceof Response) return student;
    const checkin = state.checkins.find((c) => c.did === num(ctx.body.did));
    // The check-in is found by its own id, and its owner is established through the activity it
    // belongs to.
    const activity =
      checkin &&
      state.punchActivities.find((a) => a.id === checkin.activityId && a.sid === student.sid);
    if (!checkin || !activity) return fail('打卡记录不存在');
    // A check-in can be filled in once; a repeat would overwrite the earlier content.
    if (checkin.clockStatus === 1) return fail('今日已打卡');
    const content = text(ctx.body.content).slice(0, 500);
    const img = urls(ctx.body.img);
    const video = text(ctx.body.video);
    const audio = text(ctx.body.audio);
    if (!content.trim() && img.length === 0 && !video && !audio)
      return fail('请填写打卡内容或上传图片');
    // Changes the stored check-in in place, so the detail list shows it and getUncheckNum stops
    // counting it. The time becomes that of the punch.
    Object.assign(checkin, {
      clockStatus: 1,
      clockTime: dateTimeText(now()),
      content,
      img,
      video,
      audio,
    });
    return ok(null, '打卡成功');
  }),

  authed.get('course/photo/list/page', ({ user, query }) => {
    const sid = currentStudent(user)?.sid;
    // Topic 0, also the result of a missing or non-numeric value, means photos of every topic.
    const topic = num(query.get('topic'), 0);
    const rows = state.photos
      .filter((p) => p.sid === sid && (!topic || p.topic === topic))
      .map(({ sid: _sid, ...p }) => p);
    return ok(paged(rows, query.get('pageNum'), query.get('pageSize'), 'lastPage'));
  }),
];
