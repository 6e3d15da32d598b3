/*
 * Shows one leaderboard in full and lets the member join or leave it. Both the header's Leave
 * button and the list's join callback go through `confirmJoinOrLeave`, which chooses the dialog
 * from the feed's joined flag. The requests report through `joinState` and `leaveState`: while
 * either is pending the content is shaded, and each has its own error element. The screen observes
 * these states, so nothing is passed back from the dialogs.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { showAlert } from '../../../platform/alert/showAlert';
import type { LeaderboardInstance } from '../../../state/groups/Leaderboard';
import type { TopicFeedInstance } from '../../../state/groups/TopicFeed';
import { LoadingShadeWrapper } from '../../../ui/components/LoadingShadeWrapper';
import { ScreenError } from '../../../ui/failure/ScreenError';
import { t } from '../../../ui/i18n/i18n';
import { HeaderTextButton } from '../../../ui/navigation/chrome/HeaderTextButton';
import { NavbarWrapper } from '../../../ui/navigation/chrome/NavbarWrapper';
import { ExpandedLeaderboard } from './ExpandedLeaderboard';

export interface LeaderboardScreenProps {
  navigation: { goBack: () => void };
  /**
   * The route carries the store instances themselves, not ids, so the screen reads the same
   * objects that the join and leave calls change.
   */
  route: { params: { leaderboard: LeaderboardInstance; topicFeed: TopicFeedInstance } };
}

/** Asks before joining or leaving; joining that worked is confirmed. */
export function confirmJoinOrLeave(
  topicFeed: TopicFeedInstance,
  leaderboard: LeaderboardInstance,
): void {
  // Shared by both questions, so that on Android a tap outside does not close them and one of the
  // buttons has to be chosen.
  const undismissable = { cancelable: false };
  if (topicFeed.isLeaderboardJoined) {
    showAlert(
      t('COMMUNITY:LEADERBOARD:LEAVE_CONFIRMATION_DIALOG_TITLE'),
      t('COMMUNITY:LEADERBOARD:LEAVE_CONFIRMATION_DIALOG_MESSAGE'),
      [
        { text: t('GENERAL:CANCEL'), style: 'cancel' },
        {
          text: t('COMMUNITY:LEADERBOARD:LEAVE'),
          // The promise is dropped on purpose with `void`; progress and failure reach the screen
          // through `leaveState`.
          onPress: () => void topicFeed.leaveLeaderboard(),
        },
      ],
      undismissable,
    );
    return;
  }
  showAlert(
    t('COMMUNITY:LEADERBOARD:JOIN_CONFIRMATION_DIALOG_TITLE'),
    t('COMMUNITY:LEADERBOARD:JOIN_CONFIRMATION_DIALOG_MESSAGE', {
      leaderboardType: leaderboard.description,
    }),
    [
      { text: t('GENERAL:CANCEL'), style: 'cancel' },
      {
        text: t('COMMUNITY:LEADERBOARD:JOIN'),
        onPress: () => {
          void topicFeed.joinLeaderboard().then(() => {
            // A resolved promise alone does not count as joined. The flag is read again after the
            // request, so a join that left it false gets no confirmation.
            if (!topicFeed.isLeaderboardJoined) return;
            showAlert(
              t('COMMUNITY:DIALOGS:JOIN_LEADERBOARD_CONFIRMATION_TITLE'),
              t('COMMUNITY:DIALOGS:JOIN_LEADERBOARD_CONFIRMATION_MESSAGE'),
            );
          });
        },
      },
    ],
    undismissable,
  );
}

export const LeaderboardScreen = observer(function LeaderboardScreen({
  navigation,
  route,
}: LeaderboardScreenProps) {
  const { leaderboard, topicFeed } = route.params;
  // The flag is read when the button is pressed, not when this closure is made, so one handler
  // serves for both joining and leaving.
  const onJoinOrLeave = () => confirmJoinOrLeave(topicFeed, leaderboard);
  return (
    <NavbarWrapper
      title={leaderboard.description}
      navigation={navigation}
      hasBackButton
      rightButton={
        topicFeed.isLeaderboardJoined ? (
          <HeaderTextButton text={t('COMMUNITY:LEADERBOARD:LEAVE')} onPress={onJoinOrLeave} />
        ) : undefined
      }
    >
      <ScreenError state={topicFeed.joinState} title={t('COMMUNITY:ERRORS:JOIN_LEADERBOARD')} />
      <ScreenError state={topicFeed.leaveState} title={t('COMMUNITY:ERRORS:LEAVE_LEADERBOARD')} />
      <LoadingShadeWrapper
        isLoading={topicFeed.joinState.isPending || topicFeed.leaveState.isPending}
      >
        <ExpandedLeaderboard
          leaderboard={leaderboard}
          leaders={leaderboard.leadersSorted}
          you={leaderboard.position}
          metricType={leaderboard.metricType}
          isLeaderboardJoined={topicFeed.isLeaderboardJoined}
          upToTheMinuteTotalForUser={topicFeed.upToTheMinuteTotalsForUser}
          onPressJoinLeaderboard={onJoinOrLeave}
        />
      </LoadingShadeWrapper>
    </NavbarWrapper>
  );
});
