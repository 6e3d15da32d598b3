import { loadFileSystem } from './fileSystem';
import { createGetResource } from './getResource';

describe('getResource', () => {
  test.each(['android', 'ios', 'web'])(
    'without the file-system module answers null on %s',
    async (os) => {
      const fetch = jest.fn();
      const getResource = createGetResource({ fileSystem: null, os, fetch });
      await expect(getResource('brandProps.json')).resolves.toBeNull();
      await expect(getResource('any/other.json')).resolves.toBeNull();
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  test('on Android reads the packaged asset as text and parses it', async () => {
    const readBundledText = jest.fn(async () => '{"brand":"acme"}');
    const getResource = createGetResource({
      fileSystem: { readBundledText },
      os: 'android',
      fetch: jest.fn(),
    });
    await expect(getResource('brandProps.json')).resolves.toEqual({ brand: 'acme' });
    expect(readBundledText).toHaveBeenCalledWith('brandProps.json');
  });

  test('elsewhere fetches the path and answers its JSON', async () => {
    const fetch = jest.fn(async () => ({ json: async () => ({ brand: 'acme' }) }));
    const getResource = createGetResource({
      fileSystem: { readBundledText: jest.fn() },
      os: 'ios',
      fetch,
    });
    await expect(getResource('brandAssets.json')).resolves.toEqual({ brand: 'acme' });
    expect(fetch).toHaveBeenCalledWith('brandAssets.json');
  });

  test('read and parse failures reach the caller', async () => {
    const broken = createGetResource({
      fileSystem: { readBundledText: async () => '{not json' },
      os: 'android',
      fetch: jest.fn(),
    });
    await expect(broken('brandProps.json')).rejects.toThrow(SyntaxError);
    const unreadable = createGetResource({
      fileSystem: { readBundledText: async () => '' },
      os: 'ios',
      fetch: async () => {
        throw new Error('not found');
      },
    });
    await expect(unreadable('brandProps.json')).rejects.toThrow('not found');
  });

  test('the file system is not taken when its native module is absent', () => {
    expect(loadFileSystem(() => false)).toBeNull();
  });
});
