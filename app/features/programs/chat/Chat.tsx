// The message list with its composer. The list holds no messages of its own: the owning screen gives
// them, and every action goes back to it as a callback.
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Platform,
  StyleSheet,
  Text,
  TextStyle,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EmptyListPlaceholder } from '../../../ui/components/EmptyListPlaceholder';
import { BrandContext } from '../../../ui/brand/BrandContext';
import { t } from '../../../ui/i18n/i18n';
import { colors, sizes, textStyles } from '../../../ui/styles/styles';
import type { ChatMessage } from './ChatMessage';
import {
  ChatInputToolbar,
  type ChatInputToolbarProps,
  type ComposerContents,
} from './ChatInputToolbar';
import { isNearFarEnd, listSnapshot, shouldScrollToNewest } from './chatRules';
import { MessageBubble, type MessageBubbleProps } from './MessageBubble';
import { MessageTimestamp } from './MessageTimestamp';
import { Pressable } from '../../../common/touch/touchables';

export interface ChatProps {
  messages: readonly ChatMessage[];
  currentMessage: ComposerContents;
  onCurrentMessageTextChanged: (text: string) => void;
  inverted?: boolean;
  currentUserId?: string | number | null;
  MessageBubbleComponent?: React.ComponentType<MessageBubbleProps>;
  DayComponent?: React.ComponentType<ChatDayProps>;
  isOperationPending?: boolean;
  showChooseImageButton?: boolean;
  placeholderText?: string;
  onPressSend?: () => void;
  onPressAttachment?: (message: ChatMessage) => void;
  onPressChooseImage?: () => void;
  onPressRemoveImage?: () => void;
  onLongPressMessage?: (message: ChatMessage) => void;
  onPressUrl?: (url: string) => void;
  isLoadingEarlier?: boolean;
  isLoadEarlierEnabled?: boolean;
  onLoadEarlier?: () => void;
  showEmptyListPlaceholder?: boolean;
  renderEmptyListPlaceholder?: ((props: ChatProps) => React.ReactNode) | null;
  emptyChatPlaceholderBottomOffset?: number;
  inputToolbarProps?: Partial<ChatInputToolbarProps> | null;
  /** Other inputs reach every row's components unchanged. */
  [screenInput: string]: unknown;
}

/** What the label above each message receives, besides every input of `Chat`. */
export interface ChatDayProps {
  currentMessage: ChatMessage;
  previousMessage: ChatMessage | Record<string, never>;
  textStyle: TextStyle;
  [chatInput: string]: unknown;
}

const noop = () => undefined;
export const FIRST_ROWS = 20;
export const SCROLL_REPORT_MS = 500;
export const SCROLL_TO_NEWEST_DELAY_MS = 100;

export function defaultEmptyListPlaceholder() {
  return (
    <EmptyListPlaceholder
      title={t('MESSAGING:NO_MESSAGES_MESSAGE:LINE1')}
      message={t('MESSAGING:NO_MESSAGES_MESSAGE:LINE2')}
    />
  );
}

const keyOf = (message: ChatMessage) => String(message._id);
const emptyRecord: Record<string, never> = {};

