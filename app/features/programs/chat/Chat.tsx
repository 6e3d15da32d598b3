// The message list with its composer. The list holds no messages of its own: the owning screen gives
// them, and every action goes back to it as a callback.
import React, { memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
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
  /**
   * Newest first while `inverted` is true (the default), oldest first otherwise. The order decides
   * both which end counts as newest and which neighbour a row gets as its previous message.
   */
  messages: readonly ChatMessage[];
  currentMessage: ComposerContents;
  onCurrentMessageTextChanged: (text: string) => void;
  inverted?: boolean;
  /**
   * Compared with `===`, so the number 7 does not match the string "7". Without a user id every
   * message is drawn as someone else's.
   */
  currentUserId?: string | number | null;
  MessageBubbleComponent?: React.ComponentType<MessageBubbleProps>;
  DayComponent?: React.ComponentType<ChatDayProps>;
  isOperationPending?: boolean;
  showChooseImageButton?: boolean;
  placeholderText?: string;
  onPressSend?: () => void;
  /**
   * Unlike the other `onPress…` handlers of the composer, this one belongs to the rows and reaches
   * them through a forwarder.
   */
  onPressAttachment?: (message: ChatMessage) => void;
  onPressChooseImage?: () => void;
  onPressRemoveImage?: () => void;
  onLongPressMessage?: (message: ChatMessage) => void;
  onPressUrl?: (url: string) => void;
  isLoadingEarlier?: boolean;
  isLoadEarlierEnabled?: boolean;
  onLoadEarlier?: () => void;
  showEmptyListPlaceholder?: boolean;
  /**
   * Null turns the placeholder off, while leaving it out gives the default one. It is called with
   * the props as the owner gave them, without the defaults filled in.
   */
  renderEmptyListPlaceholder?: ((props: ChatProps) => React.ReactNode) | null;
  emptyChatPlaceholderBottomOffset?: number;
  /**
   * Spread last onto the composer, so anything given here wins over the chat's own value for the
   * same prop.
   */
  inputToolbarProps?: Partial<ChatInputToolbarProps> | null;
  /**
   * Other inputs reach every row's components; handlers (`onX`) as stable functions that call the
   * latest one given.
   */
  [screenInput: string]: unknown;
}

/** What the label above each message receives, besides every input of `Chat`. */
export interface ChatDayProps {
  currentMessage: ChatMessage;
  /**
   * An empty object for the oldest row in the list, so reading a field from it gives undefined
   * instead of throwing.
   */
  previousMessage: ChatMessage | Record<string, never>;
  textStyle: TextStyle;
  [chatInput: string]: unknown;
}

/**
 * One function for all missing callbacks, so a default keeps the same identity from render to
 * render.
 */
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

/**
 * Ids can be numbers or strings and keys must be strings. Ids 1 and "1" would share a key, so they
 * must not both occur in one list.
 */
const keyOf = (message: ChatMessage) => String(message._id);
/**
 * Shared on purpose: a fresh `{}` on each render would look like a changed previous message and
 * redraw the oldest row each time. Never write to it.
 */
const emptyRecord: Record<string, never> = {};

/** The list's and the composer's own inputs: rows neither read them nor redraw when they change. */
const LIST_INPUTS: ReadonlySet<string> = new Set([
  'messages',
  'currentMessage',
  'onCurrentMessageTextChanged',
  'inverted',
  'currentUserId',
  'MessageBubbleComponent',
  'DayComponent',
  'isOperationPending',
  'showChooseImageButton',
  'placeholderText',
  'onPressSend',
  'onPressChooseImage',
  'onPressRemoveImage',
  'isLoadingEarlier',
  'isLoadEarlierEnabled',
  'onLoadEarlier',
  'showEmptyListPlaceholder',
  'renderEmptyListPlaceholder',
  'emptyChatPlaceholderBottomOffset',
  'inputToolbarProps',
]);

/**
 * Needs a capital after "on": `onPressUrl` matches, `once` does not.
 */
const isHandlerName = (key: string) => /^on[A-Z]/.test(key);

type RowInputs = Record<string, unknown>;
type Handler = (...args: unknown[]) => unknown;

/**
 * The inputs every row gets, kept as the same object while they stay equal. Screens often hand fresh
 * handlers on each render; rows get forwarders instead, so a parent's redraw leaves them alone.
 */
export function useRowInputs(props: ChatProps): RowInputs {
  const latest = useRef(props);
  // Set during render, so a forwarder called at any later point finds the handlers of the latest
  // render.
  latest.current = props;
  // One forwarder per prop name, kept as long as the component is mounted; this is what gives rows
  // an unchanging function.
  const forwarders = useRef(new Map<string, Handler>());
  const kept = useRef<RowInputs>(emptyRecord);

  const next: RowInputs = {};
  for (const key of Object.keys(props)) {
    if (LIST_INPUTS.has(key)) continue;
    const value = props[key];
    // An `onX` that is not a function goes through as it is, so a row can still tell that no
    // handler was given. Going from a handler to none therefore changes the inputs and redraws the
    // rows.
    if (isHandlerName(key) && typeof value === 'function') {
      let forward = forwarders.current.get(key);
      if (forward === undefined) {
        // Looks the handler up by name when called, not when created. If the screen has since
        // dropped it, the call does nothing and returns undefined.
        forward = (...args: unknown[]) => {
          const handler = latest.current[key];
          return typeof handler === 'function' ? (handler as Handler)(...args) : undefined;
        };
        forwarders.current.set(key, forward);
      }
      next[key] = forward;
    } else {
      next[key] = value;
    }
  }
  const before = kept.current;
  const keys = Object.keys(next);
  // A shallow comparison by identity. The own-property check matters when a value is undefined: `{
  // a: undefined }` and `{ b: undefined }` have equal counts, and reading `b` from the first also
  // gives undefined.
  const same =
    keys.length === Object.keys(before).length &&
    keys.every(
      (key) => Object.prototype.hasOwnProperty.call(before, key) && before[key] === next[key],
    );
  // Keeping the old object when nothing changed is what lets the memoised rows skip a redraw; an
  // equal copy would defeat it.
  if (!same) kept.current = next;
  return kept.current;
}

