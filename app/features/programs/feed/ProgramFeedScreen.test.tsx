/*
 * Renders the feed and its list against a program store built from test data, then checks what is
 * on screen and which callbacks run. The feed cases go through renderFeed, which leaves the store
 * as it is after a finished load and replaces paging with a spy; failure cases then move the same
 * load state on to failed. The list cases render ProgramList directly with hand-made groups, so
 * theme, trackers and the empty list are checked without the screen around it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { RootStoreInstance } from '../../../state/RootStore';
import { kitWrapper } from '../../../test/renderWithKit';
import { answered } from '../../../ui/failure/failureFixtures';
import { card, DAY, eventId, programStore } from '../programTestData';
import { ProgramFeedView } from './ProgramFeedScreen';
import { ProgramList } from './ProgramList';

// The real module is spread first and one hook is then overridden, so everything else from the
// library behaves as usual.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The real hook needs a navigation object, and the tests supply only a stub with navigate; here
  // the screen always counts as focused.
  useIsFocused: () => true,
}));

const text = { id: 't', type: 'text' as const, body: 'Every day counts.' };

/**
 * Card 10 is shared on three days and card 11 on the newest day only. That gives three day
 * sections, with two cards in the first, and lets one card appear both in full and as a repeat.
 */
const SHARES = [
  { cardId: 10, date: DAY },
  { cardId: 11, date: DAY, shareId: 300, updatedAt: `${DAY} 08:00:00` },
  { cardId: 10, date: '2021-01-20' },
  { cardId: 10, date: '2021-01-13' },
];

function renderFeed(canLoadMore: boolean, shares = SHARES) {
  // The third argument decides whether an older page exists: a date before the oldest share makes
  // canLoadAdditionalProgramEvents true, and null makes it false.
  const { store } = programStore(
    [card(10, [text]), card(11, [text])],
    shares,
    canLoadMore ? '2021-01-02' : null,
  );
  // Pending and then done puts the load state where a finished first load leaves it, so the screen
  // shows its list.
  store.loadProgramDataState.setPending();
  store.loadProgramDataState.setDone();
  // The spy resolves at once without running the real load, so paging can be counted without a
  // request.
  const loadAdditional = jest
    .spyOn(store, 'loadAdditionalProgramEvents')
    .mockResolvedValue(undefined);
  // A partial root store holding just the two stores this render needs, hence the cast through
  // unknown.
  const rootStore = {
    logStore: store,
    settingsStore: { user: null },
  } as unknown as RootStoreInstance;
  const navigation = { navigate: jest.fn() };
  const onPullToRefresh = jest.fn().mockResolvedValue(undefined);
  render(
    <ProgramFeedView
      rootStore={rootStore}
      navigation={navigation}
      onPullToRefresh={onPullToRefresh}
      isPullToRefreshInProgress={false}
    />,
    { wrapper: kitWrapper({ rootStore }) },
  );
  return { navigation, loadAdditional, onPullToRefresh, store };
}

