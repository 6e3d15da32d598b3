/*
 * Takes the record back out of a chat entry and draws it as a topic or as a reply. What decides is
 * whether `replies` is an array: a topic without replies has an empty one and is still drawn as a
 * topic.
 */
import React from 'react';

import type { ChatMessage } from '../../programs/chat/ChatMessage';
import { ReplyItem } from './ReplyItem';
import type { ThreadRecord } from './ThreadMessage';
import { TopicThreadItem, type TopicRecord } from './TopicThreadItem';
import { TouchableOpacity } from '../../../common/touch/touchables';

export interface TopicBubbleProps {
  currentMessage: ChatMessage;
  /**
   * Matters for topics only; the reply branch does not use it.
   */
  singleThreadMode?: boolean;
  onPressLink: (url: string) => void;
  onPressAttachment?: (message: ChatMessage) => void;
  onLongPress?: (record: ThreadRecord) => void;
}

/**
 * Default handler, so a long press needs no check for a missing one.
 */
const nothing = () => undefined;

/** A thread entry: the topic with its reply count, or a reply. */
export function TopicBubble({
  currentMessage,
  singleThreadMode,
  onPressLink,
  onPressAttachment,
  onLongPress = nothing,
}: TopicBubbleProps) {
  const record = currentMessage.originatingMessage as ThreadRecord & Partial<TopicRecord>;
  // Binds the record once, so the row and the item inside it report the same thing.
  const longPress = () => onLongPress(record);
  return (
    <TouchableOpacity testID={`TopicBubble.${record.id}`} activeOpacity={1} onLongPress={longPress}>
      {Array.isArray(record.replies) ? (
        <TopicThreadItem
          topic={record as TopicRecord}
          currentMessage={currentMessage}
          singleThreadMode={singleThreadMode}
          onPressLink={onPressLink}
          onPressAttachment={onPressAttachment}
          onLongPress={longPress}
        />
      ) : (
        <ReplyItem
          reply={record}
          currentMessage={currentMessage}
          onPressLink={onPressLink}
          onPressAttachment={onPressAttachment}
          onLongPress={longPress}
        />
      )}
    </TouchableOpacity>
  );
}
