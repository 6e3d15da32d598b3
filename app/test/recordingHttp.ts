/*
 * Builds axios clients whose requests are logged on the way out and then answered by mock
 * adapters. An interceptor on each client adds to one shared array, so its order is the order of
 * sending across clients. A test sets replies on `mock`, runs code against the clients, then reads
 * `calls` or `callsTo`.
 */
import axios, { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

export type ClientName = 'apiV3' | 'apiV4' | 'apiV5' | 'supportApi';

export interface RecordedCall {
  client: ClientName;
  method: string;
  url: string;
  params: Record<string, unknown> | undefined;
  data: unknown;
  headers: Record<string, string>;
}

export interface RecordingApis {
  apiV3: AxiosInstance;
  apiV4: AxiosInstance;
  apiV5: AxiosInstance;
  supportApi: AxiosInstance;
  mock: Record<ClientName, MockAdapter>;
  calls: RecordedCall[];
  /** Calls whose client and method (and optionally url) match. */
  callsTo(client: ClientName, method?: string, url?: string): RecordedCall[];
}

export const TEST_BASE_URL = 'https://api.test';

/**
 * Text that parses as JSON is logged as its value, so '{"a":1}' becomes { a: 1 }; other text and
 * non-strings are logged as they come.
 */
function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * Four axios clients shaped like the app's, with a mock transport each and a log of every request
 * (client, method, path, query, body, headers) as it left the client.
 */
export function createRecordingApis(token = 'test-token'): RecordingApis {
  const calls: RecordedCall[] = [];
  const make = (name: ClientName, suffix: string, withHeaders: boolean) => {
    const instance = axios.create({ baseURL: TEST_BASE_URL + suffix });
    if (withHeaders) {
      Object.assign(instance.defaults.headers.common, {
        'X-Requested-With': 'XMLHttpRequest',
        Accept: 'application/json',
        'X-API-KEY': 'k'.repeat(40),
        'X-API-TOKEN': token,
      });
    }
    // Request interceptors run before the adapter, so a request with no mock reply set is logged
    // too.
    instance.interceptors.request.use((config: InternalAxiosRequestConfig) => {
      const headers: Record<string, string> = {};
      const raw = config.headers?.toJSON?.() ?? {};
      for (const [key, value] of Object.entries(raw)) {
        // Headers without a value are left out, so a test can check for absence with
        // `toBeUndefined`.
        if (value != null) headers[key] = String(value);
      }
      // The URL is logged without the base: '/faq', not '/support/faq'.
      calls.push({
        client: name,
        method: (config.method ?? 'get').toUpperCase(),
        url: config.url ?? '',
        params: config.params,
        data: parseBody(config.data),
        headers,
      });
      // Axios sends the config returned here, so it must be handed back.
      return config;
    });
    return instance;
  };
  const apiV3 = make('apiV3', '/3', true);
  const apiV4 = make('apiV4', '/4', true);
  const apiV5 = make('apiV5', '/5', true);
  const supportApi = make('supportApi', '/support', false);
  const mock = {
    apiV3: new MockAdapter(apiV3),
    apiV4: new MockAdapter(apiV4),
    apiV5: new MockAdapter(apiV5),
    supportApi: new MockAdapter(supportApi),
  };
  return {
    apiV3,
    apiV4,
    apiV5,
    supportApi,
    mock,
    calls,
    // An omitted method or URL matches any call; a given URL must be equal in full.
    callsTo: (client, method, url) =>
      calls.filter(
        (c) =>
          c.client === client &&
          (method === undefined || c.method === method.toUpperCase()) &&
          (url === undefined || c.url === url),
      ),
  };
}
