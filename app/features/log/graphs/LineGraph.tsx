// A single line of daily values on the kit's multi-line graph, with its own range and three value lines.
import React from 'react';

import { getCommonSpacingProps } from '../../../common/graphs/GraphSpacing';
import type {
  GraphDatum,
  SvgElementSet,
  XAxisLabelType,
  YAxisLineOptions,
} from '../../../common/graphs/graphTypes';
import { MultiLineGraph } from '../../../common/graphs/MultiLineGraph';
import { valueBand } from '../../../common/graphs/columnLayout';
import { YAxisLine } from '../../../common/graphs/YAxisLine';
import { graphDefaults } from './graphDefaults';
import { lineGraphRange, stepAlignedRange } from './lineGraphRange';

export interface LineGraphProps {
  data: readonly GraphDatum[];
  /**
   * Like tail, a point that counts towards the value range as well as being passed on for drawing.
   * Null and undefined both mean there is none.
   */
  head?: GraphDatum | null;
  tail?: GraphDatum | null;
  height: number;
  width: number;
  color: string;
  svg: SvgElementSet;
  formatToolTipValue?: (value: number) => string;
  formatToolTipUnits?: (value: number) => string;
  formatYAxisValue?: (value: number) => string;
  formatDateAsDayOfMonth?: (date: string) => string;
  formatDateAsMonth?: (date: string) => string;
  formatDateAsWeekday?: (date: string) => string;
  getToolTipValueWidth?: (value: number) => number;
  axisMarkerFontSize?: number;
  axisMarkerDescenderHeight?: number;
  axisMarkerTextColor?: string;
  xAxisMarkerTextColor?: string;
  minTooltipPlusStemHeight?: number;
  xAxisLabelType?: XAxisLabelType;
  everyXDays?: number;
  xAxisLabelSpace?: number;
  bottomCaptionText?: string;
  numYAxisLines?: number;
  lineWidth?: number;
  pointRadius?: number;
  /**
   * Together with maxValue this switches off the rounding to yAxisLabelStep; either limit alone
   * does not.
   */
  minValue?: number;
  maxValue?: number;
  snapToNearestData?: boolean;
  yAxisLineProps?: YAxisLineOptions;
  selectedDate?: string | null;
  onPressDate?: (date: string) => void;
  onHoverOverDate?: (date: string) => void;
  onPressInDate?: (date: string) => void;
  unselectedTooltipDateOpacity?: number;
  unselectedDateOpacity?: number;
  paddingLeft?: number;
  paddingRight?: number;
  paddingTop?: number;
  paddingBottom?: number;
  graphLeftMinOffset?: number;
  graphRightMinOffset?: number;
  graphLeftOffset?: number;
  graphRightOffset?: number;
  selectionBoxFillColor?: string;
  selectionBoxStrokeColor?: string;
  selectionBoxCornerRadius?: number;
  showMidpointLines?: boolean;
  greenTarget?: number | null;
  yellowTarget?: number | null;
  /** The value step the y-axis labels round to; the value lines then fall on whole steps. */
  yAxisLabelStep?: number;
}

/**
 * Gives the hover and press-in handlers something callable. onPressDate has no such default and
 * stays undefined unless the caller sets it.
 */
const doNothing = () => undefined;

/** A point beyond the window; a missing or zero value counts as none. */
function wrapOutside(point: GraphDatum | null | undefined): GraphDatum<object> | null {
  if (!point) return null;
  const value = typeof point.value === 'number' && point.value !== 0 ? point.value : undefined;
  // The value is nested under the name that lineDefinitions refers to, the same shape the data
  // points get below. The date survives even when the value is undefined.
  return { date: point.date, value: { value } };
}

/**
 * Fills in defaults, then works out spacing, then the value range, then the value lines, and hands
 * all of it to MultiLineGraph. The same bottom and top go to the value lines and to the graph's
 * range overrides, so change them together or the lines no longer match the plotted values.
 */
