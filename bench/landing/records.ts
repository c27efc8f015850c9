// The records each landing page shows, asked for with the app's own requests (path, query or body, session
// headers), one request each, all sent at start. The bench checks that these are the requests the app makes.

type Query = Record<string, string>;
interface Ask {
  method: 'GET' | 'POST';
  path: string;
  params?: Record<string, string | number>;
}

/**
 * Reads a key as text: a missing key gives '', and a JSON value is unwrapped, so `"12"` with its
 * quotes and a bare 12 both give 12.
 */
function stored(key: string): string {
  const text = localStorage.getItem(key);
  if (text === null) return '';
  try {
    return String(JSON.parse(text));
  } catch {
    // Text that does not parse as JSON was stored plain, so it is used as it stands.
    return text;
  }
}

const PAGE_SIZE = 10;
/**
 * A non-empty `schoolId` in the query wins over the stored one and adds `isShare`.
 */
const product = (q: Query): Ask[] => [
  {
    method: 'GET',
    path: 'product/product/queryProductItem',
    params: q.schoolId
      ? { id: q.id ?? '', schoolId: q.schoolId, isShare: 1 }
      : { id: q.id ?? '', schoolId: stored('schoolId') },
  },
];
const activity = (q: Query): Ask => ({
  method: 'GET',
  path: `activity/activity/activityDetailsById/${q.id}`,
});

/**
 * Each entry is a function, so stored values are read when the page asks, not when the module
 * loads.
 */
const ASKS: Record<string, (q: Query) => Ask[]> = {
  main: () => [
    {
      method: 'GET',
      path: 'activity/activity/list/page',
      params: { pageNum: 1, pageSize: PAGE_SIZE, activityType: 1 },
    },
    { method: 'GET', path: 'user/message/queryCount' },
    {
      method: 'GET',
      path: 'management/announcement/queryNewsAnnouncementList',
      params: { pageNum: 1, pageSize: PAGE_SIZE },
    },
    { method: 'POST', path: 'cms/queryStudentBannerList', params: { type: 1 } },
    {
      method: 'GET',
      path: 'coupon/coupon/queryCouponItems',
      params: { pageNum: 1, pageSize: PAGE_SIZE },
    },
    { method: 'GET', path: 'cms/data/7' },
    {
      method: 'GET',
      path: 'organization/school/querySchoolItem',
      params: { osid: stored('schoolId') },
    },
  ],
  'mall-video-detail': product,
  'mall-live-courses-detail': product,
  'mall-offline-programs-detail': product,
  'mall-integral-products-detail': product,
  'index-bargain-detail': (q) => [
    activity(q),
    { method: 'GET', path: 'courseGroup/group/queryToBeGroup', params: { activityId: q.id ?? '' } },
  ],
  'index-group-booking-detail': (q) => [activity(q)],
  'index-bargain-help-chop': (q) => [
    {
      method: 'GET',
      path: 'activity/activity/getHaggleDetails',
      params: { orderNumber: q.orderNumber ?? '' },
    },
  ],
  'activities-show': (q) => [{ method: 'GET', path: `sutdent/acticityShow/detail/${q.id}` }],
};

/**
 * Resolves to the answer's `data` field whatever the HTTP status; a network failure or a body that
 * is not JSON rejects.
 */
function send(ask: Ask): Promise<unknown> {
  const headers: Record<string, string> = {
    token: stored('token'),
    env: 'h5',
    plateform: '3',
    oid: stored('organizationId'),
    schoolId: stored('schoolId'),
    scanFlag: stored('scanFlag'),
  };
  let url = `${location.origin}/rest/api/${ask.path}`;
  const init: RequestInit = { method: ask.method, headers };
  if (ask.method === 'GET' && ask.params) {
    // Values become strings and are encoded: `pageNum` 1 with `pageSize` 10 gives
    // `?pageNum=1&pageSize=10`.
    url += `?${new URLSearchParams(Object.entries(ask.params).map(([k, v]) => [k, String(v)]))}`;
  } else if (ask.params) {
    // `init` holds this same `headers` object, so a header added here still goes out.
    headers['Content-Type'] = 'application/json;charset=UTF-8';
    init.body = JSON.stringify(ask.params);
  }
  return fetch(url, init)
    .then((res) => res.json())
    .then((answer: { data?: unknown }) => answer?.data);
}

/** The page named by the address ("#/pages/<name>/index?query") and its query. */
export function addressed(): { name: string; query: Query } {
  // "#/pages/activities-show/index?id=5" splits into the path and "id=5"; an empty hash leaves
  // both ''.
  const [path = '', search = ''] = location.hash.replace(/^#/, '').split('?');
  // A path of another form, the empty one included, counts as `main`.
  const name = /^\/pages\/([^/]+)\/index$/.exec(path)?.[1] ?? 'main';
  return { name, query: Object.fromEntries(new URLSearchParams(search)) };
}

/** Sends every request of the page at once; answers each record's data in the table's order. */
export function fetchRecords(name: string, query: Query): Promise<unknown>[] {
  // A name outside the table sends nothing and gives an empty array. Each promise settles by
  // itself, so one failed request leaves the others' answers usable.
  return (ASKS[name] ?? (() => []))(query).map(send);
}
