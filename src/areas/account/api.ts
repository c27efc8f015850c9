/** User and account: login, registration, passwords, the user's record, students and schools of the user. */
import { httpClient } from '@/core/HttpClient';
import type {
  BindPhoneParams,
  ChangePasswordParams,
  ChangeStudentParams,
  CourseInfoListParams,
  IntentionCourse,
  LoginParams,
  LoginResult,
  RegisterParams,
  ResetPasswordParams,
  SmsParams,
  StudentEntryParams,
  ThirdLoginResult,
  UserInfo,
  UserItem,
} from './types';

// Passwords arrive already encrypted: the pages apply `encryptText` before calling.

export function userLogin(params: LoginParams) {
  return httpClient.post<LoginResult>('user/login', params, true);
}

/** No loading indicator unless asked for. */
export function fetchUserInfo(loading = false) {
  return httpClient.get<UserInfo>('user/getUserInfo', undefined, loading);
}

/** The whole record as loaded, with the edited fields; fields the page did not edit go as they came. */
export function updateUserInfo(userInfo: Partial<UserInfo> | Readonly<Record<string, unknown>>) {
  return httpClient.post<unknown>('user/updateUserInfo', userInfo, true);
}

export function sendSmsCode(params: SmsParams) {
  return httpClient.post<unknown>('user/sendSms', params, true);
}

export function userRegister(params: RegisterParams) {
  return httpClient.post<unknown>('user/register', params, true);
}

export function resetLoginPassword(params: ResetPasswordParams) {
  return httpClient.post<unknown>('user/resetLoginPassword', params, true);
}

export function changeLoginPassword(params: ChangePasswordParams) {
  return httpClient.post<unknown>('user/changeLoginPassword', params, true);
}

export function userLogout() {
  return httpClient.post<unknown>('user/logout', {}, false);
}

export function cancelUserAccount() {
  return httpClient.post<unknown>('user/cancelAccount', {}, true);
}

/** Callers test `msg` for "操作成功" on the resolved answer. */
export function changeUserStudent(params: ChangeStudentParams) {
  return httpClient.post<unknown>('user/changeStudent', params, false);
}

/** Used when nobody is logged in; `studentId` is "". */
export function changeUserSchool(params: ChangeStudentParams) {
  return httpClient.post<unknown>('user/changeSchool', params, false);
}

/** Handed unchanged to the native WeChat login. */
export function getThirdLoginData() {
  return httpClient.get<unknown>('user/getThirdLoginData', undefined, true);
}

export function thirdLogin(params: { wxUnionid: string }) {
  return httpClient.get<ThirdLoginResult>('user/thirdLogin', params, true);
}

/** `data` is true when the number has no account yet. */
export function queryUsernameStatus(params: { username: string }) {
  return httpClient.get<boolean>('user/usernameStatus', params, true);
}

/** The passwords go as typed here: the binding endpoint expects them so. */
export function weappBindPhone(params: BindPhoneParams) {
  return httpClient.post<LoginResult>('user/weapp/bind/phone', params, true);
}

export function studentEntry(params: StudentEntryParams) {
  return httpClient.post<unknown>('user/studentEntry', params, true);
}

export function selectCourseInfoList(params: CourseInfoListParams) {
  return httpClient.get<IntentionCourse[]>('student/course/selectCourseInfoList', params, true);
}

export function queryUserItem() {
  return httpClient.post<UserItem>('/user/queryUserItem', {}, true);
}
