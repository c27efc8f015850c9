/*
 * Supplies the students' learning records: weekly timetable, bookable classes, reservations,
 * homework with answers, check-in activities, class photos and live classes. The timetable,
 * bookable and live class lists are fixed data, while the seed functions expand compact tuples
 * into full rows dated relative to the now they are given. Day numbers in these tuples are signed
 * offsets, with 0 for today and negative values for the past. Homework and photo ids come from the
 * position in the list, so reordering those tuples changes which row an id names.
 */
import type { Dayjs } from 'dayjs';
import { dateText, dateTimeText, dayAt } from '../dates';
import { avatar, picture } from '../pictures';
import type {
  MockBookable,
  MockCheckin,
  MockCoursePhoto,
  MockLessonSlot,
  MockLiveClass,
  MockPunchActivity,
  MockReservation,
  MockStudentWork,
  MockWork,
} from '../types';

/**
 * Arguments are positional, so a row that sets conversionLiveStatus has to spell out courseSet as
 * well; the others can leave both to their defaults of 1 and 0.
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
  // The last digit of the id becomes the last digit of the minute, which keeps the times apart:
  // 9301 is stamped 11:21:00 and 9304 11:24:00.
  const r = (
    id: number,
    days: number,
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
    createTime: dateTimeText(dayAt(now, days, '11:2' + (id % 10) + ':00')),
    productName,
    courseName: productName,
  });
  return [
    r(9301, 0, 101, '钢琴一对一启蒙课', '想预约周六上午的试听'),
    r(9302, 0, 103, '围棋入门班', '孩子6岁，零基础'),
    r(9303, -1, 102, '少儿街舞周末班', '周末下午有空'),
    r(9304, -3, 104, '硬笔书法楷书班', '希望安排在周五'),
  ];
}

/**
 * Day offset, title, class and text. Order matters: the first three entries stay open and the rest
 * get an answer.
 */
const workSeed: [number, string, string, string][] = [
  [
    0,
    '字母 Ee-Hh 跟读',
    '拼读A班',
    '跟读课本第12页，拍一张课本页的照片上传，可再录一段不超过一分钟的音频。',
  ],
  [-1, '口算练习第5组', '思维B班', '完成练习册第18页，拍照上传。'],
  [-2, '楷书横画练习', '书法周五班', '每种横画写两行，注意起笔和收笔，写完拍照上传。'],
  [
    -4,
    '绘本复述：The Very Hungry Caterpillar',
    '拼读A班',
    '用自己的话复述故事，拍一张绘本封面的照片，可以再录视频。',
  ],
  [-6, '找规律填数', '思维B班', '完成学案第三页，写出思考过程，拍照上传。'],
  [-8, '字母 Aa-Dd 跟读', '拼读A班', '跟读课本第8页，拍一张跟读时的照片上传。'],
  [-10, '竖画与点画', '书法周五班', '描红两页，临写一页，拍照上传。'],
  [-13, '图形的拼组', '思维B班', '用七巧板拼出三种动物，拍照上传。'],
  [-15, '我的周末（看图写话）', '拼读A班', '看图写三句话，拍照上传。'],
  [-20, '数独入门', '思维B班', '完成四宫格数独5道，拍照上传。'],
  [-22, '街舞基础步伐', '街舞周六班', '拍一张练习时的照片，再录一段30秒的练习视频。'],
  [-28, '围棋吃子练习', '围棋周日班', '完成练习题10道，拍照上传。'],
];

/**
 * Teacher name and avatar, keyed by the exact class name used in workSeed. A class without an
 * entry here would throw when seedHomework unpacks the pair.
 */
const teacherOfClass: Record<string, [string, string]> = {
  拼读A班: ['王芳', avatar('王', 12)],
  思维B班: ['陈思远', avatar('陈', 190)],
  书法周五班: ['刘晓雨', avatar('刘', 300)],
  街舞周六班: ['周婷', avatar('周', 160)],
  围棋周日班: ['吴磊', avatar('吴', 230)],
};

