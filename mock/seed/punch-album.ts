/*
 * Generates check-in activities with their daily records, and the class photo album, dated around
 * the given now. Activities span a range of days, so their limits use dayAt with signed offsets,
 * while things that have already taken place go through happenedAt, which takes a count of days
 * back.
 */
import type { Dayjs } from 'dayjs';
import { dateText, dateTimeText, dayAt, happenedAt } from '../dates';
import { avatar, picture } from '../pictures';
import type { MockCheckin, MockCoursePhoto, MockPunchActivity } from '../types';

/** [id, name, class, first day, last day (days from today), text]; a name that counts days counts these. */
const punchSeed: [number, string, string, number, number, string][] = [
  [
    9101,
    '21天英语晨读打卡',
    '拼读A班',
    -10,
    10,
    '每天早晨朗读课文5分钟，拍一张照片或录一段音频打卡。',
  ],
  [9102, '每日一练 数学口算', '思维B班', -5, 25, '每天完成20道口算题，拍照上传。'],
  [9103, '30天阅读打卡', '拼读A班', -39, -10, '每天阅读30分钟，写一句读后感。'],
  [9104, '30天跳绳挑战', '街舞周六班', -2, 27, '每天跳绳300下，录视频打卡。'],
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
    // Ends the records at today, or at the last day if that has passed.
    const last = Math.min(to, 0);
    for (let day = from, i = 0; day <= last; day++, i++) {
      // Today is left open and every fifth day, starting at index 3, is missed. Activity 9103
      // covers 30 days, of which 6 are missed and 24 done.
      const done = day < 0 && i % 5 !== 3;
      // day is negative for a done row, so its sign is flipped for happenedAt: -10 becomes 10 days
      // ago. Rows not done hold a bare date. Pictures go to done days with an even index.
      checkins.push({
        did: id * 1000 + i,
        activityId: id,
        clockTime: done
          ? dateTimeText(happenedAt(now, -day, '07:4' + (i % 10) + ':00'))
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
 * The position sets both id and date, so new entries at the top shift the others.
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
  // Index 3 gets id 9504, a date six days back at 17:33 and four pictures, the most the caption
  // list allows.
  return photoSeed.map(([topic, teacherName, content], i) => ({
    id: 9501 + i,
    sid: 5001,
    avatar: avatar(teacherName, (i * 31) % 360),
    createTime: dateTimeText(happenedAt(now, i * 2, '17:3' + (i % 10) + ':00')),
    teacherName,
    content,
    pics: Array.from({ length: (i % 4) + 1 }, (_, k) => ({
      url: picture(['课堂', '作品', '合影', '活动'][k]!, (i * 37 + k * 50) % 360, 480, 480),
    })),
    topic,
    videoPath: '',
  }));
}
