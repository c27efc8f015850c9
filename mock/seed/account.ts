import { avatar } from '../pictures';
import type { MockUser } from '../types';

/** The demo login (README). */
export const DEMO_USERNAME = '13800000000';
export const DEMO_PASSWORD = 'demo1234';
/** A second account that has no student yet. */
export const NEW_USERNAME = '13900000000';
/** The SMS code the fake backend accepts for registration, binding and password reset. */
export const DEMO_SMS_CODE = '123456';
/** A code that was sent too long ago: refused with "验证码已过期". */
export const EXPIRED_SMS_CODE = '000000';
/** A session that exists from the start, for journeys that begin logged in (store it under "token"). */
export const DEMO_TOKEN = 'demo-token-13800000000';
/** A session of the demo user whose logout the server refuses ("退出失败"). */
export const LOGOUT_FAILS_TOKEN = 'demo-token-logout-fails';

export const DEFAULT_OID = 117;
export const DEFAULT_SCHOOL_ID = 132;

export const users: MockUser[] = [
  {
    uid: 1,
    username: DEMO_USERNAME,
    password: DEMO_PASSWORD,
    nickname: '小鹿妈妈',
    realname: '林静',
    sex: '1',
    avatar: avatar('林', 330),
    oid: 117,
    schoolId: 132,
    studentId: 5001,
    unionid: '',
    cancelled: false,
  },
  {
    uid: 2,
    username: NEW_USERNAME,
    password: DEMO_PASSWORD,
    nickname: '新同学家长',
    realname: '',
    sex: '0',
    avatar: '',
    oid: 117,
    schoolId: 132,
    studentId: '',
    unionid: '',
    cancelled: false,
  },
];
