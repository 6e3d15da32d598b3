/*
 * Checks when the lazy flag for the tabs turns off: once the first tab has had its idle moment, or
 * not at all on an old phone. Probe renders the hook's value as text, and fake timers move the
 * clock to the latest moment the other tabs may wait.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { OTHER_TABS_LATEST_MS, useTabsLazy } from './tabsLazy';

function Probe({ oldPhone }: { oldPhone: boolean }) {
  return <Text testID="lazy">{String(useTabsLazy(oldPhone))}</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('elsewhere the first tab goes alone, and the others follow once it is idle', () => {
  const view = render(<Probe oldPhone={false} />);
  expect(view.getByTestId('lazy')).toHaveTextContent('true');
  act(() => jest.advanceTimersByTime(OTHER_TABS_LATEST_MS));
  expect(view.getByTestId('lazy')).toHaveTextContent('false');
});

test('an old phone keeps every tab waiting for its first visit', () => {
  const view = render(<Probe oldPhone />);
  // Ten times the limit changes nothing, because the effect schedules no wait for an old phone.
  act(() => jest.advanceTimersByTime(10 * OTHER_TABS_LATEST_MS));
  expect(view.getByTestId('lazy')).toHaveTextContent('true');
});

test('a navigator gone before the idle moment sets nothing', () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const view = render(<Probe oldPhone={false} />);
  view.unmount();
  act(() => jest.advanceTimersByTime(OTHER_TABS_LATEST_MS));
  // The effect's cleanup has to cancel the wait, so no timer may be left after the unmount.
  expect(jest.getTimerCount()).toBe(0);
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});
