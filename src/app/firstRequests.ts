/**
 * The requests the landing pages (what a shared link opens) make as they load and first show,
 * made here from the page's address before the page exists: start-up sends them ahead
 * (core/requestsAhead) as soon as the session is settled, and the page's own requests, the same
 * ones in the same order, take their answers. Each entry makes its page's requests with the
 * page's own server functions and parameter rules (the tests hold each to what its page sends).
 */
import { queryProductItem, queryVideoProductItem } from '@/areas/catalogue/api';
import { productRequest, storedSchoolParams } from '@/areas/catalogue/productDetail';
import {
  fetchActivityDetails,
  fetchHaggleDetails,
  getActivityShowDetail,
  queryToBeGroup,
} from '@/areas/marketing/api';
import type { HttpClient } from '@/core/HttpClient';
import { dropAhead, sendAhead } from '@/core/requestsAhead';
import { decodeAgain } from '@/lib/decodeAgain';
import { parseQuery, splitAddress, type PageQuery } from '@/platform/screen';
import { posterIdOf } from '@/pages/activities-show/posterId';

type FirstRequests = (query: PageQuery) => Promise<unknown>[];

/** The activity pages load the activity, then load it again as they first show. */
const activity: FirstRequests = (query) =>
  query.id ? [fetchActivityDetails(query.id), fetchActivityDetails(query.id)] : [];

const FIRST_REQUESTS: Readonly<Record<string, FirstRequests>> = {
  'mall-video-detail': (query) => {
    const request = productRequest(query);
    const params = request.shared ? request.params : storedSchoolParams(request.productId);
    return [queryVideoProductItem(params)];
  },
  'mall-live-courses-detail': (query) => [queryProductItem(productRequest(query).params)],
  'mall-offline-programs-detail': (query) => [queryProductItem(productRequest(query).params)],
  // Points products are not opened from product codes: a `scene` is not read.
  'mall-integral-products-detail': (query) => [
    queryProductItem(productRequest(query, false).params),
  ],
  'index-bargain-detail': (query) =>
    query.id
      ? [
          fetchActivityDetails(query.id),
          queryToBeGroup({ activityId: query.id }),
          fetchActivityDetails(query.id),
        ]
      : [],
  'index-group-booking-detail': activity,
  'index-bargain-help-chop': (query) => {
    const orderNumber = decodeAgain(query.orderNumber).trim();
    return orderNumber ? [fetchHaggleDetails({ orderNumber })] : [];
  },
  'activities-show': (query) => {
    const id = posterIdOf(query);
    return id === undefined ? [] : [getActivityShowDetail(id)];
  },
};

/** The requests the page `name` makes as it loads with `query`; none for a page not named here. */
export function firstRequests(name: string, query: PageQuery): Promise<unknown>[] {
  const own = Object.prototype.hasOwnProperty.call(FIRST_REQUESTS, name);
  return own ? (FIRST_REQUESTS[name] as FirstRequests)(query) : [];
}

/** Sends ahead the requests of the page that the address (a location hash) names. */
export function sendFirstRequests(client: HttpClient, hash: string): void {
  const { path, queryText } = splitAddress(hash.replace(/^#/, ''));
  const name = /^\/pages\/([^/]+)\/index$/.exec(path)?.[1];
  if (name) sendAhead(client, () => firstRequests(name, parseQuery(queryText)));
}

/** The first page has made its requests: what it did not take is dropped. */
export function dropFirstRequests(client: HttpClient): void {
  dropAhead(client);
}
