// The score's 30-day page: a pager over the page's dates, the line of daily scores and the tapped day.
import { DateTime } from 'luxon';
import React, { useContext, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { GraphDatum } from '../../../common/graphs/graphTypes';
import { BrandContext } from '../../../ui/brand/BrandContext';
import { LoadingWrapper } from '../../../ui/components/LoadingWrapper';
import { Pager } from '../../../ui/components/Pager';
import { dateRange } from '../../../ui/formatters/dates';
import { formatWithPattern } from '../../../ui/formatters/numberPattern';
import { t } from '../../../ui/i18n/i18n';
import { colors, containerStyles, fonts, sizes, textStyles } from '../../../ui/styles/styles';
import { LineGraph } from '../graphs/LineGraph';
import { SvgElements } from '../graphs/SvgElements';
import { SCORE_GRAPH_SIZE } from './scoreSliceLayout';

/**
 * The parent owns the paging and the loading: this component reports presses and draws the slice
 * it is given. The two dates serve only the pager's title and do not filter the data.
 */
export interface ScoreSliceGraphProps {
  talvoScoreSlice?: readonly GraphDatum<number>[] | null;
  isLoading?: boolean;
  isFailed?: boolean;
  startDate: string | null | undefined;
  endDate: string | null | undefined;
  /**
   * Both page handlers go straight to the pager, with no check for a first or last page here, so
   * any limit belongs to the parent.
   */
  onPressPreviousPage: () => void;
  onPressNextPage: () => void;
  onRefreshCurrentSlice: () => void;
}

/**
 * Shared by the tool-tip, the y axis and the row below the graph, so one day reads the same in all
 * three: 72.6 shows as 73.
 */
const wholeNumber = (value: number) => formatWithPattern(value, '0');
// A score is a bare number: its tool-tip carries no unit text.
const noUnits = () => '';

/**
 * Keeps just the selected date as its own state and derives the rest from the props on each
 * render. The date feeds both the graph's highlight and the row under it.
 */
export function ScoreSliceGraph({
  talvoScoreSlice = null,
  isLoading = false,
  isFailed = false,
  startDate,
  endDate,
  onPressPreviousPage,
  onPressNextPage,
  onRefreshCurrentSlice,
}: ScoreSliceGraphProps) {
  // A brand file may name no colour; the line still needs one.
  const highlightedColor = useContext(BrandContext).highlightedColor ?? colors.darkText;
  // Holds the date and not the day's datum, so that after a reload of the same page the row shows
  // the new value instead of a stale copy.
  const [selectedDate, setSelectedDate] = useState<string | null>(null);
  // A missing slice becomes an empty list, so the lookup and the graph get an array before the
  // first load too.
  const slice = talvoScoreSlice ?? [];
  // Looked up afresh in the current slice. After paging, a date the new slice lacks finds nothing,
  // so the highlight and the row disappear without the state being reset; paging back brings them
  // back as long as the component stays mounted.
  const selectedDay = selectedDate ? slice.find((day) => day.date === selectedDate) : undefined;
  // The pager sits outside the loading wrapper, so it is drawn apart from the loading and failure
  // states. Tapping and hovering set the same date, so the latest of the two wins. The graph gets
  // the date of the day that was found, not the raw state, and so is never asked to highlight a
  // day outside its data. In the row, a day whose value is not a number shows a dash, while a
  // score of 0 is a number and shows as 0.
  return (
    <View style={styles.panel} testID="ScoreSliceGraph">
      <View testID="ScoreSliceGraph.Pager">
        <Pager
          title={dateRange(startDate, endDate)}
          onPressLeft={onPressPreviousPage}
          onPressRight={onPressNextPage}
          style={styles.pager}
        />
      </View>
      <LoadingWrapper
        isLoading={isLoading}
        isFailed={isFailed}
        failureMessage={t('TRENDS:ERRORS:LOADING_OF_GRAPH_FAILED')}
        onPressRetry={onRefreshCurrentSlice}
        style={styles.loading}
      >
        <View style={styles.graph} testID="ScoreSliceGraph.Graph">
          <LineGraph
            data={slice}
            height={SCORE_GRAPH_SIZE.height}
            width={SCORE_GRAPH_SIZE.width}
            xAxisLabelType="everyXDays"
            xAxisLabelSpace={sizes.large}
            svg={SvgElements}
            formatToolTipValue={wholeNumber}
            formatToolTipUnits={noUnits}
            formatYAxisValue={wholeNumber}
            color={highlightedColor}
            minValue={0.1}
            maxValue={100}
            // Room for the value lines' labels beside the plot.
            paddingLeft={2 * sizes.medium}
            yAxisLineProps={{ axisMarkerIndent: sizes.small }}
            onPressDate={setSelectedDate}
            onHoverOverDate={setSelectedDate}
            selectedDate={selectedDay ? selectedDay.date : null}
            selectionBoxFillColor={colors.bg1}
            selectionBoxStrokeColor={colors.bg1}
            selectionBoxCornerRadius={sizes.borderRadius}
          />
        </View>
        {selectedDay ? (
          <View style={styles.selectedRow} testID="ScoreSliceGraph.SelectedDay">
            <Text style={textStyles.standard.dark} testID="ScoreSliceGraph.SelectedDate">
              {DateTime.fromISO(selectedDay.date).toFormat('MMMM d')}
            </Text>
            <Text
              style={[textStyles.standard.dark, styles.value, { color: highlightedColor }]}
              testID="ScoreSliceGraph.SelectedValue"
            >
              {typeof selectedDay.value === 'number' ? wholeNumber(selectedDay.value) : '-'}
            </Text>
          </View>
        ) : null}
      </LoadingWrapper>
    </View>
  );
}

/**
 * The `value` style sets only the weight: the brand colour is known only at render time and comes
 * last in that text's style array, where it overrides the dark text colour.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, justifyContent: 'center', backgroundColor: colors.bg0 },
  pager: { margin: sizes.medium },
  loading: { backgroundColor: 'transparent' },
  graph: {
    alignItems: 'center',
    paddingBottom: sizes.medium,
    paddingLeft: sizes.medium,
    paddingRight: sizes.medium,
  },
  selectedRow: {
    ...containerStyles.horizontalChildrenMaxSpaceBetween,
    paddingLeft: sizes.large,
    paddingRight: sizes.large,
  },
  value: { fontWeight: fonts.weights.medium },
});
