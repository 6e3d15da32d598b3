// The local coaching service with the app's real HTTP clients and repositories on top, for tests that
// check the two sides against each other.
import axios from 'axios';
import { startService, type RunningService } from '../../../e2e/service/server';
import { DEFAULT_API_KEY } from '../../../e2e/service/settings';
import { createApiClients, type ApiClients } from '../../services/api/ApiClients';
import { FakePushPlatform } from '../../platform/push/FakePushPlatform';
import { MemoryStorage } from '../../platform/storage/MemoryStorage';
import { FakeCrashReporter } from '../../platform/crashReporter/FakeCrashReporter';
import {
  createFakeStoreEnvironment,
  createTestRepositories,
  FakePusherListener,
} from '../fakeStoreEnvironment';
import type { StoreEnvironment } from '../../state/StoreEnvironment';

// The React Native test setup replaces fetch, so every request here goes through axios's Node transport.
const nodeTransport = axios.getAdapter('http');
const nodeHttp = axios.create({ adapter: nodeTransport });

export const SEED_DATE = '2021-01-30';
export const DEMO_EMAIL = 'demo@talvo.test';
export const DEMO_PASSWORD = 'talvo-demo-1';

export async function startTestService(): Promise<RunningService> {
  return startService({ port: 0, testMode: true, seedDate: SEED_DATE });
}

export async function resetService(service: RunningService): Promise<void> {
  await nodeHttp.post(`${service.url}/__test/reset`);
}

function memoryTokenStorage() {
  const items = new Map<string, string>();
  return {
    setItemAsync: async (key: string, value: string) => {
      items.set(key, value);
    },
    getItemAsync: async (key: string) => items.get(key) ?? null,
  };
}

export function createServiceRepositories(service: RunningService) {
  const clients: ApiClients = createApiClients({
    baseUrl: service.url,
    apiKey: DEFAULT_API_KEY,
    storage: memoryTokenStorage(),
    transport: nodeTransport,
  });
  const storage = new MemoryStorage();
  const errorReporter = new FakeCrashReporter();
  const pusherListener = new FakePusherListener();
  const repositories = createTestRepositories({
    ...clients,
    storage,
    push: new FakePushPlatform(),
    pusherListener,
    errorReporter,
  });
  return { clients, repositories, errorReporter, pusherListener, storage };
}

/** A store environment whose repositories, token setter and token reader speak to the service. */
export function createServiceStoreEnvironment(service: RunningService) {
  const built = createServiceRepositories(service);
  const overrides: Partial<StoreEnvironment> = {
    ...built.repositories,
    setApiToken: built.clients.setApiToken,
    getStoredApiToken: built.clients.getStoredApiToken,
    errorReporter: built.errorReporter,
  };
  const env = createFakeStoreEnvironment(overrides);
  env.today.current = SEED_DATE;
  return { env, ...built };
}
