/*
 * Holds the catalogue data of two schools, 132 and 133, and turns compact seed rows into the
 * records the mock serves. Categories and banners are built once when the module loads, while
 * products and timetables are built per call because their dates depend on the `now` passed in.
 * seedProducts comes first: its result feeds seedChapters, which takes the recorded courses, and
 * seedTimetables, which takes the live ones. Both key their output by the course and class ids
 * that seedProducts derives from the product id.
 */
import type { Dayjs } from 'dayjs';
import { dateText, dateTimeText, happenedAt, mondayOf } from '../dates';
import { avatar, picture, squarePicture } from '../pictures';
import type {
  MockBanner,
  MockCategory,
  MockCourseTableItem,
  MockCourseVideo,
  MockProduct,
  MockTeacherRef,
} from '../types';

/**
 * Product seeds name teachers by these keys. seedProducts spreads the looked-up entry, so a key
 * missing here would give a teacher without name or url instead of an error.
 */
export const teacherRefs: Record<string, MockTeacherRef> = {
  wang: { name: '王芳', url: avatar('王', 12) },
  chen: { name: '陈思远', url: avatar('陈', 190) },
  zhao: { name: '赵一鸣', url: avatar('赵', 260) },
  liu: { name: '刘晓雨', url: avatar('刘', 300) },
  sun: { name: '孙浩', url: avatar('孙', 90) },
};

/**
 * Each row is id, type and name. The type has the same value as the `courseType` of the products
 * filed under it: 2 for recorded, 3 for live, 1 for offline courses.
 */
const categorySeed: [number, number, string][] = [
  [11, 2, '英语'],
  [12, 2, '数学'],
  [13, 2, '语文'],
  [14, 2, '编程'],
  [15, 2, '美术'],
  [21, 3, '英语'],
  [22, 3, '数学'],
  [23, 3, '口才'],
  [31, 1, '音乐'],
  [32, 1, '舞蹈'],
  [33, 1, '棋类'],
  [34, 1, '书法'],
];

/**
 * Both schools get the same twelve categories. School 133 adds 100 to each id to keep ids
 * distinct, so 英语 is 11 in one and 111 in the other. The hue comes from the unshifted id, (11 *
 * 37) % 360 = 47, so the two share a colour.
 */
export const categories: MockCategory[] = [132, 133].flatMap((schoolId) =>
  categorySeed.map(([id, type, name]) => ({
    id: schoolId === 132 ? id : id + 100,
    type,
    schoolId,
    name,
    pic: squarePicture(name, (id * 37) % 360, 120),
  })),
);

interface ProductSeed {
  id: number;
  /**
   * Left out for school 132, which seedProducts fills in.
   */
  schoolId?: number;
  /**
   * Defaults to 1, a course; the points goods set 2.
   */
  productType?: 1 | 2;
  /** 0 for a points product that is goods, not a course. */
  courseType: 0 | 1 | 2 | 3;
  /**
   * Has to be a category id of the product's own school, so rows of school 133 use the shifted ids
   * such as 111. Goods have no category and use 0.
   */
  categoryId: number;
  name: string;
  price: number;
  originalPrice: number;
  /**
   * Pairs of amount and class hours. In the rows below, the first amount equals `price`; goods
   * leave this out and get an empty list.
   */
  packages?: [number, number][];
  /**
   * Display text, but for recorded courses seedChapters also reads the chapter count from its
   * "共N节". For live courses nothing parses it, so the weekday and times must be kept in step with
   * `liveTimes` by hand.
   */
  classTime: string;
  teachers: (keyof typeof teacherRefs)[];
  salesVolume: number;
  isHot?: number;
  isFree?: number;
  /**
   * Passed to happenedAt with `now` to work out the creation time, so product ages follow the
   * clock instead of fixed dates.
   */
  ageDays: number;
  intro: string;
}

/**
 * Ids must stay unique across both schools, because course ids, class ids and the keys of chapters
 * and timetables all derive from them.
 */
