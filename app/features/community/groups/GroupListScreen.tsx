/*
 * Puts the sorted groups from the store under a titled navigation bar and opens a group's page on
 * press. The topic feed is obtained from the store at the moment of the press and travels with the
 * group in the route parameters.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';
import { Platform } from 'react-native';

import { navigationRoutes } from '../../../state/constants/navigationRoutes';
import { BrandContext } from '../../../ui/brand/BrandContext';
import { getTheme } from '../../../ui/brand/getTheme';
import { NavbarWrapper } from '../../../ui/navigation/chrome/NavbarWrapper';
import { useInjected } from '../../../ui/stores/StoreProvider';
import { sizes } from '../../../ui/styles/styles';
import { GroupList } from './GroupList';

export const GroupListScreen = observer(function GroupListScreen({
  navigation,
}: {
  navigation: { navigate: (route: string, params?: object) => void };
}) {
  const rootStore = useInjected('rootStore');
  const branding = useContext(BrandContext);
  const { groupsStore } = rootStore;
  // No onRefresh is passed, so this list has no pull to refresh. The bottom padding lets the last
  // row scroll clear of the tab bar on iOS.
  return (
    <NavbarWrapper title="Group Feed" theme={getTheme({ rootStore, branding })}>
      <GroupList
        groups={groupsStore.groupsSorted}
        listBottomPadding={Platform.OS === 'ios' ? sizes.tabBarHeight : 0}
        onPressGroup={(group) =>
          navigation.navigate(navigationRoutes.stacks.main.group, {
            group,
            topicFeed: groupsStore.initTopicFeed(group.id),
          })
        }
      />
    </NavbarWrapper>
  );
});
