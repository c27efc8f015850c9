/**
 * Punch-card activities and their check-in days as the pages show them. The records travel
 * between the pages as JSON text in the address and come from the server, so every field is read
 * defensively: texts as texts, pictures and media only where their address may be shown.
 */
import type { Id, UrlItem } from '@/lib/records';
import { isRecord } from '@/lib/isRecord';
import { pictureAddress, playableAddress } from '@/lib/mediaAddress';
import { shownText } from '@/lib/shownText';

/** 1 running, 2 ended; null for any other value (no status shown). */
export type PunchStatus = 1 | 2 | null;

export interface PunchActivityView {
  id: Id | undefined;
  name: string;
  className: string;
  endTime: string;
  principalName: string;
  /** "" when there is no avatar that may be shown. */
  principalAvatar: string;
  status: PunchStatus;
  explanation: string;
  picPath: UrlItem[];
  videoPath: string;
  audioPath: string;
}

/** 0 no check-in yet, 1 checked in; null for any other value. */
export type ClockStatus = 0 | 1 | null;

export interface CheckinDayView {
  /** The day's id as the server gave it; undefined when the row has none. */
  did: Id | undefined;
  clockTime: string;
  clockStatus: ClockStatus;
  content: string;
  img: UrlItem[];
  video: string;
  audio: string;
}

/** The `[{url}]` entries whose address may be shown, in order. */
export function shownPictures(value: unknown): UrlItem[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((entry) => pictureAddress(isRecord(entry) ? entry.url : undefined))
    .filter((url) => url !== '')
    .map((url) => ({ url }));
}

export function recordId(value: unknown): Id | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return undefined;
}

/** A small whole number that may arrive as its text. */
function statusNumber(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value);
  return null;
}

export function readPunchActivity(value: unknown): PunchActivityView {
  const row = isRecord(value) ? value : {};
  const status = statusNumber(row.status);
  return {
    id: recordId(row.id),
    name: shownText(row.name),
    className: shownText(row.className),
    endTime: shownText(row.endTime),
    principalName: shownText(row.principalName),
    principalAvatar: pictureAddress(row.principalAvatar),
    status: status === 1 || status === 2 ? status : null,
    explanation: shownText(row.explanation),
    picPath: shownPictures(row.picPath),
    videoPath: playableAddress(row.videoPath),
    audioPath: playableAddress(row.audioPath),
  };
}

export function readCheckinDay(value: unknown): CheckinDayView {
  const row = isRecord(value) ? value : {};
  const status = statusNumber(row.clockStatus);
  return {
    did: recordId(row.did),
    clockTime: shownText(row.clockTime),
    clockStatus: status === 0 || status === 1 ? status : null,
    content: shownText(row.content),
    img: shownPictures(row.img),
    video: playableAddress(row.video),
    audio: playableAddress(row.audio),
  };
}

/** The state text of a day: "未打卡", "已打卡", or nothing for another value. */
export function clockStatusText(status: ClockStatus): string {
  if (status === 0) return '未打卡';
  if (status === 1) return '已打卡';
  return '';
}
