/**
 * The pages people open cold from a shared link, by family: the build groups their chunks
 * (build/landingChunks.ts), the build check holds their first-wave lists short, and the bench loads
 * each on a phone network. Plain JavaScript, so the Node scripts read the same list.
 */
export const LANDING_FAMILIES = {
  product: [
    'mall-video-detail',
    'mall-live-courses-detail',
    'mall-offline-programs-detail',
    'mall-integral-products-detail',
  ],
  marketing: [
    'index-bargain-detail',
    'index-bargain-help-chop',
    'index-group-booking-detail',
    'activities-show',
  ],
};

/** Every landing page's name. */
export const LANDING_PAGE_NAMES = Object.values(LANDING_FAMILIES).flat();
