import { socketHandlers } from '../socket';
import { accountHandlers } from './account';
import { appHandlers } from './app';
import { catalogueHandlers } from './catalogue';
import { chatHandlers } from './chat';
import { contentHandlers } from './content';
import { learningHandlers } from './learning';
import { liveHandlers } from './live';
import { marketingHandlers } from './marketing';
import { noticeHandlers } from './notices';
import { orderHandlers } from './orders';
import { organisationHandlers } from './organisations';
import { teacherHandlers } from './teachers';
import { uploadHandlers } from './upload';
import { walletHandlers } from './wallet';

/** Every handler of the fake backend: the REST paths under "/rest/api/", uploaded files and the chat socket. */
export const handlers = [
  ...accountHandlers,
  ...noticeHandlers,
  ...organisationHandlers,
  ...contentHandlers,
  ...teacherHandlers,
  ...appHandlers,
  ...uploadHandlers,
  ...catalogueHandlers,
  ...orderHandlers,
  ...walletHandlers,
  ...marketingHandlers,
  ...learningHandlers,
  ...liveHandlers,
  ...chatHandlers,
  ...socketHandlers,
];
