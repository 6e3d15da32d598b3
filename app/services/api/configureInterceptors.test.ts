/*
 * Checks what configureInterceptors does to a client's answers, using real axios clients over a
 * fake transport, so no request leaves the process. A shared setup builds a client with one fixed
 * answer, installs the interceptors with three mock callbacks, and returns helpers that capture a
 * failure and tell which callbacks ran. The first group covers failures: the callback that a
 * status, body and address lead to, and the bodies rewritten before the caller sees them. The
 * second covers successful answers that forceNoCoachPage alters.
 */
import axios, { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import {
  configureInterceptors,
  INVALID_INVITE_ID_MESSAGE,
  MEMBERSHIP_LIMIT_MESSAGE,
} from './configureInterceptors';

type Answer = { status: number; data?: unknown } | 'network';

/** A client whose transport answers from the given function. */
function clientAnswering(answer: (config: InternalAxiosRequestConfig) => Answer): AxiosInstance {
  const client = axios.create({ baseURL: 'https://api.example.test/5' });
  // Only the transport is replaced, so axios still runs its interceptor chain around each answer.
  client.defaults.adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const result = answer(config);
    // This error carries no response, so it exercises interceptors with error.response undefined.
    if (result === 'network') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    // The spread follows the undefined data, so { status: 401 } yields no body while an answer
    // with data keeps its own.
    const response: AxiosResponse = {
      data: undefined,
      ...result,
      statusText: '',
      headers: {},
      config,
    };
    // axios applies its status check inside its own adapters, so a replacement must reject by
    // itself; without this throw a 401 would resolve and no failure rule would run.
    if (result.status >= 400)
      throw new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, null, response);
    return response;
  };
  return client;
}

function setup(answer: Answer, forceNoCoachPage = false) {
  const callbacks = { on401: jest.fn(), on403: jest.fn(), onRecognized404: jest.fn() };
  // The copy is shallow: a data object is the same one for every request of this client.
  const client = clientAnswering(() => (typeof answer === 'string' ? answer : { ...answer }));
  configureInterceptors(callbacks, { clients: [client], forceNoCoachPage });
  // Names come back in this fixed order, not in call order, and a callback that ran twice is
  // listed once.
  const called = () =>
    (['on401', 'on403', 'onRecognized404'] as const).filter(
      (name) => callbacks[name].mock.calls.length > 0,
    );
  // Turns the rejection into a value to assert on. Both handlers go to one then call, so the error
  // thrown on an unexpected success is not swallowed by the second handler and fails the test.
  const failure = (url: string) =>
    client.get(url).then(
      () => {
        throw new Error('expected a failure');
      },
      (error: AxiosError) => error,
    );
  return { client, callbacks, called, failure };
}

