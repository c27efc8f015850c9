/** What the students area offers the rest of the app. */
export type { School, StudentItem } from './types';
