/*
 * Covers the dropdown's closing: the backdrop only asks its owner to close, and once the owner
 * sets `isVisible` to false the content stays until the fade is over. Fake timers let the tests
 * step through that fade.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DROPDOWN_FADE_MS, NavbarDropdownMenuOverlay } from './NavbarDropdownMenuOverlay';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function menu(isVisible: boolean, onRequestClose = jest.fn()) {
  return (
    <NavbarDropdownMenuOverlay isVisible={isVisible} onRequestClose={onRequestClose} side="right">
      <Text>Filter</Text>
    </NavbarDropdownMenuOverlay>
  );
}

test('a tap on the backdrop asks to close', () => {
  const onRequestClose = jest.fn();
  render(menu(true, onRequestClose));
  // The press reaches the callback alone; `isVisible` belongs to the caller and does not change
  // here.
  fireEvent.press(screen.getByTestId('NavbarDropdownMenuOverlay.Backdrop'));
  expect(onRequestClose).toHaveBeenCalledTimes(1);
});

test('stays drawn while it fades out, then leaves', () => {
  const { rerender } = render(menu(true));
  expect(screen.getByText('Filter')).toBeTruthy();
  rerender(menu(false));
  // No time has passed since hiding, so the content must still be drawn.
  expect(screen.getByText('Filter')).toBeTruthy();
  // Goes 50 ms beyond the fade so its end has surely been handled; `act` applies the resulting
  // state change before the check.
  act(() => jest.advanceTimersByTime(DROPDOWN_FADE_MS + 50));
  expect(screen.queryByText('Filter')).toBeNull();
});

test('draws nothing while hidden', () => {
  // Hidden from the first render, so there is no fade to wait for.
  render(menu(false));
  expect(screen.queryByText('Filter')).toBeNull();
});
