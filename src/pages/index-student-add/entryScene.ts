/**
 * The code a prospective student is entered with: its `scene` names the organisation (`oid`),
 * the school (`sid`) and the entry (`eid`). The value arrives decoded once and is decoded once
 * more here; each id must be a plain run of digits, since two of them become the session's ids.
 */
import { navigationService } from '@/core/NavigationService';

export interface EntryScene {
  oid: string;
  sid: string;
  eid: string;
}

const DIGITS = /^\d+$/;

function decodeOnce(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

function idOf(name: keyof EntryScene, text: string): string | undefined {
  const value = navigationService.getQueryVariable(name, text);
  return typeof value === 'string' && DIGITS.test(value) ? value : undefined;
}

/** The three ids, or undefined when the scene is missing, cannot be decoded or lacks one. */
export function readEntryScene(scene: unknown): EntryScene | undefined {
  if (typeof scene !== 'string' || scene === '') return undefined;
  const text = decodeOnce(scene);
  if (text === undefined) return undefined;
  const oid = idOf('oid', text);
  const sid = idOf('sid', text);
  const eid = idOf('eid', text);
  if (oid === undefined || sid === undefined || eid === undefined) return undefined;
  return { oid, sid, eid };
}
