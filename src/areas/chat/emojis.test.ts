/*
 * Checks the emoji table, its Chinese names and the shared recently used list, from adding an
 * emoji to reading and storing the list. Emojis are compared as whole texts, so a variation
 * selector makes a different entry.
 */
import { describe, expect, it } from 'vitest';
import { nativeService } from '@/core';
import {
  emojiName,
  emojis,
  readUsedEmojis,
  storeUsedEmojis,
  USED_EMOJIS_KEY,
  withUsedEmoji,
} from './emojis';

/**
 * Exactly as many as the list may hold, so adding one more must push the last out.
 */
const EIGHT = ['😄', '😃', '😊', '☺️', '😉', '😍', '😘', '😚'];

describe('emoji table', () => {
  it('holds the 48 emojis in order, the fourth with its variation selector', () => {
    expect(emojis).toHaveLength(48);
    expect(emojis.slice(0, 4).map((e) => e.emoji)).toEqual(['😄', '😃', '😊', '\u263A\uFE0F']);
    expect(emojis.map((e) => e.emoji).slice(-3)).toEqual(['👀', '👽', '👻']);
    expect(new Set(emojis.map((e) => e.emoji)).size).toBe(48);
  });

  // U+263A without its selector is not a key of the table, so it has no name, just like "x".
  it('names every emoji in Chinese, each differently, for its button', () => {
    expect(emojis.every((e) => /^[\u4e00-\u9fff]+$/.test(e.name))).toBe(true);
    expect(new Set(emojis.map((e) => e.name)).size).toBe(48);
    expect([
      emojiName('👻'),
      emojiName('\u263A\uFE0F'),
      emojiName('\u263A'),
      emojiName('x'),
    ]).toEqual(['鬼', '微笑', '', '']);
  });
});

describe('recently used emojis', () => {
  it.each([
    ['an empty list', [], '😄', ['😄']],
    ['a ninth emoji drops the oldest', EIGHT, '👻', ['👻', ...EIGHT.slice(0, 7)]],
    ['a used one moves to the front', EIGHT, '😍', ['😍', ...EIGHT.filter((e) => e !== '😍')]],
    // "☺" alone is another text than "☺️": both stay.
    ['a text is compared whole', ['☺️'], '\u263A', ['\u263A', '☺️']],
  ])('%s', (_case, list, emoji, expected) => {
    expect(withUsedEmoji(list, emoji)).toEqual(expected);
  });

  it.each([
    ['nothing stored', undefined, []],
    ['not a list', '"😄"', []],
    ['other values and repeats in the list', '["😄", 3, null, "", "😄", "👻"]', ['😄', '👻']],
    ['more than eight', JSON.stringify([...EIGHT, '👻', '👽']), EIGHT],
  ])('reads a clean list from storage: %s', (_case, stored, expected) => {
    // Written directly to `localStorage`, past the service, so that malformed values can be put
    // there. The text "😄" in quotes is valid JSON but not a list, so it reads as empty.
    if (stored !== undefined) localStorage.setItem(USED_EMOJIS_KEY, stored);
    expect(readUsedEmojis()).toEqual(expected);
  });

  it('stores the list as JSON under "used_emojis"', () => {
    storeUsedEmojis(['👻', '😄']);
    expect(localStorage.getItem('used_emojis')).toBe('["👻","😄"]');
    expect(nativeService.getStorageSync(USED_EMOJIS_KEY)).toEqual(['👻', '😄']);
  });
});
