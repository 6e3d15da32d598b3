/*
 * Hosts the shared group feed as a stack screen with a back button. It takes the topic feed from
 * the route's params and asks it for its initial load both on focus and when the screen becomes
 * active.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import type { TopicFeedInstance } from '../../../state/groups/TopicFeed';
import { useScreenBehaviors } from '../../../ui/behaviors/useScreenBehaviors';
import { GroupScreenInner, type GroupScreenInnerProps } from './GroupScreenInner';

export interface GroupScreenProps {
  navigation: GroupScreenInnerProps['navigation'];
  route: { params: { topicFeed: TopicFeedInstance; group?: unknown } };
}

/** A group's feed on the main stack (route "Community"). */
export const GroupScreen = observer(function GroupScreen({ navigation, route }: GroupScreenProps) {
  const { topicFeed } = route.params;
  useScreenBehaviors({
    onFocus: () => void topicFeed.loadInitial(),
    onActive: () => void topicFeed.loadInitial(),
  });
  return (
    <GroupScreenInner navigation={navigation} route={route} topicFeed={topicFeed} hasBackButton />
  );
});
