/**
 * Records and enumerations of the backend, as the pages read and send them.
 *
 * Enumerations are plain constant objects with a type of the same name, so pages can write
 * `OrderStatus.Pending` and type a field as `OrderStatus`. Label tables hold the texts the pages
 * show for a value.
 *
 * Request records are `type` aliases (not interfaces) so they fit the client's parameter type.
 * Ids that may come from storage or a page query are `Id` (a number or its text).
 */

/** An id as the server gives it, or as a page has it from storage or a query (a text). */
export type Id = number | string;

export type { ApiResponse, PagedList } from '@/core/HttpClient';

/** Paging of a list request; the first page is 1. */
export type PageQuery = { pageNum: number; pageSize: number };

/** A picture or file address in a list. */
export interface UrlItem {
  url: string;
}

/* ------------------------------------------------------------------ enumerations */

type ValueOf<T> = T[keyof T];

/** Course type of products, activities, posters and the mall tab's cut. */
export const CourseType = { Offline: 1, Video: 2, Live: 3 } as const;
export type CourseType = ValueOf<typeof CourseType>;
export const COURSE_TYPE_LABELS: Readonly<Record<CourseType, string>> = {
  1: '线下课程',
  2: '线上视频课程',
  3: '直播课',
};

/** `productType` of the catalogue request. */
export const ProductKind = { Course: 1, Points: 2 } as const;
export type ProductKind = ValueOf<typeof ProductKind>;

/** `productType` of an order and of the order list filter; the store's `course`. */
export const OrderProductType = { Offline: 1, Video: 2, Live: 3, Points: 4 } as const;
export type OrderProductType = ValueOf<typeof OrderProductType>;
export const ORDER_PRODUCT_TYPE_LABELS: Readonly<Record<OrderProductType, string>> = {
  1: '线下课程',
  2: '视频课程',
  3: '直播课程',
  4: '积分产品',
};

/** `orderType` of an order; `productType` of `OrderForm`. */
export const OrderType = { Ordinary: 1, GroupBuy: 2, Bargain: 3 } as const;
export type OrderType = ValueOf<typeof OrderType>;

export const OrderStatus = { Pending: 1, Paid: 4, Cancelled: 5, Refunded: 7 } as const;
export type OrderStatus = ValueOf<typeof OrderStatus>;
export const ORDER_STATUS_LABELS: Readonly<Record<OrderStatus, string>> = {
  1: '待支付',
  4: '已支付',
  5: '已取消',
  7: '已退款',
};

export const HaggleStatus = { Haggling: 1, Succeeded: 2, Failed: 3 } as const;
export type HaggleStatus = ValueOf<typeof HaggleStatus>;
export const HAGGLE_STATUS_LABELS: Readonly<Record<HaggleStatus, string>> = {
  1: '砍价中',
  2: '砍价成功',
  3: '砍价失败',
};

export const GroupStatus = { Grouping: 1, Succeeded: 2, Failed: 3 } as const;
export type GroupStatus = ValueOf<typeof GroupStatus>;
/** The failed label starts with a space, as the pages show it. */
export const GROUP_STATUS_LABELS: Readonly<Record<GroupStatus, string>> = {
  1: '拼团中',
  2: '拼团成功',
  3: ' 拼团失败',
};

/** `groupType` of `OrderForm`: open a new group (leader price) or join one (member price). */
export const GroupType = { Leader: 1, Member: 2 } as const;
export type GroupType = ValueOf<typeof GroupType>;

/**
 * `paymentMethod`. 0 is a bargain order (nothing paid when it is created); 1 and 2 exist on the
 * server but have no payment channel here.
 */
export const PaymentMethod = { None: 0, WeChat: 3, Alipay: 4, Wallet: 5 } as const;
export type PaymentMethod = 0 | 1 | 2 | 3 | 4 | 5;

export const CouponStatus = { Unused: 1, Used: 2, Expired: 3 } as const;
export type CouponStatus = ValueOf<typeof CouponStatus>;
export const COUPON_STATUS_LABELS: Readonly<Record<CouponStatus, string>> = {
  1: '未使用',
  2: '已使用',
  3: '已过期',
};