const productSeed: ProductSeed[] = [
  {
    id: 201,
    courseType: 2,
    categoryId: 11,
    name: '自然拼读·零基础启蒙',
    price: 199,
    originalPrice: 399,
    packages: [[199, 8]],
    classTime: '共8节 · 随到随学',
    teachers: ['wang'],
    salesVolume: 1268,
    isHot: 1,
    ageDays: 40,
    intro: '26个字母的发音规律、见词能读、听音能写，配套动画与跟读练习。',
  },
  {
    id: 202,
    courseType: 2,
    categoryId: 12,
    name: '趣味数学思维训练营',
    price: 299,
    originalPrice: 499,
    packages: [[299, 10]],
    classTime: '共10节 · 每周更新',
    teachers: ['chen'],
    salesVolume: 856,
    isHot: 1,
    ageDays: 30,
    intro: '从数感、图形到逻辑推理，用游戏化的题目培养数学思维。',
  },
  {
    id: 203,
    courseType: 2,
    categoryId: 13,
    name: '小学语文阅读与写作',
    price: 249,
    originalPrice: 399,
    packages: [[249, 8]],
    classTime: '共8节 · 随到随学',
    teachers: ['liu'],
    salesVolume: 432,
    ageDays: 20,
    intro: '精选课内外名篇，学会抓中心、理结构，写出有画面的作文。',
  },
  {
    id: 204,
    courseType: 2,
    categoryId: 14,
    name: 'Scratch 少儿编程入门',
    price: 399,
    originalPrice: 699,
    packages: [[399, 12]],
    classTime: '共12节 · 项目制',
    teachers: ['zhao'],
    salesVolume: 689,
    isHot: 1,
    ageDays: 12,
    intro: '八个小游戏项目，掌握顺序、循环、条件与变量。',
  },
  {
    id: 205,
    courseType: 2,
    categoryId: 15,
    name: '儿童创意绘画公开课',
    price: 0,
    originalPrice: 99,
    packages: [[0, 6]],
    classTime: '共6节 · 免费',
    teachers: ['sun'],
    salesVolume: 2390,
    isFree: 1,
    ageDays: 5,
    intro: '用身边的材料画出想象力，适合4至8岁。',
  },
  {
    id: 206,
    courseType: 2,
    categoryId: 11,
    name: '英语绘本精读',
    price: 159,
    originalPrice: 259,
    packages: [[159, 8]],
    classTime: '共8节 · 随到随学',
    teachers: ['wang'],
    salesVolume: 318,
    ageDays: 2,
    intro: '八节课读八本经典绘本：精读、复述与表演。',
  },
  {
    id: 301,
    courseType: 3,
    categoryId: 21,
    name: '剑桥英语 KET 冲刺直播班',
    price: 599,
    originalPrice: 899,
    packages: [
      [599, 12],
      [999, 24],
    ],
    classTime: '每周六 10:00-11:30',
    teachers: ['wang', 'liu'],
    salesVolume: 264,
    isHot: 1,
    ageDays: 25,
    intro: '真题精讲与模考，听说读写四项突破。',
  },
  {
    id: 302,
    courseType: 3,
    categoryId: 22,
    name: '小升初数学直播精讲',
    price: 699,
    originalPrice: 999,
    packages: [[699, 16]],
    classTime: '每周日 19:00-20:30',
    teachers: ['chen'],
    salesVolume: 198,
    ageDays: 18,
    intro: '专题突破：行程、工程、数论与几何。',
  },
  {
    id: 303,
    courseType: 3,
    categoryId: 23,
    name: '少儿口才表达直播课',
    price: 399,
    originalPrice: 599,
    packages: [[399, 10]],
    classTime: '每周二 18:30-19:30',
    teachers: ['liu'],
    salesVolume: 377,
    isHot: 1,
    ageDays: 8,
    intro: '敢说、会说、说得好：演讲、主持与即兴表达。',
  },
  {
    id: 101,
    courseType: 1,
    categoryId: 31,
    name: '钢琴一对一启蒙课',
    price: 1980,
    originalPrice: 2580,
    packages: [[1980, 20]],
    classTime: '每周预约 · 45分钟/节',
    teachers: ['sun'],
    salesVolume: 86,
    ageDays: 60,
    intro: '识谱、手型与节奏，一对一因材施教。',
  },
  {
    id: 102,
    courseType: 1,
    categoryId: 32,
    name: '少儿街舞周末班',
    price: 1280,
    originalPrice: 1680,
    packages: [[1280, 24]],
    classTime: '每周六 14:00-15:30',
    teachers: ['zhao'],
    salesVolume: 143,
    isHot: 1,
    ageDays: 45,
    intro: 'Breaking 与 Hip-hop 基础，期末登台汇演。',
  },
  {
    id: 103,
    courseType: 1,
    categoryId: 33,
    name: '围棋入门班',
    price: 980,
    originalPrice: 1280,
    packages: [[980, 20]],
    classTime: '每周日 09:00-10:30',
    teachers: ['chen'],
    salesVolume: 97,
    ageDays: 35,
    intro: '从吃子到死活，培养专注力与大局观。',
  },
  {
    id: 104,
    courseType: 1,
    categoryId: 34,
    name: '硬笔书法楷书班',
    price: 880,
    originalPrice: 1080,
    packages: [[880, 16]],
    classTime: '每周五 18:00-19:00',
    teachers: ['liu'],
    salesVolume: 121,
    ageDays: 15,
    intro: '笔画、结构与章法，一学期写出工整好字。',
  },
  {
    id: 401,
    productType: 2,
    courseType: 0,
    categoryId: 0,
    name: '启明星定制书包',
    price: 800,
    originalPrice: 0,
    classTime: '到校区前台领取',
    teachers: [],
    salesVolume: 56,
    ageDays: 50,
    intro: '轻量护脊，反光条设计。',
  },
  {
    id: 402,
    productType: 2,
    courseType: 0,
    categoryId: 0,
    name: '卡通保温杯',
    price: 500,
    originalPrice: 0,
    classTime: '到校区前台领取',
    teachers: [],
    salesVolume: 88,
    ageDays: 40,
    intro: '316不锈钢内胆，12小时保温。',
  },
  {
    id: 403,
    productType: 2,
    courseType: 0,
    categoryId: 0,
    name: '绘本三册套装',
    price: 1200,
    originalPrice: 0,
    classTime: '到校区前台领取',
    teachers: [],
    salesVolume: 23,
    ageDays: 10,
    intro: '获奖绘本三册，中英双语。',
  },
  {
    id: 404,
    productType: 2,
    courseType: 0,
    categoryId: 0,
    name: '英语分级读物礼包',
    price: 1500,
    originalPrice: 0,
    classTime: '到校区前台领取',
    teachers: [],
    salesVolume: 31,
    ageDays: 3,
    intro: '六册分级读物配点读卡，适合拼读入门后的孩子。',
  },
  {
    id: 211,
    schoolId: 133,
    courseType: 2,
    categoryId: 111,
    name: '城西·自然拼读小班',
    price: 189,
    originalPrice: 359,
    packages: [[189, 8]],
    classTime: '共8节 · 随到随学',
    teachers: ['wang'],
    salesVolume: 120,
    isHot: 1,
    ageDays: 14,
    intro: '城西校区专属录播课。',
  },
  {
    id: 311,
    schoolId: 133,
    courseType: 3,
    categoryId: 121,
    name: '城西·英语口语直播',
    price: 499,
    originalPrice: 699,
    packages: [[499, 12]],
    classTime: '每周四 19:00-20:00',
    teachers: ['liu'],
    salesVolume: 66,
    ageDays: 9,
    intro: '外教直播，小班互动。',
  },
  {
    id: 111,
    schoolId: 133,
    courseType: 1,
    categoryId: 131,
    name: '城西·乐高机器人',
    price: 1580,
    originalPrice: 1980,
    packages: [[1580, 24]],
    classTime: '每周六 10:00-11:30',
    teachers: ['zhao'],
    salesVolume: 58,
    ageDays: 21,
    intro: '搭建与编程，动手又动脑。',
  },
  {
    id: 411,
    schoolId: 133,
    productType: 2,
    courseType: 0,
    categoryId: 0,
    name: '城西·文具礼盒',
    price: 300,
    originalPrice: 0,
    classTime: '到校区前台领取',
    teachers: [],
    salesVolume: 12,
    ageDays: 6,
    intro: '铅笔、橡皮、尺子与笔袋。',
  },
];

