/** What the school-info area offers the rest of the app. */
export { getCmsData } from './api';
