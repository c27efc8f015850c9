/**
 * The first page's requests, sent from the document: index.html's starter forms them with the
 * table and the reading the app itself uses (src/app/firstRequestTable.ts, the page stack's query
 * reading, the client's query form), so they go out in the first wave, beside the scripts, and their
 * answers are in before the app has started. The page's own identical request takes the answer
 * (src/core/documentAnswers.ts).
 *
 * It sends only where it reads the launch as start-up will: a stored session (without one, start-up
 * first restores the default school), no launch `scene` in the address (a scene may change the
 * stored school first), a query that decodes; the scan flag is then "0", as start-up stores it.
 * Anything else is left to start-up, which sends the same requests once the scene is applied.
 */
import { FIRST_REQUEST_TABLE, firstRequestsOf } from '../src/app/firstRequestTable';
import { encodeQuery, POST_CONTENT_TYPE } from '../src/platform/request';
import { parseQuery } from '../src/platform/screen/query';

/** Sent unless the caller gives its own, as src/platform/request.ts does. */
const ACCEPT = 'application/json, text/plain, */*';
/** The client's time-out; an early request that takes longer leaves its page to ask again. */
const TIMEOUT = 30000;

/**
 * The statements that send the first page's requests, for the starter (`page` holds the page's
 * name). `apiBase` is the backend's API address ("<base>/api/"); the function text of each helper is
 * carried as it is.
 */
export function earlyRequestsScript(apiBase: string): string {
  const base = apiBase.endsWith('/') ? apiBase : `${apiBase}/`;
  return `
        (function () {
          var page = window.__firstPage || 'main';
          var firstRequestsOf = ${firstRequestsOf.toString()};
          var encodeQuery = ${encodeQuery.toString()};
          var parseQuery = ${parseQuery.toString()};
          var table = ${JSON.stringify(FIRST_REQUEST_TABLE)};
          function stored(key) {
            var text = localStorage.getItem(key);
            if (text === null) return '';
            var value = text;
            try {
              value = JSON.parse(text);
            } catch (e) {}
            return typeof value === 'number' || typeof value === 'string' ? value : '';
          }
          // The page's largest picture, named by the answer: the first record of its list with a
          // web address in the field named, fetched as the page's picture will ask for it.
          function fetchPicture(text, field) {
            try {
              var list = JSON.parse(text).data;
              if (!Array.isArray(list)) return;
              for (var i = 0; i < list.length; i++) {
                var address = list[i] && list[i][field];
                if (typeof address !== 'string' || address.trim() === '') continue;
                if (!/^https?:$/.test(new URL(address, location.href).protocol)) return;
                var link = document.createElement('link');
                link.rel = 'preload';
                link.setAttribute('as', 'image');
                link.href = address;
                document.head.appendChild(link);
                return;
              }
            } catch (e) {
              // An answer that names no picture leaves it to the page.
            }
          }
          try {
            var hash = location.hash.replace(/^#/, '').trim();
            var at = hash.indexOf('?');
            var queryText = at < 0 ? '' : hash.slice(at + 1);
            var search = location.search.replace(/^\\?/, '');
            decodeURIComponent((queryText + '&' + search).replace(/\\+/g, ' '));
            var query = parseQuery(queryText);
            var own = Object.prototype.hasOwnProperty;
            if (own.call(query, 'scene') || own.call(parseQuery(search), 'scene')) return;
            var token = stored('token');
            if (token === '') return;
            var host = window.PavoNative;
            var platform =
              host && typeof host === 'object' && typeof host.postMessage === 'function'
                ? String(host.platform == null ? '' : host.platform).toLowerCase()
                : '';
            var headers = {
              token: String(token),
              env: 'h5',
              plateform: platform === 'android' ? '1' : platform === 'ios' ? '2' : '3',
              oid: String(stored('organizationId')),
              schoolId: String(stored('schoolId')),
              scanFlag: '0',
            };
            var requests = firstRequestsOf(table, page, query, stored);
            if (!requests.length) return;
            window.__firstAnswers = requests.map(function (request) {
              var method = request.method || 'GET';
              var url = ${JSON.stringify(base)} + request.path.replace(/^\\//, '');
              var body = null;
              // The client's headers, in its order (a POST names its content type last).
              var own = {};
              for (var key in headers) own[key] = headers[key];
              if (method === 'GET') url += encodeQuery(request.params);
              else {
                own['Content-Type'] = ${JSON.stringify(POST_CONTENT_TYPE)};
                if (request.params !== undefined) body = JSON.stringify(request.params);
              }
              var sent = { Accept: ${JSON.stringify(ACCEPT)} };
              for (var name in own) sent[name] = own[name];
              var abort = typeof AbortController === 'function' ? new AbortController() : null;
              var timer = setTimeout(function () {
                if (abort) abort.abort();
              }, ${TIMEOUT});
              var init = { method: method, headers: sent, signal: abort ? abort.signal : undefined };
              if (body !== null) init.body = body;
              var answer = fetch(url, init)
                .then(function (response) {
                  return response.text().then(function (body) {
                    var got = {};
                    response.headers.forEach(function (value, key) {
                      got[key.toLowerCase()] = value;
                    });
                    return { status: response.status, headers: got, body: body };
                  });
                })
                .then(
                  function (got) {
                    clearTimeout(timer);
                    if (request.picture) fetchPicture(got.body, request.picture);
                    return got;
                  },
                  function () {
                    clearTimeout(timer);
                    return undefined;
                  },
                );
              return { method: method, url: url, headers: own, body: body, answer: answer };
            });
          } catch (e) {
            // A launch these rules cannot read is left to start-up.
          }
        })();
`;
}
