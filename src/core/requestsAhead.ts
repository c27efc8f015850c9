/**
 * Requests sent ahead of the page that makes them: start-up sends the first page's requests before
 * the page exists, and the page's own identical request (method, address, parameters and headers)
 * takes the answer instead of sending again. Every effect of a request (the loading indicator, the
 * judging of the answer, prompts) happens when the page makes it, as it would have. A request made
 * twice is sent ahead twice, and each takes one answer, in the order sent. Loaded with the first
 * page other than the home page, so the start-up script carries none of it.
 */
import { requestKey, type RawResponse, type RequestOptions } from '@/platform/request';
import type { AnswersAhead, HttpClient } from './HttpClient';

const ignore = (): void => {};

class Answers implements AnswersAhead {
  keeping = false;
  private readonly answers = new Map<string, Promise<RawResponse>[]>();

  keep(options: RequestOptions, send: (o: RequestOptions) => Promise<RawResponse>): boolean {
    if (!this.keeping) return false;
    const sent = send(options);
    // A failure reaches the request that takes this answer.
    sent.catch(ignore);
    const key = requestKey(options);
    this.answers.set(key, [...(this.answers.get(key) ?? []), sent]);
    return true;
  }

  take(options: RequestOptions): Promise<RawResponse> | undefined {
    return this.answers.get(requestKey(options))?.shift();
  }
}

/** Sends now the requests `calls` makes through `client`; their answers wait for their page. */
export function sendAhead(client: HttpClient, calls: () => readonly unknown[]): void {
  const answers = client.answersAhead instanceof Answers ? client.answersAhead : new Answers();
  client.answersAhead = answers;
  answers.keeping = true;
  let started: readonly unknown[] = [];
  try {
    started = calls();
  } catch (err) {
    console.error('[http] a request sent ahead could not be made', err);
  } finally {
    answers.keeping = false;
  }
  // A request that could not be made (a path from a broken value) fails again when its page makes it.
  for (const promise of started) if (promise instanceof Promise) promise.catch(ignore);
}

/** Answers that no request has taken are dropped: their page has made its requests. */
export function dropAhead(client: HttpClient): void {
  client.answersAhead = undefined;
}
