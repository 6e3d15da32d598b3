/*
 * Renders one card for one event in the feed or in detail, and checks which components are drawn
 * and who receives their taps. renderCard builds the store, passes a mock for each handler and
 * returns the mocks, so a test reads taps back from them. In the feed, taps on links and videos
 * must end in onPress; in detail they must reach their own handlers. The builders at the top make
 * the component data, and the ids they give have to differ within one card.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { card, DAY, eventId, photo, programStore } from '../programTestData';
import { ProgramCardView } from './ProgramCardView';

/**
 * The id comes from the length of the body, so two texts in one card need different lengths:
 * 'First words.' gives t-12 and 'Second words here.' gives t-18.
 */
const text = (body: string) => ({ id: `t-${body.length}`, type: 'text' as const, body });
const video = {
  id: 'v1',
  type: 'video' as const,
  url: 'https://youtu.be/abc123',
  meta: { thumbnail_url: 'https://img.test/t.jpg', provider_name: 'YouTube' },
};
const image = { id: 'i1', type: 'image' as const, meta: photo() };
/**
 * With null the goal fields are left out altogether, which makes a tracker without a goal; with a
 * number the goal is a daily total of that size.
 */
const steps = (goalThreshold: number | null) => ({
  id: `s-${goalThreshold}`,
  type: 'tracker' as const,
  trackerId: '1',
  ...(goalThreshold === null
    ? {}
    : { goalType: 'TOTAL' as const, goalThreshold, goalInterval: 'DAILY' as const }),
});

/**
 * The defaults give a full feed card without a feature picture; tests override just what they are
 * about.
 */
function renderCard(
  components: Parameters<typeof card>[1],
  { mode = 'summary', featureImage = null as unknown, isRepeatOfCard = false } = {},
) {
  const { store } = programStore([card(10, components, { featureImage })], [{ cardId: 10 }]);
  const handlers = {
    onPress: jest.fn(),
    onPressLink: jest.fn(),
    onPressVideo: jest.fn(),
    onPressTracker: jest.fn(),
  };
  render(
    <ProgramCardView
      programEvent={store.programEvents[0]}
      mode={mode as 'summary' | 'detail'}
      isRepeatOfCard={isRepeatOfCard}
      {...handlers}
    />,
  );
  return handlers;
}

describe('ProgramCardView in the feed', () => {
  it('shows only the first text of a card with a feature picture', () => {
    // The video stands first in the card and is still left out, because the feature picture
    // already serves as the card's picture.
    renderCard([video, text('First words.'), text('Second words here.')], {
      featureImage: photo(),
    });
    expect(screen.getByText('First words.')).toBeTruthy();
    expect(screen.queryByText('Second words here.')).toBeNull();
    expect(screen.queryByTestId('CardComponent.Video')).toBeNull();
  });

  it('shows the first text and then the first video or picture of a card without one, whatever their order', () => {
    // The text is last here yet must be shown. Of the other two the video comes first, so it takes
    // the one place for a video or picture and the image is dropped.
    renderCard([video, image, text('Hello.')]);
    expect(screen.getByText('Hello.')).toBeTruthy();
    expect(screen.getByTestId('CardComponent.Video')).toBeTruthy();
    expect(screen.queryByTestId('CardComponent.Image')).toBeNull();
  });

  it('opens the card, not the link or the player, on a tap in a summary', () => {
    const handlers = renderCard([text('See https://talvo.com/read now'), video]);
    fireEvent.press(screen.getByText('https://talvo.com/read'));
    fireEvent.press(screen.getByTestId('CardComponent.Video'));
    expect(handlers.onPressLink).not.toHaveBeenCalled();
    expect(handlers.onPressVideo).not.toHaveBeenCalled();
    // Two taps make two calls: each is handled once, although the whole card around the link and
    // the video can be pressed too.
    expect(handlers.onPress).toHaveBeenCalledTimes(2);
    expect(handlers.onPress).toHaveBeenCalledWith(eventId(DAY, 10));
  });

  it('draws a repeat as its title alone', () => {
    renderCard([text('Hello.'), steps(5000)], { isRepeatOfCard: true });
    expect(screen.getByText('Card 10')).toBeTruthy();
    expect(screen.queryByText('Hello.')).toBeNull();
    // The ring stays on a repeat because the card has a tracker; only its components are dropped.
    expect(screen.getByTestId('CompletionCircle')).toBeTruthy();
  });

  // A goal half met adds nothing to the count, so of three goals just the one of 5000 counts: 1/3.
  // The third is a goal of 1 on tracker 3, which has no entries. A tracker without a goal gives no
  // count at all, even with an entry.
  it.each([
    [
      'one goal met, one half met and one not',
      [steps(5000), steps(10000), { ...steps(1), id: 'w', trackerId: '3' }],
      '1/3',
    ],
    ['a tracker without a goal that has an entry', [steps(null)], null],
  ])('counts the goals for %s', (_case, components, count) => {
    renderCard(components);
    if (count) expect(screen.getByTestId('CompletionCircle.Count')).toHaveTextContent(count);
    else expect(screen.queryByTestId('CompletionCircle.Count')).toBeNull();
  });
});

