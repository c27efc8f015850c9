import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { backendData, backendRows, queryText, settlementHandover } from './backendRecords';
import { openAddress, picturesLoaded, seedStorage, SIGNED_IN, topPage } from './support';

/**
 * Every page of the page table at an address that shows it with filled records of the fake
 * backend's seed, signed in as the demo parent (`SIGNED_IN`), on the journeys' fixed day
 * (`AUDIT_DAY`); and the four tabs of `main`. The whole-page journeys (the accessibility audit,
 * the text-size screens) open these.
 */

/** A Thursday, as in the other journeys: the seed's dates and order numbers follow it. */
export const AUDIT_DAY = new Date('2027-01-07T12:00:00+08:00');
export const AUDIT_TIMEZONE = 'Asia/Shanghai';

type Query = Record<string, string | number>;

export interface PageAddress {
  /** the case's name: the page name, or "main 商城" for a tab of main */
  name: string;
  page: string;
  /**
   * The query: fixed, or built from the backend's records the way the page that opens it builds
   * it (those pages hand a list row on as JSON text).
   */
  query?: Query | ((page: Page) => Promise<Query>);
  /** main's tab to select */
  tab?: string;
  /** a text the page shows once its records are drawn (none: a picture, a player or a frame) */
  shows?: string;
}

/** The first row of a list answer that passes `test`. */
async function rowOf(
  page: Page,
  path: string,
  params: Query,
  test: (row: Record<string, unknown>) => boolean = () => true,
): Promise<Record<string, unknown>> {
  const row = (await backendRows(page, path, params)).find(test);
  if (!row) throw new Error(`${path}: no row for the address`);
  return row;
}

// The week of AUDIT_DAY, as the lists of that week ask for it.
const WEEK = { startTime: '2027-01-04 00:00:00', endTime: '2027-01-10 23:59:59' };

/** The order number of the bargain order that is still cutting (1010). */
async function cuttingBargain(page: Page): Promise<Query> {
  const order = await rowOf(page, 'courseOrder/courseOrder/getOrderList', {}, (r) => r.id === 1010);
  return { orderNumber: String(order.orderNumber) };
}

/** A case as the tables below give it: its name is the page's, and the tab's after it. */
type AddressEntry = Omit<PageAddress, 'name'>;

const TABS: AddressEntry[] = [
  { page: 'main', tab: '首页', shows: '热门课程' },
  { page: 'main', tab: '商城', shows: '英语' },
  { page: 'main', tab: '服务', shows: '课程表' },
  { page: 'main', tab: '我的', shows: '小鹿妈妈' },
];

