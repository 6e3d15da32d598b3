/*
 * Renders the chat screen's message list and composer with made-up conversations and checks what
 * is drawn, which callbacks run and which rows are drawn again. The message builder gives the list
 * its newest-first order, and the render helper mounts the component and hands back a way to
 * change its props. Most cases change props or fire an event, then look at the tree or at a mock.
 * Cases that touch timers, the keyboard or the list's scroll method replace them for the one test,
 * and the shared clean-up puts them back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Keyboard, Text } from 'react-native';

import { renderWithKit } from '../../../test/renderWithKit';
import { Chat, type ChatProps } from './Chat';
import { ChatMessage } from './ChatMessage';
import type { MessageBubbleProps } from './MessageBubble';

const minute = 60_000;
/**
 * The string has no zone, so it is read as local time. Only the distances between messages matter
 * here, not the absolute moment.
 */
const start = new Date('2026-03-01T09:00:00').getTime();

/**
 * Builds `count` messages one minute apart with ids 1 to `count`, odd ids from the patient and
 * even ids from the coach. With `pendingNewest` one more patient message follows, a minute after
 * the last, so it is the newest of all.
 */
function messagesOf(count: number, { pendingNewest = false } = {}): ChatMessage[] {
  const list: ChatMessage[] = Array.from(
    { length: count },
    (_, i) =>
      new ChatMessage({
        messageId: i + 1,
        text: `message ${i + 1}`,
        createdAt: new Date(start + i * minute),
        userId: i % 2 === 0 ? 'patient' : 'coach',
        originatingMessage: { id: i + 1 },
      }),
  );
  if (pendingNewest) {
    list.push(
      new ChatMessage({
        messageId: 'pending',
        text: 'on its way',
        createdAt: new Date(start + count * minute),
        userId: 'patient',
        originatingMessage: { id: 'pending' },
        isPending: true,
      }),
    );
  }
  // Built oldest first, then turned round, because the list is inverted by default and expects the
  // newest at index 0. `messagesOf(3)` gives ids 3, 2, 1.
  return list.reverse();
}

/**
 * Mounts the chat with three messages and an empty composer unless the test says otherwise.
 * `rerenderChat` lays its props over those of the first render, not over those of the previous
 * rerender, so a flag set in one rerender is gone in the next unless it is passed again.
 */
function renderChat(props: Partial<ChatProps> = {}) {
  const all: ChatProps = {
    messages: messagesOf(3),
    currentMessage: { text: '', image: null },
    onCurrentMessageTextChanged: jest.fn(),
    currentUserId: 'patient',
    ...props,
  };
  const result = renderWithKit(<Chat {...all} />);
  return {
    ...result,
    props: all,
    rerenderChat: (next: Partial<ChatProps>) => result.rerender(<Chat {...all} {...next} />),
  };
}

