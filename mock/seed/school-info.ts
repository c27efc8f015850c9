/*
 * Builds the school side of the demo data: legal texts, announcements, personal notices, teachers,
 * organisations and campuses. Long texts are HTML strings assembled here, with images from the
 * picture helper. Announcements and notices start as title and text pairs, and their position in
 * the list decides id, date and other fields once a seed function gets `now`. Records point at one
 * another by number: a campus names its organisation by oid, and teachers and announcements name a
 * campus by its osid.
 */
import type { Dayjs } from 'dayjs';
import { dateTimeText, happenedAt } from '../dates';
import { avatar, picture } from '../pictures';
import type {
  MockAnnouncement,
  MockFaculty,
  MockNotice,
  MockOrganisation,
  MockSchool,
} from '../types';

/**
 * Keys are strings because the state keeps these texts as a record looked up by key; the values
 * are HTML fragments with their own heading, so the title is stored separately as plain text.
 */
export const aboutItems: Record<string, { title: string; content: string }> = {
  '2': {
    title: '用户协议',
    content:
      '<h3>用户协议</h3><p>欢迎使用启明星学员端。您在注册和使用本应用前，请仔细阅读本协议。</p>' +
      '<p><strong>一、账号</strong>：您应以本人手机号注册，并妥善保管密码。</p>' +
      '<p><strong>二、课程与订单</strong>：课程价格以下单时页面显示为准；已开课课程的退费按校区规定办理。</p>' +
      '<p><strong>三、行为规范</strong>：请勿在班级群发布与学习无关的广告或不当言论。</p>',
  },
  '3': {
    title: '隐私政策',
    content:
      '<h3>隐私政策</h3><p>我们仅收集提供服务所必需的信息：手机号、学员姓名、所在校区与学习记录。</p>' +
      '<p>您上传的作业、打卡图片和视频仅对您和授课老师可见。</p>' +
      '<p>您可以在“设置”中注销账号，注销后我们将删除您的个人信息。</p>',
  },
};

/**
 * Pairs of title and text, newest first. Order matters: inserting a row in the middle shifts the
 * ids, dates, campuses and pictures of the rows after it, so append at the end to leave the
 * existing ones unchanged.
 */
const announcementSeed: [string, string][] = [
  ['新班开班通知', '新一期课程将于下周一正式开课，请家长提前查看课程表并准时送孩子到校。'],
  ['校区检修休息通知', '校区电路检修期间休息三天，之后正常上课，缺课将统一安排补课。'],
  ['家长开放日邀请函', '本周六上午九点举办家长开放日，欢迎走进课堂，了解孩子的学习情况。'],
  ['校区停车场改造通知', '东侧停车场改造期间，请从南门进入地下车库，给您带来不便敬请谅解。'],
  ['期中成长报告已发布', '期中成长报告已发布到“成长相册”，请家长及时查看老师的点评。'],
  ['防溺水安全提醒', '请家长加强孩子的安全教育，不到无人看管的水域游泳。'],
  ['周末研学营报名开启', '周末研学营开放报名，老学员享早鸟价，名额有限，先到先得。'],
  ['校车路线调整', '自下周起，2号校车增加“滨江花园”站点，具体时间请咨询前台。'],
  ['英语戏剧节报名', '第三届英语戏剧节开始报名，欢迎孩子们组队参加。'],
  ['作业提交时间调整', '课后作业请在下次上课前提交，逾期提交将不计入学期评价。'],
  ['图书角新书上架', '图书角上架新书60册，学员可凭学员证借阅。'],
  ['感恩卡活动', '孩子们可以给老师写一张感恩卡，投到前台信箱。'],
  ['晚间作息时间调整', '晚间课程结束时间提前至20:30，请家长按时接送。'],
  ['消防演练通知', '本周五下午四点进行消防演练，届时警铃响起请勿惊慌。'],
  ['学员证补办说明', '学员证遗失可到前台补办，工本费10元。'],
  ['期末展演安排', '期末展演将在小剧场举行，演出节目单请关注班级群通知。'],
  ['新教材领取', '新一期教材已到，请在上课前到前台领取。'],
  ['集训营课程预告', '下个月将开设编程、书法和围棋集训营，详情请关注后续通知。'],
  ['亲子手工活动', '本周六下午有做陶艺和拼贴画的亲子活动，欢迎报名。'],
  ['安全接送提醒', '请家长凭接送卡接孩子，临时委托他人接送请提前告知老师。'],
  ['满意度问卷调查', '为了提升教学质量，诚邀您填写本学期的满意度问卷。'],
  ['教室消毒安排', '本周日晚间全部教室统一消毒，周一起正常上课。'],
];

