/**
 * The requests the pages people open cold (the home, and every page a shared link opens) make as
 * they load and first show, as data, with the one reading of it (`firstRequestsOf`). Two senders
 * read it: index.html's starter sends them from the document itself, in the first wave beside the
 * scripts, for a launch whose session it can read as start-up will (build/earlyRequests.ts); start-up
 * sends them when the launch scene has been applied, for any other launch (firstRequests.ts). The
 * page's own identical request takes the answer either way. Only reads without effects: GETs, and
 * the home's banner list, a read the backend takes as a POST.
 * The tests hold each entry to what its page sends.
 */

/**
 * Where a value comes from: a fixed value; a value of the page's query (as the page stack decoded
 * it; `again`: decoded once more, a broken escape kept as it came; `trim`: without outer spaces);
 * a value of the query's `scene` (a product or poster code: "key=value" pairs joined by "&",
 * encoded once more; one that cannot be decoded names nothing); the first of several that is not
 * empty; or a stored id as the session reads it ("" when none). An empty query or scene value
 * means the case does not fit.
 */
export type FirstValue =
  | string
  | number
  | { query: string; again?: boolean; trim?: boolean }
  | { scene: string }
  | { any: readonly FirstValue[] }
  | { stored: string };

export interface FirstRequest {
  /** Behind the API base; `{name}` is `segments[name]`, else the query value `name`, as a path segment. */
  path: string;
  /** A read the backend takes as a POST: its parameters are the JSON body. */
  method?: 'POST';
  segments?: Readonly<Record<string, FirstValue>>;
  params?: Readonly<Record<string, FirstValue>>;
  /**
   * The answer's `data` is a list whose first record with a text in this field holds the address of
   * the page's largest picture: the document fetches it as soon as the answer is in.
   */
  picture?: string;
}

/** One way a page opens: when every query value `needs` names is there, it makes `requests`. */
export interface FirstCase {
  needs: readonly string[];
  /** Stored ids that must be there (the home asks nothing without a school). */
  stored?: readonly string[];
  requests: readonly FirstRequest[];
}

export type FirstRequestTable = Readonly<Record<string, readonly FirstCase[]>>;

const PAGE_SIZE = 10;
/** The product pages: a link that names the school asks that school, with `isShare`. */
const product = (path: string, readsScene: boolean): FirstCase[] => {
  const id: FirstValue = readsScene
    ? { any: [{ scene: 'pid' }, { query: 'id' }] }
    : { query: 'id' };
  const shared: FirstCase = {
    needs: ['id', 'schoolId'],
    requests: [{ path, params: { id, schoolId: { query: 'schoolId' }, isShare: 1 } }],
  };
  const stored: FirstCase = {
    needs: ['id'],
    requests: [{ path, params: { id, schoolId: { stored: 'schoolId' } } }],
  };
  const scene: FirstCase = {
    needs: ['scene'],
    requests: [{ path, params: { id: { scene: 'pid' }, schoolId: { stored: 'schoolId' } } }],
  };
  return readsScene ? [shared, stored, scene] : [shared, stored];
};
const PRODUCT = 'product/product/queryProductItem';
const ACTIVITY = { path: 'activity/activity/activityDetailsById/{id}' };

/** In the order each page sends them; a request made twice is listed twice. */
export const FIRST_REQUEST_TABLE: FirstRequestTable = {
  // The home tab as it opens with a session and a school: the banners, whose first picture is the
  // largest of its first screen, the activities and the coupon offers. Its other first requests are
  // left to the tab: on a phone network, sent from the document too they held the start-up script
  // back more than their answers won.
  main: [
    {
      needs: [],
      stored: ['token', 'schoolId'],
      requests: [
        { path: 'cms/queryStudentBannerList', method: 'POST', params: { type: 1 }, picture: 'appPic' },
        {
          path: 'activity/activity/list/page',
          params: { pageNum: 1, pageSize: PAGE_SIZE, activityType: 1 },
        },
        { path: 'coupon/coupon/queryCouponItems', params: { pageNum: 1, pageSize: PAGE_SIZE } },
      ],
    },
  ],
  'mall-video-detail': product(PRODUCT, true),
  'mall-live-courses-detail': product(PRODUCT, true),
  'mall-offline-programs-detail': product(PRODUCT, true),
  // Points products are not opened from product codes: a `scene` is not read.
  'mall-integral-products-detail': product(PRODUCT, false),
  // The activity pages load the activity, then load it again as they first show.
  'index-bargain-detail': [
    {
      needs: ['id'],
      requests: [
        ACTIVITY,
        { path: 'courseGroup/group/queryToBeGroup', params: { activityId: { query: 'id' } } },
        ACTIVITY,
      ],
    },
  ],
  'index-group-booking-detail': [{ needs: ['id'], requests: [ACTIVITY, ACTIVITY] }],
  'index-bargain-help-chop': [
    {
      needs: ['orderNumber'],
      requests: [
        {
          path: 'activity/activity/getHaggleDetails',
          params: { orderNumber: { query: 'orderNumber', again: true, trim: true } },
        },
      ],
    },
  ],
  // A poster code's scene names the poster; a scene that cannot be read leaves the query's id.
  'activities-show': [
    {
      needs: ['scene'],
      requests: [{ path: 'sutdent/acticityShow/detail/{id}', segments: { id: { scene: 'id' } } }],
    },
    { needs: ['id'], requests: [{ path: 'sutdent/acticityShow/detail/{id}' }] },
  ],
};

