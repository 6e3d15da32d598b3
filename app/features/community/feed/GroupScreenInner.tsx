// The body of a group's feed, shared by the groups tab (one group) and the stack screen.
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { publishReadOut } from '../../../platform/uiTest/e2eReadOut';
import { navigationRoutes } from '../../../state/constants/navigationRoutes';
import type { TopicFeedInstance } from '../../../state/groups/TopicFeed';
import type { TopicInstance } from '../../../state/groups/Topic';
import { TriggerActionOnUpdateWhenFocused } from '../../../ui/behaviors/TriggerActionOnUpdateWhenFocused';
import { withKeyboardAvoidance } from '../../../ui/behaviors/withKeyboardAvoidance';
import {
  withMessagingState,
  type MessagingStateProps,
} from '../../../ui/behaviors/withMessagingState';
import { BrandContext } from '../../../ui/brand/BrandContext';
import { ScreenError } from '../../../ui/failure/ScreenError';
import { ScreenFirstLoadWrapper } from '../../../ui/failure/ScreenFirstLoadWrapper';
import { t } from '../../../ui/i18n/i18n';
import { LeaderboardIcon } from '../../../ui/icons/IconSet';
import { BadgeIcon } from '../../../ui/kit/BadgeIcon';
import { HeaderIconButton } from '../../../ui/navigation/chrome/HeaderIconButton';
import { NavbarWrapper } from '../../../ui/navigation/chrome/NavbarWrapper';
import type { BarTheme } from '../../../ui/navigation/chrome/navigationTypes';
import { colors } from '../../../ui/styles/styles';
import { headerRank } from '../leaderboard/leaderboardRules';
import { GroupFeed } from './GroupFeed';
import type { TopicRecord } from './TopicThreadItem';
import { postActionFor, usePostActions } from './usePostActions';
import { AlertBarSuppressorWhenFocused } from '../../../ui/behaviors/AlertBarSuppressorWhenFocused';

const routes = navigationRoutes.stacks.main;

/**
 * The tab screen leaves `route` out and passes a theme and a right-hand button; the stack screen
 * passes its route and neither of those.
 */
export interface GroupScreenInnerProps {
  navigation: { navigate: (route: string, params?: object) => void; goBack: () => void };
  route?: { params?: object };
  topicFeed: TopicFeedInstance;
  hasBackButton: boolean;
  /**
   * Takes the place of the leaderboard button when given; null or undefined leaves the leaderboard
   * button in the header.
   */
  rightNavbarButton?: React.ReactNode;
  theme?: BarTheme | Record<string, never>;
}

/**
 * Android only: the wait between dismissing the keyboard and opening a topic.
 */
const ANDROID_NAVIGATION_DELAY_MS = 50;

/**
 * Reads the feed's data straight from `topicFeed`, so as an observer it renders again when what it
 * read changes. What concerns the composer (text, image, sending) and the opening of attachments
 * comes from the props that withMessagingState adds.
 */
