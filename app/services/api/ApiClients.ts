// The app's only road to the coaching service: four clients on one base address, the member's token in
// secure storage and in the versioned clients' headers, the response-cache and demo mock layers and the
// debug triggers.
import axios, { AxiosAdapter, AxiosInstance } from 'axios';
import type MockAdapter from 'axios-mock-adapter';
import { AppConfig } from '../../config/AppConfig';
import { BUILD_DEFAULTS, BuildConfig } from '../../config/BuildConfig';
import type { ApiErrorTestTrigger } from '../../config/BuildConfig';
import { setApiTokenContextCredentials } from '../../common/ApiTokenContext';
import { SecureStore } from '../../common/SecureStore';
import type { SecureKeyValueStore } from '../../common/SecureStore';
import { installApiErrorTriggers } from './installApiErrorTriggers';
import { createMockLayer } from './createMockLayer';
import { createResponseCacheLayer, type ResponseCacheLayer } from './responseCacheLayer';
import { plainStorage, type KeyValueStorage } from '../../platform/storage/plainStorage';
import { sha256Hex } from '../../platform/crypto/sha256Hex';

export const API_TOKEN_STORAGE_KEY = 'apiToken';
/** Plain storage entry: the digest of a token whose sign-out could not be written to secure storage. */
export const SIGNED_OUT_TOKEN_MARK_KEY = 'signedOutApiTokenDigest';

export type TokenStorage = Pick<SecureKeyValueStore, 'setItemAsync' | 'getItemAsync'> &
  Partial<Pick<SecureKeyValueStore, 'deleteItemAsync'>>;

export interface ApiClientsOptions {
  baseUrl: string;
  /** Sent as "X-API-KEY" by the versioned clients. */
  apiKey: string;
  storage: TokenStorage;
  /** Names of the demo mock sets that are on. */
  mocks?: readonly string[];
  /**
   * Puts the demo routes of the named mock sets on a mock layer, ending with the pass-through to the
   * network; without it the layer only passes requests through.
   */
  installMocks?: (layer: MockAdapter, mockSets: readonly string[]) => void;
  apiErrorTestTriggersEnabled?: boolean;
  apiErrorTestTriggers?: readonly ApiErrorTestTrigger[] | null;
  /** The network transport under every client; the platform's default when not given. */
  transport?: AxiosAdapter;
  /** Told the key and token each time a token is applied to the clients. */
  onTokenApplied?: (apiKey: string, apiToken: string) => void;
  /**
   * Where a sign-out that secure storage refused is remembered, as the token's digest only; without
   * it such a sign-out just rejects.
   */
  signOutMarks?: KeyValueStorage;
  digest?: (text: string) => Promise<string>;
  /** The response-cache layer of `apiV3` and `apiV5`; off unless switched on. */
  responseCache?: boolean;
  /** How long a request waits for its answer; the build's default when not given. */
  requestTimeoutMs?: number;
  /** The same for a request that sends a file. */
  uploadTimeoutMs?: number;
}

export interface ApiClients {
  apiV3: AxiosInstance;
  apiV4: AxiosInstance;
  apiV5: AxiosInstance;
  supportApi: AxiosInstance;
  /** The demo mock layers of `apiV5` and `supportApi`. */
  mockLayers: { apiV5: MockAdapter; supportApi: MockAdapter };
  /** The response-cache layers under `apiV3` and under the mock layer of `apiV5`. */
  cacheLayers: { apiV3: ResponseCacheLayer; apiV5: ResponseCacheLayer };
  applyTokenToApis: (token: string) => void;
  setApiToken: (token: string) => Promise<void>;
  getStoredApiToken: () => Promise<string | null | undefined>;
  overrideApiUrl: (url: string) => void;
}

const AXIOS_DEFAULT_ACCEPT = 'Accept';

function passThroughOnly(layer: MockAdapter): void {
  layer.onAny().passThrough();
}

interface Timeouts {
  request: number;
  upload: number;
}

type FormParts = FormData & {
  getParts?: () => { uri?: unknown }[];
  values?: () => Iterable<unknown>;
};

