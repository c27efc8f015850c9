/*
 * Answers the chat requests of the mock backend: the session list, pinning, group details, message
 * history, sending and read marks. A request names its other side by session type and id, and
 * sessionKeyOf turns the two into a session key once the user is known to belong there. Messages,
 * read marks and pins are filed under such keys in the shared state. Sending appends to
 * state.chatMessages, moves the sender's read mark and then passes the message to the socket, so
 * that array has to stay in sending order.
 */
import { decryptText } from '../crypto';
import { dateTimeText, now } from '../dates';
import { fail, ok, paged } from '../envelope';
import { GROUP_SESSION, groupKey, privateKey, PRIVATE_SESSION } from '../seed/chat';
import { chatMessageItem, deliver } from '../socket';
import { nextId, state } from '../state';
import type { MockChatGroup, MockChatMessage, MockUser } from '../types';
import { authed, num, text } from './context';

interface Party {
  nickname: string;
  avatar: string;
}

/**
 * Looks among the chat peers first and falls back to the registered users, so a peer entry wins
 * when both have the uid. An unknown uid gives undefined, which callers use as the sign that no
 * such person exists.
 */
function partyOf(uid: number): Party | undefined {
  const peer = state.chatPeers.find((p) => p.uid === uid);
  if (peer) return peer;
  const user = state.users.find((u) => u.uid === uid);
  return user && { nickname: user.nickname, avatar: user.avatar };
}

/**
 * Membership is part of the search: a group the user is not in looks the same as one that does not
 * exist.
 */
function groupOfMember(user: MockUser, id: number): MockChatGroup | undefined {
  return state.chatGroups.find((g) => g.id === id && g.members.some((m) => m.uid === user.uid));
}

/** The session a request means, or undefined when the user is not part of it. */
function sessionKeyOf(user: MockUser, sessionType: number, other: number): string | undefined {
  // For a group session `other` is a group id, for a private one it is the uid of the peer.
  if (sessionType === GROUP_SESSION)
    return groupOfMember(user, other) ? groupKey(other) : undefined;
  // A session with oneself is refused, and so is one with a uid that partyOf cannot find.
  return other !== user.uid && partyOf(other) ? privateKey(user.uid, other) : undefined;
}

/**
 * Read marks are kept per user and session. Without one the mark is 0, so messages with a positive
 * id count as unread.
 */
function readMark(user: MockUser, key: string): number {
  return state.chatReads[`${user.uid}|${key}`] ?? 0;
}

/**
 * Takes the last message in array order as the newest and stores its id as the mark. A session
 * without messages gets no mark.
 */
function markAllRead(user: MockUser, key: string): void {
  const messages = state.chatMessages.filter((m) => m.sessionKey === key);
  const last = messages[messages.length - 1];
  if (last) state.chatReads[`${user.uid}|${key}`] = last.messageId;
}

/**
 * Groups are listed from membership, even before anyone has written; private sessions exist here
 * once a message carries their key.
 */
function sessionsOf(user: MockUser) {
  const rows: {
    key: string;
    otherSideUid: number;
    sessionType: number;
    nickname: string;
    avatar: string;
  }[] = [];
  for (const g of state.chatGroups) {
    if (g.members.some((m) => m.uid === user.uid))
      rows.push({
        key: groupKey(g.id),
        otherSideUid: g.id,
        sessionType: GROUP_SESSION,
        nickname: g.name,
        avatar: g.logo,
      });
  }
  // The set reduces the many messages of one conversation to a single key, otherwise there would
  // be a row per message.
  const privateKeys = new Set(
    state.chatMessages.filter((m) => m.sessionKey.startsWith('p:')).map((m) => m.sessionKey),
  );
  for (const key of privateKeys) {
    // Both uids are read back from the key: "p:3-8" gives 3 and 8, so for user 8 the other side is
    // 3, and user 5 skips the key.
    const [a, b] = key.slice(2).split('-').map(Number);
    if (a !== user.uid && b !== user.uid) continue;
    const other = a === user.uid ? b! : a!;
    const party = partyOf(other);
    if (party) rows.push({ key, otherSideUid: other, sessionType: PRIVATE_SESSION, ...party });
  }
  const tops = new Set(state.chatTops);
  // Pinned rows come first, then the latest message time decides, newest on top. A session without
  // messages has an empty time and sinks to the end of its part.
  return rows
    .map((r) => {
      const messages = state.chatMessages.filter((m) => m.sessionKey === r.key);
      const last = messages[messages.length - 1];
      // The unread count takes messages above this mark that the user did not send.
      const read = readMark(user, r.key);
      return {
        sessionId: r.key,
        otherSideUid: r.otherSideUid,
        sessionType: r.sessionType,
        avatar: r.avatar,
        nickname: r.nickname,
        msgIntime: last?.createTime ?? '',
        msgType: last?.msgType ?? 1,
        msgContent: last?.msgContent ?? '',
        userUnreadCount: messages.filter((m) => m.messageId > read && m.msgFromUid !== user.uid)
          .length,
        isTop: tops.has(`${user.uid}|${r.key}`) ? 1 : 0,
      };
    })
    .sort((x, y) => y.isTop - x.isTop || y.msgIntime.localeCompare(x.msgIntime));
}

/**
 * Checks how the text begins, not whether a picture can be loaded from it.
 */
function isPictureAddress(value: string): boolean {
  return /^(https?:\/\/|data:image\/)/.test(value);
}

