/*
 * Runs the resource reader against a package and a fetch that are both faked. The package decides
 * whether a file exists at all; the OS then decides whether its text comes from the package or
 * from fetch. A file not held gives null, while a failed read or parse must reject.
 */
import { loadFileSystem } from './fileSystem';
import { createGetResource, ResourceReadError, type GetResourceDeps } from './getResource';

type Fetch = GetResourceDeps['fetch'];

/**
 * `ok` follows the status as in a real response: 200 gives true, 404 and 500 give false, which the
 * reader turns into an error.
 */
const answering =
  (status: number, text: string): Fetch =>
  async () => ({ ok: status >= 200 && status < 300, status, text: async () => text });

/** A package holding the given files, read as the Android asset reader reads them. */
function packageWith(files: Record<string, string | Error>) {
  return {
    // Tests for the key alone, so a file with empty text or an Error as its content still counts
    // as held.
    hasBundledFile: (path: string) => path in files,
    readBundledText: jest.fn(async (path: string) => {
      const content = files[path];
      // An Error as content plays a file that exists but cannot be read.
      if (content instanceof Error) throw content;
      return content;
    }),
  };
}

describe('getResource', () => {
  test.each(['android', 'ios', 'web'])(
    'without the file-system module answers null on %s',
    async (os) => {
      const fetch = jest.fn();
      const getResource = createGetResource({ fileSystem: null, os, fetch });
      await expect(getResource('brandProps.json')).resolves.toBeNull();
      await expect(getResource('any/other.json')).resolves.toBeNull();
      // With no package the reader stops before it looks at the OS, so fetch stays unused even on
      // the web.
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  test('on Android reads the packaged asset as text and parses it', async () => {
    const files = packageWith({ 'brandProps.json': '{"brand":"acme"}' });
    const getResource = createGetResource({ fileSystem: files, os: 'android', fetch: jest.fn() });
    await expect(getResource('brandProps.json')).resolves.toEqual({ brand: 'acme' });
    expect(files.readBundledText).toHaveBeenCalledWith('brandProps.json');
  });

  test('elsewhere fetches the path and answers its JSON', async () => {
    const fetch = jest.fn(answering(200, '{"brand":"acme"}'));
    // The empty content only makes the file exist; off Android its text comes from fetch.
    const getResource = createGetResource({
      fileSystem: packageWith({ 'brandAssets.json': '' }),
      os: 'ios',
      fetch,
    });
    await expect(getResource('brandAssets.json')).resolves.toEqual({ brand: 'acme' });
    expect(fetch).toHaveBeenCalledWith('brandAssets.json');
  });

  test.each(['android', 'ios'])(
    'on %s a file the package does not hold answers null without a read',
    async (os) => {
      const files = packageWith({});
      const fetch = jest.fn();
      const getResource = createGetResource({ fileSystem: files, os, fetch });
      await expect(getResource('brandProps.json')).resolves.toBeNull();
      // Existence is checked first, so neither way of reading is tried.
      expect(files.readBundledText).not.toHaveBeenCalled();
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  // Each row gives a name, the OS, the fetch, the package content and the expected failure.
  // Content matters only in the Android rows and fetch only in the iOS ones. The 404 row shows
  // that null comes from the package check alone, never from an answer's status.
  test.each<[string, string, Fetch, Error | string, unknown]>([
    ['an Android asset that cannot be read', 'android', jest.fn(), new Error('EACCES'), 'EACCES'],
    ['an Android asset that does not parse', 'android', jest.fn(), '{not json', SyntaxError],
    [
      'a fetch that rejects',
      'ios',
      async () => {
        throw new Error('Network request failed');
      },
      '',
      'Network request failed',
    ],
    ['a failed answer', 'ios', answering(500, 'oops'), '', ResourceReadError],
    ['a 404 answer for a file the package holds', 'ios', answering(404, ''), '', ResourceReadError],
    ['an answer that does not parse', 'ios', answering(200, '<html>'), '', SyntaxError],
  ])('%s reaches the caller', async (_name, os, fetch, content, failure) => {
    const getResource = createGetResource({
      fileSystem: packageWith({ 'brandProps.json': content }),
      os,
      fetch,
    });
    // `toThrow` matches a string against part of the message and a class by `instanceof`; the cast
    // only settles the type, as some rows pass a class.
    await expect(getResource('brandProps.json')).rejects.toThrow(failure as string);
  });

  test('the file system is not taken when its native module is absent', () => {
    // The injected check returns false, so the function answers null before it requires the
    // file-system package.
    expect(loadFileSystem(() => false)).toBeNull();
  });
});
