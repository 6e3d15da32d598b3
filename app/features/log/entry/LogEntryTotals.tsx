// Above the day's entries: the calories legend, and the day total when several entries add up.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TrackerInstance } from '../../../state/log/Tracker';
import { fonts, sizes, textStyles } from '../../../ui/styles/styles';
import { TrackerValueSummary } from '../TrackerValueSummary';
import { usePersonalization } from '../usePersonalization';

/**
 * Each label is both the visible text and the React key, so labels must stay distinct. The const
 * assertion keeps every colorKey a literal type, which lets the lookup in branding.trackerColors
 * be checked against its keys.
 */
const LEGEND = [
  { label: 'carbs', colorKey: 'graphs-calories-carbs' },
  { label: 'fats', colorKey: 'graphs-calories-fats' },
  { label: 'proteins', colorKey: 'graphs-calories-proteins' },
] as const;

/**
 * The legend and the total are decided separately: a calories day with one entry shows the legend
 * alone, while another totalable tracker with two entries shows the total alone. The observer
 * wrapper re-renders this when MobX observables read during the render change.
 */
export const LogEntryTotals = observer(function LogEntryTotals({
  tracker,
  date,
}: {
  tracker: TrackerInstance;
  date: string;
}) {
  const { branding } = usePersonalization();
  // A single entry already shows the day's sum, so the total waits for a second one. The
  // canBeTotaled test comes first, so the day's entries are not even read for trackers that cannot
  // be summed.
  const showsTotal = tracker.canBeTotaled && tracker.logsForDateSorted(date).length > 1;
  return (
    <View>
      {tracker.type === 'calories' ? (
        <View style={[styles.line, styles.centred]} testID="LogEntryTotals.Legend">
          {LEGEND.map(({ label, colorKey }) => (
            <View key={label} style={styles.legendItem}>
              <View style={[styles.dot, { backgroundColor: branding.trackerColors[colorKey] }]} />
              <Text style={textStyles.small.light}>{label}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {showsTotal ? (
        <View style={[styles.line, styles.centred]} testID="LogEntryTotals.Total">
          <TrackerValueSummary
            tracker={tracker}
            stats={tracker.statsFor({ date, aggregateType: 'sum', interval: 'day' })}
          />
          <Text style={[textStyles.standard.light, styles.totalWord]}>total</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The dot's radius is half its side, which makes it a circle; its size follows the small font, so
 * it scales with the label's style.
 */
const styles = StyleSheet.create({
  line: { marginTop: sizes.small },
  centred: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  totalWord: { marginLeft: 4 },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginHorizontal: sizes.small },
  dot: {
    width: fonts.sizes.small,
    height: fonts.sizes.small,
    borderRadius: fonts.sizes.small / 2,
    marginRight: 4,
  },
});
