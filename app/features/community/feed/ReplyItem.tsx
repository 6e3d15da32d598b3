/*
 * Draws one reply of a thread as a ThreadMessage, passing the press handlers through.
 */
import React from 'react';
import { View } from 'react-native';

import type { ChatMessage } from '../../programs/chat/ChatMessage';
import { ThreadMessage, type ThreadRecord } from './ThreadMessage';
import { threadStyles } from './threadStyles';

export interface ReplyItemProps {
  reply: ThreadRecord;
  /**
   * Must be the entry built from `reply`: ThreadMessage takes the author, time and text from the
   * one and the attachment from the other.
   */
  currentMessage: ChatMessage;
  onPressLink: (url: string) => void;
  onPressAttachment?: (message: ChatMessage) => void;
  /**
   * Gets no argument, so the caller has to bind the reply itself, as TopicBubble does.
   */
  onLongPress?: () => void;
}

export function ReplyItem({
  reply,
  currentMessage,
  onPressLink,
  onPressAttachment,
  onLongPress,
}: ReplyItemProps) {
  return (
    <View testID={`ReplyItem.${reply.id}`} style={threadStyles.clubTopicThreadMessage}>
      <ThreadMessage
        topicOrReply={reply}
        currentMessage={currentMessage}
        dateType="dateOrTime"
        onPressLink={onPressLink}
        onPressAttachment={onPressAttachment}
        onLongPressMessage={onLongPress}
      />
    </View>
  );
}
