/*
 * Checks when the wrapped task runs and which run answers each call, on a fake clock that starts
 * at 0 so that the times in the table are exact. `play` schedules the calls and records starts and
 * settlements; the last two cases cover failing tasks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { coalesce } from './coalesce';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Calls the wrapped task at the given times (ms); each run takes `duration` ms and answers its
 * number. Gives when each run started, and when and with what each call's promise settled.
 */
async function play(calls: number[], duration: number) {
  const starts: number[] = [];
  const call = coalesce(() => {
    starts.push(Date.now());
    // The run's number is fixed at its start, so the answer tells which run served a call.
    const run = starts.length;
    return new Promise<number>((resolve) => setTimeout(() => resolve(run), duration));
  });
  const settled: [number, number][] = [];
  calls.forEach((at, i) =>
    setTimeout(() => void call().then((run) => (settled[i] = [Date.now(), run])), at),
  );
  // The async variant lets promise callbacks run between timers; a queued run starts from such a
  // callback and only then sets its own timer.
  await vi.runAllTimersAsync();
  return { starts, settled };
}

describe('coalesce', () => {
  // In the last row the call at 50 queues run 2, which starts at 100. The queue is emptied at that
  // moment, so the call at 120 queues run 3 and the one at 130 shares it.
  it.each([
    ['one call', [0], [0], [[100, 1]]],
    [
      'a burst while the first run is on its way: one more run, after it',
      [0, 10, 20, 99],
      [0, 100],
      [
        [100, 1],
        [200, 2],
        [200, 2],
        [200, 2],
      ],
    ],
    [
      'calls apart: each runs at once',
      [0, 150],
      [0, 150],
      [
        [100, 1],
        [250, 2],
      ],
    ],
    [
      'a call while the second run is on its way: a third after it',
      [0, 50, 120, 130],
      [0, 100, 200],
      [
        [100, 1],
        [200, 2],
        [300, 3],
        [300, 3],
      ],
    ],
  ] as [string, number[], number[], [number, number][]][])(
    '%s',
    async (_case, calls, starts, settled) => {
      const played = await play(calls, 100);
      expect(played.starts).toEqual(starts);
      expect(played.settled).toEqual(settled);
      // Every call is followed by a run that starts after it.
      for (const at of calls) expect(played.starts.some((start) => start >= at)).toBe(true);
    },
  );

  it('runs again after a failed run, and gives each call its own run’s end', async () => {
    const outcomes: string[] = [];
    let runs = 0;
    const call = coalesce(async () => {
      runs += 1;
      if (runs === 1) throw new Error('first failed');
      if (runs === 2) return 'second';
      return 'third';
    });
    const record = (p: Promise<string>) =>
      p.then(
        (v) => outcomes.push(v),
        (e: Error) => outcomes.push(e.message),
      );
    void record(call());
    void record(call());
    void record(call());
    await vi.runAllTimersAsync();
    // "third" would appear if the second and third call each queued a run of their own.
    expect(outcomes).toEqual(['first failed', 'second', 'second']);
    expect(runs).toBe(2);
  });

  // `launch` turns the synchronous throw into a rejected promise and still clears `running`;
  // otherwise the second call would wait for ever.
  it('a task that throws at once fails that call only', async () => {
    let runs = 0;
    const call = coalesce(() => {
      runs += 1;
      if (runs === 1) throw new Error('thrown');
      return Promise.resolve(runs);
    });
    await expect(call()).rejects.toThrow('thrown');
    await expect(call()).resolves.toBe(2);
  });
});
