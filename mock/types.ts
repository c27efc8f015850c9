// Records the fake backend keeps. Field names are those of the wire; fields that only the fake backend needs
// (owner ids, links between records) are named plainly and are left out of the answers.

export interface Url {
  /**
   * Picture lists are arrays of these objects, not of plain strings.
   */
  url: string;
}

export interface MockUser {
  uid: number;
  username: string;
  password: string;
  nickname: string;
  realname: string;
  sex: string;
  avatar: string;
  /**
   * Either a number or an empty string, like schoolId and studentId below, so tell the two apart
   * before using the value as an id.
   */
  oid: number | '';
  schoolId: number | '';
  studentId: number | '';
  unionid: string;
  cancelled: boolean;
}

export interface MockStudent {
  sid: number;
  uid: number;
  name: string;
  /**
   * The osid of a MockSchool; mechanismId is the oid of that school's organisation. Both are
   * stored, so moving a student to a campus of another organisation means changing both.
   */
  campusId: number;
  mechanismId: number;
}

export interface MockOrganisation {
  oid: number;
  name: string;
}

export interface MockSchool {
  osid: number;
  oid: number;
  name: string;
  phone: string;
  aboutUs: string;
  specialTeach: string;
  studentServiceBanner: string;
}

export interface MockPool {
  /**
   * Balances belong to a student, not to a user: one user with two students has two pools.
   */
  sid: number;
  balance: number;
  integration: number;
}

export interface MockBalanceDetail {
  id: number;
  sid: number;
  title: string;
  /**
   * Positive in the seeded ledger; the direction is in status, so a sum must subtract the rows
   * with status 2.
   */
  amount: number;
  /**
   * Dates are kept as text throughout these records, because the state must survive being saved as
   * JSON, which has no date type.
   */
  createTime: string;
  /**
   * 1 money in, 2 money out.
   */
  status: 1 | 2;
  type: number;
}

export interface MockIntegralDetail {
  id: number;
  sid: number;
  createTime: string;
  source: string;
  /**
   * 1 points gained, 2 points spent.
   */
  status: 1 | 2;
  amount: number;
}

export interface MockCouponOffer {
  id: number;
  schoolId: number;
  couponTitle: string;
  couponDeduction: number;
  /**
   * The amount an order must reach; 0 in the coupons titled as having no threshold.
   */
  couponCondition: number;
  couponStartDate: string;
  couponEndDate: string;
  /**
   * 2 limits the coupon to certain products, which are not in the record but in
   * COUPON_PRODUCT_RANGE under the offer's id. Offer 3105, for example, applies to product 204.
   */
  productRange: 1 | 2;
}

export interface MockUserCoupon {
  id: number;
  sid: number;
  /**
   * The id of the MockCouponOffer it came from. The fields below are a copy, so later changes to
   * the offer do not reach a coupon already held.
   */
  couponId: number;
  couponTitle: string;
  couponDeduction: number;
  couponCondition: number;
  couponStartDate: string;
  couponEndDate: string;
  productRange: 1 | 2;
  /** 1 unused, 2 used, 3 expired */
  couponStatus: 1 | 2 | 3;
}

export interface MockCategory {
  id: number;
  type: number;
  schoolId: number;
  name: string;
  pic: string;
}

export interface MockPackage {
  amount: number;
  classHour: number;
}

export interface MockTeacherRef {
  url: string;
  name: string;
}

/**
 * Has no course id of its own: the state files chapters under the courseId, so the key is the sole
 * link to the course.
 */
export interface MockCourseVideo {
  name: string;
  seconds: number;
  cover: string;
  video: string;
}

export interface MockProduct {
  id: number;
  schoolId: number;
  /** 1 course product, 2 points product */
  productType: 1 | 2;
  courseType: 0 | 1 | 2 | 3;
  categoryId: number;
  productName: string;
  productPic: string;
  price: number;
  originalPrice: number;
  pics: Url[];
  classTime: string;
  teachers: MockTeacherRef[];
  content: string;
  packages: MockPackage[];
  /**
   * Together with classId it forms the timetable key "courseId-classId", so course 7 with class 3
   * would be found under "7-3". Chapters use the courseId alone.
   */
  courseId: number;
  classId: number;
  salesVolume: number;
  isShelve: number;
  isHot: number;
  isFree: number;
  createTime: string;
}

