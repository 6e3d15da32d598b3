/*
 * Renders the startup failure screen with a fake reload and checks its texts, the hidden splash
 * and the Refresh button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { hidePageSplash } from '../platform/splash/pageSplash';
import { StartupLoadFailure } from './StartupLoadFailure';

// Replaces the splash module, so the test can count the call without touching a real page.
jest.mock('../platform/splash/pageSplash', () => ({ hidePageSplash: jest.fn() }));

it('takes the page splash away, says why nothing started and loads again on Refresh', () => {
  const reload = jest.fn();
  render(<StartupLoadFailure reload={reload} />);
  // Checked before any press, so rendering alone must hide the splash.
  expect(hidePageSplash).toHaveBeenCalledTimes(1);
  expect(screen.getByText("Sorry, we're having trouble starting things up...")).toBeOnTheScreen();
  expect(screen.getByText('Please check your network connection')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Refresh'));
  expect(reload).toHaveBeenCalledTimes(1);
});
