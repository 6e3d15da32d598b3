// One tracker row of the log tab: its name and a chevron, then its latest value and that value's day.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TrackerInstance } from '../../state/log/Tracker';
import { trackerNameText } from '../../ui/i18n/i18n';
import { RightChevronIcon } from '../../ui/icons/IconSet';
import { colors, fonts, sizes, textStyles } from '../../ui/styles/styles';
import { entryDayLabel } from './trackerListRules';
import { TrackerValueSummary } from './TrackerValueSummary';
import { TouchableOpacity } from '../../common/touch/touchables';

export interface TrackerListCellProps {
  tracker: TrackerInstance;
  /** The day the row shows; the app's today when absent. */
  date?: string;
  /**
   * Without a handler the row is drawn as a plain view that does not react to touch.
   */
  onPress?: (trackerId: string) => void;
}

export const TrackerListCell = observer(function TrackerListCell({
  tracker,
  date,
  onPress,
}: TrackerListCellProps) {
  // One stats record feeds both halves of the second line: TrackerValueSummary draws the value
  // from it and the day label uses its latestLog. Read inside the observer, so the row follows
  // changes to the tracker's observable data.
  const stats = tracker.statsFor({ date, interval: 'day', aggregateType: 'latestHistorical' });
  // With no latest entry the day is left out. If the total is null as well, the value beside it is
  // drawn as "-".
  const { latestLog } = stats;
  // Built before the press check so that the touchable and the plain form share exactly the same
  // content.
  const row = (
    <View style={styles.row} testID="TrackerListCell">
      <View style={styles.line}>
        <Text style={styles.title} numberOfLines={1} testID="TrackerListCell.Title">
          {trackerNameText(tracker.type, tracker.name)}
        </Text>
        <RightChevronIcon size={15} />
      </View>
      <View style={styles.line}>
        <View style={styles.value} testID="TrackerListCell.Value">
          <TrackerValueSummary tracker={tracker} stats={stats} />
        </View>
        {latestLog ? (
          <Text style={styles.day} testID="TrackerListCell.Day">
            {entryDayLabel(latestLog.date)}
          </Text>
        ) : null}
      </View>
    </View>
  );
  // An early return is fine here because no hook follows it.
  if (!onPress) return row;
  return (
    <TouchableOpacity onPress={() => onPress(tracker.id)} accessibilityRole="button">
      {row}
    </TouchableOpacity>
  );
});

/**
 * The title and the value take the free width of their lines, which pushes the chevron and the day
 * to the right edge. A long name is cut to one line instead of moving the chevron, and minHeight
 * keeps rows with little content from shrinking.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.bg0,
    paddingHorizontal: sizes.medium,
    paddingVertical: sizes.small + 2,
    minHeight: sizes.trackerMinHeight,
    borderBottomWidth: sizes.thickBorder,
    borderBottomColor: colors.border0,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: {
    ...textStyles.standard.dark,
    fontWeight: fonts.weights.bold,
    flex: 1,
    marginBottom: 4,
  },
  value: { flex: 1 },
  day: { ...textStyles.small.light, marginLeft: sizes.small },
});