describe('Chat', () => {
  // Fake timers and the spies on `Keyboard` and `FlatList.prototype` are shared by the whole file;
  // left in place they would change the tests that follow.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('draws own messages on the right and the others on the left', () => {
    renderChat();
    // Of ids 1, 2 and 3, the patient wrote 1 and 3 and the coach wrote 2.
    expect(screen.getAllByTestId('MessageBubble.Own')).toHaveLength(2);
    expect(screen.getAllByTestId('MessageBubble.Other')).toHaveLength(1);
  });

  it('mounts a bounded number of rows however long the conversation', () => {
    renderChat({ messages: messagesOf(5000) });
    const rows = screen.getAllByTestId('Chat.Row').length;
    // Without this lower bound, a list that drew nothing would pass the check below.
    expect(rows).toBeGreaterThan(0);
    expect(rows).toBeLessThanOrEqual(60);
  });

  it('shows the load-earlier pill only while enabled, a spinner while loading, and asks on tap', () => {
    const onLoadEarlier = jest.fn();
    const { rerenderChat } = renderChat({ onLoadEarlier });
    expect(screen.queryByTestId('Chat.LoadEarlier')).toBeNull();

    rerenderChat({ onLoadEarlier, isLoadEarlierEnabled: true });
    expect(screen.getByText('Load earlier messages')).toBeTruthy();
    fireEvent.press(screen.getByTestId('Chat.LoadEarlier'));
    expect(onLoadEarlier).toHaveBeenCalledTimes(1);

    // The loading flag swaps the pill for the spinner, so a second tap has nothing to hit while a
    // page is on its way.
    rerenderChat({ onLoadEarlier, isLoadEarlierEnabled: true, isLoadingEarlier: true });
    expect(screen.queryByTestId('Chat.LoadEarlier')).toBeNull();
    expect(screen.getByTestId('Chat.LoadingEarlier')).toBeTruthy();
  });

  it('asks for older messages when scrolled near the oldest end, and again on the next report', () => {
    const onLoadEarlier = jest.fn();
    const { rerenderChat } = renderChat({ onLoadEarlier, isLoadEarlierEnabled: true });
    // Content of 2000 in a window of 600 can scroll to 1400 at most. An offset of 500 leaves 900
    // to the oldest end, 1350 leaves 50 and 1360 leaves 40, so the first must stay quiet and the
    // other two must each ask.
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('Chat.List'), {
        nativeEvent: {
          contentOffset: { y },
          contentSize: { height: 2000 },
          layoutMeasurement: { height: 600 },
        },
      });
    scrollTo(500);
    expect(onLoadEarlier).not.toHaveBeenCalled();
    scrollTo(1350);
    scrollTo(1360);
    expect(onLoadEarlier).toHaveBeenCalledTimes(2);

    // Once disabled, even the very end of the content (offset 1400, nothing left) must not ask.
    rerenderChat({ onLoadEarlier, isLoadEarlierEnabled: false });
    scrollTo(1400);
    expect(onLoadEarlier).toHaveBeenCalledTimes(2);
  });

  it('shows the empty-list placeholder only while the keyboard is down', () => {
    const handlers: Record<string, () => void> = {};
    // Keeps each listener by its event name so the test can play the keyboard itself. The returned
    // `remove` is needed because the chat calls it when it unmounts.
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, handler) => {
      handlers[name] = handler as () => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    renderChat({ messages: [], showEmptyListPlaceholder: true });
    expect(screen.getByText("It's quiet here!")).toBeTruthy();
    expect(screen.getByText('Why not start a conversation?')).toBeTruthy();

    // Looked up by ending because the event names start differently by platform:
    // `keyboardWillShow` on iOS, `keyboardDidShow` elsewhere.
    const show = Object.keys(handlers).find((name) => name.endsWith('Show'))!;
    const hide = Object.keys(handlers).find((name) => name.endsWith('Hide'))!;
    act(() => handlers[show]());
    expect(screen.queryByTestId('Chat.EmptyListPlaceholder')).toBeNull();
    act(() => handlers[hide]());
    expect(screen.getByTestId('Chat.EmptyListPlaceholder')).toBeTruthy();
  });

  it('scrolls to the newest message when a newer one arrives, not for an older page', () => {
    // Must come before the render and rerenders, so that the delayed scroll is set on the fake
    // clock.
    jest.useFakeTimers();
    const scroll = jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation(() => undefined);
    const older = messagesOf(3);
    const { rerenderChat } = renderChat({ messages: older });

    // Message 0 is a minute older than the first and goes at the end of the newest-first array, as
    // a page of history does.
    rerenderChat({
      messages: [
        ...older,
        new ChatMessage({
          messageId: 0,
          text: 'old',
          createdAt: new Date(start - minute),
          userId: 'coach',
          originatingMessage: {},
        }),
      ],
    });
    // Twice the scroll delay, so a scroll wrongly planned for the older page would have run by
    // now.
    act(() => jest.advanceTimersByTime(200));
    expect(scroll).not.toHaveBeenCalled();

    // The newest entry is now the pending message instead of id 3, which counts as a newer
    // arrival.
    rerenderChat({ messages: messagesOf(4, { pendingNewest: true }) });
    // 99 ms and then 1 ms pin the delay to exactly 100 ms: nothing may happen one step earlier.
    act(() => jest.advanceTimersByTime(99));
    expect(scroll).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });
  });

  it('hands long presses on a stored message to the owner and ignores them on a pending one', () => {
    const onLongPressMessage = jest.fn();
    renderChat({ messages: messagesOf(1, { pendingNewest: true }), onLongPressMessage });
    // Rows come in data order, newest first, so the pending bubble precedes the stored one.
    const [pending, stored] = screen.getAllByTestId('MessageBubble.Text');
    fireEvent(pending, 'longPress');
    expect(onLongPressMessage).not.toHaveBeenCalled();
    fireEvent(stored, 'longPress');
    expect(onLongPressMessage).toHaveBeenCalledWith(expect.objectContaining({ messageId: 1 }));
  });

  describe('rows', () => {
    // Gives a bubble that notes the id of its message each time it is drawn. Call it once per test
    // and pass the same `Bubble` to every rerender: a new component type would remount the rows
    // and spoil the count.
    function countingBubble() {
      const drawn: Array<string | number> = [];
      const Bubble = (props: MessageBubbleProps) => {
        drawn.push(props.currentMessage._id);
        return <Text testID="Bubble">{String(props.tag)}</Text>;
      };
      return { drawn, Bubble };
    }

    it('are not drawn again for the composer, the loading flags or fresh handlers', () => {
      const { drawn, Bubble } = countingBubble();
      const { rerenderChat } = renderChat({
        MessageBubbleComponent: Bubble,
        onPressUrl: () => undefined,
      });
      expect(drawn).toHaveLength(3);
      rerenderChat({
        MessageBubbleComponent: Bubble,
        // A new function, unlike the one of the first render, as screens with inline handlers
        // give. The other props below belong to the list or composer.
        onPressUrl: () => undefined,
        currentMessage: { text: 'typing', image: null },
        isLoadEarlierEnabled: true,
        isLoadingEarlier: true,
        isOperationPending: true,
      });
      expect(drawn).toHaveLength(3);
    });

    it('are drawn again when their message, the one before them or a screen input changes', () => {
      const { drawn, Bubble } = countingBubble();
      const messages = messagesOf(3);
      const { rerenderChat } = renderChat({ messages, MessageBubbleComponent: Bubble, tag: 'a' });
      // Emptied in place because the bubble holds on to this very array; assigning a new one would
      // leave it writing to the old.
      drawn.length = 0;
      // Newest first: replacing the middle message redraws it and the newest, whose previous it is.
      const replaced = new ChatMessage({
        messageId: 2,
        text: 'edited',
        createdAt: messages[1].createdAt,
        userId: 'coach',
        originatingMessage: { id: 2 },
      });
      rerenderChat({
        messages: [messages[0], replaced, messages[2]],
        MessageBubbleComponent: Bubble,
        tag: 'a',
      });
      // The previous message goes only to the day label, yet the whole row is drawn again, bubble
      // included, hence id 3. Row 1 has nothing before it and stays. Sorting a copy keeps the
      // check free of drawing order.
      expect([...drawn].sort()).toEqual([2, 3]);
      drawn.length = 0;
      // `tag` is no input of the list itself, so it goes to every row and a new value redraws all
      // three.
      rerenderChat({
        messages: [messages[0], replaced, messages[2]],
        MessageBubbleComponent: Bubble,
        tag: 'b',
      });
      expect(drawn).toHaveLength(3);
      expect(screen.getAllByTestId('Bubble').map((node) => node.props.children)).toEqual([
        'b',
        'b',
        'b',
      ]);
    });

    it('call the handler given last', () => {
      const first = jest.fn();
      const second = jest.fn();
      const { rerenderChat } = renderChat({ onLongPressMessage: first });
      rerenderChat({ onLongPressMessage: second });
      // Index 0 is the newest message, id 3. Its row was not given a new function by the rerender,
      // so the call must find the second handler when it runs.
      fireEvent(screen.getAllByTestId('MessageBubble.Text')[0], 'longPress');
      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledWith(expect.objectContaining({ messageId: 3 }));
    });
  });

  describe('composer', () => {
    // Spaces count as text: the button shows for them, so any trimming or refusing is up to the
    // owner of `onPressSend`.
    it.each([
      ['empty', { text: '', image: null }, false],
      ['spaces only', { text: '  ', image: null }, true],
      [
        'a picture and no text',
        { text: '', image: { uri: 'file:///a.jpg', width: 4, height: 3 } },
        true,
      ],
    ])('with %s the send button shows: %p', (_name, currentMessage, shows) => {
      renderChat({ currentMessage });
      expect(screen.queryByTestId('ChatInputToolbar.Send') !== null).toBe(shows);
    });

    it('reports edits, sends, and removes the picked picture', () => {
      const onPressSend = jest.fn();
      const onPressRemoveImage = jest.fn();
      const { props } = renderChat({
        currentMessage: { text: 'hi', image: { uri: 'file:///a.jpg', width: 4, height: 3 } },
        onPressSend,
        onPressRemoveImage,
      });
      // The composer's text belongs to the owner, so an edit is only reported and the mock has to
      // receive the full new text.
      fireEvent.changeText(screen.getByTestId('ChatInputToolbar.TextInput'), 'hi there');
      expect(props.onCurrentMessageTextChanged).toHaveBeenCalledWith('hi there');
      fireEvent.press(screen.getByTestId('ChatInputToolbar.Send'));
      expect(onPressSend).toHaveBeenCalled();
      fireEvent.press(screen.getByTestId('ChatInputToolbar.RemoveImage'));
      expect(onPressRemoveImage).toHaveBeenCalled();
    });

    it('hides the text and the preview under the spinner while an operation runs', () => {
      renderChat({
        currentMessage: { text: 'hi', image: { uri: 'file:///a.jpg', width: 4, height: 3 } },
        isOperationPending: true,
      });
      expect(screen.getByTestId('ChatInputToolbar.Sending')).toBeTruthy();
      expect(screen.queryByTestId('ChatInputToolbar.RemoveImage')).toBeNull();
      // Only the shown value is blank; the owner's `currentMessage` still holds "hi".
      expect(screen.getByTestId('ChatInputToolbar.TextInput').props.value).toBe('');
    });

    it('leaves out the camera button when asked to', () => {
      renderChat({ showChooseImageButton: false });
      expect(screen.queryByTestId('ChatInputToolbar.ChooseImage')).toBeNull();
    });
  });
});
