/** Homework assignments and the student's answer. */
import type { Id, UrlItem } from '@/lib/records';

export interface WorkItem {
  id: number;
  title: string;
  className: string;
  deliveryDate: string;
  jobDescription: string;
  /** 0 open, 1 handed in. */
  submitStatus: 0 | 1;
  teacherName: string;
  teacherHeadPic: string;
  picPath: UrlItem[];
  videoPath: string;
  audioPath: string;
}

export type StudentWork = {
  workId: Id;
  content: string;
  picPath: UrlItem[];
  videoPath: string;
  audioPath: string;
  /** Only in the answer of `queryStudentWorkItem`. */
  submitTime?: string;
};
export type StudentWorkParams = { workId: Id };
