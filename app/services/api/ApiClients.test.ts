/*
 * Exercises the four API clients from the outside: each test builds them with createApiClients,
 * sends requests, and looks at what reached a recording transport or a local HTTP server. Storage
 * is held in memory and can be told to fail, which is how the order of token writes and header
 * changes becomes visible. The groups cover addresses and headers, token storage and sign-out,
 * mock routes, response caching, injected failures and time-outs. Most tests build their own
 * clients, so counts and tokens do not leak between them; the last group reads the instances the
 * module itself exports.
 */
import http from 'http';
import { AxiosError, AxiosHeaders, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type MockAdapter from 'axios-mock-adapter';
import { AppConfig } from '../../config/AppConfig';
import {
  ApiClients,
  apiV3,
  apiV4,
  apiV5,
  createApiClients,
  supportApi,
  TokenStorage,
} from './ApiClients';
import { ApiErrorTestTriggerError } from './installApiErrorTriggers';
import { isNetworkError } from '../../state/loading/errorKinds';
import { MemoryStorage } from '../../platform/storage/MemoryStorage';
import { MemorySecureStorage, nodeSha256Hex } from '../../test/tokenStorage';
import { SIGNED_OUT_TOKEN_MARK_KEY } from './ApiClients';

const API_KEY = 'a'.repeat(40);
const BASE = 'https://api.example.test';

/**
 * A request as the transport saw it, after the clients merged in their defaults. The address is
 * the base joined to the path; query parameters passed separately would not show up in it.
 */
interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
}

type Answer = { status: number; data?: unknown };

/** A network transport that records what reached it and answers 200 unless told otherwise. */
function fakeTransport(
  answer: (config: InternalAxiosRequestConfig) => Answer = () => ({ status: 200, data: {} }),
) {
  const sent: SentRequest[] = [];
  const transport = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    sent.push({
      url: `${config.baseURL}${config.url}`,
      method: (config.method ?? '').toUpperCase(),
      headers,
    });
    // The request is recorded before the answer is worked out, so a request that ends in an error
    // still counts as sent.
    const { status, data } = answer(config);
    const response: AxiosResponse = { status, data, statusText: '', headers: {}, config };
    // Axios applies its status check inside its own adapters, so a custom transport has to throw
    // for itself. Without this a 404 or 500 would resolve as a success.
    if (status >= 400) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        'ERR_BAD_RESPONSE',
        config,
        null,
        response,
      );
    }
    return response;
  };
  return { transport, sent };
}

/**
 * Both methods are jest mocks, so a test can make a single call fail with mockRejectedValueOnce.
 * There is no deleteItemAsync here, so a sign-out whose write fails cannot fall back to removing
 * the key.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const storage: TokenStorage & { entries: Map<string, string> } = {
    entries,
    setItemAsync: jest.fn(async (key: string, value: string) => {
      entries.set(key, value);
    }),
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
  };
  return storage;
}

/**
 * The extra options are spread last and replace the defaults. A test that passes its own storage
 * or transport must watch that one, because the returned storage and sent list belong to the
 * defaults and then see nothing.
 */
function setup(extra: Partial<Parameters<typeof createApiClients>[0]> = {}) {
  const net = fakeTransport();
  const storage = memoryStorage();
  const clients = createApiClients({
    baseUrl: BASE,
    apiKey: API_KEY,
    storage,
    transport: net.transport,
    ...extra,
  });
  return { clients, storage, sent: net.sent };
}

/**
 * The support client is kept apart because it must carry none of the common headers, the token
 * included.
 */
const versionedNames = ['apiV3', 'apiV4', 'apiV5'] as const;
const allNames = [...versionedNames, 'supportApi'] as const;
const COMMON_HEADERS = ['X-Requested-With', 'Accept', 'X-API-KEY', 'X-API-TOKEN'];

/**
 * Sends one request at a time, since the last entry of the list is taken as the one just sent.
 * Parallel requests could be filed under the wrong client.
 */
async function sendFromEach(clients: ApiClients, sent: SentRequest[]) {
  const result: Record<string, SentRequest> = {};
  for (const name of allNames) {
    await clients[name].get('/ping');
    result[name] = sent[sent.length - 1];
  }
  return result;
}

