/*
 * Answers mock requests about live lessons: a student's classes, their timetable, entry to the
 * room and the playbacks. It reads the shared state and never writes to it. The course-table id
 * links the requests: lessonsOf builds it from class and date, and the later handlers recover the
 * class, date and times from that number alone. Playbacks are not stored but made up on each
 * request, once the lesson's day lies before today.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { fail, ok, paged } from '../envelope';
import { dateText, dateTimeText, mondayOf, now, parseDate, WEEKDAY_NAMES } from '../dates';
import { state } from '../state';
import type { MockLiveClass } from '../types';
import { authed, currentStudent, num } from './context';

// A live lesson's course-table id is its class and date: classId × 10^8 + YYYYMMDD. The lesson ids of the
// weekly schedule (YYYYMMDD × 100 + slot, + 50 for the course-table id) are told apart by their size.
const CLASS_FACTOR = 1e8;
/**
 * Separates a slot from its course-table id in the last two digits: slot 2 appears as 02 or 52,
 * and taking either modulo 50 gives 2. The schedule can therefore have at most 50 slots.
 */
const SCHEDULE_CID_OFFSET = 50;

/**
 * Takes the date out of either kind of id. 123420240506 is at least 10^11, so its last eight
 * digits 20240506 are the date; 2024050652 is smaller, so dropping its last two digits gives the
 * same date. The limit requires class ids of 1000 or more. Anything that does not leave eight
 * digits, such as 0, gives undefined.
 */
function dateOfTableId(id: number): Dayjs | undefined {
  const digits = id >= CLASS_FACTOR * 1000 ? id % CLASS_FACTOR : Math.floor(id / 100);
  const s = String(digits);
  if (!/^\d{8}$/.test(s)) return undefined;
  const d = dayjs(`${s.slice(0, 4)}-${s.slice(4, 6)}-${s.slice(6, 8)}`);
  return d.isValid() ? d : undefined;
}

/**
 * Dividing 123420240506 by 10^8 and rounding down gives class 1234. A schedule id such as
 * 2024050652 gives 20, so a live class must never have an id that small, or it would claim
 * schedule lessons.
 */
function classOfTableId(id: number): MockLiveClass | undefined {
  return state.liveClasses.find((c) => c.classId === Math.floor(id / CLASS_FACTOR));
}

/** The lessons of a live class: the timetable of its course, so both count and date them alike. */
function lessonsOf(c: MockLiveClass) {
  // A class without a timetable entry has no lessons rather than an error. Class 1234 on 6 May
  // 2024 gets the tableId 123420240506, the form that dateOfTableId and classOfTableId take apart,
  // so the three must change together.
  return (state.timetables[`${c.courseId}-${c.classId}`] ?? []).map((t) => {
    const day = dayjs(t.classDay);
    return {
      day: t.classDay,
      week: WEEKDAY_NAMES[day.day()],
      startTime: t.classStartTime,
      endTime: t.classEndTime,
      tableId: c.classId * CLASS_FACTOR + Number(day.format('YYYYMMDD')),
    };
  });
}

/** When the lesson of a course-table id (of a live class, or of the weekly schedule) ran. */
function lessonTimes(id: number): { startTime: string; endTime: string } | undefined {
  // Once a class matches, only its own timetable counts: a date without a lesson gives undefined
  // and does not fall through to the weekly slots.
  const c = classOfTableId(id);
  if (c) return lessonsOf(c).find((l) => l.tableId === id);
  const day = dateOfTableId(id);
  // For 2024050652 the last two digits are 52, which leads to slot 2. The slot counts only if its
  // weekday is that of the date, so an id that pairs a slot with the wrong day has no times.
  const slot = state.lessonSlots[(id % 100) % SCHEDULE_CID_OFFSET];
  return day && slot?.weekday === day.day() ? slot : undefined;
}

/**
 * Compares whole days, so a lesson that ended earlier today is not past yet. An id without a
 * readable date is never past.
 */
function isPast(id: number): boolean {
  const day = dateOfTableId(id);
  return Boolean(day && day.isBefore(now(), 'day'));
}

/** `parts` equal parts of a lesson, each as its start and stop on the lesson's day. */
function partsOf(day: Dayjs, lesson: { startTime: string; endTime: string }, parts: number) {
  // Start and end are both placed on the same day, so a lesson must not run over midnight. A
  // lesson of 120 minutes in 4 parts gives steps of 30 minutes, and each part starts where the one
  // before it stops.
  const start = dayjs(`${dateText(day)} ${lesson.startTime}`);
  const minutes = dayjs(`${dateText(day)} ${lesson.endTime}`).diff(start, 'minute') / parts;
  return Array.from({ length: parts }, (_, i) => ({
    startTime: dateTimeText(start.add(i * minutes, 'minute')),
    stopTime: dateTimeText(start.add((i + 1) * minutes, 'minute')),
  }));
}

