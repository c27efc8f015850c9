/** Live classes, their schedule, codes and playbacks. */
import type { Id, PageQuery, ValueOf } from '@/lib/records';

/** `type` of the Baijiayun playback list: 2 recordings of the live stream, 1 teacher uploads. */
export const BjyPlaybackType = { Uploads: 1, Live: 2 } as const;
export type BjyPlaybackType = ValueOf<typeof BjyPlaybackType>;

export interface LiveClassItem {
  classId: number;
  className: string;
  courseId: number;
  courseName: string;
  courseTypeName: string;
}

export interface LiveScheduleItem {
  day: string;
  week: string;
  startTime: string;
  endTime: string;
  /** The lesson's course-table id. */
  tableId: number;
}

export interface LiveCode {
  /** Join code. */
  code: string;
  /** The student's name in the room; empty means "学员". */
  name: string;
  /** 1 small class, anything else big class. */
  type: number;
}

export interface BjyPlayback {
  classDay: string;
  classStartTime: string;
  classEndTime: string;
  title: string;
  playUrl: string;
}

export interface LivePlayback {
  startTime: string;
  stopTime: string;
  title: string;
  replayUrl: string;
}
export type LiveScheduleParams = PageQuery & { classId: Id; courseId: Id; classDay: string };
export type BjyPlaybackParams = PageQuery & { courseTableId: Id; type: BjyPlaybackType };
/** Lower-case keys: `pagenum` is the page size, `pageindex` the page number. */
export type LivePlaybackParams = { pagenum: number; pageindex: number; cid: Id; startTime: string };
export type StartLiveParams = { classTableId: Id; isAudience: number };
