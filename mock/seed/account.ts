import { avatar, picture } from '../pictures';
import type { MockOrganisation, MockPool, MockSchool, MockStudent, MockUser } from '../types';

/** The demo login (README). */
export const DEMO_USERNAME = '13800000000';
export const DEMO_PASSWORD = 'demo1234';
/** A second account that has no student yet. */
export const NEW_USERNAME = '13900000000';
/** The SMS code the fake backend accepts for registration, binding and password reset. */
export const DEMO_SMS_CODE = '123456';
/** A code that was sent too long ago: refused with "验证码已过期". */
export const EXPIRED_SMS_CODE = '000000';
/** A session that exists from the start, for journeys that begin logged in (store it under "token"). */
export const DEMO_TOKEN = 'demo-token-13800000000';
/** A session of the demo user whose logout the server refuses ("退出失败"). */
export const LOGOUT_FAILS_TOKEN = 'demo-token-logout-fails';

export const DEFAULT_OID = 117;
export const DEFAULT_SCHOOL_ID = 132;

export const organisations: MockOrganisation[] = [
  { oid: 117, name: '启明星教育' },
  { oid: 118, name: '知行艺术中心' },
  { oid: 119, name: '青禾体育俱乐部' },
];

function schoolText(name: string, hue: number): { aboutUs: string; specialTeach: string } {
  return {
    aboutUs:
      `<h3>${name}</h3><p>${name}创办于2012年，是一所面向3至15岁孩子的综合素质教育学校，开设英语、数学、语文、编程、美术、音乐、舞蹈与棋类课程。</p>` +
      `<p><img src="${picture('明亮的教室', hue)}" alt=""></p>` +
      `<p>学校现有专职教师48名，教学面积3200平方米，配有录播教室、创客空间和小剧场。我们相信：每个孩子都是一颗会发光的星星。</p>` +
      `<ul><li>小班教学，每班不超过12人</li><li>课后一对一反馈</li><li>每学期两次成长汇报</li></ul>`,
    specialTeach:
      `<h3>特色教学</h3><p><strong>情境浸润式英语</strong>：以绘本和戏剧为载体，让孩子在真实情境中开口说英语。</p>` +
      `<p><img src="${picture('戏剧英语课堂', (hue + 60) % 360)}" alt=""></p>` +
      `<p><strong>思维可视化数学</strong>：用教具和思维导图把抽象问题画出来，培养推理与表达能力。</p>` +
      `<p><strong>项目制编程</strong>：每八周完成一个作品，在学期末的创客节上展示。</p>`,
  };
}

export const schools: MockSchool[] = [
  {
    osid: 132,
    oid: 117,
    name: '启明星·滨江校区',
    phone: '0571-8666 1320',
    ...schoolText('启明星·滨江校区', 200),
    studentServiceBanner: picture('学习服务 · 陪伴成长', 210),
  },
  {
    osid: 133,
    oid: 117,
    name: '启明星·城西校区',
    phone: '0571-8666 1330',
    ...schoolText('启明星·城西校区', 150),
    studentServiceBanner: picture('城西校区 · 学习服务', 160),
  },
  {
    osid: 134,
    oid: 117,
    name: '启明星·未来科技城校区',
    phone: '0571-8666 1340',
    ...schoolText('启明星·未来科技城校区', 260),
    studentServiceBanner: picture('科技城校区 · 学习服务', 270),
  },
  {
    osid: 140,
    oid: 118,
    name: '知行·中心校区',
    phone: '0571-8777 1400',
    ...schoolText('知行·中心校区', 20),
    studentServiceBanner: picture('知行艺术 · 学习服务', 30),
  },
  {
    osid: 150,
    oid: 119,
    name: '青禾·奥体校区',
    phone: '0571-8888 1500',
    ...schoolText('青禾·奥体校区', 100),
    studentServiceBanner: picture('青禾体育 · 学习服务', 110),
  },
];

export const users: MockUser[] = [
  {
    uid: 1,
    username: DEMO_USERNAME,
    password: DEMO_PASSWORD,
    nickname: '小鹿妈妈',
    realname: '林静',
    sex: '1',
    avatar: avatar('林', 330),
    oid: 117,
    schoolId: 132,
    studentId: 5001,
    unionid: '',
    cancelled: false,
  },
  {
    uid: 2,
    username: NEW_USERNAME,
    password: DEMO_PASSWORD,
    nickname: '新同学家长',
    realname: '',
    sex: '0',
    avatar: '',
    oid: 117,
    schoolId: 132,
    studentId: '',
    unionid: '',
    cancelled: false,
  },
];

export const students: MockStudent[] = [
  { sid: 5001, uid: 1, name: '林小鹿', campusId: 132, mechanismId: 117 },
  { sid: 5002, uid: 1, name: '林小树', campusId: 133, mechanismId: 117 },
];

export const pools: MockPool[] = [
  { sid: 5001, balance: 1288.5, integration: 2680 },
  { sid: 5002, balance: 300, integration: 150 },
];

export const intentionCourses = [
  { cid: 1, name: '少儿英语' },
  { cid: 2, name: '思维数学' },
  { cid: 3, name: '创意美术' },
  { cid: 4, name: '少儿编程' },
  { cid: 5, name: '钢琴' },
  { cid: 6, name: '街舞' },
];
