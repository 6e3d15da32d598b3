/*
 * Checks that the browser module begins the font load while it is being evaluated and hands that
 * same promise out later, whether it succeeds or fails.
 */
import * as Font from 'expo-font';

import { getAllFonts } from './getAllFonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

/**
 * Evaluates a fresh copy of the module for each test. The result of loadAsync must be set
 * beforehand, since the module calls it at once.
 */
const loadIsolated = () => {
  let module: typeof import('./iconFontsAtLoad.web') | undefined;
  jest.isolateModules(() => {
    module = require('./iconFontsAtLoad.web') as typeof import('./iconFontsAtLoad.web');
  });
  return module!;
};

afterEach(() => jest.mocked(Font.loadAsync).mockReset());

test('starts loading the icon fonts as the code loads and hands the gate that load', async () => {
  const load = Promise.resolve();
  jest.mocked(Font.loadAsync).mockReturnValue(load);
  const { iconFontsLoadingSinceLoad } = loadIsolated();
  expect(Font.loadAsync).toHaveBeenCalledWith(getAllFonts());
  expect(iconFontsLoadingSinceLoad()).toBe(load);
});

test('a failed load is left to the gate, never an unhandled rejection', async () => {
  const failed = Promise.reject(new Error('font file missing'));
  jest.mocked(Font.loadAsync).mockReturnValue(failed);
  const { iconFontsLoadingSinceLoad } = loadIsolated();
  // The module's own catch does not change the promise it returns, so the caller still sees the
  // rejection.
  await expect(iconFontsLoadingSinceLoad()).rejects.toThrow('font file missing');
});
