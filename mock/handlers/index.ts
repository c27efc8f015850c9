import { socketHandlers } from '../socket';
import { accountHandlers } from './account';
import { catalogueHandlers } from './catalogue';
import { chatHandlers } from './chat';
import { checkoutHandlers } from './checkout';
import { homeworkHandlers } from './homework';
import { liveHandlers } from './live';
import { marketingHandlers } from './marketing';
import { mediaHandlers } from './media';
import { orderHandlers } from './orders';
import { punchAlbumHandlers } from './punch-album';
import { reviewModeHandlers } from './review-mode';
import { scheduleHandlers } from './schedule';
import { schoolInfoHandlers } from './school-info';
import { studentHandlers } from './students';
import { walletHandlers } from './wallet';

/**
 * Every handler of the fake backend, one file per area: the REST paths under "/rest/api/", uploaded
 * files and the chat socket.
 */
export const handlers = [
  ...accountHandlers,
  ...studentHandlers,
  ...schoolInfoHandlers,
  ...reviewModeHandlers,
  ...mediaHandlers,
  ...catalogueHandlers,
  ...orderHandlers,
  ...checkoutHandlers,
  ...walletHandlers,
  ...marketingHandlers,
  ...scheduleHandlers,
  ...homeworkHandlers,
  ...punchAlbumHandlers,
  ...liveHandlers,
  ...chatHandlers,
  ...socketHandlers,
];
