import { LANDING_PAGE_NAMES } from '../../build/landingPages.js';

// The pages people open cold: the home (a fresh launch) and every page a shared link opens
// (build/landingPages.js), each with a query that names a record of the fake backend's seed. A shared link is mostly opened inside the app,
// where the user is logged in: every page loads with the demo session stored.

/** The demo session, as the app stores it. */
export const SESSION = {
  token: 'demo-token-13800000000',
  organizationId: 117,
  schoolId: 132,
  studentId: 5001,
};

/**
 * `shape`: the yardstick page drawn beside it (bench/landing). `query` may be a function of the fake
 * backend's state, for records whose keys are made at start (order numbers carry the seed's dates).
 */
export const LANDING_PAGES = [
  { name: 'main', query: '', shape: 'home' },
  { name: 'mall-video-detail', query: 'id=205&schoolId=133', shape: 'product' },
  { name: 'mall-live-courses-detail', query: 'id=301', shape: 'product' },
  { name: 'mall-offline-programs-detail', query: 'id=101', shape: 'product' },
  { name: 'mall-integral-products-detail', query: 'id=401', shape: 'product' },
  { name: 'index-bargain-detail', query: 'id=601', shape: 'activity' },
  {
    name: 'index-bargain-help-chop',
    // The seed's bargain that is still running.
    query: (state) => {
      const order = state.orders.find((o) => o.orderType === 3 && o.orderStatus === 1);
      return `orderNumber=${order.orderNumber}`;
    },
    shape: 'haggle',
  },
  { name: 'index-group-booking-detail', query: 'id=701', shape: 'activity' },
  { name: 'activities-show', query: 'id=801', shape: 'poster' },
];

const missing = LANDING_PAGE_NAMES.filter(
  (name) => !LANDING_PAGES.some((page) => page.name === name),
);
if (missing.length)
  throw new Error(`bench: no cold load of the landing pages ${missing.join(', ')}`);

/** The page's hash address: "#/pages/<name>/index?query". */
export function pageAddress(page, state) {
  const query = typeof page.query === 'function' ? page.query(state) : page.query;
  return `#/pages/${page.name}/index${query ? `?${query}` : ''}`;
}
