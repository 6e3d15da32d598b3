/*
 * Checks which of three views the first-load wrapper draws: a spinner, a failure placeholder or
 * the content. Most cases start from a state that has already failed and vary the error, the data
 * flag or the caller's texts; the last one walks a single state through its whole life.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LoadingState } from '../../state/loading/LoadingState';
import { answered, networkFailure } from './failureFixtures';
import { ScreenFirstLoadWrapper } from './ScreenFirstLoadWrapper';

const TITLE = "Sorry, we're having some trouble...";

/**
 * Follows the order of a real operation, pending and then failed, with no successful load before
 * it.
 */
function failedState(error: unknown) {
  const state = LoadingState.create();
  state.setPending();
  state.setFailed(error);
  return state;
}

it.each([
  [
    'a 503',
    answered(503),
    "Apologies for the inconvenience - we're doing some maintenance right now. We'll be back soon!",
  ],
  ['a network failure', networkFailure, 'Please check your network connection'],
  ['a 500', answered(500), "We can't seem to connect at the moment."],
])('a failed first load without data, of %s, shows the placeholder', (_label, error, message) => {
  render(
    <ScreenFirstLoadWrapper state={failedState(error)} onPressRefresh={() => undefined}>
      <Text>content</Text>
    </ScreenFirstLoadWrapper>,
  );
  screen.getByText(TITLE);
  screen.getByText(message);
  screen.getByText('Refresh');
  expect(screen.queryByText('content')).toBeNull();
});

// The state has failed in all four rows, so only the truthiness of hasData decides: a count of 3
// shows the content, a count of 0 gives the placeholder.
it.each([
  [3, true],
  [0, false],
  [{ id: 1 }, true],
  [null, false],
])('with hasData %j the content shows: %s', (hasData, shows) => {
  render(
    <ScreenFirstLoadWrapper state={failedState(answered(500))} hasData={hasData}>
      <Text>content</Text>
    </ScreenFirstLoadWrapper>,
  );
  expect(screen.queryByText('content') !== null).toBe(shows);
});

// Empty texts count as not given, so both defaults appear.
it('shows no Refresh button without onPressRefresh, and the default title for an empty one', () => {
  render(
    <ScreenFirstLoadWrapper state={failedState(answered(500))} errorTitle="" errorMessage="" />,
  );
  screen.getByText(TITLE);
  screen.getByText("We can't seem to connect at the moment.");
  expect(screen.queryByText('Refresh')).toBeNull();
});

it('shows the caller texts', () => {
  render(
    <ScreenFirstLoadWrapper
      state={failedState(answered(503))}
      errorTitle="Apps"
      serverUnavailableErrorMessage="Apps are resting"
    />,
  );
  screen.getByText('Apps');
  screen.getByText('Apps are resting');
});

it('spins for a state never started, then after Refresh while pending, then shows the content', () => {
  const state = LoadingState.create();
  // Refreshing puts the state back to pending, as a caller's reload would; the wrapper itself only
  // reports the press.
  const onPressRefresh = jest.fn(() => state.setPending());
  render(
    <ScreenFirstLoadWrapper state={state} onPressRefresh={onPressRefresh}>
      <Text>content</Text>
    </ScreenFirstLoadWrapper>,
  );
  // With neither the content nor the failure title present, the spinner is the view that remains.
  expect(screen.queryByText('content')).toBeNull();
  expect(screen.queryByText(TITLE)).toBeNull();
  act(() => {
    state.setPending();
    state.setFailed(answered(500));
  });
  fireEvent.press(screen.getByText('Refresh'));
  expect(onPressRefresh).toHaveBeenCalledTimes(1);
  // The earlier failure must not linger: nothing has loaded yet, so the retry counts as a first
  // load again and the content waits for setDone.
  expect(screen.queryByText(TITLE)).toBeNull();
  expect(screen.queryByText('content')).toBeNull();
  act(() => state.setDone());
  screen.getByText('content');
});
