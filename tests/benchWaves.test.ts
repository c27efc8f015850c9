/*
 * Checks how `beforeLcp` sorts requests into waves up to a given paint time.
 */
import { describe, expect, it } from 'vitest';
import { beforeLcp } from '../scripts/bench/waves.mjs';

const at = (name: string, startTime: number, responseEnd: number, transferSize = 100) => ({
  name,
  startTime,
  responseEnd,
  transferSize,
});

describe("the bench's waves before the largest paint", () => {
  it('counts a wave for each answer a request had to wait for, and only what started before LCP', () => {
    // The document ends at 150, before 160 and 165: wave 2. The record starts at 620, after the
    // script's end at 600: wave 3. The picture's 900 lies past the paint at 850, leaving 4
    // requests of 100 bytes.
    const figures = beforeLcp(
      [
        at('document', 0, 150),
        // Fetched together beside the script: one wave.
        at('script', 160, 600),
        at('page chunk', 165, 500),
        // Sent once the script had run: the next wave.
        at('record', 620, 780),
        // Started after the paint: not counted.
        at('picture', 900, 1000),
      ],
      850,
    );
    expect(figures.list.map((r) => [r.name, r.wave])).toEqual([
      ['document', 1],
      ['script', 2],
      ['page chunk', 2],
      ['record', 3],
    ]);
    expect(figures).toMatchObject({ requests: 4, bytes: 400, waves: 3 });
  });

  it('a request sent while an earlier one is still on its way joins that wave', () => {
    // `b` starts at 300, before `a` ends at 400, so both waited only for the document.
    const { waves } = beforeLcp(
      [at('document', 0, 150), at('a', 160, 400), at('b', 300, 500)],
      1000,
    );
    expect(waves).toBe(2);
  });
});
