/*
 * Turns stored conversation records into chat messages and hands them to the shared Chat
 * component. A cache of built messages lives as long as the component does, so loading another
 * page reuses the messages of unchanged records. Paging props are renamed for Chat and the
 * remaining ones pass straight through.
 */
import React, { useMemo, useRef } from 'react';

import { BuiltMessages } from '../chat/BuiltMessages';
import { Chat } from '../chat/Chat';
import type { ChatMessage } from '../chat/ChatMessage';
import type { ComposerContents } from '../chat/ChatInputToolbar';
import { conversationChatMessages, OWN_SENDER, type ConversationRecord } from './coachRules';

export interface ConversationViewProps {
  messages: readonly ConversationRecord[];
  currentMessage: ComposerContents;
  onCurrentMessageTextChanged: (text: string) => void;
  canFetchNextPage: boolean;
  isFetchingNextPage: boolean;
  onRequestNextPage: () => void;
  isOperationPending: boolean;
  onPressSend: () => void;
  onPressAttachment: (message: ChatMessage) => void;
  onLongPressMessage: (message: ChatMessage) => void;
  onPressUrl: (url: string) => void;
  onPressChooseImage: () => void;
  onPressRemoveImage: () => void;
}

/** One coach conversation drawn with the chat list. */
export function ConversationView({
  messages,
  canFetchNextPage,
  isFetchingNextPage,
  onRequestNextPage,
  ...chatInputs
}: ConversationViewProps) {
  const built = useRef<BuiltMessages | null>(null);
  // Filled on the first render only. Passing a new BuiltMessages to useRef would construct one on
  // every render and throw all but the first away.
  built.current ??= new BuiltMessages();
  const cache = built.current;
  // Recomputed only when the array's identity changes, so the caller must supply a new array for
  // new content to appear.
  const chatMessages = useMemo(() => conversationChatMessages(messages, cache), [messages, cache]);
  // Each chat message takes its userId from the record's sender, so passing OWN_SENDER as the
  // current user is what marks the member's own messages.
  return (
    <Chat
      {...chatInputs}
      messages={chatMessages}
      placeholderText="Send a message..."
      currentUserId={OWN_SENDER}
      isLoadEarlierEnabled={canFetchNextPage}
      isLoadingEarlier={isFetchingNextPage}
      onLoadEarlier={onRequestNextPage}
      showEmptyListPlaceholder={messages.length === 0}
    />
  );
}
