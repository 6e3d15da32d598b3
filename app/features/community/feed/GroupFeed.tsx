/*
 * Turns a group's topics into chat messages and draws them in the Chat list with its own row and
 * day components. The messages come from feedEntries, which is also told whether there is a
 * leaderboard, and FeedEntry draws each one as a leaderboard card or a topic. Handlers and
 * leaderboard data travel through Chat as extra props that FeedEntry reads back by a cast.
 */
import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LeaderboardInstance } from '../../../state/groups/Leaderboard';
import { t } from '../../../ui/i18n/i18n';
import { Chat, type ChatDayProps } from '../../programs/chat/Chat';
import type { ComposerContents } from '../../programs/chat/ChatInputToolbar';
import type { ChatMessage } from '../../programs/chat/ChatMessage';
import type { MessageBubbleProps } from '../../programs/chat/MessageBubble';
import { LeaderboardCard } from '../leaderboard/LeaderboardCard';
import { DaySeparator } from './DaySeparator';
import { FeedMessages, feedEntries, isLeaderboardEntry } from './feedRules';
import { TopicThreadItem, type TopicRecord } from './TopicThreadItem';

export interface GroupFeedProps {
  topics: readonly TopicRecord[];
  leaderboard?: LeaderboardInstance | null;
  groupTitle?: string;
  onPressTopic: (topic: TopicRecord) => void;
  onLongPressTopic: (topic: TopicRecord) => void;
  onPressAttachment: (message: ChatMessage) => void;
  onPressLink: (url: string) => void;
  onPressLeaderboard: () => void;
  isLeaderboardJoined: boolean;
  onLoadEarlier: () => void;
  isLoadEarlierEnabled: boolean;
  isLoadingEarlier: boolean;
  currentMessage: ComposerContents;
  onPostMessage: () => void;
  onCurrentMessageTextChanged: (text: string) => void;
  onPressChooseImage: () => void;
  onPressRemoveImage: () => void;
  showChooseImageButton: boolean;
  isOperationPending?: boolean;
}

function FeedEntry(props: MessageBubbleProps) {
  // The cast relies on Chat passing its extra props on to the row. The type promises all of
  // GroupFeedProps, but topics, groupTitle and onPostMessage are taken out in GroupFeed and not
  // handed on under those names, so they must not be read here.
  const feed = props as unknown as MessageBubbleProps & GroupFeedProps;
  const message = props.currentMessage;
  // Must come before the topic branch, which treats originatingMessage as a TopicRecord without
  // checking it.
  if (isLeaderboardEntry(message)) {
    return (
      <LeaderboardCard
        leaderboard={feed.leaderboard}
        onPress={feed.onPressLeaderboard}
        isLeaderboardJoined={feed.isLeaderboardJoined}
      />
    );
  }
  // A pending topic is dimmed and gets no press handler, so it cannot be opened. The attachment
  // handler receives the chat message, whereas the press handlers take a topic.
  return (
    <View style={message.isPending ? styles.pending : null}>
      <TopicThreadItem
        topic={message.originatingMessage as TopicRecord}
        currentMessage={message}
        onPress={message.isPending ? undefined : feed.onPressTopic}
        onLongPress={feed.onLongPressTopic}
        onPressLink={feed.onPressLink}
        onPressAttachment={() => feed.onPressAttachment(message)}
      />
    </View>
  );
}

function FeedDay({ currentMessage, previousMessage }: ChatDayProps) {
  return <DaySeparator currentMessage={currentMessage} previousMessage={previousMessage} />;
}

/** A group's topics, newest at the bottom, with its leaderboard card between today and the days before. */
export const GroupFeed = observer(function GroupFeed(props: GroupFeedProps) {
  // The topics reach the list as its messages only: handed on as well, they would have every row
  // redraw for each new page.
  const {
    topics,
    leaderboard = null,
    groupTitle = '',
    onPostMessage,
    isOperationPending = false,
    ...screenInputs
  } = props;
  const built = useRef<FeedMessages | null>(null);
  // Assigns only while the ref is null, so one FeedMessages serves all renders of this feed;
  // passing a new one to useRef directly would build an object in each render and discard it.
  built.current ??= new FeedMessages();
  // The date is taken anew in each render, so the line between today and the days before follows
  // the latest one. A leaderboard left out has become null by its default, so it adds no card.
  const messages = feedEntries(topics, leaderboard !== null, new Date(), built.current);
  return (
    <Chat
      {...screenInputs}
      leaderboard={leaderboard}
      isOperationPending={isOperationPending}
      messages={messages}
      placeholderText={t('COMMUNITY:GROUP_FEED:MESSAGE_GROUP', { groupName: groupTitle })}
      currentUserId="na"
      onPressSend={onPostMessage}
      showEmptyListPlaceholder={topics.length === 0}
      MessageBubbleComponent={FeedEntry}
      DayComponent={FeedDay}
    />
  );
});

const styles = StyleSheet.create({
  pending: { opacity: 0.4 },
});
