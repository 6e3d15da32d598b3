/*
 * Hosts a conversation handed over in the route params and refreshes it whenever the screen gains
 * focus or becomes active. Drawing is left to ConversationScreenInner.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import type { ConversationInstance } from '../../../state/conversations/Conversation';
import { useScreenBehaviors } from '../../../ui/behaviors/useScreenBehaviors';
import { ConversationScreenInner } from './ConversationScreenInner';

export interface ConversationScreenProps {
  navigation: { navigate: (route: string, params?: object) => void; goBack: () => void };
  route: { params?: { conversation?: ConversationInstance } };
}

/** The conversation with one of several coaches, on the main stack. */
export const ConversationScreen = observer(function ConversationScreen({
  navigation,
  route,
}: ConversationScreenProps) {
  const conversation = route.params?.conversation;
  // The hook must stay above the early return, since React needs the same hooks on every render.
  // Its callbacks therefore cope with a missing conversation themselves and then do nothing.
  useScreenBehaviors({
    onFocus: () => void conversation?.loadInitial(),
    onActive: () => void conversation?.loadInitial(),
  });
  if (!conversation) return null;
  return (
    <ConversationScreenInner conversation={conversation} navigation={navigation} route={route} />
  );
});
