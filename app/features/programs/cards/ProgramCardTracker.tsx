// A card's tracker row: the tracker's name over its figures for the card's interval, with a chevron.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ProgramCardComponentInstance } from '../../../state/log/ProgramCardComponent';
import type { ProgramEventInstance } from '../../../state/log/ProgramEvent';
import type { TrackerInstance } from '../../../state/log/Tracker';
import { trackerNameText } from '../../../ui/i18n/i18n';
import { RightChevronIcon } from '../../../ui/icons/IconSet';
import { colors, fonts, sizes, textStyles } from '../../../ui/styles/styles';
import { TrackerValueSummary } from '../../log/TrackerValueSummary';
import { isFirstEntry } from './cardRules';
import { Pressable } from '../../../common/touch/touchables';

/**
 * What a press on a row reports; the detail screen turns it into a route and its params.
 */
export interface TrackerPress {
  trackerId: string;
  /**
   * The event's trackingFocusDate, which is the day the tracker's screen opens on.
   */
  date: string;
  isFirstEntry: boolean;
}

export interface ProgramCardTrackerProps {
  tracker: TrackerInstance;
  programEvent: ProgramEventInstance;
  programCardComponent: ProgramCardComponentInstance;
  onPressTracker?: (press: TrackerPress) => void;
}

/**
 * The row holds no state and does not navigate itself: it reports the press upwards, and without a
 * handler a press does nothing.
 */
export function ProgramCardTracker({
  tracker,
  programEvent,
  programCardComponent,
  onPressTracker,
}: ProgramCardTrackerProps) {
  // Asked for by component and not by tracker, since the goal and its interval belong to the
  // component. The same stats feed the figures and the first-entry flag, so the two cannot
  // disagree: with a total of 0 and no latest log the press reports a first entry, while a total
  // of 3 reports none.
  const stats = programEvent.statsFor({ componentId: programCardComponent.id });
  return (
    <View style={styles.block} testID={`ProgramCardTracker.${tracker.id}`}>
      <Text style={styles.label}>{trackerNameText(tracker.type, tracker.name)}</Text>
      <Pressable
        accessibilityRole="button"
        testID="ProgramCardTracker.Row"
        onPress={() =>
          onPressTracker?.({
            trackerId: tracker.id,
            date: programEvent.trackingFocusDate,
            isFirstEntry: isFirstEntry(stats),
          })
        }
      >
        <View style={styles.row}>
          <TrackerValueSummary tracker={tracker} stats={stats} useLongFormForUnits />
          <RightChevronIcon />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 35 },
  label: {
    ...textStyles.standard.dark,
    fontWeight: fonts.weights.medium,
    marginBottom: 1.5 * sizes.small,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 1.5 * sizes.small,
    backgroundColor: colors.bg1,
    borderRadius: sizes.borderRadius,
  },
});
