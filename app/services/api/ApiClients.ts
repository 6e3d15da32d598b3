// The app's only road to the coaching service: four clients on one base address, the member's token in
// secure storage and in the versioned clients' headers, the demo mock layers and the debug triggers.
import axios, { AxiosAdapter, AxiosInstance } from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { AppConfig } from '../../config/AppConfig';
import { BuildConfig } from '../../config/BuildConfig';
import type { ApiErrorTestTrigger } from '../../config/BuildConfig';
import { setApiTokenContextCredentials } from '../../common/ApiTokenContext';
import { SecureStore } from '../../common/SecureStore';
import type { SecureKeyValueStore } from '../../common/SecureStore';
import { installApiErrorTriggers } from './installApiErrorTriggers';
import { installMocks } from './installMocks';

export const API_TOKEN_STORAGE_KEY = 'apiToken';

export type TokenStorage = Pick<SecureKeyValueStore, 'setItemAsync' | 'getItemAsync'>;

export interface ApiClientsOptions {
  baseUrl: string;
  /** Sent as "X-API-KEY" by the versioned clients. */
  apiKey: string;
  storage: TokenStorage;
  /** Names of the demo mock sets that are on. */
  mocks?: readonly string[];
  apiErrorTestTriggersEnabled?: boolean;
  apiErrorTestTriggers?: readonly ApiErrorTestTrigger[] | null;
  /** The network transport under every client; the platform's default when not given. */
  transport?: AxiosAdapter;
  /** Told the key and token each time a token is applied to the clients. */
  onTokenApplied?: (apiKey: string, apiToken: string) => void;
}

export interface ApiClients {
  apiV3: AxiosInstance;
  apiV4: AxiosInstance;
  apiV5: AxiosInstance;
  supportApi: AxiosInstance;
  /** The demo mock layers of `apiV5` and `supportApi`. */
  mockLayers: { apiV5: MockAdapter; supportApi: MockAdapter };
  applyTokenToApis: (token: string) => void;
  setApiToken: (token: string) => Promise<void>;
  getStoredApiToken: () => Promise<string | null | undefined>;
  overrideApiUrl: (url: string) => void;
}

const AXIOS_DEFAULT_ACCEPT = 'Accept';

// A resolved transport function (not axios's list of candidates), so the mock layer's pass-through hands
// the request straight to it instead of re-sending it through a client with axios's own default headers.
function createClient(baseURL: string, transport: AxiosAdapter | undefined): AxiosInstance {
  const client = axios.create({ baseURL });
  client.defaults.adapter = transport ?? axios.getAdapter(axios.defaults.adapter);
  return client;
}

export function createApiClients(options: ApiClientsOptions): ApiClients {
  const { baseUrl, apiKey, storage, transport, onTokenApplied } = options;

  const apiV3 = createClient(`${baseUrl}/3`, transport);
  const apiV4 = createClient(`${baseUrl}/4`, transport);
  const apiV5 = createClient(`${baseUrl}/5`, transport);
  const supportApi = createClient(`${baseUrl}/support`, transport);
  // axios adds an Accept header of its own to every client; the support base gets none of the common headers.
  delete supportApi.defaults.headers.common[AXIOS_DEFAULT_ACCEPT];

  const mockLayers = { apiV5: new MockAdapter(apiV5), supportApi: new MockAdapter(supportApi) };
  const mockSets = options.mocks ?? [];
  installMocks(mockLayers.apiV5, mockSets);
  installMocks(mockLayers.supportApi, mockSets);

  const versioned = [apiV3, apiV4, apiV5];

  const applyTokenToApis = (token: string): void => {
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

  const setApiToken = async (token: string): Promise<void> => {
    if (token === '') {
      // Signing out must never leave the old member's token in the headers, even when storage fails.
      applyTokenToApis(token);
      await storage.setItemAsync(API_TOKEN_STORAGE_KEY, token);
      return;
    }
    await storage.setItemAsync(API_TOKEN_STORAGE_KEY, token);
    applyTokenToApis(token);
  };

  const getStoredApiToken = async (): Promise<string | null | undefined> => {
    try {
      const stored = await storage.getItemAsync(API_TOKEN_STORAGE_KEY);
      return typeof stored === 'string' && stored !== '' ? stored : undefined;
    } catch {
      return null;
    }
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
    applyTokenToApis,
    setApiToken,
    getStoredApiToken,
    overrideApiUrl,
  };
}

const appApiClients = createApiClients({
  baseUrl: AppConfig.apiUrl,
  apiKey: BuildConfig.apiKey,
  storage: SecureStore,
  mocks: AppConfig.mocks,
  apiErrorTestTriggersEnabled: AppConfig.debug.apiErrorTestTriggersEnabled,
  apiErrorTestTriggers: AppConfig.debug.apiErrorTestTriggers,
  onTokenApplied: setApiTokenContextCredentials,
});

export const apiV3 = appApiClients.apiV3;
export const apiV4 = appApiClients.apiV4;
export const apiV5 = appApiClients.apiV5;
export const supportApi = appApiClients.supportApi;
export const applyTokenToApis = appApiClients.applyTokenToApis;
export const setApiToken = appApiClients.setApiToken;
export const getStoredApiToken = appApiClients.getStoredApiToken;
export const overrideApiUrl = appApiClients.overrideApiUrl;