/**
 * Builds the detail page's HTML. Goods get redemption terms in place of the audience and learning
 * goals shown for courses. The picture carries the full name, unlike the shortened one on the
 * cover.
 */
function productContent(name: string, intro: string, hue: number, goods: boolean): string {
  if (goods) {
    return (
      `<h3>商品介绍</h3><p>${intro}</p><p><img src="${picture(name, hue)}" alt=""></p>` +
      `<h3>兑换说明</h3><p>兑换后凭订单到校区前台领取，积分一经兑换不退回。</p>`
    );
  }
  return (
    `<h3>课程介绍</h3><p>${intro}</p><p><img src="${picture(name, hue)}" alt=""></p>` +
    `<h3>适合人群</h3><p>5至12岁，零基础或希望系统提升的孩子。</p>` +
    `<h3>你将收获</h3><ol><li>系统的知识框架</li><li>良好的学习习惯</li><li>每节课的学习报告</li></ol>`
  );
}

/**
 * Expands every seed row into a full product, filling in defaults. Pictures, teachers and packages
 * are new objects on each call, so changing one state's products leaves the seed rows and other
 * states alone.
 */
export function seedProducts(now: Dayjs): MockProduct[] {
  return productSeed.map((p) => {
    // Fixed per product, so its colours are the same on every run. Id 201 gives 9447 % 360 = 87,
    // and the two further pictures use 127 and 167.
    const hue = (p.id * 47) % 360;
    // Keeps at most nine characters of the name for the cover, so "Scratch 少儿编程入门" becomes
    // "Scratch 少".
    const cover = picture(p.name.length > 9 ? p.name.slice(0, 9) : p.name, hue);
    return {
      id: p.id,
      schoolId: p.schoolId ?? 132,
      productType: p.productType ?? 1,
      courseType: p.courseType,
      categoryId: p.categoryId,
      productName: p.name,
      productPic: cover,
      price: p.price,
      originalPrice: p.originalPrice,
      pics: [
        { url: cover },
        { url: picture('课堂实景', (hue + 40) % 360) },
        { url: picture('学员作品', (hue + 80) % 360) },
      ],
      classTime: p.classTime,
      teachers: p.teachers.map((t) => ({ ...teacherRefs[t]! })),
      content: productContent(p.name, p.intro, hue, p.courseType === 0),
      packages: (p.packages ?? []).map(([amount, classHour]) => ({ amount, classHour })),
      courseId: 9000 + p.id,
      classId: p.courseType === 3 ? 7000 + p.id : 0,
      salesVolume: p.salesVolume,
      isShelve: 1,
      isHot: p.isHot ?? 0,
      isFree: p.isFree ?? 0,
      createTime: dateTimeText(happenedAt(now, p.ageDays, '10:00:00')),
    };
  });
}