/**
 * One dated lesson, unlike MockLessonSlot, which repeats weekly. The course and class are known
 * from the key it is stored under, not from the record.
 */
export interface MockCourseTableItem {
  classDay: string;
  classStartTime: string;
  classEndTime: string;
}

export interface MockOrderLog {
  paymentMethod: number;
  amount: number;
}

export interface MockOrder {
  id: number;
  uid: number;
  sid: number | '';
  orderNumber: string;
  /** 1 ordinary, 2 group buying, 3 bargain */
  orderType: 1 | 2 | 3;
  /** 1 to pay, 4 paid, 5 cancelled, 7 refunded */
  orderStatus: 1 | 4 | 5 | 7;
  /** 1 offline, 2 video, 3 live, 4 points product */
  productType: 1 | 2 | 3 | 4;
  productId: number;
  productName: string;
  productPic: string;
  paymentMethod: number;
  price: number;
  originalPrice: number;
  classHours: number;
  classTime: string;
  couponUserId: number | '';
  couponMoney: number;
  balancePayMoney: number;
  payMoney: number;
  createTime: string;
  paymentTime: string;
  courseId: number;
  activityId: number | '';
  logList: MockOrderLog[];
  haggleStatus: number | '';
  hagglePrice: number;
  totalMoney: number;
  timeEnd: string;
  groupId: number | '';
  /** uids that have cut a bargain order's price (one cut each) */
  haggleHelpers: number[];
}

export interface MockActivity {
  id: number;
  schoolId: number;
  /** 1 group buying, 2 bargain */
  activityType: 1 | 2;
  name: string;
  productId: number;
  productPic: string;
  timeStart: string;
  timeEnd: string;
  packageHours: number;
  packagePrice: number;
  memberPrice: number;
  activityPrice: number;
  groupPeopleNum: number;
  briefIntro: string;
  pics: Url[];
  content: string;
}

export interface MockGroupMember {
  uid: number;
  avatar: string;
  name: string;
}

export interface MockCourseGroup {
  id: number;
  activityId: number;
  groupPeopleNum: number;
  /** 1 forming, 2 complete, 3 failed */
  groupStatus: 1 | 2 | 3;
  members: MockGroupMember[];
}

export interface MockActivityShow {
  id: number;
  eventShowType: 1 | 2;
  backgroundPic: string;
  topPic: string;
  color: string;
  intro: { one: string; two: string; three: string; four: string; five: string; six: string };
  productStatus: number;
  productId: number;
  content: string;
}

export interface MockAnnouncement {
  aid: number;
  schoolId: number;
  title: string;
  /**
   * HTML, not plain text; the seed wraps the words in paragraphs and sometimes adds an image.
   */
  content: string;
  createTime: string;
}

export interface MockNotice {
  mid: number;
  maid: number;
  uid: number;
  title: string;
  content: string;
  createTime: string;
  readStatus: 1 | 2;
}

export interface MockFaculty {
  fid: number;
  schoolId: number;
  teacherName: string;
  pic: string;
  intro: string;
  labelList: string[];
  content: string;
  /**
   * Ids of linked products; may be empty.
   */
  productIds: number[];
}

export interface MockBanner {
  schoolId: number;
  type: 1 | 2;
  cid: number;
  appPic: string;
}

/** A recurring lesson of a student's week; the schedule of any week is built from these. */
export interface MockLessonSlot {
  sid: number;
  weekday: number;
  /**
   * Text such as '09:00:00'. With two digits in each part, comparing as text gives the order of
   * time, which '9:00:00' would break.
   */
  startTime: string;
  endTime: string;
  courseName: string;
  className: string;
  teacherName: string;
  assistantName: string;
  courseSet: number;
  conversionLiveStatus: number;
}