describe('ProgramFeedScreen', () => {
  it('lists the days newest first, each card once in full and its older days as repeats', () => {
    renderFeed(false);
    // Matches come back in render order, so comparing the ids also checks the order of the days.
    const chips = screen.getAllByTestId(/^DayChip\./).map((chip) => chip.props.testID);
    expect(chips).toEqual(['DayChip.2021-01-27', 'DayChip.2021-01-20', 'DayChip.2021-01-13']);
    expect(screen.getByText('January 27')).toBeTruthy();
    // Two cards on the newest day in full, with their text; the two older days of card 10 repeat its title only.
    expect(screen.getAllByText('Every day counts.')).toHaveLength(2);
    // One title for the full card on the newest day and one for each of the two older repeats: 1 +
    // 2 = 3.
    expect(screen.getAllByText('Card 10')).toHaveLength(3);
    // Sections render newest first, so the first two cards found belong to the newest day.
    const cardsOfNewestDay = screen
      .getAllByTestId(/^ProgramCard\./)
      .slice(0, 2)
      .map((item) => item.props.testID);
    // The later share of a day comes first.
    expect(cardsOfNewestDay).toEqual([
      `ProgramCard.${eventId(DAY, 11)}`,
      `ProgramCard.${eventId(DAY, 10)}`,
    ]);
  });

  it('opens a card in the detail by its event id', () => {
    const { navigation } = renderFeed(false);
    fireEvent.press(screen.getByTestId(`ProgramCard.${eventId('2021-01-20', 10)}`));
    expect(navigation.navigate).toHaveBeenCalledWith('ProgramCardDetail', {
      programEventId: eventId('2021-01-20', 10),
    });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('near the end of the list, with an older page %p, loads %p more', (canLoadMore, loads) => {
    const { loadAdditional, store } = renderFeed(canLoadMore);
    expect(store.canLoadAdditionalProgramEvents).toBe(canLoadMore);
    // Fires the list's onEndReached directly, with no scrolling or layout. Without an older page
    // the screen passes no callback, so the expected count is 0.
    fireEvent(screen.getByTestId('ProgramList'), 'endReached');
    expect(loadAdditional).toHaveBeenCalledTimes(loads);
  });

  it('offers Refresh, loading the newest cards, when the first load failed with no card', () => {
    // No shares means no cards, which makes hasData false and lets the failure take the place of
    // the list.
    const { store } = renderFeed(false, []);
    const loadNewest = jest.spyOn(store, 'loadNewestProgramEvents').mockResolvedValue(undefined);
    act(() => {
      store.loadProgramDataState.setPending();
      store.loadProgramDataState.setFailed(answered(500));
    });
    expect(screen.queryByTestId('ProgramList')).toBeNull();
    fireEvent.press(screen.getByText('Refresh'));
    // Checks for a call with no arguments: the Refresh button does not ask for a flush, unlike a
    // manual refresh.
    expect(loadNewest).toHaveBeenCalledWith();
  });

  it('keeps the cards and shows the refresh failure bar when a later load fails', async () => {
    const { store } = renderFeed(false);
    act(() => {
      store.loadProgramDataState.setPending();
      store.loadProgramDataState.setFailed(answered(500));
    });
    // An empty async act lets pending promises and effects settle before the bar is looked for.
    await act(async () => undefined);
    expect(screen.getByText("Sorry, can't refresh right now...")).toBeTruthy();
    expect(screen.getAllByText('Card 10')).toHaveLength(3);
    expect(screen.queryByText('Refresh')).toBeNull();
  });
});

describe('ProgramList', () => {
  // Each row holds the case name, the theme and the expected number of logo bars. A count works
  // for both rows because queryAllBy returns an empty array when nothing matches.
  it.each([
    [
      'a logo shows the logo bar over the list',
      { logo: require('../../../assets/icons/ui/leaderboard.png') as number, useDarkTheme: true },
      1,
    ],
    ['no logo shows no header', { logo: null, useDarkTheme: false }, 0],
  ])('%s', (_case, theme, bars) => {
    render(<ProgramList groupedProgramEvents={[]} theme={theme} />);
    expect(screen.queryAllByTestId('ProgramList.Logo')).toHaveLength(bars);
  });

  it('hands the trackers to each card', () => {
    const { store } = programStore([card(10, [text]), card(11, [text])], SHARES);
    const trackers = store.trackersSorted;
    render(
      <ProgramList
        groupedProgramEvents={[
          { headerInfo: { type: 'day', date: DAY }, items: store.programEvents },
        ]}
        trackers={trackers}
      />,
      { wrapper: kitWrapper() },
    );
    // Finds the cards by their props and not by text. With deep set to false the search stops at
    // the first match in each branch, so an inner component given the same props is not counted
    // again.
    const cards = screen.UNSAFE_root.findAll(
      (node) => node.props.mode === 'summary' && node.props.programEvent !== undefined,
      { deep: false },
    );
    expect(cards.map((shown) => shown.props.programEvent.id)).toEqual(
      store.programEvents.map((event) => event.id),
    );
    // toBe compares identity: each card has to receive the very array that was passed in, not an
    // equal copy.
    for (const shown of cards) expect(shown.props.trackers).toBe(trackers);
  });

  it('shows an empty list without any text when no card is shared', () => {
    render(<ProgramList groupedProgramEvents={[]} onPullToRefresh={jest.fn()} />);
    expect(screen.getByTestId('ProgramList')).toBeTruthy();
    // The pattern matches text of at least one character, so any label or hint on the empty list
    // would fail this.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });
});
