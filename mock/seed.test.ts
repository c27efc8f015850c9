import dayjs from 'dayjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call } from '../tests/mockCall';
import { dateText, dateTimeText, mondayOf, setClock } from './dates';
import type { PagedData } from './envelope';
import { orderDetail, orderItem } from './handlers/orders';
import { startMockServer, stopMockServer } from './node';
import { picture } from './pictures';
import { DEMO_TOKEN } from './seed/account';
import { resetState, state, type MockState } from './state';

// The demo tells one story: what a list says, its detail says too, and every record fits the rules
// of the page that shows it.

beforeEach(() => resetState());

describe('demo records agree with each other', () => {
  it('an order row costs what its detail shows as paid, and the payments add up to it', () => {
    for (const o of state.orders.filter((x) => x.productType !== 4)) {
      const row = orderItem(o);
      const detail = orderDetail(o);
      expect(row.price, `order ${o.id}`).toBe(detail.payMoney);
      expect(detail.payMoney, `order ${o.id}`).toBe(
        Math.max(0, Math.round((detail.price - o.couponMoney - o.hagglePrice) * 100) / 100),
      );
      if (o.orderStatus === 4 && o.logList.length) {
        const logged = o.logList.reduce((sum, l) => sum + l.amount, 0);
        expect(logged, `payments of order ${o.id}`).toBe(detail.payMoney);
      }
    }
  });

  it('holds ordinary orders of every status, and group and bargain orders to act on', () => {
    const ordinary = state.orders.filter((o) => o.orderType === 1 && o.productType !== 4);
    expect(new Set(ordinary.map((o) => o.orderStatus))).toEqual(new Set([1, 4, 5, 7]));
    // "去支付" on a group order waiting for payment; a running bargain to share.
    expect(state.orders.some((o) => o.orderType === 2 && o.orderStatus === 1)).toBe(true);
    expect(state.orders.some((o) => o.orderType === 3 && o.haggleStatus === 1)).toBe(true);
    // The course of a paid video order can be entered.
    expect(
      state.orders.some((o) => o.orderType === 1 && o.productType === 2 && o.orderStatus === 4),
    ).toBe(true);
  });

  it('every assignment asks for the picture a hand-in needs', () => {
    // The hand-in form refuses an answer without a picture ("请上传图片").
    for (const work of state.works) expect(work.jobDescription, work.title).toMatch(/拍|照片/);
  });

  it('a points product is goods, not a course', () => {
    for (const p of state.products.filter((x) => x.productType === 2)) {
      expect(p.courseType, p.productName).toBe(0);
      expect(p.packages, p.productName).toEqual([]);
    }
  });

  it('a video course has as many chapters as its "共N节"', () => {
    const videoCourses = state.products.filter((p) => p.productType === 1 && p.courseType === 2);
    expect(videoCourses.length).toBeGreaterThan(0);
    for (const p of videoCourses) {
      const told = Number(/共(\d+)节/.exec(p.classTime)?.[1]);
      expect(state.chapters[String(p.courseId)], p.productName).toHaveLength(told);
    }
  });
});

// ---------- The seed against the clock ----------

/** Moments a demo may start at. */
const MOMENTS: [string, string][] = [
  ['a Monday morning in January', '2027-01-04T08:00:00'],
  ['a Thursday afternoon in July', '2026-07-16T15:30:00'],
  ['late on a Sunday in March', '2026-03-01T23:59:30'],
  ['just after midnight, a Monday in October', '2026-10-05T00:00:20'],
];