export const CouponRange = { All: 1, Some: 2 } as const;
export type CouponRange = ValueOf<typeof CouponRange>;
export const COUPON_RANGE_LABELS: Readonly<Record<CouponRange, string>> = {
  1: '全部产品',
  2: '部分产品',
};

/** Filter of the activity list. */
export const ActivityType = { GroupBuy: 1, Bargain: 2 } as const;
export type ActivityType = ValueOf<typeof ActivityType>;

/** Income ("+") or expense ("-") of a ledger entry. */
export const LedgerStatus = { Income: 1, Expense: 2 } as const;
export type LedgerStatus = ValueOf<typeof LedgerStatus>;
/** The wallet ledger's filter: 0 all, 1 income, 2 expense. */
export type LedgerFilter = 0 | LedgerStatus;

export const BALANCE_DETAIL_TYPE_LABELS: Readonly<Record<BalanceDetailType, string>> = {
  1: '钱包充值',
  2: '转课时退回存入',
  3: '学费退回存入',
  4: '物品杂费退回存入',
  5: '消费-报名',
  6: '消费-物品杂费购买',
  7: '消费-尾款补费',
  8: '消费-课时补费',
  9: '消费-转课时补费',
  10: '仅钱包余额退费',
  11: '购买课程产品',
  12: '订单退款',
};
export type BalanceDetailType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12;

/** Read state of a user notice. */
export const ReadStatus = { Read: 1, Unread: 2 } as const;
export type ReadStatus = ValueOf<typeof ReadStatus>;

/** `type` of the SMS code request. */
export const SmsType = { Register: 0, ResetPassword: 1 } as const;
export type SmsType = ValueOf<typeof SmsType>;

/** `id` of `queryAboutItem`. */
export const AgreementId = { UserAgreement: 2, PrivacyPolicy: 3 } as const;
export type AgreementId = ValueOf<typeof AgreementId>;

export const ChatMessageType = { Text: 1, Picture: 2 } as const;
export type ChatMessageType = ValueOf<typeof ChatMessageType>;

/** Kind of chat session; 1 when a page is opened without one. */
export type SessionType = number;

/** Sent with every prepayment: 1 the app (the mini-program's 2 is never sent by this build). */
export const PrepayFlag = { App: 1, MiniProgram: 2 } as const;
export type PrepayFlag = ValueOf<typeof PrepayFlag>;

/** `topic` of a growth-album post; "" asks for every topic. */
export type PhotoTopic = '' | 1 | 2 | 3;
export const PHOTO_TOPIC_LABELS: Readonly<Record<1 | 2 | 3, string>> = {
  1: '课后点评',
  2: '活力课堂',
  3: '成长档案',
};

/** `type` of the Baijiayun playback list: 2 recordings of the live stream, 1 teacher uploads. */
export const BjyPlaybackType = { Uploads: 1, Live: 2 } as const;
export type BjyPlaybackType = ValueOf<typeof BjyPlaybackType>;

/** Upload field `type` of "common/uploadQNY". */
export type UploadType = 'avatar' | 'chat' | 'picsOrVideo' | '';

/* ------------------------------------------------------------------ account, school, information */

export interface StudentItem {
  sid: number;
  name: string;
  /** School id. */
  campusId: number;
  campusName: string;
  /** Organisation id. */
  mechanismId: number;
  mechanismName: string;
}

export interface UserInfo {
  avatar: string;
  nickname: string;
  realname: string;
  /** "0" male "男", "1" female "女". */
  sex: string;
  /** The mobile number, which is the login name. */
  username: string;
  oid: number;
  schoolId: number;
  schoolName: string;
  studentId: number;
  student?: StudentItem | null;
}

export interface LoginResult {
  /** Empty when the login failed. */
  token: string;
}

export interface ThirdLoginResult {
  /** Absent when the WeChat account has no phone number bound yet. */
  token?: string;
  username?: string;
}

export interface Organization {
  oid: number;
  name: string;
}

export interface School {
  osid: number;
  name: string;
  phone?: string;
  /** Rich text of the school introduction. */
  aboutUs?: string;
  /** Rich text of the special teaching page. */
  specialTeach?: string;
}