export function seedAnnouncements(now: Dayjs): MockAnnouncement[] {
  // Everything but the words comes from the index. Row 6 becomes aid 507, dated 18 days ago,
  // belongs to campus 133 because 6 % 7 is 6, and has a picture because 6 % 3 is 0, with hue 246.
  // Rows 13 and 20 also go to campus 133, the rest to 132. The modulo keeps the hue below 360: row
  // 9 gives 369, which wraps to 9.
  return announcementSeed.map(([title, text], i) => ({
    aid: 501 + i,
    schoolId: i % 7 === 6 ? 133 : 132,
    title,
    content:
      `<p>${text}</p>` +
      (i % 3 === 0 ? `<p><img src="${picture(title, (i * 41) % 360)}" alt=""></p>` : '') +
      '<p style="text-align:right">启明星教育 教务处</p>',
    createTime: dateTimeText(happenedAt(now, i * 3, '08:30:00')),
  }));
}

/** The user's notices, the newest first, one a day; what they tell agrees with the orders, wallet and points. */
const noticeSeed: [string, string][] = [
  ['订单待支付', '您的《趣味数学思维训练营》订单尚未支付，可在“我的订单”中继续支付。'],
  ['上课提醒', '林小鹿同学每周一 16:30 有《自然拼读》课程，请准时到校。'],
  ['作业批改完成', '王芳老师已批改《字母 Aa-Dd 跟读》作业，快去看看评语吧。'],
  ['账户充值成功', '您的钱包已到账 200 元。'],
  ['优惠券即将过期', '您有一张“录播课无门槛券”将在 7 天后过期。'],
  ['请假审批通过', '您提交的请假申请已通过，老师会为您安排补课。'],
  ['拼团成功', '您参与的“KET 冲刺直播班 2人团”已成团，开课时间请查看课程表。'],
  ['打卡提醒', '“21天英语晨读”今天还没有打卡哦。'],
  ['成长相册更新', '老师发布了新的课堂照片，快去成长相册看看吧。'],
  ['积分到账', '恭喜获得“课堂表现之星”奖励 100 积分。'],
  ['直播课提醒', '《剑桥英语 KET 冲刺直播班》每周六 10:00 开播。'],
  ['系统维护通知', '周日凌晨 2:00-4:00 系统维护，期间可能无法访问。'],
];

export function seedNotices(now: Dayjs): MockNotice[] {
  // The index is also the age in days, and that is what ties notices to other seeds: row 3 reports
  // the 200 top-up the wallet ledger dates 3 days ago, and row 9 the 100 points earned 9 days ago.
  // Moving a row breaks such a match. The minute uses i % 10 to stay two digits, so row 11 gets
  // 19:01. The four newest rows get readStatus 2, the older ones 1.
  return noticeSeed.map(([title, text], i) => ({
    mid: 601 + i,
    maid: 9601 + i,
    uid: 1,
    title,
    content: `<p>${text}</p>`,
    createTime: dateTimeText(happenedAt(now, i, '19:0' + (i % 10) + ':00')),
    readStatus: i < 4 ? 2 : 1,
  }));
}