export interface MockBookable {
  /**
   * A time of day with seconds, such as '16:30:00', and no date, since the class is open daily.
   */
  hour: string;
  className: string;
  courseName: string;
  teacherName: string;
  teacherHeadPic: string;
}

export interface MockReservation {
  id: number;
  uid: number | '';
  productId: number;
  name: string;
  phone: string;
  remark: string;
  createTime: string;
  productName: string;
  /**
   * The seed stores the product's name here too, so both fields hold the same text.
   */
  courseName: string;
}

export interface MockWork {
  id: number;
  sid: number;
  title: string;
  className: string;
  deliveryDate: string;
  jobDescription: string;
  submitStatus: 0 | 1;
  teacherName: string;
  teacherHeadPic: string;
  picPath: Url[];
  videoPath: string;
  audioPath: string;
}

export interface MockStudentWork {
  /**
   * Answers live in their own list, workAnswers, apart from the homework, so this id is needed to
   * find the homework an answer belongs to.
   */
  workId: number;
  sid: number;
  content: string;
  picPath: Url[];
  videoPath: string;
  audioPath: string;
  submitTime: string;
}

export interface MockPunchActivity {
  id: number;
  sid: number;
  name: string;
  className: string;
  startTime: string;
  endTime: string;
  principalAvatar: string;
  principalName: string;
  explanation: string;
  picPath: Url[];
  videoPath: string;
  audioPath: string;
}

export interface MockCheckin {
  did: number;
  activityId: number;
  clockTime: string;
  clockStatus: 0 | 1;
  content: string;
  img: Url[];
  video: string;
  audio: string;
}

export interface MockCoursePhoto {
  id: number;
  sid: number;
  avatar: string;
  createTime: string;
  teacherName: string;
  content: string;
  pics: Url[];
  topic: 1 | 2 | 3;
  videoPath: string;
}

export interface MockLiveClass {
  classId: number;
  sid: number;
  className: string;
  courseId: number;
  courseName: string;
  courseTypeName: string;
  /** 1 small class, 2 big class */
  roomType: 1 | 2;
}

export interface MockChatPeer {
  /**
   * pushChatMessage looks peers up by this uid to fill in avatar and nickname. For a group it uses
   * the owner's uid; if no peer matches, the avatar is empty and the nickname a general word for
   * teacher.
   */
  uid: number;
  nickname: string;
  avatar: string;
}

export interface MockChatGroup {
  /**
   * Part of the group's session key and also the msgToUid of messages sent to it. Live delivery to
   * a group's members finds the group by comparing that key.
   */
  id: number;
  name: string;
  logo: string;
  /** uid → [role in the group, nickname in the group]; role 0 owner, 1 manager, 2 member */
  members: { uid: number; identity: number; remarkName: string }[];
}

export interface MockChatMessage {
  /**
   * Pushed messages take it from nextId, which counts upwards from 100001. It has to grow with
   * time, because chatReads remembers just the newest id a user has read in a session.
   */
  messageId: number;
  /** "g:<groupId>" for a group, "p:<lower uid>-<higher uid>" for two people */
  sessionKey: string;
  /**
   * Compared with the viewer's uid to set isChatSender on the wire. In a group it may be the
   * group's id instead of a person's, which is the default in pushChatMessage; then no member with
   * a different uid is shown as the sender.
   */
  msgFromUid: number;
  /**
   * The other person's uid in a private chat, the group's id in a group chat, so read it together
   * with sessionType.
   */
  msgToUid: number;
  msgType: 1 | 2;
  msgContent: string;
  createTime: string;
  /**
   * Avatar and nickname are copied in when the message is made, so later changes to the peer leave
   * old messages as they were.
   */
  avatar: string;
  nickname: string;
  sessionType: number;
  chatType: number;
  userType: number;
}

/**
 * Holds the file itself as text, since the state must fit in JSON. Base64 turns 3 bytes into 4
 * characters, so a 300 KB file takes about 400 KB here.
 */
export interface MockUpload {
  id: number;
  type: string;
  name: string;
  contentType: string;
  /** base64 of the bytes */
  body: string;
}
