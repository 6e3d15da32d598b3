/*
 * Renders the expanded board from small store models and checks its text: the waiting panel, the
 * invitation to join and the reset line. board() builds the model, draw() renders it with the
 * chosen membership, and the tests then query the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Leaderboard } from '../../../state/groups/Leaderboard';
import { renderWithKit } from '../../../test/renderWithKit';
import { ExpandedLeaderboard } from './ExpandedLeaderboard';

const sam = { id: 2, firstName: 'Sam', lastName: 'Okafor', rank: 1, total: 4200 };

function board(
  leaders: (typeof sam)[],
  resetsAt: { date: string; timezone: string } | null = null,
) {
  return Leaderboard.create({
    id: 1,
    durationType: 'weekly',
    resetsAt: resetsAt ? { ...resetsAt, timezoneType: 3 } : null,
    description: 'Daily Water',
    metricType: { uom: 'cups', type: 'water' },
    leaders,
    position: null,
    customTrackerId: null,
  });
}

function draw(
  leaders: (typeof sam)[],
  joined: boolean,
  total: number,
  onJoin = jest.fn(),
  {
    you = null,
    resetsAt = null,
  }: { you?: typeof sam | null; resetsAt?: Parameters<typeof board>[1] } = {},
) {
  // The component gets `you` looked up in the model's own leaders, so it is a store instance like
  // the listed rows and not the plain object passed in.
  const leaderboard = board(leaders, resetsAt);
  renderWithKit(
    <ExpandedLeaderboard
      leaderboard={leaderboard}
      you={you ? leaderboard.leaders.find((leader) => leader.id === you.id) : null}
      leaders={leaderboard.leadersSorted}
      metricType={leaderboard.metricType}
      isLeaderboardJoined={joined}
      onPressJoinLeaderboard={onJoin}
      upToTheMinuteTotalForUser={total}
    />,
  );
}

describe('ExpandedLeaderboard panels', () => {
  // Neither case passes `you`; the title differs because an empty list and a list holding another
  // member take separate branches.
  it.each([
    ['joined with nobody listed', [], 'Competition starts soon!'],
    ['joined before the member has a row', [sam], 'Joining...'],
  ])('%s: the hour-glass panel titled %p', (_case, leaders, title) => {
    draw(leaders, true, 0);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('ExpandedLeaderboard.HourGlass')).toBeTruthy();
    expect(screen.queryByText(/You've currently logged/)).toBeNull();
  });

  it("adds the member's own fresh total when there is one", () => {
    draw([], true, 12);
    expect(screen.getByText(/You've currently logged/)).toBeTruthy();
    // The paragraph itself begins with "Check back", so this match must be the nested text that
    // holds the total.
    expect(screen.getByText(/^12/)).toBeTruthy();
  });

  it.each([
    ['joined with nobody listed', []],
    ['joined before the member has a row', [sam]],
  ])('%s: text, total and full stop make one centred paragraph', (_case, leaders) => {
    // A total of 1500 also covers the thousands separator, and the text must run on with no gap
    // before the full stop.
    draw(leaders, true, 1500);
    const paragraph = screen.getByTestId('ExpandedLeaderboard.WaitingText');
    expect(paragraph).toHaveTextContent(
      "Check back in a few hours to see where you stand. You've currently logged 1,500 cups.",
    );
    expect(paragraph).toHaveStyle({ textAlign: 'center' });
  });

  it('invites a member who has not joined an empty board to join', () => {
    const onJoin = jest.fn();
    draw([], false, 0, onJoin);
    expect(screen.getByText('Be the first one to join the leaderboard!')).toBeTruthy();
    // Not having joined rules out the waiting panel even though the board is just as empty.
    expect(screen.queryByTestId('ExpandedLeaderboard.HourGlass')).toBeNull();
    fireEvent.press(screen.getByTestId('ExpandedLeaderboard.Join'));
    expect(onJoin).toHaveBeenCalledTimes(1);
  });
});

describe('ExpandedLeaderboard reset line', () => {
  it("names the start of the board's next period in its own zone, shown in the device's", () => {
    // The device is on Los Angeles time; the board on New York time resets at 05:00 UTC.
    draw([sam], true, 0, jest.fn(), {
      you: sam,
      resetsAt: { date: '2027-01-04 00:00:00.000000', timezone: 'America/New_York' },
    });
    // 05:00 UTC less eight hours is 21:00 on the previous day, hence January 3. The \s also
    // accepts the narrow no-break space that some ICU data puts before PM.
    expect(screen.getByText(/^Leaderboard resets /)).toHaveTextContent(
      /^Leaderboard resets January 3, 2027 at 9:00\sPM PST$/,
    );
  });
});
