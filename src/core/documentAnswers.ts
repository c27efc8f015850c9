/**
 * Answers to the requests index.html's starter sent from the document, before any script of the
 * app had arrived (build/earlyRequests.ts): the first page's own identical request (method, address
 * with its query, body, headers) takes one instead of sending, and every effect of the request (the
 * loading indicator, the judging of the answer, prompts) happens when the page makes it, as it
 * would have. An early request that failed on the way leaves its page to send its own; one nobody
 * takes is dropped once the first page has made its requests.
 */
import {
  rawResponseOf,
  requestKey,
  wireKey,
  type RawResponse,
  type RequestOptions,
} from '@/platform/request';

/** What the starter leaves for each request it sent (`window.__firstAnswers`). */
export interface DocumentAnswer {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** What a POST sent (null: no body); absent for a GET. */
  body?: string | null;
  /** The answer as it came, or undefined when the request failed on the way. */
  answer: Promise<{ status: number; headers: Record<string, string>; body: string } | undefined>;
}

type AnswersWindow = Window & { __firstAnswers?: DocumentAnswer[] };

/**
 * The answer the document holds for this request, taken once; undefined when it holds none. `send`
 * makes the request itself when the early one failed on the way.
 */
export function takeDocumentAnswer(
  options: RequestOptions,
  send: (o: RequestOptions) => Promise<RawResponse>,
): Promise<RawResponse> | undefined {
  const list = (window as AnswersWindow).__firstAnswers;
  // The starter names the headers in the order the client does.
  const key = requestKey(options);
  const at = list ? list.findIndex((entry) => wireKey(entry) === key) : -1;
  if (at < 0) return undefined;
  const [entry] = (list as DocumentAnswer[]).splice(at, 1) as [DocumentAnswer];
  return entry.answer.then((got) =>
    got ? rawResponseOf(got.status, got.headers, got.body) : send(options),
  );
}

/** Whether the starter sent the first page's requests from the document. */
export function documentSentRequests(): boolean {
  return '__firstAnswers' in window;
}

/** The answers of the requests the document sent, as they arrive (before the page takes them). */
export function documentAnswersArriving(): Promise<unknown>[] {
  return ((window as AnswersWindow).__firstAnswers ?? []).map((entry) => entry.answer);
}

/** The first page has made its requests: what it did not take is dropped. */
export function dropDocumentAnswers(): void {
  delete (window as AnswersWindow).__firstAnswers;
}
