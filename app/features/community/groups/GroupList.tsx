/*
 * Renders groups as a scrolling table with separators, handing the pressed group back to the
 * caller and leaving order and loading to it.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, View } from 'react-native';

import type { GroupInstance } from '../../../state/groups/Group';
import { SeparatorLine } from '../../../ui/components/SeparatorLine';
import { tableStyles } from '../../../ui/styles/styles';
import { GroupListRow } from './GroupListRow';
import { RefreshControl } from '../../../ui/kit/RefreshControl';

/**
 * isRefreshing has an effect only together with onRefresh, because without a handler no refresh
 * control is made.
 */
export interface GroupListProps {
  groups: readonly GroupInstance[];
  onPressGroup: (group: GroupInstance) => void;
  isRefreshing?: boolean;
  onRefresh?: () => void;
  listBottomPadding?: number;
}

/**
 * FlatList calls renderItem outside this observer's own render, so changes inside a group are
 * picked up by GroupListRow, itself an observer.
 */
export const GroupList = observer(function GroupList({
  groups,
  onPressGroup,
  isRefreshing = false,
  onRefresh,
  listBottomPadding = 0,
}: GroupListProps) {
  return (
    <FlatList
      testID="GroupList"
      style={tableStyles.table}
      data={groups as GroupInstance[]}
      keyExtractor={(group) => String(group.id)}
      ItemSeparatorComponent={SeparatorLine}
      ListFooterComponent={<View style={{ height: listBottomPadding }} />}
      refreshControl={
        onRefresh ? <RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} /> : undefined
      }
      renderItem={({ item }) => <GroupListRow group={item} onPress={() => onPressGroup(item)} />}
    />
  );
});
