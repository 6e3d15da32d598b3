// The day screen's head: the Week and Month tabs, the day with its paging chevrons, and the graph.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import type { GraphSlice } from '../../../state/log/getGraphSlice';
import type { TrackerInstance } from '../../../state/log/Tracker';
import { TopTabStylePicker } from '../../../ui/components/TopTabStylePicker';
import { t } from '../../../ui/i18n/i18n';
import { LeftChevronIcon, RightChevronIcon } from '../../../ui/icons/IconSet';
import { colors, sizes, textStyles } from '../../../ui/styles/styles';
import { TrackerGraph } from '../graphs/TrackerGraph';
import { trackerColor } from '../TrackerValueSummary';
import { usePersonalization } from '../usePersonalization';
import { dayTitle } from './dayScreenRules';
import { MIN_TOUCH_SIZE } from '../../../common/touch/touchArea';
import { TouchableOpacity } from '../../../common/touch/touchables';

// Read once, when the code loads.
const GRAPH_WIDTH = Dimensions.get('window').width;
/**
 * Passed as hitSlop to both chevrons, extending the touch area 4 points past each edge without
 * changing the layout.
 */
const CHEVRON_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

export interface TrackerGraphHeaderProps {
  tracker: TrackerInstance;
  graphSlice: GraphSlice;
  useMetricUnits: boolean;
  timeframe: string;
  /**
   * Compared with today as plain text in dayTitle, so both must use the same ISO day format, such
   * as 2021-01-30, for the title to read Today.
   */
  selectedDate: string;
  today: string;
  /**
   * Blanks the values but keeps the graph in place; leaving the graph out altogether is done with
   * a height of 0.
   */
  hideGraph: boolean;
  isEditing: boolean;
  /**
   * At 0 the graph is not rendered at all, which is what graphHeight returns while editing on a
   * tiny phone.
   */
  height: number;
  onPressPageLeft: () => void;
  onPressPageRight: () => void;
  onChangeTimeframe: (timeframe: string) => void;
  /**
   * Serves both presses and hovering on the graph, so it may be called repeatedly as a hover moves
   * across days.
   */
  onPressDate: (date: string) => void;
}

/**
 * Titles are functions so that the translation is looked up at each render instead of once when
 * the module loads. A timeframe without an entry here gets no tab.
 */
const TAB_TITLES: Record<string, () => string> = {
  week: () => t('TRENDS:DETAILS:WEEK'),
  month: () => t('TRENDS:DETAILS:MONTH'),
};

/**
 * Editing removes the tabs and both chevrons, so the member cannot change the timeframe or page
 * from this row; the day's title stays. The graph does not depend on isEditing directly, only on
 * the height it is given.
 */
export const TrackerGraphHeader = observer(function TrackerGraphHeader({
  tracker,
  graphSlice,
  useMetricUnits,
  timeframe,
  selectedDate,
  today,
  hideGraph,
  isEditing,
  height,
  onPressPageLeft,
  onPressPageRight,
  onChangeTimeframe,
  onPressDate,
}: TrackerGraphHeaderProps) {
  const { branding } = usePersonalization();
  // Shared by the selected tab and the graph, so the two match.
  const color = trackerColor(tracker, branding.trackerColors);
  const { graphConfig } = tracker.clientMeta;
  // The filter must run before the map: the Record type claims a title for every string, but an
  // unknown key gives undefined and calling it would throw. Tab order follows the tracker's
  // configuration, and a lone remaining tab is not drawn because there is nothing to switch to.
  const tabs = graphConfig.timeframes
    .filter((key) => TAB_TITLES[key] !== undefined)
    .map((key) => ({ key, title: TAB_TITLES[key]() }));
  // Each point is copied before its value is cleared, so the slice passed in stays unchanged. The
  // number of points and their other fields survive, and the selected date is passed as null below
  // so that no day is marked on the blank graph.
  const points = hideGraph
    ? graphSlice.points.map((point) => ({ ...point, value: undefined }))
    : graphSlice.points;
  return (
    <View>
      {tabs.length > 1 && !isEditing ? (
        <TopTabStylePicker
          buttons={tabs}
          selectedKey={timeframe}
          selectedTabColor={color}
          onPressButton={onChangeTimeframe}
        />
      ) : null}
      <View style={[styles.dateRow, isEditing ? styles.centred : null]}>
        {isEditing ? null : (
          <TouchableOpacity
            onPress={onPressPageLeft}
            hitSlop={CHEVRON_SLOP}
            testID="LogEntry.PageLeft"
          >
            <LeftChevronIcon size={20} />
          </TouchableOpacity>
        )}
        <Text allowFontScaling={false} style={styles.date} testID="LogEntry.Date">
          {dayTitle(selectedDate, today)}
        </Text>
        {isEditing ? null : (
          <TouchableOpacity
            onPress={onPressPageRight}
            hitSlop={CHEVRON_SLOP}
            testID="LogEntry.PageRight"
          >
            <RightChevronIcon size={20} />
          </TouchableOpacity>
        )}
      </View>
      {height > 0 ? (
        <TrackerGraph
          tracker={tracker}
          useMetricUnits={useMetricUnits}
          color={color}
          timeframe={timeframe}
          data={points}
          height={height}
          width={GRAPH_WIDTH}
          head={graphSlice.head}
          tail={graphSlice.tail}
          greenTarget={graphConfig.greenTarget}
          yellowTarget={graphConfig.yellowTarget}
          selectedDate={hideGraph ? null : selectedDate}
          onPressDate={onPressDate}
          onHoverOverDate={onPressDate}
          unselectedDateOpacity={0.5}
        />
      ) : null}
    </View>
  );
});

/**
 * With both chevrons present, space-between pushes them to the edges and leaves the date between
 * them. While editing, the date is the row's only child and would sit at the left, so the centred
 * style is applied after dateRow to override it.
 */
const styles = StyleSheet.create({
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sizes.medium,
    paddingVertical: sizes.small,
    // Room for the chevrons' whole touch area, so the graph below does not take its lowest points.
    minHeight: MIN_TOUCH_SIZE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border1,
  },
  centred: { justifyContent: 'center' },
  date: textStyles.medium.dark,
});
