/*
 * Provides the promotions: group-buying and bargain activities, the groups formed under them, and
 * two event pages. seedActivities expands the short seed entries into full activities whose dates
 * hang on the given now, while seedGroups fills its groups from the shared parents table and the
 * user's own member record. Activities, groups and orders refer to each other by id, so those
 * numbers have to stay in step across the seeds.
 */
import type { Dayjs } from 'dayjs';
import { dateTimeText, dayAt } from '../dates';
import { avatar, picture } from '../pictures';
import type { MockActivity, MockActivityShow, MockCourseGroup, MockGroupMember } from '../types';

/**
 * These parents also become chat peers, and their uids appear as senders in the chat scripts and
 * as bargain helpers on orders, so a uid can't be changed here alone.
 */
export const parents: Record<string, MockGroupMember> = {
  duoduo: { uid: 2001, name: '朵朵妈妈', avatar: avatar('朵', 20) },
  xiaoyu: { uid: 2002, name: '小宇爸爸', avatar: avatar('宇', 210) },
  lele: { uid: 2003, name: '乐乐妈妈', avatar: avatar('乐', 120) },
  mumu: { uid: 2004, name: '沐沐奶奶', avatar: avatar('沐', 280) },
};

interface ActivitySeed {
  id: number;
  /**
   * 1 is a group purchase and 2 a bargain; the choice also decides the caption on the cover.
   */
  activityType: 1 | 2;
  name: string;
  productId: number;
  packageHours: number;
  packagePrice: number;
  /**
   * The three optional fields are set on the group purchases. Bargain entries leave them out, and
   * seedActivities then writes 0.
   */
  activityPrice?: number;
  memberPrice?: number;
  groupPeopleNum?: number;
  /**
   * Days from now until the activity closes, at 23:59:59 on that day.
   */
  days: number;
  brief: string;
}

const activitySeed: ActivitySeed[] = [
  {
    id: 601,
    activityType: 1,
    name: '自然拼读 3人成团 立省70元',
    productId: 201,
    packageHours: 8,
    packagePrice: 199,
    activityPrice: 129,
    memberPrice: 149,
    groupPeopleNum: 3,
    days: 10,
    brief: '团长价129元，团员价149元',
  },
  {
    id: 602,
    activityType: 1,
    name: 'KET 冲刺直播班 2人团',
    productId: 301,
    packageHours: 12,
    packagePrice: 599,
    activityPrice: 399,
    memberPrice: 449,
    groupPeopleNum: 2,
    days: 6,
    brief: '两人成团，开课前可退',
  },
  {
    id: 603,
    activityType: 1,
    name: 'Scratch 编程 5人团',
    productId: 204,
    packageHours: 12,
    packagePrice: 399,
    activityPrice: 259,
    memberPrice: 279,
    groupPeopleNum: 5,
    days: 15,
    brief: '五人成团，赠编程作品集',
  },
  {
    id: 701,
    activityType: 2,
    name: '阅读与写作 砍价免费拿',
    productId: 203,
    packageHours: 8,
    packagePrice: 249,
    days: 3,
    brief: '邀请好友帮砍，砍到0元免费学',
  },
  {
    id: 702,
    activityType: 2,
    name: '口才直播课 砍价免费拿',
    productId: 303,
    packageHours: 10,
    packagePrice: 399,
    days: 2,
    brief: '砍价成功即可免费上课',
  },
  {
    id: 703,
    activityType: 2,
    name: '英语绘本精读 砍价免费拿',
    productId: 206,
    packageHours: 8,
    packagePrice: 159,
    days: 5,
    brief: '八本经典绘本，免费拿',
  },
  {
    id: 704,
    activityType: 2,
    name: '数学思维训练营 砍价免费拿',
    productId: 202,
    packageHours: 10,
    packagePrice: 299,
    days: 7,
    brief: '好友越多，砍得越快',
  },
  {
    id: 705,
    activityType: 2,
    name: '硬笔书法体验课 砍价免费拿',
    productId: 104,
    packageHours: 4,
    packagePrice: 199,
    days: 9,
    brief: '四节体验课，到校上课',
  },
];