describe('createApiClients', () => {
  test('each client sends to its base path, through the mock layers too', async () => {
    const { clients, sent } = setup();
    const requests = await sendFromEach(clients, sent);
    expect(Object.fromEntries(allNames.map((name) => [name, requests[name].url]))).toEqual({
      apiV3: `${BASE}/3/ping`,
      apiV4: `${BASE}/4/ping`,
      apiV5: `${BASE}/5/ping`,
      supportApi: `${BASE}/support/ping`,
    });
  });

  test('before any sign-in the versioned clients send the common headers with an empty token; support sends none', async () => {
    const { clients, sent } = setup();
    const requests = await sendFromEach(clients, sent);
    for (const name of versionedNames) {
      expect(requests[name].headers).toMatchObject({
        'X-Requested-With': 'XMLHttpRequest',
        Accept: 'application/json',
        'X-API-KEY': API_KEY,
        'X-API-TOKEN': '',
      });
    }
    // Header names are case-insensitive, so both sides are lowered; otherwise a differently cased
    // name would slip past the check.
    const supportHeaders = Object.keys(requests.supportApi.headers).map((key) => key.toLowerCase());
    for (const header of COMMON_HEADERS) expect(supportHeaders).not.toContain(header.toLowerCase());
  });

  test('setApiToken stores the token, then applies it to exactly the versioned clients', async () => {
    const onTokenApplied = jest.fn();
    const { clients, storage, sent } = setup({ onTokenApplied });
    await clients.setApiToken('tok-123');
    expect(storage.entries.get('apiToken')).toBe('tok-123');
    const requests = await sendFromEach(clients, sent);
    for (const name of versionedNames)
      expect(requests[name].headers['X-API-TOKEN']).toBe('tok-123');
    expect(Object.keys(requests.supportApi.headers).map((key) => key.toLowerCase())).not.toContain(
      'x-api-token',
    );
    // Only the latest call is checked, so the callback may also have run earlier with another
    // token.
    expect(onTokenApplied).toHaveBeenLastCalledWith(API_KEY, 'tok-123');
  });

  // The write comes before the header change, so a refused write must leave the old token in use.
  // Otherwise the running app and the next start would disagree about who is signed in.
  test('a failed write rejects setApiToken and leaves the headers as they were', async () => {
    const { clients, storage } = setup();
    await clients.setApiToken('first');
    (storage.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keychain locked'));
    await expect(clients.setApiToken('second')).rejects.toThrow('keychain locked');
    for (const name of versionedNames)
      expect(clients[name].defaults.headers.common['X-API-TOKEN']).toBe('first');
  });

  // Signing out is the opposite case: the headers are emptied even though storage refused. This
  // storage can neither remove the key nor keep a mark, so the failure still reaches the caller.
  test('signing out clears the headers even when the write fails, and still rejects', async () => {
    const { clients, storage } = setup();
    await clients.setApiToken('first');
    (storage.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keychain locked'));
    await expect(clients.setApiToken('')).rejects.toThrow('keychain locked');
    for (const name of versionedNames)
      expect(clients[name].defaults.headers.common['X-API-TOKEN']).toBe('');
  });

  // The last column separates two answers that are easily mixed up: undefined means there is no
  // token, null means the read failed and nothing is known. An empty entry counts as no token, and
  // toBe keeps undefined and null distinct.
  test.each<[string, () => Promise<string | null>, string | null | undefined]>([
    ['a stored token', async () => 'tok', 'tok'],
    ['an absent entry', async () => null, undefined],
    ['an empty entry', async () => '', undefined],
    [
      'a failed read',
      async () => {
        throw new Error('unreadable');
      },
      null,
    ],
  ])('getStoredApiToken with %s', async (_label, read, expected) => {
    const storage: TokenStorage = {
      setItemAsync: jest.fn(),
      getItemAsync: jest.fn((_key: string) => read()),
    };
    const { clients } = setup({ storage });
    await expect(clients.getStoredApiToken()).resolves.toBe(expected);
    expect(storage.getItemAsync).toHaveBeenCalledWith('apiToken');
  });

  // Only the base is replaced; each client keeps its own suffix, such as /5 or /support.
  test('overrideApiUrl re-points all four clients', async () => {
    const { clients, sent } = setup();
    clients.overrideApiUrl('https://brand.example.test');
    const requests = await sendFromEach(clients, sent);
    expect(allNames.map((name) => requests[name].url)).toEqual([
      'https://brand.example.test/3/ping',
      'https://brand.example.test/4/ping',
      'https://brand.example.test/5/ping',
      'https://brand.example.test/support/ping',
    ]);
  });

  // Naming mock sets without handing over an installer adds no routes, so even a request to a logs
  // address reaches the network. The 404 must arrive with its status and body intact.
  test('with mock sets named, every request still passes through to the network unchanged', async () => {
    const net = fakeTransport((config) =>
      config.url === '/missing' ? { status: 404, data: 'nope' } : { status: 200, data: { ok: 1 } },
    );
    const clients = createApiClients({
      baseUrl: BASE,
      apiKey: API_KEY,
      storage: memoryStorage(),
      transport: net.transport,
      mocks: ['screenshots', 'logs'],
    });
    await expect(
      clients.apiV5.post('/users/me/trackers/1/logs', { value: 1 }),
    ).resolves.toMatchObject({ data: { ok: 1 } });
    await expect(clients.supportApi.get('/missing')).rejects.toMatchObject({
      response: { status: 404, data: 'nope' },
    });
    expect(net.sent.map((request) => request.method)).toEqual(['POST', 'GET']);
  });
});

describe('demo routes', () => {
  const original = process.env.EXPO_PUBLIC_MOCKS;
  // The installer test for the app's own clients passes no set names itself; the name "logs" it
  // expects is the one set here.
  beforeEach(() => {
    process.env.EXPO_PUBLIC_MOCKS = 'logs';
  });
  afterEach(() => {
    process.env.EXPO_PUBLIC_MOCKS = original;
  });

  // Registers one answered route and then a catch-all that passes through. The mock adapter uses
  // the first handler that matches, so with the order reversed the catch-all would take /mocked as
  // well.
  function installer() {
    return jest.fn((layer: MockAdapter, mockSets: readonly string[]) => {
      layer.onGet('/mocked').reply(200, { mockSets });
      layer.onAny().passThrough();
    });
  }

  test('the installer puts its routes on the mock layers of apiV5 and support, ahead of the pass-through', async () => {
    const install = installer();
    const { clients, sent } = setup({ mocks: ['logs'], installMocks: install });
    await expect(clients.apiV5.get('/mocked')).resolves.toMatchObject({
      data: { mockSets: ['logs'] },
    });
    await expect(clients.supportApi.get('/mocked')).resolves.toMatchObject({
      data: { mockSets: ['logs'] },
    });
    // Both answers came from the mock layers, so the network has seen nothing yet.
    expect(sent).toEqual([]);
    await clients.apiV5.get('/other');
    // apiV3 gets no routes from the installer, so the same path that apiV5 answers locally goes to
    // the network here.
    await clients.apiV3.get('/mocked');
    expect(sent.map((request) => request.url)).toEqual([`${BASE}/5/other`, `${BASE}/3/mocked`]);
  });

  // The module is loaded afresh inside isolateModules, so the record that routes were installed
  // starts empty and does not spill into other tests. The first installer runs twice, once for
  // apiV5 and once for support; the second is ignored.
  test("the app's clients take the routes the composition root hands them, once", () => {
    jest.isolateModules(() => {
      const app = require('./ApiClients') as typeof import('./ApiClients');
      const first = installer();
      const second = installer();
      app.installAppMocks(first);
      app.installAppMocks(second);
      expect(first).toHaveBeenCalledTimes(2);
      expect(first.mock.calls.map(([, mockSets]) => mockSets)).toEqual([['logs'], ['logs']]);
      expect(second).not.toHaveBeenCalled();
    });
  });
});

describe('a sign-out that secure storage refuses', () => {
  // Gives clients whose storage, mark store and digest are shared with any later restart. No token
  // is set yet; each test does that first. Adding a method's name to failOn makes that method fail
  // until the name is cleared.
  function signedIn() {
    const storage = new MemorySecureStorage();
    const marks = new MemoryStorage();
    const options = {
      baseUrl: BASE,
      apiKey: API_KEY,
      storage,
      signOutMarks: marks,
      digest: nodeSha256Hex,
      transport: fakeTransport().transport,
    };
    // New clients start with fresh headers, so what they know about the earlier sign-out can come
    // only from the two stores.
    const clients = createApiClients(options);
    /** The clients of the next start, over the same storage. */
    const restart = () => createApiClients(options);
    return { clients, storage, marks, restart };
  }

  // Removing the key is the first fallback, and it is enough: the sign-out resolves and the next
  // start finds no token.
  test('the key is removed when the empty text cannot be written', async () => {
    const { clients, storage, restart } = signedIn();
    await clients.setApiToken('member-token');
    storage.failOn.add('setItemAsync');
    await expect(clients.setApiToken('')).resolves.toBeUndefined();
    expect(storage.entries.has('apiToken')).toBe(false);
    await expect(restart().getStoredApiToken()).resolves.toBeUndefined();
  });

  // With both the write and the removal refused, the old token stays in storage. A mark in the
  // other store then makes the next start treat that token as absent.
  test('when removing fails too, the next start refuses that one token, and only that one', async () => {
    const { clients, storage, marks, restart } = signedIn();
    await clients.setApiToken('member-token');
    storage.failOn.add('setItemAsync');
    storage.failOn.add('deleteItemAsync');
    await expect(clients.setApiToken('')).resolves.toBeUndefined();
    for (const name of versionedNames)
      expect(clients[name].defaults.headers.common['X-API-TOKEN']).toBe('');
    expect(storage.entries.get('apiToken')).toBe('member-token');
    // The mark is JSON text holding the SHA-256 digest of the refused token, so the token can be
    // recognised without being written out a second time.
    const mark = marks.entries.get(SIGNED_OUT_TOKEN_MARK_KEY) ?? '';
    expect(mark).not.toContain('member-token');
    expect(JSON.parse(mark)).toBe(await nodeSha256Hex('member-token'));
    await expect(restart().getStoredApiToken()).resolves.toBeUndefined();

    storage.failOn.clear();
    // The entry is set directly because setApiToken would clear the mark. With the mark still in
    // place, a token with another digest is accepted.
    storage.entries.set('apiToken', 'another-token');
    await expect(restart().getStoredApiToken()).resolves.toBe('another-token');
  });

  // The same token is written again on purpose: if the old mark stayed, the next start would
  // refuse a token that had just been stored.
  test('the next successful token write clears the mark', async () => {
    const { clients, storage, marks, restart } = signedIn();
    await clients.setApiToken('member-token');
    storage.failOn.add('setItemAsync');
    storage.failOn.add('deleteItemAsync');
    await clients.setApiToken('');
    storage.failOn.clear();
    await clients.setApiToken('member-token');
    expect(marks.entries.has(SIGNED_OUT_TOKEN_MARK_KEY)).toBe(false);
    await expect(restart().getStoredApiToken()).resolves.toBe('member-token');
  });

  // All three ways of remembering the sign-out fail here, so the caller must hear of it. The error
  // reported is that of the first write, not of the removal or the mark.
  test('with nowhere to keep the mark the sign-out rejects, the headers already cleared', async () => {
    const { clients, storage, marks } = signedIn();
    await clients.setApiToken('member-token');
    storage.failOn.add('setItemAsync');
    storage.failOn.add('deleteItemAsync');
    marks.failOn.add('setItem');
    await expect(clients.setApiToken('')).rejects.toThrow('setItemAsync failed');
    expect(clients.apiV5.defaults.headers.common['X-API-TOKEN']).toBe('');
  });
});

describe('the response-cache layer', () => {
  // Sends two identical GETs that ask for caching, so a client with a working cache adds one
  // network request and a client without one adds two.
  async function sendTwice(clients: ApiClients, name: (typeof allNames)[number]) {
    await clients[name].get('/ping', { cache: true });
    await clients[name].get('/ping', { cache: true });
  }

  test('is off: every request reaches the network, even one that asks for caching', async () => {
    const { clients, sent } = setup();
    for (const name of allNames) await sendTwice(clients, name);
    // Four clients with two requests each: 8 means none was answered from a cache.
    expect(sent).toHaveLength(8);
    expect(clients.cacheLayers.apiV3.enabled).toBe(false);
    expect(clients.cacheLayers.apiV5.enabled).toBe(false);
  });

  // The pairs give one request for apiV3 and apiV5 and two for apiV4 and support. The later GET
  // without the cache flag and the POST with it both go out, although an answer for the same
  // address is already kept.
  test('switched on, it serves repeated GETs that ask for it on apiV3 and apiV5 only', async () => {
    const { clients, sent } = setup({ responseCache: true });
    for (const name of allNames) await sendTwice(clients, name);
    await clients.apiV5.get('/ping');
    await clients.apiV5.post('/ping', {}, { cache: true });
    expect(sent.map((request) => `${request.method} ${request.url}`)).toEqual([
      `GET ${BASE}/3/ping`,
      `GET ${BASE}/4/ping`,
      `GET ${BASE}/4/ping`,
      `GET ${BASE}/5/ping`,
      `GET ${BASE}/support/ping`,
      `GET ${BASE}/support/ping`,
      `GET ${BASE}/5/ping`,
      `POST ${BASE}/5/ping`,
    ]);
  });

  // The answer switches from 500 to 200 between two equal requests. The second must reach the
  // network; a kept failure would hide the recovery.
  test('a failed answer is not kept', async () => {
    let fail = true;
    const net = fakeTransport(() => (fail ? { status: 500 } : { status: 200, data: { ok: 1 } }));
    const clients = createApiClients({
      baseUrl: BASE,
      apiKey: API_KEY,
      storage: memoryStorage(),
      transport: net.transport,
      responseCache: true,
    });
    await expect(clients.apiV3.get('/ping', { cache: true })).rejects.toMatchObject({
      response: { status: 500 },
    });
    fail = false;
    await expect(clients.apiV3.get('/ping', { cache: true })).resolves.toMatchObject({
      data: { ok: 1 },
    });
    expect(net.sent).toHaveLength(2);
  });
});

describe('debug error triggers', () => {
  // A triggerCount of 2 lets two matching requests pass before the first failure.
  const profileTrigger = { url: '/users/me/profile', method: 'get', triggerCount: 2 };

  // Runs the requests one after another, because the triggers count them in order. An error of
  // another class is reported as "other", so an unrelated failure cannot pass for an injected one.
  async function outcomes(clients: ApiClients, times: number, send: () => Promise<unknown>) {
    const result: string[] = [];
    for (let index = 0; index < times; index += 1) {
      result.push(
        await send().then(
          () => 'pass',
          (error: unknown) => (error instanceof ApiErrorTestTriggerError ? 'fail' : 'other'),
        ),
      );
    }
    return result;
  }

  // Requests 3, 5 and 7 fail: after the first failure only one request passes between failures,
  // not two. The query text in the address does not stop the trigger from matching.
  test('triggerCount 2: two pass, the third fails, then every second one fails', async () => {
    const { clients } = setup({
      apiErrorTestTriggersEnabled: true,
      apiErrorTestTriggers: [profileTrigger],
    });
    const result = await outcomes(clients, 7, () => clients.apiV5.get('/users/me/profile?x=1'));
    expect(result).toEqual(['pass', 'pass', 'fail', 'pass', 'fail', 'pass', 'fail']);
  });

  // A count of 0 makes the very first request fail. Having no response, the error carries no
  // status for a caller to read.
  test('the injected failure has no message and no response', async () => {
    const { clients } = setup({
      apiErrorTestTriggersEnabled: true,
      apiErrorTestTriggers: [{ ...profileTrigger, triggerCount: 0 }],
    });
    const error = await clients.apiV4.get('/users/me/profile').catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiErrorTestTriggerError);
    expect(error).toMatchObject({ message: '' });
    expect(error).not.toHaveProperty('response');
  });

  test('each trigger keeps its own count; the method must match; support and disabled builds are untouched', async () => {
    // The method is in capitals here and in small letters in the other trigger; both match, so
    // case does not matter.
    const other = { url: '/users/me/coaches', method: 'POST', triggerCount: 1 };
    const { clients } = setup({
      apiErrorTestTriggersEnabled: true,
      apiErrorTestTriggers: [profileTrigger, other],
    });
    const profile = () => clients.apiV3.get('/users/me/profile');
    const coaches = () => clients.apiV3.post('/users/me/coaches');
    expect(await outcomes(clients, 2, coaches)).toEqual(['pass', 'fail']);
    // The two coaches requests did not use up the profile count: two still pass before the third
    // fails.
    expect(await outcomes(clients, 3, profile)).toEqual(['pass', 'pass', 'fail']);
    // Two requests are needed to show that POST does not match. Right after a failure one matching
    // request would pass anyway, and the second would fail.
    expect(await outcomes(clients, 2, () => clients.apiV3.post('/users/me/profile'))).toEqual([
      'pass',
      'pass',
    ]);
    expect(await outcomes(clients, 3, () => clients.supportApi.get('/users/me/profile'))).toEqual([
      'pass',
      'pass',
      'pass',
    ]);

    // With a count of 0 the first request would fail if the triggers were on, so two passes show
    // that the switch alone turns them off.
    const disabled = setup({
      apiErrorTestTriggersEnabled: false,
      apiErrorTestTriggers: [{ ...profileTrigger, triggerCount: 0 }],
    });
    expect(
      await outcomes(disabled.clients, 2, () => disabled.clients.apiV5.get('/users/me/profile')),
    ).toEqual(['pass', 'pass']);
  });

  // Each client sends once, and the third fails on its own first request. With a count per client
  // all three would pass.
  test('the count is shared by the three versioned clients', async () => {
    const { clients } = setup({
      apiErrorTestTriggersEnabled: true,
      apiErrorTestTriggers: [profileTrigger],
    });
    const sends = [clients.apiV3, clients.apiV4, clients.apiV5].map(
      (client) => () => client.get('/users/me/profile'),
    );
    const result: string[] = [];
    for (const send of sends) result.push(...(await outcomes(clients, 1, send)));
    expect(result).toEqual(['pass', 'pass', 'fail']);
  });
});

describe('over the platform transport', () => {
  // No transport is passed, so requests go through the one axios picks for the platform and then
  // over a real socket.
  test('the mock layers pass requests through to a real server with the right headers', async () => {
    const seen: { url?: string; headers: Record<string, unknown> }[] = [];
    const server = http.createServer((request, response) => {
      seen.push({ url: request.url, headers: request.headers });
      response.setHeader('Content-Type', 'application/json');
      response.end(JSON.stringify({ ok: true }));
    });
    // Port 0 lets the system choose a free port, so parallel test runs do not collide; the chosen
    // number is read back below.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      const clients = createApiClients({
        baseUrl: `http://127.0.0.1:${port}`,
        apiKey: API_KEY,
        storage: memoryStorage(),
      });
      await clients.setApiToken('real-token');
      await expect(clients.apiV5.get('/users/me')).resolves.toMatchObject({ data: { ok: true } });
      await expect(clients.supportApi.get('/promo')).resolves.toMatchObject({ data: { ok: true } });
      // Node lowers the names of incoming headers, hence the lower-case keys here and in the loop
      // that follows.
      expect(seen[0]).toMatchObject({
        url: '/5/users/me',
        headers: { 'x-api-token': 'real-token', accept: 'application/json' },
      });
      expect(seen[1].url).toBe('/support/promo');
      for (const header of COMMON_HEADERS)
        expect(seen[1].headers).not.toHaveProperty(header.toLowerCase());
    } finally {
      // Closing in the finally block keeps a failed expectation from leaving the server open and
      // the test run hanging.
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

describe('time-outs', () => {
  /** A peer that takes every request and never answers, until closed. */
  async function silentPeer() {
    // The open responses are kept so that a test can count the requests that arrived and close can
    // end them.
    const held: http.ServerResponse[] = [];
    const server = http.createServer((request, response) => {
      // Reads the request body to its end, so an upload is fully taken in and the wait that
      // follows is for the answer.
      request.resume();
      held.push(response);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    // The callback of server.close fires only once open connections have ended, and the held ones
    // would not end by themselves. They are therefore destroyed first.
    const close = async () => {
      held.forEach((response) => response.destroy());
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    };
    return { url: `http://127.0.0.1:${port}`, held, close };
  }

  const clientNames = ['apiV3', 'apiV4', 'apiV5', 'supportApi'] as const;

  test.each(clientNames)(
    '%s gives up on a peer that never answers, as a network error',
    async (name) => {
      const peer = await silentPeer();
      try {
        // The two limits lie far apart and the error text names the one that applied, so 300 ms
        // shows that the ordinary limit was used.
        const clients = createApiClients({
          baseUrl: peer.url,
          apiKey: API_KEY,
          storage: memoryStorage(),
          requestTimeoutMs: 300,
          uploadTimeoutMs: 5000,
        });
        const failure: unknown = await clients[name].get('/users/me').catch((error) => error);
        expect(failure).toMatchObject({ message: 'timeout of 300ms exceeded' });
        expect(isNetworkError(failure)).toBe(true);
        // One held request means the client did not try again after the time-out.
        expect(peer.held).toHaveLength(1);
      } finally {
        await peer.close();
      }
    },
  );

  test('a file upload waits for the upload time-out instead', async () => {
    const peer = await silentPeer();
    try {
      // Here the ordinary limit is the shorter one. A failure at 300 ms instead of 100 ms shows
      // that the file in the form selected the upload limit.
      const clients = createApiClients({
        baseUrl: peer.url,
        apiKey: API_KEY,
        storage: memoryStorage(),
        requestTimeoutMs: 100,
        uploadTimeoutMs: 300,
      });
      const form = new FormData();
      form.append('photo', new Blob(['picture']), 'photo.jpg');
      const failure: unknown = await clients.apiV3.post('/user/photo', form).catch((e) => e);
      expect(failure).toMatchObject({ message: 'timeout of 300ms exceeded' });
      expect(isNetworkError(failure)).toBe(true);
    } finally {
      await peer.close();
    }
  });

  test('by default a request gets 30 s and one that sends a file 120 s', async () => {
    const seen: (number | undefined)[] = [];
    const { clients } = setup({
      transport: async (config) => {
        // Reads the limit each request carries when it reaches the transport, so nothing has to
        // wait for 30 or 120 seconds.
        seen.push(config.timeout);
        return { status: 200, data: {}, statusText: '', headers: {}, config };
      },
    });
    // A form alone does not earn the longer limit: this one holds only text and is expected to get
    // 30 s.
    const textOnly = new FormData();
    textOnly.append('message', 'hello');
    const withFile = new FormData();
    withFile.append('message', 'hello');
    withFile.append('attachment', new Blob(['picture']), 'photo.jpg');
    // A phone's form holds a file as a part with the file's address.
    const phoneForm = Object.assign(new FormData(), {
      // The form itself is empty, so the file can be recognised only through getParts, by the part
      // that has a uri.
      getParts: () => [{ string: 'hello' }, { uri: 'file:///photo.jpg', name: 'photo.jpg' }],
    });
    await clients.apiV4.get('/users/me');
    await clients.apiV4.post('/users/me/messages', textOnly);
    await clients.apiV4.post('/users/me/messages', withFile);
    await clients.apiV3.post('/user/photo', phoneForm);
    await clients.apiV5.post('/users/me/filtered/comment', { id: 1 });
    // In sending order: a GET, a text form, a form with a Blob, a phone form and a JSON body. Only
    // the two with a file get 120 s.
    expect(seen).toEqual([30_000, 30_000, 120_000, 120_000, 30_000]);
    // These are the exported clients, not the ones built above: their standing default is the
    // ordinary limit, and the longer one is set per request.
    expect([apiV3, apiV4, apiV5, supportApi].map((client) => client.defaults.timeout)).toEqual([
      30_000, 30_000, 30_000, 30_000,
    ]);
  });
});

// Checks the clients created when the module loads. They must work before any stored token has
// been read, so their token header is an empty text, not missing.
describe('the app instances', () => {
  test('sit on the configured address and start with the empty token', () => {
    expect([apiV3, apiV4, apiV5, supportApi].map((client) => client.defaults.baseURL)).toEqual(
      ['/3', '/4', '/5', '/support'].map((suffix) => AppConfig.apiUrl + suffix),
    );
    expect(apiV5.defaults.headers.common['X-API-TOKEN']).toBe('');
  });
});
