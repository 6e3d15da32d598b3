/*
 * Draws a topic with its reply count in one of two layouts. In the feed, a line of avatars and the
 * count appears only when there are replies; in single-thread mode a centred count stands under
 * the topic even at zero. The layout depends on `singleThreadMode`, while `onPress` decides
 * whether the whole is touchable.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, sizes, textStyles } from '../../../ui/styles/styles';
import type { ChatMessage } from '../../programs/chat/ChatMessage';
import { feedReplyCount, type PostRecord } from './feedRules';
import { ReplyAvatars } from './ReplyAvatars';
import { ThreadMessage, type ThreadRecord } from './ThreadMessage';
import { threadStyles } from './threadStyles';
import { TouchableOpacity } from '../../../common/touch/touchables';

export interface TopicRecord extends ThreadRecord {
  /**
   * May be missing, which counts as no replies here; TopicBubble, however, takes a record without
   * this array for a reply.
   */
  replies?: readonly PostRecord[];
  repliesSorted: readonly PostRecord[];
}

export interface TopicThreadItemProps {
  topic: TopicRecord;
  currentMessage: ChatMessage;
  onPress?: (topic: TopicRecord) => void;
  onLongPress?: (topic: TopicRecord) => void;
  onPressLink: (url: string) => void;
  onPressAttachment?: (message: ChatMessage) => void;
  singleThreadMode?: boolean;
}

export function TopicThreadItem({
  topic,
  currentMessage,
  onPress,
  onLongPress,
  onPressLink,
  onPressAttachment,
  singleThreadMode = false,
}: TopicThreadItemProps) {
  // The count shown comes from `replies`, pending ones included if it holds any, while the avatars
  // come from `repliesSorted` without the pending ones, so the two can differ.
  const stored = topic.replies ?? [];
  const message = (
    <ThreadMessage
      topicOrReply={topic}
      currentMessage={currentMessage}
      dateType={singleThreadMode ? 'dateOrTime' : 'time'}
      onPressLink={onPressLink}
      onPressAttachment={onPressAttachment}
      onLongPressMessage={onLongPress ? () => onLongPress(topic) : undefined}
    />
  );
  // The avatars' list is reversed because replyAvatars keeps the first reply it meets of each
  // author. With ids 5, 6, 9 by users 1, 2, 1 it sees 9, 6, 5 and keeps 9 and 6. The spread leaves
  // the topic's own array in its order.
  const body = singleThreadMode ? (
    <>
      {message}
      <Text testID="TopicThreadItem.ReplyCount" style={styles.threadCount}>
        {feedReplyCount(stored.length)}
      </Text>
    </>
  ) : (
    <>
      {message}
      {stored.length > 0 ? (
        <View style={styles.replies}>
          <ReplyAvatars
            messages={[...topic.repliesSorted]
              .filter((reply) => reply.isPending !== true)
              .reverse()}
          />
          <Text
            testID="TopicThreadItem.ReplyCount"
            style={[threadStyles.threadCommentsIndicator, styles.repliesText]}
          >
            {feedReplyCount(stored.length)}
          </Text>
        </View>
      ) : null}
    </>
  );
  const containerStyle = [
    threadStyles.clubTopicThreadMessage,
    singleThreadMode ? styles.thread : null,
  ];
  // Without `onPress`, as in TopicBubble, there is no touchable here: `onLongPress` then works
  // through the attachment alone, and the surrounding touchable handles the rest.
  if (!onPress) return <View style={containerStyle}>{body}</View>;
  return (
    <TouchableOpacity
      testID={`TopicThreadItem.${topic.id}`}
      activeOpacity={1}
      onPress={() => onPress(topic)}
      onLongPress={onLongPress ? () => onLongPress(topic) : undefined}
      style={containerStyle}
    >
      {body}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  thread: { paddingLeft: sizes.small, paddingRight: sizes.medium },
  replies: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: sizes.thumbnail,
    marginTop: sizes.small,
  },
  repliesText: { marginLeft: sizes.small },
  threadCount: {
    ...textStyles.small.light,
    textAlign: 'center',
    paddingHorizontal: sizes.medium,
    paddingVertical: sizes.small,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border0,
  },
});
