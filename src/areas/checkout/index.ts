/** What the checkout area offers the rest of the app. */
export { PaymentMethod } from './types';
