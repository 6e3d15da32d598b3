/*
 * Adapts a topic thread to the general `Chat` component. The topic and its replies are turned into
 * chat messages in one list, and `Chat` draws each through `ThreadEntry`, which wraps a
 * `TopicBubble`. The handlers for links, attachments and long presses travel with the props spread
 * into `Chat`.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../../ui/i18n/i18n';
import { Chat } from '../../programs/chat/Chat';
import type { ComposerContents } from '../../programs/chat/ChatInputToolbar';
import type { ChatMessage } from '../../programs/chat/ChatMessage';
import type { MessageBubbleProps } from '../../programs/chat/MessageBubble';
import { postChatMessage, type PostRecord } from '../feed/feedRules';
import type { ThreadRecord } from '../feed/ThreadMessage';
import { TopicBubble } from '../feed/TopicBubble';
import type { TopicRecord } from '../feed/TopicThreadItem';

export interface TopicThreadViewProps {
  topic: TopicRecord;
  currentMessage: ComposerContents;
  onCurrentMessageTextChanged: (text: string) => void;
  onPostReply: () => void;
  isOperationPending: boolean;
  onLongPressComment: (record: ThreadRecord) => void;
  onPressLink: (url: string) => void;
  onPressAttachment?: (message: ChatMessage) => void;
  onPressChooseImage?: () => void;
  onPressRemoveImage?: () => void;
  showChooseImageButton?: boolean;
}

function ThreadEntry(props: MessageBubbleProps) {
  // The cast reaches the view's own handlers, which `MessageBubbleProps` does not declare. It
  // relies on `Chat` passing the spread props on to its bubble component.
  const thread = props as unknown as MessageBubbleProps & TopicThreadViewProps;
  const message = props.currentMessage;
  return (
    <View style={message.isPending ? styles.pending : null}>
      <TopicBubble
        currentMessage={message}
        singleThreadMode
        onPressLink={thread.onPressLink}
        onPressAttachment={thread.onPressAttachment}
        onLongPress={thread.onLongPressComment}
      />
    </View>
  );
}

/**
 * Defined at module level so its identity is stable between renders; it fills the day slot with
 * nothing.
 */
const NoDay = () => null;

/** The topic at the top and its replies below, oldest first, above the reply composer. */
export const TopicThreadView = observer(function TopicThreadView(props: TopicThreadViewProps) {
  const { topic, onPostReply, showChooseImageButton = false } = props;
  // The topic has to come first, as the list is drawn uninverted. The arrow function keeps `map`'s
  // index from reaching `postChatMessage` as a second argument.
  const messages = [topic, ...(topic.repliesSorted as PostRecord[])].map((record) =>
    postChatMessage(record),
  );
  // The spread comes first so that the props after it win, such as the default of false for the
  // image button.
  return (
    <Chat
      {...props}
      messages={messages}
      inverted={false}
      currentUserId="na"
      placeholderText={t('COMMUNITY:GROUP_FEED:ADD_A_REPLY')}
      onPressSend={onPostReply}
      showChooseImageButton={showChooseImageButton}
      MessageBubbleComponent={ThreadEntry}
      DayComponent={NoDay}
      renderEmptyListPlaceholder={null}
    />
  );
});

const styles = StyleSheet.create({
  pending: { opacity: 0.4 },
});