export interface FormedRequest {
  path: string;
  method?: 'POST';
  params?: Record<string, string | number>;
  picture?: string;
}

/**
 * The requests page `name` makes as it opens with `query`, read off `table`: the first case that
 * fits; none when the page is not named or no case fits (the page then asks for nothing, or for
 * something these rules do not foresee). `stored` reads a stored id ("" when none).
 *
 * Self-contained and written for any engine: index.html's starter carries its text.
 */
export function firstRequestsOf(
  table: FirstRequestTable,
  name: string,
  query: Readonly<Record<string, string | undefined>>,
  stored: (key: string) => string | number,
): FormedRequest[] {
  const has = (key: string): boolean => typeof query[key] === 'string' && query[key] !== '';
  const sceneValue = (key: string): string => {
    let text: string;
    try {
      text = decodeURIComponent(String(query.scene || ''));
    } catch {
      return '';
    }
    const pieces = text.split('&');
    for (let i = 0; i < pieces.length; i++) {
      const pair = (pieces[i] as string).split('=');
      if (pair[0] === key) return pair[1] || '';
    }
    return '';
  };
  // undefined: the case does not fit.
  const valueOf = (source: FirstValue): string | number | undefined => {
    if (typeof source !== 'object') return source;
    if ('stored' in source) return stored(source.stored);
    if ('any' in source) {
      for (let i = 0; i < source.any.length; i++) {
        const value = valueOf(source.any[i] as FirstValue);
        if (value !== undefined) return value;
      }
      return undefined;
    }
    let value = 'scene' in source ? sceneValue(source.scene) : String(query[source.query] || '');
    if ('query' in source && source.again) {
      try {
        value = decodeURIComponent(value);
      } catch {
        // kept as it came
      }
    }
    if ('query' in source && source.trim) value = value.trim();
    return value === '' ? undefined : value;
  };
  const formOf = (request: FirstRequest): FormedRequest | undefined => {
    let fits = true;
    const path = request.path.replace(/\{(\w+)\}/g, (_match, key: string) => {
      const segments = request.segments || {};
      const value = Object.prototype.hasOwnProperty.call(segments, key)
        ? valueOf(segments[key] as FirstValue)
        : valueOf({ query: key });
      const text = value === undefined ? '' : String(value);
      if (text === '' || text === '.' || text === '..') fits = false;
      try {
        return encodeURIComponent(text);
      } catch {
        fits = false;
        return '';
      }
    });
    const formed: FormedRequest = { path };
    if (request.method) formed.method = request.method;
    if (request.picture) formed.picture = request.picture;
    if (request.params) {
      const params: Record<string, string | number> = {};
      const keys = Object.keys(request.params);
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i] as string;
        const value = valueOf(request.params[key] as FirstValue);
        if (value === undefined) fits = false;
        else params[key] = value;
      }
      formed.params = params;
    }
    return fits ? formed : undefined;
  };
  const cases = Object.prototype.hasOwnProperty.call(table, name) ? table[name] || [] : [];
  for (let c = 0; c < cases.length; c++) {
    const one = cases[c] as FirstCase;
    if (!one.needs.every(has)) continue;
    if (!(one.stored || []).every((key) => stored(key) !== '')) continue;
    const out: FormedRequest[] = [];
    for (let r = 0; r < one.requests.length && out.length === r; r++) {
      const formed = formOf(one.requests[r] as FirstRequest);
      if (formed) out.push(formed);
    }
    if (out.length === one.requests.length) return out;
  }
  return [];
}
