/** What the schedule area offers the rest of the app. */
export type { DatedPageQuery } from './types';
