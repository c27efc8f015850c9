/** What the orders area offers the rest of the app. */
export type { GroupMember } from './types';
