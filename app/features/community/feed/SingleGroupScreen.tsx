/*
 * Shows the feed of the store's only group, creating that feed when the store has none yet. Until
 * both the group and its feed exist it draws nothing.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect } from 'react';

import { BrandContext } from '../../../ui/brand/BrandContext';
import { getTheme } from '../../../ui/brand/getTheme';
import { useKeyboardDismissButton } from '../../../ui/behaviors/useKeyboardDismissButton';
import { useInjected } from '../../../ui/stores/StoreProvider';
import { GroupScreenInner, type GroupScreenInnerProps } from './GroupScreenInner';

/** The only group's feed, inside the groups tab. */
export const SingleGroupScreen = observer(function SingleGroupScreen({
  navigation,
}: {
  navigation: GroupScreenInnerProps['navigation'];
}) {
  const rootStore = useInjected('rootStore');
  const branding = useContext(BrandContext);
  const theme = getTheme({ rootStore, branding });
  const dismiss = useKeyboardDismissButton(theme.useDarkTheme);
  const { groupsStore } = rootStore;
  const group = groupsStore.onlyGroup;

  // Compared with undefined and not tested for truth, so an id of 0 would still count as a group.
  const groupId = group?.id;
  const topicFeed = groupId === undefined ? undefined : groupsStore.topicFeedForGroup(groupId);
  // Creating the feed changes the store, so it happens after render and not during it.
  useEffect(() => {
    if (groupId !== undefined && !groupsStore.topicFeedForGroup(groupId))
      groupsStore.initTopicFeed(groupId);
  }, [groupId, groupsStore]);

  // Stands after the hooks, which must run on each render. The key below remounts the body when
  // the group changes, so no local state carries over.
  if (!group || !topicFeed) return null;
  return (
    <GroupScreenInner
      key={group.id}
      navigation={navigation}
      topicFeed={topicFeed}
      hasBackButton={false}
      theme={theme}
      rightNavbarButton={dismiss}
    />
  );
});
