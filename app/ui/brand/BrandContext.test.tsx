/*
 * Renders a small component that reads the brand context and checks the text it shows: once
 * without a provider, where the context's default value applies, and once under a provider, whose
 * value replaces that default as a whole instead of merging with it.
 */
import React, { useContext } from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { getDefaultBrandConfig } from '../../state/branding/getDefaultBrandConfig';
import { BrandContext } from './BrandContext';

function AppName() {
  const branding = useContext(BrandContext);
  return <Text>{`${branding.appName} ${branding.highlightedColor}`}</Text>;
}

test('outside a provider a screen sees the default brand', () => {
  render(<AppName />);
  expect(screen.getByText('Talvo #4675E8')).toBeTruthy();
});

test('a provided brand reaches the screen', () => {
  render(
    <BrandContext.Provider
      value={{ ...getDefaultBrandConfig(), appName: 'Acme', highlightedColor: '#112233' }}
    >
      <AppName />
    </BrandContext.Provider>,
  );
  expect(screen.getByText('Acme #112233')).toBeTruthy();
});