export function seedActivities(now: Dayjs): MockActivity[] {
  return activitySeed.map((a) => {
    // A hue derived from the id gives an activity the same colours on each run. For 601 it is
    // 31853 % 360 = 173, and the detail and process pictures shift it by 60 and 120 degrees to 233
    // and 293.
    const hue = (a.id * 53) % 360;
    // The cover serves both as the product picture and as the first of the detail pictures.
    const cover = picture(a.activityType === 1 ? '拼团特惠' : '砍价免费拿', hue);
    return {
      id: a.id,
      schoolId: 132,
      activityType: a.activityType,
      name: a.name,
      productId: a.productId,
      productPic: cover,
      timeStart: dateTimeText(dayAt(now, -7, '00:00:00')),
      timeEnd: dateTimeText(dayAt(now, a.days, '23:59:59')),
      packageHours: a.packageHours,
      packagePrice: a.packagePrice,
      activityPrice: a.activityPrice ?? 0,
      memberPrice: a.memberPrice ?? 0,
      groupPeopleNum: a.groupPeopleNum ?? 0,
      briefIntro: a.brief,
      pics: [{ url: cover }, { url: picture('活动详情', (hue + 60) % 360) }],
      content:
        `<h3>活动规则</h3><p>${a.brief}。活动截止后未完成的订单将自动关闭，已支付金额原路退回。</p>` +
        `<p><img src="${picture('活动流程', (hue + 120) % 360)}" alt=""></p>`,
    };
  });
}

/** Open and finished groups of the group-buying activities; the user's own groups are linked from orders. */
export function seedGroups(userMember: MockGroupMember): MockCourseGroup[] {
  // Members are spread into new objects, so a later change to a group's member does not reach the
  // parents table or another group. Because spreading undefined gives an empty object, a
  // misspelled parent key would yield a blank member instead of an error. groupPeopleNum repeats
  // the size set on the activity: 3 for 601, 2 for 602 and 5 for 603. Group 8004 has both of its
  // two members and status 2, while those with status 1 still lack people. Orders 1007, 1008 and
  // 1009 point to 8004, 8005 and 8006.
  return [
    {
      id: 8001,
      activityId: 601,
      groupPeopleNum: 3,
      groupStatus: 1,
      members: [{ ...parents.duoduo! }],
    },
    {
      id: 8002,
      activityId: 601,
      groupPeopleNum: 3,
      groupStatus: 1,
      members: [{ ...parents.xiaoyu! }, { ...parents.lele! }],
    },
    {
      id: 8003,
      activityId: 603,
      groupPeopleNum: 5,
      groupStatus: 1,
      members: [{ ...parents.mumu! }, { ...parents.lele! }],
    },
    {
      id: 8004,
      activityId: 602,
      groupPeopleNum: 2,
      groupStatus: 2,
      members: [{ ...userMember }, { ...parents.duoduo! }],
    },
    { id: 8005, activityId: 603, groupPeopleNum: 5, groupStatus: 1, members: [{ ...userMember }] },
    { id: 8006, activityId: 601, groupPeopleNum: 3, groupStatus: 3, members: [{ ...userMember }] },
  ];
}

/**
 * The first page is tied to product 201 and the second to none, with productStatus and productId
 * both 0. Unused intro lines are empty strings, so the six keys are present on both pages.
 */
export const activityShows: MockActivityShow[] = [
  {
    id: 801,
    eventShowType: 1,
    backgroundPic: picture('启明星好课节', 350, 750, 1334),
    topPic: picture('好课节 好课五折起', 10, 750, 360),
    color: '#ff5a5f',
    intro: {
      one: '活动时间：即日起至月底',
      two: '全部录播课五折起',
      three: '报名即送定制书包',
      four: '老学员续费再减100元',
      five: '邀请好友报名双方各得500积分',
      six: '最终解释权归本校所有',
    },
    productStatus: 1,
    productId: 201,
    content: '<p>扫码或点击下方课程立即报名，名额有限。</p>',
  },
  {
    id: 802,
    eventShowType: 2,
    backgroundPic: picture('周末研学营', 180, 750, 1334),
    topPic: '',
    color: '#1677ff',
    intro: { one: '', two: '', three: '', four: '', five: '', six: '' },
    productStatus: 0,
    productId: 0,
    content: '<p>研学营每月开营，欢迎咨询前台。</p>',
  },
];
