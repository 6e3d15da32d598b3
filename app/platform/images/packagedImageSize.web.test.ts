/*
 * Checks the kinds of source the browser variant can meet: a numeric asset id looked up in the
 * real registry, a resolved record that carries its size, and input from which no size can be had.
 */
import { registerAsset } from '@react-native/assets-registry/registry';

import { packagedImageSize } from './packagedImageSize.web';

// The phone test set-up stands a fixed record in for every asset; the browser reads the real registry.
jest.unmock('@react-native/assets-registry/registry');

describe('packagedImageSize in the browser', () => {
  it("reads a packaged picture's size from the bundler's asset registry", () => {
    const id = registerAsset({
      httpServerLocation: '/assets/app/images/brand',
      name: 'logo',
      type: 'png',
      scales: [1],
      hash: 'abc',
      width: 320,
      height: 80,
    });
    expect(packagedImageSize(id)).toEqual({ width: 320, height: 80 });
  });

  // The id was not registered here, so its lookup finds no record; the second source is not a
  // number, skips the registry and fails the width and height check.
  it.each([
    ['an unknown asset id', 999_999],
    ['an asset record without a size', { uri: '/logo.png' }],
  ])('gives no size for %s', (_case, source) => {
    expect(packagedImageSize(source)).toBeNull();
  });

  it('takes a resolved record with its size as it is', () => {
    expect(packagedImageSize({ uri: '/logo.png', width: 10, height: 5 })).toEqual({
      width: 10,
      height: 5,
    });
  });
});
