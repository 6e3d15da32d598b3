// The body of a coach conversation, shared by the tab (one coach) and the stack screen (several).
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Keyboard, Platform } from 'react-native';

import { clipboard } from '../../../platform/clipboard/clipboard';
import type { ConversationInstance } from '../../../state/conversations/Conversation';
import { AlertBarSuppressorWhenFocused } from '../../../ui/behaviors/AlertBarSuppressorWhenFocused';
import { withKeyboardAvoidance } from '../../../ui/behaviors/withKeyboardAvoidance';
import {
  withMessagingState,
  type MessagingStateProps,
} from '../../../ui/behaviors/withMessagingState';
import { TriggerActionOnUpdateWhenFocused } from '../../../ui/behaviors/TriggerActionOnUpdateWhenFocused';
import { LoadingShadeWrapper } from '../../../ui/components/LoadingShadeWrapper';
import { KeyboardSpacer } from '../../../ui/kit/KeyboardSpacer';
import { ScreenError } from '../../../ui/failure/ScreenError';
import { ScreenFirstLoadWrapper } from '../../../ui/failure/ScreenFirstLoadWrapper';
import { fullName } from '../../../ui/formatters/common';
import { t } from '../../../ui/i18n/i18n';
import { NavbarWrapper } from '../../../ui/navigation/chrome/NavbarWrapper';
import type { BarTheme } from '../../../ui/navigation/chrome/navigationTypes';
import type { ChatMessage } from '../chat/ChatMessage';
import { messageSheet, type ConversationRecord } from './coachRules';
import { ConversationView } from './ConversationView';

export interface ConversationScreenInnerProps {
  conversation: ConversationInstance;
  navigation?: { navigate: (route: string, params?: object) => void; goBack: () => void };
  route?: { params?: object };
  hasBackButton?: boolean;
  leftNavbarButton?: React.ReactNode;
  rightNavbarButton?: React.ReactNode;
  theme?: BarTheme | Record<string, never>;
}

/**
 * The caller's props joined with those that withMessagingState injects: the draft's text and
 * image, the send and attachment handlers, rootStore, Linking and the action sheet function.
 */
type InnerProps = ConversationScreenInnerProps & MessagingStateProps;

/**
 * Draws the navbar, the error reporters, the update triggers and the message list for one
 * conversation. Draft state and sending come in through the messaging props, while loading and
 * deleting are called on the conversation directly.
 */