export interface SchoolInfo {
  /** Picture of the service tab. */
  studentServiceBanner: string;
}

export interface UserMessage {
  mid: number;
  /** Id of the notice's delivery to this user (delete, mark read). */
  maid: number;
  title: string;
  createTime: string;
  readStatus: ReadStatus;
}

export interface UserMessageDetail {
  title: string;
  createTime: string;
  /** Rich text. */
  content: string;
}

export interface Announcement {
  aid: number;
  title: string;
  /** Rich text. */
  content: string;
}

export interface Banner {
  appPic: string;
}

/** A numbered switch of the server. */
export interface CmsData {
  values: string | number;
}

export interface AboutItem {
  title: string;
  /** Rich text. */
  content: string;
}

/** The user record of `queryUserItem`; the invitation page reads its QR code. */
export interface UserItem {
  invitationQrcode: string;
}

export interface FacultyItem {
  fid: number;
  teacherName: string;
  pic: string;
  intro: string;
  labelList: string[];
  /** The longer introduction, plain text. */
  content: string;
  productList: ProductItem[];
}

/** The latest published version; handed whole, unchanged, to the container's update. */
export type AppVersionInfo = {
  /** Build number to compare with the running one. */
  versionCode?: number | string;
  versionName?: string;
  forceUpdate?: boolean | number | string;
  mUpdateContent?: string;
  /** App Store id. */
  appleId?: number | string;
  [field: string]: unknown;
};

/** An intention course of the student-add page. */
export interface IntentionCourse {
  cid: number;
  name: string;
}

export type LoginParams = { username: string; password: string; userRole: number };
export type SmsParams = { username: string; type: SmsType };
export type RegisterParams = {
  username: string;
  smsCode: string;
  password: string;
  rePassword: string;
  miniOpenid: string;
  unionid: string;
  type: number;
  userType: number;
};
export type ResetPasswordParams = {
  username: string;
  smsCode: string;
  password: string;
  rePassword: string;
  type: number;
};
export type ChangePasswordParams = { rawPassword: string; password: string; rePassword: string };
export type ChangeStudentParams = { oid: Id; schoolId: Id; studentId: Id };
export type BindPhoneParams = {
  username: string;
  smsCode: string;
  password: string;
  rePassword: string;
  miniOpenid: string;
  unionid: string;
};
export type StudentEntryParams = {
  name: string;
  contactWay: string;
  oid: Id;
  schoolId: Id;
  eid: Id;
  intentionCourseId: Id;
  intentionCourseName: string;
};
/** `MechanismId` with a capital M, as the backend reads it. */
export type CourseInfoListParams = { campusId: Id; MechanismId: Id };
export type StudentListParams = { campusId?: Id; mechanismId?: Id };
export type SchoolPageParams = PageQuery & { id: Id };
/** Home tab: `type` 1; mall tab: `type` 2 with `cid` (2 video, 3 live, 1 offline, 4 points). */
export type BannerParams = { type: 1 } | { type: 2; cid: number };
export type SchoolItemParams = { osid?: Id };
export type LatestVersionParams = { platform: number; packageName: string };

/* ------------------------------------------------------------------ catalogue, orders, wallet, marketing */

export interface ProductPackage {
  amount: number;
  classHour: number;
}

export interface ProductTeacher {
  url: string;
  name: string;
}

export interface ProductItem {
  id: number;
  productName: string;
  productPic: string;
  price: number;
  /** The struck-out former price. */
  originalPrice: number;
  courseType: CourseType;
  schoolId?: number;
  pics?: UrlItem[];
  classTime?: string;
  teachers?: ProductTeacher[];
  videos?: unknown;
  /** Rich text. */
  content?: string;
  /** Pages preselect the first. */
  packages?: ProductPackage[];
  courseId?: number;
  classId?: number;
  salesVolume?: number;
  isShelve?: number | boolean;
  isHot?: number | boolean;
  isFree?: number | boolean;
}

export interface ProductCategory {
  id: number;
  name: string;
  pic: string;
}

