/** What the marketing area offers the rest of the app. */
export type { GroupMember, GroupStatus, GroupType, HaggleStatus } from './types';
