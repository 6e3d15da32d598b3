/*
 * Loads the conversations on focus and on becoming active, then lets the number of coaches and the
 * no-coach content decide which page is drawn. The same `load` serves both triggers and both
 * refresh buttons. While focused, the tab marks itself in the root store as the active frame, and
 * it gives that mark up on leaving.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';

import { useScreenBehaviors } from '../../../ui/behaviors/useScreenBehaviors';
import { ScreenFirstLoadWrapper } from '../../../ui/failure/ScreenFirstLoadWrapper';
import { useInjected } from '../../../ui/stores/StoreProvider';
import { chooseCoachPage } from './coachRules';
import { CoachListScreen } from './CoachListScreen';
import { NoCoachScreen } from './NoCoachScreen';
import { SingleCoachScreen } from './SingleCoachScreen';

type TabNavigation = { navigate: (route: string, params?: object) => void; goBack: () => void };

/** The coach tab: the no-coach page, the only coach's conversation, or the list of coaches. */
export const CoachScreen = observer(function CoachScreen() {
  const navigation = useNavigation<TabNavigation>();
  const rootStore = useInjected('rootStore');
  const { conversationsStore } = rootStore;
  // Refresh too: with one coach, the conversation's own first load waits for this one.
  const load = () => void conversationsStore.loadInitial({ loadOnlyConversation: true });
  const isFocused = useIsFocused();

  // Becoming active repeats the clearing and the load but does not claim the frame, which was set
  // on focus.
  useScreenBehaviors({
    onFocus: () => {
      rootStore.setActiveFrame('coach');
      rootStore.clearCoachUnreadCount();
      load();
    },
    onActive: () => {
      rootStore.clearCoachUnreadCount();
      load();
    },
  });

  // Unread counts must count again once the member has left the tab for one that reports no frame.
  useEffect(() => {
    // The check on 'coach' matters: if the next tab has already set its own frame, resetting to
    // 'none' would wipe it out.
    if (!isFocused && rootStore.activeFrame === 'coach') rootStore.setActiveFrame('none');
  }, [isFocused, rootStore]);

  const coachCount = conversationsStore.coaches.length;
  const page = chooseCoachPage(coachCount, conversationsStore.noCoachPageContent);
  const onlyCoach = conversationsStore.onlyCoach;
  // Undefined without a single coach, or when the store has no conversation for that coach yet;
  // the `?? 0` below counts both as no messages.
  const onlyConversation = onlyCoach
    ? conversationsStore.conversationWithId(onlyCoach.id)
    : undefined;

  // The two wrappers share one load state but ask for different data. With one coach known and no
  // messages yet, the outer one has data while the inner one still has none, so a failed load can
  // be refreshed there too.
  return (
    <ScreenFirstLoadWrapper
      state={conversationsStore.loadInitialState}
      hasData={coachCount > 0 || Boolean(conversationsStore.noCoachPageContent)}
      onPressRefresh={load}
    >
      {page === 'noCoach' ? <NoCoachScreen navigation={navigation} /> : null}
      {page === 'list' ? <CoachListScreen navigation={navigation} /> : null}
      {page === 'single' ? (
        <ScreenFirstLoadWrapper
          state={conversationsStore.loadInitialState}
          hasData={(onlyConversation?.messages.length ?? 0) > 0}
          onPressRefresh={load}
        >
          <SingleCoachScreen navigation={navigation} />
        </ScreenFirstLoadWrapper>
      ) : null}
    </ScreenFirstLoadWrapper>
  );
});
