/*
 * Drives the crash reporter over a client made of mocks and looks at what comes through. One group
 * covers the reporter: silent without a DSN, forwarding with one, and trimming request failures
 * before they are captured. The other calls the trimming function directly with values that are
 * not request failures, which must come back as they went in.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { createCrashReporter, type SentryLikeClient } from './createCrashReporter';
import { withoutRequestSecrets } from './withoutRequestSecrets';

/**
 * `withScope` runs its callback at once with the shared `scope`, so a test can inspect what was
 * set there as soon as the call returns.
 */
function fakeClient() {
  const scope = { setFingerprint: jest.fn(), setTag: jest.fn(), setExtra: jest.fn() };
  const client = {
    init: jest.fn(),
    setTag: jest.fn(),
    withScope: jest.fn((callback: (s: typeof scope) => void) => callback(scope)),
    captureException: jest.fn(),
    setUser: jest.fn(),
  } satisfies SentryLikeClient;
  return { client, scope };
}

describe('createCrashReporter', () => {
  test('without a DSN nothing reaches the client', () => {
    const { client } = fakeClient();
    const reporter = createCrashReporter(client, { dsn: null });
    reporter.init({ enabled: true });
    reporter.setTag('bundleId', 'x');
    reporter.withScope((scope) => scope.setTag('store', 'RootStore'));
    reporter.captureException(new Error('boom'));
    reporter.setUser({ id: 1 });
    expect(reporter.isConfigured).toBe(false);
    // Walks all the client's mocks, `init` included, so a member added to the fake is covered too.
    Object.values(client).forEach((member) => expect(member).not.toHaveBeenCalled());
  });

  test('with a DSN starts the client with it, switched off when asked, and passes calls on', () => {
    const { client, scope } = fakeClient();
    const reporter = createCrashReporter(client, {
      dsn: 'https://k@o1.ingest.example/2',
      enableNative: false,
    });
    reporter.init({ enabled: false });
    // `enableNative` appears here because the settings gave it; left undefined, the key would be
    // omitted altogether.
    expect(client.init).toHaveBeenCalledWith({
      dsn: 'https://k@o1.ingest.example/2',
      enabled: false,
      sendDefaultPii: false,
      enableNative: false,
    });
    reporter.withScope((s) => s.setFingerprint(['{{ default }}', 'RootStore', '500']));
    expect(scope.setFingerprint).toHaveBeenCalledWith(['{{ default }}', 'RootStore', '500']);
    const error = new Error('boom');
    reporter.captureException(error, { componentStack: 'in App' });
    // The reporter wraps its second argument in `extra`, the shape the client takes as a hint.
    expect(client.captureException).toHaveBeenCalledWith(error, {
      extra: { componentStack: 'in App' },
    });
    reporter.setUser({ id: 179799 });
    // Null must go through as null, since that is how the user is cleared.
    reporter.setUser(null);
    expect(client.setUser.mock.calls).toEqual([[{ id: 179799 }], [null]]);
  });

  test('request failures are captured without headers or bodies', () => {
    const { client } = fakeClient();
    const reporter = createCrashReporter(client, { dsn: 'https://k@o1.ingest.example/2' });
    const config = {
      url: 'login',
      method: 'post',
      headers: new AxiosHeaders({ 'X-API-KEY': 'key' }),
      data: 'pw',
    };
    reporter.captureException(new AxiosError('failed', 'E', config, {}, undefined));
    const captured = client.captureException.mock.calls[0][0] as AxiosError;
    // `pick` copies just the listed keys that exist, so `headers` and `data` go and no `baseURL`
    // or `timeout` appears.
    expect(captured.config).toEqual({ url: 'login', method: 'post' });
    expect(captured.request).toBeUndefined();
  });
});

describe('withoutRequestSecrets', () => {
  test.each([
    ['a plain error', new Error('x')],
    ['a text', 'x'],
    ['null', null],
  ])('leaves %s unchanged', (_name, value) => {
    // `toBe` asks for the same object, not an equal copy.
    expect(withoutRequestSecrets(value)).toBe(value);
  });
});