describe('failure rules', () => {
  // Each row gives the full list of callbacks expected, so an empty list also proves that none of
  // the three ran. The clubs address has no leading slash, and both recognised 404 addresses
  // continue past the list's own path.
  test.each<[string, Answer, string, string[]]>([
    ['401', { status: 401 }, '/users/me/profile', ['on401']],
    ['403', { status: 403 }, '/users/me/profile', ['on403']],
    [
      '422 with coaches_id',
      { status: 422, data: { coaches_id: [12] } },
      '/users/me/profile',
      ['on403'],
    ],
    [
      '422 with coaches_id as a number',
      { status: 422, data: { coaches_id: 7 } },
      '/anything',
      ['on403'],
    ],
    [
      '422 without coaches_id',
      { status: 422, data: { errors: { email: ['x'] } } },
      '/users/me/profile',
      [],
    ],
    [
      '422 with empty coaches_id',
      { status: 422, data: { coaches_id: [] } },
      '/users/me/profile',
      [],
    ],
    [
      '422 with coaches_id null',
      { status: 422, data: { coaches_id: null } },
      '/users/me/profile',
      [],
    ],
    ['422 with a text body', { status: 422, data: 'coaches_id' }, '/users/me/profile', []],
    ['404 on users/me/coaches', { status: 404 }, '/users/me/coaches/4', ['onRecognized404']],
    ['404 on users/me/clubs', { status: 404 }, 'users/me/clubs/9/comments', ['onRecognized404']],
    ['404 elsewhere', { status: 404 }, '/users/me/trackers', []],
    ['400', { status: 400 }, '/users/me/coaches', []],
    ['500', { status: 500, data: '<html>oops</html>' }, '/users/me/coaches', []],
    ['503', { status: 503 }, '/users/me/clubs', []],
    ['a network error', 'network', '/users/me/coaches', []],
  ])('%s on %s calls %j', async (_label, answer, url, expected) => {
    const { called, failure } = setup(answer);
    const error = await failure(url);
    expect(error).toBeInstanceOf(AxiosError);
    expect(called()).toEqual(expected);
  });

  test('a 403 still reaches the caller, and each failure calls once', async () => {
    const { callbacks, failure } = setup({ status: 403, data: { message: 'Forbidden' } });
    const error = await failure('/users/me/coaches');
    expect(error.response).toMatchObject({ status: 403, data: { message: 'Forbidden' } });
    await failure('/users/me/coaches');
    expect(callbacks.on403).toHaveBeenCalledTimes(2);
    expect(callbacks.onRecognized404).not.toHaveBeenCalled();
  });

  // A null message means the server's body must arrive unchanged: 412 becomes an errors object
  // with the limit message under promo_code, while 404 keeps "server text".
  test.each<[number, string | null]>([
    [400, INVALID_INVITE_ID_MESSAGE],
    [412, MEMBERSHIP_LIMIT_MESSAGE],
    [422, MEMBERSHIP_LIMIT_MESSAGE],
    [404, null],
    [500, null],
  ])('a %i on the invite-code address gets the body %s', async (status, message) => {
    const original = { message: 'server text' };
    const { failure } = setup({ status, data: original });
    const error = await failure('/user/-/promo-code');
    expect(error.response?.data).toEqual(
      message ? { errors: { promo_code: [message] } } : original,
    );
  });

  test('a 400 elsewhere keeps its body', async () => {
    const { failure } = setup({ status: 400, data: { errors: { email: ['bad'] } } });
    const error = await failure('/users/me/profile');
    expect(error.response?.data).toEqual({ errors: { email: ['bad'] } });
  });

  // Installations add up instead of replacing each other: one failing request gives two calls,
  // which also needs the first interceptor to pass the rejection on.
  test('installing twice calls the callback once per installed pair', async () => {
    const callbacks = { on401: jest.fn(), on403: jest.fn(), onRecognized404: jest.fn() };
    const client = clientAnswering(() => ({ status: 401 }));
    configureInterceptors(callbacks, { clients: [client], forceNoCoachPage: false });
    configureInterceptors(callbacks, { clients: [client], forceNoCoachPage: false });
    await client.get('/x').catch(() => undefined);
    expect(callbacks.on401).toHaveBeenCalledTimes(2);
  });
});

describe('forceNoCoachPage', () => {
  const coaches = { data: [{ id: 1 }], meta: { total: 1 } };
  const profile = { user: { id: 5 }, components: { coached: 1, tracking: 1 } };

  // Only the coach data changes: the list is emptied while meta.total stays 1, and coached goes
  // from 1 to 0 while tracking stays 1. The coach list without messages=HEAD keeps its entry even
  // when the switch is on.
  test.each<[string, boolean, string, unknown, unknown]>([
    [
      'coach list on',
      true,
      '/users/me/coaches?messages=HEAD',
      coaches,
      { data: [], meta: { total: 1 } },
    ],
    [
      'profile on',
      true,
      '/users/me/profile?components%5B%5D=coached',
      profile,
      {
        user: { id: 5 },
        components: { coached: 0, tracking: 1 },
      },
    ],
    [
      'profile without components',
      true,
      '/users/me/profile',
      { user: { id: 5 } },
      { user: { id: 5 } },
    ],
    ['other address', true, '/users/me/coaches', coaches, coaches],
    ['coach list off', false, '/users/me/coaches?messages=HEAD', coaches, coaches],
    ['profile off', false, '/users/me/profile', profile, profile],
  ])('%s', async (_label, force, url, body, expected) => {
    const { client } = setup({ status: 200, data: body }, force);
    // toMatchObject ignores extra properties but compares array lengths, so an expected empty list
    // fails if a coach remains.
    await expect(client.get(url)).resolves.toMatchObject({ data: expected });
  });

  // With params, axios keeps the query apart from config.url, so a check of the url text alone
  // would miss this request.
  test('the coach list asked with query parameters is emptied too', async () => {
    const { client } = setup({ status: 200, data: coaches }, true);
    const response = await client.get('/users/me/coaches', { params: { messages: 'HEAD' } });
    expect(response.data.data).toEqual([]);
  });
});
