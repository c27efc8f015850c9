/*
 * Builds the demo chat: the people and groups in it, short scripted conversations, and how far
 * user 1 has read them. The scripts are lists of lines timed in minutes before now, and
 * seedChatMessages turns them into message rows, taking ids from one running counter and sender
 * details from senderOf. The session key made by groupKey or privateKey ties a message to its
 * conversation. seedChatReads finds the read marks by the same keys in the finished messages, so
 * it has to run after them.
 */
import type { Dayjs } from 'dayjs';
import { dateTimeText } from '../dates';
import { avatar, picture } from '../pictures';
import type { MockChatGroup, MockChatMessage, MockChatPeer } from '../types';
import { parents } from './marketing';

/** `sessionType` of a chat between two people. */
export const PRIVATE_SESSION = 1;
/** `sessionType` of a class group. */
export const GROUP_SESSION = 2;

/** People the user chats with who are not app users: teachers, staff and other parents. */
export const chatPeers: MockChatPeer[] = [
  { uid: 9001, nickname: '王芳老师', avatar: avatar('王', 12) },
  { uid: 9002, nickname: '陈思远老师', avatar: avatar('陈', 190) },
  { uid: 9003, nickname: '前台 小李', avatar: avatar('李', 60) },
  ...Object.values(parents).map((p) => ({ uid: p.uid, nickname: p.name, avatar: p.avatar })),
];

/**
 * The ids 3001 and 3002 are repeated in the seeding calls and in the unread table below, so a
 * changed id has to change there too.
 */
export const chatGroups: MockChatGroup[] = [
  {
    id: 3001,
    name: '自然拼读A班 家长群',
    logo: picture('A班', 200, 200, 200),
    members: [
      { uid: 9001, identity: 0, remarkName: '王芳老师' },
      { uid: 1, identity: 1, remarkName: '小鹿妈妈' },
      { uid: 9003, identity: 1, remarkName: '前台 小李' },
      { uid: 2001, identity: 2, remarkName: '朵朵妈妈' },
      { uid: 2002, identity: 2, remarkName: '小宇爸爸' },
      { uid: 2003, identity: 2, remarkName: '乐乐妈妈' },
      { uid: 2004, identity: 2, remarkName: '沐沐奶奶' },
    ],
  },
  {
    id: 3002,
    name: 'KET 冲刺直播1班',
    logo: '',
    members: [
      { uid: 9001, identity: 0, remarkName: '王芳老师' },
      { uid: 9002, identity: 1, remarkName: '陈思远老师' },
      { uid: 1, identity: 2, remarkName: '小鹿妈妈' },
      { uid: 2002, identity: 2, remarkName: '小宇爸爸' },
    ],
  },
];

/**
 * Orders the two uids so that both directions of a chat land in one session: (1, 9001) and (9001,
 * 1) both give "p:1-9001".
 */
export function privateKey(a: number, b: number): string {
  return `p:${Math.min(a, b)}-${Math.max(a, b)}`;
}

export function groupKey(groupId: number): string {
  return `g:${groupId}`;
}

/**
 * A line with the picture flag set has its text ignored; a generated picture becomes the content
 * instead.
 */
type Line = [from: number, minutesAgo: number, text: string, picture?: boolean];

/**
 * Keep a script oldest first: ids are handed out in list order, and the read marks count back from
 * the end of the list.
 */
const groupLines: Line[] = [
  [9001, 4300, '各位家长好，本周的拼读作业已经发布，请在周五前提交哦～'],
  [2001, 4290, '收到，谢谢王老师！'],
  [2002, 4280, '收到'],
  [1, 4270, '收到，今晚就做'],
  [9003, 2900, '温馨提示：周六校区停车场改造，请从南门进入。'],
  [2003, 2890, '好的，谢谢提醒'],
  [9001, 2880, '今天课堂上孩子们表演了字母操，发几张照片给大家～'],
  [9001, 2879, '', true],
  [2004, 2870, '太可爱了👍'],
  [1, 2860, '小鹿回家一直在唱字母歌😄'],
  [2001, 2850, '朵朵也是！'],
  [9001, 1500, '明天下午有家长开放日，欢迎大家来听课。'],
  [2002, 1490, '请问几点开始？'],
  [9001, 1485, '下午四点半，在3楼的绘本教室。'],
  [2002, 1480, '好的'],
  [1, 1470, '我们会准时到'],
  [9003, 300, '本周五的课调整到周六上午，具体时间稍后通知。'],
  [2003, 290, '收到'],
  [9001, 120, '作业批改完了，大家可以在“课后作业”里看评语。'],
  [2001, 110, '谢谢老师辛苦了🌹'],
  [9001, 30, '周六上午10点上课，别忘了带绘本。'],
  [2004, 20, '好的老师'],
];

