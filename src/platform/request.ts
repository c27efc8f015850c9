/**
 * The HTTP request call and the multipart upload, on axios.
 *
 * axios is used only as the transport: the query string, the body text and the parsing of the
 * answer are done here, so the wire form is exactly ours and nothing is encoded or parsed twice.
 */
import axios, { AxiosError, type AxiosRequestConfig, type AxiosResponse } from 'axios';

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
const POST_CONTENT_TYPE = 'application/json;charset=UTF-8';
const DELETE_CONTENT_TYPE = 'application/json';

const passThrough = <T>(data: T): T => data;

// Our own instance, so that defaults set on the global axios elsewhere change nothing here.
const transport = axios.create({
  responseType: 'text',
  transformRequest: [passThrough],
  transformResponse: [passThrough],
  validateStatus: () => true,
});

// A lone surrogate would make encodeURIComponent throw; it is sent as U+FFFD instead.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function encodePart(value: string): string {
  return encodeURIComponent(value.replace(LONE_SURROGATE, '\uFFFD'));
}

function queryValue(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'object') return JSON.stringify(value);
  if (typeof value === 'function' || typeof value === 'symbol') return undefined;
  return String(value);
}

/**
 * The GET query: "" when no key has a value, else "?" and `key=value` pairs in sorted key order,
 * both URI-encoded; an object or list value goes as its JSON text; null and undefined are left out.
 */
export function encodeQuery(params?: Record<string, unknown>): string {
  if (params === null || typeof params !== 'object') return '';
  const pairs: string[] = [];
  for (const key of Object.keys(params).sort()) {
    const value = queryValue(params[key]);
    if (value !== undefined) pairs.push(`${encodePart(key)}=${encodePart(value)}`);
  }
  return pairs.length ? `?${pairs.join('&')}` : '';
}

function withQuery(url: string, query: string): string {
  if (!query) return url;
  return url.includes('?') ? `${url}&${query.slice(1)}` : `${url}${query}`;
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

function plainHeaders(response: AxiosResponse): Record<string, string> {
  const out: Record<string, string> = {};
  const raw = response.headers as Record<string, unknown> & {
    toJSON?: () => Record<string, unknown>;
  };
  const entries = typeof raw.toJSON === 'function' ? raw.toJSON() : raw;
  for (const [key, value] of Object.entries(entries)) {
    if (value === undefined || value === null) continue;
    out[key.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

function toRawResponse(response: AxiosResponse): RawResponse {
  const status = response.status;
  const headers = plainHeaders(response);
  const body = typeof response.data === 'string' ? response.data : '';
  if (body.trim() === '') return { status, headers, data: undefined };
  try {
    return { status, headers, data: JSON.parse(body) as unknown };
  } catch {
    throw new TransportError('bad-body', `The answer (HTTP ${status}) is not JSON`, status, body);
  }
}

function toTransportError(error: unknown): TransportError {
  if (error instanceof TransportError) return error;
  // Only the message: the axios error also carries the request's headers (the session token).
  const message = error instanceof AxiosError ? error.message : String(error);
  return new TransportError('network', `Network failure: ${message}`);
}

async function send(config: AxiosRequestConfig, timeout: number): Promise<RawResponse> {
  // The time-out is kept here rather than by the transport, so it holds the same on every adapter.
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeout)
      : undefined;
  let response: AxiosResponse;
  try {
    response = await transport.request({ ...config, signal: controller.signal });
  } catch (error) {
    if (timedOut) throw new TransportError('timeout', `No answer within ${timeout} ms`);
    throw toTransportError(error);
  } finally {
    clearTimeout(timer);
  }
  return toRawResponse(response);
}

/**
 * Sends one request. Resolves for every HTTP status whose body is JSON (or empty: data undefined);
 * rejects with a TransportError on a network failure, a time-out or a body that is not JSON.
 */
export function request(o: RequestOptions): Promise<RawResponse> {
  const timeout = o.timeout ?? DEFAULT_TIMEOUT;
  let headers: Record<string, string> = { ...o.headers };
  let url = o.url;
  let data: string | undefined;

  if (o.method === 'GET') {
    url = withQuery(url, encodeQuery(o.params));
  } else if (o.method === 'DELETE') {
    headers = { ...withoutHeader(headers, 'Content-Type'), 'Content-Type': DELETE_CONTENT_TYPE };
    data = JSON.stringify(o.params ?? {});
  } else {
    if (!hasHeader(headers, 'Content-Type')) headers['Content-Type'] = POST_CONTENT_TYPE;
    // Without parameters no body goes out, but the JSON content type must: axios drops the
    // header when data is undefined, and the XHR sends an empty text as no body at all.
    data = o.params === undefined ? '' : JSON.stringify(o.params);
  }

  return send({ url, method: o.method, headers, data }, timeout);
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
      headers: withoutHeader({ ...o.headers }, 'Content-Type'),
      data: form,
      onUploadProgress: onProgress
        ? (event) => onProgress(event.loaded, event.total ?? o.file.size)
        : undefined,
    },
    o.timeout ?? 0,
  );
}