export function LineGraph(input: LineGraphProps) {
  // The caller's props are spread last and win over the defaults. They go through definedOnly
  // because spreading a key such as lineWidth: undefined would otherwise wipe out the 2.
  const props = {
    formatToolTipValue: (value: number) => String(value),
    formatToolTipUnits: () => 'units',
    formatYAxisValue: graphDefaults.formatYAxisValue,
    formatDateAsDayOfMonth: graphDefaults.formatDateAsDayOfMonth,
    formatDateAsMonth: graphDefaults.formatDateAsMonth,
    axisMarkerFontSize: graphDefaults.axisMarkerFontSize,
    axisMarkerDescenderHeight: graphDefaults.axisMarkerDescenderHeight,
    axisMarkerTextColor: graphDefaults.axisMarkerTextColor,
    minTooltipPlusStemHeight: graphDefaults.minTooltipPlusStemHeight,
    xAxisLabelType: 'none' as XAxisLabelType,
    numYAxisLines: 0,
    lineWidth: 2,
    pointRadius: 3,
    snapToNearestData: false,
    onHoverOverDate: doNothing,
    onPressInDate: doNothing,
    unselectedTooltipDateOpacity: 1,
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 16,
    paddingBottom: 16,
    ...definedOnly(input),
  };
  // Uses the merged props rather than the input, so that default paddings and font sizes count.
  // The value lines below are positioned from this result.
  const spacing = getCommonSpacingProps({
    numDates: props.data.length,
    paddingLeft: props.paddingLeft,
    paddingRight: props.paddingRight,
    paddingTop: props.paddingTop,
    paddingBottom: props.paddingBottom,
    graphWidth: props.width,
    graphHeight: props.height,
    axisMarkerFontSize: props.axisMarkerFontSize,
    axisMarkerDescenderHeight: props.axisMarkerDescenderHeight,
  });
  const head = wrapOutside(props.head);
  const tail = wrapOutside(props.tail);
  // Head and tail enter in their wrapped form, so a zero there reaches the range as undefined,
  // while a zero among the data values is passed as 0.
  const range = lineGraphRange({
    values: props.data.map((point) => point.value),
    head: head?.value as { value?: unknown } | undefined,
    tail: tail?.value as { value?: unknown } | undefined,
    minValue: props.minValue,
    maxValue: props.maxValue,
  });
  // Tests against undefined, so a limit of 0 counts as given.
  const fixedRange = props.minValue !== undefined && props.maxValue !== undefined;
  // With both limits fixed the range is used as it came, even if a label step is set; otherwise
  // the step, when there is one, adjusts both ends.
  const { bottom, top } =
    props.yAxisLabelStep === undefined || fixedRange
      ? range
      : stepAlignedRange(range, props.yAxisLabelStep);
  // The group below is already shifted down by dataMarkerStartY, so that amount is taken off
  // valueTop to get the inset. A valueTop of 30 with a start of 20 leaves 10.
  const { valueTop } = valueBand(spacing);
  const { G } = props.svg;
  // Draws a line at the bottom, the middle and the top: a range of 0 to 200 gives 0, 100 and 200.
  // The target is also the React key, so bottom and top must differ for the keys to be unique. The
  // caller's yAxisLineProps come last and can override what is set here.
  const valueLines = (
    <G y={spacing.dataMarkerStartY}>
      {[bottom, (bottom + top) / 2, top].map((target) => (
        <YAxisLine
          key={target}
          target={target}
          highestTarget={top}
          drawHeight={spacing.maxBarHeight}
          topInset={valueTop - spacing.dataMarkerStartY}
          minValue={bottom}
          maxValue={top}
          fixedLeftOffset={props.paddingLeft}
          fixedRightOffset={props.paddingRight}
          tipHeight={0}
          formatYAxisValue={props.formatYAxisValue}
          width={props.width}
          axisMarkerFontSize={props.axisMarkerFontSize}
          axisMarkerTextColor={props.axisMarkerTextColor}
          svg={props.svg}
          {...props.yAxisLineProps}
        />
      ))}
    </G>
  );
  // The merged props go first so that the reshaped data, head and tail replace the raw ones. The
  // order in yAxisLineProps likewise makes reverseLabels false whatever the caller passed.
  return (
    <MultiLineGraph
      {...props}
      data={props.data.map((point) => ({ date: point.date, value: { value: point.value } }))}
      head={head}
      tail={tail}
      toolTipValueTextColor="red"
      lineDefinitions={[{ valuePropName: 'value', color: props.color, yAxisLabelSuffix: '' }]}
      yAxisLineProps={{ ...props.yAxisLineProps, reverseLabels: false }}
      alternativeYAxisLines={valueLines}
      overrideMinValue={bottom}
      overrideMaxValue={top}
    />
  );
}

/**
 * Makes a shallow copy without the undefined keys. Null, 0, false and '' are kept, and nested
 * objects are not filtered.
 */
function definedOnly<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}