/** A form with a file in it: the phone's forms hold files as parts with an address, the browser's as blobs. */
function carriesFile(data: unknown): boolean {
  if (typeof FormData === 'undefined' || !(data instanceof FormData)) return false;
  const form = data as FormParts;
  if (typeof form.getParts === 'function') {
    return form.getParts().some((part) => typeof part.uri === 'string');
  }
  // A form that cannot be read is taken to carry one, so a file is never cut off early.
  if (typeof form.values !== 'function') return true;
  for (const value of form.values()) if (typeof value !== 'string') return true;
  return false;
}

// A resolved transport function (not axios's list of candidates), so the mock layer's pass-through hands
// the request straight to it instead of re-sending it through a client with axios's own default headers.
// Without a time-out a peer that takes the request and never answers would keep its road waiting for ever.
function createClient(baseURL: string, transport: AxiosAdapter, timeouts: Timeouts): AxiosInstance {
  const client = axios.create({ baseURL, timeout: timeouts.request });
  client.defaults.adapter = transport;
  client.interceptors.request.use((config) => {
    if (carriesFile(config.data)) config.timeout = Math.max(config.timeout ?? 0, timeouts.upload);
    return config;
  });
  return client;
}

export function createApiClients(options: ApiClientsOptions): ApiClients {
  const { baseUrl, apiKey, storage, onTokenApplied, signOutMarks } = options;
  const digest = options.digest ?? sha256Hex;
  const transport = options.transport ?? axios.getAdapter(axios.defaults.adapter);
  const cacheLayers = {
    apiV3: createResponseCacheLayer(transport, { enabled: options.responseCache }),
    apiV5: createResponseCacheLayer(transport, { enabled: options.responseCache }),
  };

  const timeouts: Timeouts = {
    request: options.requestTimeoutMs ?? BUILD_DEFAULTS.requestTimeoutMs,
    upload: options.uploadTimeoutMs ?? BUILD_DEFAULTS.uploadTimeoutMs,
  };

  const apiV3 = createClient(`${baseUrl}/3`, cacheLayers.apiV3.adapter, timeouts);
  const apiV4 = createClient(`${baseUrl}/4`, transport, timeouts);
  // The mock layer below takes this as the transport it passes requests through to.
  const apiV5 = createClient(`${baseUrl}/5`, cacheLayers.apiV5.adapter, timeouts);
  const supportApi = createClient(`${baseUrl}/support`, transport, timeouts);
  // axios adds an Accept header of its own to every client; the support base gets none of the common headers.
  delete supportApi.defaults.headers.common[AXIOS_DEFAULT_ACCEPT];

  const mockLayers = { apiV5: createMockLayer(apiV5), supportApi: createMockLayer(supportApi) };
  const mockSets = options.mocks ?? [];
  const installMocks = options.installMocks ?? passThroughOnly;
  installMocks(mockLayers.apiV5, mockSets);
  installMocks(mockLayers.supportApi, mockSets);

  const versioned = [apiV3, apiV4, apiV5];
  let appliedToken = '';

  const applyTokenToApis = (token: string): void => {
    appliedToken = token;
    versioned.forEach((client) => {
      Object.assign(client.defaults.headers.common, {
        'X-Requested-With': 'XMLHttpRequest',
        Accept: 'application/json',
        'X-API-KEY': apiKey,
        'X-API-TOKEN': token,
      });
    });
    onTokenApplied?.(apiKey, token);
  };

  const readMark = async (): Promise<string | null> => {
    const text = signOutMarks ? await signOutMarks.getItem(SIGNED_OUT_TOKEN_MARK_KEY) : null;
    return text ? (JSON.parse(text) as string) : null;
  };

  /** The token secure storage would hand the next start, or the applied one when it cannot be read. */
  const tokenLeftBehind = async (): Promise<string> => {
    try {
      const stored = await storage.getItemAsync(API_TOKEN_STORAGE_KEY);
      return typeof stored === 'string' ? stored : '';
    } catch {
      return appliedToken;
    }
  };

  // Signing out must never leave the old member's token in the headers, nor let the next start resume
  // it: the empty text is written, else the entry removed, else the token's digest marked as signed out.
  const signOut = async (): Promise<void> => {
    applyTokenToApis('');
    try {
      await storage.setItemAsync(API_TOKEN_STORAGE_KEY, '');
      return;
    } catch (writeError) {
      try {
        if (!storage.deleteItemAsync) throw writeError;
        await storage.deleteItemAsync(API_TOKEN_STORAGE_KEY);
        return;
      } catch {
        const leftBehind = await tokenLeftBehind();
        if (leftBehind === '') return;
        if (!signOutMarks) throw writeError;
        try {
          const mark = JSON.stringify(await digest(leftBehind));
          await signOutMarks.setItem(SIGNED_OUT_TOKEN_MARK_KEY, mark);
        } catch {
          throw writeError;
        }
      }
    }
  };

  const setApiToken = async (token: string): Promise<void> => {
    if (token === '') {
      await signOut();
      return;
    }
    await storage.setItemAsync(API_TOKEN_STORAGE_KEY, token);
    applyTokenToApis(token);
    // The mark only ever names one token, so one left behind by a failed removal refuses nothing else.
    await signOutMarks?.removeItem(SIGNED_OUT_TOKEN_MARK_KEY).catch(() => undefined);
  };

  const isSignedOutToken = async (token: string): Promise<boolean> => {
    try {
      const mark = await readMark();
      return mark !== null && mark === (await digest(token));
    } catch {
      return false;
    }
  };

  const getStoredApiToken = async (): Promise<string | null | undefined> => {
    let stored: string | null;
    try {
      stored = await storage.getItemAsync(API_TOKEN_STORAGE_KEY);
    } catch {
      return null;
    }
    if (typeof stored !== 'string' || stored === '') return undefined;
    return (await isSignedOutToken(stored)) ? undefined : stored;
  };

  const overrideApiUrl = (url: string): void => {
    apiV3.defaults.baseURL = `${url}/3`;
    apiV4.defaults.baseURL = `${url}/4`;
    apiV5.defaults.baseURL = `${url}/5`;
    supportApi.defaults.baseURL = `${url}/support`;
  };

  applyTokenToApis('');

  if (options.apiErrorTestTriggersEnabled) {
    installApiErrorTriggers(versioned, options.apiErrorTestTriggers ?? []);
  }

  return {
    apiV3,
    apiV4,
    apiV5,
    supportApi,
    mockLayers,
    cacheLayers,
    applyTokenToApis,
    setApiToken,
    getStoredApiToken,
    overrideApiUrl,
  };
}

