/**
 * The emoji panel's table and the recently used list that every chat shares. The list lives in
 * storage under "used_emojis": newest first, no repeats, at most eight.
 */
import { nativeService } from '@/core';

export interface EmojiEntry {
  emoji: string;
  /** Not shown; kept for accessibility labels. */
  description: string;
}

export const USED_EMOJIS_KEY = 'used_emojis';
export const MAX_USED_EMOJIS = 8;

const TABLE: readonly (readonly [codePoints: number[], description: string])[] = [
  [[0x1f604], 'smiling face with open mouth and smiling eyes'],
  [[0x1f603], 'smiling face with open mouth'],
  [[0x1f60a], 'smiling face with smiling eyes'],
  [[0x263a, 0xfe0f], 'white smiling face'],
  [[0x1f609], 'winking face'],
  [[0x1f60d], 'smiling face with heart-shaped eyes'],
  [[0x1f618], 'face throwing a kiss'],
  [[0x1f61a], 'kissing face with closed eyes'],
  [[0x1f61c], 'face with stuck-out tongue and winking eye'],
  [[0x1f61d], 'face with stuck-out tongue and tightly-closed eyes'],
  [[0x1f633], 'flushed face'],
  [[0x1f601], 'grinning face with smiling eyes'],
  [[0x1f614], 'pensive face'],
  [[0x1f60c], 'relieved face'],
  [[0x1f612], 'unamused face'],
  [[0x1f61e], 'disappointed face'],
  [[0x1f623], 'persevering face'],
  [[0x1f622], 'crying face'],
  [[0x1f602], 'face with tears of joy'],
  [[0x1f62d], 'loudly crying face'],
  [[0x1f62a], 'sleepy face'],
  [[0x1f625], 'disappointed but relieved face'],
  [[0x1f630], 'face with open mouth and cold sweat'],
  [[0x1f605], 'smiling face with open mouth and cold sweat'],
  [[0x1f613], 'face with cold sweat'],
  [[0x1f629], 'weary face'],
  [[0x1f62b], 'tired face'],
  [[0x1f628], 'fearful face'],
  [[0x1f631], 'face screaming in fear'],
  [[0x1f620], 'angry face'],
  [[0x1f621], 'pouting face'],
  [[0x1f624], 'face with look of triumph'],
  [[0x1f616], 'confounded face'],
  [[0x1f606], 'smiling face with open mouth and tightly-closed eyes'],
  [[0x1f60b], 'face savouring delicious food'],
  [[0x1f637], 'face with medical mask'],
  [[0x1f60e], 'smiling face with sunglasses'],
  [[0x1f635], 'dizzy face'],
  [[0x1f632], 'astonished face'],
  [[0x1f608], 'smiling face with horns'],
  [[0x1f47f], 'imp'],
  [[0x1f610], 'neutral face'],
  [[0x1f636], 'face without mouth'],
  [[0x1f607], 'smiling face with halo'],
  [[0x1f60f], 'smirking face'],
  [[0x1f440], 'eyes'],
  [[0x1f47d], 'extraterrestrial alien'],
  [[0x1f47b], 'ghost'],
];

export const emojis: readonly EmojiEntry[] = Object.freeze(
  TABLE.map(([codePoints, description]) =>
    Object.freeze({ emoji: String.fromCodePoint(...codePoints), description }),
  ),
);

/** `emoji` moved (or added) to the front; the oldest beyond eight drops out. */
export function withUsedEmoji(list: readonly string[], emoji: string): string[] {
  return [emoji, ...list.filter((e) => e !== emoji)].slice(0, MAX_USED_EMOJIS);
}

/** The stored list; anything that is not a list of texts reads as a clean list or an empty one. */
export function readUsedEmojis(): string[] {
  const stored: unknown = nativeService.getStorageSync(USED_EMOJIS_KEY);
  if (!Array.isArray(stored)) return [];
  const texts = stored.filter((e): e is string => typeof e === 'string' && e !== '');
  return [...new Set(texts)].slice(0, MAX_USED_EMOJIS);
}

export function storeUsedEmojis(list: readonly string[]): void {
  nativeService.setStorageSync(USED_EMOJIS_KEY, [...list]);
}