export interface CourseVideo {
  name: string;
  seconds: number | string;
  cover: string;
  video: string;
}

export interface CourseTableItem {
  classDay: string;
  classStartTime: string;
  classEndTime: string;
}

export interface OrderItem {
  id: number;
  orderNumber: string;
  orderType: OrderType;
  orderStatus: OrderStatus;
  haggleStatus?: HaggleStatus;
  paymentMethod: PaymentMethod;
  price: number;
  productName: string;
  productPic: string;
}

export interface OrderPaymentLog {
  paymentMethod: PaymentMethod;
  amount: number;
}

export interface GroupMember {
  avatar: string;
  name: string;
}

export interface OrderDetail extends OrderItem {
  productType: OrderProductType;
  originalPrice: number;
  payMoney: number;
  couponMoney: number;
  discount?: { couponMoney: number } | null;
  classTime: string;
  createTime: string;
  paymentTime: string;
  courseId: number;
  activityId?: number;
  logList: OrderPaymentLog[];
  hagglePrice?: number;
  totalMoney?: number;
  percent?: number;
  timeEnd?: string;
  groupStatus?: GroupStatus;
  peopleNum?: number;
  groupPeopleNum?: number;
  /** Members of the group. */
  pools?: GroupMember[];
}

/** The request of `submitOrder` and `queryOrderDetailCoupon`. */
export type OrderForm = {
  id?: Id;
  amount?: number;
  productId: Id;
  groupId?: Id;
  activityId?: Id;
  groupType?: GroupType | number | string;
  productType: OrderType | number;
  couponUserId?: Id;
  classHours?: number | string;
  price?: number | string;
  balancePayMoney?: number | string;
  paymentMethod: PaymentMethod | number;
};

export interface UserCoupon {
  id: number;
  couponTitle: string;
  couponDeduction: number;
  couponCondition: number;
  couponStartDate: string;
  couponEndDate: string;
  productRange?: CouponRange;
}

export interface OrderPreview {
  productVO: { courseType: CourseType; price: number; productPic: string };
  poolVO: { balance: number };
  /** The first is preselected. */
  coupons: UserCoupon[];
}

export interface SubmitOrderResult {
  /** The created order's number(s) as text, passed on unchanged. */
  orderNumbers: string;
}

export interface PrepayResult {
  /** Payment parameters for the payment app, handed on unchanged. */
  payData: unknown;
  /** The amount, put into the address of the result page. */
  totalFee: number | string;
}

export interface RechargePrepayResult {
  payData: unknown;
}

export interface PoolItem {
  /** Wallet money. */
  balance: number;
  /** Points. */
  integration: number;
}

export interface BalanceDetail {
  title: string;
  amount: number;
  createTime: string;
  status: LedgerStatus;
  type: BalanceDetailType;
}

export interface IntegralDetail {
  createTime: string;
  source: string;
  status: LedgerStatus;
  amount: number;
}

/** A coupon open for claiming; posted back whole when claimed. */
export interface CouponOffer {
  id: number;
  couponTitle: string;
  couponDeduction: number;
  [field: string]: unknown;
}

export interface ActivityItem {
  id: number;
  name: string;
  productPic: string;
  packagePrice: number;
  participateStatus: number;
}

export interface ActivityDetail {
  id: number;
  name: string;
  productId: number;
  productName: string;
  courseType: CourseType;
  timeStart: string;
  timeEnd: string;
  packageHours: number;
  packagePrice: number;
  /** Group price for a member. */
  memberPrice: number;
  /** Leader price. */
  activityPrice: number;
  briefIntro: string;
  pics: UrlItem[];
  teachers: ProductTeacher[];
  /** Rich text. */
  content: string;
  groupDetailList: unknown[];
}

export interface CourseGroup {
  id: number;
  /** Members so far. */
  peopleNum: number;
  /** Members that make the group full. */
  groupPeopleNum: number;
  groupDetailVOList: GroupMember[];
}

export interface HaggleDetails {
  /** The haggle order's id. */
  id: number;
  orderNumber: string;
  productName: string;
  productPic: string;
  /** Amount cut so far. */
  hagglePrice: number;
  /** Amount to be cut in all. */
  totalMoney: number;
  timeEnd: string;
}

