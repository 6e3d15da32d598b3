/*
 * Follows calls through the deferred reporter before, during and after the client's load. A
 * promise settled by hand stands for the load, so each test decides when the client arrives or
 * fails, and a list of strings shows the order in which calls reached it. `whenLoaded` is awaited
 * before checking, because the queue is emptied in that promise's handler.
 */
import type { SentryLikeClient } from './createCrashReporter';
import { createDeferredCrashReporter, MAX_WAITING_CALLS } from './deferredCrashReporter';

/**
 * All members write to one list, which makes the order between different kinds of call visible.
 */
function fakeClient() {
  const calls: string[] = [];
  const client: SentryLikeClient = {
    init: (options) => calls.push(`init ${options.enabled}`),
    setTag: (name, value) => calls.push(`tag ${name}=${value}`),
    withScope: () => calls.push('scope'),
    captureException: (error) => calls.push(`error ${(error as Error).message}`),
    setUser: (user) => calls.push(`user ${user?.id ?? 'none'}`),
  };
  return { client, calls };
}

function deferredLoad<T>() {
  // Placeholders until the promise is built; its executor runs synchronously, so the returned pair
  // is already the real one.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject, load: jest.fn(() => promise) };
}

test('without a DSN the client is never loaded', async () => {
  const { load } = deferredLoad<SentryLikeClient>();
  const reporter = createDeferredCrashReporter(load, { dsn: null });
  reporter.init({ enabled: true });
  reporter.captureException(new Error('boom'));
  // Resolves at once here, as there is no load to wait for.
  await reporter.whenLoaded();
  expect(reporter.isConfigured).toBe(false);
  expect(load).not.toHaveBeenCalled();
});

test('starts loading at init and hands the calls made meanwhile to the client in order', async () => {
  const { client, calls } = fakeClient();
  const loading = deferredLoad<SentryLikeClient>();
  const reporter = createDeferredCrashReporter(loading.load, { dsn: 'https://key@host/1' });
  // A call before `init` is queued but starts no load, and it keeps its place ahead of `init` in
  // the final order.
  reporter.setTag('before', 'init');
  expect(loading.load).not.toHaveBeenCalled();
  reporter.init({ enabled: true });
  reporter.setTag('bundleId', 'com.example');
  reporter.captureException(new Error('early'));
  expect(loading.load).toHaveBeenCalledTimes(1);

  loading.resolve(client);
  await reporter.whenLoaded();
  // The client is in by now, so this goes straight to it without queueing.
  reporter.setUser({ id: 7 });
  expect(calls).toEqual([
    'tag before=init',
    'init true',
    'tag bundleId=com.example',
    'error early',
    'user 7',
  ]);
});

test('keeps only the latest calls while loading, and drops them all when the client fails to load', async () => {
  const { client, calls } = fakeClient();
  const loading = deferredLoad<SentryLikeClient>();
  const reporter = createDeferredCrashReporter(loading.load, { dsn: 'https://key@host/1' });
  reporter.init({ enabled: false });
  // With `init` that makes 106 calls for 100 places. The six oldest tags, 0 to 5, are dropped,
  // leaving `init` and tags 6 to 104.
  for (let i = 0; i < MAX_WAITING_CALLS + 5; i += 1) reporter.setTag('n', String(i));
  loading.resolve(client);
  await reporter.whenLoaded();
  // The start is kept however many calls came after it; the oldest of the others go.
  expect(calls).toHaveLength(MAX_WAITING_CALLS);
  expect(calls[0]).toBe('init false');
  expect(calls[1]).toBe('tag n=6');
  expect(calls[calls.length - 1]).toBe(`tag n=${MAX_WAITING_CALLS + 4}`);

  const failing = deferredLoad<SentryLikeClient>();
  const unreported = createDeferredCrashReporter(failing.load, { dsn: 'https://key@host/1' });
  unreported.init({ enabled: true });
  failing.reject(new Error('chunk failed'));
  // The reporter handles the failed load itself, so this resolves rather than rejects.
  await unreported.whenLoaded();
  // After a failure calls are neither forwarded nor queued.
  expect(() => unreported.captureException(new Error('later'))).not.toThrow();
});
