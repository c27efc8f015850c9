/**
 * Wraps a task so that calls coming quickly cost at most two runs: a call while nothing runs
 * starts a run at once; calls while a run is on its way ask, together, for one more run after it.
 * So every call is followed by a run that starts after it, and at most one run is on its way.
 *
 * Each call answers the run that covers it: the one it started, or the one started after the run
 * it found on its way (with that run's result or failure). A failed run does not stop the next.
 */
export function coalesce<T>(task: () => Promise<T>): () => Promise<T> {
  let running = false;
  let queued: { promise: Promise<T>; start: () => void } | null = null;

  function launch(): Promise<T> {
    running = true;
    let run: Promise<T>;
    try {
      run = Promise.resolve(task());
    } catch (err) {
      run = Promise.reject(err);
    }
    const settle = () => {
      running = false;
      const next = queued;
      queued = null;
      next?.start();
    };
    run.then(settle, settle);
    return run;
  }

  return () => {
    if (!running) return launch();
    if (!queued) {
      let start!: () => void;
      const promise = new Promise<T>((resolve, reject) => {
        start = () => launch().then(resolve, reject);
      });
      queued = { promise, start };
    }
    return queued.promise;
  };
}