export function Chat(props: ChatProps) {
  const {
    messages,
    currentMessage,
    onCurrentMessageTextChanged,
    inverted = true,
    currentUserId = null,
    MessageBubbleComponent = MessageBubble,
    DayComponent = MessageTimestamp,
    isOperationPending = false,
    showChooseImageButton = true,
    placeholderText = 'Type a message...',
    onPressSend = noop,
    onPressAttachment = noop,
    onPressChooseImage = noop,
    onPressRemoveImage = noop,
    onLongPressMessage,
    onPressUrl,
    isLoadingEarlier = false,
    isLoadEarlierEnabled = false,
    onLoadEarlier = noop,
    showEmptyListPlaceholder = false,
    renderEmptyListPlaceholder = defaultEmptyListPlaceholder,
    emptyChatPlaceholderBottomOffset = 250,
    inputToolbarProps = null,
  } = props;
  const { highlightedColor } = useContext(BrandContext);
  const [isKeyboardVisible, setKeyboardVisible] = useState(false);
  const listRef = useRef<FlatList<ChatMessage>>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latest = useRef({ messages, inverted });
  latest.current = { messages, inverted };

  const scrollToNewest = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      const { messages: now, inverted: isInverted } = latest.current;
      if (now.length === 0) return;
      if (isInverted) listRef.current?.scrollToOffset({ offset: 0, animated: true });
      else listRef.current?.scrollToEnd({ animated: true });
    }, SCROLL_TO_NEWEST_DELAY_MS);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    const shown = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hidden = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const onShow = Keyboard.addListener(shown, () => {
      setKeyboardVisible(true);
      scrollToNewest();
    });
    const onHide = Keyboard.addListener(hidden, () => setKeyboardVisible(false));
    const pending = timers.current;
    return () => {
      onShow.remove();
      onHide.remove();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [scrollToNewest]);

  const before = useRef(listSnapshot(messages));
  useEffect(() => {
    const after = listSnapshot(messages);
    if (shouldScrollToNewest(before.current, after)) scrollToNewest();
    before.current = after;
  }, [messages, scrollToNewest]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isLoadEarlierEnabled && isNearFarEnd(event.nativeEvent)) onLoadEarlier();
  };

  const renderItem = ({ item, index }: { item: ChatMessage; index: number }) => {
    const previous = (inverted ? messages[index + 1] : messages[index - 1]) ?? emptyRecord;
    return (
      <View testID="Chat.Row">
        <DayComponent
          {...props}
          currentMessage={item}
          previousMessage={previous}
          textStyle={textStyles.small.light}
        />
        <MessageBubbleComponent
          {...props}
          currentMessage={item}
          isMe={currentUserId !== null && item.userId === currentUserId}
          onPressAttachment={onPressAttachment}
          onLongPressMessage={onLongPressMessage}
          onPressUrl={onPressUrl}
        />
      </View>
    );
  };

  const loadEarlier = isLoadEarlierEnabled ? (
    <View style={styles.loadEarlier}>
      {isLoadingEarlier ? (
        <ActivityIndicator testID="Chat.LoadingEarlier" size="small" color={highlightedColor} />
      ) : (
        <Pressable testID="Chat.LoadEarlier" onPress={onLoadEarlier} style={styles.loadEarlierPill}>
          <Text style={textStyles.small.light}>{t('MESSAGING:LOAD_EARLIER_MESSAGES')}</Text>
        </Pressable>
      )}
    </View>
  ) : null;

  const showPlaceholder =
    showEmptyListPlaceholder && renderEmptyListPlaceholder !== null && !isKeyboardVisible;

  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.chat}>
      <View style={styles.fill}>
        <FlatList
          testID="Chat.List"
          ref={listRef}
          data={messages as ChatMessage[]}
          keyExtractor={keyOf}
          renderItem={renderItem}
          inverted={inverted}
          initialNumToRender={FIRST_ROWS}
          // With the first rows always kept, two screens' worth of rows bounds what is mounted.
          maxToRenderPerBatch={8}
          windowSize={2}
          scrollEventThrottle={SCROLL_REPORT_MS}
          onScroll={onScroll}
          keyboardShouldPersistTaps="always"
          keyboardDismissMode={Platform.OS === 'ios' ? 'interactive' : 'none'}
          ListFooterComponent={inverted ? loadEarlier : null}
          ListHeaderComponent={inverted ? null : loadEarlier}
          contentContainerStyle={styles.content}
        />
        {showPlaceholder ? (
          <View
            testID="Chat.EmptyListPlaceholder"
            pointerEvents="box-none"
            style={[styles.placeholder, { bottom: emptyChatPlaceholderBottomOffset }]}
          >
            {renderEmptyListPlaceholder(props)}
          </View>
        ) : null}
      </View>
      <ChatInputToolbar
        showChooseImageButton={showChooseImageButton}
        currentMessage={currentMessage}
        onChangeText={onCurrentMessageTextChanged}
        onPressSend={onPressSend}
        onPressChooseImage={onPressChooseImage}
        onPressRemoveImage={onPressRemoveImage}
        isOperationPending={isOperationPending}
        placeholderText={placeholderText}
        {...inputToolbarProps}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  chat: { flex: 1, backgroundColor: colors.bg0 },
  fill: { flex: 1 },
  content: { paddingVertical: sizes.small },
  loadEarlier: { alignItems: 'center', paddingVertical: sizes.small },
  loadEarlierPill: {
    backgroundColor: colors.bg1,
    borderRadius: 15,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  placeholder: { position: 'absolute', top: 0, left: 0, right: 0 },
});
