/*
 * Follows the loading indicator of `MessageImage` through load, failure and a change of picture.
 * Nothing is really loaded: the tests fire the image's events by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { ChatMessage } from './ChatMessage';
import { MessageImage } from './MessageImage';

const message = (uri: string) =>
  new ChatMessage({
    messageId: 1,
    createdAt: new Date('2026-03-01T10:00:00'),
    userId: 'coach',
    originatingMessage: {},
    attachmentSource: { uri, mime: 'image/png', width: 10, height: 20, id: 5 },
  });

/**
 * Uses the query form, which gives null when the indicator is gone instead of throwing.
 */
const indicator = () => screen.queryByTestId('MessageImage.Loading');

// The first row passes no colour and so checks the default.
it.each([
  [undefined, 'blue'],
  ['#FF8800', '#FF8800'],
])(
  'shows load progress in the highlight colour %p until the picture has loaded',
  (given, shown) => {
    render(
      <MessageImage
        currentMessage={message('https://x.test/a.png')}
        onPress={jest.fn()}
        onLongPress={jest.fn()}
        highlightColor={given}
      />,
    );
    expect(indicator()?.props.color).toBe(shown);
    act(() => fireEvent(screen.UNSAFE_getByType(Image), 'loadEnd'));
    expect(indicator()).toBeNull();
  },
);

it('shows progress again for a new picture, and ends it when a picture fails', () => {
  const view = render(
    <MessageImage
      currentMessage={message('https://x.test/a.png')}
      onPress={jest.fn()}
      onLongPress={jest.fn()}
    />,
  );
  act(() => fireEvent(screen.UNSAFE_getByType(Image), 'loadEnd'));
  // Rerendering keeps the component's state, so the address of the first picture is still
  // remembered and must not count as loaded for the second.
  view.rerender(
    <MessageImage
      currentMessage={message('https://x.test/b.png')}
      onPress={jest.fn()}
      onLongPress={jest.fn()}
    />,
  );
  expect(indicator()).not.toBeNull();
  // Only the error event is fired, so this shows that a failure alone ends the progress.
  act(() => fireEvent(screen.UNSAFE_getByType(Image), 'error'));
  expect(indicator()).toBeNull();
});
