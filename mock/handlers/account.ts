/*
 * Answers the `user/` requests of the fake backend: login, registration, profile, password changes
 * and logout. Login checks the decrypted password against the stored clear text and enters a new
 * token in `state.sessions`, which maps tokens to user ids. Logout removes one entry; a password
 * change or a cancelled account removes all entries of that user. Cancelled accounts stay in
 * `state.users`, and the lookups pass over them. Handlers check their input before they change the
 * state, so a refused request leaves it as it was.
 */
import { decryptText } from '../crypto';
import { fail, ok } from '../envelope';
import { codePicture } from '../pictures';
import {
  DEFAULT_OID,
  DEFAULT_SCHOOL_ID,
  DEMO_SMS_CODE,
  EXPIRED_SMS_CODE,
  LOGOUT_FAILS_TOKEN,
} from '../seed/account';
import { nextId, state } from '../state';
import type { MockStudent, MockUser } from '../types';
import { authed, currentStudent, num, open, organisationName, schoolName, text } from './context';

/** The demo code passes; the seeded expired code and anything else are refused with their texts. */
function smsCodeRefusal(code: unknown): string | undefined {
  const typed = text(code);
  if (typed === DEMO_SMS_CODE) return undefined;
  return typed === EXPIRED_SMS_CODE ? '验证码已过期' : '验证码错误';
}

/**
 * The two names are looked up from their ids whenever an answer is built, since the student record
 * itself is read only for the ids.
 */
export function studentItem(s: MockStudent) {
  return {
    sid: s.sid,
    name: s.name,
    campusId: s.campusId,
    campusName: schoolName(s.campusId),
    mechanismId: s.mechanismId,
    mechanismName: organisationName(s.mechanismId),
  };
}

/**
 * Fields are picked one by one, which keeps `password`, `unionid` and `cancelled` out of the
 * answer. A field added to `MockUser` reaches the client only when it is also listed here.
 */
export function userInfo(user: MockUser) {
  // Both student fields come from this one lookup, so they agree: without a student, `studentId`
  // is empty and `student` is null.
  const student = currentStudent(user);
  return {
    uid: user.uid,
    avatar: user.avatar,
    nickname: user.nickname,
    realname: user.realname,
    sex: user.sex,
    username: user.username,
    oid: user.oid,
    schoolId: user.schoolId,
    schoolName: schoolName(user.schoolId),
    studentId: student ? student.sid : '',
    student: student ? studentItem(student) : null,
  };
}

/**
 * Earlier tokens of the user stay valid entries, so one account can hold several sessions at once.
 */
function issueToken(user: MockUser): string {
  // Base 36 text starts with "0.", which the slice drops, keeping up to ten characters. They tell
  // apart two tokens made for one user in the same millisecond.
  const random = Math.random().toString(36).slice(2, 12);
  const token = `demo-${user.uid}-${Date.now().toString(36)}-${random}`;
  state.sessions[token] = user.uid;
  return token;
}

/**
 * The token that came with the current request goes too, so the user has to log in again.
 * `Object.entries` takes a copy first, which lets the loop delete from the object.
 */
function revokeSessions(user: MockUser): void {
  for (const [token, uid] of Object.entries(state.sessions))
    if (uid === user.uid) delete state.sessions[token];
}

/**
 * A cancelled account does not count, so its phone number can be registered again and then gets a
 * new uid.
 */
function findUser(username: string): MockUser | undefined {
  return state.users.find((u) => u.username === username && !u.cancelled);
}

/** Both password fields decrypted and equal, else the refusal to send. */
function newPassword(body: Record<string, unknown>): string | Response {
  const password = decryptText(body.password);
  const again = decryptText(body.rePassword);
  // Must come before the comparison: two fields that cannot be decrypted are both null and would
  // count as equal.
  if (password === null || again === null) return fail('密码解密失败，请检查加密公钥');
  if (password !== again) return fail('两次密码不一致');
  // Tested on the clear text, as the cipher has another length: "abc123" passes, "abc12" is too
  // short and "abc_123" has a character that is not allowed.
  if (!/^[A-Za-z0-9]{6,18}$/.test(password)) return fail('请输入6到18位的密码');
  return password;
}

/**
 * The default nickname ends in the last four characters of the username, so one ending in 5678
 * becomes 用户5678. `password` is stored as given; callers decide what it holds.
 */
function createUser(username: string, password: string, unionid: string): MockUser {
  const user: MockUser = {
    uid: nextId(),
    username,
    password,
    nickname: '用户' + username.slice(-4),
    realname: '',
    sex: '0',
    avatar: '',
    oid: DEFAULT_OID,
    schoolId: DEFAULT_SCHOOL_ID,
    studentId: '',
    unionid,
    cancelled: false,
  };
  state.users.push(user);
  return user;
}

