/*
 * Lists a student's homework, counts what is open, and takes and returns the answers. Submitting
 * stores the answer in state.workAnswers and flips submitStatus on the work itself, which is what
 * the count and the second-submission check look at.
 */
import { fail, ok, paged } from '../envelope';
import { dateTimeText, now } from '../dates';
import { state } from '../state';
import { authed, currentStudent, inRange, num, studentOrFail, text, urls } from './context';

export const homeworkHandlers = [
  authed.get('student/work/list/page', ({ user, query }) => {
    // Without a current student sid is undefined and matches no work, so the page is empty, not an
    // error.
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
    const { sid: _sid, ...fields } = answer;
    return ok(fields);
  }),

  authed.post('student/StudentWork/submitWork', (ctx) => {
    const student = studentOrFail(ctx);
    // studentOrFail returns either the student or a finished refusal; the refusal goes out
    // unchanged.
    if (student instanceof Response) return student;
    const work = state.works.find((w) => w.id === num(ctx.body.workId) && w.sid === student.sid);
    if (!work) return fail('作业不存在');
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
    // One kind of content is enough, but a text of mere spaces does not count.
    if (
      !answer.content.trim() &&
      answer.picPath.length === 0 &&
      !answer.videoPath &&
      !answer.audioPath
    )
      return fail('请填写作业内容');
    // Answer and status change together after the last check, so a refused submission leaves the
    // work open.
    state.workAnswers.push(answer);
    work.submitStatus = 1;
    return ok(null, '提交成功');
  }),
];