export function seedHomework(now: Dayjs): { works: MockWork[]; answers: MockStudentWork[] } {
  // Ids count up from 9401, so 9401 to 9403 are open and 9404 to 9412 are submitted. Works at an
  // even index carry one picture and the others an empty list.
  const works: MockWork[] = workSeed.map(([days, title, className, description], i) => {
    const [teacherName, teacherHeadPic] = teacherOfClass[className]!;
    return {
      id: 9401 + i,
      sid: 5001,
      title,
      className,
      deliveryDate: dateTimeText(dayAt(now, days, '18:00:00')),
      jobDescription: description,
      submitStatus: i < 3 ? 0 : 1,
      teacherName,
      teacherHeadPic,
      picPath: i % 2 === 0 ? [{ url: picture(title.slice(0, 8), (i * 29) % 360, 600, 400) }] : [],
      videoPath: '',
      audioPath: '',
    };
  });
  // Submitted works get one answer apiece. Subtracting 9401 from the work id leads back to its
  // seed entry: 9404 gives index 3, set at offset -4, so the answer is dated at offset -3, the
  // following day at 20:15. Changing the first id means changing this subtraction too.
  const answers: MockStudentWork[] = works
    .filter((w) => w.submitStatus === 1)
    .map((w) => ({
      workId: w.id,
      sid: 5001,
      content: '老师好，这是林小鹿的作业，请您批改。',
      picPath: [{ url: picture('我的作业', (w.id * 13) % 360, 600, 800) }],
      videoPath: '',
      audioPath: '',
      submitTime: dateTimeText(dayAt(now, workSeed[w.id - 9401]![0] + 1, '20:15:00')),
    }));
  return { works, answers };
}

/**
 * Id, name, class, first day, last day and text. Both days are included in the activity, which
 * opens at 00:00:00 on the first and closes at 23:59:59 on the last.
 */
const punchSeed: [number, string, string, number, number, string][] = [
  [
    9101,
    '21天英语晨读打卡',
    '拼读A班',
    -10,
    11,
    '每天早晨朗读课文5分钟，拍一张照片或录一段音频打卡。',
  ],
  [9102, '每日一练 数学口算', '思维B班', -5, 25, '每天完成20道口算题，拍照上传。'],
  [9103, '寒假阅读打卡', '拼读A班', -40, -10, '每天阅读30分钟，写一句读后感。'],
  [9104, '暑期跳绳挑战', '街舞周六班', -2, 28, '每天跳绳300下，录视频打卡。'],
];

export function seedPunch(now: Dayjs): {
  activities: MockPunchActivity[];
  checkins: MockCheckin[];
} {
  const activities: MockPunchActivity[] = punchSeed.map(
    ([id, name, className, from, to, explanation]) => ({
      id,
      sid: 5001,
      name,
      className,
      startTime: dateTimeText(dayAt(now, from, '00:00:00')),
      endTime: dateTimeText(dayAt(now, to, '23:59:59')),
      principalAvatar: avatar('王', 12),
      principalName: '王芳',
      explanation,
      picPath: [{ url: picture(name.slice(0, 8), (id * 17) % 360, 600, 400) }],
      videoPath: '',
      audioPath: '',
    }),
  );
  const checkins: MockCheckin[] = [];
  for (const [id, , , from, to] of punchSeed) {
    // Rows stop at today for a running activity and at its last day for one that has ended, so no
    // future day gets a row.
    const last = Math.min(to, 0);
    for (let day = from, i = 0; day <= last; day++, i++) {
      // Today stays open, and one day in five counts as missed. Activity 9101 runs from -10 to 0
      // here, which makes 11 rows: indexes 3 and 8 are missed, index 10 is today, and the other 8
      // are done.
      const done = day < 0 && i % 5 !== 3;
      // The row id is the activity id times 1000 plus the day index, so 9101 starts at 9101000;
      // ids stay distinct while an activity has at most 1000 rows. A done row has a clock time
      // between 07:40 and 07:49, while an open or missed one carries just the date and no content
      // or picture.
      checkins.push({
        did: id * 1000 + i,
        activityId: id,
        clockTime: done
          ? dateTimeText(dayAt(now, day, '07:4' + (i % 10) + ':00'))
          : dateText(dayAt(now, day)),
        clockStatus: done ? 1 : 0,
        content: done ? `第${i + 1}天打卡完成！` : '',
        img:
          done && i % 2 === 0
            ? [{ url: picture(`第${i + 1}天`, (id + i * 23) % 360, 480, 480) }]
            : [],
        video: '',
        audio: '',
      });
    }
  }
  return { activities, checkins };
}

