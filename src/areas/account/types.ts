/** The user's account: login, registration, passwords and the user's record. */
import type { StudentItem } from '@/areas/students';
import type { Id, ValueOf } from '@/lib/records';

/** `type` of the SMS code request. */
export const SmsType = { Register: 0, ResetPassword: 1 } as const;
export type SmsType = ValueOf<typeof SmsType>;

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

/** The user record of `queryUserItem`; the invitation page reads its QR code. */
export interface UserItem {
  invitationQrcode: string;
}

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