const ConversationBody = observer(function ConversationBody(props: InnerProps) {
  const {
    conversation,
    navigation,
    hasBackButton = true,
    leftNavbarButton,
    rightNavbarButton,
    theme = {},
    rootStore,
    Linking,
    showActionSheetWithOptions,
  } = props;
  const { conversationsStore } = rootStore;
  const coachId = conversation.coachId;

  // Asks messageSheet what the message allows, shows those options and maps the chosen index back
  // to an action. The labels are translated on each press, so they follow the language in use at
  // that moment.
  const onLongPressMessage = (message: ChatMessage) => {
    // The chat message carries the stored record it was built from. The record is needed here for
    // its sender, which decides whether deleting is offered, and for its id, which the delete call
    // takes.
    const record = message.originatingMessage as ConversationRecord;
    const sheet = messageSheet(
      { hasText: message.hasText, isPending: message.isPending, originatingMessage: record },
      {
        delete: t('MESSAGING:BUTTONS:DELETE_MESSAGE'),
        copy: t('MESSAGING:BUTTONS:COPY_TEXT'),
        cancel: t('GENERAL:CANCEL'),
      },
    );
    // Null means there is nothing to offer, as for a pending message. Returning before the
    // keyboard is dismissed leaves the member's typing undisturbed.
    if (sheet === null) return;
    if (Platform.OS === 'android') Keyboard.dismiss();
    showActionSheetWithOptions(
      {
        options: sheet.options,
        cancelButtonIndex: sheet.cancelButtonIndex,
        destructiveButtonIndex: sheet.destructiveButtonIndex,
        showSeparators: false,
      },
      (index) => {
        // The index counts within this sheet's own options, so it must be looked up in
        // sheet.actions and not compared with fixed numbers. On a coach's text the actions are
        // copy and cancel, so index 0 means copy; on the member's own text index 0 means delete.
        // An undefined index, like cancel, matches neither branch below.
        const action = index === undefined ? undefined : sheet.actions[index];
        // Record ids may be strings, but deleteMessage is given numbers only. A delete chosen on a
        // record with a string id does nothing.
        if (action === 'delete' && typeof record.id === 'number') {
          void conversation.deleteMessage({ messageId: record.id });
        } else if (action === 'copy') {
          void clipboard.setString(message.text ?? '');
        }
      },
    );
  };

  const messages = conversation.messagesSorted as ConversationRecord[];
  // Both triggers watch the same latest update and split it by isNewMessage: a new message fetches
  // only the new ones, any other change reloads the conversation from the start. An update for
  // another coach, or none at all, fails the coachId comparison before isNewMessage is read. The
  // alert bar is suppressed for this coach's messages alone, so those from other senders still
  // show. Sending and deleting share one pending flag for the chat, whereas opening a file shades
  // the whole list.
  return (
    <NavbarWrapper
      title={fullName({ firstName: conversation.firstName, lastName: conversation.lastName })}
      navigation={navigation}
      hasBackButton={hasBackButton}
      leftButton={leftNavbarButton}
      rightButton={rightNavbarButton}
      theme={theme as BarTheme}
    >
      <ScreenError
        state={conversation.sendMessageState}
        title={t('MESSAGING:ERRORS:SEND_MESSAGE')}
      />
      <ScreenError
        state={conversation.deleteMessageState}
        title={t('MESSAGING:ERRORS:DELETE_MESSAGE')}
      />
      <ScreenError
        state={conversation.loadAdditionalMessagesState}
        type="messageBar"
        title={t('MESSAGING:ERRORS:LOADING_PREVIOUS_MESSAGES')}
      />
      <ScreenError
        state={rootStore.openShareableFileInOsViewerState}
        title={t('GENERAL:ERRORS:CANNOT_OPEN_FILE')}
      />
      <TriggerActionOnUpdateWhenFocused
        getWatchValue={() => conversationsStore.latestUpdateFromCoach}
        triggerWhen={(update) => update?.coachId === coachId && update.isNewMessage}
        onTrigger={() => void conversation.loadNewMessages()}
      />
      <TriggerActionOnUpdateWhenFocused
        getWatchValue={() => conversationsStore.latestUpdateFromCoach}
        triggerWhen={(update) => update?.coachId === coachId && !update.isNewMessage}
        onTrigger={() => void conversation.loadInitial()}
      />
      <AlertBarSuppressorWhenFocused suppressWhen={(payload) => payload.senderId === coachId} />
      <ScreenFirstLoadWrapper
        state={conversation.loadInitialState}
        hasData={messages.length > 0}
        onPressRefresh={() => void conversation.loadInitial()}
      >
        <LoadingShadeWrapper isLoading={rootStore.openShareableFileInOsViewerState.isPending}>
          <ConversationView
            messages={messages}
            currentMessage={{ text: props.currentMessageText, image: props.currentMessageImage }}
            canFetchNextPage={!conversation.isAtEndOfMessageHistory}
            isFetchingNextPage={conversation.loadAdditionalMessagesState.isPending}
            onRequestNextPage={() => void conversation.loadAdditionalMessages()}
            isOperationPending={
              conversation.sendMessageState.isPending || conversation.deleteMessageState.isPending
            }
            onCurrentMessageTextChanged={props.onCurrentMessageTextChanged}
            onPressUrl={(url) => void Linking.openURL(url)}
            onPressSend={() => void props.onSendMessage()}
            onPressAttachment={(message) => props.onOpenAttachment(message)}
            onPressChooseImage={() => void props.onChooseImage()}
            onPressRemoveImage={props.onRemoveImage}
            onLongPressMessage={onLongPressMessage}
          />
        </LoadingShadeWrapper>
      </ScreenFirstLoadWrapper>
      {Platform.OS === 'ios' ? <KeyboardSpacer /> : null}
    </NavbarWrapper>
  );
});

/**
 * Keyboard avoidance is outermost and switched off for iOS, where the body renders a
 * KeyboardSpacer at its end instead. Enabling both would make room for the keyboard twice.
 */
export const ConversationScreenInner = withKeyboardAvoidance(
  withMessagingState<ConversationScreenInnerProps>({
    // The conversation itself is the store that drafts are sent through, so the messaging wrapper
    // works on whichever conversation the props hold.
    getSendableStore: ({ conversation }) => conversation,
  })(ConversationBody),
  { enabledForIos: false },
);
