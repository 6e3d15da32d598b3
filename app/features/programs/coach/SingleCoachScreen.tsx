/*
 * Shows the conversation of a member's only coach inside the tab, creating it in the store when it
 * is missing. Rendering reads the coach and looks up the conversation by the coach's id; an effect
 * makes the missing one, and until both exist nothing is drawn.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect } from 'react';

import { BrandContext } from '../../../ui/brand/BrandContext';
import { getTheme } from '../../../ui/brand/getTheme';
import { useKeyboardDismissButton } from '../../../ui/behaviors/useKeyboardDismissButton';
import { useInjected } from '../../../ui/stores/StoreProvider';
import { ConversationScreenInner } from './ConversationScreenInner';

export interface SingleCoachScreenProps {
  navigation: { navigate: (route: string, params?: object) => void; goBack: () => void };
}

/** The only coach's conversation, inside the tab. */
export const SingleCoachScreen = observer(function SingleCoachScreen({
  navigation,
}: SingleCoachScreenProps) {
  const rootStore = useInjected('rootStore');
  const branding = useContext(BrandContext);
  // The theme feeds both the navbar and the keyboard dismiss button, so the button's shade matches
  // the bar it sits in.
  const theme = getTheme({ rootStore, branding });
  const dismissButton = useKeyboardDismissButton(theme.useDarkTheme);
  const { conversationsStore } = rootStore;
  const coach = conversationsStore.onlyCoach;
  const coachId = coach?.id;

  // The conversation followed is always the only coach's own, made when it does not exist yet.
  const conversation =
    coachId === undefined ? undefined : conversationsStore.conversationWithId(coachId);
  // Creating a conversation changes the store, which must not happen during render, so it waits
  // for the effect. The lookup is repeated here so that an existing conversation is not
  // initialised again.
  useEffect(() => {
    if (coachId !== undefined && conversationsStore.conversationWithId(coachId) === undefined) {
      conversationsStore.initConversation(coachId);
    }
  }, [coachId, conversationsStore]);

  // Placed after the hooks so that their order stays the same on every render. A coach whose
  // conversation is still to be made gives null for this pass.
  if (!coach || !conversation) return null;
  // The key remounts the screen when the only coach changes, so local state such as an unsent
  // draft is not carried over to another coach. The back button is off because this screen is the
  // tab's own content.
  return (
    <ConversationScreenInner
      key={coach.id}
      conversation={conversation}
      navigation={navigation}
      hasBackButton={false}
      theme={theme}
      rightNavbarButton={dismissButton}
    />
  );
});
