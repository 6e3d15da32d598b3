// Reloads of one thing, one at a time: a call while a run is in flight queues a single further run
// that every later call shares, so a burst costs at most two runs and still ends on an answer asked
// for after its last call.

/** Wraps `run` so that at most one run is in flight and at most one more waits behind it. */
export function coalesced<T>(run: () => Promise<T>): () => Promise<T> {
  let inFlight = false;
  let queued: {
    promise: Promise<T>;
    resolve: (value: T) => void;
    reject: (reason: unknown) => void;
  } | null = null;

  function launch(): Promise<T> {
    inFlight = true;
    let running: Promise<T>;
    try {
      running = Promise.resolve(run());
    } catch (error) {
      running = Promise.reject(error);
    }
    // A failure ends the run like an answer does: the queued run still goes.
    const next = () => {
      const waiting = queued;
      queued = null;
      inFlight = false;
      if (waiting) launch().then(waiting.resolve, waiting.reject);
    };
    running.then(next, next);
    return running;
  }

  return () => {
    if (!inFlight) return launch();
    if (!queued) {
      let resolve: (value: T) => void = () => undefined;
      let reject: (reason: unknown) => void = () => undefined;
      const promise = new Promise<T>((onResolve, onReject) => {
        resolve = onResolve;
        reject = onReject;
      });
      queued = { promise, resolve, reject };
    }
    return queued.promise;
  };
}
