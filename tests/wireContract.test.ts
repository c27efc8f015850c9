/**
 * The wire contract of every server function: method, address with its query, JSON body and
 * loading indicator, as they reach the transport. The pages of the mall, checkout, learning and
 * class-group features call these functions with exactly these records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestOptions } from '@/platform/request';
import * as account from '@/areas/account/api';
import * as catalogue from '@/areas/catalogue/api';
import * as chat from '@/areas/chat/api';
import * as checkout from '@/areas/checkout/PaymentService';
import * as live from '@/areas/live/api';
import * as marketing from '@/areas/marketing/api';
import * as upload from '@/areas/media/upload';
import * as orders from '@/areas/orders/api';
import * as schedule from '@/areas/schedule/api';
import * as homework from '@/areas/homework/api';
import * as punchAlbum from '@/areas/punch-album/api';
import * as schoolInfo from '@/areas/school-info/api';
import * as notices from '@/areas/school-info/noticeApi';
import * as teachers from '@/areas/school-info/teacherApi';
import * as students from '@/areas/students/api';
import * as wallet from '@/areas/wallet/api';
import * as coupons from '@/areas/wallet/couponApi';
import * as appVersion from '@/core/appVersion';
import type { OrderForm } from '@/areas/orders/types';
import type { UserInfo } from '@/areas/account/types';
import { SUCCESS_ANSWER, transport } from './fakeTransport';

// Vitest moves vi.mock above the imports, so the factory loads its helper with a dynamic import
// instead of using a name imported at the top. The real module is passed in, which lets the fake
// build on it.
vi.mock('@/platform/request', async (original) =>
  (await import('./fakeTransport')).fakeRequestModule(await original()),
);
// showLoading and hideLoading of this double have to be Vitest mocks: beforeEach clears them and
// the cases count their calls.
vi.mock('@/platform/ui', async () => (await import('./coreDoubles')).fakeUiModule());

/**
 * This is the same mocked module the areas import, so calls they make to the indicator or the
 * toast can be read here.
 */
const ui = await import('@/platform/ui');
/**
 * The expected addresses below are written out by hand, so the query encoder is checked along with
 * the server functions.
 */
const { encodeQuery } = await import('@/platform/request');
/**
 * toBeInstanceOf compares class identity, so this has to be the very class that the server
 * functions reject with.
 */
const { AppError } = await import('@/core/AppError');

const API = 'http://backend.test/rest/api/';

/** Every server function, whichever area it belongs to. */
const api = {
  ...account,
  ...notices,
  ...students,
  ...schoolInfo,
  ...teachers,
  ...appVersion,
  ...upload,
  ...catalogue,
  ...orders,
  ...wallet,
  ...coupons,
  ...marketing,
  ...schedule,
  ...homework,
  ...punchAlbum,
  ...live,
  ...chat,
  ...checkout,
};

/**
 * The method decides how a case is checked. GET carries its parameters in the address and has
 * undefined in the body column; POST and DELETE are compared by body, which is why delMessage
 * lists {} although its id is in the path.
 */
type Method = 'GET' | 'POST' | 'DELETE';
/** [function, call, method, address after the API base (with its query), JSON body, indicator] */
type WireCase = [string, () => Promise<unknown>, Method, string, unknown, boolean];

/**
 * updateUserInfo has to post the whole record, so the case uses this same object as argument and
 * as expected body.
 */
const user: UserInfo = {
  avatar: 'http://img.test/a.png',
  nickname: '小明',
  realname: '王明',
  sex: '0',
  username: '13800000000',
  oid: 117,
  schoolId: 132,
  schoolName: '示范校区',
  studentId: 301,
};

/**
 * One form serves two calls that must agree: queryOrderDetailCoupon sends it as a query and
 * submitOrder as a JSON body. The failure test further down submits it too. The empty strings
 * matter, since they have to reach the backend as empty fields and not vanish.
 */
const orderForm: OrderForm = {
  id: '',
  amount: 1,
  productId: 5,
  groupId: '',
  activityId: '',
  groupType: '',
  productType: 1,
  couponUserId: 12,
  classHours: 10,
  price: 100,
  balancePayMoney: 0,
  paymentMethod: 3,
};
/**
 * Keys come out sorted by name, whatever their order in the object: id is first in the form but
 * follows groupType here. Empty strings stay as "groupId=", while null fields are left out, as the
 * course list case shows. Capitals sort before small letters, so MechanismId precedes campusId in
 * selectCourseInfoList.
 */
const orderFormQuery =
  'activityId=&amount=1&balancePayMoney=0&classHours=10&couponUserId=12&groupId=&groupType=' +
  '&id=&paymentMethod=3&price=100&productId=5&productType=1';