const PAGES: AddressEntry[] = [
  {
    page: 'activities-show',
    query: { id: 801 },
    shows: '报名即送定制书包',
  },
  { page: 'appointment-record', shows: '商品名称：围棋入门班' },
  {
    page: 'baijiayun-live-play-back',
    // 口才直播1班's lesson of Tuesday 2027-01-05: over, with recordings.
    query: { cid: 730320270105 },
    shows: '直播回放（上）',
  },
  { page: 'cms-about', query: { id: 2 }, shows: '一、账号' },
  {
    page: 'index-bargain-detail',
    query: { id: 701 },
    shows: '阅读与写作 砍价免费拿',
  },
  {
    page: 'index-bargain-help-chop',
    query: cuttingBargain,
    shows: '小学语文阅读与写作',
  },
  {
    page: 'index-bargain-speed',
    query: cuttingBargain,
    shows: '小学语文阅读与写作',
  },
  { page: 'index-campus-list', shows: '启明星·滨江校区' },
  { page: 'index-contact-us', shows: '0571-8666 1320' },
  { page: 'index-faculty', shows: '王芳' },
  {
    page: 'index-faculty-detail',
    query: { fid: 701 },
    shows: '英语教研组长',
  },
  {
    page: 'index-group-booking-detail',
    query: { id: 601 },
    shows: '自然拼读 3人成团 立省70元',
  },
  {
    page: 'index-information-announcement',
    shows: '新班开班通知',
  },
  {
    page: 'index-information-announcement-detail',
    query: { id: 501 },
    shows: '新一期课程将于下周一正式开课',
  },
  { page: 'index-message', shows: '订单待支付' },
  {
    page: 'index-message-detail',
    query: async (page) => {
      const row = await rowOf(page, 'user/message/getMessageList', {}, (r) => r.readStatus === 1);
      return { mid: String(row.mid), readStatus: String(row.readStatus), maid: String(row.maid) };
    },
    shows: '优惠券即将过期',
  },
  { page: 'index-popular-courses', shows: 'Scratch 少儿编程入门' },
  { page: 'index-school-introduction', shows: '创办于2012年' },
  { page: 'index-search', shows: '英语绘本精读' },
  { page: 'index-special-teaching', shows: '情境浸润式英语' },
  {
    page: 'index-student-add',
    query: { scene: 'oid=117&sid=132&eid=7' },
    shows: '请选择意向课程',
  },
  {
    page: 'index-switch-students',
    query: { getStudent: 'true' },
    shows: '林小鹿',
  },
  {
    page: 'live-play-back',
    query: { cid: 2027010551 },
    shows: '课堂回放 · 第一段',
  },
  {
    page: 'mall-course-list',
    query: { categoryIds: 11, title: '英语' },
    shows: '英语绘本精读',
  },
  {
    page: 'mall-integral-products-detail',
    query: { id: 401 },
    shows: '启明星定制书包',
  },
  {
    page: 'mall-live-courses-detail',
    query: { id: 301 },
    shows: '剑桥英语 KET 冲刺直播班',
  },
  { page: 'mall-live-streaming' },
  {
    page: 'mall-live-table',
    query: { courseId: 9301, classId: 7301 },
    shows: '第1章',
  },
  {
    page: 'mall-offline-programs-detail',
    query: { id: 101 },
    shows: '钢琴一对一启蒙课',
  },
  {
    page: 'mall-payment-success',
    query: { courseType: 2 },
    shows: '提交成功!',
  },
  {
    page: 'mall-settlement',
    query: async (page) => (await settlementHandover(page, 201)).query,
    shows: '自然拼读·零基础启蒙',
  },
  {
    page: 'mall-video-chapter',
    query: { courseId: 9201, isPush: 'true' },
    shows: '开课导学：怎么学最有效',
  },
  {
    page: 'mall-video-detail',
    query: { id: 201 },
    shows: '自然拼读·零基础启蒙',
  },
  {
    page: 'mall-video-play',
    query: async (page) => {
      const chapters = (await backendData(page, 'student/courseVideo/queryCourseVideoItem', {
        courseId: 9201,
      })) as unknown[];
      return { data: JSON.stringify(chapters[0]) };
    },
  },
  { page: 'mine-change-password', shows: '用户原密码' },
  { page: 'mine-coupon', shows: '老学员回馈券' },
  { page: 'mine-integral', shows: '2680' },
  { page: 'mine-invite-gifts', shows: '请扫描上方小程序码进行注册!' },
  { page: 'mine-live-lesson', shows: '口才直播1班' },
  {
    page: 'mine-live-lesson-detail',
    query: { classId: 7303, courseId: 9303 },
    shows: '2027-01-05',
  },
  { page: 'mine-order', shows: '趣味数学思维训练营' },
  {
    page: 'mine-order-bargain',
    query: { id: 1010 },
    shows: '小学语文阅读与写作',
  },
  {
    page: 'mine-order-collage',
    query: { id: 1007 },
    shows: '朵朵妈妈',
  },
  {
    page: 'mine-order-detail',
    query: { id: 1002 },
    shows: '趣味数学思维训练营',
  },
  { page: 'mine-personal-data', shows: '13800000000' },
  { page: 'mine-recharge', shows: '1000元' },
  { page: 'mine-set', shows: '个人资料' },
  { page: 'mine-wallet', shows: '1288.5' },
  {
    page: 'service-after-class-evaluate',
    query: { id: 2027010501, title: '钢琴启蒙' },
    shows: '提交',
  },
  {
    page: 'service-after-class-homework',
    query: { workId: 9401, title: '字母 Ee-Hh 跟读' },
    shows: '字母 Ee-Hh 跟读',
  },
  {
    page: 'service-after-class-homework-details',
    query: { workId: 9404, title: '绘本复述：The Very Hungry Caterpillar' },
    shows: '绘本复述：The Very Hungry Caterpillar',
  },
  {
    page: 'service-after-class-layout-details',
    query: async (page) => ({
      details: JSON.stringify(await rowOf(page, 'student/work/list/page', WEEK)),
    }),
    shows: '字母 Ee-Hh 跟读',
  },
  { page: 'service-class-group', shows: '自然拼读A班 家长群' },
  {
    page: 'service-class-group-chat',
    query: { otherSideUid: 3001, sessionType: 2 },
    shows: '明天下午有家长开放日',
  },
  {
    page: 'service-class-group-more',
    query: { otherSideUid: 3001 },
    shows: '朵朵妈妈',
  },
  { page: 'service-class-schedule', shows: '自然拼读·零基础启蒙' },
  { page: 'service-clock-activity', shows: '30天跳绳挑战' },
  {
    page: 'service-clock-activity-layout-details',
    query: async (page) => ({
      details: JSON.stringify(await rowOf(page, 'punchActivity/punchActivity/list/page', WEEK)),
    }),
    shows: '30天跳绳挑战',
  },
  { page: 'service-growth-album', shows: '街舞课热身环节' },
  {
    page: 'service-growth-album-detail',
    query: async (page) => ({
      data: JSON.stringify(await rowOf(page, 'course/photo/list/page', {})),
    }),
    shows: '王芳',
  },
  { page: 'service-job', shows: '口算练习第5组' },
  { page: 'service-leave', query: { id: 2027010801 }, shows: '请假事由' },
  {
    page: 'service-make-appointment-course',
    shows: '自然拼读体验班',
  },
  {
    page: 'service-make-appointment-detail',
    query: {
      bookStatus: 0,
      startTime: '2027-01-08 19:00:00',
      className: '钢琴体验班',
      teacherName: '孙浩',
      tableId: 202701082,
    },
    shows: '钢琴体验班',
  },
  {
    page: 'service-punch-card',
    query: async (page) => {
      const activity = await rowOf(page, 'punchActivity/punchActivity/list/page', WEEK);
      const day = await rowOf(
        page,
        `checkinDetail/checkinDetail/list/page/${String(activity.id)}`,
        {},
        (r) => r.clockStatus === 1,
      );
      return { data: JSON.stringify(activity), details: JSON.stringify(day) };
    },
    shows: '30天跳绳挑战',
  },
  {
    page: 'service-punch-card-record',
    query: async (page) => {
      const activity = await rowOf(page, 'punchActivity/punchActivity/list/page', WEEK);
      return { id: String(activity.id), data: JSON.stringify(activity) };
    },
    shows: '已打卡',
  },
  { page: 'user-login', shows: '立即注册' },
  { page: 'user-password-reset', shows: '获取验证码' },
  { page: 'user-register', shows: '《用户协议》' },
  {
    page: 'watch-play-back',
    query: { url: 'https://playback.demo.invalid/bjy/730320270105/r1' },
  },
  {
    page: 'web-view',
    query: { url: 'https://news.demo.invalid/school/open-day' },
  },
];

