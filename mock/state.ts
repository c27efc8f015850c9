import { now as clockNow } from './dates';
import * as account from './seed/account';
import { banners, seedChapters, seedProducts, seedTimetables, categories } from './seed/catalogue';
import { chatGroups, chatPeers, seedChatMessages, seedChatReads } from './seed/chat';
import { seedHomework } from './seed/homework';
import { liveClasses } from './seed/live';
import { activityShows, seedActivities, seedGroups } from './seed/marketing';
import { seedOrders } from './seed/orders';
import { seedPhotos, seedPunch } from './seed/punch-album';
import { appVersion, cmsSwitches } from './seed/review-mode';
import { bookables, lessonSlots, seedReservations } from './seed/schedule';
import {
  aboutItems,
  faculty,
  organisations,
  schools,
  seedAnnouncements,
  seedNotices,
} from './seed/school-info';
import { intentionCourses, students } from './seed/students';
import {
  pools,
  seedBalanceLedger,
  seedCouponOffers,
  seedPointsLedger,
  seedUserCoupons,
} from './seed/wallet';
import type * as T from './types';

/** Everything the fake backend knows. Plain data only, so it can be copied and saved as JSON. */
export interface MockState {
  version: number;
  /** the next id handed out for a new record */
  seq: number;
  /** session token → uid */
  sessions: Record<string, number>;
  users: T.MockUser[];
  students: T.MockStudent[];
  organisations: T.MockOrganisation[];
  schools: T.MockSchool[];
  intentionCourses: { cid: number; name: string }[];
  studentEntries: Record<string, unknown>[];
  pools: T.MockPool[];
  balanceLedger: T.MockBalanceDetail[];
  pointsLedger: T.MockIntegralDetail[];
  couponOffers: T.MockCouponOffer[];
  userCoupons: T.MockUserCoupon[];
  categories: T.MockCategory[];
  products: T.MockProduct[];
  /** courseId → chapters */
  chapters: Record<string, T.MockCourseVideo[]>;
  /** "courseId-classId" → lessons */
  timetables: Record<string, T.MockCourseTableItem[]>;
  banners: T.MockBanner[];
  orders: T.MockOrder[];
  activities: T.MockActivity[];
  groups: T.MockCourseGroup[];
  activityShows: T.MockActivityShow[];
  announcements: T.MockAnnouncement[];
  notices: T.MockNotice[];
  faculty: T.MockFaculty[];
  cms: Record<string, string>;
  about: Record<string, { title: string; content: string }>;
  appVersion: typeof appVersion;
  lessonSlots: T.MockLessonSlot[];
  /** lesson id → reason */
  leaves: Record<string, string>;
  /** lesson id → comment */
  evaluations: Record<string, string>;
  bookables: T.MockBookable[];
  /** "sid:tableId" of booked classes */
  bookings: string[];
  reservations: T.MockReservation[];
  works: T.MockWork[];
  workAnswers: T.MockStudentWork[];
  punchActivities: T.MockPunchActivity[];
  checkins: T.MockCheckin[];
  photos: T.MockCoursePhoto[];
  liveClasses: T.MockLiveClass[];
  chatPeers: T.MockChatPeer[];
  chatGroups: T.MockChatGroup[];
  chatMessages: T.MockChatMessage[];
  /** "uid|sessionKey" → id of the newest message the user has read */
  chatReads: Record<string, number>;
  /** "uid|sessionKey" of pinned sessions */
  chatTops: string[];
  uploads: T.MockUpload[];
}

export const STATE_VERSION = 1;

export function createState(now = clockNow()): MockState {
  const products = seedProducts(now);
  const homework = seedHomework(now);
  const punch = seedPunch(now);
  const messages = seedChatMessages(now);
  const user = account.users[0]!;
  const built: MockState = {
    version: STATE_VERSION,
    seq: 100000,
    sessions: { [account.DEMO_TOKEN]: user.uid, [account.LOGOUT_FAILS_TOKEN]: user.uid },
    users: account.users,
    students,
    organisations,
    schools,
    intentionCourses,
    studentEntries: [],
    pools,
    balanceLedger: seedBalanceLedger(now),
    pointsLedger: seedPointsLedger(now),
    couponOffers: seedCouponOffers(now),
    userCoupons: seedUserCoupons(now),
    categories,
    products,
    chapters: seedChapters(products),
    timetables: seedTimetables(products, now),
    banners,
    orders: seedOrders(products, now),
    activities: seedActivities(now),
    groups: seedGroups({ uid: user.uid, name: user.nickname, avatar: user.avatar }),
    activityShows,
    announcements: seedAnnouncements(now),
    notices: seedNotices(now),
    faculty,
    cms: cmsSwitches,
    about: aboutItems,
    appVersion,
    lessonSlots,
    leaves: {},
    evaluations: {},
    bookables,
    bookings: [],
    reservations: seedReservations(now),
    works: homework.works,
    workAnswers: homework.answers,
    punchActivities: punch.activities,
    checkins: punch.checkins,
    photos: seedPhotos(now),
    liveClasses,
    chatPeers,
    chatGroups,
    chatMessages: messages,
    chatReads: seedChatReads(messages),
    chatTops: [],
    uploads: [],
  };
  // the seed modules hold shared constants: every state gets its own copy
  return structuredClone(built);
}

/** The one live state; handlers read and change it in place. */
export const state: MockState = createState();

/** Replaces the live state: with a fresh seed, or with a saved copy (the browser keeps one across reloads). */
export function resetState(from?: MockState): void {
  const next = from ?? createState();
  for (const key of Object.keys(state) as (keyof MockState)[]) delete state[key];
  Object.assign(state, next);
}

export function nextId(): number {
  state.seq += 1;
  return state.seq;
}
