/*
 * Lists coaches as conversation rows and reports the id of the one pressed. It holds no state of
 * its own: the order is that of the array passed in, and refreshing is driven by the caller.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { CoachInstance } from '../../../state/conversations/Coach';
import { SeparatorLine } from '../../../ui/components/SeparatorLine';
import { colors } from '../../../ui/styles/styles';
import { ConversationSummaryRow } from './ConversationSummaryRow';
import { RefreshControl } from '../../../ui/kit/RefreshControl';

export interface ConversationSummaryListProps {
  /**
   * Declared readonly because the list never changes it; the cast further down only satisfies
   * FlatList's type.
   */
  conversationSummaries: readonly CoachInstance[];
  onPressConversationSummary: (coachId: number) => void;
  isRefreshing?: boolean;
  /**
   * Leaving this out removes pull-to-refresh entirely, and isRefreshing then has no effect.
   */
  onRefresh?: () => void;
  /**
   * Becomes the height of an empty footer, so the last row can scroll clear of whatever covers the
   * bottom of the list. The default of 0 adds no space.
   */
  listBottomPadding?: number;
}

export const ConversationSummaryList = observer(function ConversationSummaryList({
  conversationSummaries,
  onPressConversationSummary,
  isRefreshing = false,
  onRefresh,
  listBottomPadding = 0,
}: ConversationSummaryListProps) {
  // Coach ids are numbers and FlatList keys must be strings, hence the conversion. Ids need to be
  // unique in the list, or rows would share a key.
  return (
    <FlatList
      testID="ConversationSummaryList"
      style={styles.list}
      data={conversationSummaries as CoachInstance[]}
      keyExtractor={(coach) => String(coach.id)}
      renderItem={({ item }) => (
        <ConversationSummaryRow
          conversationSummary={item}
          onPress={() => onPressConversationSummary(item.id)}
        />
      )}
      ItemSeparatorComponent={SeparatorLine}
      ListFooterComponent={<View style={{ height: listBottomPadding }} />}
      refreshControl={
        onRefresh ? <RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} /> : undefined
      }
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.bg0 },
});
