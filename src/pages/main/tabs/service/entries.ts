/** The service tab's entries, in the order they are drawn. None passes a query. */
import icon1 from '@/pages/main/imgs/ser-icon1.svg';
import icon2 from '@/pages/main/imgs/ser-icon2.svg';
import icon3 from '@/pages/main/imgs/ser-icon3.svg';
import icon4 from '@/pages/main/imgs/ser-icon4.svg';
import icon5 from '@/pages/main/imgs/ser-icon5.svg';
import icon6 from '@/pages/main/imgs/ser-icon6.svg';
import icon7 from '@/pages/main/imgs/ser-icon7.svg';

export interface ServiceEntry {
  label: string;
  page: string;
  icon: string;
  /** Opens only with a session; otherwise the navigation service offers the login. */
  needLogin: boolean;
  /** Shown only while server switch 9 allows the chat entries. */
  chat: boolean;
}

export const SERVICE_ENTRIES: readonly ServiceEntry[] = Object.freeze([
  { label: '课程表', page: 'service-class-schedule', icon: icon1, needLogin: true, chat: false },
  { label: '班级群', page: 'service-class-group', icon: icon2, needLogin: false, chat: true },
  { label: '打卡活动', page: 'service-clock-activity', icon: icon3, needLogin: false, chat: false },
  { label: '预约记录', page: 'appointment-record', icon: icon4, needLogin: false, chat: false },
  { label: '课后作业', page: 'service-job', icon: icon5, needLogin: true, chat: false },
  { label: '成长相册', page: 'service-growth-album', icon: icon6, needLogin: false, chat: false },
  { label: '直播课', page: 'mine-live-lesson', icon: icon7, needLogin: true, chat: true },
]);

export function shownEntries(showChat: boolean): ServiceEntry[] {
  return SERVICE_ENTRIES.filter((entry) => showChat || !entry.chat);
}