/**
 * Pictures are a list of objects with a url, while video and audio are plain strings that are
 * empty when there is none. submitWork must send this shape untouched.
 */
const work = {
  workId: 81,
  content: '完成了',
  picPath: [{ url: 'http://img.test/w.png' }],
  videoPath: '',
  audioPath: '',
};

/**
 * Spread into the paged calls or passed alone, so the same two dates are checked with and without
 * paging parameters.
 */
const week = { startTime: '2024-06-03', endTime: '2024-06-09' };
/**
 * Only the end date is here because sorting can put other keys between the two dates. With paging
 * the query reads endTime, pageNum, pageSize, startTime; the cases therefore append the start date
 * themselves.
 */
const weekQuery = 'endTime=2024-06-09';

// prettier-ignore
const cases: WireCase[] = [
  // account
  ['userLogin', () => api.userLogin({ username: '13800000000', password: 'ENC==', userRole: 1 }), 'POST', 'user/login', { username: '13800000000', password: 'ENC==', userRole: 1 }, true],
  ['fetchUserInfo', () => api.fetchUserInfo(), 'GET', 'user/getUserInfo', undefined, false],
  ['fetchUserInfo(true)', () => api.fetchUserInfo(true), 'GET', 'user/getUserInfo', undefined, true],
  ['updateUserInfo', () => api.updateUserInfo(user), 'POST', 'user/updateUserInfo', user, true],
  ['sendSmsCode', () => api.sendSmsCode({ username: '13800000000', type: 0 }), 'POST', 'user/sendSms', { username: '13800000000', type: 0 }, true],
  ['userRegister', () => api.userRegister({ username: '13800000000', smsCode: '1234', password: 'E1', rePassword: 'E2', miniOpenid: '', unionid: '', type: 0, userType: 0 }), 'POST', 'user/register', { username: '13800000000', smsCode: '1234', password: 'E1', rePassword: 'E2', miniOpenid: '', unionid: '', type: 0, userType: 0 }, true],
  ['resetLoginPassword', () => api.resetLoginPassword({ username: '13800000000', smsCode: '1234', password: 'E1', rePassword: 'E2', type: 1 }), 'POST', 'user/resetLoginPassword', { username: '13800000000', smsCode: '1234', password: 'E1', rePassword: 'E2', type: 1 }, true],
  ['changeLoginPassword', () => api.changeLoginPassword({ rawPassword: 'E0', password: 'E1', rePassword: 'E2' }), 'POST', 'user/changeLoginPassword', { rawPassword: 'E0', password: 'E1', rePassword: 'E2' }, true],
  ['userLogout', () => api.userLogout(), 'POST', 'user/logout', {}, false],
  ['cancelUserAccount', () => api.cancelUserAccount(), 'POST', 'user/cancelAccount', {}, true],
  ['changeUserStudent', () => api.changeUserStudent({ oid: 117, schoolId: 132, studentId: 301 }), 'POST', 'user/changeStudent', { oid: 117, schoolId: 132, studentId: 301 }, false],
  ['changeUserSchool', () => api.changeUserSchool({ oid: 117, schoolId: 133, studentId: '' }), 'POST', 'user/changeSchool', { oid: 117, schoolId: 133, studentId: '' }, false],
  ['getThirdLoginData', () => api.getThirdLoginData(), 'GET', 'user/getThirdLoginData', undefined, true],
  ['thirdLogin', () => api.thirdLogin({ wxUnionid: 'wx-u1' }), 'GET', 'user/thirdLogin?wxUnionid=wx-u1', undefined, true],
  ['queryUsernameStatus', () => api.queryUsernameStatus({ username: '13800000000' }), 'GET', 'user/usernameStatus?username=13800000000', undefined, true],
  ['weappBindPhone', () => api.weappBindPhone({ username: '13800000000', smsCode: '1234', password: 'abc123', rePassword: 'abc123', miniOpenid: 'o1', unionid: 'u1' }), 'POST', 'user/weapp/bind/phone', { username: '13800000000', smsCode: '1234', password: 'abc123', rePassword: 'abc123', miniOpenid: 'o1', unionid: 'u1' }, true],
  ['studentEntry', () => api.studentEntry({ name: '小红', contactWay: '13900000000', oid: 117, schoolId: 132, eid: 2, intentionCourseId: 7, intentionCourseName: '钢琴' }), 'POST', 'user/studentEntry', { name: '小红', contactWay: '13900000000', oid: 117, schoolId: 132, eid: 2, intentionCourseId: 7, intentionCourseName: '钢琴' }, true],
  ['selectCourseInfoList', () => api.selectCourseInfoList({ campusId: 132, MechanismId: 117 }), 'GET', 'student/course/selectCourseInfoList?MechanismId=117&campusId=132', undefined, true],
  ['queryUserItem', () => api.queryUserItem(), 'POST', 'user/queryUserItem', {}, true],
  // notices
  ['getMessageList', () => api.getMessageList({ pageNum: 1, pageSize: 10 }), 'GET', 'user/message/getMessageList?pageNum=1&pageSize=10', undefined, false],
  ['delMessage', () => api.delMessage(7), 'DELETE', 'user/message/delMessage/7', {}, true],
  ['getMessageDetails', () => api.getMessageDetails(8), 'GET', 'user/message/messageDetails/8', undefined, true],
  ['changeMessageStatus', () => api.changeMessageStatus('7'), 'GET', 'user/message/changeStatus/7', undefined, false],
  ['queryMessageCount', () => api.queryMessageCount(), 'GET', 'user/message/queryCount', undefined, false],
  // organisations, schools, students
  ['getOrganizationPage', () => api.getOrganizationPage({ pageNum: 1, pageSize: 20 }), 'GET', 'organization/organization/list/page?pageNum=1&pageSize=20', undefined, true],
  ['getSchoolPage', () => api.getSchoolPage(117, { id: 117, pageNum: 2, pageSize: 20 }), 'GET', 'organization/school/list/page/117?id=117&pageNum=2&pageSize=20', undefined, true],
  ['queryStudentList()', () => api.queryStudentList(), 'GET', 'student/pool/queryStudentList/', undefined, true],
  ['queryStudentList(school)', () => api.queryStudentList({ campusId: '', mechanismId: '' }), 'GET', 'student/pool/queryStudentList/?campusId=&mechanismId=', undefined, true],
  ['fetchSchoolInfo', () => api.fetchSchoolInfo(132), 'GET', 'organization/organization/getSchoolInfo/132', undefined, false],
  // content and switches
  ['getCmsData', () => api.getCmsData(7), 'GET', 'cms/data/7', undefined, false],
  ['queryStudentBannerList(home)', () => api.queryStudentBannerList({ type: 1 }), 'POST', 'cms/queryStudentBannerList', { type: 1 }, true],
  ['queryStudentBannerList(mall)', () => api.queryStudentBannerList({ cid: 2, type: 2 }), 'POST', 'cms/queryStudentBannerList', { cid: 2, type: 2 }, true],
  ['queryNewsAnnouncementList', () => api.queryNewsAnnouncementList({ pageNum: 1, pageSize: 10 }), 'GET', 'management/announcement/queryNewsAnnouncementList?pageNum=1&pageSize=10', undefined, true],
  ['queryAnnouncementItem', () => api.queryAnnouncementItem({ aid: 3 }), 'GET', 'management/announcement/queryItem?aid=3', undefined, true],
  ['querySchoolItem()', () => api.querySchoolItem(), 'GET', 'organization/school/querySchoolItem', undefined, true],
  ['querySchoolItem(osid)', () => api.querySchoolItem({ osid: 133 }), 'GET', 'organization/school/querySchoolItem?osid=133', undefined, true],
  ['queryAboutItem', () => api.queryAboutItem({ id: 2 }), 'POST', 'cms/queryAboutItem', { id: 2 }, true],
  // teachers
  ['queryFacultyItems', () => api.queryFacultyItems({ pageNum: 1, pageSize: 5 }), 'GET', 'management/faculty/queryFacultyItems?pageNum=1&pageSize=5', undefined, true],
  ['queryFacultyItem', () => api.queryFacultyItem({ fid: 4 }), 'GET', 'management/faculty/queryFacultyItem?fid=4', undefined, true],
  // app
  ['getLatestVersion', () => api.getLatestVersion({ platform: 1, packageName: 'com.larkwell.app' }), 'GET', 'app/latestVersion?packageName=com.larkwell.app&platform=1', undefined, false],
  // catalogue
  ['queryProductItems', () => api.queryProductItems({ pageNum: 1, pageSize: 10, productType: 1, courseType: 2, productName: '' }), 'GET', 'product/product/queryProductItems?courseType=2&pageNum=1&pageSize=10&productName=&productType=1', undefined, true],
  ['queryProductItems(course list, nulls left out)', () => api.queryProductItems({ sortType: 0, pageNum: 1, pageSize: 10, categoryIds: null, courseType: null, productName: '', productType: 1 }), 'GET', 'product/product/queryProductItems?pageNum=1&pageSize=10&productName=&productType=1&sortType=0', undefined, true],
  ['queryProductItems(popular)', () => api.queryProductItems({ pageNum: 1, pageSize: 10, productType: 1, isHot: 1 }), 'GET', 'product/product/queryProductItems?isHot=1&pageNum=1&pageSize=10&productType=1', undefined, true],
  ['searchProductItems', () => api.searchProductItems({ pageNum: 1, pageSize: 10, productType: 1, productName: '钢琴 课' }), 'GET', 'product/product/queryProductItems?pageNum=1&pageSize=10&productName=%E9%92%A2%E7%90%B4%20%E8%AF%BE&productType=1', undefined, true],
  ['queryProductItem', () => api.queryProductItem({ id: 5, schoolId: 132 }), 'GET', 'product/product/queryProductItem?id=5&schoolId=132', undefined, true],
  ['queryVideoProductItem(shared)', () => api.queryVideoProductItem({ id: 5, schoolId: 133, isShare: 1 }), 'GET', 'product/product/queryProductItem?id=5&isShare=1&schoolId=133', undefined, true],
  ['queryProductCategoryList', () => api.queryProductCategoryList({ type: 2 }), 'GET', 'category/category/queryProductCategoryList?type=2', undefined, true],
  ['queryCourseVideoItem', () => api.queryCourseVideoItem({ courseId: 9 }), 'GET', 'student/courseVideo/queryCourseVideoItem?courseId=9', undefined, true],
  ['findCourseProductTable', () => api.findCourseProductTable({ pageNum: 1, pageSize: 50, courseId: 9, classId: 3 }), 'GET', 'student/courseTable/findCourseProductTable?classId=3&courseId=9&pageNum=1&pageSize=50', undefined, true],
  ['joinReservation', () => api.joinReservation({ productId: 5, name: '张三', phone: '13800000000', remark: '周末' }), 'POST', 'student/reservation/joinReservation', { productId: 5, name: '张三', phone: '13800000000', remark: '周末' }, true],
  // orders
  ['getOrderList', () => api.getOrderList({ pageNum: 1, pageSize: 10, productType: 4 }), 'GET', 'courseOrder/courseOrder/getOrderList?pageNum=1&pageSize=10&productType=4', undefined, true],
  ['getOrderDetails', () => api.getOrderDetails({ id: 11 }), 'GET', 'courseOrder/courseOrder/getOrderDetails?id=11', undefined, true],
  ['cancellationOfOrder', () => api.cancellationOfOrder({ id: 11 }), 'POST', 'courseOrder/courseOrder/cancellationOfOrder', { id: 11 }, true],
  ['queryOrderDetailCoupon', () => api.queryOrderDetailCoupon(orderForm), 'GET', `courseOrder/courseOrder/queryOrderDetailCoupon?${orderFormQuery}`, undefined, false],
  ['submitOrder', () => api.submitOrder(orderForm), 'POST', 'courseOrder/courseOrder/submit', orderForm, false],
  ['createIntegralOrder', () => api.createIntegralOrder({ productId: 6 }), 'POST', 'courseOrder/courseOrder/createIntegralOrder', { productId: 6 }, true],
  ['paymentService.prepaymentOrder', () => api.paymentService.prepaymentOrder('NO202406050001', 3, 1), 'POST', 'courseOrder/courseOrder/prepayment', { orderNumbers: 'NO202406050001', paymentMethod: 3, flag: 1 }, true],
  // wallet, points, coupons
  ['queryPoolItem', () => api.queryPoolItem(), 'GET', 'student/pool/queryPoolItem', undefined, true],
  ['queryBalanceDetailPage', () => api.queryBalanceDetailPage({ pageNum: 1, pageSize: 10, status: 0 }), 'GET', 'wallet/queryBalanceDetailPage?pageNum=1&pageSize=10&status=0', undefined, true],
  ['getPrepaidList (no body)', () => api.getPrepaidList(), 'POST', 'wallet/recharge/getPrepaidList', undefined, true],
  ['rechargePrepayment', () => api.rechargePrepayment({ paymentMethod: 4, totalMoney: 200 }), 'POST', 'wallet/recharge/prepayment', { paymentMethod: 4, totalMoney: 200 }, false],
  ['queryIntegralDetailPage', () => api.queryIntegralDetailPage({ pageNum: 1, pageSize: 10 }), 'GET', 'student/detail/queryPageList?pageNum=1&pageSize=10', undefined, true],
  ['queryCouponUserPage', () => api.queryCouponUserPage({ couponStatus: 1, pageNum: 1, pageSize: 10 }), 'GET', 'couponUser/couponUser/queryPageList?couponStatus=1&pageNum=1&pageSize=10', undefined, true],
  ['queryCouponItems', () => api.queryCouponItems({ pageNum: 1, pageSize: 10 }), 'GET', 'coupon/coupon/queryCouponItems?pageNum=1&pageSize=10', undefined, true],
  ['addCouponUser', () => api.addCouponUser({ id: 21, couponTitle: '满100减10', couponDeduction: 10, couponId: 21, studentId: 301 }), 'POST', 'couponUser/couponUser/add', { id: 21, couponTitle: '满100减10', couponDeduction: 10, couponId: 21, studentId: 301 }, true],
  // marketing
  ['getActivityPage', () => api.getActivityPage({ pageNum: 1, pageSize: 10, activityType: 2 }), 'GET', 'activity/activity/list/page?activityType=2&pageNum=1&pageSize=10', undefined, true],
  ['fetchActivityDetails', () => api.fetchActivityDetails(31), 'GET', 'activity/activity/activityDetailsById/31', undefined, true],
  ['queryToBeGroup', () => api.queryToBeGroup({ activityId: 31 }), 'GET', 'courseGroup/group/queryToBeGroup?activityId=31', undefined, false],
  ['haggle', () => api.haggle({ orderId: 41 }), 'POST', 'activity/activity/haggle', { orderId: 41 }, false],
  ['fetchHaggleDetails', () => api.fetchHaggleDetails({ orderNumber: 'HG0001' }), 'GET', 'activity/activity/getHaggleDetails?orderNumber=HG0001', undefined, false],
  ['getActivityShowDetail', () => api.getActivityShowDetail('51'), 'GET', 'sutdent/acticityShow/detail/51', undefined, true],
  // learning services
  ['queryStudentClassSchedule', () => api.queryStudentClassSchedule(week), 'GET', `student/attendanceRecord/queryStudentClassSchedule?${weekQuery}&startTime=2024-06-03`, undefined, true],
  ['studentAskForLeave', () => api.studentAskForLeave({ id: 61, reason: '生病' }), 'POST', 'vacateRepair/vacateRepair/studentAskForLeave', { id: 61, reason: '生病' }, true],
  ['studentAfterClassEvaluation', () => api.studentAfterClassEvaluation({ id: 61, comment: '很好' }), 'POST', 'course/teacher/studentAfterClassEvaluation', { id: 61, comment: '很好' }, true],
  ['queryBookAClassList', () => api.queryBookAClassList({ date: '2024-06-05' }), 'GET', 'student/attendanceRecord/queryBookAClassList?date=2024-06-05', undefined, true],
  ['bookClass(list)', () => api.bookClass({ tableId: 71 }), 'POST', 'student/contracted/bookClass', { tableId: 71 }, true],
  ['bookClass(detail)', () => api.bookClass({ startTime: '10:00', className: '一班', teacherName: '李老师', tableId: 71, bookStatus: 0 }), 'POST', 'student/contracted/bookClass', { startTime: '10:00', className: '一班', teacherName: '李老师', tableId: 71, bookStatus: 0 }, true],
  ['getReservationRecord', () => api.getReservationRecord({ pageNum: 1, pageSize: 13, time: '2024-06-05' }), 'GET', 'student/reservation/getReservationRecord?pageNum=1&pageSize=13&time=2024-06-05', undefined, true],
  ['getWorkPage', () => api.getWorkPage({ pageNum: 1, pageSize: 10, ...week }), 'GET', `student/work/list/page?${weekQuery}&pageNum=1&pageSize=10&startTime=2024-06-03`, undefined, true],
  ['getClassWorkUnFinish', () => api.getClassWorkUnFinish(), 'GET', 'student/work/getClassWorkUnFinish', undefined, true],
  ['queryStudentWorkItem', () => api.queryStudentWorkItem({ workId: 81 }), 'GET', 'student/work/queryStudentWorkItem?workId=81', undefined, true],
  ['submitWork', () => api.submitWork(work), 'POST', 'student/StudentWork/submitWork', work, true],
  ['getPunchUncheckNum', () => api.getPunchUncheckNum(), 'GET', 'punchActivity/punchActivity/getUncheckNum', undefined, true],
  ['getPunchActivityPage', () => api.getPunchActivityPage({ pageNum: 1, pageSize: 10, ...week }), 'GET', `punchActivity/punchActivity/list/page?${weekQuery}&pageNum=1&pageSize=10&startTime=2024-06-03`, undefined, true],
  ['getCheckinDetailPage', () => api.getCheckinDetailPage(91, { id: 91, pageNum: 1, pageSize: 20 }), 'GET', 'checkinDetail/checkinDetail/list/page/91?id=91&pageNum=1&pageSize=20', undefined, true],
  ['activityPunch', () => api.activityPunch({ did: 92, content: '打卡', img: [{ url: 'http://img.test/p.png' }], video: '', audio: '' }), 'POST', 'checkinDetail/checkinDetail/activityPunch', { did: 92, content: '打卡', img: [{ url: 'http://img.test/p.png' }], video: '', audio: '' }, true],
  ['getCoursePhotoPage', () => api.getCoursePhotoPage({ pageNum: 1, pageSize: 10, topic: '' }), 'GET', 'course/photo/list/page?pageNum=1&pageSize=10&topic=', undefined, true],
  // live classes
  ['getMyLiveClassList', () => api.getMyLiveClassList({ pageNum: 1, pageSize: 13 }), 'GET', 'signRecord/signRecord/myLiveClassList?pageNum=1&pageSize=13', undefined, true],
  ['getMyLiveClassSchedule', () => api.getMyLiveClassSchedule({ pageNum: 1, pageSize: 10, classId: 3, courseId: 9, classDay: '2024-06-05' }), 'GET', 'student/attendanceRecord/myLiveClassSchedule?classDay=2024-06-05&classId=3&courseId=9&pageNum=1&pageSize=10', undefined, true],
  ['getLiveCode', () => api.getLiveCode(101), 'GET', 'baijiayun/room/getLiveCode?courseTableId=101', undefined, true],
  ['getLiveRoomBjy', () => api.getLiveRoomBjy(101), 'GET', 'baijiayun/room/getLiveRoomBjy/101', undefined, true],
  ['getLivePlaybackBjy', () => api.getLivePlaybackBjy({ pageNum: 1, pageSize: 10, courseTableId: 101, type: 2 }), 'GET', 'baijiayun/liveRec/apiLivePlayback?courseTableId=101&pageNum=1&pageSize=10&type=2', undefined, true],
  ['fetchLivePlayback', () => api.fetchLivePlayback({ pagenum: 15, pageindex: 1, cid: 101, startTime: '2024-06-05' }), 'GET', 'live/livePlayback?cid=101&pageindex=1&pagenum=15&startTime=2024-06-05', undefined, true],
  ['fetchLiveRoom', () => api.fetchLiveRoom(3), 'GET', 'live/getLiveRoom/3', undefined, true],
  ['startLive', () => api.startLive({ classTableId: 101, isAudience: 1 }), 'GET', 'live/startLive?classTableId=101&isAudience=1', undefined, true],
  // chat
  ['fetchSessionList', () => api.fetchSessionList(), 'GET', 'chat/getSessionList', undefined, true],
  ['getChatGroup', () => api.getChatGroup(201), 'GET', 'chat/getGroup/201', undefined, true],
  ['getGroupMemberList', () => api.getGroupMemberList(201), 'GET', 'chat/getGroupMemberList/201', undefined, true],
  ['getOneselfInfo', () => api.getOneselfInfo({ groupId: 201, isTeacher: 0 }), 'GET', 'chat/getOneselfInfo?groupId=201&isTeacher=0', undefined, true],
  ['updateGroupInfo', () => api.updateGroupInfo({ groupId: 201, logo: 'http://img.test/l.png' }), 'POST', 'chat/updateGroupInfo', { groupId: 201, logo: 'http://img.test/l.png' }, true],
  ['getChatMessageList', () => api.getChatMessageList({ pageNum: 1, pageSize: 15, userType: 0, chatType: 0, msgToUid: 201, sessionType: 2 }), 'GET', 'chat/getMessageList?chatType=0&msgToUid=201&pageNum=1&pageSize=15&sessionType=2&userType=0', undefined, true],
  ['sendChatMessage', () => api.sendChatMessage({ sessionType: 2, chatType: 0, userType: 0, msgToUid: 201, msgFromUid: 0, msgType: 1, msgContent: '你好' }), 'POST', 'chat/sendMessage', { sessionType: 2, chatType: 0, userType: 0, msgToUid: 201, msgFromUid: 0, msgType: 1, msgContent: '你好' }, true],
  ['readAllMessage', () => api.readAllMessage({ sessionType: 2, msgFromUid: 201 }), 'POST', 'chat/readAllMessage', { sessionType: 2, msgFromUid: 201 }, false],
  ['getToUser', () => api.getToUser({ token: 'ab+/c=', sessionType: 1 }), 'GET', 'chat/getToUser?sessionType=1&token=ab%2B%2Fc%3D', undefined, true],
  ['setSessionTop', () => api.setSessionTop({ sessionId: 301 }), 'GET', 'chat/setSessionTop?sessionId=301', undefined, true],
];

