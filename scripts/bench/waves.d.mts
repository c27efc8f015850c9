/**
 * Types the tally of network requests started before the largest paint.
 */
export interface TimedRequest {
  name: string;
  startTime: number;
  responseEnd: number;
  /**
   * Counts as 0 bytes when absent.
   */
  transferSize?: number;
}
export function beforeLcp<T extends TimedRequest>(
  entries: T[],
  lcp: number,
): { requests: number; bytes: number; waves: number; list: (T & { wave: number })[] };
