// What a cold load spent on the network before its largest paint, from the page's own timing entries
// (the document's and every resource's start and end, in ms from the navigation's start).

/**
 * The requests started before `lcp`, with the wave each belongs to: the document is wave 1, and a
 * request is one wave after the latest wave that had an answer complete before it was sent (it could
 * not have gone out earlier than that answer). A page whose files and requests all go out together
 * has few waves; one that finds what to fetch only as each answer arrives has many.
 * @param {{ name: string, startTime: number, responseEnd: number, transferSize?: number }[]} entries
 * @param {number} lcp
 */
function requestsBefore(entries, lcp) {
  const started = entries
    .filter((e) => e.startTime < lcp)
    .sort((a, b) => a.startTime - b.startTime);
  const waves = [];
  for (const [i, entry] of started.entries()) {
    let wave = 1;
    for (let j = 0; j < i; j++) {
      const before = started[j];
      if (before.responseEnd <= entry.startTime) wave = Math.max(wave, waves[j] + 1);
    }
    waves.push(wave);
  }
  return started.map((entry, i) => ({ ...entry, wave: waves[i] }));
}

/** Requests, bytes and waves before the largest paint. */
export function beforeLcp(entries, lcp) {
  const requests = requestsBefore(entries, lcp);
  return {
    requests: requests.length,
    bytes: requests.reduce((sum, r) => sum + (r.transferSize ?? 0), 0),
    waves: Math.max(0, ...requests.map((r) => r.wave)),
    list: requests,
  };
}
