/**
 * A homework assignment as the list answer gives it, read for display: every text a text, the
 * pictures and media only where their addresses may be shown, and the hand-in state 0, 1 or none.
 * The list hands its row on as JSON text to the assignment view, which reads it back here.
 */
import type { Id, UrlItem } from '@/lib/records';
import { isRecord } from '@/lib/isRecord';
import { pictureAddress, playableAddress } from '@/lib/mediaAddress';
import { shownText } from '@/lib/shownText';

/** 0 not handed in, 1 handed in; null for any other value (no status, no way on). */
export type WorkStatus = 0 | 1 | null;

export interface WorkView {
  /** The assignment id; undefined when the record has none. */
  id: Id | undefined;
  title: string;
  className: string;
  deliveryDate: string;
  jobDescription: string;
  teacherName: string;
  /** "" when there is no avatar to show. */
  teacherHeadPic: string;
  picPath: UrlItem[];
  videoPath: string;
  audioPath: string;
  submitStatus: WorkStatus;
}

export function workStatusOf(value: unknown): WorkStatus {
  if (value === 0 || value === '0') return 0;
  if (value === 1 || value === '1') return 1;
  return null;
}

/** The pictures of a `[{url}]` field whose addresses may be shown, in order. */
export function picturesOf(value: unknown): UrlItem[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((entry) => pictureAddress(isRecord(entry) ? entry.url : undefined))
    .filter((url) => url !== '')
    .map((url) => ({ url }));
}

function idOf(value: unknown): Id | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return undefined;
}

export function readWorkItem(value: unknown): WorkView {
  const row = isRecord(value) ? value : {};
  return {
    id: idOf(row.id),
    title: shownText(row.title),
    className: shownText(row.className),
    deliveryDate: shownText(row.deliveryDate),
    jobDescription: shownText(row.jobDescription),
    teacherName: shownText(row.teacherName),
    teacherHeadPic: pictureAddress(row.teacherHeadPic),
    picPath: picturesOf(row.picPath),
    videoPath: playableAddress(row.videoPath),
    audioPath: playableAddress(row.audioPath),
    submitStatus: workStatusOf(row.submitStatus),
  };
}

/** The assignment handed over as JSON text; null when the text is absent or no record. */
export function parseWorkDetails(text: unknown): WorkView | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? readWorkItem(parsed) : null;
  } catch {
    return null;
  }
}