/** The address as it goes out: the client's URL plus the query the transport builds from its parameters. */
function wireAddress(o: RequestOptions): string {
  // encodeQuery brings its own "?" and gives an empty string when there are no parameters, so
  // plain joining is enough: { aid: 3 } adds "?aid=3" and fetchUserInfo adds nothing. For the
  // other methods params is the body and must not show up in the address.
  return o.method === 'GET' ? o.url + encodeQuery(o.params) : o.url;
}

// The transport record and the indicator mocks are shared by the whole file, so they are emptied
// before each test. transport.answer is not reset here; a test that changes it has to put it back
// itself.
beforeEach(() => {
  // The array is emptied in place instead of being replaced, so whoever already holds it sees the
  // same empty list. The tests below rely on the first entry being their own request.
  transport.sent.length = 0;
  // mockClear forgets the recorded calls but keeps the mock's behaviour, which is all the counts
  // below need.
  vi.mocked(ui.showLoading).mockClear();
  vi.mocked(ui.hideLoading).mockClear();
});

// Adding a server function means adding a row to the table; the checks here are the same for all
// rows, and the last test of this block reports a function that has none.
describe('server functions on the wire', () => {
  // Vitest spreads a row over the parameters and puts its first element, the name, into the title.
  // The second element is a function and not a promise, so the request starts inside the test,
  // after beforeEach has emptied the record, and not while the table is built.
  it.each(cases)('%s', async (_name, call, method, address, body, loading) => {
    // The call is awaited to its end before anything is counted, so the indicator has had its
    // chance to be hidden again.
    const answer = await call();

    // Exactly one request: a retry, or a second call made on the side, fails the case.
    expect(transport.sent).toHaveLength(1);
    const [sent] = transport.sent;
    expect(sent.method).toBe(method);
    // For GET this compares path and query together, including key order and percent-encoding: the
    // search case expects the space in the product name as %20, not as a plus sign.
    expect(wireAddress(sent)).toBe(API + address);
    // The joined address alone cannot tell who built the query. A function that wrote "?id=5" into
    // its URL and passed no parameters would satisfy the check above, so a GET must also hand over
    // a bare URL.
    if (method === 'GET') {
      // "user/thirdLogin?wxUnionid=wx-u1" is cut to "user/thirdLogin"; an address without a query
      // is compared whole.
      expect(sent.url).toBe(API + address.split('?')[0]);
    } else {
      // toEqual tells no body from an empty one, so getPrepaidList must send undefined while
      // userLogout must send {}. It does treat a key holding undefined as absent.
      expect(sent.params).toEqual(body);
    }
    // The counts are exact, so a call without the indicator must not touch it at all, and one with
    // it may open it only once. fetchUserInfo is listed twice because its argument switches the
    // indicator on.
    expect(vi.mocked(ui.showLoading).mock.calls.length).toBe(loading ? 1 : 0);
    // The number of hides must equal the number of shows, otherwise the indicator would stay on
    // the screen after the answer.
    expect(vi.mocked(ui.hideLoading).mock.calls.length).toBe(loading ? 1 : 0);
    // The client's envelope comes back as it is.
    expect(answer).toEqual({ code: 200, msg: '', data: null });
  });

  // Guards the table itself: a function exported by one of the areas but missing from the table
  // fails here under its own name.
  it('lists every function the index offers', () => {
    // The text after a space or an opening bracket only labels a variant, so
    // "queryStudentList(school)" and "getPrepaidList (no body)" count as queryStudentList and
    // getPrepaidList. "paymentService.prepaymentOrder" has neither and stays whole; it matches no
    // top-level export, which does no harm as the check runs only from exports to rows.
    const listed = new Set(cases.map(([name]) => name.split(/[ (]/)[0]));
    // Exported functions that need no row in the table. uploadRequest and uploadedUrl have their
    // own tests at the end. A new lower-case helper has to be added here, or the test asks for a
    // row.
    const helpers = new Set(['uploadRequest', 'uploadedUrl', 'paymentChannel']);
    // Only functions whose name starts with a small letter are taken, which leaves out classes and
    // constants. Methods inside an exported object are not seen. Should two areas export the same
    // name, the later spread in api wins and the name appears once.
    const offered = Object.entries(api)
      .filter(
        ([name, value]) => typeof value === 'function' && /^[a-z]/.test(name) && !helpers.has(name),
      )
      .map(([name]) => name);
    // Comparing the filtered list with an empty one, instead of checking a length, makes a failing
    // run print the missing names.
    expect(offered.filter((name) => !listed.has(name))).toEqual([]);
  });
});

// Ids are joined into the path as text, so a slash, "?" or "#" in one would change which endpoint
// is called. These tests fix the two answers to that: encode the value, or refuse the call.
describe('values put into a path', () => {
  // In the first row each slash becomes %2F, so the backend gets one odd id instead of a way up to
  // user/message/changeStatus. In the second, "?" becomes %3F and "#" becomes %23; left raw, they
  // would start a query and a fragment, and the id would shrink to 5.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a traversal in a deep-link activity id',
      () => api.fetchActivityDetails('../../user/message/changeStatus/5'),
      'activity/activity/activityDetailsById/..%2F..%2Fuser%2Fmessage%2FchangeStatus%2F5',
    ],
    [
      'a query in a poster id',
      () => api.getActivityShowDetail('5?x=1#y'),
      'sutdent/acticityShow/detail/5%3Fx%3D1%23y',
    ],
    ['a group id with a space', () => api.getChatGroup('2 01'), 'chat/getGroup/2%2001'],
  ])('%s stays one segment', async (_label, call, address) => {
    await call();
    // These calls pass no parameters besides the id, so nothing is added after the path and the
    // comparison is with the encoded segment alone.
    expect(wireAddress(transport.sent[0])).toBe(API + address);
  });

  // Encoding cannot help with these values. An empty id leaves no segment at all, and dots are not
  // changed by percent-encoding, so URL resolution would drop them: "live/getLiveRoom/.." ends up
  // as "live/". The check-in row passes ".." as path value and as query field; it is the path
  // value that has to be refused.
  it.each<[string, () => Promise<unknown>]>([
    ['an empty notice id', () => api.delMessage('')],
    ['"." as a school id', () => api.fetchSchoolInfo('.')],
    [
      '".." as an activity id',
      () => api.getCheckinDetailPage('..', { id: '..', pageNum: 1, pageSize: 20 }),
    ],
    ['".." as a class id', () => api.fetchLiveRoom('..')],
  ])('%s fails the call with an AppError and sends nothing', async (_label, call) => {
    // The function must return a rejected promise. If it threw at once, the error would escape
    // before expect received anything, and so it would also miss a caller's catch on the promise.
    await expect(call()).rejects.toBeInstanceOf(AppError);
    // The value has to be refused before the request is handed to the transport, not after an
    // answer.
    expect(transport.sent).toHaveLength(0);
  });
});

