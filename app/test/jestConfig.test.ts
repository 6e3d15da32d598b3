// The suite's own settings: what must hold for it to pass on a loaded machine.
import path from 'node:path';

/**
 * Just the settings checked here. The type is a claim about the config file, not a check of it.
 */
interface JestSettings {
  transformIgnorePatterns: string[];
  testTimeout?: number;
}

const settings = jest.requireActual<JestSettings>(path.join(__dirname, '../../jest.config.js'));
/**
 * Follows Jest's rule: a file is left untransformed as soon as one ignore pattern matches its
 * path. A pattern that matches mobx/dist/index.js therefore makes this false for that file.
 */
const isTransformed = (file: string): boolean =>
  !settings.transformIgnorePatterns.some((pattern) => new RegExp(pattern).test(file));

describe('the Jest settings', () => {
  test.each([
    'node_modules/mobx/dist/index.js',
    'node_modules/mobx-state-tree/dist/mobx-state-tree.js',
    'node_modules/mobx-react-lite/dist/index.js',
  ])('load the state tree untransformed: %s', (file) => {
    expect(isTransformed(file)).toBe(false);
  });

  test.each([
    'node_modules/react-native/index.js',
    'node_modules/expo-linking/build/Linking.js',
    'node_modules/@react-navigation/native/lib/module/index.js',
  ])('still pass the React Native packages through Babel: %s', (file) => {
    expect(isTransformed(file)).toBe(true);
  });

  test('resolve the state tree to its CommonJS entries', () => {
    // The character class accepts either path separator, so the check holds on Windows too.
    expect(require.resolve('mobx')).toMatch(/mobx[\\/]dist[\\/]index\.js$/);
    expect(require.resolve('mobx-state-tree')).toMatch(/mobx-state-tree\.js$/);
    expect(require.resolve('mobx-react-lite')).toMatch(/mobx-react-lite[\\/]dist[\\/]index\.js$/);
  });

  test('give every test time beyond the default five seconds for a loaded machine', () => {
    // In milliseconds. A missing setting fails as well, since undefined is not a number to
    // compare.
    expect(settings.testTimeout).toBeGreaterThanOrEqual(30_000);
  });
});