/** What has happened, by kind of record: its stamps ("YYYY-MM-DD" or "YYYY-MM-DD HH:mm:ss"; empty: none). */
const HAPPENED: [string, (s: MockState) => [id: unknown, stamps: string[]][]][] = [
  ['order', (s) => s.orders.map((o) => [o.id, [o.createTime, o.paymentTime]])],
  ['wallet row', (s) => s.balanceLedger.map((r) => [r.id, [r.createTime]])],
  ['points row', (s) => s.pointsLedger.map((r) => [r.id, [r.createTime]])],
  ['chat message', (s) => s.chatMessages.map((m) => [m.messageId, [m.createTime]])],
  ['album post', (s) => s.photos.map((p) => [p.id, [p.createTime]])],
  // a day of a punch card exists once it has come; its time is the check-in's
  ['check-in day', (s) => s.checkins.map((c) => [c.did, [c.clockTime]])],
  ['homework set', (s) => s.works.map((w) => [w.id, [w.deliveryDate]])],
  ['homework handed in', (s) => s.workAnswers.map((a) => [a.workId, [a.submitTime]])],
  ['announcement', (s) => s.announcements.map((a) => [a.aid, [a.createTime]])],
  ['notice', (s) => s.notices.map((n) => [n.mid, [n.createTime]])],
  ['reservation', (s) => s.reservations.map((r) => [r.id, [r.createTime]])],
  ['product on sale', (s) => s.products.map((p) => [p.id, [p.createTime]])],
  ['activity begun', (s) => s.activities.map((a) => [a.id, [a.timeStart]])],
  ['punch card begun', (s) => s.punchActivities.map((a) => [a.id, [a.startTime]])],
  ['coupon offered', (s) => s.couponOffers.map((c) => [c.id, [c.couponStartDate]])],
  ['coupon held', (s) => s.userCoupons.map((c) => [c.id, [c.couponStartDate]])],
];

/** Months (1-12) that a word of the season or of a holiday fits. */
const SEASON_WORDS: [RegExp, number[]][] = [
  [/春季|春天|开春/, [2, 3, 4, 5]],
  [/春节|寒假|冬令营/, [1, 2]],
  [/冬季|冬天/, [11, 12, 1, 2]],
  [/夏季|夏天|暑期|暑假|夏令营/, [6, 7, 8]],
  [/秋季|秋天/, [8, 9, 10, 11]],
  [/国庆|中秋/, [9, 10]],
  [/五一|劳动节/, [4, 5]],
  [/端午/, [5, 6]],
  [/教师节/, [9]],
  [/元旦|新年/, [12, 1]],
  [/开学季/, [2, 3, 8, 9]],
];

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}/;

/** A text as a person reads it: the label of a drawn picture is read too. */
function readable(text: string): string {
  const svg = 'data:image/svg+xml;charset=utf-8,';
  return text.startsWith(svg) ? decodeURIComponent(text.slice(svg.length)) : text;
}

/** The months from the first to the last of some dates. */
function monthsOf(dates: string[]): Set<number> {
  const sorted = dates.map((d) => d.slice(0, 10)).sort();
  const months = new Set<number>();
  const last = dayjs(sorted.at(-1)).endOf('month');
  for (let d = dayjs(sorted[0]).startOf('month'); !d.isAfter(last); d = d.add(1, 'month'))
    months.add(d.month() + 1);
  return months;
}

/**
 * Every text that names a season or a holiday outside the time of its record: the dates the record holds, or else
 * those of the record it belongs to, or else the present moment.
 */
function seasonMismatches(value: unknown, dates: string[]): string[] {
  if (Array.isArray(value)) return value.flatMap((v) => seasonMismatches(v, dates));
  if (!value || typeof value !== 'object') return [];
  const fields = Object.values(value as Record<string, unknown>);
  const own = fields.filter((f): f is string => typeof f === 'string' && DATE_TEXT.test(f));
  const when = own.length ? own : dates;
  const months = monthsOf(when);
  const found: string[] = [];
  for (const field of fields) {
    if (typeof field !== 'string') continue;
    const text = readable(field);
    for (const [word, fits] of SEASON_WORDS) {
      const hit = word.exec(text);
      if (hit && !fits.some((m) => months.has(m))) found.push(`"${hit[0]}" at ${when.join('~')}`);
    }
  }
  return [...found, ...fields.flatMap((f) => seasonMismatches(f, when))];
}

const CHINESE_DIGITS: Record<string, number> = {
  一: 1,
  二: 2,
  两: 2,
  三: 3,
  四: 4,
  五: 5,
  六: 6,
  七: 7,
  八: 8,
  九: 9,
};

/** "16", "十六", "二十四" as a number. */
function countOf(text: string): number {
  if (/^\d+$/.test(text)) return Number(text);
  const [tens, ones = ''] = text.includes('十') ? text.split('十') : ['', text];
  const high = text.includes('十') ? (tens ? CHINESE_DIGITS[tens]! : 1) * 10 : 0;
  return high + (ones ? CHINESE_DIGITS[ones]! : 0);
}

