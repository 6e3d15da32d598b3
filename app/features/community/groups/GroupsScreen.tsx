import { useIsFocused, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';

import { useScreenBehaviors } from '../../../ui/behaviors/useScreenBehaviors';
import { ScreenFirstLoadWrapper } from '../../../ui/failure/ScreenFirstLoadWrapper';
import { useInjected } from '../../../ui/stores/StoreProvider';
import { SingleGroupScreen } from '../feed/SingleGroupScreen';
import { GroupListScreen } from './GroupListScreen';
import { NoGroupScreen } from './NoGroupScreen';

type TabNavigation = { navigate: (route: string, params?: object) => void; goBack: () => void };

export type GroupsPage = 'single' | 'list' | 'noGroup' | 'none';

export function chooseGroupsPage(groupCount: number, loadDone: boolean): GroupsPage {
  if (groupCount === 1) return 'single';
  if (groupCount > 1) return 'list';
  return loadDone ? 'noGroup' : 'none';
}

/** The groups tab: the only group's feed, the list of groups, or the no-group page. */
export const GroupsScreen = observer(function GroupsScreen() {
  const navigation = useNavigation<TabNavigation>();
  const rootStore = useInjected('rootStore');
  const { groupsStore } = rootStore;
  const isFocused = useIsFocused();
  useScreenBehaviors({
    onFocus: () => {
      rootStore.setActiveFrame('groups');
      rootStore.clearGroupsUnreadCount();
      void groupsStore.loadInitial({ loadOnlyGroup: true });
    },
    onActive: () => {
      rootStore.clearGroupsUnreadCount();
      void groupsStore.loadInitial({ loadOnlyGroup: true });
    },
  });
  // Unread counts must count again once the member has left the tab for one that reports no frame.
  useEffect(() => {
    if (!isFocused && rootStore.activeFrame === 'groups') rootStore.setActiveFrame('none');
  }, [isFocused, rootStore]);

  const page = chooseGroupsPage(groupsStore.groups.length, groupsStore.loadInitialState.isDone);
  return (
    <ScreenFirstLoadWrapper
      state={groupsStore.loadInitialState}
      hasData={groupsStore.groups.length}
      // As on focus: a member of one group lands on its feed, which must load with the groups.
      onPressRefresh={() => void groupsStore.loadInitial({ loadOnlyGroup: true })}
    >
      {page === 'single' ? <SingleGroupScreen navigation={navigation} /> : null}
      {page === 'list' ? <GroupListScreen navigation={navigation} /> : null}
      {page === 'noGroup' ? <NoGroupScreen navigation={navigation} /> : null}
    </ScreenFirstLoadWrapper>
  );
});
