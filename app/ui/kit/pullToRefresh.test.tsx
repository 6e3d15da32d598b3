/*
 * Tests pull to refresh in two layers. The pure rule is fed finger positions through startPull and
 * movePull, and releasesRefresh judges the result; then the browser control is rendered around a
 * list and driven by hand-made touch events, which must lead to the same outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { movePull, PULL_THRESHOLD, releasesRefresh, startPull } from './pullToRefresh';
import { RefreshControl } from './RefreshControl.web';

describe('the pull rule', () => {
  // The list of numbers holds the finger's y values, the first being where it went down. With a
  // threshold of 64 the rows end at distances 64, 63, 20, 0 and 0, so reaching exactly 64 already
  // refreshes.
  it.each([
    ['a pull from the top past the threshold', true, [10, 40, 10 + PULL_THRESHOLD], true],
    ['a pull from the top short of it', true, [10, 10 + PULL_THRESHOLD - 1], false],
    ['a pull that went past and came back', true, [10, 100, 30], false],
    ['a pull that began scrolled down', false, [10, 200], false],
    ['a push upwards', true, [200, 10], false],
  ])('%s', (_name, atTop, [start, ...moves], refreshes) => {
    let pull = startPull(start!, atTop, true);
    // Each move is measured from the start, not added up, so only the last position decides.
    for (const y of moves) pull = movePull(pull, y);
    expect(releasesRefresh(pull)).toBe(refreshes);
  });

  it('starts no pull while refreshing is off', () => {
    expect(releasesRefresh(movePull(startPull(0, true, false), 500))).toBe(false);
  });
});

describe('pull to refresh in a browser', () => {
  // An event without pageY carries an empty touch list, as when the last finger lifts.
  const touch = (name: string, pageY?: number) =>
    fireEvent(screen.getByTestId('List').parent!.parent!, name, {
      target: null,
      nativeEvent: { touches: pageY === undefined ? [] : [{ pageY }] },
    });

  function setUp(refreshing = false) {
    const onRefresh = jest.fn();
    const view = render(
      <RefreshControl refreshing={refreshing} onRefresh={onRefresh}>
        <Text testID="List">rows</Text>
      </RefreshControl>,
    );
    return { onRefresh, view };
  }

  it('refreshes once on a pull past the threshold and shows the spinner while pulled', () => {
    const { onRefresh } = setUp();
    act(() => touch('touchStart', 100));
    act(() => touch('touchMove', 100 + PULL_THRESHOLD + 5));
    expect(screen.getByTestId('RefreshControl.Spinner')).toBeTruthy();
    act(() => touch('touchEnd'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('RefreshControl.Spinner')).toBeNull();
  });

  it('does nothing on a short pull', () => {
    const { onRefresh } = setUp();
    act(() => touch('touchStart', 100));
    act(() => touch('touchMove', 120));
    act(() => touch('touchEnd'));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('shows the spinner while refreshing and starts no second refresh', () => {
    // The spinner is up before any touch here, and a pull of 300 must still not call onRefresh.
    const { onRefresh } = setUp(true);
    expect(screen.getByTestId('RefreshControl.Spinner')).toBeTruthy();
    act(() => touch('touchStart', 0));
    act(() => touch('touchMove', 300));
    act(() => touch('touchEnd'));
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
