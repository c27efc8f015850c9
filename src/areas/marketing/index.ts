/** What the marketing area offers the rest of the app. */
export type { GroupStatus, GroupType, HaggleStatus } from './types';
