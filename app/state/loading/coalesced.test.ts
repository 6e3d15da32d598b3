/*
 * Pins down how coalesced shares runs: a call while nothing is running starts one at once, and
 * calls during a run share a single follow-up that starts after it ends. Most tests use
 * controlledRun, which leaves each run open until the test settles its deferred, so the overlap of
 * calls and runs is fixed by the test and not by timing.
 */
import { deferred, type Deferred } from '../deferred';
import { coalesced } from './coalesced';

/** A run whose answers the test gives, one deferred per run, in order. */
function controlledRun() {
  const runs: Deferred<number>[] = [];
  const run = jest.fn(() => {
    const answer = deferred<number>();
    runs.push(answer);
    return answer.promise;
  });
  return { run, runs };
}

/**
 * Lets five rounds of promise callbacks go by, enough for a queued run to start without timers.
 */
const flush = async () => {
  for (let round = 0; round < 5; round += 1) await Promise.resolve();
};

describe('coalesced', () => {
  // The columns are the case name, the number of calls made while the first run is open, and how
  // that run ends.
  test.each([
    ['a single call', 0, 'answers'],
    ['one call during the flight', 1, 'answers'],
    ['a burst during the flight', 200, 'answers'],
    ['a burst during a flight that fails', 200, 'fails'],
    ['one call during a flight that fails', 1, 'fails'],
  ] as const)(
    '%s: one run, at most one more, and the later callers get the later answer',
    async (_name, burst, first) => {
      const { run, runs } = controlledRun();
      const reload = coalesced(run);
      const firstCall = reload();
      const later = Array.from({ length: burst }, () => reload());
      expect(run).toHaveBeenCalledTimes(1);

      if (first === 'answers') runs[0].resolve(1);
      else runs[0].reject(new Error('offline'));
      if (first === 'answers') await expect(firstCall).resolves.toBe(1);
      else await expect(firstCall).rejects.toThrow('offline');
      // The queued run starts in a later promise callback, so runs[1] may not exist before this.
      await flush();

      expect(run).toHaveBeenCalledTimes(burst > 0 ? 2 : 1);
      if (burst > 0) {
        runs[1].resolve(2);
        // Later callers get 2 even when the first run was rejected; its failure reaches the first
        // caller alone.
        await expect(Promise.all(later)).resolves.toEqual(Array(burst).fill(2));
      }
    },
  );

  test('the queued run starts only once the one in flight has ended', async () => {
    const { run, runs } = controlledRun();
    const reload = coalesced(run);
    void reload();
    void reload();
    await flush();
    expect(run).toHaveBeenCalledTimes(1);
    runs[0].resolve(1);
    await flush();
    expect(run).toHaveBeenCalledTimes(2);
  });

  test('a call during the queued run queues again, and a call after all settled runs at once', async () => {
    const { run, runs } = controlledRun();
    const reload = coalesced(run);
    void reload();
    const second = reload();
    runs[0].resolve(1);
    await flush();
    // The second run is already open and may have read old data, so this call needs a third run.
    const third = reload();
    expect(run).toHaveBeenCalledTimes(2);
    runs[1].resolve(2);
    await expect(second).resolves.toBe(2);
    await flush();
    expect(run).toHaveBeenCalledTimes(3);
    runs[2].resolve(3);
    await expect(third).resolves.toBe(3);
    const fourth = reload();
    expect(run).toHaveBeenCalledTimes(4);
    runs[3].resolve(4);
    await expect(fourth).resolves.toBe(4);
  });

  test('the answer every caller ends on is what a run started after the last call returns', async () => {
    let count = 0;
    const reload = coalesced(async () => {
      // Taken at the start of the run. The first run sees 1; the 49 later calls share a run that
      // starts after the loop and sees 50.
      const seen = count;
      await Promise.resolve();
      return seen;
    });
    const answers: Promise<number>[] = [];
    for (let event = 0; event < 50; event += 1) {
      count += 1;
      answers.push(reload());
    }
    const settled = await Promise.all(answers);
    expect(settled[0]).toBe(1);
    expect(new Set(settled.slice(1))).toEqual(new Set([50]));
  });

  test('a run that throws before it returns a promise fails its callers and does not block the next', async () => {
    const run = jest
      .fn<Promise<string>, []>()
      .mockImplementationOnce(() => {
        // Thrown synchronously, before any promise exists, yet the caller has to receive it as a
        // rejection.
        throw new Error('no client');
      })
      .mockResolvedValue('fine');
    const reload = coalesced(run);
    await expect(reload()).rejects.toThrow('no client');
    // Gives the failed run time to be cleared away, so the next call starts a run of its own.
    await flush();
    await expect(reload()).resolves.toBe('fine');
  });
});
