/*
 * Checks both outcomes of `createMockLayer` on a client with a stubbed transport: without mock
 * sets the client's answers stay as they were, with them a registered route wins over the
 * transport.
 */
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { createMockLayer } from './createMockLayer';

const original = process.env.EXPO_PUBLIC_MOCKS;
afterEach(() => {
  process.env.EXPO_PUBLIC_MOCKS = original;
});

function clientAnswering(text: string) {
  const client = axios.create({ baseURL: 'https://api.test' });
  // The stub has to be in place before the layer is made, because the mock adapter passes requests
  // through to the adapter it found on the client at construction.
  client.defaults.adapter = async (config) => ({
    data: text,
    status: 200,
    statusText: 'OK',
    headers: {},
    config,
  });
  return client;
}

test('a build without mock sets passes every request through to the transport', async () => {
  delete process.env.EXPO_PUBLIC_MOCKS;
  const client = clientAnswering('from the network');
  const layer = createMockLayer(client);
  layer.onAny().passThrough();
  expect(layer).not.toBeInstanceOf(MockAdapter);
  expect((await client.get('/users/me')).data).toBe('from the network');
});

test('a build naming mock sets gets the mock adapter, whose routes answer first', async () => {
  process.env.EXPO_PUBLIC_MOCKS = 'screenshots';
  const client = clientAnswering('from the network');
  const layer = createMockLayer(client);
  expect(layer).toBeInstanceOf(MockAdapter);
  layer.onGet('/users/me').reply(200, 'from the mock');
  // This catch-all comes after the specific route, so `/other` reaches the stub.
  layer.onAny().passThrough();
  expect((await client.get('/users/me')).data).toBe('from the mock');
  expect((await client.get('/other')).data).toBe('from the network');
});
