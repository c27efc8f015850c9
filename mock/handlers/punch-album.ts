import { dateText, dateTimeText, now } from '../dates';
import { fail, ok, paged } from '../envelope';
import { state } from '../state';
import { authed, currentStudent, num, overlaps, studentOrFail, text, urls } from './context';

export const punchAlbumHandlers = [
  authed.get('punchActivity/punchActivity/getUncheckNum', ({ user }) => {
    const sid = currentStudent(user)?.sid;
    const current = dateTimeText(now());
    const today = dateText(now());
    const running = state.punchActivities.filter(
      (a) => a.sid === sid && a.startTime <= current && a.endTime >= current,
    );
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
    const current = dateTimeText(now());
    const rows = state.punchActivities
      .filter((a) => a.sid === sid && overlaps(from, to, a.startTime, a.endTime))
      .sort((a, b) => b.startTime.localeCompare(a.startTime))
      .map(({ sid: _sid, ...a }) => ({ ...a, status: a.endTime < current ? 2 : 1 }));
    return ok(paged(rows, query.get('pageNum'), query.get('pageSize'), 'lastPage'));
  }),

  authed.get('checkinDetail/checkinDetail/list/page/:id', ({ user, params, query }) => {
    const sid = currentStudent(user)?.sid;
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
    const activity =
      checkin &&
      state.punchActivities.find((a) => a.id === checkin.activityId && a.sid === student.sid);
    if (!checkin || !activity) return fail('打卡记录不存在');
    if (checkin.clockStatus === 1) return fail('今日已打卡');
    const content = text(ctx.body.content).slice(0, 500);
    const img = urls(ctx.body.img);
    const video = text(ctx.body.video);
    const audio = text(ctx.body.audio);
    if (!content.trim() && img.length === 0 && !video && !audio)
      return fail('请填写打卡内容或上传图片');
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
    const topic = num(query.get('topic'), 0);
    const rows = state.photos
      .filter((p) => p.sid === sid && (!topic || p.topic === topic))
      .map(({ sid: _sid, ...p }) => p);
    return ok(paged(rows, query.get('pageNum'), query.get('pageSize'), 'lastPage'));
  }),
];