/**
 * Used in order from the first chapter, so a six-lesson course stops at 第五单元. The length, eight,
 * is also the chapter count when `classTime` has no "共N节".
 */
const chapterTitles = [
  '开课导学：怎么学最有效',
  '第一单元 · 认识新朋友',
  '第二单元 · 动手试一试',
  '第三单元 · 找规律',
  '第四单元 · 小小挑战',
  '第五单元 · 综合练习',
  '第六单元 · 拓展阅读',
  '期末复习与测评',
];

/** Chapters after the first eight. */
const laterTopics = [
  '进阶一 · 举一反三',
  '进阶二 · 学以致用',
  '进阶三 · 作品展示',
  '进阶四 · 结课测评',
];

/** Chapters of every course that has videos, by `courseId`. */
export function seedChapters(products: MockProduct[]): Record<string, MockCourseVideo[]> {
  const chapters: Record<string, MockCourseVideo[]> = {};
  for (const p of products) {
    if (p.courseType !== 2) continue;
    // As many chapters as the course's "共N节" says.
    const count = Number(/共(\d+)节/.exec(p.classTime)?.[1] ?? chapterTitles.length);
    // Past the eighth chapter the titles come from `laterTopics`, and index 8 starts at its first
    // entry because 8 % 4 is 0. A twelve-lesson course uses each later topic once; a longer one
    // would repeat them. Lengths grow by 95 seconds a chapter, from 420 for the first to 1465 for
    // the twelfth.
    chapters[String(p.courseId)] = Array.from({ length: count }, (_, i) => ({
      name: chapterTitles[i] ?? laterTopics[i % laterTopics.length]!,
      seconds: 420 + i * 95,
      cover: picture(`第${i + 1}讲`, (p.id * 47 + i * 12) % 360, 480, 270),
      video: `https://media.demo.invalid/course/${p.courseId}/${i + 1}.mp4`,
    }));
  }
  return chapters;
}

