/*
 * Renders whole bubbles with their real attachment and text parts, and checks what is drawn and
 * which callbacks fire. `renderBubble` builds the message, supplies mock callbacks and returns
 * them next to the kit's own results, such as the `linking` mock. This covers the path from a tap
 * on a part, through `MessageAttachment`, to the owner.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithKit } from '../../../test/renderWithKit';
import { ChatMessage, type ChatMessageFields } from './ChatMessage';
import { MessageBubble } from './MessageBubble';

/**
 * Has neither text nor attachment, so a case sees only the parts it asks for.
 */
const base: ChatMessageFields = {
  messageId: 1,
  createdAt: new Date('2026-03-01T10:00:00'),
  userId: 'coach',
  originatingMessage: {},
};
const picture = { uri: 'https://x.test/p.png', mime: 'image/png', width: 10, height: 20, id: 5 };

/**
 * `isMe` defaults to false, so a case gets another person's bubble unless it passes true.
 */
function renderBubble(fields: Partial<ChatMessageFields>, isMe = false) {
  const onPressAttachment = jest.fn();
  const onLongPressMessage = jest.fn();
  const message = new ChatMessage({ ...base, ...fields });
  const result = renderWithKit(
    <MessageBubble
      currentMessage={message}
      isMe={isMe}
      onPressAttachment={onPressAttachment}
      onLongPressMessage={onLongPressMessage}
      onPressUrl={jest.fn()}
    />,
  );
  return { ...result, message, onPressAttachment, onLongPressMessage };
}

describe('MessageBubble', () => {
  it('draws a picture without text as the picture only', () => {
    renderBubble({ attachmentSource: picture });
    expect(screen.getByTestId('MessageImage')).toBeTruthy();
    expect(screen.queryByTestId('MessageBubble.Text')).toBeNull();
  });

  // The part calls its handlers without arguments; this proves that the message is added on the
  // way out.
  it('hands taps and long presses on an attachment to the owner', () => {
    const { message, onPressAttachment, onLongPressMessage } = renderBubble({
      attachmentSource: picture,
      text: 'look',
    });
    fireEvent.press(screen.getByTestId('MessageImage'));
    fireEvent(screen.getByTestId('MessageImage'), 'longPress');
    expect(onPressAttachment).toHaveBeenCalledWith(message);
    expect(onLongPressMessage).toHaveBeenCalledWith(message);
  });

  // Two separate guards are covered: `MessageAttachment` blocks the picture's events and
  // `MessageBubble` blocks the long press on the text. Text is given so that both exist.
  it('ignores taps and long presses while the message is pending', () => {
    const { onPressAttachment, onLongPressMessage } = renderBubble(
      { attachmentSource: picture, text: 'x', isPending: true },
      true,
    );
    fireEvent.press(screen.getByTestId('MessageImage'));
    fireEvent(screen.getByTestId('MessageImage'), 'longPress');
    fireEvent(screen.getByTestId('MessageBubble.Text'), 'longPress');
    expect(onPressAttachment).not.toHaveBeenCalled();
    expect(onLongPressMessage).not.toHaveBeenCalled();
  });

  it('shows a PDF by its file name', () => {
    renderBubble({
      attachmentSource: { uri: 'u', mime: 'application/pdf', sourceFilename: 'plan.pdf', id: 2 },
    });
    expect(screen.getByText('plan.pdf')).toBeTruthy();
  });

  // The duration is in seconds, so 1500 reads as 25 minutes. The topic is shown in capitals, which
  // is why "Check-in" is looked up as "CHECK-IN".
  it.each([
    ['expired', { topic: 'Check-in', status: 'expired' }, 'EXPIRED', false],
    ['finished', { topic: 'Check-in', status: 'finished', duration: 1500 }, '25 MINUTES', false],
    ['waiting', { topic: 'Check-in', status: 'waiting' }, 'CLICK TO JOIN', true],
  ])(
    'a %s meeting reads its status and joins on tap only when open',
    (_name, meeting, label, joins) => {
      const { onPressAttachment, onLongPressMessage } = renderBubble({ meeting });
      expect(screen.getByText('CHECK-IN')).toBeTruthy();
      expect(screen.getByText(label)).toBeTruthy();
      fireEvent.press(screen.getByTestId('MessageMeetingLink'));
      fireEvent(screen.getByTestId('MessageMeetingLink'), 'longPress');
      expect(onPressAttachment).toHaveBeenCalledTimes(joins ? 1 : 0);
      // Long press is expected once in all three states, because only the tap depends on whether
      // the meeting can be joined.
      expect(onLongPressMessage).toHaveBeenCalledTimes(1);
    },
  );

  // Mail addresses go straight to the injected `Linking` and not through `onPressUrl`, so the
  // check is made on that mock.
  it('opens the mail composer for an e-mail address', () => {
    const { linking } = renderBubble({ text: 'write to coach@example.com' });
    fireEvent.press(screen.getByText('coach@example.com'));
    expect(linking.openURL).toHaveBeenCalledWith('mailto:coach@example.com');
  });
});
