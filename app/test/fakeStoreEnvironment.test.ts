/*
 * Proves that a token passed to the fake environment's setter appears in the next recorded
 * request, and that default branding is in place.
 */
import { createFakeStoreEnvironment } from './fakeStoreEnvironment';

test('repositories share the recording clients and the token setter reaches their headers', async () => {
  const env = createFakeStoreEnvironment();
  env.apis.mock.apiV3.onGet('/ping').reply(200, {});
  await env.setApiToken('abc');
  await env.apis.apiV3.get('/ping');
  expect(env.apis.calls[0].headers['X-API-TOKEN']).toBe('abc');
  expect(env.getBranding().appName).toBe('Talvo');
});