/**
 * A teacher who also appears among the bookable classes has the same avatar arguments there, so
 * change both together to keep the portraits alike. An empty productIds list is valid and means no
 * linked products.
 */
export const faculty: MockFaculty[] = [
  {
    fid: 701,
    schoolId: 132,
    teacherName: '王芳',
    pic: avatar('王', 12),
    intro: '英语教研组长，剑桥英语认证教师',
    labelList: ['12年教龄', '自然拼读', '绘本阅读'],
    content: '毕业于北京外国语大学，擅长用戏剧和绘本带孩子开口说英语，学员 KET 通过率 96%。',
    productIds: [201, 206],
  },
  {
    fid: 702,
    schoolId: 132,
    teacherName: '陈思远',
    pic: avatar('陈', 190),
    intro: '数学思维主讲，奥数金牌教练',
    labelList: ['10年教龄', '思维训练', '小升初'],
    content: '注重思维过程，善于把抽象问题讲得具体有趣，所带学员多次在市级竞赛中获奖。',
    productIds: [202],
  },
  {
    fid: 703,
    schoolId: 132,
    teacherName: '赵一鸣',
    pic: avatar('赵', 260),
    intro: '少儿编程讲师，机器人竞赛指导',
    labelList: ['8年教龄', 'Scratch', 'Python'],
    content: '计算机专业出身，带领学员获得全国青少年创意编程大赛一等奖。',
    productIds: [204],
  },
  {
    fid: 704,
    schoolId: 132,
    teacherName: '刘晓雨',
    pic: avatar('刘', 300),
    intro: '语文与口才老师，国家二级播音员',
    labelList: ['9年教龄', '阅读写作', '演讲主持'],
    content: '让每个孩子都爱上表达，课堂轻松而有方法。',
    productIds: [203],
  },
  {
    fid: 705,
    schoolId: 132,
    teacherName: '孙浩',
    pic: avatar('孙', 90),
    intro: '美术与钢琴老师，中国美院毕业',
    labelList: ['7年教龄', '创意美术', '钢琴启蒙'],
    content: '相信艺术是孩子认识世界的另一种语言。',
    productIds: [205],
  },
  {
    fid: 706,
    schoolId: 132,
    teacherName: '周婷',
    pic: avatar('周', 160),
    intro: '舞蹈老师，街舞比赛评委',
    labelList: ['6年教龄', '街舞', '中国舞'],
    content: '活力满满的舞蹈课堂，培养孩子的节奏感与自信心。',
    productIds: [],
  },
  {
    fid: 707,
    schoolId: 132,
    teacherName: '吴磊',
    pic: avatar('吴', 230),
    intro: '围棋老师，业余五段',
    labelList: ['5年教龄', '围棋'],
    content: '从规则到实战，循序渐进。',
    productIds: [],
  },
  {
    fid: 711,
    schoolId: 133,
    teacherName: '郑洁',
    pic: avatar('郑', 40),
    intro: '城西校区英语老师',
    labelList: ['6年教龄', '口语'],
    content: '外企背景，口语地道。',
    productIds: [211],
  },
];

/**
 * The oid values are what the campuses below and the students' mechanismId refer to, so
 * renumbering one means changing those as well.
 */
export const organisations: MockOrganisation[] = [
  { oid: 117, name: '启明星教育' },
  { oid: 118, name: '知行艺术中心' },
  { oid: 119, name: '青禾体育俱乐部' },
];

/**
 * Returns exactly the two MockSchool fields that hold long HTML, so a campus entry can spread the
 * result in place. The second picture's hue is moved 60 degrees from the first to look different:
 * 200 gives 260. The modulo matters from 300 upwards, where the sum would reach 360 or more.
 */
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

/**
 * The osid is the campus number used elsewhere as schoolId or campusId. The first three campuses
 * share organisation 117, while 118 and 119 have one each.
 */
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
