/** What the wallet area offers the rest of the app. */
export type { UserCoupon } from './types';