/** Weekday (0 is Sunday), clock times and number of lessons of each live course: a package buys them all. */
const liveTimes: Record<number, [number, string, string, number]> = {
  301: [6, '10:00:00', '11:30:00', 12],
  302: [0, '19:00:00', '20:30:00', 16],
  303: [2, '18:30:00', '19:30:00', 10],
  311: [4, '19:00:00', '20:00:00', 12],
};

/**
 * Timetables of the live courses, by "courseId-classId": one lesson a week, the first 4 weeks before this week.
 * A live class of the student with the same ids holds these lessons.
 */
export function seedTimetables(
  products: MockProduct[],
  now: Dayjs,
): Record<string, MockCourseTableItem[]> {
  const tables: Record<string, MockCourseTableItem[]> = {};
  // One Monday serves as the base for all courses; dayjs `add` returns a new date, so it is not
  // shifted along the way.
  const monday = mondayOf(now);
  for (const p of products) {
    const slot = liveTimes[p.id];
    // A live course needs a row in `liveTimes` to get a timetable; without one it has no entry at
    // all, not an empty list.
    if (p.courseType !== 3 || !slot) continue;
    const [weekday, start, end, lessons] = slot;
    // Days after Monday. Sunday is 0 in `liveTimes` but closes a week that starts on Monday, so it
    // becomes 6, while Tuesday (2) becomes 1 and Saturday (6) becomes 5.
    const offset = weekday === 0 ? 6 : weekday - 1;
    // Product 301 is stored under "9301-7301". Its Saturday lessons start at 5 - 28 = -23 days
    // from this Monday, and the fifth, at index 4, falls in the current week at +5. Later lessons
    // follow in steps of seven days.
    tables[`${p.courseId}-${p.classId}`] = Array.from({ length: lessons }, (_, i) => ({
      classDay: dateText(monday.add(offset + (i - 4) * 7, 'day')),
      classStartTime: start,
      classEndTime: end,
    }));
  }
  return tables;
}

/**
 * Banners use school 0, not 132 or 133. Rows of type 1 have `cid` 0. In rows of type 2, `cid` 1 to
 * 3 agrees with the `courseType` values, while 4 stands for the points goods, whose own
 * `courseType` is 0.
 */
export const banners: MockBanner[] = [
  { schoolId: 0, type: 1, cid: 0, appPic: picture('新班火热报名中', 200) },
  { schoolId: 0, type: 1, cid: 0, appPic: picture('周末研学营 早鸟价', 30) },
  { schoolId: 0, type: 1, cid: 0, appPic: picture('推荐好友 双方得积分', 290) },
  { schoolId: 0, type: 2, cid: 2, appPic: picture('精品录播课 随时学', 220) },
  { schoolId: 0, type: 2, cid: 2, appPic: picture('新课上线 限时五折', 340) },
  { schoolId: 0, type: 2, cid: 3, appPic: picture('名师直播 互动课堂', 260) },
  { schoolId: 0, type: 2, cid: 3, appPic: picture('KET 冲刺直播班', 10) },
  { schoolId: 0, type: 2, cid: 1, appPic: picture('线下课程 免费试听', 120) },
  { schoolId: 0, type: 2, cid: 4, appPic: picture('积分好礼 兑不停', 45) },
];