export const PAGE_ADDRESSES: readonly PageAddress[] = [...TABS, ...PAGES].map((entry) => ({
  name: entry.tab ? `${entry.page} ${entry.tab}` : entry.page,
  ...entry,
}));

/** The hash address of a case, its query built (from the backend where it needs records). */
export async function addressOf(page: Page, entry: PageAddress): Promise<string> {
  const query = typeof entry.query === 'function' ? await entry.query(page) : (entry.query ?? {});
  const text = queryText(query);
  return `/#/pages/${entry.page}/index${text ? `?${text}` : ''}`;
}

/** Counts the backend requests in flight from now on, so a journey can wait until the page is quiet. */
function trackBackend(page: Page): () => number {
  let open = 0;
  const isBackend = (request: Request) => request.url().includes('/rest/api/');
  page.on('request', (r) => void (isBackend(r) && open++));
  page.on('requestfinished', (r) => void (isBackend(r) && open--));
  page.on('requestfailed', (r) => void (isBackend(r) && open--));
  return () => open;
}

/** Waits until no backend request has been in flight for `quietMs`. */
async function backendQuiet(page: Page, inFlight: () => number, quietMs = 400): Promise<void> {
  let quietSince = Date.now();
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    if (inFlight() > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) return;
    await page.waitForTimeout(50);
  }
}

/**
 * Opens a case as a link from outside would, signed in as the demo parent on AUDIT_DAY (call
 * `test.use({ timezoneId: AUDIT_TIMEZONE })` in the journey), and waits until its records are
 * drawn: its text shown, no loading indicator, the backend quiet, its pictures loaded.
 */
export async function openFilled(page: Page, entry: PageAddress): Promise<Locator> {
  await page.clock.setFixedTime(AUDIT_DAY);
  await seedStorage(page, SIGNED_IN);
  const inFlight = trackBackend(page);
  if (typeof entry.query === 'function') {
    // The records a query hands on come from the backend, which answers once the app is up.
    await page.goto('/');
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  }
  await openAddress(page, await addressOf(page, entry));
  const top = topPage(page, entry.page);
  await expect(top).toBeVisible();
  if (entry.tab) await page.getByRole('tab', { name: entry.tab }).click();
  if (entry.shows)
    await expect(top.getByText(entry.shows).filter({ visible: true }).first()).toBeVisible();
  await backendQuiet(page, inFlight);
  await picturesLoaded(page);
  return top;
}
