/*
 * Renders the group feed with a full set of props and checks what the rows show, which presses
 * reach the handlers and which rows are drawn again. ThreadMessage is wrapped in a mock that still
 * calls the real one, so its recorded calls tell which topics were drawn while the output stays
 * real. The renderFeed helper supplies the props and returns them with a function to render again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithKit } from '../../../test/renderWithKit';
import { GroupFeed, type GroupFeedProps } from './GroupFeed';
import { ThreadMessage, type ThreadMessageProps } from './ThreadMessage';
import type { TopicRecord } from './TopicThreadItem';

/**
 * Shared by the topics, so they all fall on one day.
 */
const today = new Date();
const topic = (id: number | string, extra: Partial<TopicRecord> = {}): TopicRecord => ({
  id,
  userId: 7,
  comment: `Topic ${id}`,
  createdAt: today,
  firstName: 'Sam',
  lastName: 'Okafor',
  replies: [],
  repliesSorted: [],
  ...extra,
});
// Jest hoists this above the imports, so GroupFeed gets the wrapper too. Calling the real
// ThreadMessage directly works only while it is a plain function component; a memo object could
// not be called.
jest.mock('./ThreadMessage', () => {
  const actual = jest.requireActual('./ThreadMessage');
  return { ...actual, ThreadMessage: jest.fn((props) => actual.ThreadMessage(props)) };
});
/**
 * Repeats are kept, so a row drawn twice would show up as two equal ids.
 */
const drawnIds = () =>
  jest
    .mocked(ThreadMessage)
    .mock.calls.map(([props]: [ThreadMessageProps]) => props.topicOrReply.id);

const reply = (id: number, userId: number) => ({ ...topic(id), userId });

function renderFeed(topics: TopicRecord[]) {
  const props: GroupFeedProps = {
    topics,
    groupTitle: 'Morning Walkers',
    onPressTopic: jest.fn(),
    onLongPressTopic: jest.fn(),
    onPressAttachment: jest.fn(),
    onPressLink: jest.fn(),
    onPressLeaderboard: jest.fn(),
    isLeaderboardJoined: false,
    onLoadEarlier: jest.fn(),
    isLoadEarlierEnabled: false,
    isLoadingEarlier: false,
    currentMessage: { text: '', image: null },
    onPostMessage: jest.fn(),
    onCurrentMessageTextChanged: jest.fn(),
    onPressChooseImage: jest.fn(),
    onPressRemoveImage: jest.fn(),
    showChooseImageButton: false,
  };
  const result = renderWithKit(<GroupFeed {...props} />);
  // Starts from the first props each time, so a change made by an earlier rerender is not carried
  // on.
  const rerenderFeed = (next: Partial<GroupFeedProps>) =>
    result.rerender(<GroupFeed {...props} {...next} />);
  // Copies the props into a new object holding the same jest.fn handlers the feed received, so a
  // test can check their calls.
  return Object.assign({ rerenderFeed }, props);
}

describe('GroupFeed', () => {
  it('names the group in the composer and counts replies', () => {
    const replies = [reply(11, 1), reply(12, 2)];
    renderFeed([topic(1, { replies, repliesSorted: replies }), topic(2)]);
    expect(screen.getByPlaceholderText('Message Morning Walkers.')).toBeTruthy();
    expect(screen.getByText('2 REPLIES')).toBeTruthy();
    // Only topic 1 has replies; topic 2 draws no count at all rather than a zero.
    expect(screen.getAllByTestId('TopicThreadItem.ReplyCount')).toHaveLength(1);
  });

  it('shows a redacted topic as "[deleted]"', () => {
    renderFeed([topic(3, { redacted: true })]);
    expect(screen.getByText('[deleted]')).toBeTruthy();
    expect(screen.queryByText('Topic 3')).toBeNull();
  });

  it('opens a topic on tap and hands its long press to the screen; a pending topic does not open', () => {
    const props = renderFeed([topic(4), topic('new', { isPending: true, comment: 'Sending' })]);
    fireEvent.press(screen.getByTestId('TopicThreadItem.4'));
    fireEvent(screen.getByTestId('TopicThreadItem.4'), 'longPress');
    expect(props.onPressTopic).toHaveBeenCalledWith(expect.objectContaining({ id: 4 }));
    expect(props.onLongPressTopic).toHaveBeenCalledWith(expect.objectContaining({ id: 4 }));
    // A pending topic is given no onPress, and its row then has no element with this test id to
    // press.
    expect(screen.queryByTestId('TopicThreadItem.new')).toBeNull();
  });

  it("lets the author's name take the free width of the top line, so the time stands at the right", () => {
    renderFeed([topic(5)]);
    const name = screen.getByText('Sam Okafor');
    expect(StyleSheet.flatten(name.props.style)).toMatchObject({ flex: 1 });
  });

  it('draws no shown topic again for an older page, a loading flag or fresh handlers', () => {
    // The mock is shared by the whole file, so calls from earlier tests are dropped here; the
    // second clear leaves only the redraws to count.
    jest.mocked(ThreadMessage).mockClear();
    const shown = [topic(5), topic(6)];
    const { rerenderFeed } = renderFeed(shown);
    expect([...drawnIds()].sort()).toEqual([5, 6]);
    jest.mocked(ThreadMessage).mockClear();
    // Topics 5 and 6 are the same objects as before. Topic 4 is new and topic 5 gets a new
    // neighbour, while topic 6 keeps both its object and its neighbour and is not drawn, although
    // the handlers changed.
    rerenderFeed({
      topics: [topic(4), ...shown],
      isLoadEarlierEnabled: true,
      isLoadingEarlier: true,
      onPressTopic: jest.fn(),
      onPressLink: jest.fn(),
    });
    // The oldest shown topic has a new one before it, so its day label is looked at again.
    expect([...drawnIds()].sort()).toEqual([4, 5]);
  });

  it('shows the empty placeholder without topics', () => {
    renderFeed([]);
    expect(screen.getByText("It's quiet here!")).toBeTruthy();
  });
});
