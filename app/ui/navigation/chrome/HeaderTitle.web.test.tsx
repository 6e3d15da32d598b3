/*
 * Checks that a packaged logo gets a real size when its dimensions come from the asset registry,
 * the way the browser build finds them.
 */
import { registerAsset } from '@react-native/assets-registry/registry';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { HeaderTitle } from './HeaderTitle';

// Sized as the browser build sizes packaged pictures: from the bundler's asset registry.
jest.unmock('@react-native/assets-registry/registry');
// The factory loads the `.web` variant explicitly, since the plain import path would not pick it
// here.
jest.mock('../../../platform/images/packagedImageSize', () => jest.requireActual('../../../platform/images/packagedImageSize.web'));

describe('HeaderTitle with a packaged logo in the browser', () => {
  it('draws the logo fitted to the bar instead of the title', () => {
    // Registering returns the numeric id that a bundled picture's `require` would give.
    const logo = registerAsset({
      httpServerLocation: '/assets/app/images/brand',
      name: 'logo',
      type: 'png',
      scales: [1],
      hash: 'logo',
      width: 400,
      height: 100,
    });
    render(<HeaderTitle title="Settings" imageSource={logo} />);

    expect(screen.queryByText('Settings')).toBeNull();
    const style = StyleSheet.flatten(screen.getByTestId('HeaderTitle.Logo').props.style);
    expect(style.height).toBeGreaterThan(0);
    // 400 by 100 gives a ratio of 4, which must survive the fitting.
    expect(style.width / style.height).toBeCloseTo(4);
  });
});