export interface ActivityShow {
  /** 1 full poster, 2 background only. */
  eventShowType: 1 | 2;
  backgroundPic: string;
  topPic: string;
  color: string;
  intro: { one: string; two: string; three: string; four: string; five: string; six: string };
  /** 1 shows the product. */
  productStatus: number;
  productId: number;
  productName: string;
  productPic: string;
  productPrice: number;
  /** Rich text. */
  content: string;
  courseType: CourseType;
}

export type ProductQuery = PageQuery & {
  productType?: ProductKind;
  courseType?: CourseType | null;
  productName?: string;
  categoryIds?: Id | null;
  sortType?: number;
  sortRule?: number | string;
  isHot?: number;
};
export type ProductItemParams = { id: Id; schoolId: Id; isShare?: 1 };
export type CategoryListParams = { type: CourseType };
export type CourseVideoParams = { courseId: Id };
export type CourseTableParams = PageQuery & { courseId: Id; classId: Id };
export type ReservationForm = { productId: Id; name: string; phone: string; remark: string };
export type OrderListParams = PageQuery & { productType: OrderProductType | number | '' };
export type OrderIdParams = { id: Id };
export type IntegralOrderParams = { productId: Id };
export type BalanceDetailParams = PageQuery & { status: LedgerFilter };
export type RechargeParams = { paymentMethod: PaymentMethod | number; totalMoney: number | string };
export type CouponUserParams = PageQuery & { couponStatus: CouponStatus };
export type CouponClaim = CouponOffer & { couponId: Id; studentId: Id };
export type ActivityPageParams = PageQuery & { activityType: ActivityType };
export type ToBeGroupParams = { activityId: Id };
export type HaggleParams = { orderId: Id };
export type HaggleDetailsParams = { orderNumber: string };
export type PrepaymentParams = {
  orderNumbers: string;
  paymentMethod: PaymentMethod | number;
  flag: PrepayFlag | number;
};

/* ------------------------------------------------------------------ learning services, live classes, chat */

export interface ClassScheduleItem {
  /** The lesson record's id (leave, evaluation). */
  id: number;
  /** The lesson's course-table id (live join, playbacks). */
  cid: number;
  /** "YYYY-MM-DD". */
  day: string;
  startTime: string;
  endTime: string;
  /** "星期一" to "星期日". */
  classDate: string;
  courseName: string;
  className: string;
  teacherName: string;
  assistantName: string;
  /** 3 a live course. */
  courseSet: number;
  /** 1 held live. */
  conversionLiveStatus: number;
}

export interface BookableClass {
  /** Course-table id. */
  cid: number;
  className: string;
  courseName: string;
  startTime: string;
  teacherName: string;
  teacherHeadPic: string;
  /** 0 open, 1 booked. */
  bookStatus: 0 | 1;
}

export interface WorkItem {
  id: number;
  title: string;
  className: string;
  deliveryDate: string;
  jobDescription: string;
  /** 0 open, 1 handed in. */
  submitStatus: 0 | 1;
  teacherName: string;
  teacherHeadPic: string;
  picPath: UrlItem[];
  videoPath: string;
  audioPath: string;
}

export type StudentWork = {
  workId: Id;
  content: string;
  picPath: UrlItem[];
  videoPath: string;
  audioPath: string;
  /** Only in the answer of `queryStudentWorkItem`. */
  submitTime?: string;
};

export interface PunchActivity {
  id: number;
  name: string;
  className: string;
  endTime: string;
  principalAvatar: string;
  principalName: string;
  /** 1 running, 2 ended. */
  status: 1 | 2;
  explanation: string;
  picPath: UrlItem[];
  videoPath: string;
  audioPath: string;
}

export interface CheckinDetail {
  /** Id of the check-in day. */
  did: number;
  clockTime: string;
  /** 0 open, 1 done. */
  clockStatus: 0 | 1;
  content: string;
  img: UrlItem[];
  video: string;
  audio: string;
}