/** The numbers of lessons a text names ("八节课", "12课时"). */
function lessonCountsIn(text: string): number[] {
  return [...text.matchAll(/(\d+|[一二两三四五六七八九十]+)\s*(?:节|课时)/g)].map((m) =>
    countOf(m[1]!),
  );
}

/** Every page of a paged list of the fake backend. */
async function allRows<T>(path: string, params: Record<string, unknown>): Promise<T[]> {
  const rows: T[] = [];
  for (let pageNum = 1; pageNum < 50; pageNum++) {
    const { body } = await call<PagedData<T>>('GET', path, {
      token: DEMO_TOKEN,
      params: { ...params, pageNum, pageSize: 10 },
    });
    rows.push(...body.data.list);
    if (body.data.lastPage !== false && !(body.data.totalPage! > pageNum)) return rows;
  }
  throw new Error(`${path} does not end`);
}

describe('the demo fits the moment it starts at', () => {
  beforeAll(() => startMockServer());
  afterAll(() => {
    setClock();
    stopMockServer();
  });

  describe.each(MOMENTS)('started %s', (_, moment) => {
    const at = dayjs(moment);
    const nowText = dateTimeText(at);
    const monday = dateText(mondayOf(at));
    const sunday = dateText(mondayOf(at).add(6, 'day'));

    beforeEach(() => {
      setClock(at);
      resetState();
    });

    it.each(HAPPENED)('no %s is stamped later than the moment', (_kind, stampsOf) => {
      const late = stampsOf(state).flatMap(([id, stamps]) =>
        stamps.filter((t) => t > nowText).map((t) => `${String(id)}: ${t}`),
      );
      expect(late).toEqual([]);
    });

    it('no lesson has a recording before it has ended', async () => {
      const classes = await allRows<{ classId: number }>(
        'signRecord/signRecord/myLiveClassList',
        {},
      );
      const recorded: string[] = [];
      for (const { classId } of classes) {
        const lessons = await allRows<{ tableId: number }>(
          'student/attendanceRecord/myLiveClassSchedule',
          { classId, classDay: '2000-01-01' },
        );
        for (const { tableId } of lessons) {
          const played = await allRows<{ classDay: string; classEndTime: string }>(
            'baijiayun/liveRec/apiLivePlayback',
            { courseTableId: tableId, type: 2 },
          );
          recorded.push(...played.map((p) => `${p.classDay} ${p.classEndTime}`));
        }
      }
      // some lessons are over, and only those have recordings
      expect(recorded.length).toBeGreaterThan(0);
      expect(recorded.filter((end) => end > nowText)).toEqual([]);
    });

    it('names no season or holiday outside the time it belongs to', () => {
      expect(seasonMismatches(state, [nowText])).toEqual([]);
    });

    it('the homework line counts the open assignments the week shows', async () => {
      const { body } = await call<number>('GET', 'student/work/getClassWorkUnFinish', {
        token: DEMO_TOKEN,
      });
      const week = await allRows<{ submitStatus: number }>('student/work/list/page', {
        startTime: monday,
        endTime: sunday,
      });
      expect(body.data).toBeGreaterThan(0);
      expect(week.filter((w) => w.submitStatus === 0)).toHaveLength(body.data);
    });

    it('the punch-card line counts the running activities the week shows', async () => {
      const { body } = await call<number>('GET', 'punchActivity/punchActivity/getUncheckNum', {
        token: DEMO_TOKEN,
      });
      const week = await allRows<{ status: number }>('punchActivity/punchActivity/list/page', {
        startTime: monday,
        endTime: sunday,
      });
      expect(body.data).toBeGreaterThan(0);
      expect(week.filter((a) => a.status === 1)).toHaveLength(body.data);
    });

    it('the unread count of the messages is the number of unread messages listed', async () => {
      const { body } = await call<number>('GET', 'user/message/queryCount', { token: DEMO_TOKEN });
      const all = await allRows<{ readStatus: number }>('user/message/getMessageList', {});
      expect(all.filter((m) => m.readStatus === 2)).toHaveLength(body.data);
    });

    it('a live class holds the lessons of its course’s timetable, and a package buys whole runs', async () => {
      const classes = await allRows<{ classId: number; courseId: number }>(
        'signRecord/signRecord/myLiveClassList',
        {},
      );
      for (const { classId, courseId } of classes) {
        const lessons = await allRows<{ day: string }>(
          'student/attendanceRecord/myLiveClassSchedule',
          { classId, classDay: '2000-01-01' },
        );
        const table = state.timetables[`${courseId}-${classId}`]!;
        expect(
          lessons.map((l) => l.day),
          String(classId),
        ).toEqual(table.map((t) => t.classDay));
      }
      for (const p of state.products.filter((x) => x.courseType === 3)) {
        const lessons = state.timetables[`${p.courseId}-${p.classId}`]!.length;
        const hours = p.packages.map((k) => k.classHour);
        expect(hours, p.productName).toContain(lessons);
        for (const h of hours) expect(h % lessons, p.productName).toBe(0);
        for (const n of lessonCountsIn(p.content)) expect(n, p.productName).toBe(lessons);
      }
    });

    it('a video course counts one number of lessons: "共N节", its chapters, its packages and its text', () => {
      for (const p of state.products.filter((x) => x.courseType === 2)) {
        const lessons = state.chapters[String(p.courseId)]!.length;
        expect(lessonCountsIn(p.classTime), p.productName).toEqual([lessons]);
        expect(
          p.packages.map((k) => k.classHour),
          p.productName,
        ).toEqual([lessons]);
        for (const n of lessonCountsIn(p.content)) expect(n, p.productName).toBe(lessons);
      }
    });

    it('an activity sells a package of its course and counts what it names', () => {
      for (const a of state.activities) {
        const product = state.products.find((p) => p.id === a.productId)!;
        if (product.courseType === 2 || product.courseType === 3)
          expect(product.packages, a.name).toContainEqual({
            amount: a.packagePrice,
            classHour: a.packageHours,
          });
        for (const n of lessonCountsIn(a.name + a.briefIntro))
          expect(n, a.name).toBe(a.packageHours);
        const people = /(\d+|[一二两三四五六七八九十]+)人/.exec(a.name + a.briefIntro)?.[1];
        if (people) expect(countOf(people), a.name).toBe(a.groupPeopleNum);
      }
    });

    it('a group is as full as its state says, with the size of its activity', () => {
      for (const g of state.groups) {
        const activity = state.activities.find((a) => a.id === g.activityId)!;
        expect(g.groupPeopleNum, `group ${g.id}`).toBe(activity.groupPeopleNum);
        if (g.groupStatus === 2) expect(g.members, `group ${g.id}`).toHaveLength(g.groupPeopleNum);
        else expect(g.members.length, `group ${g.id}`).toBeLessThan(g.groupPeopleNum);
      }
    });

    it('a punch card that counts its days lasts that many days', () => {
      for (const a of state.punchActivities) {
        const told = /(\d+)天/.exec(a.name)?.[1];
        if (!told) continue;
        const days = dayjs(a.endTime).diff(dayjs(a.startTime).startOf('day'), 'day') + 1;
        expect(days, a.name).toBe(Number(told));
      }
    });

    it('the wallet holds what its whole ledger adds up to, never below nothing', () => {
      for (const pool of state.pools.filter((p) => p.sid === 5001)) {
        let balance = 0;
        const rows = state.balanceLedger.filter((r) => r.sid === pool.sid);
        for (const r of [...rows].sort((x, y) => x.createTime.localeCompare(y.createTime))) {
          balance = Math.round((balance + (r.status === 1 ? r.amount : -r.amount)) * 100) / 100;
          expect(balance, r.title).toBeGreaterThanOrEqual(0);
        }
        expect(balance).toBe(pool.balance);
      }
    });
  });

  it('the season check sees a summer name in January', () => {
    const winter = {
      name: '暑期跳绳挑战',
      startTime: '2027-01-02 00:00:00',
      endTime: '2027-01-31 23:59:59',
    };
    const summer = { ...winter, startTime: '2026-07-02 00:00:00', endTime: '2026-07-31 23:59:59' };
    expect(seasonMismatches([winter], ['2027-01-04 08:00:00'])).toHaveLength(1);
    expect(seasonMismatches([summer], ['2027-01-04 08:00:00'])).toEqual([]);
    // a picture without a date of its own is seen at the present moment
    expect(
      seasonMismatches([{ pic: picture('暑期夏令营') }], ['2027-01-04 08:00:00']),
    ).toHaveLength(1);
  });
});
