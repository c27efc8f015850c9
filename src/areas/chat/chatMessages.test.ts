/*
 * Checks the rules that decide whether a pushed message is shown in the open chat and what text or
 * picture address it yields. The functions are pure, so the cases are plain tables of inputs and
 * results, many with values of the wrong type because a socket payload is not bound by the
 * declared types.
 */
import { describe, expect, it } from 'vitest';
import { isForChat, messageText, pictureAddress } from './chatMessages';

const GROUP = { msgToUid: 3001, sessionType: 2 };
const PRIVATE = { msgToUid: 9001, sessionType: 1 };
/**
 * Kinds 1 and 2 accept a message only by its sender; a third kind is needed to reach the rule that
 * also accepts by recipient.
 */
const OTHER_KIND = { msgToUid: 77, sessionType: 3 };

describe('whether a pushed message belongs to the open chat', () => {
  // The own echo is addressed to group 3001 but sent by 1, so it is refused. The teacher's group
  // message has the private chat's sender 9001, yet its kind 2 differs from 1 and is refused
  // before ids are compared.
  it.each([
    [
      'from the group, to this group',
      GROUP,
      { msgFromUid: 3001, msgToUid: 3001, sessionType: 2 },
      true,
    ],
    ['ids sent as texts', GROUP, { msgFromUid: '3001', msgToUid: '3001', sessionType: '2' }, true],
    ['without a session kind', PRIVATE, { msgFromUid: 9001, msgToUid: 1 }, true],
    ['the own echo of a send', GROUP, { msgFromUid: 1, msgToUid: 3001, sessionType: 2 }, false],
    ['another group', GROUP, { msgFromUid: 3002, msgToUid: 3002, sessionType: 2 }, false],
    [
      'the peer id, but a private message',
      GROUP,
      { msgFromUid: 3001, msgToUid: 1, sessionType: 1 },
      false,
    ],
    [
      'the teacher in a group, seen from the private chat',
      PRIVATE,
      { msgFromUid: 9001, msgToUid: 3001, sessionType: 2 },
      false,
    ],
    [
      'another kind: to this chat',
      OTHER_KIND,
      { msgFromUid: 5, msgToUid: 77, sessionType: 3 },
      true,
    ],
    ['another kind: from this chat', OTHER_KIND, { msgFromUid: 77, msgToUid: 1 }, true],
    [
      'another kind: someone else entirely',
      OTHER_KIND,
      { msgFromUid: 5, msgToUid: 6, sessionType: 3 },
      false,
    ],
  ])('%s', (_case, chat, fields, expected) => {
    // Type and content are filled in so that the check for something to draw passes and only the
    // ids and kind decide.
    expect(isForChat({ msgType: 1, msgContent: 'hi', ...fields }, chat)).toBe(expected);
  });

  // The last two records carry ids that match the group, so it is their content alone that gets
  // them refused.
  it.each([
    null,
    'text',
    [],
    { msgFromUid: 3001, msgToUid: 3001, msgType: 1 },
    // Nothing to draw: no text, no picture.
    { msgFromUid: 3001, msgToUid: 3001, msgType: 1, msgContent: '  ' },
    { msgFromUid: 3001, msgToUid: 3001, msgType: 2, msgContent: { url: 'a.png' } },
  ])('never takes a payload that is no message: %j', (payload) => {
    expect(isForChat(payload, GROUP)).toBe(false);
  });
});

describe('what a message shows', () => {
  it.each([
    ['https', 'https://img.test/a.png', 'https://img.test/a.png'],
    ['http', 'http://img.test/a.png', 'http://img.test/a.png'],
    ['a data picture', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['a script address', 'javascript:alert(1)', ''],
    ['a data page', 'data:text/html,<script>alert(1)</script>', ''],
    ['a relative path', '/etc/passwd', ''],
    ['no text', 42, ''],
  ])('a picture message with %s', (_case, content, expected) => {
    expect(pictureAddress({ msgType: 2, msgContent: content as string })).toBe(expected);
  });

  it('never treats a text message as a picture', () => {
    expect(pictureAddress({ msgType: 1, msgContent: 'https://img.test/a.png' })).toBe('');
  });

  // A record gives "" rather than "[object Object]".
  it.each([
    ['a text', 'a\nb', 'a\nb'],
    ['a number', 5, '5'],
    ['a record', { html: '<b>' }, ''],
  ])('text of %s', (_case, content, expected) => {
    expect(messageText({ msgContent: content as string })).toBe(expected);
  });
});
