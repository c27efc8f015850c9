/**
 * The emoji panel's table and the recently used list that every chat shares. The list lives in
 * storage under "used_emojis": newest first, no repeats, at most eight.
 */
import { nativeService } from '@/core';

export interface EmojiEntry {
  emoji: string;
  /** Not shown; kept for accessibility labels. */
  description: string;
  /** What a screen reader says for its button: its common Chinese name. */
  name: string;
}

export const USED_EMOJIS_KEY = 'used_emojis';
export const MAX_USED_EMOJIS = 8;

const TABLE: readonly (readonly [codePoints: number[], description: string, name: string])[] = [
  [[0x1f604], 'smiling face with open mouth and smiling eyes', '大笑'],
  [[0x1f603], 'smiling face with open mouth', '哈哈'],
  [[0x1f60a], 'smiling face with smiling eyes', '羞涩微笑'],
  [[0x263a, 0xfe0f], 'white smiling face', '微笑'],
  [[0x1f609], 'winking face', '眨眼'],
  [[0x1f60d], 'smiling face with heart-shaped eyes', '花痴'],
  [[0x1f618], 'face throwing a kiss', '飞吻'],
  [[0x1f61a], 'kissing face with closed eyes', '羞涩亲亲'],
  [[0x1f61c], 'face with stuck-out tongue and winking eye', '单眼吐舌'],
  [[0x1f61d], 'face with stuck-out tongue and tightly-closed eyes', '眯眼吐舌'],
  [[0x1f633], 'flushed face', '脸红'],
  [[0x1f601], 'grinning face with smiling eyes', '嘻嘻'],
  [[0x1f614], 'pensive face', '沉思'],
  [[0x1f60c], 'relieved face', '松了口气'],
  [[0x1f612], 'unamused face', '不高兴'],
  [[0x1f61e], 'disappointed face', '失望'],
  [[0x1f623], 'persevering face', '痛苦'],
  [[0x1f622], 'crying face', '哭'],
  [[0x1f602], 'face with tears of joy', '笑哭了'],
  [[0x1f62d], 'loudly crying face', '放声大哭'],
  [[0x1f62a], 'sleepy face', '困'],
  [[0x1f625], 'disappointed but relieved face', '失望但如释重负'],
  [[0x1f630], 'face with open mouth and cold sweat', '冷汗'],
  [[0x1f605], 'smiling face with open mouth and cold sweat', '苦笑'],
  [[0x1f613], 'face with cold sweat', '汗'],
  [[0x1f629], 'weary face', '累死了'],
  [[0x1f62b], 'tired face', '累'],
  [[0x1f628], 'fearful face', '害怕'],
  [[0x1f631], 'face screaming in fear', '吓死了'],
  [[0x1f620], 'angry face', '生气'],
  [[0x1f621], 'pouting face', '怒火中烧'],
  [[0x1f624], 'face with look of triumph', '傲慢'],
  [[0x1f616], 'confounded face', '困惑'],
  [[0x1f606], 'smiling face with open mouth and tightly-closed eyes', '眯眼笑'],
  [[0x1f60b], 'face savouring delicious food', '好吃'],
  [[0x1f637], 'face with medical mask', '感冒'],
  [[0x1f60e], 'smiling face with sunglasses', '墨镜笑脸'],
  [[0x1f635], 'dizzy face', '晕头转向'],
  [[0x1f632], 'astonished face', '震惊'],
  [[0x1f608], 'smiling face with horns', '恶魔微笑'],
  [[0x1f47f], 'imp', '生气的恶魔'],
  [[0x1f610], 'neutral face', '冷漠'],
  [[0x1f636], 'face without mouth', '沉默'],
  [[0x1f607], 'smiling face with halo', '微笑天使'],
  [[0x1f60f], 'smirking face', '得意'],
  [[0x1f440], 'eyes', '双眼'],
  [[0x1f47d], 'extraterrestrial alien', '外星人'],
  [[0x1f47b], 'ghost', '鬼'],
];

export const emojis: readonly EmojiEntry[] = Object.freeze(
  TABLE.map(([codePoints, description, name]) =>
    Object.freeze({ emoji: String.fromCodePoint(...codePoints), description, name }),
  ),
);

const NAMES = new Map(emojis.map((entry) => [entry.emoji, entry.name]));

/** The Chinese name of an emoji of the table; "" for any other text (it names itself). */
export function emojiName(emoji: string): string {
  return NAMES.get(emoji) ?? '';
}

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
