/*
 * Mounts the component and requires exactly one "Talvo" text, since getByText throws otherwise.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';

import App from './App';

test('shows the app name', () => {
  render(<App />);
  expect(screen.getByText('Talvo')).toBeTruthy();
});