export const chatHandlers = [
  authed.get('chat/getSessionList', ({ user }) => ok(sessionsOf(user))),

  authed.get('chat/setSessionTop', ({ user, query }) => {
    const key = query.get('sessionId') ?? '';
    // The key is looked up in the user's own list, so a session that is not shown there cannot be
    // pinned.
    if (!sessionsOf(user).some((s) => s.sessionId === key)) return fail('会话不存在');
    const mark = `${user.uid}|${key}`;
    // One call pins and the next unpins. The mark includes the uid, so the other members of a
    // session keep their own order.
    state.chatTops = state.chatTops.includes(mark)
      ? state.chatTops.filter((t) => t !== mark)
      : [...state.chatTops, mark];
    return ok(null);
  }),

  authed.get('chat/getGroup/:id', ({ user, params }) => {
    const g = groupOfMember(user, num(params.id));
    if (!g) return fail('群组不存在');
    return ok({ id: g.id, name: g.name, logo: g.logo });
  }),

  authed.get('chat/getGroupMemberList/:id', ({ user, params }) => {
    const g = groupOfMember(user, num(params.id));
    if (!g) return fail('群组不存在');
    return ok(
      g.members.map((m) => ({
        uid: m.uid,
        identity: m.identity,
        remarkName: m.remarkName,
        avatar: partyOf(m.uid)?.avatar ?? '',
      })),
    );
  }),

  authed.get('chat/getOneselfInfo', ({ user, query }) => {
    const g = groupOfMember(user, num(query.get('groupId')));
    const me = g?.members.find((m) => m.uid === user.uid);
    if (!me) return fail('群组不存在');
    return ok({ identity: me.identity, remarkName: me.remarkName });
  }),

  authed.post('chat/updateGroupInfo', ({ user, body }) => {
    const g = groupOfMember(user, num(body.groupId));
    const me = g?.members.find((m) => m.uid === user.uid);
    if (!g || !me) return fail('群组不存在');
    // Identities 0 and 1 may change the picture; other members are refused even though they passed
    // the membership check.
    if (me.identity !== 0 && me.identity !== 1) return fail('只有群主和管理员可以修改群头像');
    const logo = text(body.logo);
    if (!isPictureAddress(logo)) return fail('请上传群头像');
    g.logo = logo;
    return ok(null, '修改成功');
  }),

  authed.get('chat/getMessageList', ({ user, query }) => {
    const key = sessionKeyOf(
      user,
      num(query.get('sessionType'), PRIVATE_SESSION),
      num(query.get('msgToUid')),
    );
    if (!key) return fail('会话不存在');
    // filter makes a new array, so this sort leaves state.chatMessages in sending order, on which
    // markAllRead and the session list depend. Newest first puts the latest messages on page one.
    const rows = state.chatMessages
      .filter((m) => m.sessionKey === key)
      .sort((a, b) => b.messageId - a.messageId)
      .map((m) => chatMessageItem(m, user.uid));
    return ok(paged(rows, query.get('pageNum'), query.get('pageSize'), 'totalPage'));
  }),

  authed.post('chat/sendMessage', ({ user, body }) => {
    const sessionType = num(body.sessionType, PRIVATE_SESSION);
    const to = num(body.msgToUid);
    const key = sessionKeyOf(user, sessionType, to);
    if (!key) return fail('会话不存在');
    const msgType = num(body.msgType);
    const content = text(body.msgContent);
    // A missing or non-numeric type has become 0 by now and is refused here.
    if (msgType !== 1 && msgType !== 2) return fail('消息类型错误');
    if (content === '') return fail('消息内容不能为空');
    // The limit holds for type 1 alone, since a picture sent as a data address is far longer. 500
    // characters pass, 501 do not.
    if (msgType === 1 && content.length > 500) return fail('消息内容过长');
    if (msgType === 2 && !isPictureAddress(content)) return fail('图片地址无效');
    // In a group the sender appears under the remark name; an empty one, or a private session,
    // falls back to the nickname below.
    const remark =
      sessionType === GROUP_SESSION
        ? groupOfMember(user, to)?.members.find((m) => m.uid === user.uid)?.remarkName
        : undefined;
    const message: MockChatMessage = {
      messageId: nextId(),
      sessionKey: key,
      msgFromUid: user.uid,
      msgToUid: to,
      msgType,
      msgContent: content,
      createTime: dateTimeText(now()),
      avatar: user.avatar,
      nickname: remark || user.nickname,
      sessionType,
      chatType: num(body.chatType),
      userType: num(body.userType),
    };
    state.chatMessages.push(message);
    // Has to follow the push: the mark then lands on the new message, and whatever came before it
    // counts as read too.
    markAllRead(user, key);
    deliver(message);
    return ok(chatMessageItem(message, user.uid), '发送成功');
  }),

  authed.post('chat/readAllMessage', ({ user, body }) => {
    // The other side arrives as msgFromUid here, while the list and send requests call it
    // msgToUid.
    const key = sessionKeyOf(user, num(body.sessionType, PRIVATE_SESSION), num(body.msgFromUid));
    if (!key) return fail('会话不存在');
    markAllRead(user, key);
    return ok(null);
  }),

  authed.get('chat/getToUser', ({ user, query }) => {
    // the peer's id arrives encrypted with the app's public key
    const clear = decryptText(query.get('token'));
    // Both a failed decryption (null) and a text that is not purely digits end here, so Number
    // below gets a plain whole number.
    if (clear === null || !/^\d+$/.test(clear)) return fail('会话参数错误');
    const other = Number(clear);
    const sessionType = num(query.get('sessionType'), PRIVATE_SESSION);
    if (sessionType === GROUP_SESSION) {
      const g = groupOfMember(user, other);
      return g ? ok({ uid: g.id, nickname: g.name, avatar: g.logo }) : fail('群组不存在');
    }
    const party = partyOf(other);
    return party ? ok({ uid: other, ...party }) : fail('用户不存在');
  }),
];
