// The graph of a tracker's day screen: the kind and formats its type calls for, over the visible window.
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { BarGraph } from '../../../common/graphs/BarGraph';
import { CaloriesGraph } from '../../../common/graphs/CaloriesGraph';
import type { GraphDatum } from '../../../common/graphs/graphTypes';
import { MinMaxBarGraph } from '../../../common/graphs/MinMaxBarGraph';
import { MultiLineGraph } from '../../../common/graphs/MultiLineGraph';
import { BrandContext } from '../../../ui/brand/BrandContext';
import { sizes } from '../../../ui/styles/styles';
import { LineGraph } from './LineGraph';
import {
  FreeformQuestionTrackerGraph,
  MultipleChoiceQuestionTrackerGraph,
} from './QuestionTrackerGraphs';
import { SvgElements } from './SvgElements';
import {
  chooseTrackerGraph,
  fixedGraphSettings,
  sharedGraphSettings,
  type GraphTracker,
  type TrackerGraphKind,
} from './trackerGraphSettings';

/**
 * Apart from tracker, all of these are passed on to the chosen kind, where a setting of the same
 * name replaces them.
 */
export interface TrackerGraphProps {
  tracker: GraphTracker | null | undefined;
  useMetricUnits: boolean;
  color: string;
  timeframe: 'week' | 'month' | string;
  data: readonly GraphDatum[];
  head?: GraphDatum | null;
  tail?: GraphDatum | null;
  height: number;
  width: number;
  greenTarget?: number | null;
  yellowTarget?: number | null;
  selectedDate?: string | null;
  onPressDate?: (date: string) => void;
  onHoverOverDate?: (date: string) => void;
  unselectedDateOpacity?: number;
}

// The kinds take their own inputs; the settings table decides which ones each is given.
const KINDS: Record<TrackerGraphKind, React.ComponentType<never>> = {
  BarGraph,
  MinMaxBarGraph,
  CaloriesGraph,
  LineGraph,
  MultiLineGraph,
  FreeformQuestionTrackerGraph,
  MultipleChoiceQuestionTrackerGraph,
};

/**
 * The branding must be read before the early return, since a hook has to run on every render.
 */
export function TrackerGraph(props: TrackerGraphProps) {
  const branding = useContext(BrandContext);
  const choice = chooseTrackerGraph(props.tracker, {
    useMetricUnits: props.useMetricUnits,
    branding,
    color: props.color,
  });
  // No tracker, or a type without a graph, gives no choice and so a plain empty view.
  if (!choice) return <View testID="TrackerGraph.Empty" />;
  // The cast drops the kind's own prop types, so the compiler doesn't notice a setting whose name
  // the kind doesn't know.
  const Kind = KINDS[choice.kind] as React.ComponentType<Record<string, unknown>>;
  // The kinds work from the settings derived from the tracker, so the tracker itself is held back.
  const { tracker: _tracker, ...inputs } = props;
  // The order of the spreads is the order of precedence, the last one winning: caller's inputs,
  // shared settings, the type's settings, fixed settings. The merge is shallow, so a type that
  // gives yAxisLineProps replaces the shared object whole.
  return (
    <View style={styles.centred} testID="TrackerGraph">
      <Kind
        {...inputs}
        width={props.width}
        svg={SvgElements}
        xAxisLabelSpace={sizes.large}
        {...sharedGraphSettings(props.timeframe)}
        {...choice.settings}
        {...fixedGraphSettings}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
});
