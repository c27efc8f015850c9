/**
 * The HTTP request call and the multipart upload, on XMLHttpRequest (which reports upload progress).
 *
 * The query string, the body text and the parsing of the answer are all done here, so the wire
 * form is exactly ours and nothing is encoded or parsed twice.
 */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestOptions {
  url: string;
  method: HttpMethod;
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
  timeout?: number;
}

export interface RawResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body parsed as JSON; undefined for an empty body. */
  data: unknown;
}

export type TransportErrorKind = 'timeout' | 'network' | 'bad-body';

export class TransportError extends Error {
  override name = 'TransportError' as const;
  kind: TransportErrorKind;
  status?: number;
  body?: string;

  constructor(kind: TransportErrorKind, message: string, status?: number, body?: string) {
    super(message);
    this.kind = kind;
    this.status = status;
    this.body = body;
  }
}

export interface UploadOptions {
  url: string;
  file: Blob;
  fileName?: string;
  /** Form field of the file, "file" when absent. */
  fieldName?: string;
  formData?: Record<string, string>;
  headers?: Record<string, string>;
  timeout?: number;
  onProgress?(loaded: number, total: number): void;
}

export const DEFAULT_TIMEOUT = 30000;
export const POST_CONTENT_TYPE = 'application/json;charset=UTF-8';
const DELETE_CONTENT_TYPE = 'application/json';
// Sent unless the caller gives its own: JSON preferred, any answer taken.
const ACCEPT = 'application/json, text/plain, */*';

/**
 * The GET query: "" when no key has a value, else "?" and `key=value` pairs in sorted key order,
 * both URI-encoded; an object or list value goes as its JSON text; null and undefined are left out;
 * a lone surrogate, which encodeURIComponent refuses, goes as U+FFFD. Self-contained: index.html's
 * starter carries its text, so the requests it sends from the document have our wire form.
 */
export function encodeQuery(params?: Record<string, unknown>): string {
  if (params === null || typeof params !== 'object') return '';
  const lone = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
  const pairs: string[] = [];
  const keys = Object.keys(params).sort();
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i] as string;
    const raw = params[key];
    let value: string | undefined;
    if (raw === null || raw === undefined) value = undefined;
    else if (typeof raw === 'object') value = JSON.stringify(raw);
    else if (typeof raw === 'function' || typeof raw === 'symbol') value = undefined;
    else value = String(raw);
    if (value !== undefined) {
      pairs.push(
        encodeURIComponent(key.replace(lone, '\uFFFD')) +
          '=' +
          encodeURIComponent(value.replace(lone, '\uFFFD')),
      );
    }
  }
  return pairs.length ? '?' + pairs.join('&') : '';
}

function withQuery(url: string, query: string): string {
  if (!query) return url;
  return url.includes('?') ? `${url}&${query.slice(1)}` : `${url}${query}`;
}

/** The body a request sends: none for a GET, its parameters as JSON otherwise. */
export function wireBody(o: Pick<RequestOptions, 'method' | 'params'>): string | null {
  if (o.method === 'GET') return null;
  if (o.method === 'DELETE') return JSON.stringify(o.params ?? {});
  // Without parameters no body goes out, but the JSON content type still does.
  return o.params === undefined ? null : JSON.stringify(o.params);
}

/**
 * What makes two requests the same: what they put on the wire (method, address with its query,
 * body, the caller's headers), as one text. `wire` describes a request already formed.
 */
export function wireKey(wire: {
  method: string;
  url: string;
  body?: string | null;
  headers?: Record<string, string>;
}): string {
  return JSON.stringify([wire.method, wire.url, wire.body ?? null, wire.headers ?? null]);
}

/** The key of a request the client is about to send. */
export function requestKey(o: RequestOptions): string {
  return wireKey({ method: o.method, url: wireUrl(o), body: wireBody(o), headers: o.headers });
}

/** The address a request goes to: a GET's with its query. */
export function wireUrl(o: Pick<RequestOptions, 'url' | 'method' | 'params'>): string {
  return o.method === 'GET' ? withQuery(o.url, encodeQuery(o.params)) : o.url;
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === wanted);
}

function withoutHeader(headers: Record<string, string>, name: string): Record<string, string> {
  const wanted = name.toLowerCase();
  return Object.fromEntries(
    Object.entries(headers).filter(([key]) => key.toLowerCase() !== wanted),
  );
}

/** `getAllResponseHeaders()` text as a record keyed by lower-case name. */
function parseHeaders(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const key = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    out[key] = key in out ? `${out[key]}, ${value}` : value;
  }
  return out;
}