/**
 * Topic number, teacher and text, newest first: seedPhotos dates an entry by its position.
 */
const photoSeed: [1 | 2 | 3, string, string][] = [
  [1, '王芳', '今天小鹿在拼读课上第一个举手读出了“cat”，发音非常标准，继续加油！'],
  [2, '周婷', '街舞课热身环节，孩子们跳得特别投入～'],
  [3, '陈思远', '本月成长档案：数感明显提升，能独立完成两步应用题。'],
  [1, '刘晓雨', '书法课上坐姿和握笔都有进步，横画写得很稳。'],
  [2, '孙浩', '钢琴小课堂：第一次双手合奏《小星星》。'],
  [2, '王芳', '英语戏剧排练现场，小鹿扮演毛毛虫。'],
  [3, '王芳', '期中成长报告：词汇量达到180个，能读简单绘本。'],
  [1, '陈思远', '课后点评：七巧板拼图速度很快，空间想象力强。'],
  [2, '吴磊', '围棋对弈练习，小鹿赢了第一盘！'],
  [1, '周婷', '课后点评：动作记忆好，下次注意节拍。'],
  [3, '刘晓雨', '成长档案：阅读习惯养成中，每周读完两本书。'],
  [2, '赵一鸣', '创客节作品展示：会动的小猫游戏。'],
];

export function seedPhotos(now: Dayjs): MockCoursePhoto[] {
  // Entries lie two days apart, so index 0 is today and index 11 is 22 days back at 17:31. The
  // picture count cycles through 1 to 4, which keeps k within the four captions.
  return photoSeed.map(([topic, teacherName, content], i) => ({
    id: 9501 + i,
    sid: 5001,
    avatar: avatar(teacherName, (i * 31) % 360),
    createTime: dateTimeText(dayAt(now, -i * 2, '17:3' + (i % 10) + ':00')),
    teacherName,
    content,
    pics: Array.from({ length: (i % 4) + 1 }, (_, k) => ({
      url: picture(['课堂', '作品', '合影', '活动'][k]!, (i * 37 + k * 50) % 360, 480, 480),
    })),
    topic,
    videoPath: '',
  }));
}

/**
 * Weekday and times repeat the three lessonSlots rows whose courseSet is 3, so moving a live
 * lesson means editing both lists.
 */
export const liveClasses: MockLiveClass[] = [
  {
    classId: 7301,
    sid: 5001,
    className: 'KET 冲刺直播1班',
    courseId: 9301,
    courseName: '剑桥英语 KET 冲刺直播班',
    courseTypeName: '直播课',
    weekday: 6,
    startTime: '10:00:00',
    endTime: '11:30:00',
    roomType: 2,
  },
  {
    classId: 7303,
    sid: 5001,
    className: '口才直播1班',
    courseId: 9303,
    courseName: '少儿口才表达直播课',
    courseTypeName: '直播课',
    weekday: 2,
    startTime: '18:30:00',
    endTime: '19:30:00',
    roomType: 1,
  },
  {
    classId: 7302,
    sid: 5001,
    className: '小升初数学直播班',
    courseId: 9302,
    courseName: '小升初数学直播精讲',
    courseTypeName: '直播课',
    weekday: 0,
    startTime: '19:00:00',
    endTime: '20:30:00',
    roomType: 2,
  },
];