describe('failures pass through unchanged', () => {
  // The caller gets the backend's body itself as the rejection, not an Error wrapped around it, so
  // pages can read code and msg from it.
  it('a failed answer rejects with its body', async () => {
    // The HTTP status is 200 and only the code in the body says 500, so this shows that the body's
    // code decides between success and failure.
    transport.answer = {
      status: 200,
      headers: {},
      data: { code: 500, msg: '库存不足', data: null },
    };
    try {
      // toEqual on the whole body makes sure that data survives along with code and msg.
      await expect(api.submitOrder(orderForm)).rejects.toEqual({
        code: 500,
        msg: '库存不足',
        data: null,
      });
      // submitOrder runs without the loading indicator, yet its failure still shows the backend's
      // message. By now the rejection has been awaited, so the toast must already have been
      // requested.
      expect(ui.showToast).toHaveBeenCalledWith('库存不足', 2000);
    } finally {
      // Done in finally, so a failed expectation cannot leave the error answer in place for later
      // tests. The copy keeps a later change to a field of transport.answer from reaching the
      // shared constant.
      transport.answer = { ...SUCCESS_ANSWER };
    }
  });
});

// Nothing is sent here. The tests cover the two ends of an upload: the options built before it and
// the address read out of the answer after it.
describe('upload request', () => {
  it('carries the file part "file", the type field and only the token header', () => {
    // Stored values are JSON, so the token lies in storage with quotes around it, and the header
    // must carry it without them.
    window.localStorage.setItem('token', JSON.stringify('tok-1'));
    // The organisation id is stored only to show that it is not sent: an extra header would break
    // the exact comparison below.
    window.localStorage.setItem('organizationId', '117');
    // toEqual covers the whole object, so a further form field or header fails as well. The file
    // path has to pass through unchanged.
    expect(api.uploadRequest('blob:picked/1', 'chat')).toEqual({
      url: `${API}common/uploadQNY`,
      filePath: 'blob:picked/1',
      name: 'file',
      formData: { type: 'chat' },
      header: { token: 'tok-1' },
    });
  });

  // An empty string is the one result for every kind of failure, so a caller needs a single test.
  // The code may be a number or a string, and it counts before the address: code 500 gives "" even
  // though a url is there. A missing data object, an empty object and undefined must not throw.
  it.each<[string, unknown, string]>([
    [
      'code 200 with an address',
      { code: 200, data: { url: 'http://img.test/u.png' } },
      'http://img.test/u.png',
    ],
    [
      'code "200" with an address',
      { code: '200', data: { url: 'http://img.test/u.png' } },
      'http://img.test/u.png',
    ],
    ['code 200 with an empty address', { code: 200, data: { url: '' } }, ''],
    ['code 200 without data', { code: 200, data: null }, ''],
    ['another code', { code: 500, msg: 'x', data: { url: 'http://img.test/u.png' } }, ''],
    ['no JSON answer', {}, ''],
    ['nothing', undefined, ''],
  ])('%s → %j', (_label, answer, url) => {
    // The cast to never lets malformed answers past the parameter type, since never can be
    // assigned to any type.
    expect(api.uploadedUrl(answer as never)).toBe(url);
  });
});
