/*
 * Sends made-up failures through the flows of a small store tree and checks what the middleware
 * hands to a fake crash reporter. Each test builds its own root, installs the middleware on it and
 * calls a child store's flow with the failure to reject with. The flow's own result is checked as
 * well in several tests, since reporting must not change it. One flow swallows the failure and
 * others let it through, and both kinds have to be reported.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { flow, types } from 'mobx-state-tree';
import { FakeCrashReporter } from '../platform/crashReporter/FakeCrashReporter';
import { installFailureReportMiddleware } from './failureReportMiddleware';

/**
 * The token, key and password are distinctive texts that the privacy test searches for. The config
 * hangs on the error and again on its response, so a report has to drop it in both places. Without
 * a status there is no response at all, as after a network error.
 */
function axiosFailure(status: number | undefined, code?: string): AxiosError {
  const config = {
    url: 'users/me/profile',
    method: 'put',
    headers: new AxiosHeaders({ 'X-API-TOKEN': 'secret-token', 'X-API-KEY': 'secret-key' }),
    data: '{"password":"hunter2"}',
  };
  const response =
    status === undefined
      ? undefined
      : {
          status,
          statusText: 'failed',
          data: { error: 'x' },
          headers: {},
          config,
        };
  const message = code === AxiosError.ERR_NETWORK ? 'Network Error' : 'Request failed';
  return new AxiosError(message, code, config, { sent: true }, response);
}

// A store shaped like the app's: one flow that catches the failure it waited on, one that lets it through.
const SettingsStore = types.model('SettingsStore', { saved: false }).actions((self) => ({
  save: flow(function* save(failure: unknown) {
    try {
      // The rejection is thrown into the generator at this yield, so the next line is not reached.
      // The caller sees a normal result, and the middleware has to notice the failure although the
      // action succeeds.
      yield Promise.reject(failure);
      self.saved = true;
    } catch {
      self.saved = false;
    }
    return 'caught';
  }),
  saveOrThrow: flow(function* saveOrThrow(failure: unknown) {
    yield Promise.reject(failure);
  }),
}));
/**
 * The model name differs from the root's property name `conversation` in its capital letter, which
 * shows which of the two ends up in a report.
 */
const Conversation = types.model('Conversation', { id: 1 }).actions(() => ({
  send: flow(function* send(failure: unknown) {
    yield Promise.reject(failure);
  }),
}));
const Root = types.model('RootStore', {
  settingsStore: types.optional(SettingsStore, {}),
  conversation: types.optional(Conversation, {}),
});

function setUp() {
  const reporter = new FakeCrashReporter();
  const root = Root.create({});
  // Installed on the root alone, yet the flows under test run on its children.
  installFailureReportMiddleware(root, reporter);
  return { reporter, root };
}

describe('failure-report middleware', () => {
  // The status goes into the fingerprint as text, after the model name. The flow still resolves
  // with 'caught', so a handled failure is reported too.
  test('a 500 inside a SettingsStore flow is reported with its fingerprint and store tag', async () => {
    const { reporter, root } = setUp();
    await expect(root.settingsStore.save(axiosFailure(500))).resolves.toBe('caught');
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0].fingerprint).toEqual(['{{ default }}', 'SettingsStore', '500']);
    expect(reporter.reports[0].tags).toEqual({ store: 'SettingsStore' });
  });

  // A plain Error has no status to group by, so the fingerprint is left out while the store tag
  // remains.
  test('a failure without an HTTP status is reported without a fingerprint', async () => {
    const { reporter, root } = setUp();
    await root.settingsStore.save(new Error('could not read the answer'));
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0].fingerprint).toBeUndefined();
    expect(reporter.reports[0].tags.store).toBe('SettingsStore');
  });

  // 401 and 503 are left out although they carry a status like the reported 500 and 502. A flow
  // may also reject with undefined or null, which must not break the middleware or create a
  // report.
  test.each([
    ['401', axiosFailure(401)],
    ['503', axiosFailure(503)],
    ['a network error', axiosFailure(undefined, AxiosError.ERR_NETWORK)],
    ['no failure value', undefined],
    ['a null failure value', null],
  ])('%s is not reported', async (_name, failure) => {
    const { reporter, root } = setUp();
    await root.settingsStore.save(failure);
    expect(reporter.reports).toEqual([]);
  });

  // Here the flow does not catch, so the caller gets the rejection and the report is made as well.
  test('the type name is that of the model the flow runs on', async () => {
    const { reporter, root } = setUp();
    await expect(root.conversation.send(axiosFailure(502))).rejects.toBeInstanceOf(AxiosError);
    expect(reporter.reports[0].fingerprint).toEqual(['{{ default }}', 'Conversation', '502']);
    expect(reporter.reports[0].tags.store).toBe('Conversation');
  });

  // The reported error is a reduced copy: same class, message and stack, but with a config of just
  // url and method and a response of just status and status text. The exact comparisons fail as
  // soon as another field is let through.
  test('the report carries neither the token, the key nor the request body', async () => {
    const { reporter, root } = setUp();
    const failure = axiosFailure(500);
    await root.settingsStore.save(failure);
    const reported = reporter.reports[0].error;
    expect(reported).toBeInstanceOf(AxiosError);
    expect((reported as AxiosError).message).toBe('Request failed');
    expect((reported as AxiosError).stack).toBe(failure.stack);
    const text = JSON.stringify(reported) + JSON.stringify((reported as AxiosError).toJSON());
    expect(text).not.toMatch(/secret-token|secret-key|hunter2/);
    expect((reported as AxiosError).config).toEqual({ url: 'users/me/profile', method: 'put' });
    expect((reported as AxiosError).response).toEqual({ status: 500, statusText: 'failed' });
    // The action's own failure value is left as it was.
    expect(failure.config?.headers['X-API-TOKEN']).toBe('secret-token');
  });

  test('the action runs its course unchanged, even when the reporter itself fails', async () => {
    const reporter = new FakeCrashReporter();
    // Replaces the method on this one instance, so the middleware meets a reporter that throws.
    reporter.captureException = () => {
      throw new Error('reporter down');
    };
    const root = Root.create({});
    installFailureReportMiddleware(root, reporter);
    await expect(root.settingsStore.save(axiosFailure(500))).resolves.toBe('caught');
    const failure = axiosFailure(500);
    // Identity is checked, so the caller must receive the very object the flow rejected with,
    // neither the reduced copy nor the reporter's own error.
    await expect(root.settingsStore.saveOrThrow(failure)).rejects.toBe(failure);
  });
});