const ketLines: Line[] = [
  [9001, 3000, '本周六直播课讲阅读第三部分，请提前预习。'],
  [9002, 2950, '模考成绩已经发到大家的邮箱。'],
  [2002, 2940, '收到，谢谢老师'],
  [1, 2930, '收到'],
  [9001, 200, '周六直播课链接会在课前十分钟开放。'],
];

const teacherLines: Line[] = [
  [9001, 5000, '小鹿妈妈您好，小鹿这周进步很大，发音更清楚了。'],
  [1, 4990, '谢谢王老师！她在家也经常练习。'],
  [9001, 4980, '可以每天睡前读一本绘本，效果会更好。'],
  [1, 4970, '好的，我们试试'],
  [9001, 60, '下周的开放日您方便来吗？'],
];

const staffLines: Line[] = [
  [9003, 8000, '您好，您预约的钢琴试听课安排在周六上午9点。'],
  [1, 7990, '好的，谢谢！'],
  [9003, 7980, '到校后请到一楼前台签到。'],
];

const senderOf = (uid: number): { nickname: string; avatar: string } => {
  // User 1 is not in chatPeers and is answered before the lookup. Other senders have to be listed
  // there, or reading the nickname throws.
  if (uid === 1) return { nickname: '小鹿妈妈', avatar: avatar('林', 330) };
  const peer = chatPeers.find((p) => p.uid === uid)!;
  return { nickname: peer.nickname, avatar: peer.avatar };
};

export function seedChatMessages(now: Dayjs): MockChatMessage[] {
  let id = 20001;
  const messages: MockChatMessage[] = [];
  const add = (
    lines: Line[],
    sessionKey: string,
    sessionType: number,
    toOf: (from: number) => number,
  ) => {
    for (const [from, minutesAgo, text, isPicture] of lines) {
      messages.push({
        messageId: id++,
        sessionKey,
        msgFromUid: from,
        msgToUid: toOf(from),
        msgType: isPicture ? 2 : 1,
        msgContent: isPicture ? picture('字母操', 40, 640, 480) : text,
        createTime: dateTimeText(now.subtract(minutesAgo, 'minute')),
        ...senderOf(from),
        sessionType,
        chatType: 0,
        userType: from === 1 ? 0 : 1,
      });
    }
  };
  add(groupLines, groupKey(3001), GROUP_SESSION, () => 3001);
  add(ketLines, groupKey(3002), GROUP_SESSION, () => 3002);
  // In a private chat the receiver is whichever of the two did not send the line; in a group it is
  // the group id.
  add(teacherLines, privateKey(1, 9001), PRIVATE_SESSION, (from) => (from === 1 ? 9001 : 1));
  add(staffLines, privateKey(1, 9003), PRIVATE_SESSION, (from) => (from === 1 ? 9003 : 1));
  // Id order runs conversation by conversation, not by time: the first group takes 20001 to 20022
  // and the second starts at 20023.
  return messages.sort((a, b) => a.messageId - b.messageId);
}

/** What user 1 has read so far, by session: the newest few messages stay unread. */
export function seedChatReads(messages: MockChatMessage[]): Record<string, number> {
  const reads: Record<string, number> = {};
  const unread: Record<string, number> = {
    [groupKey(3001)]: 3,
    [groupKey(3002)]: 1,
    [privateKey(1, 9001)]: 1,
    [privateKey(1, 9003)]: 0,
  };
  for (const [key, count] of Object.entries(unread)) {
    const ids = messages.filter((m) => m.sessionKey === key).map((m) => m.messageId);
    // Steps back from the newest id by the unread count. Group 3001 has 22 messages and 3 unread,
    // so index 18 is taken and the mark is 20019. A session with no more messages than its count
    // falls back to 0, which means nothing read.
    reads[`1|${key}`] = ids[ids.length - 1 - count] ?? 0;
  }
  return reads;
}
