import type { Dayjs } from 'dayjs';
import { daysSinceMonday, dateTimeText, happenedAt } from '../dates';
import { avatar, picture } from '../pictures';
import type { MockStudentWork, MockWork } from '../types';

/** [days ago, title, class, text]; the first three are still open. */
const workSeed: [number, string, string, string][] = [
  [
    0,
    '字母 Ee-Hh 跟读',
    '拼读A班',
    '跟读课本第12页，拍一张课本页的照片上传，可再录一段不超过一分钟的音频。',
  ],
  [1, '口算练习第5组', '思维B班', '完成练习册第18页，拍照上传。'],
  [2, '楷书横画练习', '书法周五班', '每种横画写两行，注意起笔和收笔，写完拍照上传。'],
  [
    4,
    '绘本复述：The Very Hungry Caterpillar',
    '拼读A班',
    '用自己的话复述故事，拍一张绘本封面的照片，可以再录视频。',
  ],
  [6, '找规律填数', '思维B班', '完成学案第三页，写出思考过程，拍照上传。'],
  [8, '字母 Aa-Dd 跟读', '拼读A班', '跟读课本第8页，拍一张跟读时的照片上传。'],
  [10, '竖画与点画', '书法周五班', '描红两页，临写一页，拍照上传。'],
  [13, '图形的拼组', '思维B班', '用七巧板拼出三种动物，拍照上传。'],
  [15, '我的周末（看图写话）', '拼读A班', '看图写三句话，拍照上传。'],
  [20, '数独入门', '思维B班', '完成四宫格数独5道，拍照上传。'],
  [22, '街舞基础步伐', '街舞周六班', '拍一张练习时的照片，再录一段30秒的练习视频。'],
  [28, '围棋吃子练习', '围棋周日班', '完成练习题10道，拍照上传。'],
];

const teacherOfClass: Record<string, [string, string]> = {
  拼读A班: ['王芳', avatar('王', 12)],
  思维B班: ['陈思远', avatar('陈', 190)],
  书法周五班: ['刘晓雨', avatar('刘', 300)],
  街舞周六班: ['周婷', avatar('周', 160)],
  围棋周日班: ['吴磊', avatar('吴', 230)],
};

const OPEN_WORKS = 3;
/** When the open ones were set, the newest first. */
const OPEN_CLOCKS = ['18:00', '17:50', '17:40'];

export function seedHomework(now: Dayjs): { works: MockWork[]; answers: MockStudentWork[] } {
  const works: MockWork[] = workSeed.map(([daysAgo, title, className, description], i) => {
    const [teacherName, teacherHeadPic] = teacherOfClass[className]!;
    const open = i < OPEN_WORKS;
    // The list opens on this week and its line counts every open assignment, so the open ones were set this
    // week: on a Monday all of them today.
    const set = open
      ? happenedAt(now, Math.min(daysAgo, daysSinceMonday(now)), OPEN_CLOCKS[i]!)
      : happenedAt(now, daysAgo, '18:00:00');
    return {
      id: 9401 + i,
      sid: 5001,
      title,
      className,
      deliveryDate: dateTimeText(set),
      jobDescription: description,
      submitStatus: open ? 0 : 1,
      teacherName,
      teacherHeadPic,
      picPath: i % 2 === 0 ? [{ url: picture(title.slice(0, 8), (i * 29) % 360, 600, 400) }] : [],
      videoPath: '',
      audioPath: '',
    };
  });
  const answers: MockStudentWork[] = works
    .filter((w) => w.submitStatus === 1)
    .map((w) => ({
      workId: w.id,
      sid: 5001,
      content: '老师好，这是林小鹿的作业，请您批改。',
      picPath: [{ url: picture('我的作业', (w.id * 13) % 360, 600, 800) }],
      videoPath: '',
      audioPath: '',
      // the evening after it was set
      submitTime: dateTimeText(happenedAt(now, workSeed[w.id - 9401]![0] - 1, '20:15:00')),
    }));
  return { works, answers };
}
