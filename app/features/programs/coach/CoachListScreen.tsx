/*
 * Shows the store's sorted coaches inside a themed navbar and opens a conversation when one is
 * pressed. Being an observer, it draws again when the store values it reads change. New messages
 * from a coach lead to a reload through the trigger component, which is given the value to watch,
 * the test and the action.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';
import { Platform } from 'react-native';

import { navigationRoutes } from '../../../state/constants/navigationRoutes';
import { TriggerActionOnUpdateWhenFocused } from '../../../ui/behaviors/TriggerActionOnUpdateWhenFocused';
import { BrandContext } from '../../../ui/brand/BrandContext';
import { getTheme } from '../../../ui/brand/getTheme';
import { NavbarWrapper } from '../../../ui/navigation/chrome/NavbarWrapper';
import { useInjected } from '../../../ui/stores/StoreProvider';
import { sizes } from '../../../ui/styles/styles';
import { ConversationSummaryList } from './ConversationSummaryList';

/**
 * Only `navigate` is required, so the coach tab can pass its own navigation object.
 */
export interface CoachListScreenProps {
  navigation: { navigate: (route: string, params?: object) => void };
}

export const CoachListScreen = observer(function CoachListScreen({
  navigation,
}: CoachListScreenProps) {
  const rootStore = useInjected('rootStore');
  const branding = useContext(BrandContext);
  const { conversationsStore } = rootStore;
  // Updates that are missing or not flagged as a new message fail the strict `=== true` test. The
  // press handler turns the coach's id into a conversation first, since the route takes the
  // conversation itself.
  return (
    <NavbarWrapper title="Coaches" theme={getTheme({ rootStore, branding })}>
      <TriggerActionOnUpdateWhenFocused
        getWatchValue={() => conversationsStore.latestUpdateFromCoach}
        triggerWhen={(update) => update?.isNewMessage === true}
        onTrigger={() => void conversationsStore.loadInitial()}
      />
      <ConversationSummaryList
        conversationSummaries={conversationsStore.coachesSorted}
        listBottomPadding={Platform.OS === 'ios' ? sizes.tabBarHeight : 0}
        onPressConversationSummary={(coachId) =>
          navigation.navigate(navigationRoutes.stacks.main.conversation, {
            conversation: conversationsStore.initConversation(coachId),
          })
        }
      />
    </NavbarWrapper>
  );
});