describe('ProgramCardView in detail', () => {
  // The presses below follow the order of the components, and each must reach the handler of its
  // own kind.
  it('draws every kind of component and hands their taps on', () => {
    const handlers = renderCard(
      [
        { id: 'h', type: 'headline', body: 'Big news' },
        text('Read https://talvo.com/a'),
        { id: 'b', type: 'button', body: 'Sign up', url: 'https://talvo.com/b' },
        video,
        image,
        { ...steps(null), id: 'w', trackerId: '3' },
      ],
      { mode: 'detail' },
    );
    expect(screen.getByText('Big news')).toBeTruthy();
    fireEvent.press(screen.getByText('https://talvo.com/a'));
    fireEvent.press(screen.getByText('Sign up'));
    fireEvent.press(screen.getByTestId('CardComponent.Video'));
    fireEvent.press(screen.getByTestId('ProgramCardTracker.Row'));
    // Comparing the full list of calls also shows that the video and tracker presses did not go to
    // the link handler.
    expect(handlers.onPressLink.mock.calls).toEqual([
      ['https://talvo.com/a'],
      ['https://talvo.com/b'],
    ]);
    // The handler receives the store's component and not the plain object above, so it is matched
    // by id alone.
    expect(handlers.onPressVideo).toHaveBeenCalledWith(expect.objectContaining({ id: 'v1' }));
    expect(handlers.onPressTracker).toHaveBeenCalledWith({
      trackerId: '3',
      date: DAY,
      isFirstEntry: true,
    });
    expect(screen.getByText('Weight')).toBeTruthy();
    expect(screen.getByTestId('CardComponent.Image')).toBeTruthy();
  });

  // The counterpart of the press above: tracker 1 has an entry for this day, so the same row
  // reports false.
  it('opens a tracker that has an entry in its interval as no first entry', () => {
    const handlers = renderCard([steps(5000)], { mode: 'detail' });
    fireEvent.press(screen.getByTestId('ProgramCardTracker.Row'));
    expect(handlers.onPressTracker).toHaveBeenCalledWith({
      trackerId: '1',
      date: DAY,
      isFirstEntry: false,
    });
  });

  it('credits two pictures by one author once, after "Photos"', () => {
    // The copy needs an id of its own, since ids serve as keys, while both pictures keep the same
    // author. The plural follows the pictures and not the authors.
    const handlers = renderCard([image, { ...image, id: 'i2' }], { mode: 'detail' });
    expect(screen.getByTestId('ProgramCard.CreditLine')).toHaveTextContent(
      'Photos from Ana Ruiz on Unsplash',
    );
    // The author's name is a link of its own inside the line, so it can be pressed apart from the
    // words around it.
    fireEvent.press(screen.getByText('Ana Ruiz'));
    expect(handlers.onPressLink).toHaveBeenCalledWith(
      'https://unsplash.com/@ana/?utm_source=your_app_name&utm_medium=referral',
    );
  });

  it('draws nothing for a video without its metadata or a tracker that is gone', () => {
    // Neither component may break the card: the video has an address but no metadata to draw a
    // preview from, and tracker 99 is not in the store.
    renderCard(
      [
        { id: 'v', type: 'video', url: 'https://youtu.be/x' },
        { id: 'g', type: 'tracker', trackerId: '99' },
      ],
      {
        mode: 'detail',
      },
    );
    expect(screen.queryByTestId('CardComponent.Video')).toBeNull();
    expect(screen.queryByTestId('ProgramCardTracker.Row')).toBeNull();
  });
});
