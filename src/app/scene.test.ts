/*
 * Tests the two halves of scene handling separately: `readLaunchScene` turns a launch query into
 * ids or null, and `applyLaunchScene` writes those ids to a store. The first half gets a small
 * query lookup, the second a Map-backed store whose reset depends on the login state. Each table
 * row is one complete case, compared as a whole.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { applyLaunchScene, readLaunchScene, type LaunchScene } from './scene';

// The session's query lookup: the first piece whose key matches exactly, the text up to a second "=".
function lookup(name: string, text: string): string | undefined | false {
  // For "oid=5=6" the split gives "oid", "5" and "6", so the answer is "5". A piece without "="
  // gives undefined, and only an absent key gives false.
  for (const piece of text.split('&')) {
    const pair = piece.split('=');
    if (pair[0] === name) return pair[1];
  }
  return false;
}

describe('readLaunchScene', () => {
  // The query as the launch gives it: each value already decoded once.
  it.each<[string, Record<string, unknown>, LaunchScene | null]>([
    ['all three keys', { scene: 'oid%3D5%26schoolId%3D9%26uid%3D3' }, { oid: '5', schoolId: '9', uid: '3' }],
    ['keys already plain after the first decoding', { scene: 'oid=5&schoolId=9' }, { oid: '5', schoolId: '9' }],
    ['only oid', { scene: 'oid%3D5' }, { oid: '5' }],
    ['an empty value', { scene: 'oid%3D5%26schoolId%3D%26uid%3D3' }, { oid: '5', uid: '3' }],
    ['a key without "="', { scene: 'oid%26schoolId%3D9' }, { schoolId: '9' }],
    ['a key in capitals', { scene: 'OID%3D5%26schoolId%3D9' }, { schoolId: '9' }],
    ['the first of a repeated key', { scene: 'oid%3D5%26oid%3D6' }, { oid: '5' }],
    ['the value up to a second "="', { scene: 'oid%3D5%3D6' }, { oid: '5' }],
    ['a scene naming none of the keys', { scene: 'x%3D1' }, {}],
    ['a value with a line break (would break every request header)', { scene: 'oid%3D5%250A%26uid%3D3' }, { uid: '3' }],
    ['a value that is not a number', { scene: 'oid%3Dabc%26schoolId%3D%E5%AD%A6' }, {}],
    ['no scene', {}, null],
    ['an empty scene', { scene: '' }, null],
    ['a scene whose second decoding fails', { scene: 'oid=5%E0%A4%A' }, null],
    ['a scene that is not a text', { scene: ['oid=5'] }, null],
  ])('%s', (_label, query, expected) => {
    // An empty object and null are different results: the first means a scene arrived without
    // usable ids, the second that there was no readable scene. `applyLaunchScene` then sets
    // `scanFlag` to 1 or 0 accordingly.
    expect(readLaunchScene(query, lookup)).toEqual(expected);
  });
});

describe('applyLaunchScene', () => {
  // `void` keeps the hook from returning the spy, because Vitest would call a returned function as
  // cleanup.
  beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
  function fakeStore(logged: boolean, stored: Record<string, unknown>) {
    const storage = new Map(Object.entries(stored));
    return {
      storage,
      setStorageSync: (key: string, value: unknown) => void storage.set(key, value),
      removeStorageSync: (key: string) => void storage.delete(key),
      resetDefaultId: () => {
        // A logged-in user keeps the stored ids; the reset changes them only for a logged-out one.
        if (logged) return;
        // The defaults are numbers while scene ids are texts, so an expected row also shows which
        // of the two wrote the value.
        storage.set('schoolId', 132);
        storage.set('organizationId', 117);
      },
    };
  }
  // The student and school-name entries belong to the earlier school, so they must disappear when
  // a scene names a school and survive otherwise.
  const before = { organizationId: 42, schoolId: 7, studentId: 11, studentInfo: '{"id":11}', schoolName: '"A"' };

  it.each<[string, boolean, LaunchScene | null, Record<string, unknown>]>([
    [
      'all three keys',
      false,
      { oid: '5', schoolId: '9', uid: '3' },
      { organizationId: '5', schoolId: '9', inviterUid: '3', scanFlag: 1 },
    ],
    ['only oid, logged out: the defaults replace it', false, { oid: '5' }, { ...before, organizationId: 117, schoolId: 132, scanFlag: 1 }],
    ['only oid, logged in', true, { oid: '5' }, { ...before, organizationId: '5', scanFlag: 1 }],
    ['no scene, logged out', false, null, { ...before, organizationId: 117, schoolId: 132, scanFlag: 0 }],
    ['no scene, logged in', true, null, { ...before, scanFlag: 0 }],
    ['a scene without keys, logged in', true, {}, { ...before, scanFlag: 1 }],
  ])('%s', (_label, logged, scene, expected) => {
    const store = fakeStore(logged, before);
    applyLaunchScene(scene, store);
    // Comparing the whole storage also catches leftover keys. With only `oid` and logged out, "5"
    // is stored first and then overwritten by 117.
    expect(Object.fromEntries(store.storage)).toEqual(expected);
  });
});
