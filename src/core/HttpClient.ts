/**
 * Every conversation with the backend. An answer succeeds only when the HTTP status is 200 and the
 * envelope's `code` is 200 (a number or its text). Any other 2xx answer with a JSON object fails
 * with that body after `failHandle` (toast of `msg`, and the end of the session on the two
 * invalid-token messages). Other statuses, unusable bodies and transport failures fail without an
 * envelope: a request shown with the loading indicator (one the user started) then toasts
 * `NETWORK_FAILURE_TEXT`, any other fails silently.
 *
 * A request belongs to the page on top when it is sent. Once that page has left the stack, its
 * failure shows nothing (the toast would stand over another page); the end of the session on an
 * invalid token still happens. The promise settles either way.
 */
import { isHttpUrl } from '@/lib/spliceUrl';
import {
  request as sendRequest,
  type HttpMethod,
  type RawResponse,
  type RequestOptions,
} from '@/platform/request';
import { watchTopPage } from '@/platform/screen/stackState';
import { alertService, type AlertService } from './AlertService';
import { takeDocumentAnswer } from './documentAnswers';
import { appConfig, SESSION_HEADERS, type AppConfig } from './AppConfig';

/** The envelope of every backend answer. */
export interface ApiResponse<T = any> {
  code: number | string;
  msg?: string;
  data: T;
}

/** The `data` of a paged answer. */
export interface PagedList<T = any> {
  list: T[];
  lastPage?: boolean;
  totalPage?: number;
  [key: string]: unknown;
}

/**
 * A failure that carries no envelope: a status outside 200 to 299 (`status` and `headers` of the
 * answer), or a 2xx answer without a JSON object as body.
 */
export class HttpAnswerError extends Error {
  readonly status: number;
  readonly headers: Record<string, string>;

  constructor(message: string, status: number, headers: Record<string, string> = {}) {
    super(message);
    this.name = 'HttpAnswerError';
    this.status = status;
    this.headers = headers;
  }
}

/** What a failed request the user started says when no envelope came back. */
export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试';

type Transport = (o: RequestOptions) => Promise<RawResponse>;
/** Taken when a request is sent: answers whether the page that sent it is still open. */
type PageWatch = () => () => boolean;
type ClientConfig = Pick<
  AppConfig,
  | 'BASE_DOMAIN'
  | 'BASE_DOMAIN_API'
  | 'TIMEOUT'
  | 'LOADING'
  | 'getHeaders'
  | 'failHandle'
  | 'isInvalidToken'
>;

function isSuccessCode(code: unknown): boolean {
  if (code === 200) return true;
  return typeof code === 'string' && code.trim() !== '' && Number(code) === 200;
}

