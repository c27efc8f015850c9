/**
 * The first page's requests, sent by start-up before the page exists, for a launch whose requests
 * index.html's starter did not send from the document (no session, a launch scene: what start-up
 * stores first decides the request). Start-up sends them ahead (core/requestsAhead) as soon as the
 * launch scene is applied, and the page's own requests, the same ones in the same order, take their
 * answers. The requests are read off the table the starter reads (firstRequestTable.ts).
 */
import { httpClient, type HttpClient } from '@/core/HttpClient';
import { dropAhead, sendAhead } from '@/core/requestsAhead';
import { getStorage } from '@/platform/storage';
import { parseQuery, splitAddress, type PageQuery } from '@/platform/screen';
import { FIRST_REQUEST_TABLE, firstRequestsOf } from './firstRequestTable';

/** A stored id as the session reads it: a number or a text, else "". */
function storedId(key: string): string | number {
  const value = getStorage(key);
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** The requests the page `name` makes as it loads with `query`; none for a page not named here. */
export function firstRequests(name: string, query: PageQuery): Promise<unknown>[] {
  return firstRequestsOf(FIRST_REQUEST_TABLE, name, query, storedId).map((request) =>
    request.method === 'POST'
      ? httpClient.post(request.path, request.params)
      : httpClient.get(request.path, request.params),
  );
}

/** Sends ahead the requests of the page that the address (a location hash) names. */
export function sendFirstRequests(client: HttpClient, hash: string): void {
  const { path, queryText } = splitAddress(hash.replace(/^#/, ''));
  const name = /^\/pages\/([^/]+)\/index$/.exec(path)?.[1];
  // The home's requests come with the start-up script, made by the home itself.
  if (name && name !== 'main') sendAhead(client, () => firstRequests(name, parseQuery(queryText)));
}

/** The first page has made its requests: what it did not take is dropped. */
export function dropFirstRequests(client: HttpClient): void {
  dropAhead(client);
}
