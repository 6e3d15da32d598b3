// The log tab's scrolling list: the score card as its header, then one row per tracker.
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { TrackerInstance } from '../../state/log/Tracker';
import { colors } from '../../ui/styles/styles';
import type { ScoreSnapshot } from './score/scoreGeometry';
import { ScoreCard } from './score/ScoreCard';
import { TrackerListCell } from './TrackerListCell';
import { RefreshControl } from '../../ui/kit/RefreshControl';

/**
 * A summary may exist without a snapshot. TrackerList treats that case like a missing summary and
 * draws no card.
 */
export interface ScoreSummary {
  snapshot: ScoreSnapshot | null;
}

export interface TrackerListProps {
  trackers: readonly TrackerInstance[];
  onPressTracker: (trackerId: string) => void;
  /**
   * Handed unchanged to each row. LogScreen leaves it out, so its rows fall back to their own
   * default day.
   */
  date?: string;
  talvoScoreSummary?: ScoreSummary | null;
  onPressTalvoScore?: () => void;
  onPullToRefresh?: () => void;
  isPullToRefreshInProgress?: boolean;
}

/**
 * FlatList wants string keys, so the id is converted. Ids must be unique within the list, or React
 * would confuse rows when the order changes after a new entry.
 */
const keyOf = (tracker: TrackerInstance): string => String(tracker.id);

export const TrackerList = observer(function TrackerList({
  trackers,
  onPressTracker,
  date,
  talvoScoreSummary,
  onPressTalvoScore,
  onPullToRefresh,
  isPullToRefreshInProgress = false,
}: TrackerListProps) {
  // FlatList draws its rows again when renderItem changes, so the function is kept until the date
  // or the press handler changes. Each cell is an observer itself and can update without a new
  // list.
  const renderItem: ListRenderItem<TrackerInstance> = useCallback(
    ({ item }) => <TrackerListCell tracker={item} date={date} onPress={onPressTracker} />,
    [date, onPressTracker],
  );
  // No card while the summary has no snapshot of today: the graphic would have nothing to draw.
  const snapshot = talvoScoreSummary?.snapshot ?? null;
  // Without a snapshot the header is null and the list starts with the first tracker. The optional
  // call lets a caller leave out onPressTalvoScore; a tap on the card then does nothing.
  const header = snapshot ? (
    <ScoreCard snapshot={snapshot} onPress={() => onPressTalvoScore?.()} useDarkTheme />
  ) : null;
  return (
    <FlatList
      style={styles.list}
      data={trackers}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      showsVerticalScrollIndicator={false}
      testID="TrackerList"
      refreshControl={
        <RefreshControl refreshing={isPullToRefreshInProgress} onRefresh={onPullToRefresh} />
      }
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.bg1 },
});
