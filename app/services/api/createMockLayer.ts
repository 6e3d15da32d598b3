// The demo mock layer around a client. Only a build that names mock sets (EXPO_PUBLIC_MOCKS, read when the
// build is made) carries the mock adapter, its routes and fixtures; any other gets a layer that passes every
// request through, which is all the clients ask of it without mock sets.
import type { AxiosInstance } from 'axios';
import type MockAdapter from 'axios-mock-adapter';

interface PassThroughLayer {
  onAny(): { passThrough(): PassThroughLayer };
}

function passThroughLayer(): PassThroughLayer {
  const layer: PassThroughLayer = { onAny: () => ({ passThrough: () => layer }) };
  return layer;
}

export function createMockLayer(client: AxiosInstance): MockAdapter {
  // A build-time constant: the bundler drops this branch, and the adapter with it, from a build without mocks.
  if (process.env.EXPO_PUBLIC_MOCKS) {
    const loaded = require('axios-mock-adapter') as typeof MockAdapter | { default: typeof MockAdapter };
    const Adapter = 'default' in loaded ? loaded.default : loaded;
    return new Adapter(client);
  }
  return passThroughLayer() as unknown as MockAdapter;
}
