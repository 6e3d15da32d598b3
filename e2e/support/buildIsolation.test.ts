import net from 'node:net';
import path from 'node:path';

import { requireFreePorts } from './ports.mjs';

const { CACHE_ROOT, metroCacheDir, useCheckoutCache } = require('../../metro.cacheStore') as {
  CACHE_ROOT: string;
  metroCacheDir: (env: Record<string, string>, variant?: string) => string;
  useCheckoutCache: (
    config: { cacheStores?: unknown[] },
    env: Record<string, string>,
    variant?: string,
  ) => { cacheStores: unknown[] };
};

const e2e = { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4011', PATH: '/bin' };

describe('the bundler cache folder of a build', () => {
  test('lies in this checkout', () => {
    expect(CACHE_ROOT).toBe(path.resolve(__dirname, '../../.cache/metro'));
    expect(path.dirname(metroCacheDir(e2e, 'e2e'))).toBe(CACHE_ROOT);
  });

  test.each<[string, Record<string, string>, string]>([
    ['another variant name', e2e, 'uitest'],
    ['a build variable more', { ...e2e, EXPO_PUBLIC_MOCKS: 'screenshots' }, 'e2e'],
    [
      'another value of a build variable',
      { ...e2e, EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4012' },
      'e2e',
    ],
    ['another NODE_ENV', { ...e2e, NODE_ENV: 'development' }, 'e2e'],
  ])('differs for %s', (_case, env, variant) => {
    expect(metroCacheDir(env, variant)).not.toBe(metroCacheDir(e2e, 'e2e'));
  });

  test('is the same for the same build, whatever the order or the other variables', () => {
    const reordered = { PATH: '/usr/bin', EXPO_PUBLIC_API_URL: e2e.EXPO_PUBLIC_API_URL };
    expect(metroCacheDir(reordered, 'e2e')).toBe(metroCacheDir(e2e, 'e2e'));
  });

  test('keeps a variant name from leaving the cache folder', () => {
    expect(path.dirname(metroCacheDir(e2e, '../../elsewhere'))).toBe(CACHE_ROOT);
  });

  test('replaces the store the config had with one of the same kind at that folder', () => {
    class Store {
      constructor(readonly options: { root: string }) {}
    }
    const config = useCheckoutCache(
      { cacheStores: [new Store({ root: '/tmp/metro-cache' })] },
      e2e,
      'e2e',
    );
    expect(config.cacheStores).toHaveLength(1);
    expect(config.cacheStores[0]).toBeInstanceOf(Store);
    expect((config.cacheStores[0] as Store).options.root).toBe(metroCacheDir(e2e, 'e2e'));
  });
});

describe('requireFreePorts', () => {
  let taken: net.Server;
  let takenPort: number;

  beforeAll(async () => {
    taken = net.createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    takenPort = (taken.address() as net.AddressInfo).port;
  });
  afterAll(() => new Promise((resolve) => taken.close(resolve)));

  test('names the taken port and the variable that moves it', async () => {
    await expect(
      requireFreePorts([{ port: takenPort, variable: 'E2E_WEB_PORT', note: 'plus 2' }]),
    ).rejects.toThrow(
      `port ${takenPort} on 127.0.0.1 is in use: set E2E_WEB_PORT (plus 2) to a free port`,
    );
  });

  test('refuses a value that is no port', async () => {
    await expect(
      requireFreePorts([{ port: Number('x'), variable: 'SERVICE_PORT' }]),
    ).rejects.toThrow('SERVICE_PORT gives no port');
  });

  test('passes free ports and leaves them free', async () => {
    const probe = net.createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const freePort = (probe.address() as net.AddressInfo).port;
    await new Promise((resolve) => probe.close(resolve));
    await expect(
      requireFreePorts([{ port: freePort, variable: 'SERVICE_PORT' }]),
    ).resolves.toBeUndefined();
    await expect(
      requireFreePorts([{ port: freePort, variable: 'SERVICE_PORT' }]),
    ).resolves.toBeUndefined();
  });
});
