/*
 * Checks what a leader's total looks like once rendered: durations as hours and minutes, other
 * units as numbers that count from the old value to the new. The counting cases render once,
 * rerender with another total and then move a fake clock, since a count starts only from a value
 * already on view.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DurationValue } from './DurationValue';
import { leaderValueFormat } from './leaderboardRules';
import { LeaderValue } from './LeaderValue';

describe('leader totals', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    [5400, '1 h 30 m'],
    [3725, '1 h 2 m'],
    [3600, '1 h'],
    [120, '2 m'],
    [26 * 3600 + 60, '26 h 1 m'],
    [0, '0 m'],
  ])('%p seconds read %p', (seconds, text) => {
    render(<DurationValue value={seconds} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws no text for under a minute', () => {
    // Differs from the 0 case above, which does draw "0 m": 42 seconds yields no digit at all.
    render(<DurationValue value={42} />);
    expect(screen.queryByText(/\d/)).toBeNull();
  });

  it('shows steps in the feed abbreviated and without a unit, and in full with it elsewhere', () => {
    render(<LeaderValue leader={{ effectiveTotal: 12345 }} uom="steps" isInFeed />);
    expect(screen.getByText('12.3k')).toBeTruthy();
    render(<LeaderValue leader={{ effectiveTotal: 12345 }} uom="steps" />);
    expect(screen.getByText(/12,345/)).toBeTruthy();
    expect(screen.getByText(' steps')).toBeTruthy();
  });

  it.each([
    [0, 10000],
    [12345, 2345],
    [5, 1_000_005],
  ])('in the feed, a change from %p to %p is counted in about 100 steps', (from, to) => {
    jest.useFakeTimers();
    const view = render(<LeaderValue leader={{ effectiveTotal: from }} uom="points" isInFeed />);
    view.rerender(<LeaderValue leader={{ effectiveTotal: to }} uom="points" isInFeed />);
    // A change of 1,000,000 counts by 10,000 and one of 10,000 by 100, so both need 100 steps, and
    // 1,010 ms must be enough for either.
    act(() => jest.advanceTimersByTime(101 * 10));
    // The dot is escaped so that "10.0k" matches literally; the pattern has no end anchor because
    // a unit may follow.
    const final = leaderValueFormat(to, 'points', true).formatter(to);
    expect(screen.getByText(new RegExp(`^${final.replace('.', '\\.')}`))).toBeTruthy();
  });

  it('counts a changed total up to its new value', () => {
    jest.useFakeTimers();
    const view = render(<LeaderValue leader={{ effectiveTotal: 10 }} uom="steps" />);
    view.rerender(<LeaderValue leader={{ effectiveTotal: 20 }} uom="steps" />);
    expect(screen.getByText(/^10/)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(/^20/)).toBeTruthy();
  });
});