function toRawResponse(xhr: XMLHttpRequest): RawResponse {
  return rawResponseOf(xhr.status, parseHeaders(xhr.getAllResponseHeaders()), xhr.responseText);
}

/**
 * An answer as the client judges it: the body parsed as JSON (undefined when empty); a body that is
 * not JSON throws the `bad-body` TransportError.
 */
export function rawResponseOf(
  status: number,
  headers: Record<string, string>,
  body: string,
): RawResponse {
  if (body.trim() === '') return { status, headers, data: undefined };
  try {
    return { status, headers, data: JSON.parse(body) as unknown };
  } catch {
    throw new TransportError('bad-body', `The answer (HTTP ${status}) is not JSON`, status, body);
  }
}

interface Outgoing {
  url: string;
  method: HttpMethod;
  headers: Record<string, string>;
  body: string | FormData | null;
  onUploadProgress?(event: ProgressEvent): void;
}

function send(out: Outgoing, timeout: number): Promise<RawResponse> {
  return new Promise<RawResponse>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let done = false;
    const finish = (settle: () => void): void => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      settle();
    };
    // A message only, never the request: its headers carry the session token.
    const fail = (message: string) => () =>
      finish(() => reject(new TransportError('network', `Network failure: ${message}`)));

    xhr.onload = () =>
      finish(() => {
        try {
          resolve(toRawResponse(xhr));
        } catch (error) {
          reject(error as TransportError);
        }
      });
    xhr.onerror = fail('Network Error');
    xhr.onabort = fail('Request aborted');
    if (out.onUploadProgress) xhr.upload.onprogress = out.onUploadProgress;
    // Our own timer rather than xhr.timeout: it acts the same on every XHR (WebView and tests).
    const timer =
      timeout > 0
        ? setTimeout(
            () =>
              finish(() => {
                xhr.abort();
                reject(new TransportError('timeout', `No answer within ${timeout} ms`));
              }),
            timeout,
          )
        : undefined;

    try {
      xhr.open(out.method, out.url, true);
      for (const [name, value] of Object.entries(out.headers)) {
        // Headers built at run time may hold a non-text value: an absent one is not sent.
        const raw = value as unknown;
        if (raw !== undefined && raw !== null && raw !== false)
          xhr.setRequestHeader(name, String(raw));
      }
      xhr.send(out.body);
    } catch (error) {
      // A malformed address or header value is refused before anything is sent.
      fail(error instanceof Error ? error.message : String(error))();
    }
  });
}

function withAccept(headers: Record<string, string>): Record<string, string> {
  return hasHeader(headers, 'Accept') ? headers : { Accept: ACCEPT, ...headers };
}

/**
 * Sends one request. Resolves for every HTTP status whose body is JSON (or empty: data undefined);
 * rejects with a TransportError on a network failure, a time-out or a body that is not JSON.
 */
export function request(o: RequestOptions): Promise<RawResponse> {
  const timeout = o.timeout ?? DEFAULT_TIMEOUT;
  let headers: Record<string, string> = withAccept({ ...o.headers });
  if (o.method === 'DELETE') {
    headers = { ...withoutHeader(headers, 'Content-Type'), 'Content-Type': DELETE_CONTENT_TYPE };
  } else if (o.method !== 'GET' && !hasHeader(headers, 'Content-Type')) {
    headers['Content-Type'] = POST_CONTENT_TYPE;
  }
  return send({ url: wireUrl(o), method: o.method, headers, body: wireBody(o) }, timeout);
}

/**
 * Multipart POST of one file (field "file" unless named) with extra form fields. The browser
 * writes the multipart Content-Type with its boundary, so any Content-Type given is dropped.
 * No time-out unless one is given: a large file may take long.
 */
export function upload(o: UploadOptions): Promise<RawResponse> {
  const form = new FormData();
  for (const [key, value] of Object.entries(o.formData ?? {})) form.append(key, value);
  const fileName = o.fileName ?? (o.file instanceof File ? o.file.name : 'file');
  // Wrapped as a File so the part carries its name everywhere (some FormData ignore the third argument).
  const file =
    o.file instanceof File && o.file.name === fileName
      ? o.file
      : new File([o.file], fileName, { type: o.file.type });
  form.append(o.fieldName ?? 'file', file);

  const { onProgress } = o;
  return send(
    {
      url: o.url,
      method: 'POST',
      headers: withAccept(withoutHeader({ ...o.headers }, 'Content-Type')),
      body: form,
      onUploadProgress: onProgress
        ? (event) => onProgress(event.loaded, event.lengthComputable ? event.total : o.file.size)
        : undefined,
    },
    o.timeout ?? 0,
  );
}
