import dayjs, { type Dayjs } from 'dayjs';
import { fail, ok, paged } from '../envelope';
import { dateText, mondayOf, now, parseDate, WEEKDAY_NAMES } from '../dates';
import { state } from '../state';
import type { MockLiveClass } from '../types';
import { authed, currentStudent, num } from './context';

// A live lesson's course-table id is its class and date: classId × 10^8 + YYYYMMDD. The lesson ids of the
// weekly schedule (YYYYMMDD × 100 + slot, + 50 for the course-table id) are told apart by their size.
const CLASS_FACTOR = 1e8;

function dateOfTableId(id: number): Dayjs | undefined {
  const digits = id >= CLASS_FACTOR * 1000 ? id % CLASS_FACTOR : Math.floor(id / 100);
  const s = String(digits);
  if (!/^\d{8}$/.test(s)) return undefined;
  const d = dayjs(`${s.slice(0, 4)}-${s.slice(4, 6)}-${s.slice(6, 8)}`);
  return d.isValid() ? d : undefined;
}

function classOfTableId(id: number): MockLiveClass | undefined {
  return state.liveClasses.find((c) => c.classId === Math.floor(id / CLASS_FACTOR));
}

/** 12 weekly lessons of a class, the first four weeks before this week. */
function lessonsOf(c: MockLiveClass) {
  const monday = mondayOf(now());
  const offset = c.weekday === 0 ? 6 : c.weekday - 1;
  return Array.from({ length: 12 }, (_, i) => {
    const day = monday.add(offset + (i - 4) * 7, 'day');
    return {
      day: dateText(day),
      week: WEEKDAY_NAMES[day.day()],
      startTime: c.startTime,
      endTime: c.endTime,
      tableId: c.classId * CLASS_FACTOR + Number(day.format('YYYYMMDD')),
    };
  });
}

function isPast(id: number): boolean {
  const day = dateOfTableId(id);
  return Boolean(day && day.isBefore(now(), 'day'));
}

export const liveHandlers = [
  authed.get('signRecord/signRecord/myLiveClassList', ({ user, query }) => {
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
    const c = state.liveClasses.find(
      (x) => x.classId === num(query.get('classId')) && x.sid === sid,
    );
    if (!c) return fail('班级不存在');
    const from = parseDate(query.get('classDay'));
    const start = from ? dateText(mondayOf(from)) : '';
    const rows = lessonsOf(c).filter((l) => l.day >= start);
    return ok(paged(rows, query.get('pageNum'), query.get('pageSize'), 'lastPage'));
  }),

  authed.get('baijiayun/room/getLiveCode', ({ user, query }) => {
    const id = num(query.get('courseTableId'), 0);
    if (!id) return fail('课程不存在');
    const student = currentStudent(user);
    const c = classOfTableId(id);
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
    if (!day || !isPast(id)) return ok(paged([], 1, query.get('pageSize'), 'totalPage'));
    const uploads = num(query.get('type'), 2) === 1;
    const rows = (
      uploads
        ? ['课堂讲义讲解', '课后练习答疑']
        : ['直播回放（上）', '直播回放（中）', '直播回放（下）']
    ).map((title, i) => ({
      classDay: dateText(day),
      classStartTime: '10:00:00',
      classEndTime: '11:30:00',
      title,
      playUrl: `https://playback.demo.invalid/bjy/${id}/${uploads ? 'u' : 'r'}${i + 1}`,
    }));
    return ok(paged(rows, query.get('pageNum'), query.get('pageSize'), 'totalPage'));
  }),

  authed.get('live/livePlayback', ({ query }) => {
    const cid = num(query.get('cid'), 0);
    const day = dateOfTableId(cid);
    const rows =
      !day || !isPast(cid)
        ? []
        : ['第一段', '第二段', '第三段', '第四段'].map((part, i) => ({
            startTime: `${dateText(day)} ${String(10 + i).padStart(2, '0')}:00:00`,
            stopTime: `${dateText(day)} ${String(10 + i).padStart(2, '0')}:20:00`,
            title: '课堂回放 · ' + part,
            replayUrl: `https://playback.demo.invalid/live/${cid}/${i + 1}.m3u8`,
          }));
    // this list pages with `pageindex` (the page) and `pagenum` (the page size)
    return ok(paged(rows, query.get('pageindex'), query.get('pagenum'), 'totalPage'));
  }),

  authed.get('live/getLiveRoom/:classId', ({ params }) => {
    const id = num(params.classId, 0);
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
