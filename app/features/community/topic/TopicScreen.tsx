/*
 * Shows one topic with its replies and a composer, and keeps it fresh. `withMessagingState` holds
 * the message being written and hands `TopicBody` the callbacks for sending and attachments; the
 * send goes to the topic found through `getSendableStore`. The body looks the topic up in the feed
 * by id, loads it through the screen behaviours and again on updates for its group. A long press
 * on a post leads to deletion or moderation, depending on what `postActionFor` returns.
 */
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';

import type { TopicFeedInstance } from '../../../state/groups/TopicFeed';
import type { TopicInstance } from '../../../state/groups/Topic';
import { TriggerActionOnUpdateWhenFocused } from '../../../ui/behaviors/TriggerActionOnUpdateWhenFocused';
import { useScreenBehaviors } from '../../../ui/behaviors/useScreenBehaviors';
import { withKeyboardAvoidance } from '../../../ui/behaviors/withKeyboardAvoidance';
import {
  withMessagingState,
  type MessagingStateProps,
} from '../../../ui/behaviors/withMessagingState';
import { ScreenError } from '../../../ui/failure/ScreenError';
import { ScreenFirstLoadWrapper } from '../../../ui/failure/ScreenFirstLoadWrapper';
import { t } from '../../../ui/i18n/i18n';
import { NavbarWrapper } from '../../../ui/navigation/chrome/NavbarWrapper';
import type { ThreadRecord } from '../feed/ThreadMessage';
import type { TopicRecord } from '../feed/TopicThreadItem';
import { heldPostFor, postActionFor, usePostActions } from '../feed/usePostActions';
import { TopicThreadView } from './TopicThreadView';
import { AlertBarSuppressorWhenFocused } from '../../../ui/behaviors/AlertBarSuppressorWhenFocused';

export interface TopicScreenProps {
  navigation: { navigate: (route: string, params?: object) => void; goBack: () => void };
  route: { params: { topicId: number; topicFeed: TopicFeedInstance } };
}

/**
 * Stands in for a reply state while the feed holds no such topic, so the messaging wrapper is
 * still given a state to read.
 */
const idleState = { isFailed: false, isPending: false };

const TopicBody = observer(function TopicBody(props: TopicScreenProps & MessagingStateProps) {
  const { navigation, route, Linking } = props;
  const { topicId, topicFeed } = route.params;
  const isFocused = useIsFocused();
  // Mirrors the focus of the latest render. The moderation callback can run long after the render
  // that created it, and a plain `isFocused` captured there would still hold the old value.
  const focused = useRef(isFocused);
  focused.current = isFocused;
  const mounted = useRef(true);
  useEffect(
    () => () => {
      // The focus ref is no longer updated after unmounting and could stay true, so this needs a
      // flag of its own.
      mounted.current = false;
    },
    [],
  );
  const { confirmDelete, moderate } = usePostActions(props.showActionSheetWithOptions);
  // Both callbacks load the same topic. The update trigger in the view below does so too, and it
  // compares only the group id, so news about another topic of this group also reloads this one.
  useScreenBehaviors({
    onFocus: () => void topicFeed.loadTopic(topicId),
    onActive: () => void topicFeed.loadTopic(topicId),
  });

  // Undefined until the feed holds the topic; the first-load wrapper is told so through `hasData`.
  const topic = topicFeed.topicForId(topicId);

  const onLongPressComment = (record: ThreadRecord) => {
    // Looked up again at the time of the press, since the topic may have left the feed after the
    // last render; then the press does nothing.
    const threadTopic = topicFeed.topicForId(topicId);
    if (!threadTopic) return;
    const post = heldPostFor(record, threadTopic);
    const action = postActionFor(post);
    // A post whose id is not a number cannot be named in the redact call, so a delete action on it
    // does nothing.
    if (action === 'delete' && typeof record.id === 'number') {
      // Copied to a constant because the narrowing of `record.id` to a number would not hold
      // inside the callback.
      const messageId = record.id;
      confirmDelete(() => void topicFeed.redactComment({ messageId, parentId: threadTopic.id }));
    } else if (action === 'moderate') {
      // Leave only a thread still on view; the member may have gone on meanwhile.
      moderate(post as unknown as TopicInstance, threadTopic, () => {
        // Both checks are needed: going back when another screen is on top, or when this one is
        // gone, would close the wrong screen.
        if (mounted.current && focused.current) navigation.goBack();
      });
    }
  };

  return (
    <NavbarWrapper title={topicFeed.groupTitle ?? ''} navigation={navigation} hasBackButton>
      <TriggerActionOnUpdateWhenFocused
        getWatchValue={() => props.rootStore.groupsStore.latestTopicFeedUpdate}
        triggerWhen={(update) => update?.groupId === topicFeed.groupId}
        onTrigger={() => void topicFeed.loadTopic(topicId)}
      />
      <AlertBarSuppressorWhenFocused suppressWhen={(payload) => payload.parentId === topicId} />
      <ScreenFirstLoadWrapper state={topicFeed.loadTopicState} hasData={topic !== undefined}>
        {topic ? (
          <>
            <ScreenError state={topic.postReplyState} title={t('COMMUNITY:ERRORS:POST_REPLY')} />
            <TopicThreadView
              topic={topic as unknown as TopicRecord}
              currentMessage={{ text: props.currentMessageText, image: props.currentMessageImage }}
              onPostReply={() => void props.onSendMessage()}
              onCurrentMessageTextChanged={props.onCurrentMessageTextChanged}
              onPressChooseImage={() => void props.onChooseImage()}
              onPressRemoveImage={props.onRemoveImage}
              onPressAttachment={(message) => props.onOpenAttachment(message)}
              onPressLink={(url) => void Linking.openURL(url)}
              showChooseImageButton={topicFeed.forumsUploadsEnabled}
              isOperationPending={
                topic.postReplyState.isPending || topicFeed.redactCommentState.isPending
              }
              onLongPressComment={onLongPressComment}
            />
          </>
        ) : null}
      </ScreenFirstLoadWrapper>
    </NavbarWrapper>
  );
});

/**
 * The messaging wrapper has to enclose the body directly, as it supplies the composer props,
 * `rootStore` and `Linking` that the body reads.
 */
export const TopicScreen = withKeyboardAvoidance(
  withMessagingState<TopicScreenProps>({
    // Without a topic, sending resolves at once and posts nothing.
    getSendableStore: ({ route }) => {
      const topic = route.params.topicFeed.topicForId(route.params.topicId);
      return {
        sendMessage: (message) => (topic ? topic.postReply(message) : Promise.resolve()),
        sendMessageState: topic?.postReplyState ?? idleState,
      };
    },
  })(TopicBody),
);