export const liveHandlers = [
  authed.get('signRecord/signRecord/myLiveClassList', ({ user, query }) => {
    // Without a current student the sid is undefined, and no class that has a sid matches.
    const sid = currentStudent(user)?.sid;
    const rows = state.liveClasses
      .filter((c) => c.sid === sid)
      .map(({ classId, className, courseId, courseName, courseTypeName }) => ({
        classId,
        className,
        courseId,
        courseName,
        courseTypeName,
      }));
    return ok(paged(rows, query.get('pageNum'), query.get('pageSize'), 'lastPage'));
  }),

  authed.get('student/attendanceRecord/myLiveClassSchedule', ({ user, query }) => {
    const sid = currentStudent(user)?.sid;
    // The class must also belong to the current student; another student's class gets the same
    // answer as an unknown one.
    const c = state.liveClasses.find(
      (x) => x.classId === num(query.get('classId')) && x.sid === sid,
    );
    if (!c) return fail('班级不存在');
    const from = parseDate(query.get('classDay'));
    // Moves the requested day back to the Monday of its week. The list then runs from that Monday
    // to the end of the timetable, not just for one week. Days are compared as text, so classDay
    // and dateText must share one year-first format.
    const start = from ? dateText(mondayOf(from)) : '';
    const rows = lessonsOf(c).filter((l) => l.day >= start);
    return ok(paged(rows, query.get('pageNum'), query.get('pageSize'), 'lastPage'));
  }),

  authed.get('baijiayun/room/getLiveCode', ({ user, query }) => {
    const id = num(query.get('courseTableId'), 0);
    if (!id) return fail('课程不存在');
    const student = currentStudent(user);
    const c = classOfTableId(id);
    // The code ends in the last six digits of the id, so 123420240506 gives DEMO240506. A lesson
    // of the weekly schedule has no live class and gets room type 1.
    return ok({
      code: 'DEMO' + String(id).slice(-6),
      name: student?.name ?? '',
      type: c ? c.roomType : 1,
    });
  }),

  authed.get('baijiayun/room/getLiveRoomBjy/:id', ({ params }) =>
    ok(isPast(num(params.id)) ? 1 : 0),
  ),

  authed.get('baijiayun/liveRec/apiLivePlayback', ({ query }) => {
    const id = num(query.get('courseTableId'), 0);
    const day = dateOfTableId(id);
    const lesson = lessonTimes(id);
    // A lesson that is unknown, of today or still to come gets an empty first page, not a failure.
    if (!day || !lesson || !isPast(id)) return ok(paged([], 1, query.get('pageSize'), 'totalPage'));
    const uploads = num(query.get('type'), 2) === 1;
    // Each row carries the times of the whole lesson, unlike live/livePlayback, which splits them.
    // The letter and number at the end of the address keep the rows apart: u1 and u2 for uploads,
    // r1 to r3 for recordings.
    const rows = (
      uploads
        ? ['课堂讲义讲解', '课后练习答疑']
        : ['直播回放（上）', '直播回放（中）', '直播回放（下）']
    ).map((title, i) => ({
      classDay: dateText(day),
      classStartTime: lesson.startTime,
      classEndTime: lesson.endTime,
      title,
      playUrl: `https://playback.demo.invalid/bjy/${id}/${uploads ? 'u' : 'r'}${i + 1}`,
    }));
    return ok(paged(rows, query.get('pageNum'), query.get('pageSize'), 'totalPage'));
  }),

  authed.get('live/livePlayback', ({ query }) => {
    const cid = num(query.get('cid'), 0);
    const day = dateOfTableId(cid);
    const lesson = lessonTimes(cid);
    // The 4 passed to partsOf must match the number of titles, since each part takes its title by
    // index.
    const rows =
      !day || !lesson || !isPast(cid)
        ? []
        : partsOf(day, lesson, 4).map((times, i) => ({
            ...times,
            title: '课堂回放 · ' + ['第一段', '第二段', '第三段', '第四段'][i],
            replayUrl: `https://playback.demo.invalid/live/${cid}/${i + 1}.m3u8`,
          }));
    // this list pages with `pageindex` (the page) and `pagenum` (the page size)
    return ok(paged(rows, query.get('pageindex'), query.get('pagenum'), 'totalPage'));
  }),

  authed.get('live/getLiveRoom/:classId', ({ params }) => {
    // The classId parameter is read as a course-table id, because isPast needs a date in it. A
    // bare class id such as 1234 holds none and gives 0.
    const id = num(params.classId, 0);
    // Uses the same formula as startLive, so both give one room number for an id: 123420240506
    // leads to 880506. A change to one must be made in the other.
    return ok(isPast(id) ? 880000 + (id % 10000) : 0);
  }),

  authed.get('live/startLive', ({ query }) => {
    const id = num(query.get('classTableId'), 0);
    if (!id) return fail('课程不存在');
    return ok({
      roomId: 880000 + (id % 10000),
      isAudience: num(query.get('isAudience'), 1),
      playUrl: `rtmp://live.demo.invalid/class/${id}`,
      token: 'demo-live-' + id,
    });
  }),
];
