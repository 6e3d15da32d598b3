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
    const fetch = jest.fn(async () => ({
      ok: true,
      status: 200,
      text: async () => '{"brand":"acme"}',
    }));
    const getResource = createGetResource({
      fileSystem: { readBundledText: jest.fn() },
      os: 'ios',
      fetch,
    });
    await expect(getResource('brandAssets.json')).resolves.toEqual({ brand: 'acme' });
    expect(fetch).toHaveBeenCalledWith('brandAssets.json');
  });

  test('a file that is there but broken reaches the caller', async () => {
    const broken = createGetResource({
      fileSystem: { readBundledText: async () => '{not json' },
      os: 'android',
      fetch: jest.fn(),
    });
    await expect(broken('brandProps.json')).rejects.toThrow(SyntaxError);
    const brokenAnswer = createGetResource({
      fileSystem: { readBundledText: jest.fn() },
      os: 'ios',
      fetch: async () => ({ ok: true, status: 200, text: async () => '<html>' }),
    });
    await expect(brokenAnswer('brandProps.json')).rejects.toThrow(SyntaxError);
  });

  test.each<
    [string, string, Parameters<typeof createGetResource>[0]['fetch'], () => Promise<string>]
  >([
    [
      'a missing Android asset',
      'android',
      jest.fn(),
      async () => {
        throw new Error('no such asset');
      },
    ],
    [
      'a fetch that rejects',
      'ios',
      async () => {
        throw new Error('not found');
      },
      jest.fn(),
    ],
    [
      'a 404 answer',
      'ios',
      async () => ({ ok: false, status: 404, text: async () => 'Not found' }),
      jest.fn(),
    ],
  ])('%s counts as a file the package does not hold', async (_name, os, fetch, readBundledText) => {
    const getResource = createGetResource({ fileSystem: { readBundledText }, os, fetch });
    await expect(getResource('brandProps.json')).resolves.toBeNull();
  });

  test('the file system is not taken when its native module is absent', () => {
    expect(loadFileSystem(() => false)).toBeNull();
  });
});
