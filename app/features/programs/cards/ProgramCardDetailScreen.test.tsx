/*
 * Renders the detail view over a store built from test data, and checks how an opening finds its
 * event, where taps lead and what covers or replaces the card. renderDetail sets up the load state
 * and stubs the event loader before the first render, since the view's effect may ask for a load
 * as soon as it mounts. Taps are then read back from the stubbed navigation and link opener.
 * Changes to the store's states go through act, so the redrawn screen is there when the next line
 * queries it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { RootStoreInstance } from '../../../state/RootStore';
import { getDefaultBrandConfig } from '../../../state/branding/getDefaultBrandConfig';
import { card, DAY, eventId, photo, programStore } from '../programTestData';
import { ProgramCardDetail } from './ProgramCardDetail';
import { ProgramCardDetailView, type ProgramCardDetailParams } from './ProgramCardDetailScreen';

/**
 * The order counts: the tests pick tracker rows by index, so 'empty' (tracker 3, without entries)
 * is row 0 and 'steps' (tracker 1, with an entry) is row 1. The text's address is 22 characters
 * long, so it is shown unshortened and can be found by its full text.
 */
const components = [
  { id: 't', type: 'text' as const, body: 'Go to https://talvo.com/plan' },
  {
    id: 'v',
    type: 'video' as const,
    url: 'https://youtu.be/abc123',
    meta: { thumbnail_url: 'https://img.test/t.jpg', provider_name: 'YouTube' },
  },
  { id: 'empty', type: 'tracker' as const, trackerId: '3' },
  { id: 'steps', type: 'tracker' as const, trackerId: '1' },
];

/**
 * Mounts the inner view with its dependencies as props, so no store provider is needed. Tests get
 * the store back to move its states after the render.
 */
function renderDetail(params: ProgramCardDetailParams, cards = [card(10, components)]) {
  const { store } = programStore(cards, [{ cardId: 10 }]);
  // The feed has loaded once before the card opens.
  store.loadProgramDataState.setPending();
  store.loadProgramDataState.setDone();
  // The stub resolves without adding events, so an event missing at the start stays missing. It
  // must be in place before render, because the effect that calls it runs on mount.
  const loadNewestProgramEvents = jest
    .spyOn(store, 'loadNewestProgramEvents')
    .mockResolvedValue(undefined);
  // The view reads nothing but logStore from the root store, which is why the cast is enough here.
  const rootStore = { logStore: store } as unknown as RootStoreInstance;
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const linking = { openURL: jest.fn().mockResolvedValue(undefined) };
  const view = render(
    <ProgramCardDetailView
      rootStore={rootStore}
      linking={linking}
      navigation={navigation}
      params={params}
    />,
  );
  return { store, navigation, linking, loadNewestProgramEvents, view };
}