export const accountHandlers = [
  open.post('user/login', ({ body }) => {
    const user = findUser(text(body.username));
    const password = decryptText(body.password);
    if (password === null) return fail('密码解密失败，请检查加密公钥');
    // An account stored with an empty password cannot log in this way, even if the decrypted text
    // is empty as well. An unknown name and a wrong password get the same message.
    if (!user || user.password === '' || user.password !== password)
      return fail('用户名或密码错误');
    return ok({ token: issueToken(user) }, '登录成功');
  }),

  authed.get('user/getUserInfo', ({ user }) => ok(userInfo(user))),

  authed.post('user/updateUserInfo', ({ user, body }) => {
    // `in` separates a field left out, which keeps its value, from one sent empty. The nickname
    // comes first because it is the only field that can be refused, before anything is changed.
    if ('nickname' in body) {
      const nickname = text(body.nickname).trim();
      if (!nickname) return fail('昵称不能为空');
      user.nickname = nickname.slice(0, 20);
    }
    if ('realname' in body) user.realname = text(body.realname).slice(0, 20);
    // Two values are stored: "0" stays "0", and everything else becomes "1".
    if ('sex' in body) user.sex = text(body.sex) === '0' ? '0' : '1';
    if ('avatar' in body) user.avatar = text(body.avatar);
    return ok(null, '修改成功');
  }),

  open.post('user/sendSms', ({ body }) => {
    const username = text(body.username);
    if (!username) return fail('请输入手机号');
    // Type 1 needs an existing account; other types are answered for unregistered numbers too, as
    // registration needs.
    if (num(body.type) === 1 && !findUser(username)) return fail('该手机号尚未注册');
    return ok(null, `验证码已发送（演示环境验证码 ${DEMO_SMS_CODE}）`);
  }),

  open.post('user/register', ({ body }) => {
    const username = text(body.username);
    if (!/^\d{11}$/.test(username)) return fail('请输入11位手机号');
    if (findUser(username)) return fail('该手机号已注册');
    const codeRefusal = smsCodeRefusal(body.smsCode);
    if (codeRefusal) return fail(codeRefusal);
    const password = newPassword(body);
    // A result that is no string is the finished refusal and goes to the client as it is.
    if (typeof password !== 'string') return password;
    createUser(username, password, text(body.unionid));
    return ok(null, '注册成功');
  }),

  open.post('user/resetLoginPassword', ({ body }) => {
    const user = findUser(text(body.username));
    if (!user) return fail('该手机号尚未注册');
    const codeRefusal = smsCodeRefusal(body.smsCode);
    if (codeRefusal) return fail(codeRefusal);
    const password = newPassword(body);
    if (typeof password !== 'string') return password;
    user.password = password;
    revokeSessions(user);
    return ok(null, '修改成功');
  }),

  authed.post('user/changeLoginPassword', ({ user, body }) => {
    const raw = decryptText(body.rawPassword);
    if (raw === null) return fail('密码解密失败，请检查加密公钥');
    if (raw !== user.password) return fail('原密码错误');
    const password = newPassword(body);
    if (typeof password !== 'string') return password;
    user.password = password;
    revokeSessions(user);
    return ok(null, '修改成功');
  }),

  open.post('user/logout', ({ request }) => {
    const token = request.headers.get('token') ?? '';
    // Returns before the delete, so a session under this token would remain.
    if (token === LOGOUT_FAILS_TOKEN) return fail('退出失败');
    // Deleting an unknown token does nothing, so a logout without a session succeeds as well.
    delete state.sessions[token];
    return ok(null, '退出成功');
  }),

  authed.post('user/cancelAccount', ({ user }) => {
    user.cancelled = true;
    revokeSessions(user);
    return ok(null, '注销成功');
  }),

  open.get('user/getThirdLoginData', () =>
    ok({ appId: 'wxdemo000000000000', scope: 'snsapi_userinfo', state: 'larkwell-demo' }),
  ),

  open.get('user/thirdLogin', ({ query }) => {
    const unionid = query.get('wxUnionid') ?? '';
    // Without an id the search is skipped; otherwise it could match an account whose `unionid` is
    // empty.
    const user = unionid
      ? state.users.find((u) => u.unionid === unionid && !u.cancelled)
      : undefined;
    // No match is still a success: the empty token tells the client that no account is linked.
    return ok(
      user ? { token: issueToken(user), username: user.username } : { token: '', username: '' },
    );
  }),

  open.get('user/usernameStatus', ({ query }) => ok(!findUser(query.get('username') ?? ''))),

  open.post('user/weapp/bind/phone', ({ body }) => {
    const username = text(body.username);
    if (!/^\d{11}$/.test(username)) return fail('请输入11位手机号');
    const codeRefusal = smsCodeRefusal(body.smsCode);
    if (codeRefusal) return fail(codeRefusal);
    const unionid = text(body.unionid);
    let user = findUser(username);
    // An empty `unionid` keeps the link the account already has.
    if (user) user.unionid = unionid || user.unionid;
    else user = createUser(username, text(body.password), unionid);
    return ok({ token: issueToken(user) });
  }),

  // logins of the WeChat mini-program build; this app never sends them
  open.post('user/weapp/login', () => fail('请在小程序中使用微信登录')),
  open.post('user/weapp/phone', () => fail('请在小程序中使用微信登录')),

  authed.post('user/queryUserItem', ({ user }) =>
    ok({ ...userInfo(user), invitationQrcode: codePicture(user.uid) }),
  ),
];