export interface CoursePhoto {
  avatar: string;
  createTime: string;
  teacherName: string;
  content: string;
  pics: UrlItem[];
  topic: 1 | 2 | 3;
  videoPath: string;
}

export interface ReservationRecord {
  name: string;
  createTime: string;
  productName: string;
  courseName: string;
  phone: string;
  remark: string;
}

export interface LiveClassItem {
  classId: number;
  className: string;
  courseId: number;
  courseName: string;
  courseTypeName: string;
}

export interface LiveScheduleItem {
  day: string;
  week: string;
  startTime: string;
  endTime: string;
  /** The lesson's course-table id. */
  tableId: number;
}

export interface LiveCode {
  /** Join code. */
  code: string;
  /** The student's name in the room; empty means "学员". */
  name: string;
  /** 1 small class, anything else big class. */
  type: number;
}

export interface BjyPlayback {
  classDay: string;
  classStartTime: string;
  classEndTime: string;
  title: string;
  playUrl: string;
}

export interface LivePlayback {
  startTime: string;
  stopTime: string;
  title: string;
  replayUrl: string;
}

export interface ChatSession {
  sessionId?: number;
  /** The peer or group id. */
  otherSideUid: number;
  sessionType: SessionType;
  avatar: string;
  nickname: string;
  msgIntime: string;
  msgType: ChatMessageType;
  msgContent: string;
  userUnreadCount: number;
}

export interface ChatMessageItem {
  messageId?: number;
  msgFromUid: number | string;
  msgToUid: number | string;
  msgType: ChatMessageType;
  /** The text, or the picture's address for a picture. */
  msgContent: string;
  createTime?: string;
  avatar?: string;
  nickname?: string;
  /** True for the user's own messages. */
  isChatSender?: boolean;
  sessionType?: SessionType;
  chatType?: number;
  userType?: number;
}

export interface ChatGroup {
  id: number;
  logo: string;
}

export interface ChatGroupMember {
  avatar: string;
  remarkName: string;
}

export interface OneselfInfo {
  /** The user's role in the group; 0 or 1 may change the group logo. */
  identity: number;
  remarkName: string;
}

export interface ChatUser {
  nickname: string;
}

export type DateRange = { startTime: string; endTime: string };
export type LessonLeaveParams = { id: Id; reason: string };
export type LessonEvaluationParams = { id: Id; comment: string };
export type BookableClassParams = { date: string };
/** `{tableId}` from the booking list, or the whole class record from the booking detail. */
export type BookClassParams = { tableId: Id; [field: string]: unknown };
export type ReservationRecordParams = PageQuery & { time: string };
export type DatedPageQuery = PageQuery & DateRange;
export type StudentWorkParams = { workId: Id };
export type CheckinDetailParams = PageQuery & { id: Id };
export type ActivityPunchParams = {
  did: Id;
  content: string;
  img: UrlItem[];
  video: string;
  audio: string;
};
export type CoursePhotoParams = PageQuery & { topic: PhotoTopic };
export type LiveScheduleParams = PageQuery & { classId: Id; courseId: Id; classDay: string };
export type BjyPlaybackParams = PageQuery & { courseTableId: Id; type: BjyPlaybackType };
/** Lower-case keys: `pagenum` is the page size, `pageindex` the page number. */
export type LivePlaybackParams = { pagenum: number; pageindex: number; cid: Id; startTime: string };
export type StartLiveParams = { classTableId: Id; isAudience: number };
export type OneselfInfoParams = { groupId: Id; isTeacher: number };
export type GroupInfoParams = { groupId: Id; logo: string };
export type ChatMessageQuery = PageQuery & {
  userType: number;
  chatType: number;
  msgToUid: Id;
  sessionType: SessionType;
};
export type SendChatMessageParams = {
  sessionType: SessionType;
  chatType: number;
  userType: number;
  msgToUid: Id;
  msgFromUid: Id;
  msgType: ChatMessageType;
  msgContent: string;
};
export type ReadAllMessageParams = { sessionType: SessionType; msgFromUid: Id };
/** `token` is the peer id as text, through `encryptText`. */
export type ToUserParams = { token: string; sessionType: SessionType };
export type SessionTopParams = { sessionId: Id };