interface ChatRowProps {
  item: ChatMessage;
  previous: ChatMessage | Record<string, never>;
  isMe: boolean;
  inputs: RowInputs;
  Day: React.ComponentType<ChatDayProps>;
  Bubble: React.ComponentType<MessageBubbleProps>;
}

/** One row; it redraws only when its message, the one before it or the screen's inputs change. */
const ChatRow = memo(function ChatRow({ item, previous, isMe, inputs, Day, Bubble }: ChatRowProps) {
  // The inputs are spread first so that the row's own values win. A screen input named `isMe` or
  // `textStyle`, for example, cannot replace the one set here.
  return (
    <View testID="Chat.Row">
      <Day
        {...inputs}
        currentMessage={item}
        previousMessage={previous}
        textStyle={textStyles.small.light}
      />
      <Bubble
        {...inputs}
        currentMessage={item}
        isMe={isMe}
        onPressAttachment={
          (inputs.onPressAttachment as MessageBubbleProps['onPressAttachment']) ?? noop
        }
      />
    </View>
  );
});

/**
 * Draws the messages above the composer and keeps only view state: keyboard visibility, pending
 * scroll timers and the last list snapshot. The defaults below apply to undefined only, so a null
 * from the owner stays null.
 */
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
    onPressChooseImage = noop,
    onPressRemoveImage = noop,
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
  // Lets the delayed scroll see the list as it is when the timer fires, while `scrollToNewest`
  // itself never changes and does not restart the effects that depend on it.
  const latest = useRef({ messages, inverted });
  latest.current = { messages, inverted };

  // Waits a moment before scrolling. In an inverted list the newest message sits at offset 0,
  // otherwise it is at the end. Calls are not merged: each one sets its own timer, and an empty
  // list is left alone.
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

  // iOS announces the keyboard before it moves; the other branch uses the events sent once it has
  // moved. Opening it also brings the newest message into view.
  useEffect(() => {
    const shown = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hidden = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const onShow = Keyboard.addListener(shown, () => {
      setKeyboardVisible(true);
      scrollToNewest();
    });
    const onHide = Keyboard.addListener(hidden, () => setKeyboardVisible(false));
    // The set stays the same object for the component's life, so the clean-up also cancels timers
    // added after this line ran and none fires after unmounting.
    const pending = timers.current;
    return () => {
      onShow.remove();
      onHide.remove();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [scrollToNewest]);

  // Starts from the messages of the first render, so opening a conversation does not count as an
  // arrival.
  const before = useRef(listSnapshot(messages));
  useEffect(() => {
    const after = listSnapshot(messages);
    if (shouldScrollToNewest(before.current, after)) scrollToNewest();
    // Stored whether or not a scroll followed, and only after the comparison, so each change is
    // measured against the list just before it.
    before.current = after;
  }, [messages, scrollToNewest]);

  // Each scroll report near the oldest end asks again, even while a page is loading, so the owner
  // must cope with repeated calls. `SCROLL_REPORT_MS` spaces the reports out.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isLoadEarlierEnabled && isNearFarEnd(event.nativeEvent)) onLoadEarlier();
  };

  const rowInputs = useRowInputs(props);
  // The message before a row in time is at `index + 1` when the newest comes first and at `index -
  // 1` otherwise; past the edge it is the shared empty record. A new `messages` array gives a new
  // function, but only rows whose own props differ are drawn again. The null check keeps a message
  // without an author from matching a missing user.
  const renderItem = useCallback(
    ({ item, index }: { item: ChatMessage; index: number }) => (
      <ChatRow
        item={item}
        previous={(inverted ? messages[index + 1] : messages[index - 1]) ?? emptyRecord}
        isMe={currentUserId !== null && item.userId === currentUserId}
        inputs={rowInputs}
        Day={DayComponent}
        Bubble={MessageBubbleComponent}
      />
    ),
    [messages, inverted, currentUserId, rowInputs, DayComponent, MessageBubbleComponent],
  );

  // With loading earlier disabled nothing shows, not even the spinner. The result goes at the
  // oldest end: the footer of an inverted list, which appears on top, or the header of a normal
  // one.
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

  // The number of messages is not looked at here, so the owner must set the flag only when the
  // list is empty.
  const showPlaceholder =
    showEmptyListPlaceholder && renderEmptyListPlaceholder !== null && !isKeyboardVisible;

  // The placeholder lies over the list, and `box-none` lets touches beside its contents through to
  // the list. Taps are always passed on while the keyboard is up, so pressing a message or the
  // pill works at the first tap.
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
          // With the first rows always kept, two screens' worth of rows bounds what is mounted; rows come
          // three at a time, so drawing and laying out a batch of tall rows stays within a frame.
          maxToRenderPerBatch={3}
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

/**
 * `placeholder` has no bottom of its own: it stretches from the top of the list down to the offset
 * set at render, 250 by default.
 */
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