const GroupBody = observer(function GroupBody(props: GroupScreenInnerProps & MessagingStateProps) {
  const {
    navigation,
    topicFeed,
    hasBackButton,
    rightNavbarButton,
    theme = {},
    rootStore,
    Linking,
  } = props;
  const brand = useContext(BrandContext);
  // End-to-end checks read the ids of the topics the feed holds, not what the list has drawn.
  useEffect(
    () => publishReadOut('groupFeedTopicIds', () => topicFeed.topics.map((topic) => topic.id)),
    [topicFeed],
  );
  const { confirmDelete, moderate } = usePostActions(props.showActionSheetWithOptions);
  // The theme may be an empty object, where `useDarkTheme` is undefined; comparing with true makes
  // that count as not dark.
  const useDarkTheme = (theme as Partial<BarTheme>).useDarkTheme === true;
  // Null unless the feed says it has a leaderboard. The header button and the `leaderboard` prop
  // of GroupFeed both hang on this value, so neither can show a leaderboard the feed has disowned.
  const leaderboard = topicFeed.hasLeaderboard ? topicFeed.leaderboard : null;

  // The rank is undefined while the leaderboard or the member's position in it is absent, so
  // headerRank has to work from the two flags alone in that case.
  const rank = headerRank({
    hasLeaderboard: topicFeed.hasLeaderboard,
    joined: topicFeed.isLeaderboardJoined,
    rank: leaderboard?.position?.rank,
  });
  // Reads the leaderboard from the feed at the moment of the press. The header button and the
  // feed's own leaderboard press share this function.
  const openLeaderboard = () =>
    navigation.navigate(routes.leaderboard, { topicFeed, leaderboard: topicFeed.leaderboard });
  const leaderboardButton = leaderboard ? (
    <HeaderIconButton
      onPress={openLeaderboard}
      icon={
        <BadgeIcon
          icon={
            <View testID="GroupScreen.Leaderboard">
              <LeaderboardIcon useDarkTheme={useDarkTheme} />
            </View>
          }
          iconStyle={styles.leaderboardIcon}
          badgeText={rank}
          badgeColor={useDarkTheme ? colors.bg0 : brand.highlightedColor}
          {...(useDarkTheme ? { badgeTextColor: colors.darkText } : {})}
        />
      }
    />
  ) : undefined;

  // On Android the keyboard is dismissed first and the navigation follows 50 ms later; on other
  // platforms the topic opens at once.
  const onPressTopic = (topic: TopicRecord) => {
    const go = () => navigation.navigate(routes.topic, { topicId: topic.id, topicFeed });
    if (Platform.OS === 'android') {
      Keyboard.dismiss();
      setTimeout(go, ANDROID_NAVIGATION_DELAY_MS);
    } else {
      go();
    }
  };

  const onLongPressTopic = (record: TopicRecord) => {
    if (Platform.OS === 'android') Keyboard.dismiss();
    // Numeric ids are looked up so that the actions work on the topic the feed holds. A record
    // with a string id, or one the feed does not hold, is used as it came.
    const held = typeof record.id === 'number' ? topicFeed.topicForId(record.id) : undefined;
    const topic = (held ?? record) as unknown as TopicInstance;
    // With a result other than 'delete' or 'moderate' the long press does nothing more.
    const action = postActionFor(topic);
    if (action === 'delete') {
      // The redaction is handed over as a callback, not run here. A topic is the root of its own
      // thread, so its id serves as both messageId and parentId: topic 12 gives { messageId: 12,
      // parentId: 12 }.
      confirmDelete(
        () => void topicFeed.redactComment({ messageId: topic.id, parentId: topic.id }),
      );
    } else if (action === 'moderate') {
      // The topic is given for both of the first two arguments; the callback reloads the feed.
      moderate(topic, topic, () => void topicFeed.loadInitial());
    }
  };

  // A topic the member has just hidden goes at once, before the reload that drops it lands.
  const topics = topicFeed.topicsSorted.filter(
    (topic) => !('wasFiltered' in topic && topic.wasFiltered),
  ) as unknown as TopicRecord[];
  // The error displays and the two focus-bound watchers stand outside ScreenFirstLoadWrapper, so
  // they are mounted whatever the wrapper shows. Store updates for another group are ignored. The
  // alert condition holds only for this group's payloads without a parent: one with parentId 12
  // does not match. `hasData` is the count after hidden topics are filtered out, so a feed whose
  // topics are all hidden passes 0.
  const content = (
    <NavbarWrapper
      title={topicFeed.groupTitle ?? ''}
      navigation={navigation}
      hasBackButton={hasBackButton}
      theme={theme as BarTheme}
      rightButton={rightNavbarButton ?? leaderboardButton}
    >
      <ScreenError state={topicFeed.postTopicState} title={t('COMMUNITY:ERRORS:POST_MESSAGE')} />
      <ScreenError
        state={topicFeed.redactCommentState}
        title={t('COMMUNITY:ERRORS:DELETE_MESSAGE')}
      />
      <ScreenError
        state={topicFeed.loadAdditionalTopicsState}
        type="messageBar"
        title={t('COMMUNITY:ERRORS:LOADING_PREVIOUS_MESSAGES')}
      />
      <TriggerActionOnUpdateWhenFocused
        getWatchValue={() => rootStore.groupsStore.latestTopicFeedUpdate}
        triggerWhen={(update) => update?.groupId === topicFeed.groupId}
        onTrigger={() => void topicFeed.loadNewTopics()}
      />
      <AlertBarSuppressorWhenFocused
        suppressWhen={(payload) =>
          payload.clubId === topicFeed.groupId &&
          (payload.parentId === undefined || payload.parentId === null)
        }
      />
      <ScreenFirstLoadWrapper
        state={topicFeed.loadInitialState}
        hasData={topics.length}
        onPressRefresh={() => void topicFeed.loadInitial()}
      >
        <GroupFeed
          topics={topics}
          leaderboard={leaderboard}
          groupTitle={topicFeed.groupTitle ?? ''}
          isLeaderboardJoined={topicFeed.isLeaderboardJoined}
          showChooseImageButton={topicFeed.forumsUploadsEnabled}
          onLoadEarlier={() => void topicFeed.loadAdditionalTopics()}
          isLoadEarlierEnabled={!topicFeed.isAtEndOfTopicHistory}
          isLoadingEarlier={topicFeed.loadAdditionalTopicsState.isPending}
          currentMessage={{ text: props.currentMessageText, image: props.currentMessageImage }}
          onPostMessage={() => void props.onSendMessage()}
          onCurrentMessageTextChanged={props.onCurrentMessageTextChanged}
          onPressChooseImage={() => void props.onChooseImage()}
          onPressRemoveImage={props.onRemoveImage}
          isOperationPending={
            topicFeed.redactCommentState.isPending || topicFeed.postTopicState.isPending
          }
          onPressLink={(url) => void Linking.openURL(url)}
          onPressLeaderboard={openLeaderboard}
          onPressTopic={onPressTopic}
          onLongPressTopic={onLongPressTopic}
          onPressAttachment={(message) => {
            // The entry carries the topic record it was built from, and that record's id tells
            // which thread the attachment belongs to.
            const record = message.originatingMessage as TopicRecord;
            props.onOpenAttachment(message, { topicId: record.id, topicFeed });
          }}
        />
      </ScreenFirstLoadWrapper>
    </NavbarWrapper>
  );
  // iOS avoids the keyboard here, by padding; the export below passes `enabledForIos: false` to
  // withKeyboardAvoidance. Change the two together, or iOS may end up with both or neither.
  return Platform.OS === 'ios' ? (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      {content}
    </KeyboardAvoidingView>
  ) : (
    <View style={styles.fill}>{content}</View>
  );
});

/**
 * withMessagingState sits inside and supplies the MessagingStateProps that GroupBody needs, so
 * GroupBody cannot be rendered without it.
 */
export const GroupScreenInner = withKeyboardAvoidance(
  withMessagingState<GroupScreenInnerProps>({
    // Sending from this screen's composer posts a new topic, not a reply. The state given here is
    // the same `postTopicState` that GroupBody shows as an error and counts as a pending
    // operation.
    getSendableStore: ({ topicFeed }) => ({
      sendMessage: (message) => topicFeed.postTopic(message),
      sendMessageState: topicFeed.postTopicState,
    }),
    extraBottomNavigationButton: { title: 'Reply', navigationRoute: routes.topic },
  })(GroupBody),
  { enabledForIos: false },
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  leaderboardIcon: { marginRight: 5 },
});