describe('ProgramCardDetailScreen', () => {
  // Both forms must lead to the same event. The second passes the card id as the number 10, which
  // findEvent turns into '10' before it asks the store.
  it.each([
    ['the event id', { programEventId: eventId(DAY, 10) }],
    ['the day and a numeric card id', { date: DAY, programCardId: 10 }],
  ])('finds the event by %s', (_case, params) => {
    const { loadNewestProgramEvents } = renderDetail(params);
    expect(screen.getByTestId('ProgramCardDetail.Title')).toHaveTextContent('Card 10');
    // The event is there on the first render, so the effect returns before it asks for a load.
    expect(loadNewestProgramEvents).not.toHaveBeenCalled();
  });

  it('opens links with a protocol forced, and videos in the player', () => {
    const { navigation, linking } = renderDetail({ programEventId: eventId(DAY, 10) });
    fireEvent.press(screen.getByText('https://talvo.com/plan'));
    expect(linking.openURL).toHaveBeenCalledWith('https://talvo.com/plan', {
      forceHttpOnNoProtocol: true,
    });
    fireEvent.press(screen.getByTestId('CardComponent.Video'));
    // The provider is taken from the component's meta.provider_name, not worked out from the
    // address.
    expect(navigation.navigate).toHaveBeenCalledWith('PlayVideo', {
      url: 'https://youtu.be/abc123',
      provider: 'YouTube',
    });
  });

  // One flag, whether the press is a first entry, decides the route and both startNewLog and
  // goBackOnSave, so each row here checks all three together.
  it.each([
    ['a tracker without entries starts a first entry', 0, 'LogEntry_fade', '3', true],
    ['a tracker with an entry opens its day', 1, 'LogEntry', '1', false],
  ])('%s', (_case, row, route, trackerId, first) => {
    const { navigation } = renderDetail({ programEventId: eventId(DAY, 10) });
    fireEvent.press(screen.getAllByTestId('ProgramCardTracker.Row')[row]);
    // The scroll function is created anew for each press, so its type is all that can be compared.
    expect(navigation.navigate).toHaveBeenCalledWith(route, {
      trackerId,
      date: DAY,
      timeframe: 'week',
      startNewLog: first,
      goBackOnSave: first,
      scrollToTracker: expect.any(Function),
    });
  });

  it('covers the card while a save started on the day screen still runs, whatever its end', () => {
    const { store } = renderDetail({ programEventId: eventId(DAY, 10) });
    expect(screen.queryByTestId('LoadingShadeWrapper.Shade')).toBeNull();
    // The shade follows saveState alone; the load state stays done throughout this test.
    act(() => store.saveState.setPending());
    expect(screen.getByTestId('LoadingShadeWrapper.Shade')).toBeTruthy();
    // A failed save is no longer pending, so the shade goes just as after a success, and the card
    // below is still drawn because its event never left the store.
    act(() => store.saveState.setFailed(new Error('offline')));
    expect(screen.queryByTestId('LoadingShadeWrapper.Shade')).toBeNull();
    expect(screen.getByTestId('ProgramCardDetail.Title')).toHaveTextContent('Card 10');
  });

  // No event has card 77, so findEvent gives nothing and the effect falls back to the day in the
  // params. The string id also covers the form a link would carry.
  it('loads the window of a missing event once and shows the missing card with Back', () => {
    const { loadNewestProgramEvents, navigation, store } = renderDetail({
      date: '2020-12-02',
      programCardId: '77',
    });
    expect(screen.getByTestId('ProgramCardDetail.Missing')).toBeTruthy();
    expect(loadNewestProgramEvents).toHaveBeenCalledTimes(1);
    expect(loadNewestProgramEvents).toHaveBeenCalledWith({ altDate: '2020-12-02' });
    // The load ends without the event: the card stays missing and is not asked for again.
    act(() => {
      // Both state changes redraw the view, but its event, params and store stay the same, so the
      // effect does not run again; the ref set by the first load would stop it in any case.
      store.loadProgramDataState.setPending();
    });
    expect(screen.getByTestId('ProgramCardDetail.Missing')).toBeTruthy();
    act(() => {
      store.loadProgramDataState.setDone();
    });
    expect(loadNewestProgramEvents).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // No brand provider is mounted, so the brand case is compared with the default brand's own
  // asset, while the photo case expects an address wrapped as a uri object.
  it.each([
    [
      'a brand picture by name',
      { local_image: 'todayCard' },
      getDefaultBrandConfig().assets.todayCard,
    ],
    ['a photo', photo(), { uri: 'https://images.test/photo.jpg' }],
  ])('heads the card with the picture its feed card shows: %s', (_case, featureImage, source) => {
    renderDetail({ programEventId: eventId(DAY, 10) }, [card(10, components, { featureImage })]);
    expect(screen.getByTestId('ProgramCardDetail.Picture').props.source).toEqual(source);
  });

  // Renders ProgramCardDetail directly, because the view above it always hands over the store's
  // trackers and could not show what happens without a list.
  it('draws tracker rows only for trackers among those it is given', () => {
    const { store } = programStore([card(10, components)], [{ cardId: 10 }]);
    const programEvent = store.programEvents[0];
    const handlers = {
      loadState: { isPending: false },
      onPressBackOrConfirm: jest.fn(),
      onPressLink: jest.fn(),
      onPressVideo: jest.fn(),
      onPressTracker: jest.fn(),
    };
    const view = render(<ProgramCardDetail programEvent={programEvent} {...handlers} />);
    expect(screen.getAllByTestId('ProgramCardTracker.Row')).toHaveLength(2);
    // Tracker 3 is left out of the list, so of the two rows just the one for tracker 1 remains
    // after the rerender.
    const steps = store.trackersSorted.filter((tracker) => tracker.id === '1');
    view.rerender(<ProgramCardDetail programEvent={programEvent} {...handlers} trackers={steps} />);
    expect(screen.getAllByTestId('ProgramCardTracker.Row')).toHaveLength(1);
  });

  it('marks the views the feed shares with it', () => {
    const { view } = renderDetail({ programEventId: eventId(DAY, 10) });
    // Collects the ids from the whole tree, since shared views are marked by nativeID rather than
    // by a test id.
    const ids = view.UNSAFE_root.findAll((node) => typeof node.props.nativeID === 'string').map(
      (node) => node.props.nativeID,
    );
    // Other ids and repeats are allowed, as one id may sit on a component and on the native view
    // it renders. The last entry joins the event id and the component id 't'.
    expect(ids).toEqual(
      expect.arrayContaining([
        `title-${eventId(DAY, 10)}`,
        `image-${eventId(DAY, 10)}`,
        `completion-${eventId(DAY, 10)}`,
        `date-${DAY}`,
        `${eventId(DAY, 10)}.t`,
      ]),
    );
  });
});