// The demo routes come from the composition root (installAppMocks), which runs before any request.
let appMocksInstalled = false;

const appApiClients = createApiClients({
  baseUrl: AppConfig.apiUrl,
  apiKey: BuildConfig.apiKey,
  storage: SecureStore,
  mocks: AppConfig.mocks,
  installMocks: () => undefined,
  apiErrorTestTriggersEnabled: AppConfig.debug.apiErrorTestTriggersEnabled,
  apiErrorTestTriggers: AppConfig.debug.apiErrorTestTriggers,
  onTokenApplied: setApiTokenContextCredentials,
  signOutMarks: plainStorage,
  requestTimeoutMs: BuildConfig.requestTimeoutMs,
  uploadTimeoutMs: BuildConfig.uploadTimeoutMs,
});

/** Puts the demo routes of the build's mock sets, and the final pass-through, on the app's clients; once. */
export function installAppMocks(
  install: (layer: MockAdapter, mockSets: readonly string[]) => void,
): void {
  if (appMocksInstalled) return;
  appMocksInstalled = true;
  install(appApiClients.mockLayers.apiV5, AppConfig.mocks);
  install(appApiClients.mockLayers.supportApi, AppConfig.mocks);
}

export const apiV3 = appApiClients.apiV3;
export const apiV4 = appApiClients.apiV4;
export const apiV5 = appApiClients.apiV5;
export const supportApi = appApiClients.supportApi;
export const applyTokenToApis = appApiClients.applyTokenToApis;
export const setApiToken = appApiClients.setApiToken;
export const getStoredApiToken = appApiClients.getStoredApiToken;
export const overrideApiUrl = appApiClients.overrideApiUrl;