function isEnvelope(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

/**
 * The one success: HTTP 200 with `code` 200. Its `data` is what the server function promises, so
 * the caller's type is taken on trust from here on.
 */
function isSuccess<T>(
  status: number,
  data: Record<string, unknown>,
): data is Record<string, unknown> & ApiResponse<T> {
  return status === 200 && isSuccessCode(data.code);
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * Answers sent ahead of the page that asks for them (core/requestsAhead, loaded with the first page
 * other than the home page): while it keeps a request, the request is only sent; later, the same
 * request takes its answer in place of the transport.
 */
export interface AnswersAhead {
  keep(options: RequestOptions, send: Transport): boolean;
  take(options: RequestOptions): Promise<RawResponse> | undefined;
}

export class HttpClient {
  answersAhead: AnswersAhead | undefined;

  constructor(
    private readonly config: ClientConfig = appConfig,
    private readonly alerts: Pick<
      AlertService,
      'showLoading' | 'hideLoading' | 'showToast'
    > = alertService,
    private readonly transport: Transport = sendRequest,
    private readonly watchPage: PageWatch = watchTopPage,
  ) {}

  get<T = any>(
    path: string,
    params: unknown = {},
    loading: boolean = this.config.LOADING,
  ): Promise<ApiResponse<T>> {
    return this.request<T>(path, params, loading, 'GET');
  }

  post<T = any>(
    path: string,
    params?: unknown,
    loading: boolean = this.config.LOADING,
  ): Promise<ApiResponse<T>> {
    return this.request<T>(path, params, loading, 'POST');
  }

  delete<T = any>(
    path: string,
    params?: unknown,
    loading: boolean = this.config.LOADING,
  ): Promise<ApiResponse<T>> {
    return this.request<T>(path, params, loading, 'DELETE');
  }

  async request<T = any>(
    path: string,
    params?: unknown,
    loading: boolean = this.config.LOADING,
    method: HttpMethod = 'GET',
  ): Promise<ApiResponse<T>> {
    const url = this.getReqUrl(path);
    const options: RequestOptions = {
      url,
      method,
      headers: this.headersFor(url, method === 'POST'),
      timeout: this.config.TIMEOUT,
    };
    // GET: only an object adds a query. POST/DELETE: the parameters are the JSON body.
    if (method === 'GET') {
      if (isEnvelope(params)) options.params = params;
    } else if (params !== undefined) {
      options.params = params as Record<string, unknown>;
    }

    // Nothing is done with an answer sent ahead until its page asks for it.
    if (this.answersAhead?.keep(options, this.transport)) return new Promise<never>(() => {});
    const early = this.answersAhead?.take(options) ?? takeDocumentAnswer(options, this.transport);

    const pageOpen = this.watchPage();
    this.showLoading(loading);
    let answer: RawResponse;
    try {
      answer = await (early ?? this.transport(options));
    } catch (err) {
      this.hideLoading(loading);
      this.sayNetworkFailure(loading, pageOpen);
      throw this.transportFailure(err);
    }
    this.hideLoading(loading);
    return this.judge<T>(answer, loading, pageOpen);
  }

  showLoading(loading: boolean): void {
    if (loading) this.alerts.showLoading('加载中...');
  }

  hideLoading(loading: boolean): void {
    if (loading) this.alerts.hideLoading();
  }

  isHttpUrl(text: unknown): boolean {
    return isHttpUrl(text);
  }

  /** An absolute address as it is; otherwise the path, less one leading "/", behind `BASE_DOMAIN_API`. */
  getReqUrl(path: string): string {
    const text = String(path ?? '');
    if (this.isHttpUrl(text)) return text;
    const relative = text.startsWith('/') ? text.slice(1) : text;
    const base = this.config.BASE_DOMAIN_API;
    return (base.endsWith('/') ? base : `${base}/`) + relative;
  }

  /** The session headers go only to the backend's own origin. */
  private headersFor(url: string, isPost: boolean): Record<string, string> {
    const all = this.config.getHeaders(isPost);
    const own =
      url.startsWith(this.config.BASE_DOMAIN_API) ||
      originOf(url) === originOf(this.config.BASE_DOMAIN);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(all)) {
      if (value === undefined) continue;
      if (!own && (SESSION_HEADERS as readonly string[]).includes(name)) continue;
      headers[name] = value;
    }
    return headers;
  }

  private judge<T>(
    answer: RawResponse,
    loading: boolean,
    pageOpen: () => boolean,
  ): Promise<ApiResponse<T>> {
    const { status, headers, data } = answer;
    if (!isSuccessStatus(status)) {
      this.sayNetworkFailure(loading, pageOpen);
      return Promise.reject(new HttpAnswerError(`HTTP ${status}`, status, headers));
    }
    if (!isEnvelope(data)) {
      this.sayNetworkFailure(loading, pageOpen);
      return Promise.reject(
        new HttpAnswerError(`HTTP ${status}: the answer is not a JSON object`, status, headers),
      );
    }
    if (isSuccess<T>(status, data)) return Promise.resolve(data);
    // A page that has gone hears nothing of its failure, but an invalid token ends the session still.
    if (pageOpen() || this.config.isInvalidToken(data)) {
      try {
        this.config.failHandle(data);
      } catch (err) {
        console.error('[http] failHandle failed', err);
      }
    }
    return Promise.reject(data);
  }

  /** A failure without an envelope: a word for the user who started the request, if still there. */
  private sayNetworkFailure(loading: boolean, pageOpen: () => boolean): void {
    if (loading && pageOpen()) this.alerts.showToast(NETWORK_FAILURE_TEXT, 2000);
  }

  /** A body that is not JSON under a status outside 2xx is judged by its status, as any such answer. */
  private transportFailure(err: unknown): unknown {
    const status = (err as { kind?: unknown; status?: unknown })?.status;
    if (
      (err as { kind?: unknown })?.kind === 'bad-body' &&
      typeof status === 'number' &&
      !isSuccessStatus(status)
    ) {
      return new HttpAnswerError(`HTTP ${status}`, status);
    }
    return err;
  }
}

export const httpClient = new HttpClient();
