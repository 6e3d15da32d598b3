import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

import { BrandContext } from '../../../ui/brand/BrandContext';
import { getTheme } from '../../../ui/brand/getTheme';
import { KeyboardDismissIcon } from '../../../ui/icons/IconSet';
import { HeaderIconButton } from '../../../ui/navigation/chrome/HeaderIconButton';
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
  const { conversationsStore } = rootStore;
  const coach = conversationsStore.onlyCoach;
  const coachId = coach?.id;
  const [keyboardShown, setKeyboardShown] = useState(false);

  useEffect(() => {
    const shown = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hidden = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const onShow = Keyboard.addListener(shown, () => setKeyboardShown(true));
    const onHide = Keyboard.addListener(hidden, () => setKeyboardShown(false));
    return () => {
      onShow.remove();
      onHide.remove();
    };
  }, []);

  // The conversation followed is always the only coach's own, made when it does not exist yet.
  const conversation =
    coachId === undefined ? undefined : conversationsStore.conversationWithId(coachId);
  useEffect(() => {
    if (coachId !== undefined && conversationsStore.conversationWithId(coachId) === undefined) {
      conversationsStore.initConversation(coachId);
    }
  }, [coachId, conversationsStore]);

  if (!coach || !conversation) return null;
  const theme = getTheme({ rootStore, branding });
  const dismissButton =
    Platform.OS === 'ios' && keyboardShown ? (
      <HeaderIconButton
        icon={<KeyboardDismissIcon useDarkTheme={theme.useDarkTheme} />}
        onPress={() => Keyboard.dismiss()}
      />
    ) : undefined;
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
